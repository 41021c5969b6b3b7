/*
 * Checks the cart screen's arithmetic and edits by calling them on stored cart text or lists built
 * from the `cartLine` and `discount` fixtures. The first half covers reading, pricing and
 * counting, including how counted lines behave in the shared totals. The second half follows a
 * press through a quantity edit or a removal, where the result carries new text only when
 * something is to be written. Lists mix in entries that are not lines, because a line is addressed
 * by its index in the stored list and dropping such entries would shift it.
 */
import {getSubTotal, getTotalDiscount, getTotalTax} from '../core/totals';
import {cartLine, discount} from '../../test/fixtures/checkout';
import {
  cartBarTotal,
  cartEntries,
  cartLineTotal,
  cartUnitPrice,
  countedLines,
  countedQuantity,
  editCartQuantity,
  hasUnorderableQuantity,
  quantityEdit,
  readStoredCart,
  removeCartLine,
  type QuantityAction,
} from './cartLines';

/**
 * Percentages and fractional quantities leave binary rounding in the amounts, so they are compared
 * to 6 decimals instead of exactly.
 */
const closeTo = (expected: number) => expect.closeTo(expected, 6);

const minus: QuantityAction = {kind: 'minus'};
const plus: QuantityAction = {kind: 'plus'};
const typed = (text: string): QuantityAction => ({kind: 'type', text});

describe('readStoredCart and cartEntries', () => {
  it('reads an absent cart as empty and an unreadable one as none', () => {
    expect(readStoredCart(null)).toEqual([]);
    expect(readStoredCart('null')).toEqual([]);
    expect(readStoredCart('{not json')).toBeNull();
    expect(readStoredCart('{"id": 1}')).toBeNull();
    expect(readStoredCart('"text"')).toBeNull();
  });

  // The second line keeps index 3, not 1: edits use this index on the stored list, where 'junk'
  // and null still take up places. An array such as [1] is no record either.
  it('shows only record lines, each with its stored index', () => {
    const a = cartLine({id: 1});
    const b = cartLine({id: 2, count: 3});
    expect(cartEntries([a, 'junk', null, b, [1]])).toEqual([
      {index: 0, line: a},
      {index: 3, line: b},
    ]);
  });
});

describe('cartUnitPrice and cartLineTotal', () => {
  const modifiers = {real_price: 113, modifiers_price: 10};
  const category10 = discount(2, 10, [], 4);
  const product20 = discount(3, 20, [], 5);

  // Full price is 113 + 10 = 123. A line's own discount takes its percentage off that sum: 10%
  // gives 110.7, 20% gives 98.4. A held discount leaves the modifiers whole: 113 × 0.9 + 10 =
  // 111.7, and 113 × 0.5 + 10 = 66.5. Holding one also switches off the line's own discounts, so
  // the line outside category 8 pays 123 despite its 20% product discount.
  it.each([
    ['no discount anywhere', cartLine(modifiers), null, 123],
    ['the line category discount, modifiers too', cartLine({...modifiers, category_discount: category10}), null, 110.7],
    [
      'the category discount before the product one',
      cartLine({...modifiers, category_discount: category10, product_discount: product20}),
      null,
      110.7,
    ],
    ['the product discount', cartLine({...modifiers, product_discount: product20}), null, 98.4],
    ['a held general discount, modifiers at full price', cartLine({...modifiers, category_discount: category10}), discount(1, 10), 111.7],
    ['a held category discount covering the line', cartLine({...modifiers, category_id: 7}), discount(2, 50, [7]), 66.5],
    ['a held category discount not covering it', cartLine({...modifiers, product_discount: product20}), discount(2, 50, [8]), 123],
    ['a held product discount', cartLine({...modifiers, id: '3'}), discount(3, 50, [3]), 66.5],
  ])('prices %s', (_case, line, held, expected) => {
    expect(cartUnitPrice(line, held)).toEqual(closeTo(expected));
  });

  // Units multiply before the price: 2 × 2 × 1.5 = 6, and 6 × 113 = 678. Blank or unreadable
  // quantities total 0 instead of NaN, while '-1' stays negative here; refusing it is left to
  // `hasUnorderableQuantity`.
  it.each([
    [{quantity: 2}, 226],
    [{quantity: '2.5'}, 282.5],
    [{quantity: 2, width: '2', height: 1.5}, 678],
    [{quantity: ''}, 0],
    [{quantity: '  '}, 0],
    [{quantity: 'abc'}, 0],
    [{quantity: '-1'}, -113],
  ])('totals a line of %p', (fields, expected) => {
    expect(cartLineTotal(cartLine(fields), null)).toEqual(closeTo(expected));
  });

  it('sums the line totals for the order bar, skipping entries that are not lines', () => {
    expect(cartBarTotal([cartLine({quantity: 2}), 'junk', cartLine({quantity: ''})], null)).toEqual(closeTo(226));
    expect(cartBarTotal([], null)).toBe(0);
  });
});

