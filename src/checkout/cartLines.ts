// The cart screen's arithmetic and edits, as plain functions of the stored cart, so that
// every edit runs inside the one cart queue (`updateShoppingCart`) on the cart read afresh.

import type {CartLine, Discount, NumberOrText} from '../core/records';
import {isRecord, readsAsNumber, toReal} from '../core/records';
import {parseStored} from '../core/storage';
import {numericValue} from '../core/formatting';
import {getDiscountPrice, lineUnits, validateGeneralDiscount} from '../core/totals';
import {firstDiscount} from '../core/amounts';

/** The discount the cart screen holds: the stored general discount or an accepted code. */
export type HeldDiscount = Pick<Discount, 'percent' | 'type_id' | 'products_id'> | null | undefined;

/**
 * The stored cart as a list, every entry kept in its place (entries that are not records
 * keep their index, so edits find their line). Absent: an empty list. Null when the text
 * is not JSON or not a list: the screen then shows an empty cart and never writes it.
 */
export function readStoredCart(stored: string | null | undefined): unknown[] | null {
  let cart: unknown;
  try {
    cart = parseStored<unknown>(stored) ?? [];
  } catch {
    return null;
  }
  return Array.isArray(cart) ? cart : null;
}

/** The lines the screen shows, each with its index in the stored list. */
export function cartEntries(cart: readonly unknown[] | null | undefined): Array<{index: number; line: CartLine}> {
  const entries: Array<{index: number; line: CartLine}> = [];
  (Array.isArray(cart) ? cart : []).forEach((entry, index) => {
    if (isRecord(entry)) {
      entries.push({index, line: entry as unknown as CartLine});
    }
  });
  return entries;
}

/**
 * A quantity as the cart screen counts it: the number it reads as, and 0 when it is blank,
 * not a number ("abc", "2x") or not finite.
 */
