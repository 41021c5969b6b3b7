// The order request's three reply forms, the card gateway's poll, state changes and points.

import {
  addOrderFailureNumber,
  classifyAddOrderReply,
  gatewayApproved,
  gatewayHasAnswered,
  isPlacedOrder,
  isStartedGatewayReply,
} from '../src/core/records';
import {homeDeliveryOrder, setUpTestBackOffice} from './testClient';

/**
 * Drives a running back office over HTTP and judges its replies with the app's own record guards.
 * Tests post an action through the shared backOffice, some of them after setting a scenario
 * through its admin call that makes later replies fail, wait or decline. Where a request must
 * leave no trace, the order list is measured before and after it. The fixed ids and totals hold
 * only when a test starts from the seed data: deleting address 2 must leave 1, 3 and 4, although
 * an earlier test saves one more address for the same customer.
 */
const backOffice = setUpTestBackOffice();

// Ana's seeded cards: 1 Visa, 2 Mastercard, 3 American Express, 4 Diners Club.
const byCard = (cardId: number) => homeDeliveryOrder({payment_method: 2, is_paid: 1, card_id: cardId});

/**
 * Counts by fetching the unfiltered list in a single page and taking its length. Callers compare
 * two calls, so the list must stay under 1000 entries; at that size a newly placed order would no
 * longer change the result.
 */
async function orderCount(): Promise<number> {
  const reply = await backOffice.post<unknown[]>('getTracking', {state: 'all', search: '', currency_id: 0, customer_id: 0, page: 0, items: 1000});
  return reply.json.length;
}

describe('addOrder', () => {
  // Cards 3 and 4 belong in this table because they are answered with the order at once, while
  // cards 1 and 2 go through the gateway tests further down.
  it.each([
    ['pay on delivery', homeDeliveryOrder()],
    ['an American Express card', byCard(3)],
    ['a Diners Club card', byCard(4)],
    ['pick-up paid at the store', homeDeliveryOrder({delivered_method: 2, payment_method: 6, address_id: 1, shipping: 0})],
    ['SINPE with its reference', homeDeliveryOrder({payment_method: 7, is_paid: 1, sinpe_payment_id: 1, reference_phone_number: '8812 3456', reference_number: 'FT-2291'})],
  ])('places the order for %s', async (_case, body) => {
    const reply = await backOffice.post('addOrder', body);
    // The form is checked apart from the outcome because a reply can have the order form and still
    // not be placed, as the not-placed scenario below shows.
    expect(classifyAddOrderReply(reply.json)).toBe('order');
    expect(isPlacedOrder(reply.json)).toBe(true);
    const placed = reply.json as {order_number: number; order_id: number; delivery_method: number};
    expect(placed.delivery_method).toBe(body.delivered_method);
    // Searching the customer's pending orders for the new number proves the order was stored and
    // not just answered. The search must find exactly one, so a number that also matched another
    // pending order would fail here.
    const history = await backOffice.post<Array<{order_number: number; state_id: number; products: Array<{name: string; price: number}>}>>('getOrderHistory', {
      state: 'is_pendding',
      search: String(placed.order_number),
      customer_id: 1,
      page: 0,
      items: 30,
    });
    expect(history.json).toHaveLength(1);
    const lines = history.json[0].products;
    // Shipping has no field of its own in this check: it is expected as an extra product line with
    // this name.
    const shipping = lines.filter(line => line.name === 'Envío');
    // A charge above zero must give exactly one line with that price, and the pick-up case with
    // shipping 0 must give no line at all, not a line priced 0. The price is compared without
    // conversion, so a text would fail.
    expect(shipping.map(line => line.price)).toEqual(Number(body.shipping) > 0 ? [body.shipping] : []);
  });

  // The range starts at 0 because 0 is a failure number like the others; code that tests the reply
  // for truthiness would lose it.
  it.each([0, 1, 2, 3, 4, 5, 6, 7])('answers the failure number %i when the scenario asks, once', async failure => {
    await backOffice.admin('scenario', {addOrderFailure: failure});
    const reply = await backOffice.post('addOrder', homeDeliveryOrder());
    expect(addOrderFailureNumber(reply.json)).toBe(failure);
    // The second, identical order must go through, which shows that the scenario is used up by one
    // request.
    expect(isPlacedOrder((await backOffice.post('addOrder', homeDeliveryOrder())).json)).toBe(true);
  });

  it('answers an order that is not placed when the scenario asks', async () => {
    await backOffice.admin('scenario', {addOrderNotPlaced: true});
    const reply = await backOffice.post('addOrder', homeDeliveryOrder());
    // The reply keeps the order form, so a caller that stops at the classification would take this
    // for a success.
    expect(classifyAddOrderReply(reply.json)).toBe('order');
    expect(isPlacedOrder(reply.json)).toBe(false);
  });

  // Each body departs from a valid order in its payment or address data. The bank transfer sends a
  // single space as its reference, so a check for an empty text alone would let it pass.
  it.each([
    ['a card of another customer', byCard(5)],
    ['a delivery address of another customer', homeDeliveryOrder({address_id: 5})],
    ['paying at the store with delivery', homeDeliveryOrder({payment_method: 6})],
    ['a bank transfer without reference', homeDeliveryOrder({payment_method: 4, is_paid: 1, reference_number: ' '})],
    ['an unknown SINPE account', homeDeliveryOrder({payment_method: 7, sinpe_payment_id: 9, reference_phone_number: '8812', reference_number: 'X1'})],
  ])('answers failure 2 for %s, placing nothing', async (_case, body) => {
    const before = await orderCount();
    // The reply is the bare number 2, not an object holding it.
    expect((await backOffice.post('addOrder', body)).json).toBe(2);
    expect(await orderCount()).toBe(before);
  });

  it('answers failure 0 for an unknown customer or an empty cart', async () => {
    expect((await backOffice.post('addOrder', homeDeliveryOrder({customer_id: 77}))).json).toBe(0);
    expect((await backOffice.post('addOrder', homeDeliveryOrder({products: []}))).json).toBe(0);
  });

  // The expected rise of 60 belongs to product 2 bought in a quantity of 2 under the seeded
  // promotions. Changing the product, the quantity or those promotions changes the number.
  it('earns the points of the promotions of the products bought', async () => {
    const points = async () => (await backOffice.post<{total_points: number}>('getPoints', {customer_id: 1, search: '', page: 0, items: 10})).json.total_points;
    const before = await points();
    const screwdrivers = {id: 2, name: 'Juego de destornilladores 6 piezas', price: 7522.12, real_price: 8500, modifiers_price: 0, quantity: 2, width: 1, height: 1};
    await backOffice.post('addOrder', homeDeliveryOrder({products: [screwdrivers]}));
    expect(await points()).toBe(before + 60);
  });
});

