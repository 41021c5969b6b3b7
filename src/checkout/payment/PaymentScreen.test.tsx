/*
 * Drives the payment screen through a customer's taps and checks what leaves it: request bodies,
 * stored cart and orders, dialogs and navigation calls. openPayment prepares storage and the fake
 * back office before it renders, small helpers walk to step 2 and press Process, and the tests
 * then read the results. Timers are fake, so a delay, poll or time limit passes only when a test
 * moves the clock. PayPal, navigation and the hardware back button are mocks shared by the tests,
 * which is why their calls are cleared after each one.
 */
import type React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import {installFakeBackOffice, type FakeAnswer, type FakeBackOffice, type FakeReply} from '../../../test/fakeBackOffice';
import {address, cartLine, company, setting} from '../../../test/fixtures/checkout';
import {addOrderBoundMs, PaymentScreen} from './PaymentScreen';

jest.mock('../../core/AppConfig', () => {
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../../core/AppConfig');
});
jest.mock('../../platform/hardwareBack', () => require('../../../test/mocks/hardwareBack'));
jest.mock('../../navigation', () => ({backStep: jest.fn(), push: jest.fn(), replace: jest.fn()}));
/**
 * requireMock returns the same object that the screen imports, so calls made inside the screen can
 * be read here.
 */
const navigation = jest.requireMock('../../navigation') as Record<'backStep' | 'push' | 'replace', jest.Mock>;
jest.mock('../../platform/paypal', () => ({PayPalModule: {payment: jest.fn()}}));
const paypal = (jest.requireMock('../../platform/paypal') as {PayPalModule: {payment: jest.Mock}}).PayPalModule;
const hardwareBack = jest.requireMock('../../platform/hardwareBack') as {pressHardwareBack: () => boolean};

jest.useFakeTimers();

const ana = {id: 1, name: 'Ana Rodríguez Mora', email: 'ana@example.com', photo_url: null, whatsapp_number: '+506 8812 3456'};

/**
 * Deliberately loose, so that a test can put a text where the screen expects a number, or null
 * where it expects data.
 */
type Options = Record<string, Record<string, unknown>>;
type Data = {address: unknown[]; deliveryMethods: Options; paymentMethods: Options; countries: unknown[]};

function screenProps(params: Record<string, unknown>): React.ComponentProps<typeof PaymentScreen> {
  return {route: {key: 'payment-1', name: 'payment', params}, navigation: {}} as unknown as React.ComponentProps<typeof PaymentScreen>;
}

/**
 * Builds a new object on each call and lets `change` edit it in place, so one test's edits do not
 * reach the next. PayPal is off by default, and the Visa card comes first, which makes it the card
 * chosen on opening.
 */
function paymentData(change: (data: Data) => void = () => undefined): Data {
  const data: Data = {
    address: [address({id: 1, is_defauld: 1, title_address: 'Casa'})],
    deliveryMethods: {
      enable_express: {is_active: 1, title: 'Envío a domicilio', data: [], free_delivery_enabled: 0, free_amount: 0},
      local_delivery_enabled: {is_active: 1, title: 'Recoger en tienda'},
    },
    paymentMethods: {
      paypal: {is_active: 0, title: 'PayPal', data: null},
      credit_card: {
        is_active: 1,
        title: 'Tarjeta',
        data: [
          {id: 1, card_type_id: 2, card_name: 'ANA', card_number: '4242424242424242'},
          {id: 3, card_type_id: 1, card_name: 'ANA', card_number: '378282246310005'},
        ],
      },
      bac: {is_active: 0, title: 'BAC', data: null},
      wire_transfer: {is_active: 1, title: 'Transferencia', data: []},
      payment_against_delivery_enabled: {is_active: 1, title: 'Contra entrega', data: null},
      enable_sinpe_payment: {is_active: 1, title: 'SINPE', data: [{id: 1, account_name: 'A', phone_number: '8800-1122'}]},
    },
    countries: [],
  };
  change(data);
  return data;
}

let backOffice: FakeBackOffice;

