import {toReal} from './records/parse';

/** What `currencyFormat` reads of the store setting (`StoreSetting`). */
export type DecimalsSetting = {readonly decimal_quantity?: unknown};

// toFixed throws outside 0..100; a setting out of that range must not take a screen down.
function decimalsOf(setting: DecimalsSetting | null | undefined): number {
  if (setting === null || setting === undefined) {
    return 2;
  }
  const decimals = Math.trunc(toReal(setting.decimal_quantity));
  if (Number.isNaN(decimals) || decimals < 0) {
    return 0;
  }
  return Math.min(decimals, 100);
}

/**
 * The amount with the store's number of decimals (2 without a setting) and "," between
 * groups of three digits. The grouping runs over the decimals too, so from 4 decimals on
 * they get separators as well (1234.56789 with 4 decimals gives "1,234.5,679").
 * A value that does not parse gives "NaN".
 */
export function currencyFormat(value: unknown, setting: DecimalsSetting | null | undefined): string {
  return toReal(value)
    .toFixed(decimalsOf(setting))
    .replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1,');
}
