/*
 * Checks how the payment screen's state becomes an `addOrder` call. The line fields, order
 * discount values and address text are tested alone first; then `buildOrderRequest` runs on one
 * shared cart, and its amounts are compared both with `checkoutTotals` and with figures worked out
 * by hand. The tables change one part of that state at a time, so a failing row points at the rule
 * it names.
 */
import {getTotalDiscount} from '../../core/totals';
import {address, cartLine, circleZone, company, deliveryOption, discount, setting} from '../../../test/fixtures/checkout';
import {
  addOrderArguments,
  addOrderFailureTitle,
  buildOrderRequest,
  checkoutTotals,
  deliveredAddressText,
  lineOrderFields,
  orderAddressText,
  orderDiscountValues,
  withOrderFields,
  type OrderInput,
} from './orderRequest';

/**
 * Percentages and taxes leave binary rounding remainders, so amounts worked out by hand are
 * compared to six decimals instead of exactly.
 */
const closeTo = (expected: number) => expect.closeTo(expected, 6);

describe('lineOrderFields', () => {
  // Quantity 2, price 100, modifiers 10: the line discount is taken on 220.
  const base = {quantity: 2, price: 100, modifiers_price: 10, id: 3, category_id: 7};
  // 10 % of 220 is 22. The empty `products_id` does not matter here: a line's own discount is
  // applied without looking at its list.
  const category10 = discount(2, 10, [], 41);
  // 5 % of 220 is 11. The percent is text so the rows can show that it is sent on unconverted
  // while the amount is still computed from it.
  const product5 = discount(3, '5', [], 42);

  // The line's `id` 3 and `category_id` 7 differ, so a type 2 list checked against the wrong key
  // fails. A held discount of type 2 or 3 that does not list the line leaves the values as built;
  // it does not fall back to the category discount. The area row counts 2 × 2 × 1.5 = 6 units at
  // 110, 660 in all, of which 10 % is 66. A blank quantity makes the amount 0 but keeps the
  // discount's id and percent.
  it.each<[string, Parameters<typeof cartLine>[0], Parameters<typeof lineOrderFields>[1], ReturnType<typeof lineOrderFields>]>([
    ['no discount: the category discount', {...base, category_discount: category10}, null, {discount_id: 41, discount: 22, discount_percent: 10}],
    [
      'no discount: the category discount before the product one',
      {...base, category_discount: category10, product_discount: product5},
      null,
      {discount_id: 41, discount: 22, discount_percent: 10},
    ],
    ['no discount: the product discount, percent as received', {...base, product_discount: product5}, null, {discount_id: 42, discount: 11, discount_percent: '5'}],
    ['no discount at all: the values as built', base, null, {discount_id: null, discount: 0, discount_percent: 0}],
    ['type 1: zeros', {...base, category_discount: category10}, discount(1, 10), {discount_id: 0, discount: 0, discount_percent: 0}],
    ['an unknown type: zeros', base, discount(9, 10), {discount_id: 0, discount: 0, discount_percent: 0}],
    ['type 2 listing the category', base, discount(2, 20, ['7'], 50), {discount_id: 50, discount: 44, discount_percent: 20}],
    ['type 2 listing it twice: the same values', base, discount(2, 20, [7, 7], 50), {discount_id: 50, discount: 44, discount_percent: 20}],
    ['type 2 not listing it', {...base, category_discount: category10}, discount(2, 20, [8], 50), {discount_id: null, discount: 0, discount_percent: 0}],
    ['type 2 with an empty list', base, discount(2, 20, [], 50), {discount_id: null, discount: 0, discount_percent: 0}],
    ['type 3 listing the line id', base, discount('3', 20, [3], 51), {discount_id: 51, discount: 44, discount_percent: 20}],
    ['type 3 listing the category id only', base, discount(3, 20, [7], 51), {discount_id: null, discount: 0, discount_percent: 0}],
    ['an area line 2 × 1.5', {...base, width: 2, height: '1.5'}, discount(3, 10, [3], 51), {discount_id: 51, discount: 66, discount_percent: 10}],
    ['a blank quantity', {...base, quantity: ''}, discount(3, 10, [3], 51), {discount_id: 51, discount: 0, discount_percent: 10}],
    // A discount whose percent is no number counts as absent, as in the totals.
    [
      'a category discount whose percent is null: the product discount',
      {...base, category_discount: {...category10, percent: null as never}, product_discount: product5},
      null,
      {discount_id: 42, discount: 11, discount_percent: '5'},
    ],
    [
      'a held discount whose percent is a word: the line\'s own',
      {...base, category_discount: category10},
      discount(2, 'abc', [7], 50),
      {discount_id: 41, discount: 22, discount_percent: 10},
    ],
  ])('%s', (_case, fields, held, expected) => {
    const result = lineOrderFields(cartLine(fields), held);
    // Only the amount is compared loosely; id and percent must match in type too, which keeps '5'
    // apart from 5.
    expect(result).toEqual({...expected, discount: closeTo(expected.discount)});
  });

  it('leaves a products_id that is no list without effect', () => {
    // A string has no `some`, so without the array check in `listsLine` this would throw while the
    // order is being built.
    const held = {...discount(2, 20, [], 50), products_id: 'x' as never};
    expect(lineOrderFields(cartLine(base), held)).toEqual({discount_id: null, discount: 0, discount_percent: 0});
  });

  // The same 10 % gives 22 on 2 × (100 + 10) but 20 on 2 × 100. With modifiers, the line discounts
  // therefore need not add up to the order's `discount`.
  it('counts the line discount with the modifiers, the order discount without them', () => {
    const cart = [cartLine({...base, category_discount: category10})];
    expect(withOrderFields(cart, null)[0].discount).toEqual(closeTo(22));
    expect(getTotalDiscount(cart, null)).toEqual(closeTo(20));
  });
});

