// The one reading of a percent and of an amount that the back office sends, and of the
// discount a percent belongs to. Kept small and apart: the first screen's cards need it.

import {currencyFormat, type DecimalsSetting} from './currency';

// Optional sign, digits with an optional fraction (or a fraction alone), optional exponent.
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * An amount as a number: a finite number, or a text that holds one and nothing else, blanks
 * at either end aside ("12", " 12.50 "). Anything else is no number and gives null: null,
 * absent, a blank text, a text with more than a number ("abc", "12abc"), a flag, a record.
 */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value !== 'string') {
    return null;
  }
  const text = value.trim();
  if (!decimalNumber.test(text)) {
    return null;
  }
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : null;
}

/** A percent, read as an amount is. */
export function readPercent(value: unknown): number | null {
  return readAmount(value);
}

/** A discount that counts, with its percent read. */
export type UsableDiscount<D> = {discount: D; percent: number};

/**
 * The first discount that counts, in the order given (the order of precedence): a record
 * whose `percent` is a number. One whose percent is no number counts as absent, so the
 * next one applies. Null when none counts.
 */
export function firstDiscount<D = Record<string, unknown>>(...candidates: unknown[]): UsableDiscount<D> | null {
  for (const candidate of candidates) {
    if (typeof candidate === 'object' && candidate !== null && !Array.isArray(candidate)) {
      const percent = readPercent((candidate as {percent?: unknown}).percent);
      if (percent !== null) {
        return {discount: candidate as D, percent};
      }
    }
  }
  return null;
}

/**
 * The amount with the store's decimals and separators (`currencyFormat`), or null when it
 * is no number: an amount that is none is not shown, never as "NaN".
 */
export function formatAmount(value: unknown, setting: DecimalsSetting | null | undefined): string | null {
  const amount = readAmount(value);
  return amount === null ? null : currencyFormat(amount, setting);
}
