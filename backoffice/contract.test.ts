// Every action answers a sensible request with a reply the app's own shape guards accept.

import type {Banner, Combo, Discount, IndexReply, Order, PaymentData, PointsSummary, Product} from '../src/core/records';
import {
  classifyAddOrderReply,
  isCardGatewayStatus,
  isCustomer,
  isExistingDiscount,
  isIndexReply,
  isList,
  isOrder,
  isPaymentData,
  isPlacedOrder,
  isPointsSummary,
  isProduct,
  isRecord,
  readSignInReply,
  toInt,
} from '../src/core/records';
import {ACTIONS} from './actions';
import {ONE_PIXEL_PNG, homeDeliveryOrder, setUpTestBackOffice} from './testClient';

/**
 * Posts one sensible request to each action and checks the reply against the app's shape guards,
 * then looks more closely at what those guards let through. CASES pairs an action name with a
 * request builder and a predicate; one test compares its keys with ACTIONS, and another runs the
 * entries one by one. Further tests cover picture addresses, the terms page and cross-origin
 * requests. The last group gathers seeded data from several actions and checks which values travel
 * as numbers and which as texts. Exact counts, such as five addresses after adding one, rely on
 * the seed data.
 */
const backOffice = setUpTestBackOffice();

/**
 * A function rather than a constant, so that each request carries the time at which it is sent.
 */
const now = () => new Date().toJSON();
/**
 * The length test matters because every is true for an empty list, which would let a reply without
 * products pass.
 */
const everyProduct = (value: unknown) => isList(value) && value.length > 0 && value.every(isProduct);
/**
 * Cases that spread this and expect exactly 10 entries depend on the page size set here.
 */
const paged = {search: '', page: 0, items: 10};
/**
 * Wide enough to keep the date filter from dropping seeded orders, whatever dates they have.
 */
const wideDates = {start_date: '2000-01-01', end_date: '2999-12-31'};

interface Case {
  /**
   * Built when the test runs, not when the table is loaded, so a body can await a provider token
   * from the back office. Actions without a body are posted with undefined.
   */
  body?: () => unknown | Promise<unknown>;
  /**
   * Must return true itself, since the result is compared with toBe(true). How strict it is
   * varies: addPoints accepts either boolean state, because a refund with nothing claimed before
   * it may be refused.
   */
  fits: (reply: unknown) => boolean;
}

/**
 * The keys are the action names that get posted, so a misspelt key fails the coverage test and
 * also calls an action that does not exist.
 */
