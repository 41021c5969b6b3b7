/*
 * Renders ProductGrid with its real cards, storage and timers driven by hand, and checks the
 * layout switch, the foot of the list and favourite marking. Navigation and the server calls are
 * mocks, so requests can be counted and answered. Each test fills AsyncStorage first, then
 * renders, then calls settle, because the grid reads the remembered layout once, in an effect
 * after mounting. Column counts are checked through cell widths, which follow the window size set
 * through Dimensions.
 */
import {Dimensions, StyleSheet} from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import type {Product} from '../../core/records';
import {makeProduct} from '../../../test/fixtures/products';
import {ProductGrid, type ProductGridProps} from './ProductGrid';

// The variable is set inside the factory, before the real module is loaded, so code that reads it
// while that module is evaluated finds it in place.
jest.mock('../../core/AppConfig', () => {
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../../core/AppConfig');
});
jest.mock('../../platform/hardwareBack', () => require('../../../test/mocks/hardwareBack'));
jest.mock('../../navigation', () => ({push: jest.fn()}));
jest.mock('../../core/storefrontActions', () => ({saveProductFavorite: jest.fn()}));
// The home's actions live in a module of their own, which ApiClient re-exports: both give the same mocks.
jest.mock('../../core/ApiClient', () => ({
  ...jest.requireMock('../../core/storefrontActions'),
  getRecomendation: jest.fn(),
}));

/**
 * The spread in the mock above copies references, so saveProductFavorite here is the same jest.fn
 * that importers of storefrontActions receive.
 */
const api = jest.requireMock('../../core/ApiClient') as Record<'saveProductFavorite' | 'getRecomendation', jest.Mock>;

jest.useFakeTimers();

/**
 * At 390 wide, one column gives cells of 390 and two give 195.
 */
const phone = {width: 390, height: 844, scale: 2, fontScale: 1};
/**
 * Read while the module loads, before beforeEach sets the phone size, so afterEach can put the
 * original sizes back.
 */
const initial = {window: Dimensions.get('window'), screen: Dimensions.get('screen')};

/**
 * Advances in small steps, each in its own act, so that a promise, the state it sets and the
 * timers that follow can run one after another. The default 8 steps of 5 ms make 40 ms, more than
 * the list's 30 ms batching period.
 */
async function settle(ms = 5, steps = 8): Promise<void> {
  for (let step = 0; step < steps; step++) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}

const products = (count: number): Product[] => Array.from({length: count}, (_, position) => makeProduct({id: position + 1, name: `Producto ${position + 1}`}));

/**
 * Props given by a test are spread last and win over the defaults. The returned onPagination is
 * the default mock, so its calls count only if a test doesn't pass its own.
 */
function renderGrid(props: Partial<ProductGridProps> = {}) {
  const onPagination = jest.fn();
  const view = render(<ProductGrid products={products(4)} pagination={false} paginationLoading={false} onPagination={onPagination} {...props} />);
  return {...view, onPagination};
}

/** The tile area is measured when it is laid out, which the test renderer never does by itself. */
function layOutTiles(width = 370): void {
  // The default 370 is the phone's 390 less the 10 of padding on both sides of the grid's
  // recommendations box.
  fireEvent(screen.getByTestId('recommendations-tiles'), 'layout', {nativeEvent: {layout: {width, height: 300, x: 0, y: 0}}});
}

/**
 * A cell's style is an array, so it is flattened before its width is read.
 */
const cellWidth = (id: number) => StyleSheet.flatten(screen.getByTestId(`product-grid-cell-${id}`).props.style).width;
const selected = (position: number) => screen.getByTestId(`product-grid-layout-${position}`).props.accessibilityState.selected;

beforeEach(async () => {
  act(() => Dimensions.set({window: phone, screen: phone}));
  await AsyncStorage.clear();
  // Clears recorded calls but keeps implementations, so an answer set with mockResolvedValue stays
  // until it is replaced.
  jest.clearAllMocks();
  api.getRecomendation.mockResolvedValue([makeProduct({id: 99, name: 'Recomendado'})]);
});

afterEach(() => {
  act(() => Dimensions.set(initial));
});

