// The discount the cart holds: the stored one, or the one a promotional code brought.

import {firstDiscount} from '../../core/amounts';
import {getQuantity} from '../../core/formatting';
import type {Discount} from '../../core/records';
import {trimmedText} from '../../core/records';

/** A discount the cart holds: a record whose percent is a number; any other counts as none. */
export function heldOf(value: unknown): Discount | null {
  return firstDiscount<Discount>(value)?.discount ?? null;
}

/** "(name percent%)" of the held discount; a code sent without a name shows its percent alone. */
export function discountNote(held: Discount | null): string | null {
  if (!held) {
    return null;
  }
  const name = trimmedText(held.name);
  const percent = String(getQuantity(held.percent)) + '%';
  return '(' + (name === '' ? percent : name + ' ' + percent) + ')';
}