describe('withOrderFields', () => {
  it('gives new lines, leaves the cart as it was and skips entries that are not lines', () => {
    const line = cartLine({quantity: '', category_discount: discount(2, 10, [], 41)});
    // The two entries that are not records drop out, so positions in the result need not match
    // positions in the cart.
    const cart = [line, 'junk', null];
    const ordered = withOrderFields(cart, null);
    expect(ordered).toHaveLength(1);
    expect(ordered[0]).toMatchObject({quantity: 0, discount_id: 41, discount: 0, discount_percent: 10});
    // The screen goes on using its cart, so the same object must still be there, with its blank
    // quantity and null `discount_id` untouched.
    expect(cart[0]).toBe(line);
    expect(line.quantity).toBe('');
    expect(line.discount_id).toBeNull();
  });
});

describe('orderDiscountValues', () => {
  // Here the percent becomes a number ('10' gives 10), unlike the line field, which keeps it as
  // received. An unreadable percent also clears the general flag, because the discount then counts
  // as absent.
  it.each<[Parameters<typeof orderDiscountValues>[0], ReturnType<typeof orderDiscountValues>]>([
    [discount(1, '10'), {discount_percent: 10, is_general_discount: 1}],
    [discount('1', 12.5), {discount_percent: 12.5, is_general_discount: 1}],
    [discount(2, 10, [7]), {discount_percent: 0, is_general_discount: 0}],
    [null, {discount_percent: 0, is_general_discount: 0}],
    [discount(1, 'abc'), {discount_percent: 0, is_general_discount: 0}],
  ])('for %p gives %p', (held, expected) => {
    expect(orderDiscountValues(held)).toEqual(expected);
  });
});

describe('orderAddressText', () => {
  it('joins state, city and street, absent parts empty', () => {
    expect(orderAddressText(address())).toBe('San José, Escazú, Del parque 100 m norte');
    // Missing parts keep their separators; only an address that is no record gives an empty text.
    expect(orderAddressText({city: 'Escazú'})).toBe(', Escazú, ');
    expect(orderAddressText(null)).toBe('');
  });
});

