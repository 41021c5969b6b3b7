/*
 * Fixes the money rules of an order with worked figures, from percentages up to delivery cost.
 * Small factories build cart lines, discounts, zones and addresses, and each case overrides only
 * the fields it is about. The first half follows one line percentage through discount, tax and
 * total: a readable held discount decides it, otherwise the line's own discount does. The second
 * half places addresses at known distances from a store and checks which zone answers. The
 * functions get everything as arguments, so the cases can run in any order.
 */
import type {DeliveryZone, Discount} from './records';
import {
  getAddressDelivery,
  getDeliveryTotal,
  getDiscountPrice,
  getMinAmount,
  getSubTotal,
  getTaxesListPercent,
  getTotal,
  getTotalDiscount,
  getTotalPercents,
  getTotalTax,
  validateGeneralDiscount,
  type PricedLine,
} from './totals';

// Money is compared to a thousandth.
const closeTo = (expected: number) => expect.closeTo(expected, 3);

/**
 * One piece, 1 by 1, at 100 before tax and 113 with the 13 percent tax. The two prices are
 * separate fields and nothing here derives one from the other, so a case that changes `price` or
 * `tax_list` and also checks the total must set `real_price` to match. The overrides are spread
 * last, so even an explicit undefined replaces a default.
 */
function line(fields: Partial<PricedLine>): PricedLine {
  return {
    id: 1,
    category_id: 7,
    apply_iva: 1,
    tax_list: [{percent: 13}],
    category_discount: null,
    product_discount: null,
    price: 100,
    real_price: 113,
    modifiers_price: 0,
    quantity: 1,
    width: 1,
    height: 1,
    ...fields,
  };
}

/**
 * `type_id` is cast because the record type allows only a number, while some cases send it as
 * text. `products_id` holds category ids for type 2 and product ids for type 3.
 */
function discount(type_id: number | string, percent: number | string, products_id: (number | string)[] = []): Discount {
  return {id: 9, name: 'Promo', code: 'PROMO', percent, type_id: type_id as number, products_id, date: ''};
}

const ownDiscount = (percent: number | string) => discount(1, percent);

describe('amount helpers', () => {
  // The calls inside this table run while the tests are being collected, so a helper that throws
  // would break the collection instead of failing a single row.
  it.each([
    [getTotalPercents(250, 10), 25],
    [getTotalPercents('250', '12.5'), 31.25],
    [getDiscountPrice(250, 10), 225],
    [getDiscountPrice('80', '0'), 80],
    [getTaxesListPercent(100, [{percent: 13}]), 13],
    // Compounding: 10 on 100, then 10 on 110.
    [getTaxesListPercent(100, [{percent: 10}, {percent: '10'}]), 21],
    [getTaxesListPercent(100, []), 0],
    [getTaxesListPercent(100, null), 0],
    // A tax whose percent is no number adds no tax.
    [getTaxesListPercent(100, [{percent: null as never}, {percent: 'IVA'}, {percent: 13}]), 13],
  ])('gives %p (expected %p)', (actual, expected) => {
    expect(actual).toEqual(closeTo(expected));
  });

  // A percentage asked for directly gives NaN when unreadable, unlike an unreadable tax in a list,
  // which is passed over.
  it('lets an unparsable percentage show as NaN', () => {
    expect(getTotalPercents(100, 'ten')).toBeNaN();
  });
});

