// Claiming a point promotion: the gift goes into the cart at price 0 and the back office takes
// the points off. No gift stays in the cart without its points being taken.

import {deletePoints} from '../core/ApiClient';
import type {CartSource} from '../core/cart';
import {countsAsTrue, isRecord, toInt, toReal, trimmedText, type JsonRecord} from '../core/records';
import {parseStored, updateShoppingCart} from '../core/storage';
import {Strings} from '../core/Strings';

/** Whether the customer's points on the promotion reach its price in points. */
export function canClaim(promotion: JsonRecord): boolean {
  return toReal(promotion.customer_points) >= toReal(promotion.promo_points);
}

/** The rows of the claimed promotion (by id) with `customer_points` moved by `sign` × its price. */
export function movePoints(points: readonly JsonRecord[], promotion: JsonRecord, sign: 1 | -1): JsonRecord[] {
  const id = toInt(promotion.id);
  const price = toReal(promotion.promo_points);
  return points.map(row =>
    toInt(row.id) === id ? {...row, customer_points: toReal(row.customer_points) + sign * price} : row,
  );
}

/** The gift's cart line: a copy of the promotion at price 0, named as a gift, paid in points. */
export function giftLine(promotion: JsonRecord): CartSource {
  return {
    ...promotion,
    name: `${Strings.gift} - ${promotion.name === null || promotion.name === undefined ? '' : String(promotion.name)}`,
    price: 0,
    points: promotion.promo_points,
    currency: promotion.symbol,
    category_discount: null,
    product_discount: null,
    variants: [],
    combinations: [],
  } as unknown as CartSource;
}

/** Whether `deletePoints` took the points: a record's `state`, else the reply itself, counts as true. */
export function pointsTaken(reply: unknown): boolean {
  if (isRecord(reply) && 'state' in reply) {
    return countsAsTrue(reply.state);
  }
  return countsAsTrue(reply);
}

/**
 * Takes one unit of the claimed gift out of the stored cart again, through the cart queue:
 * the line of that point record loses one, and goes when none is left.
 */
export function takeGiftOut(promotion: JsonRecord): Promise<void> {
  const record = trimmedText(promotion.product_point_client_id);
  const id = toInt(promotion.id);
  return updateShoppingCart(stored => {
    const cart = parseStored<unknown>(stored);
    if (!Array.isArray(cart)) {
      return {result: undefined};
    }
    const position = cart.findIndex(
      line => isRecord(line) && toInt(line.id) === id && line.product_point_client_id !== undefined && trimmedText(line.product_point_client_id) === record,
    );
    if (position < 0) {
      return {result: undefined};
    }
    const line = cart[position] as JsonRecord;
    const quantity = toReal(line.quantity) - 1;
    const next = quantity > 0 ? cart.map((each, at) => (at === position ? {...line, quantity} : each)) : cart.filter((_, at) => at !== position);
    return {text: JSON.stringify(next), result: undefined};
  });
}

export type ClaimOutcome = 'claimed' | 'notStored' | 'refused';

/**
 * After the rows were lowered: stores the gift, then asks the back office to take the points.
 * A gift not stored asks nothing; points not taken take the gift out again.
 */
export async function storeClaim(
  promotion: JsonRecord,
  addToCart: (line: CartSource, quantity: number, width: number, height: number) => Promise<boolean>,
): Promise<ClaimOutcome> {
  const stored = await addToCart(giftLine(promotion), 1, 1, 1);
  if (!stored) {
    return 'notStored';
  }
  let taken = false;
  try {
    taken = pointsTaken(await deletePoints(promotion.product_point_client_id as string | number, promotion.promo_points as string | number));
  } catch {
    taken = false;
  }
  if (!taken) {
    await takeGiftOut(promotion).catch(() => undefined);
    return 'refused';
  }
  return 'claimed';
}
