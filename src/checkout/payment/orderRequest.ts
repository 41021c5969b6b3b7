// What the payment screen shows and sends: the totals, each line's order fields and the 25
// arguments of `addOrder`, all from the same cart, discount and delivery choice.

import type {addOrder} from '../../core/ApiClient';
import type {Address, CartLine, Company, Customer, Discount, NumberOrText} from '../../core/records';
import {DeliveryMethod, DiscountType, isRecord, PaymentMethod, PaymentMethodIsPaid, toInt, toReal} from '../../core/records';
import {getSubTotal, getTotal, getTotalDiscount, getTotalPercents, getTotalTax} from '../../core/totals';
import {countedLines, countedUnits} from '../cartLines';
import {firstDiscount} from '../../core/amounts';
import {chargedProviderId, firstMarkedAddress, shippingCharge, type DeliveryChoice} from './shipping';

/** The discount the payment screen holds: the route's `general_discount`. */
export type OrderDiscount = Pick<Discount, 'percent' | 'type_id' | 'products_id'> & Partial<Pick<Discount, 'id'>>;

/** The three order fields of a cart line. */
export type LineOrderFields = {
  discount_id: NumberOrText | null;
  discount: number;
  /** The discount's `percent` as it arrived. */
  discount_percent: NumberOrText;
};

/** A cart line as `addOrder` sends it in `products`. */
export type OrderedCartLine = Omit<CartLine, keyof LineOrderFields> & LineOrderFields;

type LineDiscount = Pick<Discount, 'percent'> & Partial<Pick<Discount, 'id'>>;

// The line's discount covers its modifiers and counts quantity × width × height, like the totals.
function given(line: CartLine, discount: LineDiscount): LineOrderFields {
  const percent = discount.percent ?? 0;
  const amount = countedUnits(line) * (toReal(line.price) + toReal(line.modifiers_price));
  return {discount_id: discount.id ?? null, discount: getTotalPercents(amount, percent), discount_percent: percent};
}

function asBuilt(line: CartLine): LineOrderFields {
  return {discount_id: line.discount_id, discount: line.discount, discount_percent: line.discount_percent};
}

function listsLine(held: OrderDiscount, key: unknown): boolean {
  const listed: unknown = held.products_id;
  const wanted = toInt(key);
  return Array.isArray(listed) && listed.some(value => toInt(value) === wanted);
}

/**
 * A line's order fields. No discount held: the line's category discount, else its
 * product discount, else its own values. Type 2: the held discount on lines whose
 * `category_id` is listed, type 3 on lines whose `id` is; other lines keep their values.
 * Any other type (the general one included): 0, 0, 0.
 */
export function lineOrderFields(line: CartLine, held: OrderDiscount | null | undefined): LineOrderFields {
  // A discount whose percent is no number counts as absent, as in the totals.
  const counted = firstDiscount<OrderDiscount>(held);
  if (counted === null) {
    const own = firstDiscount<LineDiscount>(line.category_discount, line.product_discount);
    return own !== null ? given(line, own.discount) : asBuilt(line);
  }
  const type = toInt(counted.discount.type_id);
  if (type === DiscountType.category || type === DiscountType.product) {
    return listsLine(counted.discount, type === DiscountType.category ? line.category_id : line.id) ? given(line, counted.discount) : asBuilt(line);
  }
  return {discount_id: 0, discount: 0, discount_percent: 0};
}

/**
 * The cart's record lines with their order fields, new records (the screen's cart is left
 * as it is), quantities as the cart screen counts them. Entries that are not records stay out.
 */
export function withOrderFields(cart: readonly unknown[] | null | undefined, held: OrderDiscount | null | undefined): OrderedCartLine[] {
  return countedLines(cart).map(line => ({...line, ...lineOrderFields(line, held)}));
}

/** The order-level `discount_percent` and `is_general_discount`: only a general discount (type 1) sets them. */
export function orderDiscountValues(held: OrderDiscount | null | undefined): {discount_percent: number; is_general_discount: 0 | 1} {
  const counted = firstDiscount<OrderDiscount>(held);
  if (counted !== null && toInt(counted.discount.type_id) === DiscountType.general) {
    return {discount_percent: counted.percent, is_general_discount: 1};
  }
  return {discount_percent: 0, is_general_discount: 0};
}

