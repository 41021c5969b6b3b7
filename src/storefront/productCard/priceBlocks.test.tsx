// Every price block of the product views against prices and percents that are no number:
// no "NaN" is ever shown, a discount whose percent is none gives way to the next, and an
// unpriced product is never added.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type {Product} from '../../core/records';
import {installFakeBackOffice, type FakeBackOffice} from '../../../test/fakeBackOffice';
import {configurableProduct, discount, makeProduct} from '../../../test/fixtures/products';
import {ProductCard} from './ProductCard';
import {ProductScreen} from '../product/ProductScreen';

// The variable is set inside the factory, before requireActual, so it is already in place when the
// real module is evaluated.
jest.mock('../../core/AppConfig', () => {
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../../core/AppConfig');
});
jest.mock('../../platform/hardwareBack', () => require('../../../test/mocks/hardwareBack'));
jest.mock('../../navigation', () => ({backStep: jest.fn(), pop: jest.fn(), push: jest.fn()}));

// With fake timers, deferred steps such as the opening of the sheet happen only when settle moves
// the clock.
jest.useFakeTimers();

/**
 * Moves the clock in small steps, each in its own act, so that promises and redraws started by one
 * step can finish before the next. The defaults make 8 steps of 5 ms, 40 ms in all; settle(100, 6)
 * makes 600 ms.
 */
async function settle(ms = 5, steps = 8): Promise<void> {
  for (let step = 0; step < steps; step++) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}

let backOffice: FakeBackOffice;

// Loading the sheet here keeps that import out of the first test that presses add, and it gets its
// own limit of 60 seconds.
beforeAll(async () => {
  // The card fetches its sheet's code on first opening.
  await import('./QuickAddSheet');
}, 60_000);
jest.setTimeout(30_000);

// Storage is emptied because the cards and the screen read their setting, user and discounts from
// it, and because the refused-add check relies on a cart that was never written.
beforeEach(async () => {
  backOffice = installFakeBackOffice(() => ({json: []}));
  await AsyncStorage.clear();
  act(() => Toast.hide());
});

// Timers still pending get 1200 ms to run while the fake back office is in place; restoring it
// first would let late requests reach past it.
afterEach(async () => {
  await settle(400, 3);
  backOffice.restore();
});

/**
 * A list_view of 0 gives the row and 1 the grid. The discount is cast so that malformed ones can
 * be passed, and Toast is mounted so that its messages can be found by text.
 */
function renderCard(product: Product, list_view: number | string = 0, general_discount: unknown = null) {
  return render(
    <>
      <ProductCard list_view={list_view} product={product} general_discount={general_discount as never} setFavorite={jest.fn()} />
      <Toast />
    </>,
  );
}

/**
 * A general discount must be in storage before this is called, since the screen is already settled
 * when it returns.
 */
async function openScreen(product: Product) {
  render(
    <>
      <ProductScreen route={{key: 'product-1', name: 'product', params: {product, product_id: product.id}}} navigation={{} as never} />
      <Toast />
    </>,
  );
  await settle();
}

/**
 * Keeps two cases apart: null means the element is not drawn at all, an empty text means it is
 * drawn without an amount.
 */
const shown = (testID: string): string | null => {
  const node = screen.queryByTestId(testID);
  return node === null ? null : String(node.props.children);
};
const noNaN = () => expect(screen.queryAllByText(/NaN/)).toHaveLength(0);

/**
 * Takes the press as a callback so that one check serves both the sheet and the screen. The cart
 * key must still be null afterwards, so even writing an empty cart would fail.
 */
async function expectRefusedAdd(press: () => void): Promise<void> {
  press();
  await settle(100, 6);
  expect(screen.getByText('error al agregar al carrito')).toBeOnTheScreen();
  expect(screen.queryByText('Success!')).toBeNull();
  expect(await AsyncStorage.getItem('shoppingCart')).toBeNull();
}

const unpriced: Array<[string, unknown]> = [
  ['null', null],
  ['absent', undefined],
  ['a word', 'abc'],
  ['an empty text', ''],
  ['a record', {amount: 100}],
];

