/*
 * Tests the order success screen with a real render over stored records, while navigation and the
 * hardware back button are mocks. Time is faked, so the tests themselves step through the storage
 * reads, the loading tail and the swap of the animations. Each test starts from the same stored
 * company and user, opens the screen and then checks texts or the recorded navigation calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {ANIMATION_SWITCH_MS, OrderSuccessScreen} from './OrderSuccessScreen';

// The variable is set inside the factory, before the real module is loaded, so a value read at
// load time is already there. The expected texts below depend on the language.
jest.mock('../../core/AppConfig', () => {
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../../core/AppConfig');
});
// Jest lifts these calls above the imports, so the factory has to require its module itself and
// cannot use an imported name.
jest.mock('../../platform/hardwareBack', () => require('../../../test/mocks/hardwareBack'));
jest.mock('../../navigation', () => ({backStep: jest.fn(), replace: jest.fn()}));

/**
 * These are the same mock objects that the screen gets, so its calls can be read from them.
 */
const navigation = jest.requireMock('../../navigation') as Record<'backStep' | 'replace', jest.Mock>;
const hardwareBack = jest.requireMock('../../platform/hardwareBack') as {pressHardwareBack: () => boolean};

jest.useFakeTimers();

/**
 * The async act lets pending promises and the state updates they cause settle along with the
 * timers that come due.
 */
async function tick(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Ten steps of 30 ms make 300 ms. Small steps are needed because the loading timer starts only
 * after the storage promise resolves: one step lets the read finish, later ones run its 100 ms
 * tail.
 */
async function open(params?: Record<string, unknown>) {
  render(<OrderSuccessScreen route={{key: 'orderSuccess-1', name: 'orderSuccess', params}} navigation={{} as never} />);
  for (let step = 0; step < 10; step++) {
    await tick(30);
  }
}

// The calls recorded by the mocks are cleared too, so the exact call lists below count one test
// only.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('company', JSON.stringify({name: 'Velmora Store'}));
  await AsyncStorage.setItem('user', JSON.stringify({id: 1, name: 'Ana Rodríguez Mora'}));
  jest.clearAllMocks();
});

describe('the order success screen', () => {
  // Only the number 1 gives the address. The text '1', another number or nothing at all give the
  // company's name, and the address "ignored" must then not appear.
  it.each([
    ['a delivery', {order_number: 41, delivery_method: 1, address: 'San José, Escazú, Calle 5'}, 'Your order will be delivered to our store ', 'San José, Escazú, Calle 5'],
    ['a pick-up', {order_number: 41, delivery_method: 2, address: 'ignored'}, 'Your order will be delivered to our store our Store :', 'Velmora Store'],
    ['a delivery way sent as text', {order_number: 41, delivery_method: '1', address: 'ignored'}, 'Your order will be delivered to our store our Store :', 'Velmora Store'],
    ['no delivery way', {order_number: 41}, 'Your order will be delivered to our store our Store :', 'Velmora Store'],
  ])('names the destination of %s', async (_case, params, delivery, destination) => {
    await open(params);
    expect(screen.getByTestId('order-success-title')).toHaveTextContent('Thank you, Ana Rodríguez Mora');
    expect(screen.getByTestId('order-success-number')).toHaveTextContent('ORDER #: 41');
    // The children are compared directly because the delivery text ends in a space that has to
    // match exactly.
    expect(screen.getByTestId('order-success-delivery').props.children).toBe(delivery);
    expect(screen.getByTestId('order-success-destination').props.children).toBe(destination);
  });

  it('leaves out what is not stored and what is not given', async () => {
    // Undoes the records stored by beforeEach, so both reads find nothing.
    await AsyncStorage.clear();
    await open();
    expect(screen.getByTestId('order-success-title').props.children).toBe('Thank you, ');
    expect(screen.getByTestId('order-success-number').props.children).toBe('ORDER #: ');
    expect(screen.queryByTestId('order-success-company')).toBeNull();
    expect(screen.getByTestId('order-success-destination').props.children).toBe('');
  });

  // The times add up from the opening: 300 + (3000 - 300 - 20) = 2980 ms still shows the first
  // animation, and 20 ms more reaches 3000. The long wait at the end proves that it does not swap
  // back.
  it('shows the buttons only after loading, and changes the animation once at 3000 ms', async () => {
    render(<OrderSuccessScreen route={{key: 'orderSuccess-1', name: 'orderSuccess', params: {order_number: 1}}} navigation={{} as never} />);
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    expect(screen.queryByTestId('order-success-continue')).toBeNull();
    for (let step = 0; step < 10; step++) {
      await tick(30);
    }
    expect(screen.getByTestId('order-success-animation-placed')).toBeOnTheScreen();
    // The swap counts from the opening, 300 ms ago.
    await tick(ANIMATION_SWITCH_MS - 300 - 20);
    expect(screen.getByTestId('order-success-animation-placed')).toBeOnTheScreen();
    await tick(20);
    expect(screen.getByTestId('order-success-animation-on-its-way')).toBeOnTheScreen();
    await tick(30000);
    expect(screen.getByTestId('order-success-animation-on-its-way')).toBeOnTheScreen();
  });

  // The navigation mocks do nothing, so the screen stays mounted and all the ways out can be tried
  // in one go.
  it('leaves for main by back, the header and continue, and for the order history by my orders', async () => {
    await open({order_number: 3, delivery_method: 2});
    fireEvent.press(screen.getByTestId('order-success-continue'));
    fireEvent.press(screen.getByTestId('order-success-header-back'));
    act(() => {
      hardwareBack.pressHardwareBack();
    });
    expect(navigation.backStep.mock.calls).toEqual([['orderSuccess'], ['orderSuccess'], ['orderSuccess']]);
    fireEvent.press(screen.getByTestId('order-success-my-orders'));
    expect(navigation.replace).toHaveBeenCalledWith('orderHistory', {from: -1});
  });
});
