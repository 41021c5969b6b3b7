/*
 * Checks the delivery step's rules on one default choice: delivery without providers, a marked
 * address inside the only zone, and a cart of 100 over that zone's minimum of 50, which costs
 * 1500. Rows override only the fields they are about, so a changed default shifts the meaning of
 * many rows. The charge, the sheet's row and the provider id are asserted on the same choice,
 * which keeps the amount shown and the amount ordered in step. The step check has its own table,
 * where the order of the failures matters.
 */
import {
  address,
  circleZone,
  company,
  deliveryOption,
  metresNorth,
  setting,
} from '../../../test/fixtures/checkout';
import {
  chargedProviderId,
  deliveryStepError,
  firstMarkedAddress,
  isFreeDelivery,
  lastMarkedAddress,
  shippingCharge,
  shippingProviders,
  shippingRow,
  type DeliveryChoice,
} from './shipping';

/**
 * The add tile: its id 0 keeps it from counting as an address, though it sits in the list.
 */
const tile = {id: 0};
/**
 * `deliveryType` is a position in this list, not an id: 1 picks the provider with id 22 and amount
 * 7.5.
 */
const providers = [
  {id: 21, name: 'Mensajería', amount: 5},
  {id: 22, name: 'Correos', amount: 7.5},
];
// One circle of 1 km around the store: minimum 50, cost 1500.
const zoned = company({delivery_zones: [circleZone(1000, 50, 1500)]});
/**
 * Keeps the fixture's own place, which lies inside the circle.
 */
const casa = address({id: 11, is_defauld: 1});
/**
 * 50,000 metres to the north, far beyond the circle's 1,000.
 */
const outside = address({id: 12, is_defauld: 1, ...metresNorth(50000)});

/**
 * The overrides come last, so a row can also pass null to take a default away.
 */
function choice(fields: Partial<DeliveryChoice> = {}): DeliveryChoice {
  return {
    company: zoned,
    setting: setting(),
    delivery: deliveryOption(),
    addresses: [casa, tile],
    deliveryMethod: 1,
    deliveryType: null,
    cartTotal: 100,
    ...fields,
  };
}

describe('the chosen address', () => {
  it('is the last marked entry for the delivery cost and the first for the order', () => {
    const a = address({id: 1, is_defauld: 1});
    // The mark may arrive as text; '1' counts like 1.
    const b = address({id: 2, is_defauld: '1'});
    const list = [a, address({id: 3}), b, tile];
    // Two entries are marked, a and b, so the two functions part here. `toBe` asks for the very
    // same objects, not equal copies.
    expect(lastMarkedAddress(list)).toBe(b);
    expect(firstMarkedAddress(list)).toBe(a);
    // An unmarked address, the add tile and a plain text are all passed over, which leaves null.
    expect(lastMarkedAddress([address(), tile, 'junk'])).toBeNull();
    expect(firstMarkedAddress(null)).toBeNull();
  });
});

describe('shippingProviders and isFreeDelivery', () => {
  it('read a provider list that is no list as none', () => {
    expect(shippingProviders(deliveryOption({data: 'x' as never}))).toEqual([]);
    expect(shippingProviders(null)).toEqual([]);
    expect(shippingProviders(deliveryOption({data: providers}))).toEqual(providers);
  });

  it.each<[Partial<Parameters<typeof deliveryOption>[0]>, number, boolean]>([
    [{free_delivery_enabled: 1, free_amount: 100}, 100, true],
    [{free_delivery_enabled: '1', free_amount: '100'}, 150, true],
    [{free_delivery_enabled: 1, free_amount: 100}, 99.99, false],
    [{free_delivery_enabled: 0, free_amount: 0}, 100, false],
    [{free_delivery_enabled: 1, free_amount: 'x'}, 100, false],
  ])('with %p and a cart of %p is %p', (fields, total, expected) => {
    // The threshold itself counts: 100 against a `free_amount` of 100 is free, 99.99 is not. The
    // flag must be on as well, so a `free_amount` of 0 alone grants nothing, and neither does an
    // amount that is no number.
    expect(isFreeDelivery(deliveryOption(fields), total)).toBe(expected);
  });
});

