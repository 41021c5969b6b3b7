import {getQuantity, type DecimalsSetting} from '../core/formatting';
import {formatAmount, readAmount} from '../core/amounts';

// Amounts of the checkout and order screens. A value that is no number shows a dash, never
// "NaN" or "Infinity".

const unreadable = '-';

export function currencyPrefix(currency: unknown): string {
  return typeof currency === 'string' || typeof currency === 'number' ? String(currency) : '';
}

/** The currency, a blank and the amount with the store's decimals. */
export function amountText(currency: unknown, value: unknown, setting: DecimalsSetting | null | undefined): string {
  const prefix = currencyPrefix(currency);
  const amount = formatAmount(value, setting) ?? unreadable;
  return prefix === '' ? amount : prefix + ' ' + amount;
}

/** The currency and the amount with no blank between them (the cart's and the summary's lines); a dash alone for no number. */
export function tightAmountText(currency: unknown, value: unknown, setting: DecimalsSetting | null | undefined): string {
  const amount = formatAmount(value, setting);
  return amount === null ? unreadable : currencyPrefix(currency) + amount;
}

export function quantityText(value: unknown): string {
  const quantity = readAmount(value);
  return quantity === null ? unreadable : String(getQuantity(quantity));
}

/** A quantity written with the store's decimals, as the operator sees it ("2.00"). */
export function quantityAsAmountText(value: unknown, setting: DecimalsSetting | null | undefined): string {
  return formatAmount(value, setting) ?? unreadable;
}
