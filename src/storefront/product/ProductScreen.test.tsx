/*
 * Renders ProductScreen with its server calls and navigation mocked, and checks what the customer
 * sees and what reaches the mocks, the cart and the record itself. open() mounts the screen beside
 * a Toast and lets pending work finish through settle(); a test that has to look at the screen
 * before a reply arrives holds that reply back with deferred(). Storage starts empty for each
 * test, so one that needs a setting or a general discount writes it before open().
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type {Product} from '../../core/records';
import {configurableProduct, discount, makeProduct} from '../../../test/fixtures/products';
import {ProductScreen} from './ProductScreen';

// The English build: the build settings are read when AppConfig is first loaded.
jest.mock('../../core/AppConfig', () => {
  // The assignment has to sit inside the factory: imports run before the other statements of a
  // module, so one placed further down would come after AppConfig has been loaded.
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../../core/AppConfig');
});
// The mock is required inside the factory because jest.mock is lifted above the imports, where
// names from the rest of the file are not ready yet.
jest.mock('../../platform/hardwareBack', () => require('../../../test/mocks/hardwareBack'));
jest.mock('../../navigation', () => ({backStep: jest.fn(), pop: jest.fn(), push: jest.fn()}));
jest.mock('../../core/storefrontActions', () => ({saveProductFavorite: jest.fn()}));
// The home's actions live in a module of their own, which ApiClient re-exports: both give the same mocks.
jest.mock('../../core/ApiClient', () => ({
  ...jest.requireMock('../../core/storefrontActions'),
  getProduct: jest.fn(),
  addSearchCategory: jest.fn(),
  getRecomendation: jest.fn(),
}));

/**
 * requireMock returns the same mocked module the screen imports, so a reply set on api is the one
 * the screen receives.
 */
const api = jest.requireMock('../../core/ApiClient') as Record<'getProduct' | 'addSearchCategory' | 'saveProductFavorite' | 'getRecomendation', jest.Mock>;
const navigation = jest.requireMock('../../navigation') as Record<'backStep' | 'pop', jest.Mock>;
const hardwareBack = jest.requireMock('../../platform/hardwareBack') as {pressHardwareBack: () => boolean};

// Fake from the start: React's scheduler keeps the timer functions it found first.
jest.useFakeTimers();

// Each step lets the promises settle, then moves the clock on.
async function settle(ms = 5): Promise<void> {
  // Eight rounds of 5 ms make 40 ms of fake time. One round would not do, since a settled promise
  // may start another promise or a timer that needs a further round.
  for (let step = 0; step < 8; step++) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}

/**
 * A promise the test settles by hand, for checks made between a call and its reply. The executor
 * runs at once, so resolve and reject are set before the return; the exclamation marks tell the
 * compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return {promise, resolve, reject};
}

/**
 * Resolves after the opening work has had time to finish, so a test that loads by id must set its
 * getProduct reply first. The view is returned for tests that render it again.
 */
async function open(params: {product: Product | null; product_id?: unknown}) {
  const view = render(
    <>
      <ProductScreen route={{key: 'product-1', name: 'product', params}} navigation={{} as never} />
      <Toast />
    </>,
  );
  await settle();
  return view;
}

/**
 * Reads the children prop as it stands, so it suits a Text with a single string in it. Use
 * shownText for a line made of several Text nodes: "Measure: 6 ", "m" and "2" come out as
 * "Measure: 6 m2".
 */
const text = (testID: string) => screen.getByTestId(testID).props.children ?? '';
const shownText = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map(node => node.props.children)
    .flat()
    .join('');

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears the recorded calls but not the implementations, so each test that loads by id sets its
  // own getProduct reply.
  jest.clearAllMocks();
  api.addSearchCategory.mockResolvedValue(null);
  api.getRecomendation.mockResolvedValue([]);
  api.saveProductFavorite.mockResolvedValue(1);
  // Toast is driven through one shared handle, so a message left by the test before is hidden
  // here.
  act(() => Toast.hide());
});

afterEach(async () => {
  // Eight rounds of 400 ms give 3,200 ms of fake time, in which timers left behind by the test can
  // fire inside act.
  await settle(400);
});