describe('shippingCharge, shippingRow and chargedProviderId', () => {
  // Columns: the fields changed, then the expected charge, sheet row and provider id. A charge of
  // 0 has several causes, such as pick-up, free delivery, an address outside the zones or a cart
  // below the minimum, and only the row tells them apart.
  it.each<[string, Partial<DeliveryChoice>, number, ReturnType<typeof shippingRow>, number | string]>([
    ['pick-up', {deliveryMethod: 2}, 0, {kind: 'doesNotApply'}, 0],
    ['no way chosen', {deliveryMethod: null}, 0, {kind: 'doesNotApply'}, 0],
    ['a provider not chosen yet', {delivery: deliveryOption({data: providers})}, 0, {kind: 'doesNotApply'}, 0],
    ['the second provider', {delivery: deliveryOption({data: providers}), deliveryType: 1}, 7.5, {kind: 'amount', amount: 7.5}, 22],
    [
      'a provider with free delivery',
      {delivery: deliveryOption({data: providers, free_delivery_enabled: 1, free_amount: 100}), deliveryType: 0},
      0,
      {kind: 'free'},
      0,
    ],
    [
      'a provider amount sent as a text',
      {delivery: deliveryOption({data: [{id: 5, name: 'X', amount: '4.5' as never}]}), deliveryType: 0},
      4.5,
      {kind: 'amount', amount: 4.5},
      5,
    ],
    ['a provider position past the list', {delivery: deliveryOption({data: providers}), deliveryType: 4}, 0, {kind: 'doesNotApply'}, 0],
    ['the zone cost', {}, 1500, {kind: 'amount', amount: 1500}, 0],
    [
      'the zone cost with free delivery',
      {delivery: deliveryOption({free_delivery_enabled: 1, free_amount: 100})},
      0,
      {kind: 'free'},
      0,
    ],
    ['an address outside every zone', {addresses: [outside, tile]}, 0, {kind: 'outsideTheCoverageArea'}, 0],
    ['a cart below the zone minimum', {cartTotal: 49.99}, 0, {kind: 'doesNotReachTheMinimumAmount'}, 0],
    ['no address marked', {addresses: [address(), tile]}, 0, {kind: 'doesNotApply'}, 0],
    ['no stored company or setting', {company: null, setting: null}, 0, {kind: 'doesNotApply'}, 0],
    ['a zone that costs nothing', {company: company({delivery_zones: [circleZone(1000, 0, 0)]})}, 0, {kind: 'doesNotApply'}, 0],
  ])('for %s', (_case, fields, charge, row, providerId) => {
    expect(shippingCharge(choice(fields))).toBe(charge);
    expect(shippingRow(choice(fields))).toEqual(row);
    // The id is 0 whenever no provider is charged for: with free delivery the provider at position
    // 0 is chosen, yet 0 is sent instead of 21. Zone costs belong to no provider and give 0 too.
    expect(chargedProviderId(choice(fields))).toBe(providerId);
  });

  it('charges the zone of the last marked address', () => {
    const first = address({id: 1, is_defauld: 1, ...metresNorth(50000)});
    // Both addresses are marked. With `casa` last the zone's 1500 is charged; with the far one
    // last, in the next check, no zone covers it and the charge is 0.
    expect(shippingCharge(choice({addresses: [first, casa, tile]}))).toBe(1500);
    expect(shippingCharge(choice({addresses: [casa, first, tile]}))).toBe(0);
  });
});

describe('deliveryStepError', () => {
  const withProviders = deliveryOption({data: providers});

  // Several rows fail on two counts and pin which is reported first. With providers, a list
  // holding only the add tile asks for an address before a provider, but once an address exists, a
  // missing provider is named before a missing mark.
  it.each<[string, Partial<DeliveryChoice>, ReturnType<typeof deliveryStepError>]>([
    ['no way chosen', {deliveryMethod: null}, 'selectDeliveryMethod'],
    ['pick-up, whatever else', {deliveryMethod: 2, addresses: [tile]}, null],
    ['delivery with only the add tile', {addresses: [tile]}, 'selectAddress'],
    ['delivery with no list at all', {addresses: null}, 'selectAddress'],
    ['providers, none chosen, no address marked', {delivery: withProviders, addresses: [address(), tile]}, 'chooseShippingMethod'],
    ['only the add tile before a missing provider', {delivery: withProviders, addresses: [tile]}, 'selectAddress'],
    ['providers, one chosen, no address marked', {delivery: withProviders, deliveryType: 0, addresses: [address(), tile]}, 'selectAddress'],
    [
      'providers, a cart one cent below the store minimum',
      {delivery: withProviders, deliveryType: 0, setting: setting({min_purchase_limit_amount: '100.00'}), cartTotal: 99.99},
      'doesNotReachTheMinimumAmount',
    ],
    [
      'providers, a cart exactly at the store minimum',
      {delivery: withProviders, deliveryType: 0, setting: setting({min_purchase_limit_amount: 100}), cartTotal: 100},
      null,
    ],
    [
      'providers, a cart below the zone minimum',
      {delivery: withProviders, deliveryType: 0, cartTotal: 40},
      'doesNotReachTheMinimumAmount',
    ],
    ['no providers, a cart below the store minimum only', {setting: setting({min_purchase_limit_amount: 500})}, null],
    ['no providers, no address marked', {addresses: [address(), tile]}, 'selectAddress'],
    ['no providers, below the zone minimum', {cartTotal: 49.99}, 'doesNotReachTheMinimumAmount'],
    ['no providers, exactly at the zone minimum', {cartTotal: 50}, null],
    ['an address outside every zone', {addresses: [outside, tile]}, null],
    ['no stored company or setting', {company: null, setting: null}, null],
  ])('%s', (_case, fields, expected) => {
    // Minimums are reached at equality: 100 passes a store minimum of 100 and 50 a zone minimum of
    // 50. The store minimum is compared here only when there are providers, so 500 does not stop a
    // cart of 100 without them.
    expect(deliveryStepError(choice(fields))).toBe(expected);
  });

  it('checks the last marked address', () => {
    const poor = address({id: 3, is_defauld: 1});
    // Raises the zone minimum to 200, above the default cart of 100, so an address inside the
    // circle is now refused.
    const rich = company({delivery_zones: [circleZone(1000, 200, 1500)]});
    expect(deliveryStepError(choice({company: rich, addresses: [outside, poor, tile]}))).toBe('doesNotReachTheMinimumAmount');
    // With the far address last the step passes: only a cart below a zone's minimum stops it, not
    // an address outside the zones.
    expect(deliveryStepError(choice({company: rich, addresses: [poor, outside, tile]}))).toBeNull();
  });
});