describe('the worked order', () => {
  const cart = [line({quantity: 2, modifiers_price: 10})];
  const general = discount(1, 10);

  // Two pieces at 100 plus 10 of modifiers make 220. The discount amount is 10 percent of the 200
  // without modifiers, which is 20. Tax is 13 percent of 220 less a tenth, 198, which gives 25.74.
  // The total starts from the taxed price, 2 × (113 + 10) = 246, and a tenth less is 221.4.
  it('gives subtotal 220, discount 20, tax 25.74 and total 221.4', () => {
    expect(getSubTotal(cart)).toEqual(closeTo(220));
    expect(getTotalDiscount(cart, general)).toEqual(closeTo(20));
    expect(getTotalTax(cart, general)).toEqual(closeTo(25.74));
    expect(getTotal(cart, general)).toEqual(closeTo(221.4));
  });

  // Without modifiers the parts meet the total: 200 - 20 + 23.4 = 203.4, the same as 226 less a
  // tenth.
  it('adds up without modifiers', () => {
    const plain = [line({quantity: 2})];
    expect(getSubTotal(plain) - getTotalDiscount(plain, general) + getTotalTax(plain, general)).toEqual(
      closeTo(getTotal(plain, general)),
    );
    expect(getTotal(plain, general)).toEqual(closeTo(203.4));
  });

  // The same order with its quantity, tax flag, tax percent, discount type and discount percent as
  // texts must give the same figures. If the type "1" were not parsed, it would match no known
  // type and the total would stay at 246.
  it('takes quantities, prices and flags given as texts', () => {
    const texts = [line({quantity: '2', price: 100, real_price: 113, modifiers_price: 10, apply_iva: '1', tax_list: [{percent: '13'}]})];
    const textDiscount = discount('1', '10');
    expect(getTotal(texts, textDiscount)).toEqual(closeTo(221.4));
    expect(getTotalTax(texts, textDiscount)).toEqual(closeTo(25.74));
  });
});

describe('the line percentage', () => {
  // Four lines: a category discount (20), a product discount only (5), both (category wins), none.
  const cart = [
    line({id: 1, category_id: 7, category_discount: ownDiscount(20)}),
    line({id: 2, category_id: 8, product_discount: ownDiscount(5)}),
    line({id: 3, category_id: 8, category_discount: ownDiscount(30), product_discount: ownDiscount(5)}),
    line({id: 4, category_id: 9}),
  ];

  it.each<[string, Discount | null, number, number]>([
    // [case, discount, getTotalDiscount, getTotal]
    ['no discount: the lines own ones', null, 20 + 5 + 30, 113 * (0.8 + 0.95 + 0.7 + 1)],
    ['type 1: every line, own discounts ignored', discount(1, 10), 40, 113 * 4 * 0.9],
    ['type 2 covering category 7 only', discount(2, 10, [7]), 10, 113 * (0.9 + 3)],
    ['type 2 with the category as text', discount(2, 10, ['8']), 20, 113 * (1 + 0.9 + 0.9 + 1)],
    ['type 3 covering products 2 and 4', discount(3, 50, [2, '4']), 100, 113 * 3],
    ['an unknown type covers nothing and still hides the own ones', discount(4, 10, [1, 2, 3, 4]), 0, 113 * 4],
    ['type as text', discount('2', 10, [7]), 10, 113 * 3.9],
    // A held discount whose percent is no number counts as none: the lines' own ones apply.
    ['a held discount whose percent is null', discount(1, null as never), 20 + 5 + 30, 113 * (0.8 + 0.95 + 0.7 + 1)],
    ['a held discount whose percent is a word', discount(2, 'ten', [7]), 20 + 5 + 30, 113 * (0.8 + 0.95 + 0.7 + 1)],
  ])('%s', (_case, held, expectedDiscount, expectedTotal) => {
    expect(getTotalDiscount(cart, held)).toEqual(closeTo(expectedDiscount));
    expect(getTotal(cart, held)).toEqual(closeTo(expectedTotal));
  });

  // A category discount normally wins over the product's, but only when its percent is readable.
  // Here the product's 10 percent steps in: 200 gives 20 off, the remaining 180 carries 23.4 of
  // tax, and 226 becomes 203.4.
  it.each<[string, unknown]>([
    ['null', null],
    ['absent', undefined],
    ['a word', 'abc'],
    ['an empty text', ''],
  ])('takes the product discount when the category discount\'s percent is %s, and shows no NaN in any total', (_case, percent) => {
    const own = [line({quantity: 2, category_discount: {...ownDiscount(0), percent: percent as never}, product_discount: ownDiscount(10)})];
    expect(getTotalDiscount(own, null)).toEqual(closeTo(20));
    expect(getTotalTax(own, null)).toEqual(closeTo(23.4));
    expect(getTotal(own, null)).toEqual(closeTo(203.4));
    // This price is for one piece although the line holds two, and it leaves out the line's own 10
    // percent: with an unreadable held discount the plain 113 remains.
    expect(validateGeneralDiscount(discount(1, percent as never), own[0])).toEqual(closeTo(113));
  });

  // A held discount replaces the lines' own ones even where it covers nothing, so the 50 percent
  // must not come back for this line: tax stays 13 and the total 113.
  it('leaves a line of category 8 undiscounted under a category-7 discount, despite its own product discount', () => {
    const own = [line({category_id: 8, product_discount: ownDiscount(50)})];
    const held = discount(2, 10, [7]);
    expect(getTotalDiscount(own, held)).toBe(0);
    expect(getTotalTax(own, held)).toEqual(closeTo(13));
    expect(getTotal(own, held)).toEqual(closeTo(113));
  });

  it('counts a product listed twice twice in the discount, once in the tax and the total', () => {
    const cartOfOne = [line({id: 5})];
    const twice = discount(3, 10, [5, '5']);
    expect(getTotalDiscount(cartOfOne, twice)).toEqual(closeTo(20));
    expect(getTotalTax(cartOfOne, twice)).toEqual(closeTo(13 * 0.9));
    expect(getTotal(cartOfOne, twice)).toEqual(closeTo(113 * 0.9));
  });

  // A missing id list means that nothing is covered. It must neither throw nor be taken as
  // covering every product.
  it('covers no line when the list of ids is missing', () => {
    const broken = {...discount(3, 10), products_id: null as unknown as number[]};
    expect(getTotalDiscount([line({})], broken)).toBe(0);
    expect(getTotal([line({})], broken)).toEqual(closeTo(113));
  });
});

