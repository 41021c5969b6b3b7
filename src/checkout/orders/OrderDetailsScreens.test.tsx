/*
 * Drives the two order details screens as a user would, by pressing rendered elements, and checks
 * the links opened, the requests sent and the way back. Time is faked, device links are spied on
 * and the server is replaced by a queue of replies; a request that finds the queue empty hangs.
 * What the screens read from storage must be written before they are rendered. After each opening
 * or press that starts asynchronous work, `settle` has to run before the result is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Linking} from 'react-native';
import Toast from 'react-native-toast-message';
import {installFakeBackOffice, type FakeBackOffice, type FakeReply} from '../../../test/fakeBackOffice';
import {OrderHistoryDetailsScreen} from './OrderHistoryDetailsScreen';
import {TrackingDetailsScreen} from './TrackingDetailsScreen';

// Jest lifts this call above the imports, so the factory runs when the configuration is first
// required. The real module is still used; the factory just gets in ahead of it.
jest.mock('../../core/AppConfig', () => {
  // An assignment in the body of the file would come after the imports, too late for a value read
  // while the module loads.
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../../core/AppConfig');
});
// The module is required inside the factory because a lifted factory cannot use the file's
// imports.
jest.mock('../../platform/hardwareBack', () => require('../../../test/mocks/hardwareBack'));
// Navigation calls are recorded and lead nowhere, so a test can look at their arguments.
jest.mock('../../navigation', () => ({backStep: jest.fn(), push: jest.fn()}));
/**
 * This is the same mock object that the screens import, so their calls show up here.
 */
const navigation = jest.requireMock('../../navigation') as Record<'backStep' | 'push', jest.Mock>;
const hardwareBack = jest.requireMock('../../platform/hardwareBack') as {pressHardwareBack(): boolean};

// From here on time moves when a test advances it, which lets the 20-second case finish quickly.
jest.useFakeTimers();

// Full pages of cards take a while to draw on a busy machine.
jest.setTimeout(30000);

/**
 * Advances the fake clock by 8 times `ms`: 40 ms by default, 4,800 ms for `settle(600)`.
 */
async function settle(ms = 5): Promise<void> {
  // Short turns are used because a resolved promise may set a new timer or cause another render.
  // One long advance would give such follow-ups no turn in between.
  for (let step = 0; step < 8; step++) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}

/**
 * The order number contains "#" and "?", and the phone and e-mail contain "+", all of which have a
 * meaning of their own in links. Of the three product lines, the second counts as shipping, and
 * the third has quantity 0 and a total that is not a number. Tests that need other values spread
 * this object into a new one.
 */
const order = {
  id: 1,
  order_id: 101,
  order_number: '12#34?',
  state_id: 1,
  customer_id: 41,
  customer_name: 'Ana & Co',
  customer_email: 'ana+orders@example.com',
  customer_phone: '+506 8812 3456',
  customer_address: 'Calle 1',
  customer_city: 'Heredia',
  customer_state: '',
  customer_latitude: '',
  customer_longitude: '',
  delivered_method: 'Envío a domicilio',
  delivered_method_slug: 'delivery',
  payment_method: 'SINPE',
  creation_date: '2026-03-14 09:00:00',
  currency: '₡',
  subtotal: 200,
  discount: 20,
  tax: 26,
  total: 206,
  is_general_discount: '1',
  discount_name: 'Promo',
  discount_percent: '10',
  products: [
    {name: '  Mesa  ', price: 5, quantity: 2, total: 10, photo_url: '', variants: [{slug_style: 'vscolorpalette', value: '#ff0000'}, {slug_style: 'text', value: ' ', item_name: 'Grande'}]},
    {name: 'Envío', price: 1500, quantity: 1, total: 1500},
    {name: 'Silla', price: 0, quantity: 0, total: 'x'},
  ],
};

let backOffice: FakeBackOffice;
/**
 * Replies are taken from the front, one per request, in the order they were pushed.
 */
let answers: FakeReply[];
let canOpen: jest.SpyInstance;
let opened: jest.SpyInstance;

// `clearAllMocks` forgets the recorded calls but keeps the implementations, so calls from an
// earlier test are not counted again.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  act(() => Toast.hide());
  answers = [];
  // The callback reads the variable at each request, so replies pushed later in a test are still
  // found.
  backOffice = installFakeBackOffice(() => answers.shift() ?? {hang: true});
  // This id comes back as `user_id` in the request that changes a state.
  await AsyncStorage.setItem('user', JSON.stringify({id: 2}));
  await AsyncStorage.setItem('setting', JSON.stringify({decimal_quantity: 2, latitude: '9.93', longitude: '-84.08'}));
  // By default the device can open everything; the tests about a missing app override this.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// Runs the remaining timers while the fakes are still in place, so that late work does not reach
// the real ones.
afterEach(async () => {
  await settle(600);
  backOffice.restore();
  canOpen.mockRestore();
  opened.mockRestore();
});

const openedLinks = (): string[] => opened.mock.calls.map(call => call[0] as string);
/**
 * The colon is part of the match, so a scheme is not taken for a longer one with the same start.
 * When nothing matches, a string is still returned, and the assertion fails instead of this
 * helper.
 */
