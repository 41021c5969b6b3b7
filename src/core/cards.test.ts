/*
 * Checks the card helpers with tables of inputs and expected answers, working up from picture
 * lookups through brand detection, the Luhn sum, lengths, expiry and security code to the form
 * state that combines them. The rows sit mostly on boundaries, one step inside and one step
 * outside a range. Dates are passed in as fixed local times, so no result depends on the day the
 * tests run.
 */
import {
  cardFormState,
  detectCardBrand,
  getCardBrand,
  getCardType,
  getColorCard,
  isValidCardNumber,
  isValidExpiry,
  isValidSecurityCode,
  passesLuhn,
  readExpiry,
  securityCodeLength,
} from './cards';

// Jest resolves a picture to {testUri: its path}.
function pictureName(source: unknown): string {
  // Keeps just the last path segment, so the comparison does not depend on where the project or
  // its picture folder lies. A picture without a testUri becomes the text "undefined" and fails
  // the comparison instead of throwing.
  return String((source as {testUri: string}).testUri).split('/').pop() as string;
}

// Five faces repeat, so position 9 gives 9 % 5 = 4, the purple one. In JavaScript -4 % 5 stays -4,
// which must fall back to black rather than index the list, and null counts as 0 while undefined
// becomes NaN.
describe('getColorCard', () => {
  it.each([
    [0, 'card_black_front.png'],
    [1, 'card_red_front.png'],
    [2, 'card_blue_front.png'],
    [3, 'card_gray_front.png'],
    [4, 'card_purple_front.png'],
    [5, 'card_black_front.png'],
    [9, 'card_purple_front.png'],
    ['3', 'card_gray_front.png'],
    [-1, 'card_black_front.png'],
    [-4, 'card_black_front.png'],
    [2.5, 'card_black_front.png'],
    ['x', 'card_black_front.png'],
    [null, 'card_black_front.png'],
    [undefined, 'card_black_front.png'],
  ])('gives position %p the face %s', (position, expected) => {
    expect(pictureName(getColorCard(position))).toBe(expected);
  });
});

describe('getCardBrand', () => {
  it('maps every card brand to its logo, also when indexed by a text id', () => {
    const logos = getCardBrand();
    expect(Object.fromEntries(Object.entries(logos).map(([brand, logo]) => [brand, pictureName(logo)]))).toEqual({
      1: 'american_express.png',
      2: 'visa.png',
      3: 'diners_club.png',
      4: 'discover.png',
      5: 'jcb.png',
      6: 'maestro.png',
      7: 'mastercard.png',
      8: 'unionpay.png',
    });
    // Ids can arrive as text; indexing with '7' must reach the very same picture object as the
    // number 7.
    expect((logos as Record<string, unknown>)['7']).toBe(logos[7]);
  });
});

describe('getCardType', () => {
  it.each([
    ['american-express', 1],
    ['visa', 2],
    ['diners-club', 3],
    ['discover', 4],
    ['jcb', 5],
    ['master-card', 7],
  ])('maps %s to %p', (name, brand) => {
    expect(getCardType(name)).toBe(brand);
  });

  // Names must match exactly, in case and hyphen. 'toString' guards against a lookup in a plain
  // object, where the inherited method would come back as if it were a brand.
  it.each([['maestro'], ['unionpay'], ['Visa'], ['mastercard'], ['toString'], [''], [null], [undefined], [2]])(
    'gives no brand for %p',
    name => {
      expect(getCardType(name)).toBeUndefined();
    },
  );
});

