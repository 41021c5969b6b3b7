// The payment screen's order and address removal when replies fail, hang or come late, and a
// PayPal payment that has been taken but whose order is not placed yet.
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {installFakeBackOffice, type FakeBackOffice, type FakeReply} from '../../../test/fakeBackOffice';
import {address, cartLine, company, setting} from '../../../test/fixtures/checkout';
import {RootToastHost} from '../../ui/ToastHost';
import {addOrderBoundMs, PaymentScreen, removeAddressBoundMs} from './PaymentScreen';

// babel-jest lifts the jest.mock calls above the imports, so the factories are in place before
// PaymentScreen loads. This one sets the language variable and only then evaluates the real
// AppConfig; as a plain statement the assignment would run after the imports.
jest.mock('../../core/AppConfig', () => {
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../../core/AppConfig');
});
jest.mock('../../platform/hardwareBack', () => require('../../../test/mocks/hardwareBack'));
jest.mock('../../navigation', () => ({backStep: jest.fn(), push: jest.fn(), replace: jest.fn()}));
const navigation = jest.requireMock('../../navigation') as Record<'backStep' | 'push' | 'replace', jest.Mock>;
jest.mock('../../platform/paypal', () => ({PayPalModule: {payment: jest.fn()}}));
const paypal = (jest.requireMock('../../platform/paypal') as {PayPalModule: {payment: jest.Mock}}).PayPalModule;
const hardwareBack = jest.requireMock('../../platform/hardwareBack') as {pressHardwareBack: () => boolean};

jest.useFakeTimers();

/**
 * A function rather than a ready reply, so that it runs at the moment of the request and may hand
 * back a promise that the test resolves much later.
 */
type Answer = () => FakeReply | Promise<FakeReply>;

const ana = {id: 1, name: 'Ana Rodríguez Mora', email: 'ana@example.com', photo_url: null, whatsapp_number: '+506 8812 3456'};
const amex = {id: 3, card_type_id: 1, card_name: 'ANA', card_number: '378282246310005'};
const visa = {id: 1, card_type_id: 2, card_name: 'ANA', card_number: '4242424242424242'};
const approval = {paymentId: 'PAYID-77', state: 'approved', createTime: '', transactionId: '', intent: 'sale'};
/**
 * The id is derived from the number, so that checks can tell the two apart: placed(1044) has
 * order_id 144, which the e-mail request must carry, while the notification carries 1044.
 */
const placed = (order_number: number): FakeReply => ({json: {order_number, order_id: order_number - 900, delivery_method: 2}});

// The back office's first card is the one chosen on opening.
function paymentData(cards: unknown[] = [amex, visa]): unknown {
  return {
    address: [address({id: 1, is_defauld: 1, title_address: 'Casa'})],
    deliveryMethods: {
      enable_express: {is_active: 1, title: 'Envío a domicilio', data: [], free_delivery_enabled: 0, free_amount: 0},
      local_delivery_enabled: {is_active: 1, title: 'Recoger en tienda'},
    },
    paymentMethods: {
      paypal: {is_active: 1, title: 'PayPal', data: {client_id: 'AX-1'}},
      credit_card: {is_active: 1, title: 'Tarjeta', data: cards},
      bac: {is_active: 0, title: 'BAC', data: null},
      wire_transfer: {is_active: 1, title: 'Transferencia', data: []},
      payment_against_delivery_enabled: {is_active: 1, title: 'Contra entrega', data: null},
      enable_sinpe_payment: {is_active: 1, title: 'SINPE', data: [{id: 1, account_name: 'A', phone_number: '8800-1122'}]},
    },
    countries: [],
  };
}

/** A reply that the test sends when it chooses. */
function later(): {reply: () => Promise<FakeReply>; send: (reply: FakeReply) => Promise<void>} {
  // The Promise executor below runs at once, so `answer` is the real resolver before later()
  // returns; the empty function only fills the variable until then. A second send would change
  // nothing, because a promise settles once.
  let answer: (reply: FakeReply) => void = () => undefined;
  const reply = new Promise<FakeReply>(resolve => (answer = resolve));
  return {
    reply: () => reply,
    send: async value => {
      answer(value);
      await settle();
    },
  };
}

let backOffice: FakeBackOffice;
let closeScreen: () => void = () => undefined;

