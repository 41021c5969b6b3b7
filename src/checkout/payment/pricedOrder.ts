// The payment screen's last word on the cart before an order goes out: only a priced cart is
// ordered, so that no order leaves with a null amount. The add refuses what has no price; a
// line stored before it did, or changed on the device, may still lack one.

import {readAmount} from '../../core/amounts';
import {getSubTotal, getTotal, getTotalDiscount, getTotalTax} from '../../core/totals';
import {cartEntries, countedLines} from '../cartLines';
import {withOrderFields, type OrderDiscount} from './orderRequest';

/**
 * Whether the cart can be ordered: every line's `price`, `real_price` and `modifiers_price`
 * is a number, and so is every amount the order works out from the lines (the totals and
 * each line's discount).
 */
export function isPricedCart(cart: readonly unknown[] | null | undefined, discount: OrderDiscount | null | undefined): boolean {
  const unpriced = cartEntries(cart).some(({line}) =>
    [line.price, line.real_price, line.modifiers_price].some(amount => readAmount(amount) === null),
  );
  if (unpriced) {
    return false;
  }
  const lines = countedLines(cart);
  const amounts = [
    getSubTotal(lines),
    getTotalDiscount(lines, discount),
    getTotalTax(lines, discount),
    getTotal(lines, discount),
    ...withOrderFields(cart, discount).map(line => line.discount),
  ];
  return amounts.every(amount => Number.isFinite(amount));
}
