/*
 * Checks what the API client sends and how its promises settle, with no network: `fetch` is
 * replaced by a recorder and the clock stands still. A test stores a user if it needs one, may set
 * the answer through `replyWith` or `reply`, calls the client, then reads the captured url and
 * init from `requests`. The setup before each test empties the storage and the record and restores
 * the default answer, so tests do not depend on one another's requests or user. The `actions`
 * table feeds both the check of the exports and the comparison of request bodies, which runs once
 * signed in and once signed out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ApiClient from './ApiClient';
import {AppConfig} from './AppConfig';
import {StorageKeys} from './storage';

// The clock is set in local time, so the local texts hold in any zone the tests run in;
// a zone behind UTC is simulated where the difference matters.
const clock = new Date(2024, 2, 4, 21, 30, 15, 123);
/**
 * Derived, not written out, because the instant depends on the machine's zone: six hours behind
 * UTC it is 2024-03-05T03:30:15.123Z, in UTC itself 2024-03-04T21:30:15.123Z.
 */
const utc = clock.toISOString();
const local = '2024-03-04 21:30:15';

type Init = {method?: string; headers?: Record<string, string>; body?: string};
type Request = {url: string; init: Init};

let requests: Request[] = [];
/**
 * A function, so the promise is made only when a request asks for it; a rejecting answer therefore
 * does not exist before something is there to handle it.
 */
let reply: () => Promise<string>;
let status = 200;

/**
 * Sets text and status together. Leaving out the status puts it back to 200, so a code from an
 * earlier call does not linger.
 */
function replyWith(text: string, withStatus = 200): void {
  reply = () => Promise.resolve(text);
  status = withStatus;
}

/**
 * The request is recorded before the answer is awaited, so one that then fails is still counted.
 * When `reply` rejects, the fetch itself rejects, as it does without a network.
 */
const recordingFetch = jest.fn((url: string, init: Init) => {
  requests.push({url, init});
  return reply().then(text => ({
    status,
    text: () => Promise.resolve(text),
    // Parsing inside `then` turns a syntax error into a rejected promise, the way a real
    // response's `json()` fails, instead of a throw at the call.
    json: () => Promise.resolve().then(() => JSON.parse(text) as unknown),
  }));
});

beforeAll(() => {
  // Runs after the client module has been imported, so the recorder is reached only because the
  // client looks `fetch` up at the time of each call.
  (globalThis as unknown as {fetch: unknown}).fetch = recordingFetch;
});

