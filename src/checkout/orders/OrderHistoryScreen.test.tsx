import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {FlatList} from 'react-native';
import Toast from 'react-native-toast-message';
import {installFakeBackOffice, type FakeBackOffice, type FakeReply} from '../../../test/fakeBackOffice';
import {OrderHistoryScreen} from './OrderHistoryScreen';

jest.mock('../../core/AppConfig', () => {
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../../core/AppConfig');
});
jest.mock('../../platform/hardwareBack', () => require('../../../test/mocks/hardwareBack'));
jest.mock('../../navigation', () => ({backStep: jest.fn(), push: jest.fn()}));
jest.mock('../../storefront/product/RecommendationsPanel', () => ({RecommendationsPanel: () => null}));
const navigation = jest.requireMock('../../navigation') as Record<'backStep' | 'push', jest.Mock>;
const hardwareBack = jest.requireMock('../../platform/hardwareBack') as {pressHardwareBack(): boolean};

jest.useFakeTimers({now: new Date(2026, 2, 15, 10, 30)});

// Full pages of cards take a while to draw on a busy machine.
jest.setTimeout(30000);

async function settle(ms = 5): Promise<void> {
  for (let step = 0; step < 8; step++) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}

function makeOrder(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    order_id: id,
    order_number: 1000 + id,
    state_id: 1,
    creation_date: '2026-03-14 09:00:00',
    currency: '₡',
    subtotal: 100,
    discount: 0,
    tax: 13,
    total: 113,
    products: [{name: 'Envío', price: 0, quantity: 1, total: 0}],
    ...overrides,
  };
}

const pageOf = (first: number, count: number) => Array.from({length: count}, (_, position) => makeOrder(first + position));

let backOffice: FakeBackOffice;
let answers: Array<FakeReply | Promise<FakeReply>>;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  act(() => Toast.hide());
  answers = [];
  backOffice = installFakeBackOffice(() => answers.shift() ?? {hang: true});
  await AsyncStorage.setItem('user', JSON.stringify({id: 7, email: 'ana@example.com', name: 'Ana'}));
});

afterEach(async () => {
  await settle(400);
  backOffice.restore();
});

async function openHistory(params?: Record<string, unknown>, ...replies: Array<FakeReply | Promise<FakeReply>>) {
  answers.push(...replies);
  const view = render(
    <>
      <OrderHistoryScreen route={{key: 'orderHistory', name: 'orderHistory', params} as never} navigation={{} as never} />
      <Toast />
    </>,
  );
  await settle();
  return view;
}

const cardTitles = () => screen.queryAllByTestId(/^order-card-\d+-title$/).map(node => node.props.children);
// The list draws its first rows only; its data is the whole list.
const listLength = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

