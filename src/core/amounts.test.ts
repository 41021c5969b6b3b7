/*
 * Runs tables of loosely typed values through the amount readers, then through the discount choice
 * and the formatting built on them. Where nothing usable is found the expected result is null, not
 * 0, NaN or an exception.
 */
import {firstDiscount, formatAmount, readAmount, readPercent} from './amounts';

describe('reading an amount or a percent', () => {
  // Number() alone would turn the blank texts into 0 and "0x10" into 16; the pattern test before
  // it makes them null.
  it.each<[string, unknown, number | null]>([
    ['a number', 12.5, 12.5],
    ['a negative number', -3, -3],
    ['digits in a text', '12', 12],
    ['a decimal text with blanks around it', ' 12.50 ', 12.5],
    ['an exponent', '1e3', 1000],
    ['null', null, null],
    ['absent', undefined, null],
    ['a word', 'abc', null],
    ['digits and more', '12abc', null],
    ['an empty text', '', null],
    ['blanks', '   ', null],
    ['a record', {amount: 12}, null],
    ['a list', [12], null],
    ['a flag', true, null],
    ['NaN', NaN, null],
    ['Infinity', Infinity, null],
    ['"Infinity" as text', 'Infinity', null],
    ['a hexadecimal text', '0x10', null],
  ])('%s', (_, value, expected) => {
    expect(readAmount(value)).toBe(expected);
    // The same rows bind both readers, so a percent cannot start to follow other rules than an
    // amount.
    expect(readPercent(value)).toBe(expected);
  });
});

describe('the first discount that counts', () => {
  // No discount gives undefined through `?.`, turned into null here because toBe tells the two
  // apart.
  const percentOf = (...candidates: unknown[]) => firstDiscount(...candidates)?.percent ?? null;

  // In the row of non-records, [{percent: 3}] is skipped as an array, although its element alone
  // would count.
  it.each<[string, unknown[], number | null]>([
    ['the first with a number percent', [{percent: 15}, {percent: 10}], 15],
    ['a percent sent as text', [{percent: '12.5'}], 12.5],
    ['a percent that is null gives way to the next', [{percent: null}, {percent: 10}], 10],
    ['so does one that is absent, a word, empty or a record', [{}, {percent: 'abc'}, {percent: ''}, {percent: {p: 1}}, {percent: 5}], 5],
    ['a discount that is no record is none', [10, 'x', [{percent: 3}], null, undefined], null],
    ['none at all', [], null],
  ])('%s', (_, candidates, expected) => {
    expect(percentOf(...candidates)).toBe(expected);
  });

  it('hands back the discount record itself', () => {
    const general = {id: 4, percent: '20'};
    expect(firstDiscount(null, general)).toEqual({discount: general, percent: 20});
    // toEqual above would accept a copy; toBe demands the same object, its percent still the text
    // '20'.
    expect(firstDiscount(null, general)?.discount).toBe(general);
  });
});

describe('formatting an amount', () => {
  it.each<[unknown, unknown, string | null]>([
    [1234.5, null, '1,234.50'],
    ['2500', {decimal_quantity: 0}, '2,500'],
    [null, null, null],
    ['abc', null, null],
    [{}, {decimal_quantity: 2}, null],
  ])('%p with %p gives %p', (value, setting, expected) => {
    // The cast only satisfies the compiler, as the table types its settings as unknown.
    expect(formatAmount(value, setting as never)).toBe(expected);
  });
});