beforeEach(async () => {
  // Time does not advance by itself under the fake timers, so a date the client takes during a
  // call equals `utc` to the millisecond and bodies can be compared exactly.
  jest.useFakeTimers({now: clock});
  requests = [];
  replyWith('{"ok":true}');
  // With no stored user the client sends id 0, the starting point for each test until it signs
  // somebody in.
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Takes the raw text, not an object, so that tests can also store values that are no customer or
 * not even JSON.
 */
function signIn(stored: string): Promise<void> {
  return AsyncStorage.setItem(StorageKeys.user, stored);
}

type Id = number | string;
/**
 * With `never[]` as parameters, functions of differing signatures fit this one type, which lets
 * the table call them by name. The price is that argument types are not checked there.
 */
type ClientFunction = (...args: never[]) => Promise<unknown>;
const client = ApiClient as unknown as Record<string, ClientFunction>;

const products = [{id: 3, quantity: 2}];

// [function, arguments, path, body as a function of the user id (null: no body at all)]
const actions: Array<[string, unknown[], string, ((user: Id) => object) | null]> = [
  ['index', [], 'index', u => ({customer_id: u, date: utc})],
  ['LogIn', [true, 'a@x.com', '+506 ', 'pw'], 'logIn', () => ({to_email: true, email: 'a@x.com', phone: '+506 ', password: 'pw'})],
  ['facebookLogin', ['fb1', 'http://pic', 'Ana', 'a@x.com'], 'facebookLogin', () => ({id: 'fb1', url: 'http://pic', name: 'Ana', email: 'a@x.com'})],
  ['SignUpRegister', [0, 'Ana', 'a@x.com', '+506 8888', 'pw', false], 'signUp', () => ({id: 0, name: 'Ana', email: 'a@x.com', phone: '+506 8888', password: 'pw', to_email: false})],
  ['getBannerHeader', [], 'getBannerHeader', null],
  ['getCombos', ['', 0, 30], 'getCombos', () => ({search: '', page: 0, items: 30})],
  ['getCategories', [], 'getCategories', null],
  ['getProducts', [1, 30], 'getProducts', u => ({page: 1, items: 30, customer_id: u, date: utc})],
  ['getProductCategory', [4, 'tea', 0, 30], 'getProductCategory', u => ({category_id: 4, search: 'tea', page: 0, items: 30, customer_id: u, date: utc})],
  ['getProductSubCategory', [5, '', 2, 30], 'getProductSubCategory', u => ({sub_category_id: 5, search: '', page: 2, items: 30, customer_id: u, date: utc})],
  ['getProduct', [11], 'getProduct', u => ({product_id: 11, customer_id: u, date: utc})],
  ['getProductSearch', ['mug'], 'getProductsSearch', u => ({search: 'mug', customer_id: u, date: utc})],
  ['getNewProducts', [], 'getNewProducts', u => ({customer_id: u, date: utc})],
  ['getBestSelling', ['', 0, 10], 'getBestSelling', u => ({customer_id: u, search: '', page: 0, items: 10, date: utc})],
  ['getPopularProduct', ['', 0, 10], 'getPopularProduct', u => ({customer_id: u, search: '', page: 0, items: 10, date: utc})],
  ['getCustomer', [], 'getCustomer', u => ({customer_id: u})],
  ['getPaymentData', [], 'getPaymentData', u => ({customer_id: u})],
  [
    'addAddress',
    [0, 'Home', 'Ana', '8888', 'San José', 'SJ', '10101', 'Main street', 1, 9.93, -84.08],
    'addAddress',
    u => ({customer_id: u, id: 0, title: 'Home', name: 'Ana', phone: '8888', city: 'San José', state: 'SJ', postalCode: '10101', location: 'Main street', isDefault: 1, latitude: 9.93, longitude: -84.08}),
  ],
  ['deleteAddress', [21], 'deleteAddress', u => ({address_id: 21, customer_id: u})],
  [
    'addOrder',
    [7, 'Ana', 'a@x.com', 100, 10, 10, 1, 11.7, 101.7, 'ring twice', 1, 2, 1, 1, null, 5, 21, null, '', 'R-1', 5, null, 9, products, 0],
    'addOrder',
    () => ({
      customer_id: 7, customer_name: 'Ana', customer_email: 'a@x.com', subtotal: 100, discount: 10, discount_percent: 10,
      is_general_discount: 1, total_tax: 11.7, total: 101.7, observations: 'ring twice', is_paid: 1, currency_id: 2,
      currency_exchange: 1, delivered_method: 1, express_service_type_id: null, payment_method: 5, address_id: 21,
      sinpe_payment_id: null, reference_phone_number: '', reference_number: 'R-1', shipping: 5, photo_url: null,
      discount_id: 9, products, card_id: 0,
    }),
  ],
  ['sendNotification', [1001], 'sendNotification', () => ({order_number: 1001})],
  ['sendEmail', [55], 'sendEmail', () => ({order_id: 55})],
  ['getPoints', ['', 0, 10], 'getPoints', u => ({customer_id: u, search: '', page: 0, items: 10})],
  ['addPoints', [3, 200], 'addPoints', () => ({points_id: 3, points: 200})],
  ['deletePoints', [3, 200], 'deletePoints', () => ({points_id: 3, points: 200})],
  ['saveProductFavorite', [11], 'saveProductFavorite', u => ({customer_id: u, product_id: 11})],
  [
    'getTracking',
    ['all', '', '2024-03-01', '2024-03-04', 2, 0, 0, 30],
    'getTracking',
    () => ({state: 'all', search: '', start_date: '2024-03-01', end_date: '2024-03-04', currency_id: 2, customer_id: 0, page: 0, items: 30}),
  ],
  [
    'getOrderHistory',
    ['is_paid', 'x', '2024-03-01', '2024-03-04', 1, 30],
    'getOrderHistory',
    u => ({state: 'is_paid', search: 'x', start_date: '2024-03-01', end_date: '2024-03-04', customer_id: u, page: 1, items: 30}),
  ],
  [
    'updateCustomer',
    [7, '"iVBORw0"', {uri: 'http://old'}, '{"uri":"blob:pick"}', 'Ana ', 'a@x.com', '1-234', '8888'],
    'updateCustomer',
    () => ({id: 7, photo_url: '"iVBORw0"', old_photo: {uri: 'http://old'}, new_photo: '{"uri":"blob:pick"}', name: 'Ana ', email: 'a@x.com', identification: '1-234', phone: '8888'}),
  ],
  ['getFavoriteProducts', ['', 0, 30], 'getFavoriteProducts', u => ({customer_id: u, search: '', page: 0, items: 30, date: utc})],
  ['addReviewUs', [5, 'great'], 'addReviewUs', u => ({rate_value: 5, rate_observation: 'great', customer_id: u})],
  ['getWidget', [], 'getOnlineStoreSection', null],
  ['getRecomendation', [4], 'getRecommendations', u => ({category_id: 4, customer_id: u, date: utc})],
  ['getDiscountByCode', ['PROMO', clock], 'getDiscountByCode', () => ({code: 'PROMO', date: utc})],
  [
    'addStory',
    ['photo', '#fff', 'Hi', '#000', 11, 'Mug', 12.5, '2024-03-04 21:30:15', '2024-03-05 21:30:15'],
    'addStory',
    u => ({
      background_photo: 'photo', background_color: '#fff', story_text: 'Hi', story_text_color: '#000', product_id: 11,
      product_name: 'Mug', product_price: 12.5, created_by: u, created_at: '2024-03-04 21:30:15', valid_at: '2024-03-05 21:30:15',
    }),
  ],
  ['getStories', [], 'getStories', () => ({date: local})],
  [
    'addCard',
    ['Ana', '4111111111111111', 2, '12/27', 1],
    'addCard',
    u => ({customer_id: u, name: 'Ana', number: '4111111111111111', type: 2, expiry: '12/27', date: local, is_default: 1}),
  ],
  ['sendContactUsEmail', ['Ana', 'a@x.com', 'Hello', '8888'], 'sendContactUsEmail', () => ({name: 'Ana', email: 'a@x.com', message: 'Hello', whatsapp: '8888'})],
  ['recoveryPassword', ['a@x.com'], 'recoverPassword', () => ({email: 'a@x.com'})],
  ['addNotificationPush', ['tok-1', 2], 'addNotificationPush', u => ({platform_id: 2, customer_id: u, token_notification: 'tok-1'})],
  ['getCountStateOrder', [], 'getCountStateOrder', null],
  ['changeOrderState', [81, 2, 40], 'changeOrderState', u => ({order_id: 81, state_id: 2, user_id: u, customer_id: 40})],
  ['addSearchCategory', [4], 'addSearchCategory', u => ({category_id: 4, customer_id: u})],
  ['getBacMerchantResponse', [1001], 'getBacMerchantResponse', () => ({order_number: 1001})],
];

function call(name: string, args: unknown[]): Promise<unknown> {
  return client[name](...(args as never[]));
}

describe('every action', () => {
  it('is exported once, 44 in all, beside the terms address and the request of the social sign-ins', () => {
    const names = actions.map(([name]) => name);
    // The set catches a repeated name, and the sorted comparison below catches an export without a
    // row or a row without an export. Exported types leave no key at run time and do not count.
    // Adding an action therefore means adding its row and raising this number.
    expect(new Set(names).size).toBe(44);
    const exported = Object.keys(ApiClient).filter(key => key !== 'getTermsAndCondition' && key !== 'request');
    expect(exported.sort()).toEqual([...names].sort());
  });

  // The whole table runs twice. Rows whose body uses the user id expect 7 in the first round and 0
  // in the second; the others expect the same body in both.
  describe.each([
    ['signed in', '{"id":7,"name":"Ana","email":"a@x.com"}', 7],
    ['nobody signed in', undefined, 0],
  ])('with %s', (_label, stored, userId) => {
    // Runs after the file's own setup, which has just cleared the storage; the other way round the
    // stored user would be lost before the call.
    beforeEach(async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      if (stored !== undefined) {
        await signIn(stored);
      }
    });

    it.each(actions)('%s posts its body to its path', async (name, args, path, body) => {
      await call(name, args);
      expect(requests).toHaveLength(1);
      const [{url, init}] = requests;
      // The path is given apart from the name because the two can differ: `getWidget` posts to
      // getOnlineStoreSection and `recoveryPassword` to recoverPassword.
      expect(url).toBe(AppConfig.api_url + 'ecommerce/' + path);
      expect(init.method).toBe('POST');
      expect(init.headers).toEqual({Accept: 'application/json', 'Content-Type': 'application/json'});
      if (body === null) {
        // Looks for the key itself, so an init with `body: undefined` would fail too.
        expect('body' in init).toBe(false);
      } else {
        // Compared as text, so the order of the fields counts.
        expect(init.body).toBe(JSON.stringify(body(userId)));
      }
    });
  });
});

describe('the stored user', () => {
  it.each([
    ['an integer id', '{"id":12}', 12],
    ['0 for an id that is a word', '{"id":"abc"}', 0],
    ['0 for an id that is the text of a number', '{"id":"12"}', 0],
    ['0 for an id that is no whole number', '{"id":1.5}', 0],
    ['0 for an id that is null', '{"id":null}', 0],
    ['0 for the stored value null', 'null', 0],
    ['0 for a record without an id', '{"name":"Ana"}', 0],
    ['0 for a stored list', '[{"id":3}]', 0],
  ])('sends %s', async (_label, stored, expected) => {
    await signIn(stored);
    // This action carries two ids: the 40 passed in goes out as `customer_id`, so `user_id` alone
    // shows what was made of the stored record.
    await ApiClient.changeOrderState(81, 2, 40);
    expect(JSON.parse(requests[0].init.body ?? '')).toMatchObject({user_id: expected});
  });

  // Signed out, signed in, signed out again must give 0, 7, 0. An id remembered from an earlier
  // call would spoil the second or the third body.
  it('is read afresh at every call', async () => {
    await ApiClient.getCustomer();
    await signIn('{"id":7}');
    await ApiClient.getCustomer();
    await AsyncStorage.removeItem(StorageKeys.user);
    await ApiClient.getCustomer();
    expect(requests.map(request => request.init.body)).toEqual([
      '{"customer_id":0}',
      '{"customer_id":7}',
      '{"customer_id":0}',
    ]);
  });

  it('makes identity actions reject when it is not JSON, and leaves the others alone', async () => {
    await signIn('{not json');
    await expect(ApiClient.index()).rejects.toThrow(SyntaxError);
    // This action sends no body, yet it rejects as well: it reads the stored user before posting.
    await expect(ApiClient.getCountStateOrder()).rejects.toThrow(SyntaxError);
    // Both rejections come before `fetch` is reached. `LogIn` below does not need the stored user
    // and so still gets the default answer.
    expect(requests).toHaveLength(0);
    await expect(ApiClient.LogIn(true, 'a@x.com', '', 'pw')).resolves.toEqual({ok: true});
  });
});

describe('the request of the social sign-ins', () => {
  const body = {email: null, name: ' ', user: '001.abc.002', token: 'ap_secret'};

  it('posts the body as given, in the form of every action, and logs nothing of it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Spying on a method that is already spied on returns the existing spy with its past calls,
    // such as the `warn` spy set for the table above. Without clearing, those calls would count as
    // logged here.
    log.mockClear();
    warn.mockClear();
    // Somebody is signed in on purpose: the expected body below has no `customer_id`, which shows
    // that `request` adds nothing of its own.
    await signIn('{"id":7}');
    replyWith('{"user":null,"permissions":[]}');
    await expect(ApiClient.request('appleLogin', body)).resolves.toEqual({user: null, permissions: []});
    expect(requests).toEqual([
      {
        url: AppConfig.api_url + 'ecommerce/appleLogin',
        init: {method: 'POST', headers: {Accept: 'application/json', 'Content-Type': 'application/json'}, body: JSON.stringify(body)},
      },
    ]);
    // Both call lists are joined and compared with an empty one, so a failure prints what was
    // logged.
    expect([...log.mock.calls, ...warn.mock.calls]).toEqual([]);
    log.mockRestore();
    warn.mockRestore();
  });

  it('leaves out the fields the caller left undefined and rejects like every action', async () => {
    await ApiClient.request('facebookLogin', {id: '77', url: 'https://pic', name: 'Ana', email: undefined, token: 't'});
    // JSON drops an undefined field, so `email` vanishes from the text, whereas the null `email`
    // of the test above is sent as null.
    expect(requests[0].init.body).toBe('{"id":"77","url":"https://pic","name":"Ana","token":"t"}');
    replyWith('<html>Server error</html>');
    await expect(ApiClient.request('facebookLogin', {id: '77'})).rejects.toThrow(SyntaxError);
  });
});