const openedLink = (scheme: string): string => openedLinks().find(link => link.startsWith(scheme + ':')) ?? '';

/**
 * The casts allow a route with nothing but what is given here. Toast is rendered beside the screen
 * so that its messages can be found in the tree.
 */
async function openHistoryDetails(given: Record<string, unknown> = order) {
  render(
    <>
      <OrderHistoryDetailsScreen route={{key: 'd', name: 'orderHistoryDetails', params: {order: given}} as never} navigation={{} as never} />
      <Toast />
    </>,
  );
  await settle();
}

/**
 * The index has to come back unchanged when the screen is left, which the tests below check.
 */
async function openTrackingDetails(given: Record<string, unknown> = order) {
  render(
    <>
      <TrackingDetailsScreen route={{key: 't', name: 'trackingDetails', params: {order: given, index: 4}} as never} navigation={{} as never} />
      <Toast />
    </>,
  );
  await settle();
}

describe('the order details', () => {
  // Runs after the outer setup, so the company is not wiped by the clearing of the storage.
  beforeEach(async () => {
    await AsyncStorage.setItem('company', JSON.stringify({name: 'Velmora', email: 'hola@velmora.store', main_phone: '+506 2222 3333', photo_url: null}));
  });

  it('lists the lines without shipping, with unit prices that never show NaN, and the totals', async () => {
    await openHistoryDetails();
    // The shipping line is left out before the rows are numbered, so row 1 is the third product of
    // the order.
    expect(screen.queryByText('Envío')).toBeNull();
    expect(screen.getByTestId('order-line-0-quantity').props.children).toBe('2');
    expect(screen.getByTestId('order-line-0-price').props.children).toBe('₡ 5.00');
    // Quantity 0 gives no unit price, hence a lone dash; the total "x" keeps its currency and has
    // a dash for the number.
    expect(screen.getByTestId('order-line-1-price').props.children).toBe('-');
    expect(screen.getByTestId('order-line-1-total').props.children).toBe('₡ -');
    expect(screen.getByText('Grande')).toBeTruthy();
    expect(screen.getByTestId('order-totals-shipping').props.children).toBe('₡ 1,500.00');
    expect(screen.getByTestId('order-totals-total').props.children).toBe('₡ 206.00');
    expect(screen.getByTestId('order-address')).toBeTruthy();
    expect(screen.getByTestId('store-map')).toBeTruthy();
  });

  it('asks the store with links whose texts decode whole', async () => {
    await openHistoryDetails();
    fireEvent.press(screen.getByTestId('store-whatsapp'));
    fireEvent.press(screen.getByTestId('store-email'));
    fireEvent.press(screen.getByTestId('store-call'));
    await settle();
    const [whatsApp, mail, call] = ['whatsapp', 'mailto', 'tel'].map(openedLink);
    // The second question mark belongs to the text; the first one is the end of the order number.
    const question = 'Could you please give me more information about the status of my order # 12#34? ?';
    // Parsing the query proves the escaping. A bare "+" would be read as a space and a bare "&"
    // would split the text, so the phone keeps its plus sign just when it was encoded.
    const chat = new URLSearchParams(whatsApp.replace('whatsapp://send?', ''));
    expect([...chat.entries()]).toEqual([
      ['text', question],
      ['phone', '+506 2222 3333'],
    ]);
    expect(mail.startsWith('mailto:hola@velmora.store?')).toBe(true);
    const mailQuery = new URLSearchParams(mail.slice(mail.indexOf('?') + 1));
    expect([...mailQuery.entries()]).toEqual([
      ['subject', question],
      ['body', 'Order # : 12#34?'],
    ]);
    // In the phone link the plus stays as it is and the spaces become %20.
    expect(call).toBe('tel:+506%202222%203333');
  });

  // A "no" from the device and a failed question must end in the same dialog, and neither may open
  // a link.
  it.each([
    ['cannot open WhatsApp', () => canOpen.mockResolvedValue(false)],
    ['fails to answer', () => canOpen.mockRejectedValue(new Error('no'))],
  ])('shows the missing-WhatsApp dialog when the device %s', async (_, arrange) => {
    arrange();
    await openHistoryDetails();
    fireEvent.press(screen.getByTestId('store-whatsapp'));
    await settle();
    expect(screen.getByText('¡No posee Whatsapp instalado!')).toBeTruthy();
    expect(opened).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('whatsapp-missing-confirm'));
    await settle();
    expect(screen.queryByText('¡No posee Whatsapp instalado!')).toBeNull();
  });

  it('hides the address of a pick-up and the store without a company', async () => {
    // Replaces the company stored by the setup with text that cannot be parsed; the screen must
    // still open, without the store's buttons.
    await AsyncStorage.setItem('company', 'not json');
    // The blanks around the slug must not stop it from being recognised as a pick-up.
    await openHistoryDetails({...order, state_id: 3, delivered_method_slug: '  pick_up_at_store ', customer_email: ' '});
    expect(screen.queryByTestId('order-address')).toBeNull();
    expect(screen.queryByTestId('store-whatsapp')).toBeNull();
    expect(screen.getAllByTestId(/^order-status-steps-label-\d$/).map(label => label.props.children)).toEqual(['Pending', 'Rejected']);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.backStep).toHaveBeenCalledWith('orderHistoryDetails');
  });
});

