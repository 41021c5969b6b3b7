/*
 * Runs addShoppingCart with the toast library mounted and looks for its messages on screen, along
 * with what ends up in AsyncStorage under shoppingCart. Fake timers keep the toast's own clock
 * from running during a case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, render, screen} from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type {CartSource} from '../core/cart';

// The English build: the text table reads the language when it is first loaded.
let addShoppingCart: typeof import('./addShoppingCart').addShoppingCart;
// The module is named above only as a type, which loads nothing, so the variable is set before its
// code first runs. A plain import would run ahead of this hook.
beforeAll(() => {
  process.env.VELMORA_LANGUAGE = '1';
  addShoppingCart = require('./addShoppingCart').addShoppingCart;
});

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => {
  // Pending timers run before the real ones return, or they would be dropped; act is there because
  // a toast may update its state from them.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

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

describe('adding to the cart with the toast host on screen', () => {
  it('shows the success toast with the product name, then the quantity warning', async () => {
    render(<Toast />);

    await act(() => addShoppingCart(mug, 2, 1, 1));
    expect(screen.getByText('Success!')).toBeOnTheScreen();
    expect(screen.getByText('Mug added to cart')).toBeOnTheScreen();
    expect(JSON.parse((await AsyncStorage.getItem('shoppingCart')) ?? '[]')).toHaveLength(1);

    await act(() => addShoppingCart(mug, 0, 1, 1));
    expect(screen.getByText('Warning!')).toBeOnTheScreen();
    expect(screen.getByText('Select a correct quantity')).toBeOnTheScreen();
  });

  it('shows the add error for a cart that cannot be read', async () => {
    await AsyncStorage.setItem('shoppingCart', 'not json');
    render(<Toast />);

    await act(() => addShoppingCart(mug, 1, 1, 1));
    expect(screen.getByText('Warning!')).toBeOnTheScreen();
    expect(screen.getByText('error al agregar al carrito')).toBeOnTheScreen();
    // The unreadable text must stay as it was, since overwriting it would discard the stored cart.
    expect(await AsyncStorage.getItem('shoppingCart')).toBe('not json');
  });
});
