/*
 * Checks the plain functions behind the offers, the combo's cart line and the category tiles,
 * without rendering, storage or requests. Most cases are tables pairing an input with its expected
 * result, and many inputs are deliberately malformed: numbers sent as texts, missing fields, lists
 * that are no lists. The shared rule is that bad input gives null, a neutral value or an empty
 * list and does not throw.
 */
import type {JsonRecord} from '../../core/records';
import {combosOfReply, getTotal, offerPrice, quantityMinus, quantityPlus, readStoredSetting, writeCartFields} from './combos';
import {categoryTileRoute, gridColumns, hasSubcategories, tileRecords} from '../categories/categories';

describe('combo prices', () => {
  // Numbers and their text forms must give the same price. Two taxes of 10 percent tell
  // compounding from adding: 100 becomes 110 and then 121, where a plain sum would give 120.
  it.each<[string, JsonRecord, number]>([
    ['taxed: the taxes are added', {price: 100, apply_iva: 1, tax_list: [{percent: 13}]}, 113],
    ['taxed, sent as texts', {price: '100', apply_iva: '1', tax_list: [{percent: '13'}]}, 113],
    ['taxes compound in list order', {price: 100, apply_iva: 1, tax_list: [{percent: 10}, {percent: 10}]}, 121],
    ['untaxed: the price as it is', {price: 100, apply_iva: 0, tax_list: [{percent: 13}]}, 100],
    ['a flag that is no 1', {price: '100', apply_iva: 'yes', tax_list: [{percent: 13}]}, 100],
    ['taxed without a tax list', {price: 100, apply_iva: 1}, 100],
  ])('%s', (_, combo, expected) => {
    // Compared within a tolerance, because percentages in floating point may miss 113 by a tiny
    // fraction.
    expect(offerPrice(combo)).toBeCloseTo(expected, 10);
  });

  it.each<[string, JsonRecord]>([
    ['a word', {price: 'free', apply_iva: 1, tax_list: [{percent: 13}]}],
    ['absent', {}],
    ['null', {price: null}],
    ['a record', {price: {amount: 100}}],
  ])('has none, never a throw, for a price that is %s', (_, combo) => {
    // null, unlike 0 or NaN, lets a caller tell a missing price from a free combo and leave it
    // out.
    expect(offerPrice(combo)).toBeNull();
  });

  it('adds no tax for a tax entry whose percent is no number', () => {
    // The null entry leaves 100 as it is and the next one still applies, giving 113: one bad entry
    // does not void the list.
    expect(offerPrice({price: 100, apply_iva: 1, tax_list: [{percent: null}, {percent: 13}]})).toBeCloseTo(113, 10);
  });
});

describe('the stepper and its total', () => {
  // Each row holds the quantity, then the results of minus and plus. Minus stops at 0, fractions
  // keep their part (2.5 gives 1.5 and 3.5), the text '3' counts as 3, and what cannot be read
  // counts as 0.
  it.each<[unknown, number, number]>([
    [1, 0, 2],
    [0, 0, 1],
    [2.5, 1.5, 3.5],
    ['3', 2, 4],
    ['', 0, 1],
    ['x', 0, 1],
    [null, 0, 1],
  ])('from %p: minus %p, plus %p', (quantity, minus, plus) => {
    expect(quantityMinus(quantity)).toBe(minus);
    expect(quantityPlus(quantity)).toBe(plus);
  });

  // What the cart line carries: the taxes added when `apply_iva` is 1, as the offer price shows it.
  it.each<[string, unknown, JsonRecord, number | null]>([
    ['untaxed', 2, {price: '100', apply_iva: 0, tax_list: [{percent: 13}]}, 200],
    ['taxed: with its taxes', 2, {price: 100, apply_iva: 1, tax_list: [{percent: 13}]}, 226],
    ['at 0', 0, {price: 100, apply_iva: 1, tax_list: [{percent: 13}]}, 0],
    ['a price that is no number', 1, {price: undefined}, null],
  ])('totals the quantity at the offer price: %s', (_, quantity, combo, total) => {
    // Tax goes in before multiplying: 2 × 113 = 226. A quantity of 0 totals 0, while a price that
    // is no number has no total, so null must be told apart from 0.
    const amount = getTotal(quantity, combo);
    if (total === null) {
      expect(amount).toBeNull();
    } else {
      expect(amount).toBeCloseTo(total, 10);
    }
  });
});

