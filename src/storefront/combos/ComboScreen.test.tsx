/*
 * Renders the combo screen with a real AsyncStorage interface and toast, while navigation and the
 * hardware button are replaced by mocks. Time is faked, so a test has to let timers and promises
 * run with the settle helper before it looks at stored values or messages. The combo factory
 * supplies a complete record, and each case overrides the fields it is about. Prices are checked
 * as the exact text on screen, and the cart by reading back what was stored.
 */
import {Dimensions} from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import {ComboScreen} from './ComboScreen';

// The English build: the build settings are read when AppConfig is first loaded.
jest.mock('../../core/AppConfig', () => {
  // Must be set before the real module loads, which is why it happens inside the factory: jest
  // lifts jest.mock above the imports.
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../../core/AppConfig');
});
jest.mock('../../platform/hardwareBack', () => require('../../../test/mocks/hardwareBack'));
// Bare spies: going back is recorded but nothing leaves the screen.
jest.mock('../../navigation', () => ({backStep: jest.fn(), push: jest.fn()}));
const navigation = jest.requireMock('../../navigation') as Record<'backStep' | 'push', jest.Mock>;
const hardwareBack = jest.requireMock('../../platform/hardwareBack') as {pressHardwareBack: () => boolean};

// Fake from the start: React's scheduler keeps the timer functions it found first.
jest.useFakeTimers();

/**
 * Taken before a test changes the size, so that the original can be put back after each one.
 */
const initial = {window: Dimensions.get('window'), screen: Dimensions.get('screen')};

/**
 * The change reaches mounted components through their listeners, so it has to run inside act.
 */
function setScreen(width: number, height: number): void {
  const size = {width, height, scale: 2, fontScale: 1};
  act(() => Dimensions.set({window: size, screen: size}));
}

/**
 * One storage read or cart write is a chain of promises and timers, and a single advance would
 * reach only its first link. Eight rounds let each link start the next; with the default that is 8
 * x 5 = 40 ms of fake time.
 */
async function settle(ms = 5): Promise<void> {
  for (let step = 0; step < 8; step++) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}

/**
 * The defaults make the sums easy to follow: 100 with 13 percent tax is 113, and 150 is the
 * regular price. Each call builds a new object, which matters because adding to the cart writes
 * fields onto the record.
 */
function combo(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 901,
    name: 'Paint kit',
    detail: 'A gallon, a roller and brushes.',
    photo_url: null,
    symbol: '$',
    total: 150,
    price: 100,
    apply_iva: 1,
    tax_list: [{percent: 13}],
    products: [
      {photo_url: '', name: 'Paint', unit: '1 gallon'},
      {photo_url: null, name: 'Roller', unit: '1 unit'},
      {photo_url: 'http://pictures/brush.png', name: 'Brushes', unit: '3 pieces'},
    ],
    is_favorite: 0,
    is_combo: 1,
    points: 0,
    currency_id: 1,
    unit_type_abbreviation: 'Combo',
    modifiers: [],
    ...overrides,
  };
}

/**
 * The toast is mounted beside the screen, since the messages the tests look for are drawn by it.
 * Settling here lets the stored setting arrive before the first check.
 */
async function open(params: Record<string, unknown> | undefined) {
  const view = render(
    <>
      <ComboScreen route={{key: 'combo-1', name: 'combo', params}} navigation={{} as never} />
      <Toast />
    </>,
  );
  await settle();
  return view;
}

/**
 * Reads the children as passed to the element, so the comparison is with the whole string and not
 * a part of it.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * A cart that was never written reads as an empty list.
 */
const storedCart = async () => JSON.parse((await AsyncStorage.getItem('shoppingCart')) ?? '[]') as Record<string, unknown>[];

// The storage is cleared before the setting is written; the other way round the setting would be
// lost. The screen starts upright, at 390 by 844, which gives two columns.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('setting', JSON.stringify({decimal_quantity: 2}));
  jest.clearAllMocks();
  act(() => Toast.hide());
  setScreen(390, 844);
});

// Advances 8 x 400 = 3200 ms so that pending timers run before the next test, and only then
// restores the dimensions.
afterEach(async () => {
  await settle(400);
  act(() => Dimensions.set(initial));
});

