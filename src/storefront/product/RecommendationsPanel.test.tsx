/*
 * Renders the recommendations panel with a mocked request, a mocked navigation push and cleared
 * storage, and checks what appears on screen. A test sets the reply, renders, lets the promises
 * and timers run with `settle`, and then reports a width with `layOut`. That order matters: the
 * tiles' container exists only once products have arrived, and tiles are drawn only after it has a
 * width.
 */
import {Dimensions, StyleSheet} from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {discount, makeProduct} from '../../../test/fixtures/products';
import {RecommendationsPanel} from './RecommendationsPanel';

// The variable is set inside the factory, so it is in place before the real config module is
// evaluated.
jest.mock('../../core/AppConfig', () => {
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../../core/AppConfig');
});
jest.mock('../../navigation', () => ({push: jest.fn()}));
jest.mock('../../core/ApiClient', () => ({getRecomendation: jest.fn()}));

const {getRecomendation} = jest.requireMock('../../core/ApiClient') as {getRecomendation: jest.Mock};
const {push} = jest.requireMock('../../navigation') as {push: jest.Mock};

// With fake timers the panel's 1 ms delay after a turn passes only when a test advances the clock.
jest.useFakeTimers();

const phone = {width: 390, height: 844, scale: 2, fontScale: 1};
const initial = {window: Dimensions.get('window'), screen: Dimensions.get('screen')};

/**
 * Each async `act` also lets pending promises continue, so six rounds carry the chain from the
 * storage read through the request to the state update.
 */
async function settle(): Promise<void> {
  for (let step = 0; step < 6; step++) {
    await act(async () => {
      jest.advanceTimersByTime(5);
    });
  }
}

/**
 * The test renderer measures nothing, so the layout event has to be sent by hand. Index 0 picks
 * the first panel when several are drawn.
 */
function layOut(width: number, testID = 'recommendations-tiles'): void {
  fireEvent(screen.getAllByTestId(testID)[0], 'layout', {nativeEvent: {layout: {width, height: 300, x: 0, y: 0}}});
}

const tileWidth = () => StyleSheet.flatten(screen.getByTestId('recommendation-7-cell').props.style).width;

beforeEach(async () => {
  act(() => Dimensions.set({window: phone, screen: phone}));
  await AsyncStorage.clear();
  // Clears recorded calls but keeps implementations, so each test sets its own reply.
  jest.clearAllMocks();
});

afterEach(() => {
  act(() => Dimensions.set(initial));
});

it.each([
  ['an empty list', () => Promise.resolve([])],
  ['a reply that is no list', () => Promise.resolve({products: [makeProduct()]})],
  ['a failed request', () => Promise.reject(new Error('offline'))],
  ['no reply', () => new Promise(() => undefined)],
])('draws nothing at all for %s', async (_case, reply) => {
  getRecomendation.mockImplementation(reply);
  render(<RecommendationsPanel category_id={4} include_bg={1} />);
  await settle();
  expect(screen.toJSON()).toBeNull();
});

it('reads the setting, asks for the category, and shows undiscounted prices that open the product', async () => {
  await AsyncStorage.setItem('setting', JSON.stringify({decimal_quantity: 0}));
  const product = makeProduct({price: 1234.4, category_discount: discount(10)});
  getRecomendation.mockResolvedValue([product]);
  render(<RecommendationsPanel category_id="4" />);
  await settle();
  expect(getRecomendation.mock.calls).toEqual([['4']]);
  layOut(380);
  expect(screen.getByText('CUR 1,234')).toBeOnTheScreen();
  expect(screen.getByText('Recommended Products')).toBeOnTheScreen();
  expect(screen.queryByTestId('recommendations-band')).toBeNull();
  fireEvent.press(screen.getByTestId('recommendation-7'));
  expect(push).toHaveBeenCalledWith('product', {product, product_id: 7});
});

// In the first row the heading equals the title because the fixed string has the same words; the
// title itself is not passed through.
it.each([
  ["I'm sure you'll like it", "I'm sure you'll like it"],
  ['', 'Recommended Products'],
  [null, 'Recommended Products'],
])('with the title %p is headed %p', async (title, heading) => {
  getRecomendation.mockResolvedValue([makeProduct()]);
  render(<RecommendationsPanel category_id={0} include_bg={1} title={title} />);
  await settle();
  expect(screen.getByTestId('recommendations-title').props.children).toBe(heading);
});

it('gives every banded panel of the run the same colour', async () => {
  getRecomendation.mockResolvedValue([makeProduct()]);
  render(
    <>
      <RecommendationsPanel category_id={0} include_bg={1} />
      <RecommendationsPanel category_id={0} include_bg="1" />
    </>,
  );
  await settle();
  const colours = screen.getAllByTestId('recommendations-band').map(band => StyleSheet.flatten(band.props.style).backgroundColor);
  expect(colours).toHaveLength(2);
  expect(colours[0]).toBe(colours[1]);
});

it('builds its tiles again on a turn of the device, without asking again', async () => {
  getRecomendation.mockResolvedValue([makeProduct()]);
  render(<RecommendationsPanel category_id={0} />);
  await settle();
  layOut(390);
  expect(tileWidth()).toBe(195);
  const landscape = {...phone, width: 844, height: 390};
  act(() => Dimensions.set({window: landscape, screen: landscape}));
  // The clock has not moved since the turn, so the tiles are still taken away here.
  expect(screen.queryByTestId('recommendation-7')).toBeNull();
  await settle();
  layOut(840);
  // Portrait gives 390 / 2 = 195, landscape 840 / 3 = 280.
  expect(tileWidth()).toBe(280);
  expect(getRecomendation).toHaveBeenCalledTimes(1);
});