describe('replies', () => {
  it('hands over the parsed reply as it came', async () => {
    replyWith('[{"id":"3","price":"12.50"}]');
    // The id "3" and the price "12.50" stay texts: the client converts nothing, so callers must
    // cope with numbers that arrive as strings.
    await expect(ApiClient.getProducts(0, 30)).resolves.toEqual([{id: '3', price: '12.50'}]);
  });

  it('rejects when the reply is not JSON', async () => {
    replyWith('<html>Server error</html>');
    await expect(ApiClient.getCategories()).rejects.toThrow(SyntaxError);
  });

  it('rejects with the error of a request that cannot be sent', async () => {
    const offline = new TypeError('Network request failed');
    reply = () => Promise.reject(offline);
    // `toBe` asks for the very same error object, so wrapping it or replacing its message would
    // fail.
    await expect(ApiClient.getBannerHeader()).rejects.toBe(offline);
  });

  // The local back office answers its errors with a JSON {error} body.
  it.each<[number, boolean]>([
    [200, true],
    [201, true],
    [299, true],
    [199, false],
    [300, false],
    [304, false],
    [400, false],
    [404, false],
    [500, false],
    [503, false],
  ])('with HTTP %p, parsed and unparsed replies resolve: %p', async (code, resolves) => {
    replyWith('{"error":"unknown action"}', code);
    // Both calls start under the same status, one from an action that parses its reply and one
    // that hands over the text. The body is valid JSON throughout, so the status alone decides:
    // 200 to 299 resolve, while 199 and 300 already reject.
    const parsed = ApiClient.getProduct(11);
    const unparsed = ApiClient.sendEmail(55);
    if (resolves) {
      // An {error} body under a 2xx status still resolves, so it is up to the caller to look for
      // it.
      await expect(parsed).resolves.toEqual({error: 'unknown action'});
      await expect(unparsed).resolves.toBe('{"error":"unknown action"}');
    } else {
      await expect(parsed).rejects.toThrow(`getProduct answered HTTP ${code}`);
      await expect(unparsed).rejects.toThrow(`sendEmail answered HTTP ${code}`);
    }
  });

  it.each([
    ['sendNotification', () => ApiClient.sendNotification(1001)],
    ['sendEmail', () => ApiClient.sendEmail(55)],
  ])('%s completes with the unparsed text', async (_name, send) => {
    // This text is not JSON; were these two actions to parse it, they would reject with a
    // SyntaxError although the request went through.
    replyWith('Mail sent');
    await expect(send()).resolves.toBe('Mail sent');
  });
});

