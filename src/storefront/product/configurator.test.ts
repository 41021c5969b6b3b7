/*
 * Checks how a product's configuration is chosen and priced: the variant cascade, modifier
 * options, number fields, line totals, swatches and labels. The functions under test write their
 * marks into the product record itself, so tests build a fresh record, usually reset it, press
 * items in order and read the marks or prices back from the same object. Small builders supply
 * items, combinations and products, with overrides for the fields a case is about. Some records
 * are malformed on purpose to pin down how missing lists and text numbers are read.
 */
import type {Product} from '../../core/records';
import {
  fieldText,
  getMeasure,
  getTotal,
  initialFields,
  isChoiceComplete,
  isSoldByArea,
  resetProduct,
  selectModifier,
  selectVariant,
  stepDown,
  stepUp,
  swatchColour,
  typedValue,
  unitPrice,
  variantLabel,
  type ConfiguratorFields,
} from './configurator';

/**
 * The marks are optional because built items carry none until a reset or a choice writes them.
 */
type Marks = {id: unknown; is_active?: unknown; is_selected?: unknown};

function item(id: number | string, name = `item ${id}`) {
  return {id, name, value: ''};
}

/**
 * The order of `ids` must follow the order of the groups, since the cascade reads the next group's
 * candidates by position.
 */
function combination(ids: Array<number | string>, price: number | string, active: number | string = 1) {
  return {is_active: active, price, items: ids.map(id => ({variant_item_id: id, slug_style: 'vsbutton', value: '', name: ''}))};
}

/**
 * Overrides are typed as unknown so that a test can put a text or null where a list belongs.
 */
function product(overrides: Partial<Record<keyof Product, unknown>> = {}): Product {
  return {
    id: 1,
    name: 'Lamp',
    category_id: 2,
    category_name: 'Lights',
    sub_category_id: 0,
    photo_url: null,
    price: 50,
    currency: '₡',
    symbol: '$',
    currency_id: 1,
    apply_iva: 1,
    tax_list: [],
    category_discount: null,
    product_discount: null,
    is_favorite: 0,
    unit_type_abbreviation: 'Unid',
    product_unit_type_id: 1,
    quantity: 10,
    rating: 4,
    review_product: 4,
    description: '',
    sales_by_product: 0,
    variants: [],
    combinations: [],
    modifiers: [],
    ...overrides,
  } as Product;
}

// Colour 1-3, size 11-12, material 21-22. Colour 3 is in no combination; 2 pairs with 11 only inactively.
function threeGroups(): Product {
  // The combination 1, 11, 21 is listed twice, active at 100 and later inactive at 150. The
  // cascade uses the active one, while the price comes from the last match, so the order of this
  // list matters.
  return product({
    variants: [
      {name: 'Colour', slug_style: 'vscolorpalette', items: [item(1), item(2), item(3)]},
      {name: 'Size', slug_style: 'vsbutton', items: [item(11), item(12)]},
      {name: 'Material', slug_style: 'vsbutton', items: [item(21), item(22)]},
    ],
    combinations: [
      combination([1, 11, 21], 100),
      combination([1, 12, 22], 110),
      combination([2, 11, 21], 120, 0),
      combination([2, 12, 21], '130', '1'),
      combination([1, 11, 22], 105),
      combination([1, 11, 21], 150, 0),
    ],
  });
}

/**
 * Returns the record's own list, so a mark written through it changes the product.
 */
function itemsOf(record: Product, group: number): Marks[] {
  return record.variants[group].items as Marks[];
}

/**
 * Compares with the number 1 exactly; a mark left as text would not be counted.
 */
function active(record: Product, group: number): unknown[] {
  return itemsOf(record, group)
    .filter(entry => entry.is_active === 1)
    .map(entry => entry.id);
}

/**
 * The ids come out in group order, whatever the order of the presses.
 */
function selected(record: Product): unknown[] {
  return record.variants.flatMap(group => (group.items as Marks[]).filter(entry => entry.is_selected === 1).map(entry => entry.id));
}

/**
 * Presses the ids one after another, passing a new object with just the id, so the match is by id
 * and not by identity. It does not check whether an item is open, and the ids must exist in the
 * record: an unknown one would give group -1 and clear every group.
 */
function choose(record: Product, ...ids: number[]): void {
  for (const id of ids) {
    const group = record.variants.findIndex(candidate => candidate.items.some(entry => entry.id === id));
    selectVariant(record, {id}, group);
  }
}

