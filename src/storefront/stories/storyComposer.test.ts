/*
 * Tests the price taken for a linked product, the pair of timestamps for a new story, and which
 * replies count as a created story.
 */
import {storyProductPrice, storyTimes, storyWasCreated} from './storyComposer';

describe('storyProductPrice', () => {
  // A usable category percent wins over the product's: 50 less 10% is 45, not 40. The comparison
  // is strict, so '50.00' has to come back as text and not as the number 50.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['less the category discount', {price: 50, category_discount: {percent: 10}}, 45],
    ['the category discount over the product one', {price: 50, category_discount: {percent: 10}, product_discount: {percent: 20}}, 45],
    ['less the product discount alone', {price: 50, product_discount: {percent: 20}}, 40],
    ['a price sent as text, discounted', {price: '50', product_discount: {percent: '20'}}, 40],
    ['without a discount, as received (text stays text)', {price: '50.00', category_discount: null}, '50.00'],
    ['without a discount, as received', {price: 6210}, 6210],
    ['a category discount whose percent is no number: the product discount', {price: 50, category_discount: {percent: null}, product_discount: {percent: 20}}, 40],
    ['a price that is no number, as received', {price: 'abc', product_discount: {percent: 20}}, 'abc'],
  ])('%s', (_case, product, expected) => {
    expect(storyProductPrice(product)).toBe(expected);
  });
});

describe('storyTimes', () => {
  // Months count from 0, so 4 is May. The second time is the same local time on the next calendar
  // day: 28 February 2026 leads to 1 March.
  it.each([
    ['an ordinary afternoon', new Date(2026, 4, 14, 15, 4, 9), '2026-05-14 15:04:09', '2026-05-15 15:04:09'],
    ['the end of a month', new Date(2026, 1, 28, 8, 0, 0), '2026-02-28 08:00:00', '2026-03-01 08:00:00'],
    ['half a minute before New Year', new Date(2026, 11, 31, 23, 59, 30), '2026-12-31 23:59:30', '2027-01-01 23:59:30'],
    ["the year's last second", new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59', '2027-01-01 23:59:59'],
  ])('%s', (_case, now, created, valid) => {
    expect(storyTimes(now)).toEqual({created_at: created, valid_at: valid});
  });

  it('reads the clock once', () => {
    // The clock stands in the year's last millisecond; the expected text drops the 999 ms instead
    // of rounding up into 2027.
    jest.useFakeTimers({now: new Date(2026, 11, 31, 23, 59, 59, 999)});
    try {
      expect(storyTimes()).toEqual({created_at: '2026-12-31 23:59:59', valid_at: '2027-01-01 23:59:59'});
    } finally {
      // Restores the clock even when the expectation fails, so later tests see real time.
      jest.useRealTimers();
    }
  });
});

describe('storyWasCreated', () => {
  // The text 'false' and the error object are both truthy, so a plain truthiness check would not
  // pass these cases.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [null, false],
    ['', false],
    ['false', false],
    [{error: 'Not allowed'}, false],
  ])('%p counts as created: %p', (reply, created) => {
    expect(storyWasCreated(reply)).toBe(created);
  });
});