describe('opening', () => {
  it('with a record: resets it, reports its category, and again after every add', async () => {
    const product = configurableProduct();
    const [size] = product.variants;
    // The record arrives with a size already selected and inactive, and below with an option
    // applied; otherwise a reset could not be told from a record that was fresh anyway.
    Object.assign(size.items[0], {is_selected: 1, is_active: 0});
    product.modifiers[0].options[0].apply = 1;
    await open({product, product_id: product.id});

    // size points into the record that was passed in, so this passes only if the reset changes
    // that very record and not a copy.
    expect(size.items.map(item => [item.is_active, item.is_selected])).toEqual([
      [1, 0],
      [1, 0],
    ]);
    expect(product.modifiers[0].options[0].apply).toBe(0);
    expect(api.addSearchCategory.mock.calls).toEqual([[3]]);
    expect(api.getProduct).not.toHaveBeenCalled();

    // S alone is not enough for an add; a later test shows it turned down with a toast.
    fireEvent.press(screen.getByLabelText('S'));
    fireEvent.press(screen.getByLabelText('Rojo'));
    fireEvent.press(screen.getByTestId('product-quantity-plus'));
    await settle();
    fireEvent.press(screen.getByTestId('product-add'));
    await settle();
    expect(api.addSearchCategory.mock.calls).toEqual([[3], [3]]);
    // The after-add step starts the choice afresh.
    expect(size.items.map(item => item.is_selected)).toEqual([0, 0]);
    expect(screen.getByTestId('product-quantity-input').props.value).toBe('1');
    const cart = JSON.parse((await AsyncStorage.getItem('shoppingCart')) ?? '[]');
    expect(cart).toHaveLength(1);
    // The cart line keeps the quantity of 2 from the one press of plus, although the field on the
    // page is already back at 1.
    expect(cart[0]).toMatchObject({id: 7, quantity: 2, price: 150});
  });

  it('by id: loads the product, shows the loading view until then, and loads it again after an add', async () => {
    const reply = deferred<unknown>();
    // The reply is held back so that the loading view can be checked before the product arrives.
    api.getProduct.mockReturnValueOnce(reply.promise);
    await open({product: null, product_id: 7});
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    expect(api.getProduct).toHaveBeenCalledWith(7);

    await act(async () => reply.resolve(makeProduct()));
    await settle();
    expect(text('product-name')).toBe('Lámpara de mesa');

    // Set before the press, because the add itself starts the second load. The changed name shows
    // that the page draws the new reply and not the first one.
    api.getProduct.mockResolvedValueOnce(makeProduct({name: 'Lámpara de mesa (nueva)'}));
    fireEvent.press(screen.getByTestId('product-add'));
    await settle();
    expect(api.getProduct).toHaveBeenCalledTimes(2);
    expect(text('product-name')).toBe('Lámpara de mesa (nueva)');
    expect(api.addSearchCategory).not.toHaveBeenCalled();
  });

  // A request that fails on the network gets the connection message; a reply that arrives but is
  // no product gets the general failure message.
  it.each([
    ['a failed request', () => Promise.reject(new TypeError('Network request failed')), ['Check your internet connection']],
    ['a reply that is no product', () => Promise.resolve({error: 'not found'}), ['Request process failed!', 'Try again']],
    ['a null reply', () => Promise.resolve(null), ['Request process failed!', 'Try again']],
  ])('keeps the loading view and tells the customer after %s', async (_case, reply, texts) => {
    // The cases hold functions, so a rejected promise is made only when the screen asks for it;
    // one made in the table would be rejected with nothing listening.
    api.getProduct.mockImplementationOnce(reply);
    await open({product: null, product_id: 7});
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    for (const shown of texts) {
      expect(screen.getByText(shown)).toBeOnTheScreen();
    }
  });

  it('keeps its opening parameters whatever the route is refreshed with', async () => {
    // Not the Once form: the opening and the reload after the add each need a reply.
    api.getProduct.mockResolvedValue(makeProduct());
    const view = await open({product: null, product_id: 7});
    view.rerender(
      <>
        <ProductScreen route={{key: 'product-1', name: 'product', params: {refresh: 1}}} navigation={{} as never} />
        <Toast />
      </>,
    );
    fireEvent.press(screen.getByTestId('product-add'));
    await settle();
    // The refreshed parameters hold no product_id, so a reload that read them would ask for
    // undefined in place of the second 7.
    expect(api.getProduct.mock.calls).toEqual([[7], [7]]);
  });
});

describe('going back', () => {
  it('while the product loads: pops alone', async () => {
    // A promise that never settles keeps the screen in its loading state for the whole test.
    api.getProduct.mockReturnValue(new Promise(() => undefined));
    await open({product: null, product_id: 7});
    fireEvent.press(screen.getByTestId('product-back'));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(navigation.backStep).not.toHaveBeenCalled();
  });

  it('with a product: hands the back step the product, once, however many adds came before', async () => {
    const product = makeProduct({is_favorite: '1'});
    await open({product, product_id: 7});
    // Each add runs the opening step again; the single call expected below shows that this brings
    // no further back step with it.
    for (let add = 0; add < 2; add++) {
      fireEvent.press(screen.getByTestId('product-add'));
      await settle();
    }
    // Both presses fall in one act with no wait between them, so the screen has to remember the
    // first without the help of a render.
    act(() => {
      hardwareBack.pressHardwareBack();
      hardwareBack.pressHardwareBack();
    });
    expect(navigation.backStep.mock.calls).toEqual([['product', {product}]]);
    expect(navigation.pop).not.toHaveBeenCalled();
  });
});