describe('the variant cascade', () => {
  it('starts with only the first group open, and only its items that an active combination sells', () => {
    const lamp = threeGroups();
    // Choosing first gives the reset real marks to clear.
    choose(lamp, 1, 11, 21);
    resetProduct(lamp);
    expect([active(lamp, 0), active(lamp, 1), active(lamp, 2)]).toEqual([[1, 2], [], []]);
    expect(selected(lamp)).toEqual([]);
    for (const group of lamp.variants) {
      for (const entry of group.items as Marks[]) {
        expect([entry.is_active === 0 || entry.is_active === 1, entry.is_selected]).toEqual([true, 0]);
      }
    }
  });

  // Choosing 1 matches three active combinations, whose second ids are 11, 12 and 11; the repeat
  // does no harm. Choosing 2 leaves only 2, 12, 21, so only 12 opens. After 1 and 12 only 22 can
  // follow, and a press in the last group looks past the end of the ids and finds no candidates.
  it.each([
    ['a first-group choice opens its partners in active combinations', [1], [[11, 12], []]],
    ['an item paired only by an inactive combination stays closed', [2], [[12], []]],
    ['the second choice opens the third group', [1, 11], [[11, 12], [21, 22]]],
    ['choosing again in the first group clears the later groups', [1, 11, 22, 2], [[12], []]],
    ['the last group opens nothing further', [1, 12, 22], [[11, 12], [22]]],
  ])('%s', (_case, presses, [group1, group2]) => {
    const lamp = threeGroups();
    resetProduct(lamp);
    choose(lamp, ...(presses as number[]));
    expect([active(lamp, 1), active(lamp, 2)]).toEqual([group1, group2]);
    // Only the case that returns to the first group has four presses; there the choices of 1, 11
    // and 22 are gone and 2 remains.
    expect(selected(lamp)).toEqual(presses.length === 4 ? [2] : presses);
  });

  it('compares the combination ids exactly, but the items by their integer ids', () => {
    const mixed = product({
      variants: [
        {name: 'Kit', slug_style: 'vsbutton', items: [item(1), item(2)]},
        {name: 'Size', slug_style: 'vsbutton', items: [item(11)]},
      ],
      combinations: [combination(['1', '11'], 10)],
    });
    resetProduct(mixed);
    // Position 0 enables item 1 through its integer id...
    expect(active(mixed, 0)).toEqual([1]);
    // ...but the chosen number 1 is not the text "1" of the combination.
    choose(mixed, 1);
    expect(active(mixed, 1)).toEqual([]);
  });

  // Item 1 is in no combination, so it stays closed. In the second record both combinations are
  // inactive, one by the number 0 and one by the text "0", and no item opens.
  it('keeps a product whose groups have no active combination from being chosen at all', () => {
    const drill = product({
      variants: [{name: 'Kit', slug_style: 'vsbutton', items: [item(1, 'Solo herramienta'), item(2), item(3)]}],
      combinations: [combination([2], 54900), combination([3], 74900)],
    });
    resetProduct(drill);
    expect(active(drill, 0)).toEqual([2, 3]);

    const retired = product({
      variants: [{name: 'Kit', slug_style: 'vsbutton', items: [item(1), item(2)]}],
      combinations: [combination([1], 10, 0), combination([2], 10, '0')],
    });
    resetProduct(retired);
    expect(active(retired, 0)).toEqual([]);
  });

  it('refuses an incomplete choice, and a complete one that no combination sells', () => {
    const lamp = threeGroups();
    resetProduct(lamp);
    choose(lamp, 1, 11);
    expect(isChoiceComplete(lamp)).toBe(false);
    choose(lamp, 21);
    expect(isChoiceComplete(lamp)).toBe(true);
    // Marks that no cascade would give (left by an older version of the record, say).
    (itemsOf(lamp, 0)[2] as Marks).is_selected = 1;
    (itemsOf(lamp, 0)[0] as Marks).is_selected = 0;
    // The marks are now 3, 11 and 21: every group has a choice, but no combination holds item 3.
    // The choice is therefore refused and its unit price is 0 instead of the product's 50.
    expect(isChoiceComplete(lamp)).toBe(false);
    expect(unitPrice(lamp)).toBe(0);
    // A product without variant groups needs no choice, so it is complete at once.
    expect(isChoiceComplete(product())).toBe(true);
  });

  // Until the third group has a choice the product's own 50 applies. Then 1, 11, 21 matches both
  // the active 100 and the later inactive 150, and the later one wins. For 2, 12, 21 the price is
  // the text "130", read as a number.
  it('prices a full choice by the last combination holding it, active or not', () => {
    const lamp = threeGroups();
    resetProduct(lamp);
    expect(unitPrice(lamp)).toBe(50);
    choose(lamp, 1, 11);
    expect(unitPrice(lamp)).toBe(50);
    choose(lamp, 21);
    expect(unitPrice(lamp)).toBe(150);
    choose(lamp, 2, 12, 21);
    expect(unitPrice(lamp)).toBe(130);
  });
});