describe('getTotalTax', () => {
  // Both untaxed lines still carry the default 13 percent in `tax_list`; the flag alone, as number
  // or text, keeps it out of the sum.
  it('is 0 for a cart with no taxed line, a null cart and an empty one', () => {
    expect(getTotalTax([line({apply_iva: 0}), line({apply_iva: '0'})], null)).toBe(0);
    expect(getTotalTax(null, null)).toBe(0);
    expect(getTotalTax([], discount(1, 10))).toBe(0);
  });

  it('compounds the line taxes on price and modifiers after the discount', () => {
    // The second line is untaxed and must add nothing. `real_price` can stay at 113 because the
    // tax is worked out from `price`, the modifiers and `tax_list`.
    const cart = [line({modifiers_price: 20, tax_list: [{percent: 10}, {percent: 10}]}), line({apply_iva: 0})];
    // 120 less 25% = 90; 10% then 10% = 9 + 9.9.
    expect(getTotalTax(cart, discount(1, 25))).toEqual(closeTo(18.9));
  });
});

describe('lines sold by area', () => {
  // 2 pieces of 1.5 × 2: 6 units of the unit price.
  const area = line({quantity: 2, width: 1.5, height: '2', modifiers_price: 10});
  const general = discount(1, 10);

  // The area multiplies the quantity, so 2 × 1.5 × 2 = 6 units. That gives 660 as subtotal, 60 of
  // discount, 77.22 of tax and 664.2 in total, with the modifiers charged for each unit as well.
  it('count width × height in every order total, as the line total does', () => {
    expect(getSubTotal([area])).toEqual(closeTo(6 * 110));
    expect(getTotalDiscount([area], general)).toEqual(closeTo(6 * 10));
    expect(getTotalTax([area], general)).toEqual(closeTo(6 * 110 * 0.9 * 0.13));
    expect(getTotal([area], general)).toEqual(closeTo(6 * 123 * 0.9));
  });

  it('count a line without width or height as 1 by 1', () => {
    // Taking the two keys out of a finished line is what makes them absent, since `line` fills in
    // 1 for both.
    const {width: _width, height: _height, ...bare} = line({quantity: 3});
    expect(getSubTotal([bare])).toEqual(closeTo(300));
    expect(getTotal([{...bare, width: null as never, height: undefined}], null)).toEqual(closeTo(339));
  });
});

describe('totals of malformed carts', () => {
  // A quantity has no default, unlike width and height: an empty one makes the total NaN instead
  // of counting as 0 or 1.
  it('are 0 for a cart that is not a list, and NaN for a quantity that does not parse', () => {
    expect(getSubTotal({} as never)).toBe(0);
    expect(getTotal([line({quantity: ''})], null)).toBeNaN();
    expect(getSubTotal([line({quantity: 'many'})])).toBeNaN();
  });
});