describe('preparing a combo for the cart', () => {
  it('writes the seven product fields into the record itself, in order', () => {
    const combo: JsonRecord = {id: 901, symbol: '₡', price: 100, modifiers: []};
    // Nothing is returned to work with: the record passed in is changed, and the checks read that
    // same object.
    writeCartFields(combo);
    expect(combo).toEqual({
      id: 901,
      symbol: '₡',
      price: 100,
      modifiers: [],
      currency: '₡',
      category_id: 0,
      sub_category_id: 0,
      category_discount: null,
      product_discount: null,
      variants: [],
      combinations: [],
    });
    // toEqual ignores the order of keys, so it is checked separately. slice(4) skips the four keys
    // the record started with.
    expect(Object.keys(combo).slice(4)).toEqual([
      'currency',
      'category_id',
      'sub_category_id',
      'category_discount',
      'product_discount',
      'variants',
      'combinations',
    ]);
  });
});

describe('reading replies and the stored setting', () => {
  // null means the reply held no list and counts as a failure, while an empty list is a valid
  // answer. A bare array is refused because the list has to sit under `combos`.
  it.each<[string, unknown, unknown[] | null]>([
    ['a list of combos', {combos: [{id: 1}], combo_label: 'x'}, [{id: 1}]],
    ['an empty list', {combos: []}, []],
    ['no list', {combos: null}, null],
    ['a bare list', [{id: 1}], null],
    ['an error record', {error: 'no'}, null],
    ['a text', 'oops', null],
  ])('%s', (_, reply, expected) => {
    expect(combosOfReply(reply)).toEqual(expected);
  });

  // Only a JSON object is accepted. '[1]' and 'null' parse without error and still give null.
  it.each<[string | null, unknown]>([
    [null, null],
    ['{"decimal_quantity": 3}', {decimal_quantity: 3}],
    ['not json', null],
    ['[1]', null],
    ['null', null],
  ])('setting %p', (text, expected) => {
    expect(readStoredSetting(text)).toEqual(expected);
  });
});

describe('category tiles', () => {
  it('takes two columns only on a phone held upright', () => {
    expect(gridColumns(false)).toBe(2);
    expect(gridColumns(true)).toBe(3);
  });

  // One subcategory is enough for the subcategory route; an empty, absent or malformed list falls
  // back to the products.
  it.each<[string, JsonRecord, string]>([
    ['one subcategory', {id: 3, sub_categories: [{id: 301}]}, 'subcategory'],
    ['an empty list', {id: 10, sub_categories: []}, 'productCategory'],
    ['no sub_categories', {id: 10}, 'productCategory'],
    ['sub_categories that is no list', {id: 10, sub_categories: {id: 1}}, 'productCategory'],
  ])('a category with %s opens %s with the record and no index', (_, category, route) => {
    // Ties the yes-or-no check to the route, so the two functions cannot come to disagree.
    expect(hasSubcategories(category)).toBe(route === 'subcategory');
    // Compares the whole result, so an additional param with a value, such as an index, would fail
    // here.
    expect(categoryTileRoute(category)).toEqual({route, params: {category}});
  });

  it('draws only records, in list order', () => {
    // Unusable entries vanish without leaving gaps, and input that is no list gives an empty
    // result.
    expect(tileRecords([{id: 1}, null, 'x', 3, {id: 2}])).toEqual([{id: 1}, {id: 2}]);
    expect(tileRecords(undefined)).toEqual([]);
    expect(tileRecords({id: 1})).toEqual([]);
  });
});