describe('the price block', () => {
  // Each row holds a name, the record's overrides and the stored general discount, then the
  // expected struck price, current price, bar price and total. A category or product discount
  // changes the current price and the total but not the bar's unit price: 10 off 100 gives 90.00,
  // 90.00 and 100.00. A general discount changes all three and replaces the category one: 20
  // against 10 gives 80.00, not 70.00.
  const cases: Array<[string, Partial<Record<keyof Product, unknown>>, unknown, string | null, string, string, string]> = [
    ['no discount', {}, null, null, 'CUR 100.00', 'CUR 100.00', 'CUR 100.00'],
    ['a category discount', {category_discount: discount(10, 2)}, null, 'SYM 100.00', 'SYM 90.00', 'CUR 100.00', 'CUR 90.00'],
    ['a product discount only', {product_discount: discount('50', 3)}, null, 'SYM 100.00', 'SYM 50.00', 'CUR 100.00', 'CUR 50.00'],
    ['both: the category one', {category_discount: discount(10), product_discount: discount(50)}, null, 'SYM 100.00', 'SYM 90.00', 'CUR 100.00', 'CUR 90.00'],
    ['a stored general discount of any type', {category_discount: discount(10)}, discount(20, 2), 'SYM 100.00', 'CUR 80.00', 'CUR 80.00', 'CUR 80.00'],
  ].map(([name, overrides, general, struck, current, bar, total]) => [
    name as string,
    overrides as object,
    general,
    struck as string | null,
    current as string,
    bar as string,
    (total ?? current) as string,
  ]);

  it.each(cases)('%s', async (_case, overrides, general, struck, current, bar, total) => {
    if (general) {
      await AsyncStorage.setItem('general_discount', JSON.stringify(general));
    }
    await open({product: makeProduct(overrides), product_id: 7});
    if (struck === null) {
      expect(screen.queryByTestId('product-price-struck')).toBeNull();
    } else {
      expect(text('product-price-struck')).toBe(struck);
    }
    expect(text('product-price-current')).toBe(current);
    expect(text('product-bar-price')).toBe(bar);
    expect(text('product-total')).toBe(total);
  });

  it('formats with the stored decimals, and with 2 when the setting is no JSON', async () => {
    await AsyncStorage.setItem('setting', JSON.stringify({decimal_quantity: 0}));
    await open({product: makeProduct({price: 1234.5}), product_id: 7});
    expect(text('product-price-current')).toBe('CUR 1,235');
    // The first screen goes before the second opens, so that each test ID is found once and the
    // new opening meets the broken setting.
    screen.unmount();
    await AsyncStorage.setItem('setting', '{not json');
    await open({product: makeProduct({price: 1234.5}), product_id: 7});
    expect(text('product-price-current')).toBe('CUR 1,234.50');
  });
});

