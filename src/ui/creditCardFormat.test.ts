/*
 * Checks how typed card details are rewritten: grouping, cutting to the brand's length, dots on
 * the card's face and the expiry's slash.
 */
import {cardFaceNumber, formatCardNumber, formatExpiry, formatSecurityCode} from './creditCardFormat';

describe('card input formats', () => {
  // Letters, spaces and dashes are dropped before the cut: the second row types 24 digits and
  // keeps 19, while the American Express row of 16 keeps 15.
  it.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    ['4242 4242-4242x4242 4242 4242', '4242 4242 4242 4242 424'],
    ['378282246310005', '3782 822463 10005'],
    ['3782822463100051', '3782 822463 10005'],
    ['30569309025904', '3056 930902 5904'],
    ['5555555555554444999', '5555 5555 5555 4444'],
    ['', ''],
  ])('number %p is written %p', (typed, written) => {
    expect(formatCardNumber(typed)).toBe(written);
  });

  it.each([
    ['', '•••• •••• •••• ••••'],
    ['4242 42', '4242 42•• •••• ••••'],
    ['3782', '3782 ••••••'.padEnd(11, '•') + ' •••••'],
  ])('the face shows %p as %p', (typed, face) => {
    expect(cardFaceNumber(typed)).toBe(face);
  });

  // The slash waits for a third digit, so "12" stays bare. A leading 4 cannot begin a two-digit
  // month and becomes "04".
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['122', '12/2'],
    ['12/29', '12/29'],
    ['1229', '12/29'],
    ['4', '04'],
    ['429', '04/29'],
    ['12/295', '12/29'],
    ['ab', ''],
  ])('expiry %p is written %p', (typed, written) => {
    expect(formatExpiry(typed)).toBe(written);
  });

  it('cuts the security code to its brand', () => {
    expect(formatSecurityCode('12345', 'visa')).toBe('123');
    expect(formatSecurityCode('1 2-345', 'american-express')).toBe('1234');
    // A code shorter than the limit is returned whole.
    expect(formatSecurityCode('99', null)).toBe('99');
  });
});
