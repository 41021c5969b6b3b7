import type {ImageSourcePropType} from 'react-native';
import type {CardBrand} from './records/enums';

// The bundlers resolve pictures by path, so each one is named here once.
const cardFaces: ReadonlyArray<ImageSourcePropType> = [
  require('../img/default/credit_card/card_black_front.png'),
  require('../img/default/credit_card/card_red_front.png'),
  require('../img/default/credit_card/card_blue_front.png'),
  require('../img/default/credit_card/card_gray_front.png'),
  require('../img/default/credit_card/card_purple_front.png'),
];

const brandLogos: Readonly<Record<CardBrand, ImageSourcePropType>> = {
  1: require('../img/default/credit_card/american_express.png'),
  2: require('../img/default/credit_card/visa.png'),
  3: require('../img/default/credit_card/diners_club.png'),
  4: require('../img/default/credit_card/discover.png'),
  5: require('../img/default/credit_card/jcb.png'),
  6: require('../img/default/credit_card/maestro.png'),
  7: require('../img/default/credit_card/mastercard.png'),
  8: require('../img/default/credit_card/unionpay.png'),
};

/**
 * The card face for a card's position, in turn black, red, blue, gray and purple; a negative
 * or non-numeric position gets the black one.
 */
export function getColorCard(position: unknown): ImageSourcePropType {
  const face = Number(position) % cardFaces.length;
  return Number.isInteger(face) && face >= 0 ? cardFaces[face] : cardFaces[0];
}

/** The brand logos by `CardBrand`; callers index it by the card's `card_type_id`. */
export function getCardBrand(): Readonly<Record<CardBrand, ImageSourcePropType>> {
  return brandLogos;
}

// The form never reports Maestro or UnionPay.
const brandsByFormName: ReadonlyMap<string, CardBrand> = new Map<string, CardBrand>([
  ['american-express', 1],
  ['visa', 2],
  ['diners-club', 3],
  ['discover', 4],
  ['jcb', 5],
  ['master-card', 7],
]);

/** The `CardBrand` of the card form's brand name; undefined for a brand it does not know. */
export function getCardType(brandName: unknown): CardBrand | undefined {
  return typeof brandName === 'string' ? brandsByFormName.get(brandName) : undefined;
}

// ---- The card form: brand, number, expiry and security code ----

/** The brand names the card form reports, which `getCardType` turns into a `CardBrand`. */
export type CardBrandName = 'visa' | 'master-card' | 'american-express' | 'diners-club' | 'discover' | 'jcb';

type BrandRule = {
  name: CardBrandName;
  /** Leading digits: a fixed text, or a range of numbers of the same digit count. */
  prefixes: ReadonlyArray<string | readonly [number, number]>;
  lengths: readonly number[];
  securityCodeLength: number;
};

// The issuers' published ranges. Maestro and UnionPay are left out: the form never reports them.
const brandRules: readonly BrandRule[] = [
  {name: 'visa', prefixes: ['4'], lengths: [13, 16, 19], securityCodeLength: 3},
  {name: 'master-card', prefixes: [[51, 55], [2221, 2720]], lengths: [16], securityCodeLength: 3},
  {name: 'american-express', prefixes: ['34', '37'], lengths: [15], securityCodeLength: 4},
  {name: 'diners-club', prefixes: [[300, 305], '36', '38', '39'], lengths: [14, 16, 19], securityCodeLength: 3},
  {name: 'discover', prefixes: ['6011', [644, 649], '65'], lengths: [16, 19], securityCodeLength: 3},
  {name: 'jcb', prefixes: ['2131', '1800', [3528, 3589]], lengths: [16, 17, 18, 19], securityCodeLength: 3},
];

const unknownBrandLengths: readonly number[] = [12, 13, 14, 15, 16, 17, 18, 19];

function startsWith(digits: string, prefix: string | readonly [number, number]): boolean {
  if (typeof prefix === 'string') {
    return digits.startsWith(prefix);
  }
  const [low, high] = prefix;
  const lead = digits.slice(0, String(low).length);
  return lead.length === String(low).length && Number(lead) >= low && Number(lead) <= high;
}

/**
 * The card number's digits: the text with its blanks taken out, or null when anything
 * else is left (a letter, a dash) or nothing is.
 */
export function cardDigits(number: unknown): string | null {
  if (typeof number !== 'string') {
    return null;
  }
  const digits = number.replace(/\s/g, '');
  return /^\d+$/.test(digits) ? digits : null;
}