// Prices one unit under a held discount. Only the taxed price is reduced and the modifiers are
// added afterwards: 113 less 10 percent is 101.7, plus 10 is 111.7. `getTotal` reduces both
// together, which would give 110.7 for the same unit.
describe('validateGeneralDiscount', () => {
  const withModifiers = line({id: 3, category_id: 7, real_price: 113, modifiers_price: 10});

  // The ids in the last type 3 row hold 7, which is this line's category and not its product id 3.
  // The row fails if the two kinds of id are mixed up.
  it.each<[string, Discount | null, number]>([
    ['no discount', null, 123],
    ['type 1: the modifiers stay at full price', discount(1, 10), 101.7 + 10],
    ['type 2 covering the category', discount(2, 10, ['7']), 111.7],
    ['type 2 not covering it', discount(2, 10, [8]), 123],
    ['type 3 covering the product', discount(3, 50, [3]), 56.5 + 10],
    ['type 3 not covering it', discount(3, 50, [7]), 123],
    ['another type', discount(5, 50, [3]), 123],
  ])('%s', (_case, held, expected) => {
    expect(validateGeneralDiscount(held, withModifiers)).toEqual(closeTo(expected));
  });
});

describe('delivery zones', () => {
  const store = {latitude: '9.9333', longitude: '-84.0833'};
  // Length of one degree of latitude on a sphere with this radius, about 111,319 metres.
  const metresPerDegree = (6378137 * Math.PI) / 180;
  // Addresses due north of the store, at the given distance.
  const north = (metres: number, extra: Record<string, unknown> = {}) => ({
    latitude: 9.9333 + metres / metresPerDegree,
    longitude: -84.0833,
    is_defauld: 1,
    ...extra,
  });
  // Against the usual circle of 1000 metres, this address lies inside, while the next two lie
  // outside.
  const near = north(500);
  const far = north(5000);
  const nowhere = north(50000);

  const circle = (radius: number | string, min: number | string | null, cost: number, type: number | string = 1): DeliveryZone => ({
    zone_figure_type_id: type,
    radius,
    paths: [],
    min_amount: min,
    delivery_cost: cost,
  });
  // A square of about 2 km around `far`.
  const aroundFar = (min: number | string | null, cost: number, type: number | string = 2): DeliveryZone => ({
    zone_figure_type_id: type,
    radius: 0,
    paths: [
      {lat: far.latitude - 0.01, lng: -84.0933},
      {lat: far.latitude - 0.01, lng: '-84.0733'},
      {lat: String(far.latitude + 0.01), lng: -84.0733},
      {lat: far.latitude + 0.01, lng: -84.0933},
    ],
    min_amount: min,
    delivery_cost: cost,
  });
  // The argument order becomes the zone order, which matters because the first circle that holds
  // the address decides.
  const company = (...delivery_zones: DeliveryZone[]) => ({delivery_zones});

  // Four kinds of answer must stay apart. A cost means that the zone serves the address. False
  // means that a zone holds it but the amount is below the minimum, or the minimum is missing or
  // unreadable. Null means that usable zones exist but none holds it. 0 means that there was
  // nothing to search, as with only a type 3 zone. Circles are tried before polygons whatever
  // their order in the list.
  it.each<[string, DeliveryZone[], object, unknown, unknown]>([
    ['a circle that holds the address', [circle(1000, 50, 5)], near, 60, 5],
    ['an amount exactly on the minimum', [circle(1000, '50', 5)], near, '50', 5],
    ['an amount below the minimum', [circle(1000, 50, 5)], near, 49.99, false],
    ['a zone without a minimum', [circle(1000, null, 5)], near, 1000, false],
    ['a minimum that is no number', [circle(1000, 'n/a', 5)], near, 1000, false],
    ['a circle that does not hold it', [circle(1000, 0, 5)], far, 60, null],
    ['only a zone of type 3', [circle(100000, 0, 5, 3)], near, 60, 0],
    ['no zones at all', [], near, 60, 0],
    ['two circles holding it: the first decides', [circle('2000', 0, 8), circle(1000, 0, 3)], near, 60, 8],
    ['a circle wins over a polygon listed before it', [aroundFar(0, 1), circle(10000, 0, 7)], far, 60, 7],
    ['a polygon when no circle holds it', [circle(1000, 0, 5), aroundFar(100, 12, '2')], far, 150, 12],
    ['a polygon below its minimum', [aroundFar(100, 12)], far, 99, false],
    ['outside the circle and the polygon', [circle(1000, 0, 5), aroundFar(0, 12)], nowhere, 60, null],
    ['the first holding circle, even below its minimum', [circle(1000, 100, 5), circle(2000, 0, 3)], near, 60, false],
  ])('getAddressDelivery: %s', (_case, zones, address, amount, expected) => {
    // The strict comparison keeps 0, false and null distinct; a check for falsy values would let
    // them pass for one another.
    expect(getAddressDelivery(company(...zones), store, address as never, amount)).toBe(expected);
  });

  // Without both positions no distance can be measured, so the answer is 0 and not null. A blank
  // latitude must count as missing: read as the number 0, it would put the store on the equator.
  it.each<[string, object | null, object]>([
    ['a store without a position', {latitude: null, longitude: null}, near],
    ['a store with a blank latitude', {latitude: '  ', longitude: -84.0833}, near],
    ['no stored setting', null, near],
    ['an address without a longitude', store, {...near, longitude: ''}],
  ])('gives 0 from all three for %s', (_case, setting, address) => {
    const zones = company(circle(1000, 0, 5));
    expect(getAddressDelivery(zones, setting as never, address as never, 60)).toBe(0);
    expect(getDeliveryTotal(zones, setting as never, [address] as never, 60)).toBe(0);
    expect(getMinAmount(zones, setting as never, address as never)).toBe(0);
  });

  // The text "none" has a length like a list, so checking for a length alone would not keep it
  // out.
  it('searches nothing for a missing company or zone list', () => {
    expect(getAddressDelivery(null, store, near as never, 60)).toBe(0);
    expect(getAddressDelivery({delivery_zones: 'none' as never}, store, near as never, 60)).toBe(0);
  });

  describe('getDeliveryTotal', () => {
    const zones = company(circle(1000, 0, 5));

    // The flag picks one address, and the last flagged one wins. With `near` and `far` both
    // flagged, `far` is used, and it lies outside the 1000 metres, hence null. There is no falling
    // back to an earlier flagged address, even when the last one has no position and gives 0.
    it.each<[string, object[], unknown]>([
      ['the flagged address', [{...far, is_defauld: 0}, near], 5],
      ['the last of several flagged addresses', [near, far], null],
      ['the last flagged even when an earlier one is served', [far, {...near, is_defauld: 0}, {...near, is_defauld: '1'}], 5],
      ['no flagged address', [{...near, is_defauld: 0}], 0],
      ['an empty list', [], 0],
      ['a flagged address without a position', [near, {...far, latitude: null}], 0],
    ])('%s', (_case, addresses, expected) => {
      expect(getDeliveryTotal(zones, store, addresses as never, 60)).toBe(expected);
    });

    it('passes the amount to the zone minimum', () => {
      // The zone holds the address, but 80 is below its minimum of 100, so the refusal comes
      // through as false and not as a cost of 0.
      expect(getDeliveryTotal(company(circle(1000, 100, 5)), store, [near] as never, 80)).toBe(false);
    });
  });

  describe('getMinAmount', () => {
    // The minimum is handed back as stored, without parsing: "25.5" stays a text and null stays
    // null. The first circle that holds the address decides, so 30 is returned although the next
    // circle asks only 10. An address outside every zone gives 0 here, where `getAddressDelivery`
    // gives null.
    it.each<[string, DeliveryZone[], object, unknown]>([
      ['the holding circle, as it arrives', [circle(1000, '25.5', 5)], near, '25.5'],
      ['a null minimum stays null', [circle(1000, null, 5)], near, null],
      ['the first holding circle', [circle(2000, 30, 5), circle(1000, 10, 5)], near, 30],
      ['a polygon when no circle holds it', [circle(1000, 30, 5), aroundFar(75, 12)], far, 75],
      ['0 when no zone holds it', [circle(1000, 30, 5), aroundFar(75, 12)], nowhere, 0],
      ['0 without zones of a known type', [circle(100000, 30, 5, 'x')], near, 0],
    ])('%s', (_case, zones, address, expected) => {
      expect(getMinAmount(company(...zones), store, address as never)).toBe(expected);
    });
  });
});