describe('buildOrderRequest', () => {
  const casa = address({id: 11, is_defauld: 1});
  // Also marked, so the expected `address_id` 11 shows that the first marked address wins.
  const oficina = address({id: 12, is_defauld: '1', title_address: 'Oficina'});
  // The 1500 is the shipping charge the request below expects for this zone.
  const zoned = company({delivery_zones: [circleZone(1000, 0, 1500)], currency_id: 3, currency_exchange: '540.5'});
  const lines = [
    cartLine({id: 1, count: 1, quantity: 2, category_discount: discount(2, 10, [], 41)}),
    'not a line',
    cartLine({id: 2, count: 2, quantity: 1, width: 2, height: 1.5, price: 10, real_price: 11.3, apply_iva: 1}),
  ];

  // The overrides are spread last and replace whole fields: passing `addresses` drops both marked
  // ones rather than adding to them.
  function input(fields: Partial<OrderInput> = {}): OrderInput {
    return {
      company: zoned,
      setting: setting(),
      delivery: deliveryOption(),
      addresses: [casa, oficina, {id: 0}],
      deliveryMethod: 1,
      deliveryType: null,
      customer: {id: 7, name: 'Ana Mora (edited)', email: 'ana@example.com'},
      cart: lines,
      discount: null,
      paymentMethod: 4,
      sinpeAccounts: [],
      sinpePhone: '',
      reference: 'REF-1',
      photoBase64: 'iVBORw0KGgo',
      cards: [],
      creditCardIndex: 0,
      ...fields,
    };
  }

  it('sends the 25 fields in order, amounts equal to the totals shown', () => {
    const request = buildOrderRequest(input());
    // `input()` also serves as the delivery choice, so both calls work from the same cart, zone
    // and address.
    const shown = checkoutTotals(lines, null, input());
    // The key order is part of the contract, as `Object.values(request)` is compared with the
    // positional arguments below. A new field has to take the same place in the builder, in
    // `addOrderArguments` and in this list.
    expect(Object.keys(request)).toEqual([
      'customer_id',
      'customer_name',
      'customer_email',
      'subtotal',
      'discount',
      'discount_percent',
      'is_general_discount',
      'total_tax',
      'total',
      'observations',
      'is_paid',
      'currency_id',
      'currency_exchange',
      'delivered_method',
      'express_service_type_id',
      'payment_method',
      'address_id',
      'sinpe_payment_id',
      'reference_phone_number',
      'reference_number',
      'shipping',
      'photo_url',
      'discount_id',
      'products',
      'card_id',
    ]);
    // Amounts are matched exactly here, since the request takes them from the same calculation as
    // `shown`.
    expect(request).toMatchObject({
      customer_id: 7,
      customer_name: 'Ana Mora (edited)',
      customer_email: 'ana@example.com',
      subtotal: shown.subtotal,
      discount: shown.discount,
      discount_percent: 0,
      is_general_discount: 0,
      total_tax: shown.tax,
      total: shown.total,
      observations: '',
      is_paid: 1,
      currency_id: 3,
      currency_exchange: '540.5',
      delivered_method: 1,
      express_service_type_id: 0,
      payment_method: 4,
      address_id: 11,
      sinpe_payment_id: null,
      reference_phone_number: null,
      reference_number: 'REF-1',
      shipping: 1500,
      photo_url: 'iVBORw0KGgo',
      discount_id: null,
      card_id: null,
    });
    // Subtotal: 2 × 100 + 3 × 10 = 230, the second line counting 1 × 2 × 1.5 = 3 units. Discount:
    // 10 % of the first line's 200 is 20. Tax: 23.4 + 3.9 = 27.3. Cart total: 203.4 + 33.9 =
    // 237.3, which is also 230 - 20 + 27.3. With 1500 shipping the total is 1737.3.
    expect(shown).toEqual({
      subtotal: closeTo(230),
      discount: closeTo(20),
      tax: closeTo(2 * 100 * 0.9 * 0.13 + 30 * 0.13),
      cartTotal: closeTo(2 * 113 * 0.9 + 3 * 11.3),
      shipping: 1500,
      total: closeTo(2 * 113 * 0.9 + 3 * 11.3 + 1500),
    });
    expect(request.products.map(line => [line.id, line.discount_id, line.discount])).toEqual([
      [1, 41, closeTo(20)],
      [2, null, 0],
    ]);
    const args = addOrderArguments(request);
    expect(args).toHaveLength(25);
    expect(args).toEqual(Object.values(request));
  });

  // Each row lists just the fields its change affects. In the SINPE row, accounts 1 and 3 carry
  // the number 1 and the last of them wins; account 4 carries the text '1', which does not count
  // as a mark. A `deliveryType` of 0 is a real choice, unlike null: its charge of 5 replaces the
  // zone's 1500. Under free delivery the provider's id goes out as 0 together with the charge.
  it.each<[string, Partial<OrderInput>, Partial<ReturnType<typeof buildOrderRequest>>]>([
    ['pick-up: the marked address still goes, no shipping', {deliveryMethod: 2, paymentMethod: 6}, {address_id: 11, shipping: 0, is_paid: 0, delivered_method: 2}],
    ['pay on delivery: not paid, no reference', {paymentMethod: 5}, {is_paid: 0, reference_number: ''}],
    ['no marked address', {addresses: [address(), {id: 0}]}, {address_id: null, shipping: 0}],
    ['no stored company', {company: null}, {currency_id: null, currency_exchange: null, shipping: 0}],
    [
      'SINPE: the last marked account and the typed phone',
      {
        paymentMethod: 7,
        sinpePhone: '8888 7777',
        sinpeAccounts: [
          {id: 1, is_selected: 1},
          {id: 2, is_selected: 0},
          {id: 3, is_selected: 1},
          {id: 4, is_selected: '1'},
        ],
      },
      {sinpe_payment_id: 3, reference_phone_number: '8888 7777', reference_number: 'REF-1'},
    ],
    ['SINPE with no account marked', {paymentMethod: 7, sinpeAccounts: [{id: 1}]}, {sinpe_payment_id: null}],
    ['a saved card: the one at the index', {paymentMethod: 2, cards: [{id: 5}, {id: 6}], creditCardIndex: 1}, {card_id: 6, reference_number: ''}],
    ['a card index past the list', {paymentMethod: 2, cards: [{id: 5}], creditCardIndex: 3}, {card_id: null}],
    ['PayPal: the payment id as the reference', {paymentMethod: 1, reference: 'PAY-9'}, {reference_number: 'PAY-9', is_paid: 1}],
    [
      'a general discount',
      {discount: discount(1, 10, [], 77)},
      {discount_percent: 10, is_general_discount: 1, discount_id: 77},
    ],
    [
      'a chosen provider, charged',
      {delivery: deliveryOption({data: [{id: 21, name: 'Mensajería', amount: 5}]}), deliveryType: 0},
      {express_service_type_id: 21, shipping: 5},
    ],
    [
      'a chosen provider with free delivery',
      {delivery: deliveryOption({data: [{id: 21, name: 'Mensajería', amount: 5}], free_delivery_enabled: 1, free_amount: 1}), deliveryType: 0},
      {express_service_type_id: 0, shipping: 0},
    ],
    ['no customer', {customer: null}, {customer_id: 0, customer_name: '', customer_email: ''}],
  ])('%s', (_case, fields, expected) => {
    expect(buildOrderRequest(input(fields))).toMatchObject(expected);
  });

  // A general discount travels in the order-level fields, so the first line's own category
  // discount 41 is dropped too. The ids become 0 here, not null as on a line without a discount.
  it('gives every line of a general discount zeros', () => {
    const request = buildOrderRequest(input({discount: discount(1, 10)}));
    expect(request.products.map(line => [line.discount_id, line.discount, line.discount_percent])).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ]);
  });

  it('gives the success screen the first marked address, or none for pick-up', () => {
    expect(deliveredAddressText(input())).toBe('San José, Escazú, Del parque 100 m norte');
    // Pick-up hides the address on the success screen only; the request still carries the marked
    // address's id.
    expect(deliveredAddressText(input({deliveryMethod: 2}))).toBe('');
    expect(deliveredAddressText(input({addresses: [{id: 0}]}))).toBe('');
  });
});

describe('addOrderFailureTitle', () => {
  it('names every failure number, 3 as 0 and 7 as 6', () => {
    expect(addOrderFailureTitle(1)).toBe('¡Ups!, Hubo un problema al intentar realizar la orden. Pago rechazado');
    expect(addOrderFailureTitle(4)).toBe('Pago cancelado');
    expect(addOrderFailureTitle(3)).toBe(addOrderFailureTitle(0));
    expect(addOrderFailureTitle(7)).toBe(addOrderFailureTitle(6));
    // The number is used directly as a list index, so one past the end, a negative or a fraction
    // finds nothing and gives null.
    expect(addOrderFailureTitle(8)).toBeNull();
    expect(addOrderFailureTitle(-1)).toBeNull();
    expect(addOrderFailureTitle(1.5)).toBeNull();
  });
});
