// What a new story sends.

import {countsAsTrue} from '../../core/records';
import {firstDiscount, readAmount} from '../../core/amounts';
import {getDiscountPrice} from '../../core/totals';
import {getLocalDateTimeText} from '../../core/dates';

/**
 * The price a story shows and sends: less the category discount when there is one, else less
 * the product's own discount, else the price as it came. A discount whose percent is no number
 * counts as absent; a price that is no number is handed on as it came.
 */
export function storyProductPrice(product: Record<string, unknown>): unknown {
  const price = readAmount(product.price);
  const discount = firstDiscount(product.category_discount, product.product_discount);
  return price !== null && discount !== null ? getDiscountPrice(price, discount.percent) : product.price;
}

/**
 * When the story starts and until when it shows: one clock reading, the same time of day a
 * calendar day later, so a story written just before midnight or New Year is still valid a day.
 */
export function storyTimes(now: Date = new Date()): {created_at: string; valid_at: string} {
  const tomorrow = new Date(now.getTime());
  tomorrow.setDate(tomorrow.getDate() + 1);
  return {created_at: getLocalDateTimeText(now), valid_at: getLocalDateTimeText(tomorrow)};
}

/** The back office answers `true` for a story it kept; `false` or an error record is a refusal. */
export function storyWasCreated(reply: unknown): boolean {
  return countsAsTrue(reply);
}