/** Makes the local getters read the clock as a zone `hours` behind UTC; JSON keeps UTC. */
function simulateZoneBehindUtc(hours: number): void {
  // Moves the instant back, after which its UTC fields read like the local ones of that zone. With
  // 6 hours, 21600000 ms, 2024-03-05 03:30:15 UTC becomes 2024-03-04 21:30:15.
  const shifted = (date: Date) => new Date(date.getTime() - hours * 3600000);
  const local: Array<[keyof Date, keyof Date]> = [
    ['getFullYear', 'getUTCFullYear'],
    ['getMonth', 'getUTCMonth'],
    ['getDate', 'getUTCDate'],
    ['getHours', 'getUTCHours'],
    ['getMinutes', 'getUTCMinutes'],
    ['getSeconds', 'getUTCSeconds'],
  ];
  for (const [getter, utcGetter] of local) {
    // A `function`, not an arrow, because `this` has to be the date being read. The UTC getters
    // are not replaced, so calling them from here does not loop back into the mock.
    jest.spyOn(Date.prototype, getter as 'getDate').mockImplementation(function (this: Date) {
      return (shifted(this)[utcGetter] as () => number).call(shifted(this));
    });
  }
}

describe('dates', () => {
  afterEach(() => {
    // The getters are replaced on the prototype that all dates share; left in place, later tests
    // would read shifted times.
    jest.restoreAllMocks();
  });

  it('writes the JSON date-time in UTC with milliseconds', async () => {
    await ApiClient.getProduct(11);
    expect(JSON.parse(requests[0].init.body ?? '').date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('sends the next day in the JSON date-time while the local text is still on today, late in the evening behind UTC', async () => {
    // Overrides the setup's clock with an absolute instant, so both expected texts hold whatever
    // zone the machine is in. The two actions then show the difference: `index` sends the UTC
    // form, `getStories` the local one.
    jest.setSystemTime(new Date('2024-03-05T03:30:15.123Z'));
    simulateZoneBehindUtc(6);
    await ApiClient.index();
    await ApiClient.getStories();
    expect(requests.map(request => request.init.body)).toEqual([
      '{"customer_id":0,"date":"2024-03-05T03:30:15.123Z"}',
      '{"date":"2024-03-04 21:30:15"}',
    ]);
  });
});

it('writes the record getPaymentData sends as a warning', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await signIn('{"id":7}');
  await ApiClient.getPaymentData();
  // The record is the request's body before it becomes text, here holding the stored id 7. The spy
  // also keeps the warning out of the test output.
  expect(warn).toHaveBeenCalledWith('getPaymentData', {customer_id: 7});
  warn.mockRestore();
});

it('builds the terms address without a request', () => {
  // Returned directly, not as a promise, and under online_orders/ instead of the ecommerce/ prefix
  // of the actions; hence its exclusion from the table.
  expect(ApiClient.getTermsAndCondition()).toBe(AppConfig.api_url + 'online_orders/view_terms_and_Conditions');
  expect(requests).toHaveLength(0);
});
