// Malformed requests, paging and search, and the test controls.

import {networkInterfaces} from 'node:os';
import {isList, isRecord, type NewStory} from '../src/core/records';
import {fold} from './text';
import {ONE_PIXEL_PNG, homeDeliveryOrder, startTestBackOffice, setUpTestBackOffice} from './testClient';

/**
 * The tests below count on starting from the seed with an empty request log and no scenario set:
 * one compares the whole log, others use fixed ids and counts.
 */
const backOffice = setUpTestBackOffice();

/**
 * The cast checks nothing; if an error record comes back instead of a list, map is missing and the
 * test fails there.
 */
const productNames = (reply: unknown) => (reply as Array<{name: string}>).map(product => product.name);

describe('malformed requests', () => {
  // Each row gives a label, the action, the body and the raw option, which is set where the body
  // is already request text, such as the JSON that breaks off after a comma.
  it.each([
    ['not JSON', 'getProducts', '{"page": 0,', true],
    ['a list', 'getProducts', '[0, 30]', true],
    ['a bare text', 'logIn', '"ana@example.com"', true],
    ['no body where one is needed', 'getPaymentData', undefined, false],
    ['a field of the wrong type', 'getProducts', {page: 'first', items: 30}, false],
    ['a missing field', 'getProductCategory', {search: '', page: 0, items: 30}, false],
    ['a negative page', 'getProducts', {page: -1, items: 30}, false],
    ['cart lines that are not records', 'addOrder', homeDeliveryOrder({products: [1, 2]}), false],
    ['an unknown order filter', 'getTracking', {state: 'everything', page: 0, items: 30}, false],
    ['a malformed filter date', 'getOrderHistory', {state: 'all', start_date: '14/03/2025', customer_id: 1, page: 0, items: 30}, false],
  ])('refuses %s with 400 and an error text', async (_case, action, body, raw) => {
    const reply = await backOffice.post<{error: unknown}>(action, body, {raw: raw as boolean});
    expect(reply.status).toBe(400);
    expect(typeof reply.json.error).toBe('string');
  });

  // The proof is a comparison of snapshots: orders and payment data are read, three bad requests
  // are sent, and both are read again. A handler that stored something before it finished checking
  // would show up as a difference.
  it('changes nothing in the store when it refuses a request', async () => {
    // A page of 1000 is meant to hold the customer's whole history, so that an added order cannot
    // hide on a later page.
    const history = () => backOffice.post('getOrderHistory', {state: 'all', customer_id: 1, page: 0, items: 1000});
    const ordersBefore = await history();
    const before = await backOffice.post('getPaymentData', {customer_id: 1});
    // The title is a number where text is expected; the next two requests carry a text total and
    // JSON cut off before its closing brace.
    await backOffice.post('addAddress', {customer_id: 1, title: 5, name: 'Ana'});
    await backOffice.post('addOrder', homeDeliveryOrder({total: 'a lot'}));
    await backOffice.post('addCard', '{"customer_id": 1', {raw: true});
    const after = await backOffice.post('getPaymentData', {customer_id: 1});
    expect(after.json).toEqual(before.json);
    expect((await history()).json).toEqual(ordersBefore.json);
  });

  it('answers unknown paths with 404 JSON and GET on an action with 405', async () => {
    const unknown = await backOffice.post<{error: string}>('getEverything', {});
    expect([unknown.status, typeof unknown.json.error]).toEqual([404, 'string']);
    // The action name index exists under /ecommerce, so this 404 shows that the prefix counts as
    // well as the name.
    const elsewhere = await fetch(`${backOffice.url}/api/index`, {method: 'POST'});
    expect(elsewhere.status).toBe(404);
    expect((await elsewhere.json()).error).toBeDefined();
    // The path is known here and just the method is wrong, hence 405 and not 404.
    expect((await backOffice.get('/ecommerce/index')).status).toBe(405);
  });

  // These actions must accept a missing body, unlike getPaymentData, which the table above expects
  // to be refused without one.
  it('takes the four body-less actions with no body at all', async () => {
    for (const action of ['getBannerHeader', 'getCategories', 'getOnlineStoreSection', 'getCountStateOrder']) {
      expect((await backOffice.post(action)).status).toBe(200);
    }
  });
});

