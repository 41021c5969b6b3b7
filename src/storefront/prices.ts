// The prices the product views show beside the line total.

import type {Discount} from '../core/records';
import {isRecord} from '../core/records/guards';
import {toReal, trimmedText} from '../core/records/parse';
import {getDiscountPrice} from '../core/discounts';
import {currencyFormat, type DecimalsSetting} from '../core/currency';
import {productDiscountOf} from './productDiscount';

export type ShownPrice = {
  /** The regular price, drawn struck through; null when nothing is off. */
  struck: string | null;
  current: string;
};

function textOf(value: unknown): string {
  return trimmedText(value);
}

/** A currency text, a blank and the amount with the store's decimals. */
export function amountText(currency: unknown, amount: unknown, setting: DecimalsSetting | null | undefined): string {
  const prefix = textOf(currency);
  const number = currencyFormat(amount, setting);
  return prefix === '' ? number : `${prefix} ${number}`;
}

function discountOf(value: unknown): Discount | null {
  return isRecord(value) ? (value as unknown as Discount) : null;
}

/**
 * A card's price: the list's discount (any type) over the category discount over the
 * product's own, every amount with the product's `currency`.
 */
export function cardPrice(product: Record<string, unknown>, listDiscount: unknown, setting: DecimalsSetting | null | undefined): ShownPrice {
  const discount = discountOf(listDiscount) ?? productDiscountOf(product);
  const regular = amountText(product.currency, product.price, setting);
  if (!discount) {
    return {struck: null, current: regular};
  }
  return {struck: regular, current: amountText(product.currency, getDiscountPrice(product.price, discount.percent), setting)};
}

/**
 * The product screen's price block: a discount of the product's own is shown with
 * its `symbol`; under the stored general discount the reduced price has `currency`.
 */
export function screenPrice(product: Record<string, unknown>, generalDiscount: unknown, setting: DecimalsSetting | null | undefined): ShownPrice {
  const general = discountOf(generalDiscount);
  if (general) {
    return {
      struck: amountText(product.symbol, product.price, setting),
      current: amountText(product.currency, getDiscountPrice(product.price, general.percent), setting),
    };
  }
  const own = productDiscountOf(product);
  if (own) {
    return {
      struck: amountText(product.symbol, product.price, setting),
      current: amountText(product.symbol, getDiscountPrice(product.price, own.percent), setting),
    };
  }
  return {struck: null, current: amountText(product.currency, product.price, setting)};
}

/** The bottom bar's unit price: only the stored general discount counts there. */
export function barPrice(product: Record<string, unknown>, generalDiscount: unknown, setting: DecimalsSetting | null | undefined): string {
  const general = discountOf(generalDiscount);
  const amount = general ? getDiscountPrice(product.price, general.percent) : toReal(product.price);
  return amountText(product.currency, amount, setting);
}
