// Prices, the stepper and the cart preparation of combos.

import {addTaxes} from '../../core/cart';
import {isFlagSet, isRecord, listField, readsAsNumber, toReal, type JsonRecord, type TaxRate} from '../../core/records';
import {readAmount} from '../../core/amounts';
import {parseStored} from '../../core/storage';

/**
 * Gives the combo the product fields a cart line is built from. The record itself
 * changes, so the list or screen that holds it keeps the fields.
 */
export function writeCartFields(combo: JsonRecord): void {
  combo.currency = combo.symbol;
  combo.category_id = 0;
  combo.sub_category_id = 0;
  combo.category_discount = null;
  combo.product_discount = null;
  combo.variants = [];
  combo.combinations = [];
}

/**
 * The offer price: a taxed combo is priced before tax, so its taxes are added, as its cart
 * line's price with tax has them. Null when the price is no number.
 */
export function offerPrice(combo: JsonRecord): number | null {
  const price = readAmount(combo.price);
  if (price === null) {
    return null;
  }
  return isFlagSet(combo.apply_iva) ? addTaxes(price, listField<TaxRate>(combo, 'tax_list')) : price;
}

function quantityOf(quantity: unknown): number {
  return readsAsNumber(quantity) ? toReal(quantity) : 0;
}

/** One less, down to 0 and no further. */
export function quantityMinus(quantity: unknown): number {
  const current = quantityOf(quantity);
  return current === 0 ? 0 : current - 1;
}

export function quantityPlus(quantity: unknown): number {
  return quantityOf(quantity) + 1;
}

/**
 * The Add button's amount: what goes into the cart, the quantity at the offer price (taxes
 * added for a taxed combo), before any general discount. Null when the price is no number.
 */
export function getTotal(quantity: unknown, combo: JsonRecord): number | null {
  const price = offerPrice(combo);
  return price === null ? null : quantityOf(quantity) * price;
}

/** The combos of a `getCombos` reply, or null for a reply of another shape. */
export function combosOfReply(reply: unknown): unknown[] | null {
  return isRecord(reply) && Array.isArray(reply.combos) ? reply.combos : null;
}

/** The stored store setting; a text that is no JSON, or JSON that is no record, counts as none. */
export function readStoredSetting(text: string | null): JsonRecord | null {
  try {
    const value = parseStored<unknown>(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}
