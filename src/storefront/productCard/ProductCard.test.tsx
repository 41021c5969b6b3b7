/*
 * Exercises ProductCard through presses and visible text, with navigation, the back button and the
 * favorite request mocked. Storage is the other end: tests put a user there before rendering and
 * read the cart back from it. Timers are fake, so nothing delayed happens until `settle` or
 * `slide` moves the clock, which is why nearly every press is followed by one of them.
 */
import {Dimensions, StyleSheet} from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type {Product} from '../../core/records';
import {configurableProduct, discount, makeProduct} from '../../../test/fixtures/products';
import {ProductCard, type ProductCardProps} from './ProductCard';

// Jest lifts these mock calls above the imports, so a factory has to require what it needs itself
// instead of using an imported name.
jest.mock('../../core/AppConfig', () => {
  // Set before the real module loads, so that a value read at load time is already this one.
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../../core/AppConfig');
});
jest.mock('../../platform/hardwareBack', () => require('../../../test/mocks/hardwareBack'));
jest.mock('../../navigation', () => ({push: jest.fn()}));
jest.mock('../../core/storefrontActions', () => ({saveProductFavorite: jest.fn()}));

/**
 * The same mock objects the card receives, so a test can program their answers and inspect their
 * calls.
 */
const api = jest.requireMock('../../core/storefrontActions') as {saveProductFavorite: jest.Mock};
const {push} = jest.requireMock('../../navigation') as {push: jest.Mock};
const hardwareBack = jest.requireMock('../../platform/hardwareBack') as {pressHardwareBack: () => boolean};

jest.useFakeTimers();

const phone = {width: 390, height: 844, scale: 2, fontScale: 1};
/**
 * Taken at load, before any test changes the dimensions, so that `afterEach` can put them back.
 */
const initial = {window: Dimensions.get('window'), screen: Dimensions.get('screen')};

/**
 * Moves the clock in small steps, each in its own async act, so that promises can resolve and set
 * new timers between steps; one long jump could miss a timer set by a late promise. The defaults
 * pass 8 × 5 = 40 ms.
 */
async function settle(ms = 5, steps = 8): Promise<void> {
  for (let step = 0; step < steps; step++) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}

/** Past the sheet's slide, in or out. */
const slide = () => settle(100, 6);

const ana = {id: 1, name: 'Ana Rodríguez Mora', email: 'ana@example.com'};

/**
 * `props` is spread last, so it overrides the defaults; a `setFavorite` passed in would leave the
 * returned mock unused. Toast is rendered beside the card so that its messages can be found on the
 * screen.
 */
function renderCard(props: Partial<ProductCardProps> & {product: Product}) {
  const setFavorite = jest.fn();
  const view = render(
    <>
      <ProductCard list_view={0} general_discount={null} setFavorite={setFavorite} {...props} />
      <Toast />
    </>,
  );
  return {...view, setFavorite};
}

