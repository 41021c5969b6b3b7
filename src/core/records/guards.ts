// Shape checks that a screen makes before it relies on a reply, and that the
// local back office's contract tests make on every reply it gives. They check
// only what a reader would trip over, accept every form the back office may
// use (number or text where readers parse), and never throw.

import type {Customer, PermissionEntry, SignInReply} from './account';
import type {Product} from './catalogue';
import type {
  AddCardReply,
  AddOrderFailure,
  AddressListReply,
  CardGatewayReply,
  CardGatewayStatus,
  PaymentData,
  PlacedOrderReply,
} from './checkout';
import type {Order, PointsSummary} from './orders';
import type {Discount, IndexReply} from './store';
import {RecordMarkers} from './enums';
import {toInt, toReal} from './parse';

export type JsonRecord = Record<string, unknown>;

/**
 * A JSON object: not null, not a list. No prototype test, since a reply parsed
 * in another realm (a test runner's sandbox) has another Object.prototype.
 */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/**
 * The field `name` of `record` when it is a list, else an empty list (also when
 * `record` is no record): the readers count a missing list as an empty one.
 * The list is the record's own, not a copy, so that marks written into its
 * elements are seen by whoever holds the record.
 */
export function listField<T = unknown>(record: unknown, name: string): T[] {
  if (!isRecord(record)) {
    return [];
  }
  const value = record[name];
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The field `name` of `record` when it is a record, else null. */
export function recordField(record: unknown, name: string): JsonRecord | null {
  if (!isRecord(record)) {
    return null;
  }
  const value = record[name];
  return isRecord(value) ? value : null;
}

/** A value sent as number or text. */
export function isNumberOrText(value: unknown): value is number | string {
  return typeof value === 'number' || typeof value === 'string';
}

function isAbsentOrNull(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function isOptionalList(value: unknown): boolean {
  return value === undefined || Array.isArray(value);
}

function isOptionalRecord(value: unknown): boolean {
  return isAbsentOrNull(value) || isRecord(value);
}

// Account

/**
 * An account record: its `id` is what every request sends, so it must be an integer number. A
 * stored user with any other id (a text, 1.5) is nobody signed in: the back office would refuse
 * every request that carried it.
 */
export function isCustomer(value: unknown): value is Customer {
  return isRecord(value) && typeof value.id === 'number' && Number.isInteger(value.id);
}

/**
 * A sign-in reply: `user` is an account, null or absent (failed) or false
 * (sign-up: already registered); `permissions`, when present, a list.
 */
export function isSignInReply(value: unknown): value is SignInReply {
  if (!isRecord(value)) {
    return false;
  }
  const user = value.user;
  const userFits = isAbsentOrNull(user) || user === false || isCustomer(user);
  return userFits && isOptionalList(value.permissions);
}

export type SignInResult =
  | {kind: 'signedIn'; user: Customer; permissions: PermissionEntry[]}
  /** Sign-up only: the e-mail address or WhatsApp number is already registered. */
  | {kind: 'alreadyRegistered'}
  | {kind: 'failed'};

/** What a sign-in reply means; any reply of another shape is a failed sign-in. */
export function readSignInReply(reply: unknown): SignInResult {
  if (!isSignInReply(reply)) {
    return {kind: 'failed'};
  }
  if (reply.user === false) {
    return {kind: 'alreadyRegistered'};
  }
  if (isCustomer(reply.user)) {
    return {kind: 'signedIn', user: reply.user, permissions: listField(reply, 'permissions')};
  }
  return {kind: 'failed'};
}

/** Whether a stored or received permission list makes the account an operator. */
export function hasOperatorPermission(permissions: unknown): boolean {
  return isList(permissions) && permissions.some(entry => isRecord(entry) && entry.slug === RecordMarkers.operatorPermission);
}

// Store and catalogue

/**
 * An `index` reply worth caching: a `company` record, which every later reader
 * relies on; `setting` and the two discounts a record, null or absent. The
 * product lists are not checked: a missing or malformed one counts as empty
 * (read them with `listField`).
 */
export function isIndexReply(value: unknown): value is IndexReply {
  return (
    isRecord(value) &&
    isRecord(value.company) &&
    isOptionalRecord(value.setting) &&
    isOptionalRecord(value.code_discount) &&
    isOptionalRecord(value.general_discount)
  );
}

/** A `getDiscountByCode` reply that names a code: a record whose `id` is neither null nor absent. */
export function isExistingDiscount(value: unknown): value is Discount {
  return isRecord(value) && !isAbsentOrNull(value.id);
}

/**
 * A product record: a record with an id (number or text). Its lists are not
 * checked here: a missing gallery counts as empty, and a product whose
 * `variants` or `modifiers` is no list is still shown, the cart refusing it on
 * add (see `hasCartLists`).
 */
export function isProduct(value: unknown): value is Product {
  return isRecord(value) && isNumberOrText(value.id);
}

/** A product, combo or promotion the cart can build a line from: `variants` and `modifiers` are lists. */
export function hasCartLists(value: unknown): boolean {
  return isRecord(value) && isList(value.variants) && isList(value.modifiers);
}

// Checkout

const deliveryOptionNames = ['enable_express', 'local_delivery_enabled'] as const;
const paymentOptionNames = [
  'paypal',
  'credit_card',
  'bac',
  'wire_transfer',
  'payment_against_delivery_enabled',
  'enable_sinpe_payment',
] as const;

/**
 * A `getPaymentData` reply the payment screen can open with: the address list,
 * and every delivery and payment option a record (the screen reads and writes
 * each one's `is_active`). The options' `data` lists and `countries` are not
 * checked: read them with `listField`.
 */
export function isPaymentData(value: unknown): value is PaymentData {
  if (!isRecord(value) || !isList(value.address)) {
    return false;
  }
  const delivery = value.deliveryMethods;
  const payment = value.paymentMethods;
  return (
    isRecord(delivery) &&
    deliveryOptionNames.every(name => isRecord(delivery[name])) &&
    isRecord(payment) &&
    paymentOptionNames.every(name => isRecord(payment[name]))
  );
}

/** A `{state, <list>}` reply: a record whose list is there whenever `state` says done. */
function isStateListReply(value: unknown, listName: string): boolean {
  return isRecord(value) && (value.state !== true || isList(value[listName]));
}

/** An `addAddress` or `deleteAddress` reply. */
export function isAddressListReply(value: unknown): value is AddressListReply {
  return isStateListReply(value, 'address');
}

/** An `addCard` reply. */
export function isAddCardReply(value: unknown): value is AddCardReply {
  return isStateListReply(value, 'cards');
}

export type AddOrderReplyForm = 'failure' | 'order' | 'gateway' | 'unknown';

/**
 * The failure number of an `addOrder` reply: a bare JSON number 0 to 7. A text
 * ("0") is no failure number, nor is any other number.
 */
export function addOrderFailureNumber(reply: unknown): AddOrderFailure | null {
  return typeof reply === 'number' && Number.isInteger(reply) && reply >= 0 && reply <= 7 ? reply : null;
}

/**
 * Which form an `addOrder` reply takes, by its shape alone:
 * - 'failure': a bare number 0 to 7;
 * - 'gateway': a record carrying `card_order_number` (the card gateway takes over);
 * - 'order': a record carrying an `order_number` (number or text), placed or not;
 * - 'unknown': anything else (a text, a list, null, another number, a record with neither).
 * The payment screen picks the gateway road by the payment way and card brand,
 * not by this shape; a gateway reply whose `card_order_number` is empty is its failure case.
 */
export function classifyAddOrderReply(reply: unknown): AddOrderReplyForm {
  if (addOrderFailureNumber(reply) !== null) {
    return 'failure';
  }
  if (!isRecord(reply)) {
    return 'unknown';
  }
  if (isNumberOrText(reply.card_order_number)) {
    return 'gateway';
  }
  if (isNumberOrText(reply.order_number)) {
    return 'order';
  }
  return 'unknown';
}

/** An order reply that counts as placed: its `order_number`, parsed, is above 0. */
export function isPlacedOrder(reply: unknown): reply is PlacedOrderReply {
  return isRecord(reply) && toReal(reply.order_number) > 0;
}

/**
 * A gateway reply the card gateway can start with: a `card_order_number` that is
 * not empty as text, and a `form` text.
 */
export function isStartedGatewayReply(
  reply: unknown,
): reply is CardGatewayReply & {card_order_number: string | number; form: string} {
  return (
    isRecord(reply) &&
    isNumberOrText(reply.card_order_number) &&
    String(reply.card_order_number) !== '' &&
    typeof reply.form === 'string'
  );
}

/** A gateway poll reply: a record whose `callback` is a record, null or absent. */
export function isCardGatewayStatus(value: unknown): value is CardGatewayStatus {
  return isRecord(value) && isOptionalRecord(value.callback);
}

/** The gateway has answered: the reply carries a `callback` that is neither null nor absent. */
export function gatewayHasAnswered(status: unknown): boolean {
  return isRecord(status) && !isAbsentOrNull(status.callback);
}

/** The gateway approved the payment: the callback's `ResponseCode`, parsed as an integer, is 1. */
export function gatewayApproved(status: unknown): boolean {
  const callback = recordField(status, 'callback');
  return callback !== null && toInt(callback.ResponseCode) === 1;
}

// Orders and points

/** An order the order screens can draw: its lines, when present, a list. */
export function isOrder(value: unknown): value is Order {
  return isRecord(value) && isOptionalList(value.products);
}

/** A `getPoints` reply: the promotion page, when present, a list. */
export function isPointsSummary(value: unknown): value is PointsSummary {
  return isRecord(value) && isOptionalList(value.points);
}