describe('the card gateway', () => {
  it.each([
    ['Visa', 1],
    ['Mastercard', 2],
  ])('hands a %s payment to the gateway with a form that opens its page', async (_brand, card) => {
    const reply = await backOffice.post<{card_order_number: string; form: string}>('addOrder', byCard(card));
    expect(classifyAddOrderReply(reply.json)).toBe('gateway');
    expect(isStartedGatewayReply(reply.json)).toBe(true);
    // Takes the target of the first action attribute in the form. With no match the optional
    // chaining yields undefined, so the next expectation fails with a readable message instead of
    // a thrown error.
    const action = /action="([^"]+)"/.exec(reply.json.form)?.[1];
    expect(action).toBe(`${backOffice.url}/__gateway/pay`);
    // Submits the card order number form-encoded, as a browser would when it opens the gateway
    // page from the form.
    const page = await fetch(action!, {
      method: 'POST',
      headers: {'Content-Type': 'application/x-www-form-urlencoded'},
      body: `card_order_number=${encodeURIComponent(reply.json.card_order_number)}`,
    });
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
  });

  // The request's order_number carries the card_order_number handed out by addOrder, while
  // order_number in the reply is that of the order placed once the payment is approved.
  async function poll(number: string): Promise<{callback: unknown; order_number: number; order_id: number}> {
    return (await backOffice.post<{callback: unknown; order_number: number; order_id: number}>('getBacMerchantResponse', {order_number: number})).json;
  }

  // With two pending polls, ticks 0 and 1 find no answer and ticks 2 and 3 do. The fourth poll is
  // there to show that asking again after approval changes nothing.
  it('answers no callback for the first polls, then approves and places the order once', async () => {
    await backOffice.admin('scenario', {gatewayPendingPolls: 2});
    const before = await orderCount();
    const started = await backOffice.post<{card_order_number: string}>('addOrder', byCard(1));
    // Starting the payment must not create an order yet; it appears only with the approval.
    expect(await orderCount()).toBe(before);
    const replies = [];
    for (let tick = 0; tick < 4; tick++) {
      replies.push(await poll(started.json.card_order_number));
    }
    expect(replies.map(gatewayHasAnswered)).toEqual([false, false, true, true]);
    expect(gatewayApproved(replies[2])).toBe(true);
    expect(replies[2].order_number).toBeGreaterThan(0);
    // A repeated poll returns the same order numbers, and the count below rises by 1, not 2, so a
    // client that polls once too often does not order twice.
    expect(replies[3]).toEqual(replies[2]);
    expect(await orderCount()).toBe(before + 1);
  });

  it('declines by scenario and places nothing', async () => {
    // Zero pending polls makes the very first poll carry the refusal, so no loop is needed.
    await backOffice.admin('scenario', {gateway: 'declined', gatewayPendingPolls: 0});
    const before = await orderCount();
    const started = await backOffice.post<{card_order_number: string}>('addOrder', byCard(2));
    const answer = await poll(started.json.card_order_number);
    expect(gatewayHasAnswered(answer)).toBe(true);
    expect(gatewayApproved(answer)).toBe(false);
    expect(await orderCount()).toBe(before);
  });

  it('does not start when the scenario says so', async () => {
    await backOffice.admin('scenario', {gateway: 'noStart'});
    const reply = await backOffice.post('addOrder', byCard(1));
    // A payment that failed to start still has the gateway form; only isStartedGatewayReply tells
    // the two apart.
    expect(classifyAddOrderReply(reply.json)).toBe('gateway');
    expect(isStartedGatewayReply(reply.json)).toBe(false);
  });

  // An unknown number must get a final answer. A pending one would keep a client polling for a
  // payment that can never finish.
  it('ends the poll of a number it never issued with a refusal', async () => {
    const answer = await poll('VLM-000000');
    expect(gatewayHasAnswered(answer)).toBe(true);
    expect(gatewayApproved(answer)).toBe(false);
  });
});

