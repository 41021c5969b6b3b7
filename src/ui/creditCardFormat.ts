import {cardNumberLengths, detectCardBrand, securityCodeLength, type CardBrandName} from '../core/cards';

// How the card input writes what is typed: the number in its brand's groups, the expiry as
// "MM/YY", the security code at its brand's length. Anything but digits is dropped.

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

function groupSizes(brand: CardBrandName | null, length: number): number[] {
  if (brand === 'american-express') {
    return [4, 6, 5];
  }
  if (brand === 'diners-club' && length <= 14) {
    return [4, 6, 4];
  }
  return [4, 4, 4, 4, 3];
}

/** The longest number the brand has (19 digits while no brand is known). */
export function longestNumber(brand: CardBrandName | null): number {
  return Math.max(...cardNumberLengths(brand));
}

function grouped(digits: string, sizes: number[]): string {
  const groups: string[] = [];
  let start = 0;
  for (const size of sizes) {
    if (start >= digits.length) {
      break;
    }
    groups.push(digits.slice(start, start + size));
    start += size;
  }
  return groups.join(' ');
}

export function formatCardNumber(text: string): string {
  const all = digitsOf(text);
  const brand = detectCardBrand(all);
  const digits = all.slice(0, longestNumber(brand));
  return grouped(digits, groupSizes(brand, digits.length));
}

/**
 * The number as the card's face shows it: what is typed, then dots up to the brand's usual
 * length (16, 15 for American Express, 14 for Diners Club), in the same groups.
 */
export function cardFaceNumber(text: string): string {
  const digits = digitsOf(text);
  const brand = detectCardBrand(digits);
  const usual = brand === 'american-express' ? 15 : brand === 'diners-club' ? 14 : 16;
  const shown = digits.padEnd(Math.max(usual, digits.length), '•');
  return grouped(shown, groupSizes(brand, shown.length));
}

export function formatExpiry(text: string): string {
  let digits = digitsOf(text).slice(0, 4);
  // A first digit above 1 can only be a month of one digit.
  if (digits.length > 0 && digits[0] > '1') {
    digits = ('0' + digits).slice(0, 4);
  }
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

export function formatSecurityCode(text: string, brand: CardBrandName | null): string {
  return digitsOf(text).slice(0, securityCodeLength(brand));
}