describe('detectCardBrand', () => {
  it.each([
    ['4', 'visa'],
    ['4111 1111 1111 1111', 'visa'],
    ['51', 'master-card'],
    ['5555555555554444', 'master-card'],
    ['2221', 'master-card'],
    ['2720 9900', 'master-card'],
    ['34', 'american-express'],
    ['37', 'american-express'],
    ['300', 'diners-club'],
    ['305', 'diners-club'],
    ['36', 'diners-club'],
    ['38', 'diners-club'],
    ['39', 'diners-club'],
    ['6011', 'discover'],
    ['644', 'discover'],
    ['649', 'discover'],
    ['65', 'discover'],
    ['3528', 'jcb'],
    ['3589', 'jcb'],
    ['2131', 'jcb'],
    ['1800', 'jcb'],
  ])('names %p %p', (number, brand) => {
    expect(detectCardBrand(number)).toBe(brand);
    // Ties the two name lists together: a brand that detection spells differently from the keys of
    // getCardType would lose its id without any error.
    expect(getCardType(detectCardBrand(number))).toBeDefined();
  });

  // A range matches once enough digits are typed: '222' is too short for 2221 to 2720, and '2220'
  // and '2721' lie just outside it. Numbers of brands without a rule and values that are not text
  // also give null.
  it.each<[unknown]>([
    [''],
    ['5'],
    ['50'],
    ['56'],
    ['222'],
    ['2220'],
    ['2721'],
    ['3'],
    ['30'],
    ['306'],
    ['35'],
    ['3527'],
    ['3590'],
    ['601'],
    ['643'],
    ['62'],
    ['6759649826438453'],
    ['4111-1111'],
    ['x4'],
    [null],
    [4111111111111111],
  ])('names no brand for %p', number => {
    expect(detectCardBrand(number)).toBeNull();
  });
});

// Counted from the right, every second digit is doubled, less 9 when above 9. For 79927398713 the
// sum is 70, which passes; ending in 0 instead of 3 makes it 67. Blanks are refused here, since
// removing them is up to the caller.
describe('passesLuhn', () => {
  it.each([
    ['4111111111111111', true],
    ['4111111111111112', false],
    ['79927398713', true],
    ['79927398710', false],
    ['0', true],
    ['', false],
    ['4111 1111', false],
  ])('checks %p as %p', (digits, expected) => {
    expect(passesLuhn(digits)).toBe(expected);
  });
});

describe('isValidCardNumber', () => {
  it.each([
    ['4111 1111 1111 1111'],
    ['4222222222222'],
    ['4000000000000000006'],
    ['5555555555554444'],
    ['2221000000000009'],
    ['2720000000000005'],
    ['378282246310005'],
    ['3056 930902 5904'],
    ['3900000000000005'],
    ['6011111111111117'],
    ['6011000000000000001'],
    ['6500000000000002'],
    ['3530111333300000'],
    ['3589000000000000009'],
    // Brands the form does not name: any length from 12 to 19.
    ['500000000009'],
    ['6200000000000005'],
    ['6759649826438453'],
  ])('accepts %p', number => {
    expect(isValidCardNumber(number)).toBe(true);
  });

  // The numbers with a noted length pass the Luhn sum, so the length rule alone refuses them:
  // 3400000000000000 gives 6 + 4 = 10.
  it.each<[unknown]>([
    ['4111111111111112'],
    ['400000000002'], // a Visa of 12 digits
    ['40000000000000006'], // a Visa of 17 digits
    ['3400000000000000'], // an American Express of 16 digits
    ['180000000000002'], // a JCB of 15 digits
    ['50000000003'],
    ['4111-1111-1111-1111'],
    ['4111 1111 1111 111a'],
    [''],
    ['   '],
    [null],
    [4111111111111111],
  ])('refuses %p', number => {
    expect(isValidCardNumber(number)).toBe(false);
  });
});