describe('modifier options', () => {
  it('flips the option at a position in every group with that id, compared as integers', () => {
    // Builds new option objects on each call; if the two groups with id 7 shared them, one press
    // would flip the same option twice.
    const options = () => [
      {name: 'Roller', price: 10},
      {name: 'Tray', price: 5},
    ];
    const paint = product({
      modifiers: [
        {id: 7, name: 'Extras', options: options()},
        {id: '7', name: 'Extras again', options: options()},
        {id: 8, name: 'Others', options: options()},
      ],
    });
    resetProduct(paint);
    selectModifier(paint, 7, 1);
    expect(paint.modifiers.map(group => group.options.map(option => option.apply))).toEqual([
      [0, 1],
      [0, 1],
      [0, 0],
    ]);
    // The text "7" reaches the same two groups and flips their option back. Group 8 has no option
    // at position 5, so that press changes nothing.
    selectModifier(paint, '7', 1);
    selectModifier(paint, 8, 5);
    expect(paint.modifiers.map(group => group.options.map(option => option.apply))).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
  });
});

describe('number fields', () => {
  // Text that is blank counts as 0. Minus stops at 0, so "0.5" gives 0 and not -0.5, but plus has
  // no floor: "-2" becomes -1.
  it.each([
    [0, 0, 1],
    [3, 2, 4],
    ['0.5', 0, 1.5],
    ['', 0, 1],
    ['   ', 0, 1],
    ['2.5', 1.5, 3.5],
    ['-2', 0, -1],
  ])('minus and plus on %p give %p and %p', (value, down, up) => {
    expect([stepDown(value), stepUp(value)]).toEqual([down, up]);
  });

  // Trimming serves only the check, so " 3 " keeps its spaces. Blanks alone are kept as typed,
  // while a decimal comma, trailing letters or the word "Infinity" empty the field.
  it.each([
    ['1,5', ''],
    ['2.5', '2.5'],
    ['-2', '-2'],
    [' 3 ', ' 3 '],
    ['.5', '.5'],
    ['5.', '5.'],
    ['1e3', '1e3'],
    ['abc', ''],
    ['3x', ''],
    ['Infinity', ''],
    ['', ''],
    ['   ', '   '],
  ])('typing %p keeps %p', (typed, kept) => {
    expect(typedValue(typed)).toBe(kept);
  });

  // The last digits of 0.1 + 0.2 are shown as they are, because the text is not rounded.
  it('shows numbers in their shortest form and texts as typed', () => {
    expect([fieldText(1), fieldText(2.5), fieldText(0.1 + 0.2), fieldText(' 2 ')]).toEqual(['1', '2.5', '0.30000000000000004', ' 2 ']);
  });

  it.each([
    [2, 3, 6],
    ['2', ' 1.5 ', 3],
    ['', 3, 0],
    ['  ', '  ', 0],
  ])('measures %p by %p as %p', (width, height, measure) => {
    expect(getMeasure({product_width: width, product_height: height})).toBe(measure);
  });

  // Spaces around the unit are ignored, but the letter case and the plain digit 2 must match.
  it.each([
    ['M2', true],
    [' M2 ', true],
    ['m2', false],
    ['M²', false],
    [null, false],
  ])('a unit %p is sold by area: %p', (unit, byArea) => {
    expect(isSoldByArea({unit_type_abbreviation: unit})).toBe(byArea);
  });
});

