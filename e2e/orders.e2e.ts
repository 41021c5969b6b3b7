// The customer's order history and details, and the operators' tracking list and details,
// opened with the test hooks after signing in through the back office as sign-in does.
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Locator, Page} from 'playwright-core';
import {adminPost, backOfficeRequests, eventually, openApp, saveScreenshot, stackPerFile, viewports, type Stack, type Viewport} from './harness';

const ana = {email: 'ana@example.com', password: 'Ana.Velmora24'};
/**
 * The tracking tests sign in with this account, and its user id is what a state change is expected
 * to carry as `user_id`, beside the `customer_id` of the order's own customer.
 */
const operator = {email: 'operador@velmora.store', password: 'Operador.2024'};

type Body = Record<string, unknown>;

/**
 * A screen left below the current one can hold the same test id, so hidden matches are filtered
 * out, and `first()` keeps Playwright from rejecting a locator with several matches. The locator
 * is resolved anew at each use, so it may be built before the element exists.
 */
const visible = (page: Page, testId: string): Locator => page.locator(`[data-testid="${testId}"]:visible`).first();

/**
 * Posts straight from Node, without passing through the page. These requests land in the same log
 * that `sentTo` reads, so a test that calls this must reset the log or allow for the extra entries
 * when it counts.
 */
async function askBackOffice(stack: Stack, action: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(stack.baseUrl + 'ecommerce/' + action, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

/**
 * Gives the bodies logged for one action since the last reset, in log order. The tests rely on
 * that order: index 0 is the first request, index 1 the second.
 */
async function sentTo(stack: Stack, action: string): Promise<Body[]> {
  return (await backOfficeRequests(stack)).filter(request => request.path === `/ecommerce/${action}`).map(request => request.body as Body);
}

/**
 * Builds the day from local date parts, since `toISOString` would give the UTC day, which differs
 * near midnight. `getMonth` counts from 0, so 5 March 2024 becomes month 2 + 1, padded to
 * `2024-03-05`.
 */
function dayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function defaultDates(): {start_date: string; end_date: string} {
  const start = new Date();
  // Day 0 of a month is the last day of the month before: on 15 March 2024 the range runs from
  // `2024-02-29` to `2024-03-15`.
  start.setDate(0);
  return {start_date: dayText(start), end_date: dayText(new Date())};
}

/** The app, signed in as `account` (user and permissions stored as sign-in stores them), with the store's company and setting. */
async function signedIn(stack: Stack, account: {email: string; password: string}, viewport: Viewport = viewports.phone) {
  // The app must be open before anything is stored, because `localStorage` belongs to the origin
  // of the loaded page.
  const app = await openApp(stack, viewport);
  const reply = (await askBackOffice(stack, 'logIn', {to_email: true, email: account.email, phone: '', password: account.password})) as {
    user: Body;
    permissions: unknown[];
  };
  // Stops here on a refused sign-in, before `reply.user.id` is read for the next request.
  assert.ok(reply.user, 'the back office signed the account in');
  const store = (await askBackOffice(stack, 'index', {customer_id: reply.user.id, date: new Date()})) as {company: unknown; setting: unknown};
  // The callback runs in the browser and cannot see Node's variables, so the four values travel as
  // its argument.
  await app.page.evaluate(
    ({user, permissions, company, setting}) => {
      window.localStorage.setItem('user', JSON.stringify(user));
      window.localStorage.setItem('permissions', JSON.stringify(permissions));
      window.localStorage.setItem('company', JSON.stringify(company));
      window.localStorage.setItem('setting', JSON.stringify(setting));
    },
    {user: reply.user, permissions: reply.permissions, company: store.company, setting: store.setting},
  );
  // Clears the `logIn` and `index` requests made above, so that the counts and positions read
  // through `sentTo` start with what the test itself causes.
  await adminPost(stack, 'reset');
  return {...app, user: reply.user};
}

/**
 * Navigates through the hook the app puts on `window`. The route is a plain string here and `as
 * never` switches off the check of its name, so a misspelt route shows up at run time and not when
 * compiling.
 */
async function openRoute(page: Page, route: string, params?: Body): Promise<void> {
  await page.evaluate(({name, given}) => window.__velmora!.push(name as never, given), {name: route, given: params});
}

/**
 * Finds one element per card by a suffix that occurs once in it. The prefix alone would also match
 * ids such as `tracking-card-0-stamp` and `tracking-card-0-approve` and count a card several
 * times. `all()` does not wait, so the list must have settled before the call.
 */
async function cards(page: Page, prefix: string): Promise<Locator[]> {
  return page.locator(`[data-testid^="${prefix}-"][data-testid$="${prefix === 'tracking-card' ? '-number' : '-title'}"]:visible`).all();
}

/**
 * Reads the links the app has asked to open so far, as kept by an object on `window`; the cast is
 * needed because the type of `window` does not declare it.
 */
async function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as {__velmoraUrlOpener: {openedUrls(): string[]}}).__velmoraUrlOpener.openedUrls());
}

