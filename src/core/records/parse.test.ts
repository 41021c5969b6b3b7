/*
 * Pins down how loosely typed values become numbers, flags, ids, texts and yes-or-no answers. Each
 * table row is one call with its expected result, and no state passes between the cases.
 * Unreadable input comes back as NaN from the plain number readers, and the flag and id checks
 * build on that, so the NaN cases also explain their false results.
 */
import {countsAsTrue, isBlank, isFlagSet, readsAsNumber, sameId, toInt, toIntOr, toReal, toRealOr, trimmedText} from './parse';

describe('toReal', () => {
  it.each<[unknown, number]>([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['12.5 kg', 12.5],
    ['-3', -3],
    ['1e3', 1000],
    [0, 0],
    ['0', 0],
  ])('reads %p as %p', (value, expected) => {
    expect(toReal(value)).toBe(expected);
  });

  // Each row is itself a list of arguments, so `[[5]]` passes the list [5]. `parseFloat` alone
  // would turn that into 5; the type check in front of it gives NaN.
  it.each<[unknown]>([[''], ['   '], ['abc'], [null], [undefined], [true], [{}], [[5]], [NaN]])(
    'gives NaN for %p',
    value => {
      expect(toReal(value)).toBeNaN();
    },
  );

  it('toRealOr puts the fallback in place of NaN only', () => {
    expect(toRealOr('', 0)).toBe(0);
    expect(toRealOr(null, 2)).toBe(2);
    // A readable 0 must survive: choosing the fallback with `||` would give 5 here.
    expect(toRealOr('0', 5)).toBe(0);
    expect(toRealOr('2.5', 0)).toBe(2.5);
  });
});

describe('toInt', () => {
  // The fraction is cut towards zero, so -3.9 gives -3, where rounding down would give -4.
  it.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    [3.9, 3],
    [-3.9, -3],
    ['3.9', 3],
    ['12abc', 12],
    [' 1', 1],
    ['0x10', 0],
    [1e21, 1e21],
  ])('reads %p as %p', (value, expected) => {
    expect(toInt(value)).toBe(expected);
  });

  // Infinity is refused here, although `toReal` hands it back unchanged.
  it.each<[unknown]>([[''], ['abc'], [null], [undefined], [false], [Infinity], [NaN], [{}]])(
    'gives NaN for %p',
    value => {
      expect(toInt(value)).toBeNaN();
    },
  );

  it('toIntOr falls back on NaN', () => {
    expect(toIntOr(undefined, 0)).toBe(0);
    expect(toIntOr('4', 0)).toBe(4);
  });
});

describe('flags and ids', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [1.0, true],
    [0, false],
    ['0', false],
    [true, false],
    [null, false],
    [undefined, false],
  ])('isFlagSet(%p) is %p', (value, expected) => {
    expect(isFlagSet(value)).toBe(expected);
  });

  it.each<[unknown, unknown, boolean]>([
    [3, '3', true],
    ['03', 3, true],
    [3, 4, false],
    [null, null, false],
    ['x', 'x', false],
    [undefined, undefined, false],
  ])('sameId(%p, %p) is %p', (left, right, expected) => {
    expect(sameId(left, right)).toBe(expected);
  });
});

describe('texts', () => {
  it.each<[unknown, boolean]>([
    ['', true],
    ['   ', true],
    [' \t\n', true],
    [null, true],
    [undefined, true],
    ['a', false],
    [' a ', false],
    [0, false],
    ['0', false],
  ])('isBlank(%p) is %p', (value, expected) => {
    expect(isBlank(value)).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['  M2 ', 'M2'],
    [null, ''],
    [undefined, ''],
    [12, '12'],
    [{a: 1}, ''],
  ])('trimmedText(%p) is %p', (value, expected) => {
    expect(trimmedText(value)).toBe(expected);
  });

  // The whole text has to be a number, so "3x" fails although `toReal` would read 3 from it.
  it.each<[unknown, boolean]>([
    ['2.5', true],
    [' 3 ', true],
    [4, true],
    ['-1', true],
    ['', false],
    ['  ', false],
    ['3x', false],
    [null, false],
    [NaN, false],
  ])('readsAsNumber(%p) is %p', (value, expected) => {
    expect(readsAsNumber(value)).toBe(expected);
  });
});

describe('countsAsTrue', () => {
  it.each<[unknown]>([[true], [1], [2], [-1], [0.5], ['1'], [' 2 '], ['1.0'], ['true'], ['TRUE'], ['ok'], [{state: true}], [{}]])(
    'counts %p as done',
    reply => {
      expect(countsAsTrue(reply)).toBe(true);
    },
  );

  // The mere presence of `error` decides, even when it holds null. Lists need their own check
  // because even an empty one is truthy.
  it.each<[unknown]>([
    [false],
    [0],
    [NaN],
    [null],
    [undefined],
    [''],
    ['   '],
    ['0'],
    [' 0 '],
    ['0.00'],
    ['-0'],
    ['false'],
    ['FALSE'],
    [{error: 'not allowed'}],
    [{error: null, state: true}],
    [{state: true, error: {code: 3}}],
    [[]],
    [[0]],
    [[{id: 1}]],
    [[true]],
  ])('does not count %p as done', reply => {
    expect(countsAsTrue(reply)).toBe(false);
  });
});
