/*
 * Pins down how addShoppingCart turns a product, combo or gift into a cart line, merges it into
 * the stored cart and refuses bad input. A case usually builds a source, calls the function, then
 * reads back the JSON text under shoppingCart and the arguments given to the mocked showToast.
 * Storage and the mock are reset before each test, so a case starts without a cart unless it
 * writes one. The last groups put several cart changes under way at once through the storage
 * module, whose updateShoppingCart has to run them one after the other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type {Discount, ModifierGroup} from '../core/records';
import type {CartLine} from '../core/records/CartLine';
import type {CartSource} from '../core/cart';

// Jest lifts this call above the imports, so the modules loaded later get the mock functions and
// no toast is drawn.
jest.mock('./toast', () => ({showToast: jest.fn(), hideToast: jest.fn()}));

// The English build: the text table reads the language when it is first loaded.
let cart: typeof import('./addShoppingCart');
let storage: typeof import('../core/storage');
let showToast: jest.Mock;
// Everything is required here from one module registry. The storage module must be the same
// instance that addShoppingCart uses, or the changes queued by these tests would not hold back its
// own, and showToast must be the very mock it calls.
beforeAll(() => {
  process.env.VELMORA_LANGUAGE = '1';
  cart = require('./addShoppingCart');
  storage = require('../core/storage');
  showToast = require('./toast').showToast;
});

// Several cases expect exactly one toast or an absent cart, so calls and stored text from the case
// before must not carry over.
beforeEach(async () => {
  await AsyncStorage.clear();
  showToast.mockClear();
});

// Money is compared to a thousandth.
const closeTo = (expected: number) => expect.closeTo(expected, 3);

/**
 * The key order of a stored line. JSON keeps the order in which the line's fields were set, so a
 * field moved in the builder shows up here even when its value is right.
 */
const fieldOrder = [
  'is_combo', 'points', 'products', 'product_point_client_id', 'id', 'photo_url', 'name', 'category_id',
  'sub_category_id', 'apply_iva', 'variants', 'combination_items', 'modifiers', 'tax_list',
  'unit_type_abbreviation', 'category_discount', 'product_discount', 'price', 'real_price',
  'modifiers_price', 'quantity', 'width', 'height', 'total', 'currency_id', 'currency',
  'apply_general_discount', 'general_discount', 'discount_id', 'discount', 'discount_percent', 'count',
  'observation',
];

/**
 * A taxed product whose price already holds its 13 percent: 113 / 1.13 = 100 before tax. The
 * fields given are spread last, so an explicit undefined replaces a default too, which the refusal
 * cases use to take a price or a combination list away.
 */
function product(fields: Partial<CartSource> = {}): CartSource {
  return {
    id: 10,
    photo_url: 'https://img/mug.png',
    name: 'Mug',
    category_id: 7,
    sub_category_id: 2,
    apply_iva: 1,
    variants: [],
    combinations: [],
    modifiers: [],
    tax_list: [{percent: 13}],
    unit_type_abbreviation: 'UND',
    category_discount: null,
    product_discount: null,
    price: 113,
    currency_id: 1,
    currency: '₡',
    ...fields,
  };
}

/**
 * Unlike a product, a combo carries its price before tax: 100 here becomes a real_price of 113
 * with the inherited 13 percent.
 */
function combo(fields: Partial<CartSource> = {}): CartSource {
  return product({id: 10, name: 'Breakfast combo', is_combo: 1, price: 100, category_id: 0, sub_category_id: 0, products: [{photo_url: '', name: 'Coffee', unit: 'cup'}], ...fields});
}

/**
 * A gift is told apart by its points and its product_point_client_id, which decides what it may
 * merge with. It costs 0 and is untaxed, so its prices and total stay 0.
 */
function gift(fields: Partial<CartSource> = {}): CartSource {
  return product({id: 10, name: 'Gift - Mug', price: 0, points: 150, product_point_client_id: 77, apply_iva: 0, ...fields});
}

async function storedText(): Promise<string | null> {
  return AsyncStorage.getItem('shoppingCart');
}

/**
 * Gives null when nothing is stored, not an empty list, so a case that expects a line fails at
 * once if the write did not happen.
 */