/**
 * Each round moves the fake clock and lets pending promise callbacks run inside act, so a timer
 * that a reply starts can fire in a later round. The defaults cover 10 × 5 = 50 ms; settle(14, 50)
 * covers 700 ms, enough for the 650 ms before a failure dialog shows.
 */
async function settle(rounds = 10, ms = 5): Promise<void> {
  for (let step = 0; step < rounds; step++) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}

/**
 * One single jump, for standing just before or just after a time limit. A timer that starts only
 * in reaction to the jump has not run yet, which is why a settle follows where a dialog is
 * expected.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// The screen over the app's own toast layer; closing it leaves the layer.
function App({open}: {open: boolean}): React.JSX.Element {
  const props = {route: {key: 'payment-1', name: 'payment', params: {general_discount: null}}, navigation: {}} as unknown as React.ComponentProps<typeof PaymentScreen>;
  return (
    <>
      {open ? <PaymentScreen {...props} /> : null}
      <RootToastHost />
    </>
  );
}

/** `addOrder` answers in turn, then places order 1099. */
async function openPayment(options: {addOrder?: Answer[]; deleteAddress?: Answer; cards?: unknown[]} = {}): Promise<void> {
  // Copied, because shift() below uses the list up. With one answer given, the first order gets
  // that answer and a second one gets order 1099, so a retry succeeds without further set-up.
  const orders = [...(options.addOrder ?? [])];
  const data = paymentData(options.cards);
  backOffice = installFakeBackOffice(request => {
    switch (request.action) {
      case 'getPaymentData':
        return {json: data};
      case 'addOrder':
        return (orders.shift() ?? (() => placed(1099)))();
      case 'deleteAddress':
        return (options.deleteAddress ?? (() => ({json: {state: true, address: []}})))();
      default:
        return {json: 'ok'};
    }
  });
  // Cleared before the records are written, so a cart that an earlier test kept or removed cannot
  // decide this one. The records must be complete before the render.
  await AsyncStorage.clear();
  await AsyncStorage.setItem('company', JSON.stringify(company()));
  await AsyncStorage.setItem('setting', JSON.stringify(setting()));
  await AsyncStorage.setItem('user', JSON.stringify(ana));
  await AsyncStorage.setItem('shoppingCart', JSON.stringify([cartLine()]));
  const view = render(<App open />);
  // Rerenders with the screen taken out instead of unmounting the whole tree: the toast host stays
  // mounted, and the tests can read what is told after the screen is gone.
  closeScreen = () => view.rerender(<App open={false} />);
  await settle();
}

/**
 * Takes the pick-up route to step 2, where the payment ways are listed. `way` is the number that
 * the order later carries as payment_method.
 */
async function chooseWay(way: number): Promise<void> {
  fireEvent.press(screen.getByTestId('payment-pickup'));
  fireEvent.press(screen.getByTestId('payment-next'));
  await settle();
  fireEvent.press(screen.getByTestId(`payment-way-${way}-header`));
}

/**
 * Settles for only 4 × 5 = 20 ms: time for the request to go out and a ready reply to come back,
 * but not for the delayed failure dialog or success screen.
 */
async function pressProcess(): Promise<void> {
  fireEvent.press(screen.getByTestId('payment-process'));
  await settle(4);
}

/**
 * Meant for a text with one string child; several children would come out joined by commas. It
 * throws when the element is absent, so absence is checked with queryByTestId instead.
 */
function text(testID: string): string {
  return String(screen.getByTestId(testID).props.children);
}

function orders(): Array<Record<string, unknown>> {
  return backOffice.bodiesOf('addOrder') as Array<Record<string, unknown>>;
}

/**
 * null means that the key was removed, which is how a placed order leaves the cart. A kept cart
 * comes back as its parsed lines.
 */
async function storedCart(): Promise<unknown> {
  const stored = await AsyncStorage.getItem('shoppingCart');
  return stored === null ? null : JSON.parse(stored);
}

/** The order request gets no reply: past the bound the customer is told, and the request then fails late. */
async function passTheBound(request: ReturnType<typeof later>): Promise<void> {
  await advance(addOrderBoundMs);
  await settle(14, 50);
  expect(text('payment-failure-title')).toBe('Request process failed!');
  expect(text('payment-failure-message')).toBe('Check your internet connection');
  fireEvent.press(screen.getByTestId('payment-failure-confirm'));
  // Until the late request has ended, no second order goes out.
  await pressProcess();
  expect(orders()).toHaveLength(1);
  // Ending the request with an error is what frees the Process button again; the caller's next
  // press then sends the second order.
  await request.send({status: 503});
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  backOffice?.restore();
  Object.values(navigation).forEach(mock => mock.mockClear());
  // mockReset also removes the prepared approval, where mockClear above only forgets the calls.
  // Without it the outcome set by one test would still answer in the next.
  paypal.payment.mockReset();
  jest.restoreAllMocks();
});