// The first entry of each pair only names the case; the second is the price under test.
describe.each(unpriced)('a price that is %s', (_, price) => {
  it.each([
    ['row', 0, false],
    ['grid', 1, false],
    ['new row', 0, true],
    ['new grid', 1, true],
  ])('shows no amount on the %s card', async (_form, listView, isNew) => {
    // Both discounts are valid, so a percent worked out on a missing price would show up here.
    // cardPrice returns before it looks at them, and PriceLines then draws nothing.
    renderCard(makeProduct({price, is_new: isNew, category_discount: discount(10)}), listView, discount(15));
    await settle();
    expect(screen.queryByTestId('product-card-7-price')).toBeNull();
    noNaN();
  });

  it('shows no total in the quick-add sheet, and the add is refused', async () => {
    renderCard(makeProduct({price}));
    await settle();
    fireEvent.press(screen.getByTestId('product-card-7-add'));
    await settle(100, 6);
    // The sheet keeps its total element and leaves it empty, unlike the product screen, where the
    // element is missing.
    expect(shown('quick-add-total')).toBe('');
    noNaN();
    await expectRefusedAdd(() => fireEvent.press(screen.getByTestId('quick-add-add')));
  });

  it('shows no amount on the product screen, and the add is refused', async () => {
    // A valid 20 percent is stored so that the reduced-price path is put to the test as well.
    await AsyncStorage.setItem('general_discount', JSON.stringify(discount(20)));
    await openScreen(makeProduct({price}));
    expect([shown('product-price-struck'), shown('product-price-current'), shown('product-bar-price'), shown('product-total')]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    noNaN();
    await expectRefusedAdd(() => fireEvent.press(screen.getByTestId('product-add')));
  });

  // The product's own price stays valid here; only the first combination's price is spoilt, and
  // choosing S and Rojo brings it into play. The modifiers are emptied so that the variant alone
  // decides the total.
  it('prices a chosen variant whose combination price is the same as none, and refuses it', async () => {
    const product = configurableProduct({modifiers: []});
    product.combinations[0].price = price as number;
    await openScreen(product);
    fireEvent.press(screen.getByLabelText('S'));
    fireEvent.press(screen.getByLabelText('Rojo'));
    await settle();
    expect(shown('product-total')).toBeNull();
    await expectRefusedAdd(() => fireEvent.press(screen.getByTestId('product-add')));
  });
});

describe('a price sent as digits in a text', () => {
  // 10 percent off 12 is 1.20, hence 10.80 on the card and in the sheet. The cart record holds the
  // undiscounted 12, as a number and no longer as a text.
  it('is shown and added like a number', async () => {
    renderCard(makeProduct({price: '12', category_discount: discount(10)}), 1);
    await settle();
    expect([shown('product-card-7-price-struck'), shown('product-card-7-price-current')]).toEqual(['CUR 12.00', 'CUR 10.80']);
    fireEvent.press(screen.getByTestId('product-card-7-add'));
    await settle(100, 6);
    expect(shown('quick-add-total')).toBe('CUR 10.80');
    fireEvent.press(screen.getByTestId('quick-add-add'));
    await settle(100, 6);
    expect(screen.getByText('Lámpara de mesa added to cart')).toBeOnTheScreen();
    expect(JSON.parse((await AsyncStorage.getItem('shoppingCart')) ?? '[]')).toMatchObject([{price: 12, real_price: 12}]);
  });
});

// The bad percent stands in the discount that would win; the next one in precedence applies instead.
const percents: Array<[string, unknown, string]> = [
  ['null', null, '90.00'],
  ['absent', undefined, '90.00'],
  ['a word', 'abc', '90.00'],
  ['an empty text', '', '90.00'],
  ['a record', {value: 12}, '90.00'],
  ['"12" as text', '12', '88.00'],
];

// The third entry is the expected amount for a price of 100: 90.00 when the 10 percent category
// discount steps in, 88.00 when the text "12" is read as a percent.
describe.each(percents)('a discount percent that is %s', (_, percent, current) => {
  // The percent is overwritten after the spread, so the discount is otherwise well formed and only
  // its percent can rule it out.
  const withPercent = {...discount(0), percent};

  it('on the list discount of a card and its quick-add sheet: the category discount applies', async () => {
    renderCard(makeProduct({category_discount: discount(10)}), 0, withPercent);
    await settle();
    expect([shown('product-card-7-price-struck'), shown('product-card-7-price-current')]).toEqual(['CUR 100.00', `CUR ${current}`]);
    fireEvent.press(screen.getByTestId('product-card-7-add'));
    await settle(100, 6);
    expect(shown('quick-add-total')).toBe(`CUR ${current}`);
    noNaN();
  });

  it("on a card's category discount: the product discount applies", async () => {
    // The shared expected amount does not fit here, because the fallback is the product's 50
    // percent: 100 becomes 50.00, or 88.00 when "12" counts.
    const bad = percent === '12' ? '88.00' : '50.00';
    renderCard(makeProduct({category_discount: withPercent, product_discount: discount(50)}), 1);
    await settle();
    expect(shown('product-card-7-price-current')).toBe(`CUR ${bad}`);
  });

  it('on the stored general discount of the product screen: the category discount applies', async () => {
    await AsyncStorage.setItem('general_discount', JSON.stringify(withPercent));
    await openScreen(makeProduct({category_discount: discount(10)}));
    // The price block's own discount is shown with `symbol`, the general one with `currency`.
    const counted = percent === '12';
    // The struck price has the symbol in both cases; only the reduced one changes its prefix with
    // the discount that won.
    expect([shown('product-price-struck'), shown('product-price-current')]).toEqual([
      'SYM 100.00',
      counted ? 'CUR 88.00' : 'SYM 90.00',
    ]);
    // The bar knows no category discount, so with an unusable general percent it stays at the full
    // 100.00 while the total below falls to 90.00.
    expect(shown('product-bar-price')).toBe(counted ? 'CUR 88.00' : 'CUR 100.00');
    expect(shown('product-total')).toBe(`CUR ${current}`);
    noNaN();
  });
});

describe('the stock line', () => {
  // A whole stock is shown without decimals and a fractional one with two, so "2.5" becomes 2.50.
  // Without a readable number the whole line is left out.
  it.each<[string, unknown, string | null]>([
    ['a stock of 12', 12, 'Available: 12 Units'],
    ['a stock sent as "2.5"', '2.5', 'Available: 2.50 Units'],
    ['a stock that is no number', 'abc', null],
    ['no stock', null, null],
  ])('%s', async (_, quantity, line) => {
    await openScreen(makeProduct({quantity}));
    expect(screen.queryByTestId('product-stock') === null ? null : screen.getByText(/^Available/).props.children).toBe(line);
    noNaN();
  });
});