/**
 * Moves the clock in small steps, with promise callbacks run between them, so that chains of
 * reply, timer and reply can unfold. Rounds times ms is the time covered: settle(2, 1000) is two
 * seconds, settle() is 50 ms.
 */
async function settle(rounds = 10, ms = 5): Promise<void> {
  for (let step = 0; step < rounds; step++) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}

async function openPayment(
  options: {
    data?: unknown;
    addOrder?: () => FakeReply | Promise<FakeReply>;
    poll?: () => FakeReply | Promise<FakeReply>;
    cart?: unknown[];
    user?: unknown;
    orders?: string;
    params?: Record<string, unknown>;
  } = {},
): Promise<ReturnType<typeof render>> {
  // These defaults replace only undefined, so a test can still pass null on purpose. By default
  // the order is placed as 1043 and the gateway has no answer yet.
  const {
    data = paymentData(),
    addOrder = () => ({json: {order_number: 1043, order_id: 143, delivery_method: 2}}),
    poll = () => ({json: {callback: null, order_id: 0, order_number: 0}}),
    cart = [cartLine()],
    user = ana,
  } = options;
  const answer: FakeAnswer = request => {
    switch (request.action) {
      case 'getPaymentData':
        // The text 'hang' stands for a request that gets no reply; any other value is sent as the
        // JSON body, even one of the wrong shape.
        return data === 'hang' ? {hang: true} : {json: data};
      case 'addOrder':
        return addOrder();
      case 'getBacMerchantResponse':
        return poll();
      default:
        return {json: 'ok'};
    }
  };
  backOffice = installFakeBackOffice(answer);
  await AsyncStorage.clear();
  await AsyncStorage.setItem('company', JSON.stringify(company()));
  await AsyncStorage.setItem('setting', JSON.stringify(setting()));
  await AsyncStorage.setItem('user', JSON.stringify(user));
  await AsyncStorage.setItem('shoppingCart', JSON.stringify(cart));
  // Written as raw text and only on request, so tests can tell a missing key from a list and can
  // also store something that is no list.
  if (options.orders !== undefined) {
    await AsyncStorage.setItem('orders', options.orders);
  }
  const view = render(<PaymentScreen {...screenProps({general_discount: null, ...options.params})} />);
  await settle();
  return view;
}

function title(testID = 'payment-failure-title'): string {
  return String(screen.getByTestId(testID).props.children);
}

/**
 * Step 2 is reached only once a delivery way is chosen. Pick-up is the short route, because it
 * needs neither an address choice nor a provider.
 */
async function toStepTwoByPickUp(): Promise<void> {
  fireEvent.press(screen.getByTestId('payment-pickup'));
  fireEvent.press(screen.getByTestId('payment-next'));
  await settle();
}

// getPaymentData logs the record it sends.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  backOffice?.restore();
  Object.values(navigation).forEach(mock => mock.mockClear());
  paypal.payment.mockReset();
  jest.restoreAllMocks();
});