async function storedCart(): Promise<CartLine[]> {
  return JSON.parse((await storedText()) ?? 'null');
}

/**
 * Gives the argument of the latest toast, or undefined when none was shown.
 */
function lastToast() {
  return showToast.mock.calls[showToast.mock.calls.length - 1]?.[0];
}

describe('the line that addShoppingCart builds', () => {
  it('stores the fields in order, leaving out what the source lacks', async () => {
    await cart.addShoppingCart(product(), 2, 1, 1);
    const text = (await storedText()) ?? '';
    const [line] = JSON.parse(text);
    // A plain product has no point record, and JSON text leaves out a field that is undefined, so
    // that key must be absent rather than null.
    expect(Object.keys(line)).toEqual(fieldOrder.filter(name => name !== 'product_point_client_id'));
    expect(line).toEqual({
      is_combo: 0,
      points: 0,
      products: [],
      id: 10,
      photo_url: 'https://img/mug.png',
      name: 'Mug',
      category_id: 7,
      sub_category_id: 2,
      apply_iva: 1,
      variants: [],
      combination_items: [],
      modifiers: [],
      tax_list: [{percent: 13}],
      unit_type_abbreviation: 'UND',
      category_discount: null,
      product_discount: null,
      price: closeTo(100),
      real_price: 113,
      modifiers_price: 0,
      quantity: 2,
      width: 1,
      height: 1,
      total: closeTo(200),
      currency_id: 1,
      currency: '₡',
      apply_general_discount: 0,
      general_discount: 0,
      discount_id: null,
      discount: 0,
      discount_percent: 0,
      count: 1,
      observation: '',
    });
  });

  it('keeps a gift line priced 0 with its point record in fourth place', async () => {
    await cart.addShoppingCart(gift(), 1, 1, 1);
    const [line] = await storedCart();
    expect(Object.keys(line)).toEqual(fieldOrder);
    expect(line).toMatchObject({product_point_client_id: 77, points: 150, price: 0, real_price: 0, total: 0});
  });

  // The numbers are the price before tax, then the price with it. Taxes compound: two of 10
  // percent on a combo of 100 give 100 * 1.1 * 1.1 = 121, not 120. Prices and flags may come as
  // text, and '0' for is_combo must count as no, although it is a truthy string.
  it.each<[string, CartSource, number, number]>([
    ['a taxed product includes its tax', product({price: 113}), 100, 113],
    ['a taxed combo is priced before tax', combo({price: 100}), 100, 113],
    ['two compounding taxes on a combo', combo({price: '100', tax_list: [{percent: 10}, {percent: 10}]}), 100, 121],
    ['an untaxed product', product({apply_iva: 0, price: '113'}), 113, 113],
    ['a flag given as text', product({apply_iva: '1', is_combo: '0'}), 100, 113],
    ['a taxed product without taxes', product({tax_list: []}), 113, 113],
  ])('%s', async (_case, source, price, realPrice) => {
    await cart.addShoppingCart(source, 1, 1, 1);
    const [line] = await storedCart();
    expect(line.price).toEqual(closeTo(price));
    expect(line.real_price).toEqual(closeTo(realPrice));
  });

  describe('variant combinations', () => {
    // Builds a product with two variant groups and ticks the items whose ids are in chosen. The
    // lookup is strict, so the number 2 ticks size M while the text '2' would not. The base price
    // stays 113, which makes it visible when a combination price has replaced it.
    const sized = (chosen: (number | string)[], combinations: CartSource['combinations']) =>
      product({
        variants: [
          {name: 'Size', slug_style: '', items: [{id: 1, name: 'S', value: 'S', is_selected: chosen.includes(1) ? 1 : 0}, {id: 2, name: 'M', value: 'M', is_selected: chosen.includes(2) ? 1 : 0}]},
          {name: 'Colour', slug_style: 'vscolorpalette', items: [{id: 'red', name: 'Red', value: '#f00', is_selected: chosen.includes('red') ? 1 : 0}]},
        ],
        combinations,
      });
    const item = (variant_item_id: number | string) => ({variant_item_id, slug_style: '', value: String(variant_item_id), name: ''});

    // A combination counts once both groups have a choice. In the second row the entries at 113
    // and 339 both match M and red; the later one wins even with is_active 0, while the 999 entry
    // is for size S. A complete choice without a match gives 0 rather than falling back to 113,
    // and an incomplete one keeps 113.
    it.each<[string, CartSource, number, (number | string)[]]>([
      ['the matching combination sets price and items', sized([2, 'red'], [{is_active: 1, price: '226', items: [item(2), item('red')]}]), 226, [2, 'red']],
      ['the last match wins, active or not', sized([2, 'red'], [
        {is_active: 1, price: 113, items: [item(2), item('red')]},
        {is_active: 1, price: 999, items: [item(1), item('red')]},
        {is_active: 0, price: 339, items: [item(2), item('red')]},
      ]), 339, [2, 'red']],
      ['an id as text does not match the same id as number', sized([2, 'red'], [{is_active: 1, price: 226, items: [item('2'), item('red')]}]), 0, []],
      ['no match leaves both prices 0', sized([1, 'red'], [{is_active: 1, price: 226, items: [item(2), item('red')]}]), 0, []],
      ['an incomplete choice keeps the product price', sized([1], [{is_active: 1, price: 226, items: [item(1), item('red')]}]), 113, []],
    ])('%s', async (_case, source, realPrice, itemIds) => {
      await cart.addShoppingCart(source, 1, 1, 1);
      const [line] = await storedCart();
      expect(line.real_price).toEqual(closeTo(realPrice));
      // A combination price includes tax like a product's, so 226 is stored as 226 / 1.13 = 200
      // before tax.
      expect(line.price).toEqual(closeTo(realPrice / 1.13));
      expect(line.combination_items.map(entry => entry.variant_item_id)).toEqual(itemIds);
      // The groups are kept whole, unticked items included; the chosen combination is recorded
      // separately in combination_items.
      expect(line.variants).toEqual(source.variants);
    });
  });

  it('adds the ticked modifiers untaxed, per unit, into the total', async () => {
    const modifiers: ModifierGroup[] = [
      {id: 1, name: 'Extras', options: [{name: 'Milk', price: '5.5', apply: 1}, {name: 'Sugar', price: 3, apply: 0}]},
      {id: 2, name: 'Sauces', options: [{name: 'Honey', price: 4, apply: true as never}]},
    ];
    // Milk at '5.5' and Honey at 4 are ticked, Sugar is not, so the modifiers come to 9.5 per
    // unit. They are added to the price before tax and multiplied by the quantity: 3 * (100 + 9.5)
    // = 328.5. The real_price stays 113, without them.
    await cart.addShoppingCart(product({modifiers}), 3, 1, 1);
    const [line] = await storedCart();
    expect(line.modifiers_price).toEqual(closeTo(9.5));
    expect(line.real_price).toBe(113);
    expect(line.total).toEqual(closeTo(3 * (100 + 9.5)));
    expect(line.modifiers).toEqual(modifiers);
  });

  it('works the total out of quantity, width and height as passed', async () => {
    // The total is 1.5 * 2 * 3 * 100 = 900, yet a new line keeps quantity and width as the text
    // that was passed in, so readers of the cart must expect both text and numbers.
    await cart.addShoppingCart(product({unit_type_abbreviation: ' M2 '}), '1.5', '2', 3);
    const [line] = await storedCart();
    expect(line).toMatchObject({quantity: '1.5', width: '2', height: 3});
    expect(line.total).toEqual(closeTo(1.5 * 2 * 3 * 100));
  });

  // The last two values are apply_general_discount and general_discount. Type 1, as number or
  // text, is noted on the line; types 2 and 3 leave both at 0 even when products_id holds the
  // product's own id or category.
  it.each<[string, Partial<Discount> | null, number, number]>([
    ['none stored', null, 0, 0],
    ['type 1', {type_id: 1, percent: '12.5'}, 1, 12.5],
    ['type 1 as text', {type_id: '1' as never, percent: 10}, 1, 10],
    ['type 2', {type_id: 2, percent: 10, products_id: [7]}, 0, 0],
    ['type 3', {type_id: 3, percent: 10, products_id: [10]}, 0, 0],
  ])('notes the general discount: %s', async (_case, stored, apply, percent) => {
    if (stored) {
      await AsyncStorage.setItem('general_discount', JSON.stringify(stored));
    }
    await cart.addShoppingCart(product(), 1, 1, 1);
    const [line] = await storedCart();
    expect(line.apply_general_discount).toBe(apply);
    expect(line.general_discount).toBe(percent);
  });
});