describe('changeOrderState', () => {
  // Ana's latest seeded order, pending.
  const change = (userId: number, stateId: number, extra: Record<string, unknown> = {}) =>
    backOffice.post('changeOrderState', {order_id: 142, state_id: stateId, user_id: userId, customer_id: 1, ...extra});

  // The columns are user, target state and overrides. The overrides are spread last in the body,
  // so customer_id 4 replaces the default 1. User 2 is the operator who succeeds in the next test,
  // which leaves the move or the customer as the reason for the last two refusals.
  it.each([
    ['a customer', 1, 2, {}],
    ['nobody signed in', 0, 2, {}],
    ['a move the states do not allow', 2, 6, {}],
    ['the wrong customer of the order', 2, 2, {customer_id: 4}],
  ])('refuses %s', async (_case, user, state, extra) => {
    expect((await change(user, state, extra)).json).toBe(false);
  });

  it('moves the order for an operator, and the lists show the new state', async () => {
    expect((await change(2, 2)).json).toBe(true);
    const approved = await backOffice.post<Array<{order_id: number}>>('getTracking', {state: 'is_approved', search: '', currency_id: 0, customer_id: 0, page: 0, items: 1000});
    expect(approved.json.map(order => order.order_id)).toContain(142);
    // The order is now in state 2, and a move from there to 3 is refused even for the operator.
    expect((await change(2, 3)).json).toBe(false);
  });
});

describe('points', () => {
  const points = (id: number, amount: number, action: 'deletePoints' | 'addPoints') =>
    backOffice.post<{state: boolean}>(action, {points_id: id, points: amount});

  it('lists a claimable promotion and one that cannot be claimed yet', async () => {
    const reply = await backOffice.post<{points: Array<{customer_points: number; promo_points: number}>}>('getPoints', {customer_id: 1, search: '', page: 0, items: 10});
    // Having exactly the points needed counts as claimable. The two bounds below require at least
    // one promotion of each kind, so the seed must keep both.
    const claimable = reply.json.points.filter(promotion => promotion.customer_points >= promotion.promo_points);
    expect(claimable.length).toBeGreaterThan(0);
    expect(claimable.length).toBeLessThan(reply.json.points.length);
  });

  // Claiming 300 of 420 leaves 120, so a second 300 is refused. Refunding 400 exceeds the 300
  // claimed and is refused too, while 300 is accepted. The order of the calls matters, since each
  // relies on the balance left by those before it.
  it('claims while the points last and refunds no more than was claimed', async () => {
    // Ana's record 1001 holds 420 points.
    expect((await points(1001, 300, 'deletePoints')).json.state).toBe(true);
    expect((await points(1001, 300, 'deletePoints')).json.state).toBe(false);
    expect((await points(1001, 400, 'addPoints')).json.state).toBe(false);
    expect((await points(1001, 300, 'addPoints')).json.state).toBe(true);
    expect((await points(9999, 10, 'deletePoints')).json.state).toBe(false);
  });
});