describe('the payment screen', () => {
  // Only numeric flags lead to a choice: 1 and 0 select the single way on offer, whereas '1' and
  // '0' select nothing. When both ways are on offer the customer has to choose, too.
  it.each([
    ['only pick-up', {local: 1, express: 0, providers: []}, 'pickup'],
    ['only delivery, with providers', {local: 0, express: 1, providers: [{id: 5, name: 'Moto', amount: 2000}]}, 'provider'],
    ['both', {local: 1, express: 1, providers: []}, 'none'],
    ['flags sent as texts', {local: '1', express: '0', providers: []}, 'none'],
  ])('chooses the delivery way by itself with %s', async (_case, flags, expected) => {
    await openPayment({
      data: paymentData(data => {
        data.deliveryMethods.local_delivery_enabled.is_active = flags.local;
        data.deliveryMethods.enable_express.is_active = flags.express;
        data.deliveryMethods.enable_express.data = flags.providers;
      }),
    });
    // The pick-up row is not there when only delivery is offered, so it is looked up without
    // throwing.
    const pickUp = screen.queryByTestId('payment-pickup');
    if (expected === 'pickup') {
      expect(pickUp?.props.accessibilityState).toEqual({checked: true});
    } else if (expected === 'provider') {
      expect(screen.getByTestId('payment-provider-0').props.accessibilityState).toEqual({checked: true});
    } else {
      // That nothing was chosen is shown by its effect: Next refuses to go on and names the
      // missing delivery method.
      fireEvent.press(screen.getByTestId('payment-next'));
      await settle();
      expect(title()).toBe('You must select a delivery method');
    }
  });

  it.each([
    ['a reply of the wrong shape', {address: 'none'}],
    ['no reply', 'hang'],
  ])('keeps its skeleton on %s, tells the customer, and back still works', async (_case, data) => {
    // Spying on an already replaced console.warn returns the existing spy, so this only fetches it
    // for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const toast = jest.spyOn(Toast, 'show');
    await openPayment({data});
    expect(screen.getByTestId('payment-skeleton')).toBeTruthy();
    // The hanging request is still open after the 50 ms in openPayment, so the log and the toast
    // are checked only for the reply that arrived.
    if (data !== 'hang') {
      expect(warn).toHaveBeenCalledWith('getPaymentData', data);
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({type: 'error', text1: 'Check your internet connection'}));
    }
    fireEvent.press(screen.getByTestId('payment-back'));
    expect(navigation.backStep).toHaveBeenCalledWith('payment');
  });

  // One button, three outcomes: the first press folds the open totals sheet, a press with nothing
  // open would go back, and a press during the order is swallowed. The hanging addOrder keeps the
  // progress dialog up for that last case.
  it('closes the open totals sheet on the first back press, then goes back; the order dialog holds the button', async () => {
    await openPayment({addOrder: () => ({hang: true})});
    expect(screen.getByTestId('payment-totals-rows')).toBeTruthy();
    act(() => void hardwareBack.pressHardwareBack());
    expect(screen.queryByTestId('payment-totals-rows')).toBeNull();
    expect(navigation.backStep).not.toHaveBeenCalled();
    await toStepTwoByPickUp();
    fireEvent.press(screen.getByTestId('payment-way-5-header'));
    fireEvent.press(screen.getByTestId('payment-process'));
    await settle();
    act(() => void hardwareBack.pressHardwareBack());
    expect(navigation.backStep).not.toHaveBeenCalled();
  });

  it('shows saved cards by their last four digits only', async () => {
    await openPayment();
    await toStepTwoByPickUp();
    fireEvent.press(screen.getByTestId('payment-way-2-header'));
    await settle();
    // The mask is the same for both cards, although this number has 15 digits and the Visa 16:
    // 378282246310005 becomes four dots three times and then 0005. Hidden elements are included so
    // that the label is found even in a part hidden from accessibility.
    expect(screen.getByTestId('payment-card-3', {includeHiddenElements: true}).props.accessibilityLabel).toBe('ANA •••• •••• •••• 0005');
    expect(screen.getByTestId('payment-card-1', {includeHiddenElements: true}).props.accessibilityLabel).toBe('ANA •••• •••• •••• 4242');
  });

  describe('a cart line without a number price', () => {
    // One line without a price next to one with a price: a single bad line must stop the whole
    // order.
    const unpriced = [cartLine({price: null as never, real_price: null as never}), cartLine({id: 2, name: 'Gorra'})];
    const withPayPal = paymentData(data => {
      data.paymentMethods.paypal = {is_active: 1, title: 'PayPal', data: {client_id: 'AX-1'}};
    });

    // null in the third column skips the choice of a payment way, which the demo account goes
    // without.
    it.each([
      ['pay on delivery', 'ana', '5', paymentData()],
      ['PayPal, before it charges anything', 'ana', '1', withPayPal],
      ['the demo account', 'demo', null, paymentData()],
    ])('is refused at Process with %s: the failure dialog, no order, the cart kept', async (_case, who, way, data) => {
      await openPayment({cart: unpriced, data, user: who === 'demo' ? {...ana, email: 'demo@velmora.store'} : ana});
      // Before anything is pressed, the missing price must not have spoilt the totals on the
      // screen.
      expect(screen.queryAllByText(/NaN/)).toHaveLength(0);
      await toStepTwoByPickUp();
      if (way !== null) {
        fireEvent.press(screen.getByTestId(`payment-way-${way}-header`));
      }
      fireEvent.press(screen.getByTestId('payment-process'));
      await settle(10, 100);
      expect(title()).toBe('Request process failed!');
      expect(screen.getByTestId('payment-failure-message').props.children).toBe(
        'An item in your cart has no price. Remove it from the cart to place your order.',
      );
      // The refusal must come before every side effect: no request, no charge, no order on the
      // device, and both cart lines still there to be corrected.
      expect(backOffice.bodiesOf('addOrder')).toEqual([]);
      expect(paypal.payment).not.toHaveBeenCalled();
      expect(await AsyncStorage.getItem('orders')).toBeNull();
      expect(JSON.parse((await AsyncStorage.getItem('shoppingCart'))!)).toHaveLength(2);
      expect(navigation.replace).not.toHaveBeenCalled();
    });
  });

  it('drops pay at the store when the customer leaves pick-up, or a new address list clears the way', async () => {
    const view = await openPayment();
    await toStepTwoByPickUp();
    fireEvent.press(screen.getByTestId('payment-way-6-header'));
    fireEvent.press(screen.getByTestId('payment-previous'));
    // Opening delivery leaves pick-up, and pick-up is then chosen again. Way 6 must come back
    // folded: the earlier choice was dropped with pick-up and does not return with it.
    fireEvent.press(screen.getByTestId('payment-delivery-header'));
    fireEvent.press(screen.getByTestId('payment-pickup'));
    fireEvent.press(screen.getByTestId('payment-next'));
    await settle();
    expect(screen.getByTestId('payment-way-6-header').props.accessibilityState).toEqual({expanded: false});

    fireEvent.press(screen.getByTestId('payment-way-6-header'));
    const handed = [address({id: 9, is_defauld: 1}), {id: 0}];
    // The same mounted screen gets a new address list through its route params. That list clears
    // the delivery way, so pay at the store, which depends on pick-up, has to disappear as well.
    view.rerender(<PaymentScreen {...screenProps({address: handed})} />);
    await settle();
    expect(screen.queryByTestId('payment-way-6-header')).toBeNull();
    fireEvent.press(screen.getByTestId('payment-previous'));
    expect(screen.getByTestId('payment-pickup').props.accessibilityState).toEqual({checked: false});
    fireEvent.press(screen.getByTestId('payment-delivery-header'));
    expect(screen.getByTestId('payment-address-9')).toBeTruthy();
  });

  describe('the order', () => {
    // Stops 4 × 5 = 20 ms after the press. The reply is handled by then, but the delays of 650 ms
    // for a failure and 350 ms for a success are still running, so a test can look at the state in
    // between.
    async function orderAtTheStore(addOrder: () => FakeReply | Promise<FakeReply>): Promise<void> {
      await openPayment({addOrder});
      await toStepTwoByPickUp();
      fireEvent.press(screen.getByTestId('payment-way-6-header'));
      fireEvent.press(screen.getByTestId('payment-process'));
      await settle(4);
    }

    // Numeric codes choose their own title. The text '0' and an order number of 0 place nothing
    // and get the general title, and a reply that cannot be read gets the connection message
    // instead of "Try again".
    it.each([
      ['failure 1', {json: 1}, '¡Ups!, Hubo un problema al intentar realizar la orden. Pago rechazado', 'Try again'],
      ['failure 3', {json: 3}, '¡Ups!, Hubo un problema al intentar realizar la orden', 'Try again'],
      ['failure 7', {json: 7}, '¡Ups!, Hubo un problema al intentar realizar la orden, error desconocido', 'Try again'],
      ['"0" as a text', {json: '0'}, 'Request process failed!', 'Try again'],
      ['order number 0', {json: {order_number: 0, order_id: 0, delivery_method: 2}}, 'Request process failed!', 'Try again'],
      ['a reply that is not JSON', {notJson: true}, 'Request process failed!', 'Check your internet connection'],
    ] as const)('shows %s 650 ms after the reply and keeps the cart', async (_case, reply, failureTitle, message) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await orderAtTheStore(() => reply as FakeReply);
      expect(screen.queryByTestId('payment-failure-title')).toBeNull();
      // 14 × 50 = 700 ms, just past the delay of 650 ms.
      await settle(14, 50);
      expect(title()).toBe(failureTitle);
      expect(String(screen.getByTestId('payment-failure-message').props.children)).toBe(message);
      expect(JSON.parse((await AsyncStorage.getItem('shoppingCart'))!)).toEqual([cartLine()]);
      expect(navigation.replace).not.toHaveBeenCalled();
    });

    it('places an order: clears the cart, notifies, e-mails, and 350 ms later shows the success screen', async () => {
      await orderAtTheStore(() => ({json: {order_number: 1043, order_id: 143, delivery_method: 2}}));
      // All this is already done within the 20 ms after the press. The cart must not wait for the
      // success screen, which follows only after its delay.
      expect(await AsyncStorage.getItem('shoppingCart')).toBeNull();
      expect(backOffice.bodiesOf('sendNotification')).toEqual([{order_number: 1043}]);
      expect(backOffice.bodiesOf('sendEmail')).toEqual([{order_id: 143}]);
      expect(navigation.replace).not.toHaveBeenCalled();
      await settle(8, 50);
      expect(navigation.replace).toHaveBeenCalledWith('orderSuccess', {count_item: 1, address: '', delivery_method: 2, order_number: 1043});
      const [order] = backOffice.bodiesOf('addOrder') as Array<Record<string, unknown>>;
      // For pick-up the default address still goes along as address_id 1, but shipping is 0, and
      // the order is not marked as paid.
      expect(order).toMatchObject({payment_method: 6, is_paid: 0, delivered_method: 2, address_id: 1, shipping: 0, reference_number: ''});
    });

    it('lets the customer go after 60 s without a reply, keeps the pay button blocked, and honours a late placed reply', async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      let answer: (reply: FakeReply) => void = () => undefined;
      await orderAtTheStore(() => new Promise<FakeReply>(resolve => (answer = resolve)));
      expect(screen.getByTestId('payment-order-progress')).toBeTruthy();
      // Jumps over the whole waiting time at once; the dialog's own delay starts only then and is
      // covered by the settle that follows.
      await act(async () => {
        jest.advanceTimersByTime(addOrderBoundMs);
      });
      await settle(14, 50);
      expect(title()).toBe('Request process failed!');
      expect(String(screen.getByTestId('payment-failure-message').props.children)).toBe('Check your internet connection');
      fireEvent.press(screen.getByTestId('payment-failure-confirm'));
      // The dialog is closed, but the first request is still open. A second order now could charge
      // or deliver twice, so this press must send nothing.
      fireEvent.press(screen.getByTestId('payment-process'));
      await settle();
      expect(backOffice.bodiesOf('addOrder')).toHaveLength(1);
      expect(await AsyncStorage.getItem('shoppingCart')).not.toBeNull();

      // The customer was told of a failure, yet the store has the order. The screen must still
      // clear the cart and move on, or the customer would order again.
      answer({json: {order_number: 1044, order_id: 144, delivery_method: 2}});
      await settle(10, 50);
      expect(await AsyncStorage.getItem('shoppingCart')).toBeNull();
      expect(navigation.replace).toHaveBeenCalledWith('orderSuccess', expect.objectContaining({order_number: 1044}));
    });
  });

  describe('the card gateway', () => {
    // Holds both \r\n and lone \n, so that the check covers either kind of line break.
    const form = '<!DOCTYPE html>\r\n<html>\r\n<body onload="document.forms[0].submit()">\n<form method="post" action="https://gateway.example/pay"></form>\r\n</body></html>';
    const started = {json: {card_order_number: 'VLM-7', form}};
    const pending: FakeReply = {json: {callback: null, order_id: 0, order_number: 0}};
    // `code` is left untyped because the answer may carry it as a number or as a text; 1 and '1'
    // both count as approved.
    const answered = (code: unknown): FakeReply => ({json: {callback: {ResponseCode: code}, order_id: 143, order_number: 1043}});

    // Pick-up, the saved Visa (chosen on opening), pay.
    async function payWithVisa(options: Parameters<typeof openPayment>[0]): Promise<ReturnType<typeof render>> {
      const view = await openPayment(options);
      await toStepTwoByPickUp();
      fireEvent.press(screen.getByTestId('payment-way-2-header'));
      fireEvent.press(screen.getByTestId('payment-process'));
      await settle(4);
      return view;
    }

    // Returns the exact HTML handed to the page element, found even while it is hidden from
    // accessibility.
    function gatewayDocument(): string {
      return screen.getByTestId('payment-gateway-page', {includeHiddenElements: true}).props.source.html;
    }

    it('loads the form without line breaks, polls every second, and the answer at the third poll places the order', async () => {
      // The fourth reply is a trap: polling has to stop at the third, so a second approval must
      // never be fetched, and the order must not be placed twice.
      const replies = [pending, pending, answered('1'), answered(1)];
      await payWithVisa({addOrder: () => started, poll: () => replies.shift() ?? pending});
      expect(gatewayDocument()).toBe(form.replace(/[\r\n]/g, ''));
      expect(gatewayDocument()).not.toMatch(/[\r\n]/);
      expect(backOffice.bodiesOf('addOrder')).toEqual([expect.objectContaining({payment_method: 2, card_id: 1})]);
      // Two polls have come back pending after these two seconds, so the dialog still shows; the
      // third second brings the approval.
      await settle(2, 1000);
      expect(screen.getByTestId('payment-order-progress')).toBeTruthy();
      await settle(1, 1000);
      expect(backOffice.bodiesOf('getBacMerchantResponse')).toEqual([{order_number: 'VLM-7'}, {order_number: 'VLM-7'}, {order_number: 'VLM-7'}]);
      expect(await AsyncStorage.getItem('shoppingCart')).toBeNull();
      expect(backOffice.bodiesOf('sendNotification')).toEqual([{order_number: 1043}]);
      expect(backOffice.bodiesOf('sendEmail')).toEqual([{order_id: 143}]);
      await settle(8, 50);
      expect(navigation.replace).toHaveBeenCalledTimes(1);
      expect(navigation.replace).toHaveBeenCalledWith('orderSuccess', {count_item: 1, address: '', delivery_method: 2, order_number: 1043});
      // Five more seconds without a further poll show that the timer was stopped and not merely
      // ignored.
      await settle(5, 1000);
      expect(backOffice.bodiesOf('getBacMerchantResponse')).toHaveLength(3);
    });

    // The last column is the number of polls expected. A declined payment is learnt from the first
    // poll; without a gateway number there is nothing to ask for, so no poll goes out and the
    // failure shows directly.
    it.each([
      ['a declined payment', () => started, answered(2), 1],
      ['a reply without a gateway number', () => ({json: {card_order_number: '', form}}), pending, 0],
    ])('shows the failure 650 ms after %s, keeps the cart, and lets the customer pay again', async (_case, addOrder, poll, polls) => {
      await payWithVisa({addOrder, poll: () => poll});
      await settle(2, 1000);
      await settle(14, 50);
      expect(title()).toBe('Request process failed!');
      expect(String(screen.getByTestId('payment-failure-message').props.children)).toBe('Try again');
      expect(screen.queryByTestId('payment-order-progress')).toBeNull();
      expect(backOffice.bodiesOf('getBacMerchantResponse')).toHaveLength(polls);
      expect(JSON.parse((await AsyncStorage.getItem('shoppingCart'))!)).toEqual([cartLine()]);
      fireEvent.press(screen.getByTestId('payment-failure-confirm'));
      fireEvent.press(screen.getByTestId('payment-process'));
      await settle(4);
      // Two requests in all: a definite failure frees the button, unlike a payment whose result is
      // still unknown.
      expect(backOffice.bodiesOf('addOrder')).toHaveLength(2);
      expect(navigation.replace).not.toHaveBeenCalled();
    });

    it('tells the customer after 120 s, keeps polling with the button blocked, honours a late approval, and stops when the screen closes', async () => {
      let answer: FakeReply = pending;
      // The poll reads `answer` anew on each request, so assigning it later changes what the
      // gateway says from then on.
      const view = await payWithVisa({addOrder: () => started, poll: () => answer});
      await act(async () => {
        jest.advanceTimersByTime(120000);
      });
      await settle(14, 50);
      expect(title()).toBe('Request process failed!');
      expect(screen.queryByTestId('payment-order-progress')).toBeNull();
      fireEvent.press(screen.getByTestId('payment-failure-confirm'));
      fireEvent.press(screen.getByTestId('payment-process'));
      await settle(2, 1000);
      // After 120 s only the dialog has given up. The payment may still be approved, so polling
      // goes on and the button stays blocked until an answer is known.
      expect(backOffice.bodiesOf('addOrder')).toHaveLength(1);
      answer = answered(1);
      await settle(2, 1000);
      await settle(8, 50);
      expect(navigation.replace).toHaveBeenCalledWith('orderSuccess', expect.objectContaining({order_number: 1043}));

      // Another payment, left by closing the screen: no request after.
      navigation.replace.mockClear();
      answer = pending;
      view.unmount();
      await payWithVisa({addOrder: () => started, poll: () => answer});
      await settle(2, 1000);
      screen.unmount();
      // Counted after the screen has closed, and compared again five seconds later with an
      // approval ready: any poll in between would raise the count.
      const polls = backOffice.bodiesOf('getBacMerchantResponse').length;
      answer = answered(1);
      await settle(5, 1000);
      expect(backOffice.bodiesOf('getBacMerchantResponse')).toHaveLength(polls);
      expect(navigation.replace).not.toHaveBeenCalled();
    });
  });

  describe('PayPal', () => {
    // Switches pick-up off and leaves one provider at 2000, so the screen chooses delivery by
    // itself and the total includes shipping.
    const withPayPal = (paypalOption: Record<string, unknown>) =>
      paymentData(data => {
        data.paymentMethods.paypal = {is_active: 1, title: 'PayPal', ...paypalOption};
        data.deliveryMethods.local_delivery_enabled.is_active = 0;
        data.deliveryMethods.enable_express.data = [{id: 5, name: 'Moto', amount: 2000}];
      });

    // Goes straight to Next, without a tap on a delivery way, because the only provider is already
    // selected.
    async function payWithPayPal(paypalOption: Record<string, unknown> = {data: {client_id: 'AX-1'}}): Promise<void> {
      await openPayment({data: withPayPal(paypalOption)});
      fireEvent.press(screen.getByTestId('payment-next'));
      await settle();
      fireEvent.press(screen.getByTestId('payment-way-1-header'));
      fireEvent.press(screen.getByTestId('payment-process'));
      await settle(4);
    }

    it('charges the total with shipping, then sends the order paid with the payment id', async () => {
      paypal.payment.mockResolvedValue({paymentId: 'PAYID-77', state: 'approved', createTime: '', transactionId: '', intent: 'sale'});
      await payWithPayPal();
      expect(paypal.payment).toHaveBeenCalledTimes(1);
      const [amount, ...rest] = paypal.payment.mock.calls[0] as [number, ...string[]];
      expect(rest).toEqual(['Purchase order', 'AX-1', 'Velmora', '', '']);
      await settle(4);
      const [order] = backOffice.bodiesOf('addOrder') as Array<Record<string, unknown>>;
      // The total in the order must equal the amount PayPal charged, both with the 2000 for
      // shipping. The next check makes sure that the goods are in it as well.
      expect(order).toMatchObject({payment_method: 1, is_paid: 1, reference_number: 'PAYID-77', shipping: 2000, total: amount});
      expect(amount).toBeGreaterThan(2000);
    });

    // Error codes count whether they come as a text ("1") or as a number (2). A busy module gets
    // no dialog at all, and whatever the outcome, a payment that is not approved sends no order.
    it.each([
      ['cancelled (code "1")', () => Promise.reject({code: '1'}), 'Transaction canceled'],
      ['a failed log-in (code 2)', () => Promise.reject({code: 2}), 'Authentication Error!'],
      ['not approved', () => Promise.resolve({paymentId: 'PAYID-1', state: 'created'}), 'PayPal error'],
      ['busy', () => Promise.reject({code: 'busy'}), null],
    ])('sends no order when the payment is %s', async (_case, outcome, failureTitle) => {
      // Given as a function, so that the rejected promise is created only when the screen asks for
      // the payment and can handle it.
      paypal.payment.mockImplementation(outcome);
      await payWithPayPal();
      await settle(4);
      expect(backOffice.bodiesOf('addOrder')).toEqual([]);
      if (failureTitle === null) {
        expect(screen.queryByTestId('payment-failure-title')).toBeNull();
      } else {
        expect(title()).toBe(failureTitle);
        expect(screen.queryByTestId('payment-failure-message')).toBeNull();
      }
    });

    // The way is active and can be opened, but without data there is no client id to pay with, so
    // the failure comes before the PayPal call.
    it('shows PayPal error without paying when the option carries no data', async () => {
      await payWithPayPal({data: null});
      expect(paypal.payment).not.toHaveBeenCalled();
      expect(title()).toBe('PayPal error');
    });
  });

  describe('the demo account', () => {
    // The leading space and the capitals are on purpose: the account must be recognised all the
    // same, while the stored order keeps the address as it was typed.
    const demo = {...ana, id: 99, name: 'Demo', email: ' Demo@Velmora.Store'};

    it.each([
      ['no orders stored yet', undefined, 1],
      ['two orders stored', JSON.stringify([{total: 1}, {total: 2}]), 3],
    ])('keeps the order on the device with %s: no request, the cart cleared, its place in the list shown', async (_case, orders, number) => {
      await openPayment({user: demo, orders});
      expect(screen.queryByTestId('payment-delivery')).toBeNull();
      fireEvent.press(screen.getByTestId('payment-next'));
      await settle();
      // Two presses in a row without a settle between them: only one order may be stored, which
      // the length check below proves.
      fireEvent.press(screen.getByTestId('payment-process'));
      fireEvent.press(screen.getByTestId('payment-process'));
      await settle(10, 50);
      const stored = JSON.parse((await AsyncStorage.getItem('orders'))!) as Array<Record<string, unknown>>;
      // `number` is the length of the list after the new order: with two orders stored, the new
      // one lands at index 2, and the success screen shows 3.
      expect(stored).toHaveLength(number);
      expect(stored[number - 1]).toMatchObject({customer_id: 99, customer_email: ' Demo@Velmora.Store', shipping: 0, currency: '₡', order_numberorder_number: 1});
      expect(await AsyncStorage.getItem('shoppingCart')).toBeNull();
      // Loading the payment data is the only contact with the back office: no order, notification
      // or e-mail request may leave the device.
      expect(backOffice.requests.map(request => request.action)).toEqual(['getPaymentData']);
      expect(screen.queryByTestId('payment-order-progress')).toBeNull();
      expect(navigation.replace).toHaveBeenCalledTimes(1);
      expect(navigation.replace).toHaveBeenCalledWith('orderSuccess', {count_item: 1, address: '', delivery_method: 2, order_number: number});
    });

    it('loses nothing when what is stored is no list: the failure shows, orders and cart stay', async () => {
      // Valid JSON, but an object instead of an array. Appending to it is impossible, and
      // replacing it would destroy what is stored.
      await openPayment({user: demo, orders: '{"broken": true}'});
      fireEvent.press(screen.getByTestId('payment-next'));
      await settle();
      fireEvent.press(screen.getByTestId('payment-process'));
      await settle(10, 50);
      expect(title()).toBe('Request process failed!');
      // Compared as raw text, so even a rewrite with the same meaning but other spacing would be
      // noticed.
      expect(await AsyncStorage.getItem('orders')).toBe('{"broken": true}');
      expect(JSON.parse((await AsyncStorage.getItem('shoppingCart'))!)).toEqual([cartLine()]);
      expect(navigation.replace).not.toHaveBeenCalled();
    });
  });
});