describe('the combo screen', () => {
  // The Add button shows what goes into the cart: the price with its taxes, as the offer price.
  it('shows the taxed offer price, and the Add total with the taxes at every quantity', async () => {
    // 100 plus 13 percent is 113, and twice that is 226. The regular price of 150 is shown without
    // tax.
    await open({combo: combo()});
    expect(shown('combo-name')).toBe('Paint kit');
    expect(shown('combo-regular')).toBe('$ 150.00');
    expect(shown('combo-offer')).toBe('$ 113.00');
    expect(shown('combo-add-text')).toBe('Add $ 113.00');
    fireEvent.press(screen.getByTestId('combo-quantity-plus'));
    expect(shown('combo-add-text')).toBe('Add $ 226.00');
    expect(screen.getByTestId('combo-add').props.accessibilityLabel).toBe('Add $ 226.00');
    expect(screen.getByTestId('combo-quantity').props.value).toBe('2');
    expect(screen.getByTestId('combo-quantity').props.editable).toBe(false);
  });

  // Covers the thousands separator as well: 1234.5 becomes 1,234.50.
  it('shows an untaxed combo at its price, and 2 decimals without a stored setting', async () => {
    await AsyncStorage.removeItem('setting');
    await open({combo: combo({apply_iva: 0, price: 1234.5})});
    expect(shown('combo-offer')).toBe('$ 1,234.50');
    expect(shown('combo-add-text')).toBe('Add $ 1,234.50');
  });

  // The stepper starts at 1, so the first press reaches 0 and the second has to stay there.
  it('steps down to 0 and no further; Add at 0 warns and adds nothing', async () => {
    await open({combo: combo()});
    fireEvent.press(screen.getByTestId('combo-quantity-minus'));
    fireEvent.press(screen.getByTestId('combo-quantity-minus'));
    expect(screen.getByTestId('combo-quantity').props.value).toBe('0');
    expect(shown('combo-add-text')).toBe('Add $ 0.00');

    fireEvent.press(screen.getByTestId('combo-add'));
    await settle();
    expect(screen.getByText('Warning!')).toBeOnTheScreen();
    expect(screen.getByText('Select a correct quantity')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('shoppingCart')).toBeNull();
  });

  // Quantity 2 is added twice, so a single line with 4 proves that equal combos are merged.
  it('adds the stepper quantity as one combo line with the product fields, and stays open', async () => {
    const record = combo();
    await open({combo: record});
    fireEvent.press(screen.getByTestId('combo-quantity-plus'));
    fireEvent.press(screen.getByTestId('combo-add'));
    await settle();
    fireEvent.press(screen.getByTestId('combo-add'));
    await settle();
    const cart = await storedCart();
    expect(cart).toHaveLength(1);
    expect(cart[0]).toMatchObject({id: 901, quantity: 4, price: 100, real_price: 113, currency: '$', category_id: 0, variants: []});
    // The screen keeps the given object itself, so the fields written for the cart are visible on
    // the test's own record.
    expect(record).toMatchObject({currency: '$', category_id: 0, sub_category_id: 0, combinations: []});
    expect(screen.getByText('Paint kit added to cart')).toBeOnTheScreen();
    expect(navigation.backStep).not.toHaveBeenCalled();
  });

  it('leaves out the description for an empty detail and the products for an empty list', async () => {
    await open({combo: combo({detail: '', products: []})});
    expect(screen.queryByTestId('combo-description')).toBeNull();
    expect(screen.queryByTestId('combo-products')).toBeNull();
  });

  it('draws a record with missing fields, or none at all, and refuses to add it', async () => {
    await open({combo: {id: 5}});
    expect(screen.queryByTestId('combo-offer')).toBeNull();
    expect(shown('combo-add-text')).toBe('Add');
    expect(screen.getByTestId('combo-picture-placeholder')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('combo-add'));
    await settle();
    expect(screen.getByText('error al agregar al carrito')).toBeOnTheScreen();
    // The first screen has to go before the second is rendered, or the test ids could match both.
    screen.unmount();

    await open(undefined);
    expect(screen.getByTestId('combo-screen')).toBeOnTheScreen();
  });

  // The first value only completes the test's title; the second is used for both price and total,
  // so neither amount can appear.
  it.each<[string, unknown]>([
    ['null', null],
    ['a word', 'abc'],
    ['an empty text', ''],
    ['a record', {amount: 100}],
  ])('shows no amount for a price that is %s, and adds nothing', async (_, price) => {
    await open({combo: combo({price, total: price})});
    expect(screen.queryByTestId('combo-regular')).toBeNull();
    expect(screen.queryByTestId('combo-offer')).toBeNull();
    expect(shown('combo-add-text')).toBe('Add');
    expect(screen.queryByText(/NaN/)).toBeNull();
    fireEvent.press(screen.getByTestId('combo-add'));
    await settle();
    expect(screen.getByText('error al agregar al carrito')).toBeOnTheScreen();
    expect(screen.queryByText('Success!')).toBeNull();
    expect(await AsyncStorage.getItem('shoppingCart')).toBeNull();
  });

  it('prices digits sent as text', async () => {
    await open({combo: combo({price: '100', total: '150', apply_iva: 0})});
    expect([shown('combo-regular'), shown('combo-offer'), shown('combo-add-text')]).toEqual(['$ 150.00', '$ 100.00', 'Add $ 100.00']);
  });

  // Width 300 gives tiles of 150 in two columns and 100 in three. No second layout event is sent
  // after the turn, so the 100 also shows that the measured width was kept.
  it('lays the products out in 2 columns, in 3 on a wide screen, rebuilt 1 ms after a size change', async () => {
    await open({combo: combo()});
    fireEvent(screen.getByTestId('combo-products-grid'), 'layout', {nativeEvent: {layout: {width: 300, height: 10, x: 0, y: 0}}});
    expect(screen.getByTestId('combo-product-0')).toHaveStyle({width: 150});

    setScreen(844, 390);
    // Directly after the size change the tiles are gone; they return when the timer has run.
    expect(screen.queryByTestId('combo-product-0')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('combo-product-0')).toHaveStyle({width: 100});
    expect(screen.getByTestId('combo-screen')).toHaveTextContent(/Quantity: 1 gallon/);
  });

  it('goes back from its own button and the hardware button', async () => {
    await open({combo: combo()});
    fireEvent.press(screen.getByTestId('combo-back'));
    // True tells the platform that the press was handled.
    expect(hardwareBack.pressHardwareBack()).toBe(true);
    expect(navigation.backStep.mock.calls).toEqual([['combo'], ['combo']]);
  });

  it('keeps its combo when a refresh replaces the parameters', async () => {
    // The rerender has the same structure, so React keeps the mounted screen and its state instead
    // of starting anew with the combo missing from the parameters.
    const view = await open({combo: combo()});
    view.rerender(
      <>
        <ComboScreen route={{key: 'combo-1', name: 'combo', params: {refresh: 1}}} navigation={{} as never} />
        <Toast />
      </>,
    );
    expect(shown('combo-name')).toBe('Paint kit');
  });
});