describe('isValidExpiry', () => {
  // Months count from 0 here, so 4 is May. The last second of the month is the latest whole second
  // at which 05/26 must still be accepted.
  const now = new Date(2026, 4, 31, 23, 59, 59); // 31 May 2026, local clock

  it.each([
    ['05/26', true],
    ['0526', true],
    [' 05/26', false],
    ['05 / 26', false],
    ['06/26', true],
    ['12/99', true],
    ['04/26', false],
    ['12/25', false],
    ['00/27', false],
    ['13/27', false],
    ['5/26', false],
    ['05/2026', false],
    ['05-26', false],
    ['', false],
  ])('at the end of May 2026 reads %p as %p', (expiry, expected) => {
    expect(isValidExpiry(expiry, now)).toBe(expected);
  });

  // One second later the card has ended, because the end moment itself no longer counts. An
  // invalid clock must refuse the card too.
  it('ends the card with its month', () => {
    expect(isValidExpiry('05/26', new Date(2026, 5, 1, 0, 0, 0))).toBe(false);
    expect(isValidExpiry('05/26', new Date(Number.NaN))).toBe(false);
    expect(isValidExpiry(null, now)).toBe(false);
  });

  it('reads the month and year', () => {
    expect(readExpiry('12/29')).toEqual({month: 12, year: 2029});
    expect(readExpiry('1229')).toEqual({month: 12, year: 2029});
    expect(readExpiry('1/29')).toBeNull();
  });
});

describe('security code', () => {
  // The brand type is taken from the function's own second parameter. An unknown brand falls back
  // to 3 digits, and the number 123 is refused because a code has to be text.
  it.each<[unknown, Parameters<typeof isValidSecurityCode>[1], boolean]>([
    ['123', 'visa', true],
    ['123', 'master-card', true],
    ['123', null, true],
    ['1234', 'american-express', true],
    ['123', 'american-express', false],
    ['1234', 'visa', false],
    ['12', 'visa', false],
    ['12a', 'visa', false],
    [' 123', 'visa', false],
    [123, 'visa', false],
    [undefined, 'visa', false],
  ])('checks %p for %p as %p', (code, brand, expected) => {
    expect(isValidSecurityCode(code, brand)).toBe(expected);
  });

  it('has 4 digits for American Express only', () => {
    expect(securityCodeLength('american-express')).toBe(4);
    expect(securityCodeLength('jcb')).toBe(3);
    expect(securityCodeLength(null)).toBe(3);
  });
});

describe('cardFormState', () => {
  const now = new Date(2026, 0, 15);
  const complete = {number: '4111 1111 1111 1111', expiry: '12/29', name: 'Ana Mora', cvc: '123'};

  it('reports a complete card with its brand and without the security code', () => {
    // The expected values hold no security code, so the test fails if the code ever leaks into
    // what the form reports.
    expect(cardFormState(complete, now)).toEqual({
      valid: true,
      values: {number: '4111 1111 1111 1111', expiry: '12/29', name: 'Ana Mora', type: 'visa'},
      fieldsValid: {number: true, expiry: true, name: true, cvc: true},
    });
  });

  // Each row spoils one thing in an otherwise complete card. The American Express row keeps the
  // code 123, which was right for the Visa number, to show that the brand comes from the number
  // currently typed.
  it.each<[string, Partial<typeof complete>]>([
    ['no name', {name: '  '}],
    ['no security code', {cvc: ''}],
    ['a 3-digit code on American Express', {number: '378282246310005', cvc: '123'}],
    ['an ended month', {expiry: '12/25'}],
    ['a number failing the check', {number: '4111 1111 1111 1112'}],
  ])('is not valid with %s', (_case, change) => {
    const state = cardFormState({...complete, ...change}, now);
    expect(state.valid).toBe(false);
  });

  it('sends no brand for one the form does not name, and starts empty', () => {
    // toEqual would treat a missing type like an undefined one, and here too a missing brand reads
    // as undefined. The card stays valid, since 16 digits lie within the 12 to 19 allowed without
    // a brand rule.
    expect(cardFormState({...complete, number: '6759649826438453'}, now).values.type).toBeUndefined();
    expect(cardFormState({...complete, number: '6759649826438453'}, now).valid).toBe(true);
    expect(cardFormState({}, now)).toEqual({
      valid: false,
      values: {number: '', expiry: '', name: '', type: undefined},
      fieldsValid: {number: false, expiry: false, name: false, cvc: false},
    });
  });
});
