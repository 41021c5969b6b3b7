/*
 * Pins the cart's price arithmetic, its check of the chosen variants and the outcomes an add can
 * resolve to. The helper cases only call functions, while the add cases go through AsyncStorage,
 * which is emptied before each test so that a stored line or an unreadable cart never reaches the
 * next case. The language matters because the refusal case compares the warning's English text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type {VariantGroup} from './records';
import type {CartSource} from './cart';

// The English build: the text table reads the language when it is first loaded.
let cart: typeof import('./cart');
beforeAll(() => {
  // Imports run before a file's other statements, so the module is required only after this
  // assignment; the type-only import above loads nothing.
  process.env.VELMORA_LANGUAGE = '1';
  cart = require('./cart');
});

beforeEach(async () => {
  await AsyncStorage.clear();
});

// Money is compared to a thousandth.
const closeTo = (expected: number) => expect.closeTo(expected, 3);

describe('tax helpers', () => {
  it.each([
    ['removeIva of 113 at 13', () => cart.removeIva(113, 13), 100],
    ['removeIva of texts', () => cart.removeIva('121', '10'), 110],
    ['addTaxes compounds', () => cart.addTaxes(100, [{percent: 10}, {percent: '10'}]), 121],
    ['removeTaxes undoes it', () => cart.removeTaxes(121, [{percent: 10}, {percent: 10}]), 100],
    ['addTaxes of an empty list', () => cart.addTaxes(80, []), 80],
    ['removeTaxes of an empty list', () => cart.removeTaxes('80', []), 80],
    ['addTaxes of no list', () => cart.addTaxes(80, null), 80],
    ['addTaxes skips a tax whose percent is no number', () => cart.addTaxes(100, [{percent: null as never}, {} as never, {percent: 13}]), 113],
    ['removeTaxes skips it too', () => cart.removeTaxes(113, [{percent: 'abc'}, {percent: 13}]), 100],
  ])('%s', (_case, run, expected) => {
    // closeTo gives an asymmetric matcher, which toEqual applies and toBe would compare by
    // identity.
    expect(run()).toEqual(closeTo(expected));
  });
});

describe('validateVariants and getArrayInclude', () => {
  const group = (...items: [number | string, number | string | undefined][]): VariantGroup => ({
    name: 'Size',
    slug_style: '',
    items: items.map(([id, is_selected]) => ({id, name: String(id), value: '', is_selected: is_selected as number})),
  });

  // Two picks in one group satisfy two groups, and no groups give an empty list, not false, since
  // 0 equals 0. The text '1' marks a choice just as the number does.
  it.each<[string, VariantGroup[], unknown]>([
    ['one chosen per group', [group([1, 0], [2, 1]), group(['a', '1'], ['b', 0])], [2, 'a']],
    ['a group without a choice', [group([1, 1]), group([3, 0])], false],
    ['two in one group, none in the other: only the count is compared', [group([1, 1], [2, 1]), group([3, 0])], [1, 2]],
    ['no groups', [], []],
    ['a group whose items are not a list', [{name: 'x', slug_style: '', items: null as never}], false],
  ])('%s', (_case, groups, expected) => {
    expect(cart.validateVariants(groups)).toEqual(expected);
  });

  // Ids must agree in type as well as value, so 1 and '1' differ.
  it.each<[unknown[], unknown[], boolean]>([
    [[1, 2, 3], [3, 1], true],
    [[1, 2, 3], ['1'], false],
    [['1'], [1], false],
    [[], [], true],
    [[1], [1, 4], false],
  ])('getArrayInclude(%p, %p) is %p', (list, wanted, expected) => {
    expect(cart.getArrayInclude(list, wanted)).toBe(expected);
  });
});

// The toasts are the caller's (ui/addShoppingCart, whose tests cover the lines it stores).
describe('what addCartLine tells its caller', () => {
  const mug: CartSource = {
    id: 10,
    photo_url: null,
    name: 'Mug',
    category_id: 7,
    sub_category_id: 2,
    apply_iva: 0,
    variants: [],
    combinations: [],
    modifiers: [],
    tax_list: [],
    unit_type_abbreviation: 'UND',
    category_discount: null,
    product_discount: null,
    price: 12,
    currency_id: 1,
    currency: '$',
  };

  // Quantity 0 is refused before storage is read. The price 'free' becomes NaN and the line
  // builder throws, and the stored object parses but is no list, so both end as 'failed'. The
  // added total is 2 * (1 * 1 * (12 + 0)) = 24, as width and height default to 1.
  it.each<[string, CartSource, unknown, string | null, unknown]>([
    ['the line it stored', mug, 2, null, {outcome: 'added', line: expect.objectContaining({name: 'Mug', quantity: 2, total: 24})}],
    ['a refused quantity, with its warning', mug, 0, null, {outcome: 'refused', warning: 'Select a correct quantity'}],
    ['a source without a price', {...mug, price: 'free'}, 1, null, {outcome: 'failed'}],
    ['a stored cart that is no list', mug, 1, '{"id": 1}', {outcome: 'failed'}],
  ])('%s', async (_case, source, quantity, stored, expected) => {
    if (stored !== null) {
      await AsyncStorage.setItem('shoppingCart', stored);
    }
    await expect(cart.addCartLine(source, quantity as never)).resolves.toEqual(expected);
  });
});