const CASES: Record<string, Case> = {
  index: {
    body: () => ({customer_id: 1, date: now()}),
    // Both product lists must be non-empty and well formed, and the main one must hold a full page
    // of 30.
    fits: reply => isIndexReply(reply) && everyProduct(reply.products) && everyProduct(reply.new_products) && reply.products?.length === 30,
  },
  getProducts: {body: () => ({page: 0, items: 30, customer_id: 0, date: now()}), fits: reply => everyProduct(reply) && (reply as unknown[]).length === 30},
  getProductCategory: {
    body: () => ({category_id: 2, search: '', page: 0, items: 30, customer_id: 0, date: now()}),
    // Ids may arrive as number or text, so toInt brings "2" and 2 together before comparing. A
    // single product of another category fails the case.
    fits: reply => everyProduct(reply) && (reply as Array<{category_id: unknown}>).every(product => toInt(product.category_id) === 2),
  },
  getProductSubCategory: {
    body: () => ({sub_category_id: 201, search: '', page: 0, items: 30, customer_id: 0, date: now()}),
    fits: reply => everyProduct(reply) && (reply as Array<{sub_category_id: unknown}>).every(product => toInt(product.sub_category_id) === 201),
  },
  getProduct: {body: () => ({product_id: 21, customer_id: 1, date: now()}), fits: reply => isProduct(reply) && toInt(reply.id) === 21},
  getProductsSearch: {body: () => ({search: 'taladro', customer_id: 0, date: now()}), fits: everyProduct},
  getNewProducts: {body: () => ({customer_id: 0, date: now()}), fits: everyProduct},
  getBestSelling: {body: () => ({customer_id: 0, ...paged, date: now()}), fits: reply => everyProduct(reply) && (reply as unknown[]).length === 10},
  getPopularProduct: {body: () => ({customer_id: 0, ...paged, date: now()}), fits: reply => everyProduct(reply) && (reply as unknown[]).length === 10},
  getFavoriteProducts: {
    body: () => ({customer_id: 1, ...paged, date: now()}),
    // The flag is compared strictly with the number 1; the text "1" would fail, in line with the
    // number checks at the end.
    fits: reply => everyProduct(reply) && (reply as Array<{is_favorite: unknown}>).every(product => product.is_favorite === 1),
  },
  saveProductFavorite: {body: () => ({customer_id: 1, product_id: 2}), fits: reply => reply === 1},
  getRecommendations: {body: () => ({category_id: 3, customer_id: 0, date: now()}), fits: reply => everyProduct(reply) && (reply as unknown[]).length <= 6},
  getCategories: {
    fits: reply => isList(reply) && reply.length >= 8 && reply.every(category => isRecord(category) && isList(category.sub_categories)),
  },
  getBannerHeader: {
    // There must be at least one redirecting banner for each of the types 1, 2 and 5. Dropping the
    // last seeded banner of one of them breaks this case.
    fits: reply =>
      isList(reply) &&
      [1, 2, 5].every(type => reply.some(banner => isRecord(banner) && toInt(banner.is_redirected) === 1 && toInt(banner.redirection_type_id) === type)),
  },
  getOnlineStoreSection: {fits: reply => isRecord(reply) && isList(reply.sections) && isList(reply.widgets) && reply.widgets.length > 0},
  getCombos: {
    body: () => ({search: '', page: 0, items: 30}),
    fits: reply => isRecord(reply) && isList(reply.combos) && reply.combos.length > 0 && reply.combos.every(combo => isRecord(combo) && isList(combo.products)),
  },
  logIn: {
    body: () => ({to_email: true, email: 'ana@example.com', phone: '+506 ', password: 'Ana.Velmora24'}),
    fits: reply => readSignInReply(reply).kind === 'signedIn',
  },
  signUp: {
    body: () => ({id: 0, name: 'Sofía Castro', email: 'sofia@example.com', phone: '+506', password: 'Sofia.2024', to_email: true}),
    fits: reply => readSignInReply(reply).kind === 'signedIn',
  },
  facebookLogin: {
    // The token is requested for the same profile that is then sent beside it, so the two agree.
    // Apple sign-in below works the same way, with its own profile fields.
    body: async () => {
      const profile = {id: '10203040', name: 'Pedro Solís', email: 'pedro@example.com', url: 'https://example.com/pedro.jpg'};
      return {...profile, token: await backOffice.providerToken('facebook', profile)};
    },
    fits: reply => readSignInReply(reply).kind === 'signedIn',
  },
  appleLogin: {
    body: async () => {
      const profile = {user: '001234.abcd', email: 'lucia@example.com', name: 'Lucía Arias'};
      return {...profile, token: await backOffice.providerToken('apple', profile)};
    },
    fits: reply => readSignInReply(reply).kind === 'signedIn',
  },
  recoverPassword: {body: () => ({email: 'ana@example.com'}), fits: reply => reply === 1},
  getCustomer: {body: () => ({customer_id: 1}), fits: isCustomer},
  updateCustomer: {
    // The pictures travel as JSON texts inside the JSON body, hence the inner JSON.stringify.
    body: () => ({
      id: 1,
      photo_url: JSON.stringify(ONE_PIXEL_PNG),
      old_photo: {uri: 'x'},
      new_photo: JSON.stringify({uri: 'file:///photo.png'}),
      name: 'Ana Rodríguez',
      email: 'ana@example.com',
      identification: '1-1234-0567',
      phone: '+506 8812 3456',
    }),
    // Sending picture data must bring back an http address for it, not the data itself.
    fits: reply => isRecord(reply) && toInt(reply.state) === 1 && typeof reply.photo_url === 'string' && reply.photo_url.startsWith('http'),
  },
  getPaymentData: {body: () => ({customer_id: 1}), fits: reply => isPaymentData(reply) && reply.address.length === 4},
  addAddress: {
    // An id of 0 goes with a new address, so the customer's four seeded addresses become five in
    // the reply.
    body: () => ({
      customer_id: 1,
      id: 0,
      title: 'Cabaña',
      name: 'Ana',
      phone: '506 8812 3456',
      city: 'Santa Ana',
      state: 'San José',
      postalCode: '',
      location: 'Condominio Río Oro, casa 8',
      isDefault: 1,
      latitude: '9.9320',
      longitude: '-84.1820',
    }),
    fits: reply => isRecord(reply) && reply.state === true && isList(reply.address) && reply.address.length === 5,
  },
  deleteAddress: {body: () => ({address_id: 4, customer_id: 1}), fits: reply => isRecord(reply) && reply.state === true && isList(reply.address)},
  addCard: {
    body: () => ({customer_id: 1, name: 'Ana Rodríguez', number: '4111111111111111', type: 2, expiry: '1230', date: '2025-01-10 10:00:00', is_default: 0}),
    // Checks every card in the returned list, so the seeded ones must be masked as well as the one
    // just added. The pattern wants three groups of asterisks and then four digits.
    fits: reply =>
      isRecord(reply) &&
      reply.state === true &&
      isList(reply.cards) &&
      reply.cards.every(card => isRecord(card) && /^\*{4} \*{4} \*{4} \d{4}$/.test(String(card.card_number))),
  },
  getDiscountByCode: {body: () => ({code: 'VELMORA10', date: now()}), fits: isExistingDiscount},
  addOrder: {body: () => homeDeliveryOrder(), fits: reply => classifyAddOrderReply(reply) === 'order' && isPlacedOrder(reply)},
  getBacMerchantResponse: {body: () => ({order_number: 'VLM-999999'}), fits: isCardGatewayStatus},
  sendNotification: {body: () => ({order_number: 1001}), fits: reply => reply === true},
  sendEmail: {body: () => ({order_id: 101}), fits: reply => reply === true},
  getOrderHistory: {
    body: () => ({state: 'all', search: '', ...wideDates, customer_id: 1, page: 0, items: 30}),
    // The customer check goes beyond the shape: one order of somebody else in the history fails
    // the case.
    fits: reply => isList(reply) && reply.length > 0 && reply.every(order => isOrder(order) && toInt((order as {customer_id: unknown}).customer_id) === 1),
  },
  getTracking: {
    body: () => ({state: 'all', search: '', ...wideDates, currency_id: 0, customer_id: 0, page: 0, items: 30}),
    // A full page of 30 is required, so the seed needs at least that many orders over all
    // customers.
    fits: reply => isList(reply) && reply.length === 30 && reply.every(isOrder),
  },
  changeOrderState: {body: () => ({order_id: 142, state_id: 2, user_id: 2, customer_id: 1}), fits: reply => reply === true},
  getCountStateOrder: {
    // The id is compared as a plain number while the count goes through toInt, because the count
    // may be a text.
    fits: reply => isList(reply) && reply.some(entry => isRecord(entry) && entry.id === 1 && toInt(entry.count) > 0),
  },
  getPoints: {body: () => ({customer_id: 1, search: '', page: 0, items: 10}), fits: reply => isPointsSummary(reply) && (reply.points?.length ?? 0) === 10},
  deletePoints: {body: () => ({points_id: 1001, points: 300}), fits: reply => isRecord(reply) && reply.state === true},
  addPoints: {body: () => ({points_id: 1001, points: 300}), fits: reply => isRecord(reply) && typeof reply.state === 'boolean'},
  getStories: {
    body: () => ({date: '2000-01-01 00:00:00'}),
    fits: reply => isList(reply) && reply.length > 0 && reply.every(story => isRecord(story) && typeof story.background_color === 'string'),
  },
  addStory: {
    body: () => ({
      background_photo: JSON.stringify(ONE_PIXEL_PNG),
      background_color: '#2a9d8f',
      story_text: 'Llegaron las macetas',
      story_text_color: '#ffffff',
      product_id: 49,
      product_name: 'Maceta de cerámica esmaltada',
      product_price: 6210,
      created_by: 2,
      created_at: '2030-01-01 10:00:00',
      valid_at: '2030-01-02 10:00:00',
    }),
    fits: reply => reply === true,
  },
  addReviewUs: {body: () => ({rate_value: 4.5, rate_observation: 'Muy buena atención', customer_id: 1}), fits: reply => reply === true},
  sendContactUsEmail: {body: () => ({name: 'Ana', email: 'ana@example.com', message: '¿Tienen cerraduras digitales?', whatsapp: '88123456'}), fits: reply => reply === 1},
  addNotificationPush: {body: () => ({platform_id: 1, customer_id: 0, token_notification: 'device-token-1'}), fits: reply => reply === true},
  addSearchCategory: {body: () => ({category_id: 3, customer_id: 1}), fits: reply => reply === true},
};

