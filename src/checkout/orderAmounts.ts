import {currencyFormat, getQuantity, type DecimalsSetting} from '../core/formatting';
import {toReal} from '../core/records';

// Amounts of the order screens. A value that does not read as a number shows a dash, never
// "NaN" or "Infinity".

const unreadable = '-';

export function currencyPrefix(currency: unknown): string {
  return typeof currency === 'string' || typeof currency === 'number' ? String(currency) : '';
}

/** The currency, a blank and the amount with the store's decimals. */
export function amountText(currency: unknown, value: unknown, setting: DecimalsSetting | null | undefined): string {
  const prefix = currencyPrefix(currency);
  const amount = Number.isFinite(toReal(value)) ? currencyFormat(value, setting) : unreadable;
  return prefix === '' ? amount : prefix + ' ' + amount;
}

export function quantityText(value: unknown): string {
  return Number.isFinite(toReal(value)) ? String(getQuantity(value)) : unreadable;
}

/** A quantity written with the store's decimals, as the operator sees it ("2.00"). */
export function quantityAsAmountText(value: unknown, setting: DecimalsSetting | null | undefined): string {
  return Number.isFinite(toReal(value)) ? currencyFormat(value, setting) : unreadable;
}
