import {toReal} from '../core/records/parse';

// The cart badge's figure, shared by the header bar and the home header; apart, so that a screen
// showing only the badge does not carry the whole bar.

/**
 * The badge count of a stored cart: the sum of its lines' quantities read as real
 * numbers. A line that does not read as a number makes the sum NaN (no badge shows)
 * rather than being skipped. No cart, an empty list or an unreadable text count 0.
 */
export function cartBadgeCount(stored: string | null): number {
  if (stored === null) {
    return 0;
  }
  let lines: unknown;
  try {
    lines = JSON.parse(stored);
  } catch {
    return 0;
  }
  if (!Array.isArray(lines) || lines.length === 0) {
    return 0;
  }
  return lines.reduce<number>((sum, line) => sum + toReal(isRecord(line) ? line.quantity : undefined), 0);
}

/**
 * What the cart badge shows for a count: the count rounded to two decimals, in its
 * shortest form ("3.5", "0.3", "2"). The empty text means no badge: a count that is
 * not a number, or that is 0 or below once rounded.
 */
export function cartBadgeText(count: number): string {
  if (!Number.isFinite(count)) {
    return '';
  }
  const rounded = Math.round(count * 100) / 100;
  return rounded > 0 ? String(rounded) : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