/** The amounts of the totals sheet, the Total row and the order, on the cart as counted. */
export type CheckoutTotals = {
  subtotal: number;
  discount: number;
  tax: number;
  /** `getTotal`: goods with taxes after the discount, without shipping. */
  cartTotal: number;
  shipping: number;
  /** The Total row and the order's `total`: the cart total and the shipping charge. */
  total: number;
};

export function checkoutTotals(
  cart: readonly unknown[] | null | undefined,
  held: OrderDiscount | null | undefined,
  delivery: Omit<DeliveryChoice, 'cartTotal'>,
): CheckoutTotals {
  const lines = countedLines(cart);
  const cartTotal = getTotal(lines, held);
  const shipping = shippingCharge({...delivery, cartTotal});
  return {
    subtotal: getSubTotal(lines),
    discount: getTotalDiscount(lines, held),
    tax: getTotalTax(lines, held),
    cartTotal,
    shipping,
    total: cartTotal + shipping,
  };
}

function part(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' ? String(value) : '';
}

/** An address as the order and the success screen show it: state, city and street, absent parts empty. */
export function orderAddressText(address: Partial<Pick<Address, 'state' | 'city' | 'address'>> | null | undefined): string {
  if (!isRecord(address)) {
    return '';
  }
  return part(address.state) + ', ' + part(address.city) + ', ' + part(address.address);
}

/** The success screen's address: the first marked address for delivery, empty for pick-up. */
export function deliveredAddressText(delivery: Pick<DeliveryChoice, 'deliveryMethod' | 'addresses'>): string {
  return toInt(delivery.deliveryMethod) === DeliveryMethod.delivery ? orderAddressText(firstMarkedAddress(delivery.addresses)) : '';
}

/** Everything `addOrder` takes, from the payment screen's state. */
export type OrderInput = Omit<DeliveryChoice, 'cartTotal'> & {
  customer: Pick<Customer, 'id' | 'name' | 'email'> | null | undefined;
  /** The screen's `shoppingCart`. */
  cart: readonly unknown[] | null | undefined;
  /** The screen's `general_discount`. */
  discount: OrderDiscount | null | undefined;
  company: Company | null | undefined;
  paymentMethod: PaymentMethod;
  /** The SINPE option's accounts, with the screen's `is_selected` marks. */
  sinpeAccounts: readonly unknown[] | null | undefined;
  sinpePhone: string;
  /** The typed reference, or PayPal's payment id. */
  reference: string;
  /** The receipt photo as base64 without a prefix; "" for none. */
  photoBase64: string;
  /** The card list as the screen holds it, and the chosen position. */
  cards: readonly unknown[] | null | undefined;
  creditCardIndex: number;
};

/** The `addOrder` body, field by field in the order sent. */
export type OrderRequest = {
  customer_id: NumberOrText;
  customer_name: string;
  customer_email: string;
  subtotal: number;
  discount: number;
  discount_percent: number;
  is_general_discount: 0 | 1;
  total_tax: number;
  total: number;
  observations: string;
  is_paid: 0 | 1;
  currency_id: NumberOrText | null;
  currency_exchange: NumberOrText | null;
  delivered_method: number | null;
  express_service_type_id: NumberOrText;
  payment_method: PaymentMethod;
  address_id: NumberOrText | null;
  sinpe_payment_id: NumberOrText | null;
  reference_phone_number: string | null;
  reference_number: string;
  shipping: number;
  photo_url: string;
  discount_id: NumberOrText | null;
  products: OrderedCartLine[];
  card_id: NumberOrText | null;
};

function idOf(entry: unknown): NumberOrText | null {
  if (!isRecord(entry)) {
    return null;
  }
  return typeof entry.id === 'number' || typeof entry.id === 'string' ? entry.id : null;
}