describe('the tracking details', () => {
  it('reaches the customer with the phone less its first blank and the order in the e-mail', async () => {
    await openTrackingDetails();
    fireEvent.press(screen.getByTestId('customer-whatsapp'));
    fireEvent.press(screen.getByTestId('customer-email'));
    await settle();
    const [whatsApp, mail] = ['whatsapp', 'mailto'].map(openedLink);
    // Just the first blank goes: "+506 8812 3456" becomes "+5068812 3456".
    expect(new URLSearchParams(whatsApp.replace('whatsapp://send?', '')).get('phone')).toBe('+5068812 3456');
    expect(whatsApp.includes('text=')).toBe(false);
    expect(mail.startsWith('mailto:ana+orders@example.com?')).toBe(true);
    const mailQuery = new URLSearchParams(mail.slice(mail.indexOf('?') + 1));
    expect([...mailQuery.entries()]).toEqual([
      ['subject', 'Order # : 12#34?'],
      ['body', 'Order # : 12#34?'],
    ]);
  });

  it('does nothing for a blank phone or address', async () => {
    await openTrackingDetails({...order, customer_phone: '  ', customer_email: null});
    fireEvent.press(screen.getByTestId('customer-whatsapp'));
    fireEvent.press(screen.getByTestId('customer-call'));
    fireEvent.press(screen.getByTestId('customer-email'));
    await settle();
    // With nothing to contact, the device is not even asked whether it has the app.
    expect(canOpen).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
    expect(screen.queryByText('¡No posee Whatsapp instalado!')).toBeNull();
  });

  it('writes quantities with the store decimals, notes a general discount, and has no map without coordinates', async () => {
    await openTrackingDetails();
    // The same quantity of 2 reads "2" in the history and "2.00" here, with two decimals in the
    // setting.
    expect(screen.getByTestId('order-line-0-quantity').props.children).toBe('2.00');
    expect(screen.getByText(' (Promo 10%)')).toBeTruthy();
    expect(screen.queryByTestId('customer-map')).toBeNull();
  });

  it('follows a change at once and hands the changed order back', async () => {
    await openTrackingDetails();
    // Queued after the opening, so that the request caused by the press is the one to take it.
    answers.push({json: true});
    fireEvent.press(screen.getByTestId('tracking-details-approve'));
    await settle();
    // Comparing the whole list also proves that one press sends one request.
    expect(backOffice.bodiesOf('changeOrderState')).toEqual([{order_id: 101, state_id: 2, user_id: 2, customer_id: 41}]);
    // The approved state has no buttons, so the note stands in their place.
    expect(screen.getByTestId('tracking-details-note')).toBeTruthy();
    expect(screen.getByTestId('order-status-steps-step-1').props.accessibilityState).toEqual(expect.objectContaining({selected: true}));
    act(() => {
      hardwareBack.pressHardwareBack();
    });
    // The order handed back carries the new state, and the index tells the list which entry it
    // belongs to.
    expect(navigation.backStep).toHaveBeenCalledWith('trackingDetails', {order: expect.objectContaining({order_id: 101, state_id: 2}), index: 4});
    // The order given is never changed in place.
    expect(order.state_id).toBe(1);
  });

  // These replies do arrive, but their content is not the `true` that the successful case above
  // receives.
  it.each<[string, FakeReply]>([
    ['an error record', {json: {error: 'refused'}}],
    ['a list of records', {json: [{id: 1}]}],
  ])('keeps the state and the bar when the change is answered with %s', async (_case, reply) => {
    // The discount's name and percentage are still there; with the flag at 0 the note must not
    // appear.
    await openTrackingDetails({...order, is_general_discount: 0});
    answers.push(reply);
    fireEvent.press(screen.getByTestId('tracking-details-reject'));
    await settle();
    expect(screen.getByText('Error changing request status')).toBeTruthy();
    expect(screen.getByTestId('tracking-details-approve')).toBeTruthy();
    expect(screen.queryByText(/Promo/)).toBeNull();
  });

  it('closes the progress dialog after 20 s without a reply, tells the error, and hands back the order unchanged', async () => {
    await openTrackingDetails();
    // No reply has been queued, so this request hangs.
    fireEvent.press(screen.getByTestId('tracking-details-approve'));
    // Eight steps of 2,498.75 ms make 19,990 ms, just short of the limit; the next eight add the
    // last 10 ms and reach 20,000.
    await settle(19990 / 8);
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    await settle(10 / 8);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getByText('Error changing request status')).toBeTruthy();
    expect(screen.getByTestId('tracking-details-approve')).toBeTruthy();
    act(() => {
      hardwareBack.pressHardwareBack();
    });
    expect(navigation.backStep).toHaveBeenCalledWith('trackingDetails', {order: expect.objectContaining({state_id: 1}), index: 4});
  });
});
