/*
 * Drives the tracking screen through rendered presses while a fake back office answers its
 * requests. Each test queues replies in `answers` under the request's action, opens the screen or
 * presses a button, and calls `settle` so that promises and fake timers move on together. The
 * checks then read both the recorded request bodies and what is on the screen. `beforeEach` makes
 * new queues and stores an operator, so a reply must be queued before the step that asks for it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import {installFakeBackOffice, type FakeBackOffice, type FakeReply} from '../../../test/fakeBackOffice';
import {TrackingScreen} from './TrackingScreen';

jest.mock('../../core/AppConfig', () => {
  // Jest lifts `jest.mock` above the imports and runs this factory when the module is first
  // required, so the variable is set before the real configuration is evaluated. A plain
  // assignment further down would come after the imports.
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../../core/AppConfig');
});
jest.mock('../../platform/hardwareBack', () => require('../../../test/mocks/hardwareBack'));
jest.mock('../../navigation', () => ({backStep: jest.fn(), push: jest.fn()}));
/**
 * The same mock object the screen imports, so a `push` made by a card press can be checked here.
 */
const navigation = jest.requireMock('../../navigation') as Record<'backStep' | 'push', jest.Mock>;

// Months count from 0, so 2 is March. The first request's default dates follow from this clock:
// the last day of the previous month, 2026-02-28, up to 2026-03-15.
jest.useFakeTimers({now: new Date(2026, 2, 15, 10, 30)});

// Full pages of cards take a while to draw on a busy machine.
jest.setTimeout(30000);

/**
 * Advances eight times `ms`, so the default covers 40 ms and `settle(1000)` covers 8 s. Going in
 * steps lets a promise callback run between two advances and set a timer that the next step can
 * still reach.
 */
async function settle(ms = 5): Promise<void> {
  for (let step = 0; step < 8; step++) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}

/**
 * The ids are offset differently so that a mixed-up field shows: order 1 has `order_id` 101,
 * number 1001 and customer 41. Overrides are spread last and win over the defaults.
 */
function makeOrder(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    order_id: 100 + id,
    order_number: 1000 + id,
    state_id: 1,
    customer_id: 40 + id,
    customer_name: 'Ana',
    creation_date: '2026-03-14 09:00:00',
    currency: '₡',
    total: 113,
    customer_address: 'Calle 1',
    ...overrides,
  };
}

let backOffice: FakeBackOffice;
/**
 * One queue of replies per action, each reply used once. A promise in a queue lets the test choose
 * when the answer arrives.
 */
let answers: {[action: string]: Array<FakeReply | Promise<FakeReply>>};

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  act(() => Toast.hide());
  answers = {getTracking: [], changeOrderState: []};
  // `answers` is read at request time, so replies pushed later are found. With an empty queue the
  // request hangs instead of failing, which keeps an unplanned request from looking like an error
  // reply.
  backOffice = installFakeBackOffice(request => answers[request.action]?.shift() ?? {hang: true});
  // This id is the `user_id` expected in the body of a state change.
  await AsyncStorage.setItem('user', JSON.stringify({id: 2, email: 'operador@velmora.store'}));
});

afterEach(async () => {
  // Runs 8.8 s of fake time while the fake back office is still installed, so timers left by the
  // test fire before it is restored.
  await settle(1100);
  backOffice.restore();
});

/**
 * Used for the first render and for rerenders alike: the same tree keeps the screen mounted with
 * its list, while a new `params` object plays the part of a hand-back.
 */
function screenWith(params?: Record<string, unknown>): React.JSX.Element {
  return (
    <>
      <TrackingScreen route={{key: 'tracking', name: 'tracking', params} as never} navigation={{} as never} />
      <Toast />
    </>
  );
}

/**
 * The pages are queued before rendering because the screen asks for page 0 by itself after
 * mounting. Further pages wait in the queue for later requests.
 */
async function openTracking(...pages: FakeReply[]) {
  answers.getTracking.push(...pages);
  const view = render(screenWith());
  await settle();
  return view;
}

/**
 * Reads the text two `children` levels below the stamp's test id, so it depends on that nesting.
 * Null means no stamp is drawn, as for state 1.
 */
const stamp = (index: number) => screen.queryByTestId(`tracking-card-${index}-stamp`)?.props.children.props.children ?? null;

it('asks every customer in every currency, and shows a text state as pending with the invoicing note', async () => {
  // The text '2' is parsed for the card's bottom part, which gives the invoicing note, but
  // compared unparsed for the stamp, which falls back to pending.
  await openTracking({json: [makeOrder(1, {state_id: '2', customer_address: '  '}), makeOrder(2, {state_id: 5})]});
  expect(backOffice.bodiesOf('getTracking')).toEqual([
    {state: 'all', search: '', start_date: '2026-02-28', end_date: '2026-03-15', currency_id: 0, customer_id: 0, page: 0, items: 30},
  ]);
  expect(stamp(0)).toBe('Pending');
  expect(screen.getByTestId('tracking-card-0-note')).toBeTruthy();
  expect(screen.getByTestId('tracking-card-0-address').props.children).toBe('Dirección no definida');
  expect(stamp(1)).toBe('On the way');
  expect(screen.getByTestId('tracking-card-1-deliver')).toBeTruthy();
  expect(screen.queryByTestId('tracking-card-1-onTheWay')).toBeNull();
});