describe('the line total', () => {
  // At 13 percent tax, 113 is 100 before tax, which keeps the sums below easy to follow.
  const taxed = {price: 113, tax_list: [{percent: 13}]};
  const withOption = (taken: boolean) => ({
    modifiers: [{id: 1, name: 'Extras', options: [{name: 'Roller', price: '10', apply: taken ? 1 : 0}]}],
  });
  // Width and height default to 1, a measure of 1 that leaves the price unchanged.
  const fields = (quantity: ConfiguratorFields['quantity'], width: ConfiguratorFields['product_width'] = 1, height: ConfiguratorFields['product_height'] = 1) => ({
    quantity,
    product_width: width,
    product_height: height,
  });
  const tenPercent = {percent: 10, type_id: 2, products_id: [], name: '', code: '', date: ''};

  // With an option taken, 2 x 113 = 226 becomes 200 without tax, plus 10 is 210, and with tax
  // again 237.30; 10 percent off gives 213.57. The option is added once, not per piece. A blank
  // quantity leaves 10 plus tax, 11.30. A measure of 2 x 3 gives 6 x 50 = 300, while a blank width
  // makes the measure 0, so it is left out and 2 x 50 = 100 remains.
  it.each([
    ['a plain product', {}, fields(3), null, '150.00'],
    ['a taxed product with an option taken', {...taxed, ...withOption(true)}, fields(2), null, '237.30'],
    ['the same under a category discount', {...taxed, ...withOption(true), category_discount: tenPercent}, fields(2), null, '213.57'],
    ['modifier groups with nothing taken', {...taxed, ...withOption(false)}, fields(2), null, '226.00'],
    ['the product discount when there is no category discount', {product_discount: {...tenPercent, percent: '50'}}, fields(1), null, '25.00'],
    ['the discount in force over the product discounts, whatever its type', {category_discount: tenPercent}, fields(1), {...tenPercent, percent: 20}, '40.00'],
    ['a blank quantity: only the taxed options remain', {...taxed, ...withOption(true)}, fields(' '), null, '11.30'],
    ['a measure of 6', {}, fields(1, 2, 3), null, '300.00'],
    ['a blank width leaves the measure out', {}, fields(2, '', 3), null, '100.00'],
    ['a typed -2 counts as typed', {}, fields('-2'), null, '-100.00'],
  ])('%s', (_case, overrides, values, discount, expected) => {
    // Rounding to two decimals hides floating-point remainders from the tax steps. A null total
    // would give undefined here and fail the case.
    expect(getTotal(product({price: 50, ...overrides}), values, discount)?.toFixed(2)).toBe(expected);
  });

  // The chosen item 1 is marked directly, because the only combination holds 2 and a reset would
  // not open item 1. The unit price is then 0, and the option's 10 plus 13 percent makes 11.30.
  it('prices a full choice without a combination at 0, plus the taxed options', () => {
    const lamp = product({
      ...taxed,
      ...withOption(true),
      variants: [{name: 'Kit', slug_style: 'vsbutton', items: [{...item(1), is_selected: 1}]}],
      combinations: [combination([2], 90)],
    });
    expect(getTotal(lamp, initialFields, null)?.toFixed(2)).toBe('11.30');
  });

  // A text, an object or null in place of a list counts as an empty list, so the total is simply 2
  // x 50.
  it('reads records without lists as having no groups', () => {
    const odd = product({variants: 'none', modifiers: {}, combinations: null, tax_list: 'IVA'});
    resetProduct(odd);
    expect(getTotal(odd, fields(2), null)).toBe(100);
    expect(isChoiceComplete(odd)).toBe(true);
  });
});

describe('variant items', () => {
  // Hex and rgb texts are trimmed but otherwise kept as typed, while a colour name is returned in
  // lower case. "#12345" fails because a hex colour has 3, 4, 6 or 8 digits.
  it.each([
    ['#7DA7D9', '#7DA7D9'],
    [' #fff ', '#fff'],
    ['rgb(10, 20, 30)', 'rgb(10, 20, 30)'],
    ['rgba(10,20,30,0.5)', 'rgba(10,20,30,0.5)'],
    ['Navy', 'navy'],
    ['#12345', null],
    ['Blanco hueso', null],
    ['url(javascript:alert(1))', null],
    ['', null],
  ])('draws %p as the swatch %p', (text, fill) => {
    expect(swatchColour(text)).toBe(fill);
  });

  // A value of spaces alone counts as blank and gives way to the name; with neither field present
  // the label is an empty text, not undefined.
  it('is labelled by its value, or its name when the value is blank', () => {
    expect([variantLabel({value: 'XL', name: 'Extra large'}), variantLabel({value: '  ', name: 'Solo'}), variantLabel({})]).toEqual([
      'XL',
      'Solo',
      '',
    ]);
  });
});