describe('a payment PayPal has taken', () => {
  // null in the second column stands for a request that stays open; that row goes through
  // passTheBound instead of closing an ordinary failure dialog. The other rows answer at once
  // without placing anything.
  it.each([
    ['failure 1', {json: 1}],
    ['failure 3', {json: 3}],
    ['a reply that places nothing', {json: {order_number: 0, order_id: 0, delivery_method: 2}}],
    ['no reply within the bound', null],
  ] as const)('after %s, Process sends the order again with the same payment id and never pays again', async (_case, firstReply) => {
    paypal.payment.mockResolvedValue(approval);
    const hanging = later();
    await openPayment({addOrder: [firstReply === null ? hanging.reply : () => firstReply as FakeReply]});
    await chooseWay(1);
    await pressProcess();
    await settle(4);
    if (firstReply === null) {
      await passTheBound(hanging);
    } else {
      await settle(14, 50);
      expect(screen.getByTestId('payment-failure-title')).toBeTruthy();
      fireEvent.press(screen.getByTestId('payment-failure-confirm'));
    }
    await pressProcess();
    await settle(8, 50);
    // Process was pressed at least twice by now, yet PayPal was asked once: the second order
    // reuses the approval from the first press.
    expect(paypal.payment).toHaveBeenCalledTimes(1);
    expect(orders().map(order => [order.payment_method, order.reference_number, order.is_paid])).toEqual([
      [1, 'PAYID-77', 1],
      [1, 'PAYID-77', 1],
    ]);
    // The amount was fixed when PayPal charged it, so the repeated order must carry the same
    // total.
    expect(orders()[1].total).toBe(orders()[0].total);
    expect(navigation.replace).toHaveBeenCalledWith('orderSuccess', expect.objectContaining({order_number: 1099}));
  });

  it('locks the delivery, the payment way and the way back to step 1 until its order is placed, and says why', async () => {
    paypal.payment.mockResolvedValue(approval);
    await openPayment({addOrder: [() => ({json: 1})]});
    await chooseWay(1);
    expect(screen.queryByTestId('payment-locked')).toBeNull();
    const total = text('payment-total');
    await pressProcess();
    await settle(14, 50);
    fireEvent.press(screen.getByTestId('payment-failure-confirm'));
    expect(text('payment-locked')).toBe('PayPal has taken your payment: the delivery and the payment way stay as they are until its order is placed.');

    // These three presses must do nothing. If they worked, the first would go back to step 1 and
    // take the Process button away, the second would open way 6 and the third would fold way 1;
    // the checks below rule out each of these.
    fireEvent.press(screen.getByTestId('payment-previous'));
    fireEvent.press(screen.getByTestId('payment-way-6-header'));
    fireEvent.press(screen.getByTestId('payment-way-1-header'));
    await settle();
    expect(screen.getByTestId('payment-previous').props.accessibilityState).toMatchObject({disabled: true});
    expect(screen.getByTestId('payment-way-6-header').props.accessibilityState).toEqual({expanded: false, disabled: true});
    expect(screen.getByTestId('payment-way-1-header').props.accessibilityState).toEqual({expanded: true, disabled: true});
    expect(screen.getByTestId('payment-process')).toBeTruthy();
    expect(text('payment-total')).toBe(total);

    // The one prepared failure is used up, so this press gets order 1099, and the lock goes with
    // it.
    await pressProcess();
    expect(screen.queryByTestId('payment-locked')).toBeNull();
  });

  // Both ways back must ask the same question. The hardware press calls the handler directly and
  // needs its own act, while fireEvent brings one along.
  it.each([
    ['the header back button', () => fireEvent.press(screen.getByTestId('payment-back'))],
    ['the hardware back button', () => act(() => void hardwareBack.pressHardwareBack())],
  ])('asks before %s leaves it behind, and gives the payment id to whoever leaves anyway', async (_case, goBack) => {
    paypal.payment.mockResolvedValue(approval);
    await openPayment({addOrder: [() => ({json: 1})]});
    await chooseWay(1);
    // The totals sheet is open when the screen opens, and a hardware back press closes it before
    // anything else. Folding it here lets goBack reach the question at the first press.
    fireEvent.press(screen.getByTestId('payment-totals-handle'));
    await pressProcess();
    await settle(14, 50);
    fireEvent.press(screen.getByTestId('payment-failure-confirm'));

    goBack();
    await settle();
    expect(text('payment-leave-title')).toBe('PayPal has taken your payment, and the order is not placed yet');
    expect(text('payment-leave-message')).toBe(
      'Press Process to send the order again. If you leave, quote the payment id to the store.\nPayment id: PAYID-77',
    );
    fireEvent.press(screen.getByTestId('payment-leave-cancel'));
    await settle();
    expect(screen.queryByTestId('payment-leave')).toBeNull();
    expect(navigation.backStep).not.toHaveBeenCalled();

    goBack();
    await settle();
    fireEvent.press(screen.getByTestId('payment-leave-confirm'));
    await settle();
    expect(navigation.backStep).toHaveBeenCalledWith('payment');
    // Navigation is mocked, so backStep does not take the screen away; the test does it. The
    // payment id must then still be readable on the toast layer, since the dialog that showed it
    // is gone.
    closeScreen();
    await settle();
    expect(screen.getByText('Quote this PayPal payment to the store')).toBeTruthy();
    expect(screen.getByText('Payment id: PAYID-77')).toBeTruthy();
    expect(orders()).toHaveLength(1);
  });

  // The last column is the cart expected in storage. null means that the order was placed and the
  // cart cleared, and it also decides below whether one notification or none is expected.
  it.each([
    ['placed', placed(1046), ['Your order has been success added', 'Order #: 1046'], null],
    ['refused', {json: 1} as FakeReply, ['Quote this PayPal payment to the store', 'Payment id: PAYID-77'], [cartLine()]],
  ])('sends its order when the approval comes after the screen has closed, and tells it %s on the root layer', async (_case, reply, toast, cart) => {
    let approve: (result: typeof approval) => void = () => undefined;
    // The payment stays pending until approve() is called, which leaves room to close the screen
    // between the charge and its answer.
    paypal.payment.mockReturnValue(new Promise(resolve => (approve = resolve)));
    await openPayment({addOrder: [() => reply]});
    await chooseWay(1);
    await pressProcess();
    closeScreen();
    await act(async () => approve(approval));
    await settle(10, 50);
    expect(orders()).toEqual([expect.objectContaining({payment_method: 1, reference_number: 'PAYID-77'})]);
    toast.forEach(line => expect(screen.getByText(line)).toBeTruthy());
    expect(await storedCart()).toEqual(cart);
    expect(backOffice.bodiesOf('sendNotification')).toHaveLength(cart === null ? 1 : 0);
    // With the screen gone nothing may navigate: the customer could be anywhere in the app, so the
    // toast is the only way the result is told.
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('an order reply that comes after the bound', () => {
  it.each([
    ['open', true],
    ['closed', false],
  ])('places the order with the screen %s and tells the customer', async (_case, open) => {
    const hanging = later();
    await openPayment({addOrder: [hanging.reply]});
    await chooseWay(6);
    await pressProcess();
    await advance(addOrderBoundMs);
    await settle(14, 50);
    expect(text('payment-failure-title')).toBe('Request process failed!');
    if (!open) {
      closeScreen();
    }
    await hanging.send(placed(1044));
    // 8 × 50 = 400 ms, past the 350 ms between a placed order and the success screen.
    await settle(8, 50);
    expect(await storedCart()).toBeNull();
    expect(backOffice.bodiesOf('sendNotification')).toEqual([{order_number: 1044}]);
    expect(backOffice.bodiesOf('sendEmail')).toEqual([{order_id: 144}]);
    // Exactly one of the two channels tells the result: an open screen moves on to the success
    // screen without a toast, and a closed one leaves the toast and does not navigate.
    if (open) {
      expect(navigation.replace).toHaveBeenCalledWith('orderSuccess', expect.objectContaining({order_number: 1044}));
      expect(screen.queryByText('Your order has been success added')).toBeNull();
    } else {
      expect(navigation.replace).not.toHaveBeenCalled();
      expect(screen.getByText('Your order has been success added')).toBeTruthy();
      expect(screen.getByText('Order #: 1044')).toBeTruthy();
    }
  });

  // An empty card list means the default cards. For way 2 the order of the cards matters, because
  // the first one is chosen on opening: card_id is 3 in the American Express row and 1 in the Visa
  // row.
  it.each([
    ['PayPal', 1, []],
    ['a saved American Express card', 2, [amex, visa]],
    ['a saved Visa card, through the gateway', 2, [visa, amex]],
    ['a bank transfer', 4, []],
    ['pay on delivery', 5, []],
    ['pay at the store', 6, []],
    ['SINPE', 7, []],
  ])('%s: a request that never answers closes its dialog at the bound with the failure, and a later refusal is dropped', async (_case, way, cards) => {
    paypal.payment.mockResolvedValue(approval);
    const hanging = later();
    await openPayment({addOrder: [hanging.reply], cards: cards.length > 0 ? cards : undefined});
    await chooseWay(way);
    // Ways 4 and 7 need a reference, and way 7 a phone number too, before Process sends anything.
    if (way === 4 || way === 7) {
      fireEvent.changeText(screen.getByTestId('payment-reference'), 'REF-1');
    }
    if (way === 7) {
      fireEvent.changeText(screen.getByTestId('payment-sinpe-phone'), '8800-3344');
    }
    await pressProcess();
    await settle(4);
    expect(orders()).toEqual([expect.objectContaining({payment_method: way, card_id: way === 2 ? (cards[0] as {id: number}).id : null})]);
    // About 40 ms have passed since the press, so this stops some 960 ms short of the bound with
    // the dialog still up. The next 1000 ms cross it.
    await advance(addOrderBoundMs - 1000);
    expect(screen.getByTestId('payment-order-progress')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByTestId('payment-order-progress')).toBeNull();
    await settle(14, 50);
    expect(text('payment-failure-title')).toBe('Request process failed!');
    fireEvent.press(screen.getByTestId('payment-failure-confirm'));

    // The customer has already seen and closed the failure, so a refusal that comes now must not
    // open a second dialog. Only a late placed order still counts.
    await hanging.send({json: 3});
    await settle(14, 50);
    expect(screen.queryByTestId('payment-failure')).toBeNull();
    expect(screen.queryByTestId('payment-order-progress')).toBeNull();
    // Polling starts from a gateway reply to addOrder, and the Visa row never got one.
    expect(backOffice.bodiesOf('getBacMerchantResponse')).toEqual([]);
    expect(await storedCart()).toEqual([cartLine()]);
  });
});

describe('removing an address', () => {
  // Opens delivery, removes address 1 and confirms, then checks that exactly one request went out.
  // The 700 ms at the end are part of the waiting time when the reply hangs.
  async function removeTheAddress(deleteAddress: Answer): Promise<void> {
    await openPayment({deleteAddress});
    fireEvent.press(screen.getByTestId('payment-delivery-header'));
    fireEvent.press(screen.getByTestId('payment-address-1-remove'));
    await settle();
    fireEvent.press(screen.getByTestId('payment-remove-address-confirm'));
    await settle(14, 50);
    expect(backOffice.bodiesOf('deleteAddress')).toEqual([expect.objectContaining({address_id: 1})]);
  }

  it.each([
    ['HTTP 500', {status: 500}],
    ['a reply that is not JSON', {notJson: true}],
  ] as const)('says so when it fails with %s, and keeps the list', async (_case, reply) => {
    await removeTheAddress(() => reply);
    expect(screen.queryByTestId('payment-address-progress')).toBeNull();
    expect(screen.getByText('Delete address failed')).toBeTruthy();
    expect(screen.getByTestId('payment-address-1')).toBeTruthy();
  });

  it('gives up after 20 s without a reply, says so, and drops the reply that comes later', async () => {
    const hanging = later();
    await removeTheAddress(hanging.reply);
    // 700 ms have gone by in removeTheAddress, so this reaches 19.7 s with the progress still
    // showing; the next second reaches 20.7 s, past the limit of 20 s.
    await advance(removeAddressBoundMs - 1000);
    expect(screen.getByTestId('payment-address-progress')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByTestId('payment-address-progress')).toBeNull();
    expect(screen.getByText('Delete address failed')).toBeTruthy();

    // The late reply reports success with an empty list. Applied, it would take the address away
    // after the customer was told that the removal failed.
    await hanging.send({json: {state: true, address: []}});
    expect(screen.getByTestId('payment-address-1')).toBeTruthy();
    expect(screen.queryByText('Address removed correctly')).toBeNull();
  });
});