describe('countedLines', () => {
  // The raw lines give NaN first, which shows why the counting step has to come before the shared
  // totals. Afterwards only the first line adds anything: 2 × 100 = 200, 10% of it is 20, and the
  // tax is 26. `toBe` checks that a line whose quantity is already a number is passed on as the
  // same object, not copied.
  it('hands the totals blank and unreadable quantities as 0 instead of NaN', () => {
    const cart = [cartLine({quantity: 2}), cartLine({quantity: ''}), 'junk', cartLine({quantity: 'x'})];
    expect(Number.isNaN(getSubTotal(cart.filter(entry => typeof entry !== 'string') as never))).toBe(true);
    const counted = countedLines(cart);
    expect(counted.map(line => line.quantity)).toEqual([2, 0, 0]);
    expect(counted[0]).toBe(cart[0]);
    expect(getSubTotal(counted)).toEqual(closeTo(200));
    expect(getTotalDiscount(counted, discount(1, 10))).toEqual(closeTo(20));
    expect(getTotalTax(counted, null)).toEqual(closeTo(26));
  });

  // A negative quantity passes through unchanged; only blank, unreadable or non-finite values
  // become 0.
  it.each<[unknown, number]>([
    [3, 3],
    ['1.5', 1.5],
    [' 2 ', 2],
    ['', 0],
    [null, 0],
    ['2x', 0],
    ['Infinity', 0],
    [NaN, 0],
    ['-2', -2],
  ])('counts the quantity %p as %p', (quantity, expected) => {
    expect(countedQuantity(quantity)).toBe(expected);
  });
});

describe('hasUnorderableQuantity', () => {
  it.each<[unknown, boolean]>([
    [1, false],
    ['0.5', false],
    [' 2 ', false],
    ['', true],
    ['   ', true],
    [0, true],
    ['0', true],
    ['0.0', true],
    ['-1', true],
    ['abc', true],
    ['2x', true],
    ['Infinity', true],
    [null, true],
  ])('for a line of quantity %p is %p', (quantity, expected) => {
    // The first line can be ordered, so the verdict rests on the second, and one bad line is
    // enough to refuse the whole cart.
    expect(hasUnorderableQuantity([cartLine({quantity: 1}), cartLine({quantity: quantity as string})])).toBe(expected);
  });

  // An empty cart gives false too, so this check alone does not tell that there is nothing to
  // order.
  it('leaves entries that are not lines out of the check', () => {
    expect(hasUnorderableQuantity([cartLine(), 'junk', null])).toBe(false);
    expect(hasUnorderableQuantity([])).toBe(false);
  });
});

describe('quantityEdit', () => {
  // Minus asks for removal whenever the result is not above 0, so 0.5 asks as well (0.5 − 1 =
  // −0.5) while 1.5 is written as 0.5. The 1.1 and 2.3 rows need the rounding to 10 decimals: 2.3
  // − 1 is otherwise 1.2999999999999998. Typed quantities stay texts, so '7' is not turned into 7,
  // and only the first comma becomes a point.
  it.each<[unknown, QuantityAction, ReturnType<typeof quantityEdit>]>([
    [1, minus, {kind: 'askRemoval'}],
    ['', minus, {kind: 'askRemoval'}],
    ['abc', minus, {kind: 'askRemoval'}],
    [0, minus, {kind: 'askRemoval'}],
    [0.5, minus, {kind: 'askRemoval'}],
    [1.5, minus, {kind: 'write', quantity: 0.5}],
    ['3', minus, {kind: 'write', quantity: 2}],
    [1.1, minus, {kind: 'write', quantity: 0.1}],
    [2.3, minus, {kind: 'write', quantity: 1.3}],
    [1, plus, {kind: 'write', quantity: 2}],
    ['', plus, {kind: 'write', quantity: 1}],
    ['abc', plus, {kind: 'write', quantity: 1}],
    ['2.5', plus, {kind: 'write', quantity: 3.5}],
    [1, typed('2,5'), {kind: 'write', quantity: '2.5'}],
    [1, typed('2,5,1'), {kind: 'write', quantity: '2.5,1'}],
    [1, typed(''), {kind: 'write', quantity: ''}],
    [1, typed('7'), {kind: 'write', quantity: '7'}],
  ])('on quantity %p, %p gives %p', (quantity, action, expected) => {
    expect(quantityEdit(cartLine({quantity: quantity as string}), action)).toEqual(expected);
  });

  it.each([[minus], [plus], [typed('5')]])('leaves a gift line as it is on %p', action => {
    expect(quantityEdit(cartLine({product_point_client_id: 4, quantity: 2}), action)).toEqual({kind: 'none'});
  });

  it('does nothing on an entry that is not a line', () => {
    expect(quantityEdit('junk', plus)).toEqual({kind: 'none'});
  });
});

