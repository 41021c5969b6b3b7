import {Profiler} from 'react';
import {StatusBar} from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import * as storage from '../core/storage';
import {cartBadgeCount, cartBadgeText, HeaderBar} from './HeaderBar';

// The English build: the build settings are read when AppConfig is first loaded.
jest.mock('../core/AppConfig', () => {
  // This must run inside the factory: jest.mock is hoisted above the imports, and the factory runs
  // when AppConfig is first required, so the variable is set before the real module loads.
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../core/AppConfig');
});

jest.mock('../navigation', () => ({push: jest.fn()}));
const {push} = jest.requireMock('../navigation') as {push: jest.Mock};

// Fake from the start: React's scheduler keeps the timer functions it found first.
jest.useFakeTimers();

/**
 * Advancing the clock starts the storage read, but its answer arrives in a promise. The async act
 * waits for that and for the redraw it causes, so assertions after a tick see the updated badge.
 */
async function tick(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Quantities are unknown so that texts and blanks can be stored too: cart(2, '1') gives two lines,
 * one holding the number 2 and one the text "1".
 */
const cart = (...quantities: unknown[]) => JSON.stringify(quantities.map(quantity => ({id: 1, quantity})));

// The cart's own writers go through the cart queue; a test lays the device's cart down directly.
const storeCart = (text: string) => AsyncStorage.setItem('shoppingCart', text);

describe('cartBadgeCount', () => {
  it.each<[string, string | null, number]>([
    ['no cart', null, 0],
    ['an empty cart', '[]', 0],
    ['a text that is not JSON', '{oops', 0],
    ['a record instead of a list', '{"quantity": 3}', 0],
    ['numbers, texts and fractions', cart(2, '1', 0.5), 3.5],
    ['texts with trailing words', cart('2 kg', '1'), 3],
    ['quantities summing to 0', cart(0, '0'), 0],
  ])('%s counts %p', (_, stored, expected) => {
    // Numeric texts add as numbers, not by joining: 2, '1' and 0.5 make 3.5, and '2 kg' counts as
    // 2.
    expect(cartBadgeCount(stored)).toBe(expected);
  });

  it.each([
    ['a blank quantity', cart(2, '')],
    ['a missing quantity', JSON.stringify([{id: 1, quantity: 2}, {id: 2}])],
    ['a line that is not a record', JSON.stringify([{quantity: 2}, null])],
  ])('%s makes the sum not a number instead of being skipped', (_, stored) => {
    // One bad line spoils the whole sum, even beside a valid 2. The text helper turns NaN into '',
    // so such a cart shows no badge.
    expect(cartBadgeCount(stored)).toBeNaN();
  });
});

describe('cartBadgeText', () => {
  it.each<[number, string]>([
    [3.5, '3.5'],
    [0.1 + 0.2, '0.3'],
    [2, '2'],
    [1.005 + 1, '2.01'],
    [2.004, '2'],
    [0.1 + 0.7, '0.8'],
    [12.345678, '12.35'],
    [1000000.5, '1000000.5'],
    [0, ''],
    [0.004, ''],
    [-2, ''],
    [NaN, ''],
    [Infinity, ''],
  ])('shows %p as %p', (count, text) => {
    // An empty text means no badge. Rounding comes before the zero check in effect: 0.004 rounds
    // to 0 and gives '', while 2.004 gives '2'.
    expect(cartBadgeText(count)).toBe(text);
  });
});

describe('HeaderBar', () => {
  beforeEach(async () => {
    push.mockClear();
    await AsyncStorage.removeItem('shoppingCart');
  });

  it('reads the cart first 1000 ms after opening, then every second, until it closes', async () => {
    await storeCart(cart(2, '1', 0.5));
    const view = render(<HeaderBar title="Favorites" dark showShoppingCart />);
    await tick(999);
    // One millisecond short of the interval there is still no badge, which proves that nothing is
    // read on opening.
    expect(screen.queryByTestId('header-cart-badge')).toBeNull();
    await tick(1);
    expect(screen.getByTestId('header-cart-badge')).toHaveTextContent('3.5');

    // A line added elsewhere shows within a second.
    await storeCart(cart(2, '1', 0.5, 4));
    await tick(1000);
    expect(screen.getByTestId('header-cart-badge')).toHaveTextContent('7.5');

    // The spy is installed after two reads have happened, so its count starts at zero and the next
    // second adds exactly one.
    const reads = jest.spyOn(storage, 'getItem');
    await tick(1000);
    expect(reads).toHaveBeenCalledTimes(1);
    // Three more seconds would bring three more reads if the interval outlived the bar.
    view.unmount();
    await tick(3000);
    expect(reads).toHaveBeenCalledTimes(1);
    reads.mockRestore();
  });

  it('rounds the sum to two decimals in its shortest form', async () => {
    await storeCart(cart(0.1, 0.2));
    render(<HeaderBar dark showShoppingCart />);
    await tick(1000);
    expect(screen.getByTestId('header-cart-badge')).toHaveTextContent('0.3', {exact: true});
    // 1.333 + 1.333 + 1 is 3.666, which rounds to 3.67.
    await storeCart(cart('1.333', '1.333', 1));
    await tick(1000);
    expect(screen.getByTestId('header-cart-badge')).toHaveTextContent('3.67', {exact: true});
  });

  it('redraws only when the badge shown changes', async () => {
    const commits = jest.fn();
    await storeCart(cart(0.1, 0.2));
    render(
      <Profiler id="bar" onRender={commits}>
        <HeaderBar title="Favorites" dark showShoppingCart />
      </Profiler>,
    );
    // Past the title's entry, then the same cart tick after tick.
    await tick(3000);
    // Commits from mounting, the title's entry and the first badge are dropped, so later counts
    // come from cart changes alone.
    commits.mockClear();
    await tick(5000);
    expect(commits).not.toHaveBeenCalled();

    // A different sum that shows the same.
    await storeCart(cart(0.3));
    // 0.1 + 0.2 is 0.30000000000000004 in floating point and differs from 0.3, yet both show as
    // '0.3', so no commit may follow.
    await tick(1000);
    expect(commits).not.toHaveBeenCalled();

    // Three polls read this cart, but only the first finds a new text, hence one commit.
    await storeCart(cart(0.3, 1));
    await tick(3000);
    expect(commits).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('header-cart-badge')).toHaveTextContent('1.3', {exact: true});
  });

  it.each([
    ['an emptied cart', '[]'],
    ['a zero count', cart(0)],
    ['a count that is not a number', cart(1, ' ')],
    ['an unreadable cart', 'not json'],
  ])('hides the badge for %s', async (_, stored) => {
    // Starting from a visible badge matters: without it, the final check for no badge would pass
    // even if nothing had been hidden.
    await storeCart(cart(1));
    render(<HeaderBar dark showShoppingCart />);
    await tick(1000);
    expect(screen.getByTestId('header-cart-badge')).toHaveTextContent('1');
    await storeCart(stored);
    await tick(1000);
    expect(screen.queryByTestId('header-cart-badge')).toBeNull();
  });

  it.each([
    ['the same count', cart(2, '1')],
    ['a count that is not a number', cart(1, ' ')],
  ])('redraws nothing while the stored cart keeps %s', async (_, stored) => {
    await storeCart(stored);
    let draws = 0;
    render(
      <Profiler id="header" onRender={() => (draws += 1)}>
        <HeaderBar dark showShoppingCart />
      </Profiler>,
    );
    await tick(1000);
    // The count is taken after the first poll, when any badge has appeared. For the NaN cart this
    // also guards the comparison: NaN differs from itself, so comparing sums instead of texts
    // would redraw on every poll.
    const settled = draws;
    await tick(5000);
    expect(draws).toBe(settled);

    await storeCart(cart(5));
    await tick(1000);
    expect(screen.getByTestId('header-cart-badge')).toHaveTextContent('5');
    expect(draws).toBe(settled + 1);
  });

  it('opens the cart from the cart button', () => {
    render(<HeaderBar dark showShoppingCart />);
    fireEvent.press(screen.getByTestId('header-cart'));
    expect(push).toHaveBeenCalledWith('shoppingCart');
  });

  it('shows the back button unless showBack is false, and runs the buttons it is given', () => {
    const pressBackButton = jest.fn();
    const pressConfirmButton = jest.fn();
    const pressSettingButton = jest.fn();
    const {rerender} = render(
      <HeaderBar
        title="Add card"
        pressBackButton={pressBackButton}
        showConfirmButton
        pressConfirmButton={pressConfirmButton}
        showSettingButton
        pressSettingButton={pressSettingButton}
      />,
    );
    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(screen.getByTestId('header-confirm'));
    fireEvent.press(screen.getByTestId('header-search-button'));
    expect(pressBackButton).toHaveBeenCalledTimes(1);
    expect(pressConfirmButton).toHaveBeenCalledTimes(1);
    expect(pressSettingButton).toHaveBeenCalledTimes(1);
    // The label is the search text 'Search...' without its last three characters.
    expect(screen.getByTestId('header-search-button')).toHaveTextContent('Search');
    expect(screen.getByTestId('header-title')).toHaveTextContent('Add card');
    expect(screen.queryByTestId('header-cart')).toBeNull();

    rerender(<HeaderBar title="Add card" showBack={false} />);
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it('searches on every change, on submit and with the clear icon', () => {
    const onSearching = jest.fn();
    const {rerender} = render(<HeaderBar dark searchBar search="" onSearching={onSearching} />);
    const input = screen.getByTestId('header-search-input');
    expect(input.props.placeholder).toBe('Search...');
    expect(screen.getByTestId('header-search-icon-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('header-search-clear')).toBeNull();

    fireEvent.changeText(input, 'a');
    fireEvent.changeText(input, 'ab');
    // The bar doesn't keep the search text itself, so the test plays the parent and passes 'ab'
    // back in; the clear icon appears only then.
    rerender(<HeaderBar dark searchBar search="ab" searching onSearching={onSearching} />);
    fireEvent(screen.getByTestId('header-search-input'), 'submitEditing', {nativeEvent: {text: 'ab'}});
    expect(screen.getByTestId('header-search-spinner')).toBeTruthy();
    expect(screen.getByTestId('header-search-icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-search-clear'));
    // The order is two changes, the submit, then the clear icon's empty text.
    expect(onSearching.mock.calls).toEqual([['a'], ['ab'], ['ab'], ['']]);
  });

  it.each([
    [{transparent: true}, true, 'light-content'],
    [{dark: true}, false, 'dark-content'],
  ])('sets the status bar for %p', (props, hidden, barStyle) => {
    render(<HeaderBar title="Profile" {...props} />);
    // StatusBar draws no element that a test id could find, so it is looked up by type.
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      hidden,
      barStyle,
      backgroundColor: 'whitesmoke',
      translucent: false,
    });
  });
});