export function countedQuantity(quantity: unknown): number {
  if (!readsAsNumber(quantity)) {
    return 0;
  }
  const value = toReal(quantity);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The record lines with every quantity as counted, for the totals: the shared totals read
 * a blank quantity as NaN. Lines whose quantity already is a number are handed on as they are.
 */
export function countedLines(cart: readonly unknown[] | null | undefined): CartLine[] {
  return cartEntries(cart).map(({line}) => {
    const quantity = countedQuantity(line.quantity);
    return line.quantity === quantity ? line : {...line, quantity};
  });
}

/** Whether the line is a redeemed gift, whose quantity is fixed. */
export function isGiftLine(line: unknown): boolean {
  return isRecord(line) && line.product_point_client_id !== undefined && line.product_point_client_id !== null;
}

/**
 * The unit price on a cart line. Under a held discount: `validateGeneralDiscount` (the
 * modifiers at full price). Without one: price and modifiers less the line's category
 * discount, else its product discount, else as they are. A discount whose percent is no
 * number counts as absent, as in the totals.
 */
export function cartUnitPrice(line: CartLine, held: HeldDiscount): number {
  if (firstDiscount(held) !== null) {
    return validateGeneralDiscount(held, line);
  }
  const price = toReal(line.real_price) + toReal(line.modifiers_price);
  const own = firstDiscount(line.category_discount, line.product_discount);
  return own !== null ? getDiscountPrice(price, own.percent) : price;
}

/** Quantity × width × height as counted, the quantity read by `countedQuantity`. */
export function countedUnits(line: Pick<CartLine, 'quantity'> & Partial<Pick<CartLine, 'width' | 'height'>>): number {
  return lineUnits({quantity: countedQuantity(line.quantity), width: line.width, height: line.height});
}

/** The line total the cart shows: units × the cart unit price. */
export function cartLineTotal(line: CartLine, held: HeldDiscount): number {
  return countedUnits(line) * cartUnitPrice(line, held);
}

/** The order bar's amount: the sum of the line totals. */
export function cartBarTotal(cart: readonly unknown[] | null | undefined, held: HeldDiscount): number {
  return cartEntries(cart).reduce((sum, {line}) => sum + cartLineTotal(line, held), 0);
}

/**
 * Whether the order button must refuse the cart (`shoppingCartError`): a line whose
 * quantity is blank, not a number, 0 or below, or not finite.
 */
export function hasUnorderableQuantity(cart: readonly unknown[] | null | undefined): boolean {
  return cartEntries(cart).some(({line}) => {
    if (!readsAsNumber(line.quantity)) {
      return true;
    }
    const quantity = toReal(line.quantity);
    return !Number.isFinite(quantity) || quantity <= 0;
  });
}

// ---- Quantity edits and removal ----

/** What identifies a line at its index: a second press or a queued change may find another there. */
export type CartLineKey = Pick<CartLine, 'id' | 'count'> & {product_point_client_id?: NumberOrText | null};

/** The line at its index is still the one the customer pressed on. */
export function sameCartLine(entry: unknown, key: CartLineKey): boolean {
  return (
    isRecord(entry) &&
    entry.id === key.id &&
    entry.count === key.count &&
    (entry.product_point_client_id ?? null) === (key.product_point_client_id ?? null)
  );
}

export type QuantityAction = {kind: 'minus'} | {kind: 'plus'} | {kind: 'type'; text: string};

/**
 * What an action does to a line's stored quantity: write a new one, ask whether to
 * remove the line (minus would reach 0), or nothing (gift lines keep their quantity).
 */
export type QuantityEdit = {kind: 'write'; quantity: NumberOrText} | {kind: 'askRemoval'} | {kind: 'none'};

// 1.1 − 1 is 0.10000000000000009 in binary floating point; the field must show 0.1.
function tidy(value: number): number {
  return Number(value.toFixed(10));
}

/**
 * Minus counts a blank or non-numeric quantity as 0 and takes 1 off; a result above 0 is
 * written as a number, otherwise the removal question opens. Plus adds 1. Typing stores the
 * text with its first "," made a ".", as a text (a blank stays blank).
 */
export function quantityEdit(line: unknown, action: QuantityAction): QuantityEdit {
  if (!isRecord(line) || isGiftLine(line)) {
    return {kind: 'none'};
  }
  const quantity = countedQuantity(line.quantity);
  switch (action.kind) {
    case 'minus': {
      const next = tidy(quantity - 1);
      return next > 0 ? {kind: 'write', quantity: next} : {kind: 'askRemoval'};
    }
    case 'plus':
      return {kind: 'write', quantity: tidy(quantity + 1)};
    case 'type':
      return {kind: 'write', quantity: numericValue(action.text)};
    default:
      return {kind: 'none'};
  }
}

/** The line with a new quantity and its `total` worked out again, a blank quantity as 0. */
export function withQuantity(line: CartLine, quantity: NumberOrText): CartLine {
  const unitPrice = toReal(line.price) + toReal(line.modifiers_price);
  return {...line, quantity, total: countedUnits({quantity, width: line.width, height: line.height}) * unitPrice};
}

export type CartEditResult = {
  /** The cart text to write; absent: nothing is written. */
  text?: string;
  /** The cart to show: as written, else as stored; an unreadable cart shows empty. */
  cart: unknown[];
  outcome: 'written' | 'askRemoval' | 'unchanged';
};

/**
 * One quantity edit on the stored cart text, for `updateShoppingCart`: finds the line at
 * its index, checks it is still the pressed one, and applies the action.
 */
export function editCartQuantity(
  stored: string | null | undefined,
  index: number,
  key: CartLineKey,
  action: QuantityAction,
): CartEditResult {
  const cart = readStoredCart(stored);
  if (cart === null) {
    return {cart: [], outcome: 'unchanged'};
  }
  const entry = cart[index];
  if (!sameCartLine(entry, key)) {
    return {cart, outcome: 'unchanged'};
  }
  const edit = quantityEdit(entry, action);
  if (edit.kind === 'askRemoval') {
    return {cart, outcome: 'askRemoval'};
  }
  if (edit.kind === 'none') {
    return {cart, outcome: 'unchanged'};
  }
  const next = [...cart];
  next[index] = withQuantity(entry as unknown as CartLine, edit.quantity);
  return {text: JSON.stringify(next), cart: next, outcome: 'written'};
}

/** Points handed back for a removed gift: `addPoints(points_id, points)`. */
export type PointsRefund = {points_id: NumberOrText; points: number};

export type CartRemovalResult = {
  text?: string;
  cart: unknown[];
  /** The line taken out; null when the line at the index was another, or the cart unreadable. */
  removed: CartLine | null;
  /** For a gift line: its point record and quantity × points, once, with this removal. */
  refund: PointsRefund | null;
};

/** Takes the pressed line out of the stored cart text, for `updateShoppingCart`. */
export function removeCartLine(stored: string | null | undefined, index: number, key: CartLineKey): CartRemovalResult {
  const cart = readStoredCart(stored);
  if (cart === null) {
    return {cart: [], removed: null, refund: null};
  }
  const entry = cart[index];
  if (!sameCartLine(entry, key)) {
    return {cart, removed: null, refund: null};
  }
  const line = entry as unknown as CartLine;
  const next = cart.filter((_, position) => position !== index);
  let refund: PointsRefund | null = null;
  if (isGiftLine(line)) {
    const points = countedQuantity(line.quantity) * toReal(line.points);
    if (Number.isFinite(points) && points > 0) {
      refund = {points_id: line.product_point_client_id as NumberOrText, points};
    }
  }
  return {text: JSON.stringify(next), cart: next, removed: line, refund};
}