describe('merging into the stored cart', () => {
  // The first quantity is text, so the merge has to convert before adding: '2' and 3 must give the
  // number 5, not '23'. The total follows from the new quantity, 5 * 100 = 500, and the line keeps
  // its count.
  it('adds 2 then 3 of a plain product into one line of 5, total worked out again', async () => {
    await cart.addShoppingCart(product(), '2', 1, 1);
    await cart.addShoppingCart(product(), 3, 1, 1);
    const lines = await storedCart();
    expect(lines).toHaveLength(1);
    expect(lines[0].quantity).toBe(5);
    expect(lines[0].total).toEqual(closeTo(500));
    expect(lines[0].count).toBe(1);
  });

  it('counts a quantity cleared in the cart as 0', async () => {
    await cart.addShoppingCart(product(), 2, 1, 1);
    const [line] = await storedCart();
    // Rewrites the stored line as it looks after its quantity field was emptied. The merge then
    // reads 0 + 3 = 3, and the total becomes 300 instead of NaN.
    await AsyncStorage.setItem('shoppingCart', JSON.stringify([{...line, quantity: ''}]));
    await cart.addShoppingCart(product(), 3, 1, 1);
    expect((await storedCart())[0]).toMatchObject({quantity: 3, total: closeTo(300)});
  });

  // The text '10' and the number 10 are the same product, so the last add raises Mug from 1 to
  // 2.5. Mug stays second, between Plate and Bowl, and the counts 1, 2, 3 given when the lines
  // were made do not change.
  it('matches ids as integers and changes the line in place', async () => {
    await cart.addShoppingCart(product({id: 4, name: 'Plate'}), 1, 1, 1);
    await cart.addShoppingCart(product({id: '10'}), 1, 1, 1);
    await cart.addShoppingCart(product({id: 5, name: 'Bowl'}), 1, 1, 1);
    await cart.addShoppingCart(product({id: 10}), '1.5', 1, 1);
    const lines = await storedCart();
    expect(lines.map(entry => [entry.name, entry.quantity, entry.count])).toEqual([
      ['Plate', 1, 1],
      ['Mug', 2.5, 2],
      ['Bowl', 1, 3],
    ]);
  });

  it('adds the quantity to every stored line of the same id and kind', async () => {
    await cart.addShoppingCart(product(), 1, 1, 1);
    const [line] = await storedCart();
    // Puts two lines of the same product in the cart by hand. Adding 3 raises both, 1 to 4 and '2'
    // to 5, so the merge must not stop at its first match.
    await AsyncStorage.setItem('shoppingCart', JSON.stringify([line, {...line, id: '10', quantity: '2', count: 2}]));
    await cart.addShoppingCart(product(), 3, 1, 1);
    expect((await storedCart()).map(entry => [entry.quantity, entry.count])).toEqual([[4, 1], [5, 2]]);
  });

  // These can differ from one add to the next in size, options or variant, so even two identical
  // adds stay apart, as lines with counts 1 and 2. The presence of a group is enough: the modifier
  // row has nothing ticked. The unit is compared without its surrounding blanks.
  it.each<[string, CartSource]>([
    ['a product sold by area', product({unit_type_abbreviation: 'M2'})],
    ['a product sold by area, its unit written with blanks', product({unit_type_abbreviation: ' M2 '})],
    ['a product with a modifier group, nothing ticked', product({modifiers: [{id: 1, name: 'Extras', options: [{name: 'Milk', price: 1, apply: 0}]}]})],
    ['a product with a variant group', product({variants: [{name: 'Size', slug_style: '', items: [{id: 1, name: 'S', value: '', is_selected: 1}]}], combinations: []})],
  ])('gives %s a line of its own each time', async (_case, source) => {
    await cart.addShoppingCart(source, 1, 1, 1);
    await cart.addShoppingCart(source, 1, 1, 1);
    const lines = await storedCart();
    expect(lines.map(entry => [entry.quantity, entry.count])).toEqual([[1, 1], [1, 2]]);
  });

  // The last number is how many lines are expected. Id 10 is shared throughout, so the kind and,
  // for gifts, the point record decide. A record given as ' 77' reads as 77 and joins, while two
  // empty records do not count as equal.
  it.each<[string, CartSource, CartSource, number]>([
    ['a product does not join a gift line of the same id', gift(), product(), 2],
    ['a product does not join a combo line of the same id', combo(), product(), 2],
    ['a combo does not join a product line', product(), combo(), 2],
    ['a gift does not join a product line', product(), gift(), 2],
    ['a combo joins a combo line', combo(), combo(), 1],
    ['a gift joins a gift line of the same point record', gift(), gift(), 1],
    ['a gift joins its point record given as text', gift(), gift({product_point_client_id: ' 77'}), 1],
    ['a gift does not join a gift line of another point record', gift(), gift({product_point_client_id: 78}), 2],
    ['a gift without a readable point record joins nothing', gift({product_point_client_id: ''}), gift({product_point_client_id: ''}), 2],
  ])('%s', async (_case, first, second, lineCount) => {
    await cart.addShoppingCart(first, 1, 1, 1);
    await cart.addShoppingCart(second, 2, 1, 1);
    const lines = await storedCart();
    expect(lines).toHaveLength(lineCount);
    // The adds are of 1 and 2, so a merged line holds 3; otherwise the first line must still hold
    // its 1.
    expect(lines[0].quantity).toBe(lineCount === 1 ? 3 : 1);
  });
});

