// The prices the product views show beside the line total.

import {trimmedText} from '../../core/records/parse';
import {getDiscountPrice} from '../../core/discounts';
import {firstDiscount, formatAmount, readAmount} from '../../core/amounts';
import type {DecimalsSetting} from '../../core/currency';

export type ShownPrice = {
  /** The regular price, drawn struck through; null when nothing is off. */
  struck: string | null;
  /** Null when the price is no number: the line shows no amount. */
  current: string | null;
};

/** A currency text, a blank and the amount with the store's decimals; empty for an amount that is no number. */
export function amountText(currency: unknown, amount: unknown, setting: DecimalsSetting | null | undefined): string {
  const number = formatAmount(amount, setting);
  if (number === null) {
    return '';
  }
  const prefix = trimmedText(currency);
  return prefix === '' ? number : `${prefix} ${number}`;
}

const noPrice: ShownPrice = {struck: null, current: null};

/**
 * A card's price: the list's discount (any type) over the category discount over the
 * product's own, every amount with the product's `currency`. A discount whose percent is
 * no number counts as absent.
 */
export function cardPrice(product: Record<string, unknown>, listDiscount: unknown, setting: DecimalsSetting | null | undefined): ShownPrice {
  const price = readAmount(product.price);
  if (price === null) {
    return noPrice;
  }
  const discount = firstDiscount(listDiscount, product.category_discount, product.product_discount);
  const regular = amountText(product.currency, price, setting);
  if (discount === null) {
    return {struck: null, current: regular};
  }
  return {struck: regular, current: amountText(product.currency, getDiscountPrice(price, discount.percent), setting)};
}

/**
 * The product screen's price block: a discount of the product's own is shown with
 * its `symbol`; under the stored general discount the reduced price has `currency`.
 */
export function screenPrice(product: Record<string, unknown>, generalDiscount: unknown, setting: DecimalsSetting | null | undefined): ShownPrice {
  const price = readAmount(product.price);
  if (price === null) {
    return noPrice;
  }
  const general = firstDiscount(generalDiscount);
  if (general !== null) {
    return {
      struck: amountText(product.symbol, price, setting),
      current: amountText(product.currency, getDiscountPrice(price, general.percent), setting),
    };
  }
  const own = firstDiscount(product.category_discount, product.product_discount);
  if (own !== null) {
    return {
      struck: amountText(product.symbol, price, setting),
      current: amountText(product.symbol, getDiscountPrice(price, own.percent), setting),
    };
  }
  return {struck: null, current: amountText(product.currency, price, setting)};
}

/** The bottom bar's unit price: only the stored general discount counts there. Empty for a price that is no number. */
export function barPrice(product: Record<string, unknown>, generalDiscount: unknown, setting: DecimalsSetting | null | undefined): string {
  const price = readAmount(product.price);
  if (price === null) {
    return '';
  }
  const general = firstDiscount(generalDiscount);
  return amountText(product.currency, general !== null ? getDiscountPrice(price, general.percent) : price, setting);
}