describe('what the page shows', () => {
  // The unit follows the amount: 1 reads Meter and 2.5 reads Meters, with two decimals. Type 99
  // shows the record's own abbreviation. " M2 " counts as sold by area once trimmed, so its line
  // ends in the raised 2, not in the abbreviation.
  it.each([
    [{quantity: 1, product_unit_type_id: 3}, 'Available: 1 Meter'],
    [{quantity: '2.5', product_unit_type_id: 3}, 'Available: 2.50 Meters'],
    [{quantity: 0, product_unit_type_id: 99, unit_type_abbreviation: 'Par'}, 'Available: 0 Par'],
    [{quantity: 80, unit_type_abbreviation: ' M2 '}, 'Available: 80 m2'],
  ])('the stock of %p reads %p', async (overrides, expected) => {
    await open({product: makeProduct(overrides), product_id: 7});
    expect(shownText('product-stock').replace(/\s+$/, '')).toBe(expected);
  });

  // Only a number above 0 is shown, and the string "12" counts as one; zero, a missing value and a
  // word all read as no sales.
  it.each([
    [0, 'First to buy'],
    [undefined, 'First to buy'],
    ['many', 'First to buy'],
    ['12', '12'],
  ])('sales of %p read %p', async (sales, expected) => {
    await open({product: makeProduct({sales_by_product: sales}), product_id: 7});
    expect(text('product-sales')).toBe(expected);
  });

  it('shows no blocks, gallery or texts for what the record lacks, and never "undefined"', async () => {
    // Lists are replaced by a string, null and a plain object, and texts are blank or missing, so
    // each block meets a field of the wrong shape.
    const odd = makeProduct({
      variants: 'none',
      modifiers: null,
      product_images: {photo_url: 'x'},
      description: '   ',
      category_name: undefined,
      name: undefined,
      currency: undefined,
    });
    await open({product: odd, product_id: 7});
    expect(screen.queryByTestId('product-variants')).toBeNull();
    expect(screen.queryByTestId('product-modifiers')).toBeNull();
    expect(screen.queryByTestId('product-gallery')).toBeNull();
    expect(screen.queryByTestId('product-category')).toBeNull();
    // JSON.stringify drops undefined props and writes a NaN prop as null, so a match here means
    // the word got into a string on the page.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/undefined|NaN/);
  });

  it('shows the width and height of a product sold by area, and totals by the measure', async () => {
    await open({product: makeProduct({unit_type_abbreviation: 'M2'}), product_id: 7});
    fireEvent.press(screen.getByTestId('product-width-plus'));
    // One press takes the width from 1 to 2; with a height of 3 that makes 6, and at 100 each a
    // total of 600.00.
    fireEvent.changeText(screen.getByTestId('product-height-input'), '3');
    await settle();
    expect(shownText('product-measure')).toBe('Measure: 6 m2');
    expect(text('product-total')).toBe('CUR 600.00');
    // A figure with a comma is not accepted: the field is emptied, and the total drops to 100.00,
    // not to the 300.00 that a width of 1 would give.
    fireEvent.changeText(screen.getByTestId('product-width-input'), '1,5');
    await settle();
    expect(screen.getByTestId('product-width-input').props.value).toBe('');
    expect(text('product-total')).toBe('CUR 100.00');
  });

  it('tells of an incomplete choice with a toast and adds nothing', async () => {
    await open({product: configurableProduct(), product_id: 7});
    fireEvent.press(screen.getByLabelText('S'));
    fireEvent.press(screen.getByTestId('product-add'));
    await settle();
    expect(screen.getByText('You must select all variants')).toBeOnTheScreen();
    // null, not an empty list: the cart was never written at all.
    expect(await AsyncStorage.getItem('shoppingCart')).toBeNull();
    // The one call comes from the opening; a second would mean that the after-add step had run.
    expect(api.addSearchCategory).toHaveBeenCalledTimes(1);
  });
});

describe('the favourite', () => {
  // The flag starts at 0 and the press makes it 1, so a settled 0 shows that the reply, or the
  // lack of a usable one, undid the press.
  it.each([
    ['the reply', () => Promise.resolve('0'), 0],
    ['the reply', () => Promise.resolve(1), 1],
    ['no reply', () => Promise.reject(new Error('offline')), 0],
    ['a reply that is no flag', () => Promise.resolve({error: 'x'}), 0],
    ['a reply of 2', () => Promise.resolve(2), 0],
  ])('flips at once, then takes %s (back to the flag before the press when it is none)', async (_case, reply, settled) => {
    const product = makeProduct({is_favorite: 0});
    api.saveProductFavorite.mockImplementationOnce(reply);
    await open({product, product_id: 7});
    await act(async () => {
      fireEvent.press(screen.getByTestId('product-favorite'));
    });
    expect(api.saveProductFavorite).toHaveBeenCalledWith(7);
    await settle();
    expect(product.is_favorite).toBe(settled);
    // The record alone is not enough: the heart must have been drawn again after the reply.
    expect(screen.getByTestId('product-favorite').props.accessibilityState.selected).toBe(settled === 1);
  });

  it('shows the flipped flag while the reply is on its way, and the latest press has the last word', async () => {
    const product = makeProduct({is_favorite: 0});
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    api.saveProductFavorite.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await open({product, product_id: 7});
    fireEvent.press(screen.getByTestId('product-favorite'));
    // Checked with no wait after the press, so the flip cannot have come from a reply.
    expect(product.is_favorite).toBe(1);
    fireEvent.press(screen.getByTestId('product-favorite'));
    expect(product.is_favorite).toBe(0);
    // The replies arrive in reverse order. The late 1 belongs to the first press and must not
    // overwrite the 0 that answered the second.
    await act(async () => second.resolve(0));
    await act(async () => first.resolve(1));
    expect(product.is_favorite).toBe(0);
  });
});