describe('what addShoppingCart refuses', () => {
  // Quantity, width and height follow the same rule: a number above 0, as a number or as text that
  // is numeric throughout. '3x' is refused, although parseFloat would read 3 from it.
  it.each<[string, unknown, unknown, unknown]>([
    ['a blank quantity', '  ', 1, 1],
    ['an empty quantity', '', 1, 1],
    ['a quantity that is no number', 'two', 1, 1],
    ['a quantity with trailing letters', '3x', 1, 1],
    ['a quantity of 0', 0, 1, 1],
    ['a quantity of "0.0"', '0.0', 1, 1],
    ['a negative quantity', -1, 1, 1],
    ['a negative quantity as text', '-2', 1, 1],
    ['a missing quantity', null, 1, 1],
    ['a width of 0', 1, 0, 1],
    ['a blank height', 1, 1, ' '],
    ['a width that is no number', 1, 'wide', 1],
    ['a negative height', 1, 1, '-1'],
  ])('%s, with the quantity warning and nothing written', async (_case, quantity, width, height) => {
    // Starts from an empty list rather than no cart, so the comparison below shows that this text
    // was left alone.
    await AsyncStorage.setItem('shoppingCart', '[]');
    await expect(cart.addShoppingCart(product(), quantity as never, width as never, height as never)).resolves.toBe(false);
    expect(await storedText()).toBe('[]');
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(lastToast()).toEqual({type: 'error', text1: 'Warning!', text2: 'Select a correct quantity', autoHide: false});
  });

  // The size is ticked, so a price has to be looked up among the combinations, and the undefined
  // given here overrides the empty list that product sets.
  const chosenWithoutCombinations = product({
    variants: [{name: 'Size', slug_style: '', items: [{id: 1, name: '', value: '', is_selected: 1}]}],
    combinations: undefined,
  });
  // Covers failures at different stages: copying the source, where JSON.stringify throws on a
  // BigInt such as 10n, reading the stored cart or discount, and working out a price. The third
  // column is what storage holds beforehand; without a shoppingCart entry, the key must still be
  // absent afterwards.
  it.each<[string, CartSource, {shoppingCart?: string; general_discount?: string}]>([
    ['a source whose variants are not a list', product({variants: null as never}), {}],
    ['a source whose modifiers are not a list', product({modifiers: {} as never}), {shoppingCart: '[]'}],
    ['no source at all', null as never, {}],
    ['a source that cannot be copied', Object.assign(product(), {price: 10n as never}), {}],
    ['chosen variants without a combination list', chosenWithoutCombinations, {}],
    ['a stored cart that is not JSON', product(), {shoppingCart: '[{"id": 1,'}],
    ['a stored cart that is not a list', product(), {shoppingCart: '{"id": 1}'}],
    ['a stored general discount that is not JSON', product(), {shoppingCart: '[]', general_discount: '{type_id: 1'}],
    ['a price that is null', product({price: null as never}), {shoppingCart: '[]'}],
    ['a price that is absent', product({price: undefined as never}), {}],
    ['a price that is a word', product({price: 'abc'}), {shoppingCart: '[]'}],
    ['a price that is an empty text', product({price: ''}), {}],
    ['a price that is a record', product({price: {amount: 1} as never}), {}],
    ['a combo whose price is no number', combo({price: 'free'}), {shoppingCart: '[]'}],
    [
      'a chosen variant whose combination price is no number',
      product({
        variants: [{name: 'Size', slug_style: '', items: [{id: 1, name: '', value: '', is_selected: 1}]}],
        combinations: [{is_active: 1, price: null as never, items: [{variant_item_id: 1} as never]}],
      }),
      {},
    ],
    ['a taken option whose price is no number', product({modifiers: [{id: 1, name: 'Extras', options: [{name: 'Lid', price: 'n/a' as never, apply: 1}]}]}), {}],
  ])('%s, with the add error and the cart unchanged', async (_case, source, stored) => {
    for (const [key, text] of Object.entries(stored)) {
      await AsyncStorage.setItem(key, text);
    }
    await expect(cart.addShoppingCart(source, 1, 1, 1)).resolves.toBe(false);
    expect(await storedText()).toBe(stored.shoppingCart ?? null);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(lastToast()).toEqual({type: 'error', text1: 'Warning!', text2: 'error al agregar al carrito', autoHide: false});
  });

  // A tax whose percent is missing or unreadable counts as 0 instead of spoiling the price. With
  // {} beside 13 percent, 113 still gives 100 before tax; with no usable percent, the price before
  // tax and the price with it are equal.
  it.each<[string, CartSource, number, number]>([
    ['a price sent as digits', product({price: '113'}), 100, 113],
    ['a tax entry without a percent, beside a real one', product({tax_list: [{} as never, {percent: 13}]}), 100, 113],
    ['a taxed product whose only tax has no percent: price and price with tax agree', product({tax_list: [{percent: null as never}]}), 113, 113],
    ['a taxed combo whose only tax has no percent', combo({tax_list: [{percent: 'IVA' as never}]}), 100, 100],
  ])('prices %s', async (_case, source, price, realPrice) => {
    await expect(cart.addShoppingCart(source, 1, 1, 1)).resolves.toBe(true);
    expect((await storedCart())[0]).toMatchObject({price: closeTo(price), real_price: closeTo(realPrice)});
  });

  it('takes a quantity of "1.5", tells the customer for six seconds and resolves true', async () => {
    await expect(cart.addShoppingCart(product(), '1.5', 1, 1)).resolves.toBe(true);
    expect((await storedCart())[0].quantity).toBe('1.5');
    expect(lastToast()).toEqual({type: 'success', text1: 'Success!', text2: 'Mug added to cart', visibilityTime: 6000});
  });

  it('reports a failed write as the add error and resolves false', async () => {
    // Only the next setItem call is rejected, so later cases write normally.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(cart.addShoppingCart(product(), 1, 1, 1)).resolves.toBe(false);
    expect(await storedText()).toBeNull();
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(lastToast()).toEqual({type: 'error', text1: 'Warning!', text2: 'error al agregar al carrito', autoHide: false});
  });
});