/** Scrolls the visible list down until the element is there. */
async function scrollUntil(page: Page, testId: string): Promise<void> {
  // Looks before it scrolls, so an element already there costs no wheel turn. The pauses add up to
  // 60 × 120 ms, about 7 seconds, before the search gives up with an error.
  for (let step = 0; step < 60; step++) {
    if ((await page.locator(`[data-testid="${testId}"]:visible`).count()) > 0) {
      // Playwright counts an element as visible when it has a box, even outside the viewport, so
      // it may still have to be brought into view.
      await visible(page, testId).scrollIntoViewIfNeeded();
      return;
    }
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 1200);
    // `wheel` returns without waiting for the scrolling to end; the pause gives the list time to
    // draw further rows before the next look.
    await page.waitForTimeout(120);
  }
  throw new Error(`${testId} never showed`);
}

/**
 * Needs a list screen in front, and returns right after the click on apply. The caller has to wait
 * for the new request or the new cards itself.
 */
async function applyDrawer(page: Page, state: string): Promise<void> {
  await visible(page, 'header-search-button').click();
  await visible(page, 'order-filter-drawer').waitFor();
  await visible(page, `order-filter-state-${state}`).click();
  await visible(page, 'order-filter-apply').click();
}

describe('order history and details', () => {
  const stack = stackPerFile('en-light');

  it('asks the history with the default filter, filters by state, and shows an order with links that decode whole', async () => {
    const {page, context, errors, user} = await signedIn(stack, ana);
    await openRoute(page, 'orderHistory');
    await visible(page, 'order-card-0').waitFor();
    const [first] = await sentTo(stack, 'getOrderHistory');
    // The strict comparison covers the whole body: an extra key, or a number sent as a string,
    // fails it. Pages count from 0.
    assert.deepEqual(first, {state: 'all', search: '', ...defaultDates(), customer_id: user.id, page: 0, items: 30});
    // The header's title settles in a second.
    await page.waitForTimeout(1100);
    await saveScreenshot(page, 'orders-history-phone');

    await visible(page, 'header-search-button').click();
    await visible(page, 'order-filter-drawer').waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'orders-filter-drawer-phone');
    await visible(page, 'order-filter-state-is_delivered').click();
    await visible(page, 'order-filter-apply').click();
    // The opening request is the first entry, so the filtered one is the second, read at index 1
    // below.
    await eventually(async () => (await sentTo(stack, 'getOrderHistory')).length === 2, 'the filtered page was not asked');
    const filtered = (await sentTo(stack, 'getOrderHistory'))[1];
    assert.equal(filtered.state, 'is_delivered');
    assert.equal(filtered.page, 0);
    await visible(page, 'order-card-0').waitFor();
    const badges = await page.locator('[data-testid$="-badge"]:visible').allTextContents();
    assert.ok(badges.length > 0);
    // The set folds repeated labels together, so the number of delivered orders does not matter,
    // but a single badge with another label fails.
    assert.deepEqual(new Set(badges), new Set(['Delivered']));

    // The details of one order with a shipping line.
    await applyDrawer(page, 'all');
    await visible(page, 'order-card-0').waitFor();
    // Asks with the same query as the app, so that a position in this reply is also the number in
    // `order-card-N`. The request adds an entry of its own to the log.
    const orders = (await askBackOffice(stack, 'getOrderHistory', {state: 'all', search: '', ...defaultDates(), customer_id: user.id, page: 0, items: 30})) as Body[];
    // The shipping charge comes as a product line named `Envío`. An order that has one is needed
    // to show that the details leave it out of the product lines.
    const position = orders.findIndex(order => (order.products as Body[]).some(line => line.name === 'Envío') && order.delivered_method_slug !== 'pick_up_at_store');
    assert.ok(position >= 0, 'an order carries a shipping line');
    const order = orders[position];
    await visible(page, `order-card-${position}-details`).click();
    await visible(page, 'order-details-screen').waitFor();
    await page.waitForTimeout(600);
    const labels = await page.locator('[data-testid^="order-status-steps-label-"]:visible').allTextContents();
    // An order in state 3 shows two steps; the other states show five.
    assert.equal(labels.length, Number(order.state_id) === 3 ? 2 : 5);
    const lines = (order.products as Body[]).filter(line => line.name !== 'Envío');
    // One total per product line without the shipping: an order with three lines, one of them
    // `Envío`, must show two.
    assert.equal(await page.locator('[data-testid^="order-line-"][data-testid$="-total"]:visible').count(), lines.length);
    // `getByText` also counts hidden elements, so the name may not be anywhere in the page,
    // covered screens included.
    assert.equal(await page.getByText('Envío', {exact: true}).count(), 0);
    assert.match(await visible(page, 'order-totals-total').innerText(), /\d/);
    await saveScreenshot(page, 'orders-details-phone');

    // WhatsApp and e-mail to the store, with the order's number in the texts.
    const number = String(order.order_number);
    await visible(page, 'store-whatsapp').click();
    await visible(page, 'store-email').click();
    // The clicks do not wait for the links to be recorded. The callback gives `false` until two
    // are there and then the list itself, which `eventually` hands back.
    const urls = await eventually(async () => {
      const opened = await openedUrls(page);
      return opened.length >= 2 && opened;
    }, 'no links were opened');
    const whatsApp = new URL(urls.find(url => url.startsWith('whatsapp:'))!);
    const question = `Could you please give me more information about the status of my order # ${number} ?`;
    // The text holds a `#`, which would start the URL's fragment if it were not escaped and cut
    // the question off before the order number. Equality after decoding shows that the text
    // arrives whole.
    assert.equal(whatsApp.searchParams.get('text'), question);
    assert.match(whatsApp.searchParams.get('phone') ?? '', /\d{4}/);
    const mail = urls.find(url => url.startsWith('mailto:'))!;
    // The address is cut at the first `?`, where the query starts; the subject ends in a question
    // mark of its own.
    const mailQuery = new URLSearchParams(mail.slice(mail.indexOf('?') + 1));
    assert.equal(mailQuery.get('subject'), question);
    assert.equal(mailQuery.get('body'), `Order # : ${number}`);
    // Exactly two keys, in this order: an unescaped `&` inside a text would split it and add
    // another.
    assert.deepEqual([...mailQuery.keys()], ['subject', 'body']);

    // No WhatsApp on the device: the dialog.
    await page.evaluate(() =>
      (window as unknown as {__velmoraUrlOpener: {setOpenableSchemes(schemes: string[]): void}}).__velmoraUrlOpener.setOpenableSchemes(['tel', 'mailto']),
    );
    await visible(page, 'store-whatsapp').click();
    await visible(page, 'whatsapp-missing').waitFor();
    assert.equal(await visible(page, 'whatsapp-missing-title').innerText(), '¡No posee Whatsapp instalado!');
    await visible(page, 'whatsapp-missing-confirm').click();
    // Waits until the dialog has left the page, so that it cannot catch the click on the back
    // button below.
    await page.locator('[data-testid="whatsapp-missing"]').waitFor({state: 'detached'});

    // Back lands on the history, which is not asked again.
    const asked = (await sentTo(stack, 'getOrderHistory')).length;
    await visible(page, 'header-back').click();
    await visible(page, 'order-history-screen').waitFor();
    // Gives a repeated request time to reach the log; compared at once, the counts could agree
    // merely because it had not been sent yet.
    await page.waitForTimeout(300);
    assert.equal((await sentTo(stack, 'getOrderHistory')).length, asked);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('draws the order details at tablet size', async () => {
    const {page, context, errors} = await signedIn(stack, ana, viewports.tabletLandscape);
    await openRoute(page, 'orderHistory');
    // Waiting for the second card makes sure that at least two are drawn before the picture.
    await visible(page, 'order-card-1').waitFor();
    // The header's title settles in a second.
    await page.waitForTimeout(1100);
    await saveScreenshot(page, 'orders-history-tablet');
    await visible(page, 'order-card-0-details').click();
    await visible(page, 'order-details-screen').waitFor();
    await page.waitForTimeout(700);
    await saveScreenshot(page, 'orders-details-tablet');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('tracking', () => {
  const stack = stackPerFile('en-light');

  it('pages the list and moves orders on the cards and in the details', async () => {
    const {page, context, errors, user} = await signedIn(stack, operator);
    // Serves both as the query sent directly and as the body the app is expected to send.
    const expected = {state: 'all', search: '', ...defaultDates(), currency_id: 0, customer_id: 0, page: 0, items: 30};
    // The two pages are joined in the order the app appends them, so an index in `orders` is also
    // the card's number: with a full first page, the second page starts at card 30.
    const orders = [
      ...((await askBackOffice(stack, 'getTracking', expected)) as Body[]),
      ...((await askBackOffice(stack, 'getTracking', {...expected, page: 1})) as Body[]),
    ];
    assert.ok(orders.length > 30, 'more than one page of orders');
    // Only the app's requests in the log from here on.
    await adminPost(stack, 'reset');
    await openRoute(page, 'tracking');
    await visible(page, 'tracking-card-0').waitFor();
    const [first] = await sentTo(stack, 'getTracking');
    assert.deepEqual(first, expected);
    // The header's title settles in a second.
    await page.waitForTimeout(1100);
    await saveScreenshot(page, 'orders-tracking-phone');

    await scrollUntil(page, 'orders-see-more');
    await visible(page, 'orders-see-more').click();
    await eventually(async () => (await sentTo(stack, 'getTracking')).length === 2, 'see more asked nothing');
    // See more repeats the same query and changes the page from 0 to 1.
    assert.deepEqual((await sentTo(stack, 'getTracking'))[1], {...first, page: 1});
    await scrollUntil(page, `tracking-card-${orders.length - 1}`);
    // Cards count from 0, so a card numbered `orders.length` would be one too many, such as a page
    // appended twice.
    assert.equal(await page.locator(`[data-testid="tracking-card-${orders.length}"]`).count(), 0);
    assert.equal(await page.locator('[data-testid="orders-see-more"]').count(), 0);
    await page.locator('[data-testid="tracking-list"]').first().evaluate(node => {
      // The element that scrolls may be the list node or something inside it, so the first one
      // whose content is over 10 pixels taller than its box is taken.
      const scroller = [node, ...Array.from(node.querySelectorAll('*'))].find(element => element.scrollHeight > element.clientHeight + 10);
      scroller?.scrollTo({top: 0});
    });

    // Approve a pending order on its card.
    const pending = orders.map((order, index) => ({order, index})).filter(({order}) => Number(order.state_id) === 1);
    assert.ok(pending.length >= 2, 'two pending orders');
    const onCard = pending[0];
    await visible(page, `tracking-card-${onCard.index}-approve`).click();
    await page.getByText('Request approved successfully', {exact: true}).first().waitFor();
    await visible(page, `tracking-card-${onCard.index}-stamp`).waitFor();
    assert.equal(await visible(page, `tracking-card-${onCard.index}-stamp`).innerText(), 'Approved');
    await visible(page, `tracking-card-${onCard.index}-note`).waitFor();
    const [change] = await sentTo(stack, 'changeOrderState');
    // State 1 is pending and 2 is approved. `user_id` is the operator who acts, `customer_id` the
    // order's customer.
    assert.deepEqual(change, {order_id: onCard.order.order_id, state_id: 2, user_id: user.id, customer_id: onCard.order.customer_id});

    // Approve another in its details, then back: the card shows it, without asking the list again.
    const inDetails = pending[1];
    const listAsked = (await sentTo(stack, 'getTracking')).length;
    await visible(page, `tracking-card-${inDetails.index}-number`).click();
    await visible(page, 'tracking-details-screen').waitFor();
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'orders-tracking-details-phone');
    await visible(page, 'tracking-details-approve').click();
    await page.getByText('Request approved successfully', {exact: true}).first().waitFor();
    await visible(page, 'tracking-details-note').waitFor();
    // `getAttribute` waits for a visible match, so this line fails if the label of step 1 does not
    // appear.
    assert.equal(await page.locator('[data-testid="order-status-steps-label-1"]:visible').getAttribute('data-testid'), 'order-status-steps-label-1');
    const changes = await sentTo(stack, 'changeOrderState');
    assert.deepEqual(changes[1], {order_id: inDetails.order.order_id, state_id: 2, user_id: user.id, customer_id: inDetails.order.customer_id});
    await visible(page, 'header-back').click();
    await visible(page, 'tracking-screen').waitFor();
    await visible(page, `tracking-card-${inDetails.index}-stamp`).waitFor();
    assert.equal(await visible(page, `tracking-card-${inDetails.index}-stamp`).innerText(), 'Approved');
    // With no further list request, the stamp on the card can only come from the change made in
    // the details.
    assert.equal((await sentTo(stack, 'getTracking')).length, listAsked);

    // A failed change: the error toast, no success, the buttons stay.
    const third = pending[2] ?? null;
    if (third) {
      // `times: 1` limits the failure to the next state change.
      await adminPost(stack, 'scenario', {fail: {action: 'changeOrderState', mode: '500', times: 1}});
      await visible(page, `tracking-card-${third.index}-approve`).click();
      await page.getByText('Error changing request status', {exact: true}).first().waitFor();
      // The toasts of the two earlier approvals must be gone by now, as their text would be
      // counted here too.
      assert.equal(await page.getByText('Request approved successfully', {exact: true}).count(), 0);
      await visible(page, `tracking-card-${third.index}-approve`).waitFor();
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('takes a back press right after a change in the details: the list shows the change', async () => {
    const {page, context, errors} = await signedIn(stack, operator);
    const orders = (await askBackOffice(stack, 'getTracking', {state: 'all', search: '', ...defaultDates(), currency_id: 0, customer_id: 0, page: 0, items: 30})) as Body[];
    const index = orders.findIndex(order => Number(order.state_id) === 1);
    assert.ok(index >= 0, 'a pending order');
    await openRoute(page, 'tracking');
    await visible(page, `tracking-card-${index}-number`).click();
    await visible(page, 'tracking-details-screen').waitFor();
    await visible(page, 'tracking-details-approve').click();
    await page.getByText('Request approved successfully', {exact: true}).first().waitFor();
    // While the progress dialog fades out, the hardware back button (Escape here) reaches the screen.
    await page.keyboard.press('Escape');
    // The short timeout makes a swallowed back press fail within two seconds. The selector has no
    // `:visible`, since the screen must leave the page and not just be covered.
    await page.locator('[data-testid="tracking-details-screen"]').waitFor({state: 'detached', timeout: 2000});
    await visible(page, `tracking-card-${index}-stamp`).waitFor();
    assert.equal(await visible(page, `tracking-card-${index}-stamp`).innerText(), 'Approved');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('drops a slowed see-more overtaken by a search', async () => {
    const {page, context} = await signedIn(stack, operator);
    await openRoute(page, 'tracking');
    await visible(page, 'tracking-card-0').waitFor();
    // Slows one reply, the one to the see-more request; the search that follows is answered at
    // normal speed and overtakes it.
    await adminPost(stack, 'scenario', {slow: {action: 'getTracking', ms: 1500, times: 1}});
    await visible(page, 'orders-see-more').click();
    // The see-more request must be logged before the search starts, or the search could take the
    // slowed reply.
    await eventually(async () => (await sentTo(stack, 'getTracking')).length === 2, 'see more asked nothing');
    await applyDrawer(page, 'is_delivered');
    await eventually(async () => (await sentTo(stack, 'getTracking')).length === 3, 'the search asked nothing');
    await visible(page, 'tracking-card-0').waitFor();
    // Longer than the 1500 ms delay, so the late reply has come back and would have added its
    // cards if it were not dropped.
    await page.waitForTimeout(2000);
    // Repeats the app's own third request, the search. The body is read from the log before this
    // call adds its own entry.
    const delivered = (await askBackOffice(stack, 'getTracking', (await sentTo(stack, 'getTracking'))[2])) as Body[];
    assert.equal((await cards(page, 'tracking-card')).length, delivered.length);
    const stamps = await page.locator('[data-testid$="-stamp"]:visible').allTextContents();
    assert.deepEqual(new Set(stamps), new Set(['Delivered']));
    await context.close();
  });

  it('draws the list in two columns and the details at tablet size', async () => {
    const {page, context} = await signedIn(stack, operator, viewports.tabletLandscape);
    await openRoute(page, 'tracking');
    await visible(page, 'tracking-card-1').waitFor();
    const lefts = await page.locator('[data-testid^="tracking-card-"][data-testid$="-number"]:visible').evaluateAll(nodes =>
      nodes.slice(0, 4).map(node => Math.round(node.getBoundingClientRect().left)),
    );
    // Cards in one column share a left edge, so four cards laid out in two columns give two
    // different values; rounding removes fractions of a pixel.
    assert.equal(new Set(lefts).size, 2);
    // The header's title settles in a second.
    await page.waitForTimeout(1100);
    await saveScreenshot(page, 'orders-tracking-tablet');
    await visible(page, 'tracking-card-0-number').click();
    await visible(page, 'tracking-details-screen').waitFor();
    await page.waitForTimeout(700);
    await saveScreenshot(page, 'orders-tracking-details-tablet');
    await context.close();
  });
});