describe('addresses, cards and codes', () => {
  it('keeps only the last four digits of a saved card', async () => {
    const reply = await backOffice.post<{state: boolean; cards: Array<{card_number: string; card_type_id: number}>}>('addCard', {
      customer_id: 4,
      name: 'Luis Fernández',
      number: '5555 5555 5555 4444',
      expiry: '0831',
      date: '2025-03-01 09:00:00',
      is_default: 1,
    });
    expect(reply.json.state).toBe(true);
    // The request names no card type, so the 7 is worked out by the back office. The new card is
    // expected first in the list.
    expect(reply.json.cards[0]).toMatchObject({card_number: '**** **** **** 4444', card_type_id: 7});
    // The request log must not keep the full number either. Its mask is shorter than the one in
    // the card list, and its paths include the /ecommerce prefix.
    const log = await backOffice.admin<Array<{path: string; body: {number?: string}}>>('requests');
    expect(log.json.find(entry => entry.path === '/ecommerce/addCard')?.body.number).toBe('**** 4444');
  });

  // Each change spoils one field of a valid card. Under the Luhn check 4111111111111111 sums to
  // 30, and ending in 2 makes it 31, which is not a multiple of 10. The expiry is month then year,
  // so 0120 is January 2020.
  it.each([
    ['a number that fails the check digit', {number: '4111111111111112'}],
    ['an expired card', {expiry: '0120'}],
    ['a malformed expiry', {expiry: '13/30'}],
  ])('refuses %s', async (_case, change) => {
    const reply = await backOffice.post<{state: boolean}>('addCard', {customer_id: 1, name: 'Ana', number: '4111111111111111', type: 2, expiry: '1230', is_default: 0, ...change});
    expect(reply.json.state).toBe(false);
  });

  it('refuses new addresses and cards while the scenario asks, and saves again once it is off', async () => {
    const address = {customer_id: 1, id: 0, title: 'Casa', name: 'Ana', phone: '506 88888888', city: 'Escazú', state: 'San José', postalCode: '', location: 'Calle 5', isDefault: 0, latitude: '9.9', longitude: '-84.1'};
    const card = {customer_id: 1, name: 'Ana', number: '4111111111111111', type: 2, expiry: '1230', is_default: 0};
    expect((await backOffice.admin('scenario', {refuse: {action: 'addAddress', times: 1}})).status).toBe(200);
    const refusedAddress = await backOffice.post<{state: boolean; address: unknown[]}>('addAddress', address);
    expect(refusedAddress.json).toMatchObject({state: false});
    // A refusal still returns the address list, unchanged at its four seeded entries.
    expect(refusedAddress.json.address).toHaveLength(4);
    expect((await backOffice.post<{state: boolean}>('addAddress', address)).json.state).toBe(true);

    // Without times the refusal lasts until it is switched off, hence two refused posts here
    // against one for the address above.
    await backOffice.admin('scenario', {refuse: {action: 'addCard'}});
    expect((await backOffice.post<{state: boolean}>('addCard', card)).json.state).toBe(false);
    expect((await backOffice.post<{state: boolean}>('addCard', card)).json.state).toBe(false);
    await backOffice.admin('scenario', {refuse: {action: 'addCard', off: true}});
    expect((await backOffice.post<{state: boolean}>('addCard', card)).json.state).toBe(true);

    // The scenario call rejects an action that cannot be refused this way, a count of zero and a
    // value that is not an object.
    for (const bad of [{action: 'addOrder'}, {action: 'addCard', times: 0}, 'addCard']) {
      expect((await backOffice.admin('scenario', {refuse: bad})).status).toBe(400);
    }
  });

  it('removes only the customer’s own addresses', async () => {
    // Address 5 belongs to another customer, so naming customer 1 must not remove it.
    expect((await backOffice.post<{state: boolean}>('deleteAddress', {address_id: 5, customer_id: 1})).json.state).toBe(false);
    const removed = await backOffice.post<{state: boolean; address: Array<{id: number}>}>('deleteAddress', {address_id: 2, customer_id: 1});
    expect(removed.json.state).toBe(true);
    expect(removed.json.address.map(address => address.id)).toEqual([1, 3, 4]);
  });

  // The second row shows that letter case does not matter.
  it.each([
    ['VELMORA10', true],
    ['velmora10', true],
    ['JARDIN15', true],
    ['VERANO2023', false],
    ['NOEXISTE', false],
  ])('answers the code %s', async (code, exists) => {
    const reply = await backOffice.post<{id: unknown}>('getDiscountByCode', {code, date: new Date().toJSON()});
    // A null id and an absent id both mean that there is no such discount.
    expect(reply.json.id !== null && reply.json.id !== undefined).toBe(exists);
  });

  it('lists the shipping providers when the scenario asks', async () => {
    const data = async () => (await backOffice.post<{deliveryMethods: {enable_express: {data: unknown[]}}}>('getPaymentData', {customer_id: 1})).json;
    // The list is empty by default, so the filled list afterwards can only come from the scenario.
    expect((await data()).deliveryMethods.enable_express.data).toEqual([]);
    await backOffice.admin('scenario', {shippingProviders: true});
    expect((await data()).deliveryMethods.enable_express.data.length).toBeGreaterThan(0);
  });
});