// The last account marked chosen; the mark is the screen's own number 1.
function selectedSinpeAccountId(accounts: readonly unknown[] | null | undefined): NumberOrText | null {
  const marked = (Array.isArray(accounts) ? accounts : []).filter(account => isRecord(account) && account.is_selected === 1);
  return marked.length > 0 ? idOf(marked[marked.length - 1]) : null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const referenceWays: readonly number[] = [PaymentMethod.payPal, PaymentMethod.bankTransfer, PaymentMethod.sinpe];

/** The order as `addOrder` sends it; the amounts are those of `checkoutTotals`. */
export function buildOrderRequest(input: OrderInput): OrderRequest {
  const way = input.paymentMethod;
  const totals = checkoutTotals(input.cart, input.discount, input);
  const {discount_percent, is_general_discount} = orderDiscountValues(input.discount);
  const method = toInt(input.deliveryMethod);
  const customer = isRecord(input.customer) ? input.customer : null;
  const cards = Array.isArray(input.cards) ? input.cards : [];
  return {
    customer_id: customer !== null && (typeof customer.id === 'number' || typeof customer.id === 'string') ? customer.id : 0,
    customer_name: text(customer?.name),
    customer_email: text(customer?.email),
    subtotal: totals.subtotal,
    discount: totals.discount,
    discount_percent,
    is_general_discount,
    total_tax: totals.tax,
    total: totals.total,
    observations: '',
    is_paid: PaymentMethodIsPaid[way] ?? 1,
    currency_id: input.company?.currency_id ?? null,
    currency_exchange: input.company?.currency_exchange ?? null,
    delivered_method: Number.isNaN(method) ? null : method,
    express_service_type_id: chargedProviderId({...input, cartTotal: totals.cartTotal}),
    payment_method: way,
    address_id: idOf(firstMarkedAddress(input.addresses)),
    sinpe_payment_id: way === PaymentMethod.sinpe ? selectedSinpeAccountId(input.sinpeAccounts) : null,
    reference_phone_number: way === PaymentMethod.sinpe ? text(input.sinpePhone) : null,
    reference_number: referenceWays.includes(way) ? text(input.reference) : '',
    shipping: totals.shipping,
    photo_url: text(input.photoBase64),
    discount_id: input.discount?.id ?? null,
    products: withOrderFields(input.cart, input.discount),
    card_id: way === PaymentMethod.savedCard ? idOf(cards[input.creditCardIndex]) : null,
  };
}

/** The request's fields as `addOrder`'s 25 arguments, in their order. */
export function addOrderArguments(request: OrderRequest): Parameters<typeof addOrder> {
  return [
    request.customer_id,
    request.customer_name,
    request.customer_email,
    request.subtotal,
    request.discount,
    request.discount_percent,
    request.is_general_discount,
    request.total_tax,
    request.total,
    request.observations,
    request.is_paid,
    request.currency_id,
    request.currency_exchange,
    request.delivered_method,
    request.express_service_type_id,
    request.payment_method,
    request.address_id,
    request.sinpe_payment_id,
    request.reference_phone_number,
    request.reference_number,
    request.shipping,
    request.photo_url,
    request.discount_id,
    request.products,
    request.card_id,
  ];
}

// The same in every language.
const failureTitles: readonly string[] = [
  '¡Ups!, Hubo un problema al intentar realizar la orden',
  '¡Ups!, Hubo un problema al intentar realizar la orden. Pago rechazado',
  'No se pudo completar la transacción, Información erronea',
  '¡Ups!, Hubo un problema al intentar realizar la orden',
  'Pago cancelado',
  '¡Ups!, Hubo un problema al intentar realizar la orden. Sistema temporalmente fuera de servicio',
  '¡Ups!, Hubo un problema al intentar realizar la orden, error desconocido',
  '¡Ups!, Hubo un problema al intentar realizar la orden, error desconocido',
];

/** The failure dialog's title for an `addOrder` failure number (see `addOrderFailureNumber`). */
export function addOrderFailureTitle(failure: number): string | null {
  return failureTitles[failure] ?? null;
}