describe('loading pages', () => {
  it('asks page 0 with the default filter, appends a later page and ends paging on a short one', async () => {
    await openHistory(undefined, {json: pageOf(1, 30)}, {json: pageOf(31, 2)});
    expect(backOffice.bodiesOf('getOrderHistory')).toEqual([
      {state: 'all', search: '', start_date: '2026-02-28', end_date: '2026-03-15', customer_id: 7, page: 0, items: 30},
    ]);
    expect(listLength()).toBe(30);
    fireEvent.press(screen.getByTestId('orders-see-more'));
    await settle();
    expect((backOffice.bodiesOf('getOrderHistory')[1] as {page: number}).page).toBe(1);
    expect(screen.queryByTestId('orders-see-more')).toBeNull();
  });

  it('keeps the list when a later page fails or arrives in the wrong shape, and asks the same page again', async () => {
    await openHistory(undefined, {json: pageOf(1, 30)}, {status: 500}, {json: {orders: []}}, {json: [makeOrder(30), makeOrder(31)]});
    for (const round of [1, 2]) {
      fireEvent.press(screen.getByTestId('orders-see-more'));
      await settle();
      expect(screen.getByText('Try again')).toBeTruthy();
      expect(screen.getByTestId('orders-see-more').props.accessibilityState).toEqual(expect.objectContaining({disabled: false}));
      expect(backOffice.bodiesOf('getOrderHistory')[round]).toEqual(expect.objectContaining({page: 1}));
    }
    fireEvent.press(screen.getByTestId('orders-see-more'));
    await settle();
    expect(backOffice.bodiesOf('getOrderHistory')[3]).toEqual(expect.objectContaining({page: 1}));
    // Order 30 came again on the shifted page: shown once.
    expect(listLength()).toBe(31);
  });

  it('keeps the loading view when page 0 fails', async () => {
    await openHistory(undefined, {notJson: true});
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  it('drops a later page overtaken by a search', async () => {
    let answerLate: (reply: FakeReply) => void = () => undefined;
    const late = new Promise<FakeReply>(resolve => (answerLate = resolve));
    await openHistory(undefined, {json: pageOf(1, 30)}, late, {json: [makeOrder(90)]});
    fireEvent.press(screen.getByTestId('orders-see-more'));
    await settle();
    fireEvent.press(screen.getByTestId('header-search-button'));
    await settle();
    fireEvent.press(screen.getByTestId('order-filter-apply'));
    await settle();
    expect(cardTitles()).toEqual(['Order 1090']);
    answerLate({json: pageOf(31, 30)});
    await settle();
    expect(cardTitles()).toEqual(['Order 1090']);
  });

  it('asks nothing once closed before its delayed load', async () => {
    const view = await openHistory(undefined, {json: pageOf(1, 30)});
    fireEvent.press(screen.getByTestId('orders-see-more'));
    view.unmount();
    await settle();
    expect(backOffice.bodiesOf('getOrderHistory')).toHaveLength(1);
  });
});

describe('the filter drawer', () => {
  it('edits a copy that only its search button applies', async () => {
    await openHistory(undefined, {json: [makeOrder(1)]}, {json: [makeOrder(2)]});
    fireEvent.press(screen.getByTestId('header-search-button'));
    await settle();
    fireEvent.changeText(screen.getByTestId('order-filter-search'), 'mesa');
    fireEvent.press(screen.getByTestId('order-filter-state-is_delivered'));
    // The hardware back button closes the drawer first, dropping the copy.
    act(() => {
      hardwareBack.pressHardwareBack();
    });
    await settle(100);
    expect(navigation.backStep).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('header-search-button'));
    await settle();
    expect(screen.getByTestId('order-filter-search').props.value).toBe('');
    expect(backOffice.bodiesOf('getOrderHistory')).toHaveLength(1);

    fireEvent.changeText(screen.getByTestId('order-filter-search'), 'mesa');
    fireEvent.press(screen.getByTestId('order-filter-state-is_delivered'));
    fireEvent.press(screen.getByTestId('order-filter-apply'));
    await settle(100);
    expect(backOffice.bodiesOf('getOrderHistory')[1]).toEqual(expect.objectContaining({state: 'is_delivered', search: 'mesa', page: 0}));
    fireEvent.press(screen.getByTestId('header-search-button'));
    await settle();
    expect(screen.getByTestId('order-filter-search').props.value).toBe('mesa');
    fireEvent.press(screen.getByTestId('order-filter-outside'));
    await settle(100);
    act(() => {
      hardwareBack.pressHardwareBack();
    });
    expect(navigation.backStep).toHaveBeenCalledWith('orderHistory', {from: undefined});
  });
});

describe('cards', () => {
  it('reads the badge and the shipping from the order as it arrives', async () => {
    await openHistory(undefined, {
      json: [
        makeOrder(1, {state_id: '2', products: [{name: 'Envío', price: '1500'}, {name: 'Envío', price: 9}]}),
        makeOrder(2, {state_id: 3, products: [{name: 'Envío', price: 0}]}),
        makeOrder(3, {state_id: 6, subtotal: 'n/a', products: null}),
      ],
    });
    const text = (id: string) => screen.getByTestId(id).props.children;
    expect(screen.getByTestId('order-card-0-badge').props.children.props.children).toBe('Pending');
    expect(text('order-card-0-shipping')).toBe('₡ 1,500.00');
    expect(screen.getByTestId('order-card-1-badge').props.children.props.children).toBe('Rejected');
    expect(text('order-card-1-shipping').props.children).toBe('Does not apply');
    expect(text('order-card-2-subtotal')).toBe('₡ -');
  });

  it('opens one details screen for presses within 100 ms', async () => {
    await openHistory(undefined, {json: [makeOrder(1), makeOrder(2)]});
    fireEvent.press(screen.getByTestId('order-card-0'));
    fireEvent.press(screen.getByTestId('order-card-1-details'));
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(navigation.push).toHaveBeenCalledWith('orderHistoryDetails', {order: expect.objectContaining({id: 1})});
    await settle(20);
    fireEvent.press(screen.getByTestId('order-card-1'));
    expect(navigation.push).toHaveBeenCalledTimes(2);
  });

  it('keeps where back leads when a refresh replaces the parameters', async () => {
    const view = await openHistory({from: -1}, {json: []});
    view.rerender(
      <>
        <OrderHistoryScreen route={{key: 'orderHistory', name: 'orderHistory', params: {refresh: 1}} as never} navigation={{} as never} />
        <Toast />
      </>,
    );
    await settle();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.backStep).toHaveBeenCalledWith('orderHistory', {from: -1});
    expect(screen.getByText('No recent orders')).toBeTruthy();
  });
});

describe('the demo account', () => {
  it('shows the stored orders, whatever the letter case of the address, without asking', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({id: 3, email: '  Demo@Velmora.Store ', name: 'Demo'}));
    await AsyncStorage.setItem('company', JSON.stringify({currency_symbol: '$'}));
    await AsyncStorage.setItem(
      'orders',
      JSON.stringify([
        {subtotal: 70300, discount: 3535.4, total_tax: 9140.4, total: 75905, shipping: 0, products: []},
        'not an order',
        {subtotal: '50', total_tax: 6.5, total: '56.5', shipping: 2, products: [{name: 'Envío', price: 4}]},
      ]),
    );
    await openHistory();
    expect(backOffice.requests).toHaveLength(0);
    expect(cardTitles()).toEqual(['Order 1', 'Order 3']);
    // What the order was charged, its total and shipping, not subtotal and tax with the discount left in.
    expect(screen.getByTestId('order-card-1-total').props.children).toBe('$ 75,905.00');
    expect(screen.getByTestId('order-card-3-total').props.children).toBe('$ 58.50');
    expect(screen.getByTestId('order-card-3-shipping').props.children).toBe('$ 4.00');
    expect(screen.queryByTestId('order-card-1-date')).toBeNull();
    expect(screen.queryByTestId('header-search-button')).toBeNull();
  });

  it('shows the empty notice for an unreadable stored list', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({id: 3, email: 'demo@velmora.store'}));
    await AsyncStorage.setItem('orders', '{not json');
    await openHistory();
    expect(screen.getByText('No recent orders')).toBeTruthy();
    expect(backOffice.requests).toHaveLength(0);
  });
});
