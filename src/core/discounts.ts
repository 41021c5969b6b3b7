// A percent of an amount and the amount less it: all the product cards need of the totals,
// kept apart so that the first screen does not bring the cart and checkout arithmetic with it.

import {toReal} from './records/parse';

export function getTotalPercents(amount: unknown, percent: unknown): number {
  return (toReal(amount) * toReal(percent)) / 100;
}

export function getDiscountPrice(amount: unknown, percent: unknown): number {
  const value = toReal(amount);
  return value - (value * toReal(percent)) / 100;
}