describe('paging and search', () => {
  it('pages from 0, ending with a short page and then an empty one', async () => {
    const pages = [];
    // Six pages are asked for so that the run goes one past the end: with the 132 seeded products
    // the sizes are 30, 30, 30, 30, 12 and 0.
    for (let page = 0; page < 6; page++) {
      pages.push(((await backOffice.post<unknown[]>('getProducts', {page, items: 30, customer_id: 0})).json).length);
    }
    const total = pages.reduce((sum, size) => sum + size, 0);
    expect(pages.slice(0, 4)).toEqual([30, 30, 30, 30]);
    // The total includes the sixth page, so this equality holds only when that page is empty: 132
    // - 120 = 12.
    expect(pages[4]).toBe(total - 120);
    expect(pages[4]).toBeGreaterThan(0);
    expect(pages[4]).toBeLessThan(30);
    expect(pages[5]).toBe(0);
  });

  it('gives pages that do not overlap', async () => {
    const first = productNames((await backOffice.post('getBestSelling', {customer_id: 0, search: '', page: 0, items: 10})).json);
    const second = productNames((await backOffice.post('getBestSelling', {customer_id: 0, search: '', page: 1, items: 10})).json);
    expect(first).toHaveLength(10);
    // Products are compared by name, so the first twenty best sellers must have distinct names for
    // this to hold.
    expect(second.filter(name => first.includes(name))).toEqual([]);
  });

  it.each(['PINTURA', 'jardin', '  Lámpara '])('searches names ignoring case, accents and surrounding blanks (%p)', async search => {
    const found = productNames((await backOffice.post('getProductsSearch', {search, customer_id: 0})).json);
    // An empty result has to be ruled out first, because every() is true for an empty list.
    expect(found.length).toBeGreaterThan(0);
    // Both sides go through fold, so "jardin" can match an accented name; the blanks around the
    // search text are trimmed here because the service is expected to ignore them.
    expect(found.every(name => fold(name).includes(fold(search.trim())))).toBe(true);
  });

  it('searches within a subcategory and pages the result', async () => {
    // One item per page puts two matches on separate pages, so subcategory 102 needs at least two
    // products whose names match.
    const body = {sub_category_id: 102, search: 'inalámbrico', page: 0, items: 1, customer_id: 0};
    const first = productNames((await backOffice.post('getProductSubCategory', body)).json);
    const second = productNames((await backOffice.post('getProductSubCategory', {...body, page: 1})).json);
    expect(first).toHaveLength(1);
    expect(second).toHaveLength(1);
    expect(first[0]).not.toBe(second[0]);
  });

  it('filters the operators list by state, search and dates', async () => {
    // The defaults make a complete request that filters nothing, and extra is spread last so that
    // each call changes just the fields it names.
    const tracking = (extra: Record<string, unknown>) =>
      backOffice.post<Array<{state_id: number; creation_date: string; customer_name: string}>>('getTracking', {
        state: 'all',
        search: '',
        start_date: '',
        end_date: '',
        currency_id: 0,
        customer_id: 0,
        page: 0,
        items: 1000,
        ...extra,
      });
    const all = (await tracking({})).json;
    // The state names must be spelled exactly as the service knows them, "is_pendding" included;
    // this one selects state_id 1, and is_canceled selects 3.
    const pending = (await tracking({state: 'is_pendding'})).json;
    const rejected = (await tracking({state: 'is_canceled'})).json;
    expect(pending.length).toBeGreaterThan(0);
    expect(pending.every(order => order.state_id === 1)).toBe(true);
    expect(rejected.every(order => order.state_id === 3)).toBe(true);
    expect((await tracking({search: 'luis'})).json.every(order => order.customer_name.startsWith('Luis'))).toBe(true);
    // The day comes from the first order listed, not from the clock, so at least one order is sure
    // to match. The first ten characters of creation_date are the date without the time.
    const today = all[0].creation_date.slice(0, 10);
    // The same day serves as start and end, which finds orders only if both bounds are included.
    const fromToday = (await tracking({start_date: today, end_date: today})).json;
    expect(fromToday.length).toBeGreaterThan(0);
    // The seed must hold orders of other days too; otherwise a filter that did nothing could not
    // be told from one that works.
    expect(fromToday.length).toBeLessThan(all.length);
    expect(fromToday.every(order => order.creation_date.startsWith(today))).toBe(true);
  });
});