/**
 * The brand of a card number from its leading digits, as the card form names it; null
 * until the digits typed so far name one brand, and for every other brand.
 */
export function detectCardBrand(number: unknown): CardBrandName | null {
  const digits = typeof number === 'string' ? number.replace(/\s/g, '') : '';
  if (!/^\d+$/.test(digits)) {
    return null;
  }
  const rule = brandRules.find(candidate => candidate.prefixes.some(prefix => startsWith(digits, prefix)));
  return rule ? rule.name : null;
}

function ruleOf(brand: CardBrandName | null): BrandRule | undefined {
  return brandRules.find(rule => rule.name === brand);
}

/** The lengths a number of the brand may have: 12 to 19 digits for a brand not known. */
export function cardNumberLengths(brand: CardBrandName | null): readonly number[] {
  return ruleOf(brand)?.lengths ?? unknownBrandLengths;
}

/** The Luhn check digit test over a text of digits; false for anything else. */
export function passesLuhn(digits: string): boolean {
  if (!/^\d+$/.test(digits)) {
    return false;
  }
  let sum = 0;
  for (let position = 0; position < digits.length; position++) {
    let digit = digits.charCodeAt(digits.length - 1 - position) - 48;
    if (position % 2 === 1) {
      digit *= 2;
      if (digit > 9) {
        digit -= 9;
      }
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** A card number (blanks allowed) of a length its brand has, passing the Luhn check. */
export function isValidCardNumber(number: unknown): boolean {
  const digits = cardDigits(number);
  return digits !== null && cardNumberLengths(detectCardBrand(digits)).includes(digits.length) && passesLuhn(digits);
}

/**
 * The month and year of an expiry typed as "MM/YY" (or "MMYY", the form that is sent), or
 * null when it has another form or the month is not 1 to 12.
 */
export function readExpiry(expiry: unknown): {month: number; year: number} | null {
  if (typeof expiry !== 'string') {
    return null;
  }
  const match = /^(\d{2})\/?(\d{2})$/.exec(expiry);
  if (!match) {
    return null;
  }
  const month = Number(match[1]);
  return month >= 1 && month <= 12 ? {month, year: 2000 + Number(match[2])} : null;
}

/** An expiry whose month has not ended yet on the local clock; `now` is injectable for tests. */
export function isValidExpiry(expiry: unknown, now: Date = new Date()): boolean {
  const read = readExpiry(expiry);
  if (read === null || Number.isNaN(now.getTime())) {
    return false;
  }
  // Month is 1-based, so this is the first moment of the month after the expiry.
  const end = new Date(read.year, read.month, 1);
  return now.getTime() < end.getTime();
}

/** How many digits the brand's security code has: 4 for American Express, 3 otherwise. */
export function securityCodeLength(brand: CardBrandName | null): number {
  return ruleOf(brand)?.securityCodeLength ?? 3;
}

export function isValidSecurityCode(code: unknown, brand: CardBrandName | null): boolean {
  return typeof code === 'string' && new RegExp('^\\d{' + securityCodeLength(brand) + '}$').test(code);
}

/** The four fields of the card form, as typed. */
export type CardFormFields = {number: string; expiry: string; name: string; cvc: string};

/** What the card form reports on every change; the security code is never among the values. */
export type CardFormState = {
  valid: boolean;
  values: {number: string; expiry: string; name: string; type: CardBrandName | undefined};
  /** Each field's own check, for drawing it valid or invalid. */
  fieldsValid: {number: boolean; expiry: boolean; name: boolean; cvc: boolean};
};

/** The card form's state: valid when the number, expiry, name (not blank) and security code all are. */
export function cardFormState(fields: Partial<CardFormFields>, now: Date = new Date()): CardFormState {
  const number = typeof fields.number === 'string' ? fields.number : '';
  const expiry = typeof fields.expiry === 'string' ? fields.expiry : '';
  const name = typeof fields.name === 'string' ? fields.name : '';
  const brand = detectCardBrand(number);
  const fieldsValid = {
    number: isValidCardNumber(number),
    expiry: isValidExpiry(expiry, now),
    name: name.trim() !== '',
    cvc: isValidSecurityCode(fields.cvc, brand),
  };
  return {
    valid: fieldsValid.number && fieldsValid.expiry && fieldsValid.name && fieldsValid.cvc,
    values: {number, expiry, name, type: brand ?? undefined},
    fieldsValid,
  };
}
