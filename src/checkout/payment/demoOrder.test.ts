/*
 * Checks the demo order helpers along the path an order takes: the account is recognised, the
 * order is built from cart and customer, appended to a stored JSON text, then read back as cards
 * and totalled. The helpers under test take and return plain values, so no storage is set up.
 */
import {AppConfig} from '../../core/AppConfig';
import {cartLine, company, discount} from '../../../test/fixtures/checkout';
import {appendDemoOrder, buildDemoOrder, demoOrderCards, demoOrderTotal, isDemoAccount, type DemoOrder} from './demoOrder';

/**
 * Money comes from floating-point sums, so amounts are compared to within half a millionth instead
 * of exactly.
 */
const closeTo = (expected: number) => expect.closeTo(expected, 6);

describe('isDemoAccount', () => {
  // The address must match as a whole, so a longer one that merely starts with it is refused.
  // Values that are not strings give false instead of throwing.
  it.each<[unknown, boolean]>([
    [AppConfig.demo_email, true],
    ['demo@velmora.store', true],
    ['Demo@Velmora.Store', true],
    ['  DEMO@velmora.store\n', true],
    ['demo@velmora.store.cr', false],
    ['ana@example.com', false],
    ['', false],
    [null, false],
    [undefined, false],
    [7, false],
  ])('recognises %p as %p', (email, expected) => {
    expect(isDemoAccount(email)).toBe(expected);
  });

  // A second argument stands in for the configured address. Two blank values would be equal once
  // trimmed, so blank needs its own refusal.
  it('ignores case and blanks around the configured address too, and never matches a blank one', () => {
    expect(isDemoAccount('tienda@x.cr', ' Tienda@X.cr ')).toBe(true);
    expect(isDemoAccount('', '   ')).toBe(false);
    expect(isDemoAccount('   ', '')).toBe(false);
  });
});

describe('buildDemoOrder', () => {
  // The middle entry is no cart line and must be dropped; the last has an empty `quantity` beside
  // a `count` of 2.
  const lines = [
    cartLine({id: 1, quantity: 2, discount_id: null}),
    'not a line',
    cartLine({id: 2, count: 2, quantity: '', category_discount: discount(2, 10, [], 41)}),
  ];
  const input = {
    customer: {id: 7, name: 'Demo (edited)', email: 'Demo@Velmora.Store'},
    cart: lines,
    discount: discount(1, 10),
    company: company({currency_id: 3, currency_exchange: '1.00'}),
  };

  it('keeps the fields in their stored order, without shipping', () => {
    const order = buildDemoOrder(input);
    // Key order is checked separately because `toEqual` ignores it.
    expect(Object.keys(order)).toEqual([
      'customer_id',
      'customer_name',
      'customer_email',
      'subtotal',
      'discount',
      'discount_percent',
      'is_general_discount',
      'total_tax',
      'observations',
      'currency_id',
      'currency_exchange',
      'products',
      'total',
      'shipping',
      'express_service_type_id',
      'currency',
      'order_numberorder_number',
    ]);
    // The amounts hang together: 10% of 200 is 20, the tax of 23.4 is 13% of the remaining 180,
    // and 180 plus 23.4 gives 203.4.
    expect(order).toEqual({
      customer_id: 7,
      customer_name: 'Demo (edited)',
      customer_email: 'Demo@Velmora.Store',
      subtotal: closeTo(200),
      discount: closeTo(20),
      discount_percent: 10,
      is_general_discount: 1,
      total_tax: closeTo(23.4),
      observations: '',
      currency_id: 3,
      currency_exchange: '1.00',
      products: [lines[0], lines[2]],
      total: closeTo(203.4),
      shipping: 0,
      express_service_type_id: 0,
      currency: '₡',
      order_numberorder_number: 1,
    });
  });

  it('sends the lines without order fields, as held', () => {
    const order = buildDemoOrder({...input, discount: null});
    // `toBe` demands the very object from the cart, so the empty `quantity` is passed on
    // unchanged.
    expect(order.products[1]).toBe(lines[2]);
    expect(order.products[1]).toMatchObject({quantity: '', discount_id: null, discount: 0});
    expect(order).toMatchObject({discount_percent: 0, is_general_discount: 0});
  });

  // Missing input falls back to 0, an empty text or an empty list, but the currency id stays null.
  it('never fails without a company, customer or cart', () => {
    expect(buildDemoOrder({customer: null, cart: null, discount: null, company: null})).toMatchObject({
      customer_id: 0,
      customer_name: '',
      subtotal: 0,
      total: 0,
      currency_id: null,
      products: [],
    });
  });
});

describe('stored demo orders', () => {
  const order = buildDemoOrder({customer: null, cart: [], discount: null, company: null});

  // Each call gets the text the previous one returned; null starts a new list. The number is the
  // count after appending, so the third order is 3.
  it('appends to the stored list and numbers the order by the count stored', () => {
    const first = appendDemoOrder(null, order);
    expect(first?.orderNumber).toBe(1);
    const second = appendDemoOrder(first?.text, order);
    const third = appendDemoOrder(second?.text, order);
    expect(third?.orderNumber).toBe(3);
    expect(JSON.parse(third?.text as string)).toHaveLength(3);
  });

  // Broken JSON and valid JSON that is not a list both give null, leaving the caller no text to
  // write.
  it.each([['{not json'], ['{"a": 1}'], ['"x"']])('refuses to write over %p, which would lose it', stored => {
    expect(appendDemoOrder(stored, order)).toBeNull();
  });

  // The junk entry is skipped yet keeps its place, so the record after it is still number 3.
  // Unreadable text gives an empty list here, where appending gives null.
  it('lists the records by their place in the stored list', () => {
    const stored = JSON.stringify([order, 'junk', {...order, subtotal: 5}]);
    expect(demoOrderCards(stored).map(card => [card.number, card.order.subtotal])).toEqual([
      [1, 0],
      [3, 5],
    ]);
    expect(demoOrderCards(null)).toEqual([]);
    expect(demoOrderCards('{broken')).toEqual([]);
    expect(demoOrderCards('{"a": 1}')).toEqual([]);
  });

  // The charge is total plus shipping, 75905 + 1500 = 77405; subtotal and tax play no part.
  // Without a numeric total the result is NaN, even where subtotal and tax would add up to 226.
  it.each<[string, unknown, number]>([
    ['what the order was charged: its total and shipping', {subtotal: 80000, total_tax: -559.6, total: 75905, shipping: 1500}, 77405],
    ['a total sent as digits, shipping absent', {total: '75905'}, 75905],
    ['a shipping that is no number counts 0', {total: 100, shipping: null}, 100],
    ['a total that is no number is none', {subtotal: 200, total_tax: 26, total: null}, NaN],
    ['no record', null, NaN],
  ])('totals a card: %s', (_, order, expected) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN.
    expect(demoOrderTotal(order as DemoOrder)).toBe(expected);
  });
});