describe('the contract', () => {
  it('covers every action of the back office', () => {
    // Both key lists are sorted because only their contents matter. A new action without a case
    // fails here, and so does a case whose action is gone.
    expect(Object.keys(CASES).sort()).toEqual(Object.keys(ACTIONS).sort());
  });

  it.each(Object.keys(CASES))('%s answers with a reply of its record shape', async action => {
    const definition = CASES[action];
    // The builder may return a value or a promise; await handles both.
    const reply = await backOffice.post(action, definition.body ? await definition.body() : undefined);
    expect(reply.status).toBe(200);
    // Matching only the start leaves room for a charset after the media type.
    expect(reply.contentType).toMatch(/^application\/json/);
    expect(definition.fits(reply.json)).toBe(true);
  });

  it('writes picture addresses absolute, on the host the client used', async () => {
    const reply = await backOffice.post<{company: {photo_url: string}; products: Array<{photo_url: string}>}>('index', {customer_id: 0, date: now()});
    const addresses = [reply.json.company.photo_url, ...reply.json.products.map(product => product.photo_url)];
    // The prefix includes the port of the running server, so a relative path or a fixed host would
    // fail.
    expect(addresses.every(address => address.startsWith(`${backOffice.url}/images/`))).toBe(true);

    // The same server is reached under another host name. The addresses must then say localhost,
    // which shows that they follow the request's host and not a configured one.
    const viaLocalhost = await fetch(`${backOffice.url.replace('127.0.0.1', 'localhost')}/ecommerce/getCategories`, {method: 'POST'});
    const categories = (await viaLocalhost.json()) as Array<{photo_url: string}>;
    expect(categories[0].photo_url).toMatch(/^http:\/\/localhost:\d+\/images\//);
  });

  it('serves the pictures it references as PNGs, the same bytes each time', async () => {
    const first = await fetch(`${backOffice.url}/images/products/1.png`);
    const bytes = Buffer.from(await first.arrayBuffer());
    expect(first.headers.get('content-type')).toBe('image/png');
    // In a PNG, byte 0 is a non-text marker and bytes 1 to 3 spell the name. After the 8-byte
    // signature come the first chunk's length and type, 4 bytes each, so the width starts at byte
    // 16 and the height at 20, both big-endian.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([400, 400]);
    const again = Buffer.from(await (await fetch(`${backOffice.url}/images/products/1.png`)).arrayBuffer());
    // Equal bytes on a second request mean that the picture does not vary from one call to the
    // next.
    expect(again.equals(bytes)).toBe(true);
    expect((await fetch(`${backOffice.url}/images/products/9999.png`)).status).toBe(404);
  });

  it('serves the terms page as HTML on GET and POST', async () => {
    // The page must open both as a plain link and as a posted request, with the same content.
    for (const method of ['GET', 'POST']) {
      const reply = await fetch(`${backOffice.url}/online_orders/view_terms_and_Conditions`, {method});
      expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await reply.text()).toContain('Términos y condiciones');
    }
  });

  // A JSON content type makes a browser ask with OPTIONS before a cross-origin post. Without these
  // headers it would never send the post itself. Header names are case-insensitive, so the last
  // pattern is too.
  it('answers CORS preflights of JSON posts from any origin', async () => {
    const reply = await fetch(`${backOffice.url}/ecommerce/index`, {
      method: 'OPTIONS',
      headers: {Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type'},
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(reply.headers.get('access-control-allow-headers')).toMatch(/Content-Type/i);
  });
});

describe('number and text forms', () => {
  // Holds one sample of each reply that the tests below inspect. Values taken from nested replies
  // are typed unknown, so that their real type has to be tested at run time.
  interface Seeded {
    index: IndexReply;
    products: Product[];
    combos: Combo[];
    banners: Banner[];
    payment: PaymentData;
    orders: Order[];
    points: PointsSummary;
    counts: Array<{id: unknown; count: unknown}>;
    userId: unknown;
    code: Discount;
    gatewayOrderNumber: unknown;
  }

  async function seeded(): Promise<Seeded> {
    // Must come before the payment data is read. Without it the provider list is empty, and the
    // check on ShippingProvider.amount would find no values and fail.
    await backOffice.admin('scenario', {shippingProviders: true});
    // The type argument only informs the compiler; nothing is converted, so texts and numbers
    // reach the tests exactly as they were sent.
    const json = async <T>(action: string, body?: unknown) => (await backOffice.post<T>(action, body)).json;
    // The page size of 1000 is meant to fetch whole lists, because a form may appear on just a few
    // records.
    return {
      index: await json('index', {customer_id: 1, date: now()}),
      products: await json('getProducts', {page: 0, items: 1000, customer_id: 1, date: now()}),
      combos: (await json<{combos: Combo[]}>('getCombos', {search: '', page: 0, items: 1000})).combos,
      banners: await json('getBannerHeader'),
      payment: await json('getPaymentData', {customer_id: 1}),
      orders: await json('getTracking', {state: 'all', search: '', ...wideDates, currency_id: 0, customer_id: 0, page: 0, items: 1000}),
      points: await json('getPoints', {customer_id: 1, search: '', page: 0, items: 1000}),
      counts: await json('getCountStateOrder'),
      userId: (await json<{user: {id: unknown}}>('logIn', {to_email: true, email: 'ana@example.com', phone: '', password: 'Ana.Velmora24'})).user.id,
      code: await json('getDiscountByCode', {code: 'JARDIN15', date: now()}),
      gatewayOrderNumber: (await json<{order_number: unknown}>('getBacMerchantResponse', {order_number: 'VLM-000000'})).order_number,
    };
  }

  // Collects the discounts from the index, the code lookup and each product's category and own
  // discount, then drops the entries that are not records, since a product may have none.
  const discountsOf = ({index, products, code}: Seeded) =>
    [index.general_discount, index.code_discount, code, ...products.flatMap(product => [product.category_discount, product.product_discount])].filter(
      (discount): discount is Discount => isRecord(discount),
    );

  it('never sends a text where the app compares the value as a number', async () => {
    const data = await seeded();
    const {deliveryMethods, paymentMethods} = data.payment;
    // Each pair is a label for the failure message and all the values found for that field. End
    // dates are the one place where null is filtered out first, since a promotion may have no end.
    const values: Array<[string, unknown[]]> = [
      ['Customer.id', [data.userId]],
      ['Product.is_favorite, product_unit_type_id, rating, review_product', data.products.flatMap(p => [p.is_favorite, p.product_unit_type_id, p.rating, p.review_product])],
      ['Discount.type_id', discountsOf(data).map(discount => discount.type_id)],
      ['DeliveryZone.delivery_cost', data.index.company.delivery_zones.map(zone => zone.delivery_cost)],
      ['DeliveryOption.is_active', [deliveryMethods.enable_express.is_active, deliveryMethods.local_delivery_enabled.is_active]],
      ['ShippingProvider.amount', (deliveryMethods.enable_express.data ?? []).map(provider => provider.amount)],
      ['PaymentOption.is_active', Object.values(paymentMethods).map(option => option.is_active)],
      ['Order.state_id', data.orders.map(order => order.state_id)],
      ['OrderStateCount.id', data.counts.map(entry => entry.id)],
      ['CardGatewayStatus.order_number', [data.gatewayOrderNumber]],
      ['PointPromotion.end_date', data.points.points.map(promotion => promotion.end_date).filter(value => value !== null)],
    ];
    for (const [field, found] of values) {
      // Requires at least one value, so that an empty list cannot pass unnoticed. Despite its
      // name, texts collects whatever is not a number: "4" is caught, and so are true and null.
      // Putting the field into both objects makes a failure name it.
      expect({field, found: found.length > 0, texts: found.filter(value => typeof value !== 'number')}).toEqual({field, found: true, texts: []});
    }
  });

  it('sends some number-or-text fields as texts, so that the app parses them', async () => {
    const data = await seeded();
    const isText = (value: unknown) => typeof value === 'string';
    // The product checks below look only at products whose price is a text, so the related fields
    // must be texts on the same record and not merely somewhere in the list.
    const textProducts = data.products.filter(product => isText(product.price));
    // Each flag needs just one fitting record. The length conditions keep out products without
    // variants and those with fewer than two taxes, for which every could be true without proving
    // anything.
    const found: Record<string, boolean> = {
      'Product.id, price, apply_iva, category_id': textProducts.some(product => isText(product.id) && isText(product.apply_iva) && isText(product.category_id)),
      'TaxRate.percent': textProducts.some(product => product.tax_list.length > 1 && product.tax_list.every(rate => isText(rate.percent))),
      'VariantItem.id, Combination.price': textProducts.some(product => product.variants.length > 0 && product.combinations.every(combination => isText(combination.price))),
      'ModifierOption.price': textProducts.some(product => product.modifiers.some(group => group.options.every(option => isText(option.price)))),
      'Discount.percent, products_id': discountsOf(data).some(discount => isText(discount.percent)) && discountsOf(data).some(discount => discount.products_id.some(isText)),
      'Combo.price, is_combo': data.combos.some(combo => isText(combo.price) && isText(combo.is_combo)),
      'Banner.redirect_id': data.banners.some(banner => isText(banner.redirection_type_id) && isText(banner.redirect_id)),
      'DeliveryZone.radius, min_amount': data.index.company.delivery_zones.some(zone => isText(zone.radius) && isText(zone.min_amount)),
      'Address.is_defauld, latitude': data.payment.address.some(address => isText(address.is_defauld) && isText(address.latitude)),
      'Order amounts and lines': data.orders.some(order => isText(order.total) && isText(order.order_number) && order.products.every(line => isText(line.quantity))),
      'PointPromotion counts': data.points.points.some(promotion => isText(promotion.promo_points) && isText(promotion.product_point_client_id)),
      'PointsSummary.total_general_points': isText(data.points.total_general_points),
    };
    // Keeps the labels of the forms that were not seen, so a failure lists exactly what the seed
    // has lost.
    expect(Object.entries(found).filter(([, seen]) => !seen).map(([field]) => field)).toEqual([]);
    // Plain numbers go out too.
    expect(data.products.some(product => typeof product.price === 'number')).toBe(true);
  });

  it('gives each combination item the very value of the variant item it stands for', async () => {
    const {products} = await seeded();
    const mismatched = products.filter(product =>
      product.combinations.some(combination =>
        combination.items.some((item, group) => !product.variants[group]?.items.some(variant => variant.id === item.variant_item_id)),
      ),
    );
    expect(mismatched.map(product => product.name)).toEqual([]);
    // Makes sure that some variant ids are texts; with numbers alone the strict comparison above
    // would never meet the mixed case it is meant to catch.
    expect(products.some(product => product.variants.some(group => group.items.some(item => typeof item.id === 'string')))).toBe(true);
  });
});