/** A cart change that stays under way until released, so that the changes after it wait. */
function heldChange(): {release(): Promise<void>} {
  // Both are placeholders until the promises hand over their resolvers. A promise runs its
  // executor at once, so started is real before the change is queued; finish becomes real only
  // when the queue calls the change.
  let started: () => void = () => undefined;
  let finish: () => void = () => undefined;
  const running = new Promise<void>(resolve => (started = resolve));
  const done = storage.updateShoppingCart(() => {
    started();
    return new Promise<{result: undefined}>(resolve => (finish = () => resolve({result: undefined})));
  });
  return {
    async release() {
      // Waits until the change has begun. Released earlier, finish would still be the placeholder
      // and done would not settle.
      await running;
      finish();
      await done;
    },
  };
}

describe('the source as it was at the call', () => {
  it('builds the line from it, whatever the host does with its record afterwards', async () => {
    const source = product({
      name: 'Cake',
      variants: [{name: 'Size', slug_style: '', items: [{id: 1, name: 'S', value: 'S', is_selected: 1}]}],
      combinations: [{is_active: 1, price: 226, items: [{variant_item_id: 1, slug_style: '', value: 'S', name: 'S'}]}],
      modifiers: [{id: 1, name: 'Extras', options: [{name: 'Milk', price: 5, apply: 1}]}],
    });
    // Queued behind a change still under way, as when adds follow each other.
    const held = heldChange();
    // Not awaited, because the add cannot finish while the held change is under way. The edits
    // below therefore happen after the call but before the line is written.
    const adding = cart.addShoppingCart(source, 1, 1, 1);
    // The host resets its configurator.
    source.name = 'Reset';
    // These edits reach into nested items and options, so a shallow copy of the source would let
    // them through: the price would no longer be 226 and the modifiers would come to 0.
    source.variants[0].items[0].is_selected = 0;
    source.modifiers[0].options[0].apply = 0;
    source.combinations = [];
    await held.release();
    await expect(adding).resolves.toBe(true);
    const [line] = await storedCart();
    expect(line).toMatchObject({name: 'Cake', real_price: 226, modifiers_price: 5});
    expect(line.variants[0].items[0].is_selected).toBe(1);
    expect(line.modifiers[0].options[0].apply).toBe(1);
    expect(lastToast()).toMatchObject({text2: 'Cake added to cart'});
  });
});