describe('changing a state', () => {
  // The body decides as well as the HTTP status: a record without an error counts as success,
  // while any list counts as failure, even one holding records.
  it.each([
    ['true', {json: true}, true],
    ['a number', {json: 1}, true],
    ['a record', {json: {state_id: 2}}, true],
    ['false', {json: false}, false],
    ['0', {json: 0}, false],
    ['the text "false"', {json: 'false'}, false],
    ['a blank text', {json: ' '}, false],
    ['an error record', {json: {error: 'not allowed'}}, false],
    ['a list of records', {json: [{id: 1}]}, false],
    ['an empty list', {json: []}, false],
    ['HTTP 500', {status: 500}, false],
    ['a page that is no JSON', {notJson: true}, false],
  ] as Array<[string, FakeReply, boolean]>)('a reply of %s changes the order: %j -> %s', async (_, reply, changed) => {
    await openTracking({json: [makeOrder(1)]});
    answers.changeOrderState.push(reply);
    fireEvent.press(screen.getByTestId('tracking-card-0-approve'));
    await settle();
    expect(backOffice.bodiesOf('changeOrderState')).toEqual([{order_id: 101, state_id: 2, user_id: 2, customer_id: 41}]);
    if (changed) {
      expect(screen.getByText('Request approved successfully')).toBeTruthy();
      expect(stamp(0)).toBe('Approved');
    } else {
      expect(screen.getByText('Error changing request status')).toBeTruthy();
      expect(screen.queryByText('Success!')).toBeNull();
      // The approve button is offered only in state 1, so its presence shows that the order was
      // left as it was.
      expect(screen.getByTestId('tracking-card-0-approve')).toBeTruthy();
    }
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('closes the progress dialog after 20 s without a reply, tells the error, and drops a later success', async () => {
    await openTracking({json: [makeOrder(1)]});
    // The promise's executor runs at once, so `answer` already holds the real resolver before the
    // button is pressed.
    let answer: (reply: FakeReply) => void = () => undefined;
    answers.changeOrderState.push(new Promise(resolve => (answer = resolve)));
    fireEvent.press(screen.getByTestId('tracking-card-0-approve'));
    // Eight steps of 2498.75 ms make 19,990 ms, just inside the limit; the next call adds the last
    // 10 ms.
    await settle(19990 / 8);
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    await settle(10 / 8);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getByText('Error changing request status')).toBeTruthy();
    await act(async () => answer({json: true}));
    await settle();
    expect(screen.queryByText('Request approved successfully')).toBeNull();
    expect(screen.getByTestId('tracking-card-0-approve')).toBeTruthy();
  });

  it('writes the new state into a copy, so the order handed to the details is the one shown', async () => {
    const order = makeOrder(1, {state_id: 4});
    await openTracking({json: [order]});
    answers.changeOrderState.push({json: true});
    fireEvent.press(screen.getByTestId('tracking-card-0-onTheWay'));
    await settle();
    expect(screen.getByText('Status changed successfully')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tracking-card-0'));
    // The press must hand over the replaced record with state 5, not the one loaded with state 4.
    expect(navigation.push).toHaveBeenCalledWith('trackingDetails', {order: expect.objectContaining({order_id: 101, state_id: 5}), index: 0});
  });
});

describe('orders handed back by the details', () => {
  it('replaces the same order, finds a moved one, drops an unknown one, and applies each once', async () => {
    const view = await openTracking({json: [makeOrder(1), makeOrder(2), makeOrder(3)]});
    // Same order at its index.
    view.rerender(screenWith({refresh: 1, order: makeOrder(2, {state_id: 2}), index: 1}));
    await settle();
    expect([stamp(0), stamp(1), stamp(2)]).toEqual([null, 'Approved', null]);
    // The entry at the index is another order: found by its order id.
    view.rerender(screenWith({refresh: 1, order: makeOrder(3, {state_id: 3}), index: 0}));
    await settle();
    expect([stamp(0), stamp(1), stamp(2)]).toEqual([null, 'Approved', 'Rejected']);
    // Not in the list: dropped.
    view.rerender(screenWith({refresh: 1, order: makeOrder(9, {state_id: 6}), index: 0}));
    await settle();
    // The anchored pattern counts the cards alone and leaves out ids of their parts, such as
    // `tracking-card-0-stamp`.
    expect(screen.queryAllByTestId(/^tracking-card-\d+$/)).toHaveLength(3);
    expect(stamp(0)).toBeNull();

    // The parameters stay on the route: a reloaded list is not overwritten with the old order.
    const params = {refresh: 1, order: makeOrder(1, {state_id: 2}), index: 0};
    view.rerender(screenWith(params));
    await settle();
    expect(stamp(0)).toBe('Approved');
    answers.getTracking.push({json: [makeOrder(1, {state_id: 6})]});
    fireEvent.press(screen.getByTestId('header-search-button'));
    await settle(1000);
    fireEvent.press(screen.getByTestId('order-filter-apply'));
    await settle(1000);
    // The route object is new but `params` is the same object, so the hand-back is not applied
    // again. Otherwise the stamp would return to "Approved".
    view.rerender(screenWith(params));
    await settle();
    expect(stamp(0)).toBe('Delivered');
  });
});

it('keeps the list and its see-more when a later page fails, and asks that page again', async () => {
  const full = Array.from({length: 30}, (_, position) => makeOrder(position + 1));
  // Thirty orders fill a page, so see-more is offered. The second reply is a record rather than a
  // list and counts as a failure; the third holds a single order, which ends the paging.
  await openTracking({json: full}, {json: {orders: []}}, {json: [makeOrder(31)]});
  fireEvent.press(screen.getByTestId('orders-see-more'));
  await settle();
  expect(screen.getByText('Try again')).toBeTruthy();
  expect(screen.getByTestId('tracking-card-0')).toBeTruthy();
  fireEvent.press(screen.getByTestId('orders-see-more'));
  await settle();
  expect(backOffice.bodiesOf('getTracking').map(body => (body as {page: number}).page)).toEqual([0, 1, 1]);
  expect(screen.queryByTestId('orders-see-more')).toBeNull();
});