describe('the layout switch', () => {
  // Just the exact text '1' selects the grid; padded, trailing or unknown text ends at layout 0,
  // which is also the state before storage answers.
  it.each([
    [null, 0],
    ['0', 0],
    ['1', 1],
    ['2', 0],
    ['1abc', 0],
    [' 1 ', 0],
    ['grid', 0],
  ])('starts from a stored %p as %p', async (stored, layout) => {
    if (stored !== null) {
      await AsyncStorage.setItem('list_view', stored);
    }
    renderGrid();
    await settle();
    expect([selected(0), selected(1)]).toEqual([layout === 0, layout === 1]);
    expect(cellWidth(1)).toBe(layout === 0 ? 390 : 195);
    expect(screen.queryByTestId('product-card-1-frame') !== null).toBe(layout === 1);
  });

  it('stores the pressed layout and follows the screen: 2 and 4 columns in landscape', async () => {
    renderGrid();
    await settle();
    fireEvent.press(screen.getByTestId('product-grid-layout-1'));
    await settle();
    expect(await AsyncStorage.getItem('list_view')).toBe('1');
    expect(cellWidth(1)).toBe(195);
    // Landscape is 844 wide: four columns give 844 / 4 = 211, and two give 844 / 2 = 422.
    const landscape = {...phone, width: 844, height: 390};
    act(() => Dimensions.set({window: landscape, screen: landscape}));
    expect(cellWidth(1)).toBe(211);
    fireEvent.press(screen.getByTestId('product-grid-layout-0'));
    expect(cellWidth(1)).toBe(422);
    expect(await AsyncStorage.getItem('list_view')).toBe('0');
    await settle();
  });
});

describe('the foot of the list', () => {
  it('offers the next page, with a spinner that ignores presses while it loads', async () => {
    const {onPagination, rerender} = renderGrid({pagination: true});
    await settle();
    fireEvent.press(screen.getByText('See more'));
    expect(onPagination).toHaveBeenCalledTimes(1);
    // The same mock is passed again, so the count carries over from the first press and must still
    // be 1 after the second.
    rerender(<ProductGrid products={products(4)} pagination paginationLoading onPagination={onPagination} />);
    expect(screen.getByTestId('product-grid-see-more-loading')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('product-grid-see-more'));
    expect(onPagination).toHaveBeenCalledTimes(1);
    // The foot holds either the button or the recommendations, so no request may go out while a
    // further page is offered.
    expect(api.getRecomendation).not.toHaveBeenCalled();
  });

  it('shows the skeleton for an empty list, never a message, with the general recommendations under it', async () => {
    renderGrid({products: []});
    await settle();
    expect(screen.getByTestId('product-list-skeleton')).toBeOnTheScreen();
    // Comparing the whole call list proves both a single request and its category id of 0.
    expect(api.getRecomendation.mock.calls).toEqual([[0]]);
    layOutTiles();
    expect(screen.getByText('Recomendado')).toBeOnTheScreen();
    expect(screen.getByTestId('recommendations-band')).toBeOnTheScreen();
  });

  it('keeps its recommendations through the switch and a turn of the device: no new request', async () => {
    renderGrid();
    await settle();
    fireEvent.press(screen.getByTestId('product-grid-layout-1'));
    const landscape = {...phone, width: 844, height: 390};
    act(() => Dimensions.set({window: landscape, screen: landscape}));
    await settle();
    expect(api.getRecomendation).toHaveBeenCalledTimes(1);
    layOutTiles(800);
    expect(screen.getByText('Recomendado')).toBeOnTheScreen();
  });
});

it('marks a favourite in the screen’s own records', async () => {
  await AsyncStorage.setItem('user', JSON.stringify({id: 1, name: 'Ana'}));
  api.saveProductFavorite.mockResolvedValue(1);
  // The third record has the id as text, '2' beside the number 2, so one press must mark both
  // copies.
  const list = [...products(2), makeProduct({id: '2', name: 'Otra copia'})];
  renderGrid({products: list});
  await settle();
  // Both copies give their heart the same testID, so the first match is picked.
  fireEvent.press(screen.getAllByTestId('product-card-2-heart')[0]);
  await settle();
  // Reads the very records passed in, which shows that the grid changes them in place.
  expect(list.map(product => product.is_favorite)).toEqual([0, 1, 1]);
});