describe('overlapping changes of the cart', () => {
  // The cart screen's plus button: read afresh, change the line at its index, write back.
  const plus = (index: number) =>
    storage.updateShoppingCart(stored => {
      const lines = JSON.parse(stored ?? '[]') as CartLine[];
      const quantity = Number(lines[index].quantity);
      // Adds to the number read from storage within the queued change. A quantity that is no
      // number counts as 0 and becomes 1.
      lines[index].quantity = (Number.isNaN(quantity) ? 0 : quantity) + 1;
      return {text: JSON.stringify(lines), result: undefined};
    });
  const withExtras = product({id: 20, name: 'Cake', modifiers: [{id: 1, name: 'Extras', options: []}]});

  it('loses no line and no unit when adds and edits are fired together', async () => {
    // The first add has to be queued ahead of the rest, since plus(0) needs a line at index 0 to
    // change.
    const changes: Promise<unknown>[] = [cart.addShoppingCart(product(), 1, 1, 1)];
    for (let round = 0; round < 10; round++) {
      changes.push(cart.addShoppingCart(product(), 2, 1, 1));
      changes.push(plus(0));
      if (round % 2 === 0) {
        changes.push(cart.addShoppingCart(withExtras, 1, 1, 1));
      }
    }
    await Promise.all(changes);
    const lines = await storedCart();
    // Mug starts at 1 and gains 2 from an add and 1 from plus in each of 10 rounds: 1 + 20 + 10 =
    // 31. Cake is added in rounds 0, 2, 4, 6 and 8, and its modifier group, though empty, keeps
    // the five lines apart, with counts 2 to 6.
    expect(lines.map(entry => [entry.name, entry.quantity, entry.count])).toEqual([
      ['Mug', 1 + 10 * 2 + 10, 1],
      ['Cake', 1, 2],
      ['Cake', 1, 3],
      ['Cake', 1, 4],
      ['Cake', 1, 5],
      ['Cake', 1, 6],
    ]);
    // One toast per add, 1 + 10 + 5 = 16; the plus changes show none.
    expect(showToast).toHaveBeenCalledTimes(16);
  });
});