const sheetShown = () => screen.queryByTestId('quick-add') !== null;
/**
 * Reads the raw `children` prop, so the exact comparisons hold only for an element whose child is
 * a single string.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(async () => {
  act(() => Dimensions.set({window: phone, screen: phone}));
  await AsyncStorage.clear();
  // Forgets recorded calls but not queued `...Once` answers: one that a test leaves unused would
  // pass to the next test.
  jest.clearAllMocks();
  act(() => Toast.hide());
});

afterEach(async () => {
  // Lets 1200 ms pass so that pending timers run out before the dimensions change back.
  await settle(400, 3);
  act(() => Dimensions.set(initial));
});

// The card fetches its sheet's code on first opening; load it once here, and give the sheet's
// tests room, so a cold transform cache (a fresh clone) is not timed against them.
beforeAll(async () => {
  await import('./QuickAddSheet');
}, 60_000);
jest.setTimeout(30_000);

describe('the quick-add sheet', () => {
  it('resets the product, shows 1 ms later, and ignores the card while it opens', async () => {
    const product = configurableProduct();
    // Marks left from an earlier choice, so that the reset has something to clear.
    product.variants[0].items[0].is_selected = 1;
    product.modifiers[0].options[0].apply = 1;
    renderCard({product});
    await settle();

    fireEvent.press(screen.getByTestId('product-card-7-add'));
    // Checked before the clock moves: the reset belongs to the press itself, and only showing the
    // sheet waits.
    expect(product.variants[0].items[0].is_selected).toBe(0);
    expect(product.modifiers[0].options[0].apply).toBe(0);
    fireEvent.press(screen.getByTestId('product-card-7'));
    expect(push).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(false);
    // Exactly one step of 1 ms; the default 40 ms would not prove the delay.
    await settle(1, 1);
    expect(sheetShown()).toBe(true);
    expect(screen.getByText('Quantity :')).toBeOnTheScreen();
  });

  it('listens to the back button only while it shows', async () => {
    renderCard({product: makeProduct()});
    await settle();
    // False means that nothing handled the press, so the card must not listen while its sheet is
    // closed.
    expect(hardwareBack.pressHardwareBack()).toBe(false);
    fireEvent.press(screen.getByTestId('product-card-7-add'));
    await slide();
    act(() => {
      expect(hardwareBack.pressHardwareBack()).toBe(true);
    });
    await slide();
    expect(sheetShown()).toBe(false);
    expect(hardwareBack.pressHardwareBack()).toBe(false);
  });

  it('keeps the incomplete-choice banner across closing and opening, until its cross', async () => {
    const product = configurableProduct();
    renderCard({product});
    await settle();
    fireEvent.press(screen.getByTestId('product-card-7-add'));
    await slide();
    // Only the size is chosen and the color is still open, so the add is refused and the cart
    // stays unwritten.
    fireEvent.press(screen.getByLabelText('S'));
    fireEvent.press(screen.getByTestId('quick-add-add'));
    await settle();
    expect(screen.getByTestId('quick-add-banner')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('shoppingCart')).toBeNull();

    // Completing the choice does not take it away either.
    fireEvent.press(screen.getByLabelText('Rojo'));
    await settle();
    expect(screen.getByTestId('quick-add-banner')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('quick-add-close'));
    await slide();
    expect(sheetShown()).toBe(false);
    fireEvent.press(screen.getByTestId('product-card-7-add'));
    await slide();
    expect(screen.getByTestId('quick-add-banner')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('quick-add-banner-close'));
    await settle();
    expect(screen.queryByTestId('quick-add-banner')).toBeNull();
  });

  it('adds the configured product and closes 1 ms later', async () => {
    const product = configurableProduct();
    renderCard({product, general_discount: discount(10)});
    await settle();
    fireEvent.press(screen.getByTestId('product-card-7-add'));
    await slide();
    // M with Azul is the combination priced 170, Pantalla adds 20, and one plus takes the quantity
    // from 1 to 2. The extra counts once, not per piece: 360 less 36 is 324.
    fireEvent.press(screen.getByLabelText('M'));
    fireEvent.press(screen.getByLabelText('Azul'));
    fireEvent.press(screen.getByLabelText('Pantalla'));
    fireEvent.press(screen.getByTestId('quick-add-quantity-plus'));
    await settle();
    // (170 × 2 + 20) less the list's 10 %.
    expect(textOf('quick-add-total')).toBe('CUR 324.00');
    fireEvent.press(screen.getByTestId('quick-add-add'));
    await slide();
    expect(sheetShown()).toBe(false);
    const [line] = JSON.parse((await AsyncStorage.getItem('shoppingCart')) ?? '[]');
    // The cart line keeps the price before the discount, with the modifiers' sum apart from it.
    expect(line).toMatchObject({id: 7, quantity: 2, price: 170, modifiers_price: 20});
    expect(screen.getByText('Lámpara de mesa added to cart')).toBeOnTheScreen();
  });

  it('closes after a refused quantity too, and its warning stays on screen', async () => {
    renderCard({product: makeProduct()});
    await settle();
    fireEvent.press(screen.getByTestId('product-card-7-add'));
    await slide();
    // The choice is complete, so the hand-over takes place and the cart refuses the 0. The closing
    // step runs 1 ms after the hand-over whatever the cart decides.
    fireEvent.changeText(screen.getByTestId('quick-add-quantity-input'), '0');
    fireEvent.press(screen.getByTestId('quick-add-add'));
    await slide();
    expect(sheetShown()).toBe(false);
    expect(screen.getByText('Select a correct quantity')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('shoppingCart')).toBeNull();
  });

  it('shows the width and height of a product sold by area, with the measure in m2', async () => {
    renderCard({product: makeProduct({unit_type_abbreviation: 'M2'})});
    await settle();
    fireEvent.press(screen.getByTestId('product-card-7-add'));
    await slide();
    expect(screen.getByText('Width :')).toBeOnTheScreen();
    // Width stays 1 and two presses take height from 1 to 3, so the measure is 1 × 3 = 3 and the
    // total 3 × 100.
    fireEvent.press(screen.getByTestId('quick-add-height-plus'));
    fireEvent.press(screen.getByTestId('quick-add-height-plus'));
    await settle();
    expect(textOf('quick-add-measure')).toBe('Measure: 3 m2');
    expect(textOf('quick-add-total')).toBe('CUR 300.00');
  });
});

describe('the heart', () => {
  it('asks a guest to sign in and sends nothing', async () => {
    const {setFavorite} = renderCard({product: makeProduct()});
    await settle();
    fireEvent.press(screen.getByTestId('product-card-7-heart'));
    await settle();
    expect(screen.getByText('Login is required, for add favorite Products')).toBeOnTheScreen();
    expect(api.saveProductFavorite).not.toHaveBeenCalled();
    expect(setFavorite).not.toHaveBeenCalled();
    expect(screen.getByTestId('product-card-7-heart').props.accessibilityState.selected).toBe(false);
  });

  it('tells the list, flips at once, then shows the reply without telling the list', async () => {
    await AsyncStorage.setItem('user', JSON.stringify(ana));
    // Holding the reply back lets the test look at the heart between the press and the answer.
    let answer!: (flag: unknown) => void;
    api.saveProductFavorite.mockReturnValueOnce(new Promise(resolve => (answer = resolve)));
    const {setFavorite} = renderCard({product: makeProduct({is_favorite: 1})});
    await settle();
    expect(screen.getByTestId('product-card-7-heart').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('product-card-7-heart'));
    await settle();
    expect(setFavorite.mock.calls).toEqual([[7, 0]]);
    expect(screen.getByTestId('product-card-7-heart').props.accessibilityState.selected).toBe(false);
    // The reply contradicts the flip to 0, which shows that the heart follows the reply while the
    // list is not called a second time.
    await act(async () => answer(1));
    expect(screen.getByTestId('product-card-7-heart').props.accessibilityState.selected).toBe(true);
    expect(setFavorite).toHaveBeenCalledTimes(1);
  });

  // The replies are functions so that the rejected promise is created when the card asks, not
  // while the table is built, where nothing would handle it.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a reply that is no flag', () => Promise.resolve({message: 'error'})],
  ])('puts the heart and the list back after %s', async (_case, reply) => {
    await AsyncStorage.setItem('user', JSON.stringify(ana));
    api.saveProductFavorite.mockImplementationOnce(reply);
    const {setFavorite} = renderCard({product: makeProduct({is_favorite: 0}), list_view: 1});
    await settle();
    fireEvent.press(screen.getByTestId('product-card-7-heart'));
    await settle();
    // The first call announces the flip and the second takes it back.
    expect(setFavorite.mock.calls).toEqual([
      [7, 1],
      [7, 0],
    ]);
    expect(screen.getByTestId('product-card-7-heart').props.accessibilityState.selected).toBe(false);
  });

  it('counts a stored user that is no JSON as nobody', async () => {
    await AsyncStorage.setItem('user', '{oops');
    renderCard({product: makeProduct()});
    await settle();
    fireEvent.press(screen.getByTestId('product-card-7-heart'));
    await settle();
    expect(screen.getByText('Login is required, for add favorite Products')).toBeOnTheScreen();
  });
});

describe('the four forms', () => {
  // The last row passes the view as text, which must choose a grid form too.
  it.each([
    ['row', 0, false, true],
    ['grid', 1, false, true],
    ['new row', 0, true, false],
    ['new grid', '2', true, false],
  ])('the %s card shows the list discount over its own, and a heart and add button only when not new', async (_form, listView, isNew, buttons) => {
    // The list's 15 % takes 200 to 170; the product's own 10 % would have given 180, so the result
    // tells which one was used.
    const product = makeProduct({price: 200, is_new: isNew, category_discount: discount(10)});
    renderCard({product, list_view: listView, general_discount: discount(15, 2)});
    await settle();
    expect(textOf('product-card-7-price-struck')).toBe('CUR 200.00');
    expect(textOf('product-card-7-price-current')).toBe('CUR 170.00');
    expect(screen.queryByTestId('product-card-7-heart') !== null).toBe(buttons);
    expect(screen.queryByTestId('product-card-7-add') !== null).toBe(buttons);
    fireEvent.press(screen.getByTestId('product-card-7'));
    expect(push).toHaveBeenCalledWith('product', {product, product_id: 7});
  });

  // Without a list discount the category's 10 % wins over the product's 50 %, a percentage given
  // as text still counts, and with no discount there is no struck price.
  it.each([
    [{category_discount: discount(10), product_discount: discount(50)}, 'CUR 100.00', 'CUR 90.00'],
    [{product_discount: discount('50')}, 'CUR 100.00', 'CUR 50.00'],
    [{}, null, 'CUR 100.00'],
  ])('prices %p without a list discount', async (overrides, struck, current) => {
    renderCard({product: makeProduct(overrides)});
    await settle();
    expect(screen.queryByTestId('product-card-7-price-struck')?.props.children ?? null).toBe(struck);
    expect(textOf('product-card-7-price-current')).toBe(current);
  });

  it('sizes the grid card by the screen: width / 2 + 20 upright, width / 4 + 20 in landscape', async () => {
    renderCard({product: makeProduct(), list_view: 1});
    await settle();
    // A function, so that the style is read again after the rotation. It is flattened because the
    // frame's style is an array.
    const height = () => StyleSheet.flatten(screen.getByTestId('product-card-7-frame').props.style).height;
    expect(height()).toBe(390 / 2 + 20);
    const landscape = {...phone, width: 844, height: 390};
    act(() => Dimensions.set({window: landscape, screen: landscape}));
    // Upright gives 195 + 20 = 215, landscape 211 + 20 = 231, without rendering the card anew from
    // the test.
    expect(height()).toBe(844 / 4 + 20);
  });
});