describe('editCartQuantity', () => {
  // Each `total` agrees with its line before the edit: 2 × 100 = 200, and 1 × 2 × 1.5 × (10 + 2) =
  // 36. 'junk' between them puts the second line at index 2.
  const first = cartLine({id: 1, count: 1, quantity: 2, total: 200});
  const area = cartLine({id: 2, count: 2, quantity: 1, width: 2, height: 1.5, price: 10, modifiers_price: 2, total: 36});
  const stored = JSON.stringify([first, 'junk', area]);

  // With quantity 2 the total is 2 × 2 × 1.5 × 12 = 72, worked out from `price` and
  // `modifiers_price` without any discount.
  it('writes the new quantity and works the total out again, keeping other entries in place', () => {
    const result = editCartQuantity(stored, 2, area, plus);
    expect(result.outcome).toBe('written');
    expect(result.cart[1]).toBe('junk');
    expect(result.cart[2]).toEqual({...area, quantity: 2, total: 72});
    expect(JSON.parse(result.text as string)).toEqual(result.cart);
  });

  it('stores a typed blank as a blank with a total of 0', () => {
    const result = editCartQuantity(stored, 0, first, typed(''));
    expect(result.cart[0]).toEqual({...first, quantity: '', total: 0});
  });

  // The result has no `text`, so nothing is written while the question is open.
  it('asks before removing and writes nothing', () => {
    const result = editCartQuantity(JSON.stringify([{...first, quantity: 1}]), 0, first, minus);
    expect(result).toEqual({cart: [{...first, quantity: 1}], outcome: 'askRemoval'});
  });

  // A line matches only if id, count and gift record all agree, so an index gone stale cannot
  // change a different line. The cart comes back as stored, for display, without text to write.
  it.each([
    ['another line at the index', 0, {...first, count: 5}],
    ['a gift in place of the product of the same id', 0, {...first, product_point_client_id: 8}],
    ['an index past the end', 7, first],
    ['an entry that is not a line', 1, first],
  ])('does nothing with %s', (_case, index, key) => {
    const result = editCartQuantity(stored, index, key, plus);
    expect(result.text).toBeUndefined();
    expect(result.outcome).toBe('unchanged');
    expect(result.cart).toEqual(JSON.parse(stored));
  });

  // The screen gets an empty cart, but without `text` the stored value is not overwritten by it.
  it('never writes an unreadable cart', () => {
    expect(editCartQuantity('{broken', 0, first, plus)).toEqual({cart: [], outcome: 'unchanged'});
  });
});

describe('removeCartLine', () => {
  const product = cartLine({id: 1, count: 1});
  const gift = cartLine({id: 5, count: 2, product_point_client_id: 31, points: 150, quantity: 2, price: 0, real_price: 0});

  // The refund is 2 × 150 = 300 points and comes in the same result as the shortened cart, so the
  // two belong together.
  it('refunds a gift quantity × points once, with the removal itself', () => {
    const result = removeCartLine(JSON.stringify([product, gift]), 1, gift);
    expect(result.refund).toEqual({points_id: 31, points: 300});
    expect(result.removed).toEqual(gift);
    expect(result.cart).toEqual([product]);
    expect(JSON.parse(result.text as string)).toEqual([product]);
    // A second press finds another line (or none) at the index: no second refund.
    const again = removeCartLine(result.text, 1, gift);
    expect(again).toEqual({cart: [product], removed: null, refund: null});
  });

  // The key compares neither points nor quantity, so `gift` still finds the line holding them as
  // texts. Points of 'x' give no finite amount above 0, hence no refund.
  it('refunds points given as texts and nothing for a product line', () => {
    const textGift = {...gift, points: '150', quantity: '2'};
    expect(removeCartLine(JSON.stringify([textGift]), 0, gift).refund).toEqual({points_id: 31, points: 300});
    expect(removeCartLine(JSON.stringify([product]), 0, product).refund).toBeNull();
    expect(removeCartLine(JSON.stringify([{...gift, points: 'x'}]), 0, gift).refund).toBeNull();
  });

  // Removal goes by position, so 7 moves from index 2 to 1; indexes taken before a removal may no
  // longer fit.
  it('keeps entries that are not lines where they are', () => {
    const result = removeCartLine(JSON.stringify(['junk', product, 7]), 1, product);
    expect(result.cart).toEqual(['junk', 7]);
  });

  it('never writes an unreadable cart', () => {
    expect(removeCartLine('[oops', 0, product)).toEqual({cart: [], removed: null, refund: null});
  });
});