describe('test controls', () => {
  it('logs the requests received with their parsed bodies, oldest first, until cleared', async () => {
    await backOffice.post('getCategories');
    await backOffice.post('addNotificationPush', {platform_id: 1, customer_id: 1, token_notification: 'token-abc'});
    const log = await backOffice.admin<Array<{path: string; body: unknown}>>('requests');
    // The whole log is compared, so it also shows that the admin request reading it is not logged,
    // and that a request without a body is recorded with null.
    expect(log.json).toEqual([
      {path: '/ecommerce/getCategories', body: null},
      {path: '/ecommerce/addNotificationPush', body: {platform_id: 1, customer_id: 1, token_notification: 'token-abc'}},
    ]);
    await backOffice.admin('requests/clear', {});
    expect((await backOffice.admin('requests')).json).toEqual([]);
  });

  it.each([
    ['500', (reply: Response) => expect(reply.status).toBe(500)],
    [
      'notJson',
      async (reply: Response) => {
        // The status stays 200 in this mode, so a client can notice the failure only when it
        // parses the body.
        expect(reply.status).toBe(200);
        // A response body can be read just once, so the parse is tried on a clone.
        await expect(reply.clone().json()).rejects.toThrow();
      },
    ],
  ])('fails an action on request (%s), for the given number of times', async (mode, check) => {
    await backOffice.admin('scenario', {fail: {action: 'getProducts', mode, times: 1}});
    // Plain fetch is used because the checks need the untouched Response, one of them with a body
    // that does not parse.
    const call = () => fetch(`${backOffice.url}/ecommerce/getProducts`, {method: 'POST', body: JSON.stringify({page: 0, items: 30})});
    await check(await call());
    // The single failure has been spent, so the same request now succeeds.
    expect((await call()).status).toBe(200);
  });

  it('holds a request that is told to hang, until the client gives up', async () => {
    await backOffice.admin('scenario', {fail: {action: 'index', mode: 'hang'}});
    const controller = new AbortController();
    // The server is told not to answer, so the abort after 300 ms is what makes the fetch reject;
    // without it the test would wait until its own timeout.
    const timer = setTimeout(() => controller.abort(), 300);
    await expect(fetch(`${backOffice.url}/ecommerce/index`, {method: 'POST', body: '{}', signal: controller.signal})).rejects.toThrow();
    clearTimeout(timer);
    // Another action still answers, so a held request does not block the rest of the server.
    expect((await backOffice.post('getCategories')).status).toBe(200);
  });

  it('slows an action down', async () => {
    await backOffice.admin('scenario', {slow: {action: 'getCategories', ms: 400}});
    const started = Date.now();
    await backOffice.post('getCategories');
    // The limit is 20 ms under the requested 400, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
  });

  it('shapes the index reply', async () => {
    await backOffice.admin('scenario', {generalDiscount: false, codeDiscount: false, welcomeMessage: ''});
    const reply = await backOffice.post<Record<string, unknown>>('index', {customer_id: 0});
    // The two switches act differently: without a general discount the key is absent from the
    // reply, while a missing code discount is sent as null.
    expect('general_discount' in reply.json).toBe(false);
    expect(reply.json.code_discount).toBeNull();
    expect((reply.json.setting as {welcome_message: string}).welcome_message).toBe('');
  });

  it('refuses unknown or ill-formed scenarios and keeps the current one', async () => {
    expect((await backOffice.admin('scenario', {explode: true})).status).toBe(400);
    expect((await backOffice.admin('scenario', {addOrderFailure: 9})).status).toBe(400);
    expect((await backOffice.admin('scenario', {fail: {action: 'index', mode: 'sometimes'}})).status).toBe(400);
    // Called without a body, the control returns the current scenario; null and the empty record
    // are the values from before the three refused changes.
    const current = await backOffice.admin<Record<string, unknown>>('scenario');
    expect(current.json.addOrderFailure).toBeNull();
    expect(current.json.fail).toEqual({});
  });

  it('resets the store to the seed', async () => {
    // Both kinds of state are changed before the reset, stored records here and the scenario next,
    // so that the checks below cover each of them. Customer 1 has four addresses in the seed.
    await backOffice.post('deleteAddress', {address_id: 1, customer_id: 1});
    await backOffice.admin('scenario', {gateway: 'declined'});
    await backOffice.admin('reset', {});
    const data = await backOffice.post<{address: unknown[]}>('getPaymentData', {customer_id: 1});
    expect(data.json.address).toHaveLength(4);
    expect((await backOffice.admin<{gateway: string}>('scenario')).json.gateway).toBe('approved');
  });

  it('refuses the controls to pages of another origin', async () => {
    const reply = await fetch(`${backOffice.url}/__admin/reset`, {method: 'POST', headers: {Origin: 'http://evil.example'}});
    expect(reply.status).toBe(403);
    // Besides the 403, no allow-origin header may be sent, since a browser would use it to let the
    // other page read the reply.
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  // Takes the first IPv4 address that is not loopback. A machine without a network has none, and
  // the test below is then skipped.
  const outside = Object.values(networkInterfaces())
    .flat()
    .find(entry => entry && entry.family === 'IPv4' && !entry.internal);

  (outside ? it : it.skip)('answers the controls and the sign-in stand-ins only on loopback', async () => {
    // A server of its own is needed, since it must listen on all interfaces to be reached through
    // the outside address; the finally block closes it even when a check fails.
    const open = await startTestBackOffice({host: '0.0.0.0'});
    try {
      const remote = `http://${outside!.address}:${open.server.port}`;
      expect((await fetch(`${remote}/__admin/requests`)).status).toBe(403);
      // The profile has the id and name that a Facebook token requires, so the 403 comes from
      // where the request arrives and not from its content.
      expect((await fetch(`${remote}/__provider/facebook/token`, {method: 'POST', body: JSON.stringify({id: '1', name: 'X'})})).status).toBe(403);
      expect((await fetch(`${remote}/ecommerce/getCategories`, {method: 'POST'})).status).toBe(200);
      expect((await fetch(`${open.url}/__admin/requests`)).status).toBe(200);
    } finally {
      await open.close();
    }
  });
});

describe('accounts', () => {
  // The last column is the user value expected in the reply: false when the e-mail or phone is
  // taken, null when the data itself is refused. The short password has 7 characters with its
  // blanks and 5 without them.
  it.each([
    ['an address already registered', {email: 'ANA@example.com', to_email: true}, false],
    ['a number already registered', {email: '', phone: '+506 8812 3456', to_email: false}, false],
    ['a short password', {password: ' 12345 '}, null],
    ['a blank name', {name: '  '}, null],
  ])('refuses a sign-up with %s', async (_case, change, user) => {
    // The change is spread last over a valid sign-up, so each row is refused for the reason it
    // names.
    const body = {id: 0, name: 'Sofía Castro', email: 'sofia@example.com', phone: '+506', password: 'Sofia.2024', to_email: true, ...change};
    expect((await backOffice.post<{user: unknown}>('signUp', body)).json.user).toBe(user);
  });

  it('signs a new account in with its password, by e-mail or by phone', async () => {
    await backOffice.post('signUp', {id: 0, name: 'Sofía Castro', email: 'sofia@example.com', phone: '+506 8765 4321', password: 'Sofia.2024', to_email: true});
    // The address differs from the registered one in case and surrounding blanks, and the phone
    // number on the next line lacks the inner space; both must still find the account.
    const byEmail = await backOffice.post<{user: {id: number}}>('logIn', {to_email: true, email: ' Sofia@Example.com ', phone: '+506 ', password: 'Sofia.2024'});
    const byPhone = await backOffice.post<{user: {id: number}}>('logIn', {to_email: false, email: '', phone: '+506 87654321', password: 'Sofia.2024'});
    expect(byEmail.json.user.id).toBeGreaterThan(5);
    expect(byPhone.json.user.id).toBe(byEmail.json.user.id);
    // Passwords, unlike addresses, are compared with their case: a small first letter is enough
    // for a null user.
    expect((await backOffice.post<{user: unknown}>('logIn', {to_email: true, email: 'sofia@example.com', phone: '', password: 'sofia.2024'})).json.user).toBeNull();
  });

  it('signs the operator in with the seetracking permission', async () => {
    const reply = await backOffice.post<{permissions: Array<{slug: string}>}>('logIn', {to_email: true, email: 'operador@velmora.store', phone: '', password: 'Operador.2024'});
    expect(reply.json.permissions.map(permission => permission.slug)).toContain('seetracking');
  });

  it('refuses a social sign-in without a token the stand-in issued for that profile', async () => {
    const profile = {id: '555', name: 'Pedro Solís', email: 'pedro@example.com', url: ''};
    const otherToken = await backOffice.providerToken('facebook', {...profile, id: '556'});
    const appleToken = await backOffice.providerToken('apple', {user: '555', email: 'pedro@example.com', name: 'Pedro'});
    // Four ways to fail: no token, an invented one, one issued for id 556, and one issued by the
    // other provider for the same id 555. The third is live and of the right provider, so the
    // sign-in must also compare the token's profile with the one sent.
    for (const token of [undefined, 'fb_made-up', otherToken, appleToken]) {
      expect((await backOffice.post<{user: unknown}>('facebookLogin', {...profile, token})).json.user).toBeNull();
    }
  });

  it('finds the same account on a later Apple sign-in without name or address', async () => {
    const first = await backOffice.post<{user: {id: number; name: string}}>('appleLogin', {
      email: 'lucia@example.com',
      name: 'Lucía Arias',
      user: '000999.zz',
      token: await backOffice.providerToken('apple', {user: '000999.zz', email: 'lucia@example.com', name: 'Lucía Arias'}),
    });
    // The account is found by the user value alone. issueToken stores null for the e-mail and name
    // left out here, and the blank name sent must not replace the saved one.
    const later = await backOffice.post<{user: {id: number; name: string}}>('appleLogin', {
      email: null,
      name: ' ',
      user: '000999.zz',
      token: await backOffice.providerToken('apple', {user: '000999.zz'}),
    });
    expect(first.json.user.name).toBe('Lucía Arias');
    expect(later.json.user).toEqual(first.json.user);
  });

  it('keeps a favourite toggle and lists the favourites', async () => {
    const toggle = () => backOffice.post('saveProductFavorite', {customer_id: 4, product_id: 3});
    const favourites = async () =>
      productNames((await backOffice.post('getFavoriteProducts', {customer_id: 4, search: '', page: 0, items: 30})).json);
    // The reply is the new state of the favourite, 1 when added and 0 when removed, so the same
    // call twice returns to the start.
    expect((await toggle()).json).toBe(1);
    expect(await favourites()).toContain('Llave ajustable 10" cromada');
    expect((await toggle()).json).toBe(0);
    expect(await favourites()).not.toContain('Llave ajustable 10" cromada');
  });

  it('stores stories of operators only, with their pictures served back', async () => {
    // Typed as the app's write form, which sends the product fields null for a story without a product.
    const story = (createdBy: number): NewStory => ({
      background_photo: JSON.stringify(ONE_PIXEL_PNG),
      background_color: '#123456',
      story_text: 'Nuevo',
      story_text_color: '#ffffff',
      product_id: null,
      product_name: null,
      product_price: null,
      created_by: createdBy,
      created_at: '2030-05-01 09:00:00',
      valid_at: '2030-05-02 09:00:00',
    });
    // The reply is a bare boolean. Account 1 is refused and account 2 accepted with the same
    // story, so created_by alone decides.
    expect((await backOffice.post('addStory', story(1))).json).toBe(false);
    expect((await backOffice.post('addStory', story(2))).json).toBe(true);
    // Noon on 1 May lies between created_at and valid_at, 09:00 on that day and on the next, and
    // the list must hold no other story at that moment.
    const stories = await backOffice.post<Array<{story_text: string; background_photo: string}>>('getStories', {date: '2030-05-01 12:00:00'});
    expect(isList(stories.json) && stories.json.every(isRecord)).toBe(true);
    expect(stories.json.map(entry => entry.story_text)).toEqual(['Nuevo']);
    // The picture was sent as JSON text but comes back as an address that can be fetched, with the
    // content type of the upload.
    const picture = await fetch(stories.json[0].background_photo);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});
