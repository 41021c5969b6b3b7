// The home tab, as a customer opens it: its store reply and blocks, greeting, products, search,
// refresh and the presses that lead elsewhere.
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import type {Locator, Page} from 'playwright-core';
import {
  adminPost,
  backOfficeRequests,
  eventually,
  openApp,
  saveScreenshot,
  stackPerFile,
  startStack,
  viewports,
  withoutHomeGreeting,
  type Stack,
  type Viewport,
} from './harness';

/**
 * Test ids can be on several nodes at once, so this takes the first one showing. The locator is
 * looked up anew at each use, so one kept across a redraw still finds its element. Checks that
 * something is gone count plain locators instead, which also see hidden nodes.
 */
const visible = (page: Page, testId: string): Locator => page.locator(`[data-testid="${testId}"]:visible`).first();

/** The six requests the home tab's opening sends, one each. */
const openingActions = ['index', 'getOnlineStoreSection', 'getBannerHeader', 'getCategories', 'getBestSelling', 'getPopularProduct', 'getStories'];

/**
 * Bodies come in the order they were received, so `[0]` is the first request to the action and the
 * length is how often it was asked. The exact counts in the tests rely on the store reset that
 * `stackPerFile` runs before each test.
 */
async function requestsTo(stack: Stack, action: string): Promise<unknown[]> {
  return (await backOfficeRequests(stack)).filter(request => request.path === `/ecommerce/${action}`).map(request => request.body);
}

/**
 * The open routes from the bottom up: index 0 is `main`, and the last is the screen on show.
 */
async function routes(page: Page): Promise<{name: string; params?: unknown}[]> {
  return page.evaluate(() => window.__velmora!.routes());
}

/**
 * Null stands for a missing key, which the tests use to tell that something was not cached. The
 * text must be JSON.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate(name => window.localStorage.getItem(name), key);
  return text === null ? null : JSON.parse(text);
}

/** Opens the app on the home tab and waits for its first products. */
async function openHome(stack: Stack, viewport: Viewport = viewports.phone) {
  const app = await openApp(stack, viewport);
  // The first test reads the real clipboard, which the browser refuses without this grant. The
  // grant goes by origin, so the path is cut off the base URL.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {origin: new URL(stack.baseUrl).origin});
  // Resolves only when the store has replied with products. A test that spoils the `index` reply
  // has to use `openApp` directly, or it would wait here until the timeout.
  await visible(app.page, 'home-product-0').waitFor();
  return app;
}

/** Scrolls the home list until the entry at `position` is drawn (the list draws its rows as they come near). */
async function revealEntry(page: Page, position: number): Promise<Locator> {
  const cell = page.locator(`[data-testid="home-product-${position}"]`).first();
  // At most 120 steps of 600 px, so 72,000 px in about 7 seconds. The search goes downwards only:
  // an entry above the current position is found only while its row is still drawn, as when a test
  // asks for entry 9 right after entry 10.
  for (let step = 0; step < 120 && !(await cell.isVisible()); step++) {
    await visible(page, 'home-list').evaluate(element => element.scrollBy(0, 600));
    await page.waitForTimeout(60);
  }
  // Scrolled in one turn of the page's own script: while the list catches up with a fast scroll it
  // may draw a row anew, and an element taken before that would be gone.
  await cell.evaluate(element => element.scrollIntoView({block: 'nearest'}));
  // Scrolling may itself make the list redraw the row, so the cell is waited for once more before
  // a caller reads or presses it.
  await cell.waitFor({state: 'visible'});
  return cell;
}

async function toTop(page: Page): Promise<void> {
  await visible(page, 'home-list').evaluate(element => element.scrollTo(0, 0));
  await page.waitForTimeout(200);
}

/** Waits for the pictures in view, so that screenshots show them. */
async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
}

async function backToHome(page: Page): Promise<void> {
  // Stops at one route, so back is not pressed on the main screen itself. The stack is read anew
  // each round, so a press that closes something without leaving the route is followed by another.
  while ((await routes(page)).length > 1) {
    await page.evaluate(() => window.__velmora!.pressBack());
    await page.waitForTimeout(150);
  }
  await visible(page, 'home-screen').waitFor();
}

/** A press through the page's own click, on a page of the banner carousel that need not be in view. */
async function pressBanner(page: Page, position: number): Promise<void> {
  // This skips Playwright's checks that the element is in view and uncovered. If the slide is not
  // in the page nothing happens, and it is the caller's wait for a route or a link that fails.
  await page.evaluate(id => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)?.click(), `banner-slide-${position}`);
}

describe('the home tab', () => {
  // One server and one browser serve the whole block, and every reset leaves the greeting on.
  // Tests that would be covered by it call `withoutHomeGreeting` before opening the app, since the
  // greeting comes with the store reply. Each opening makes a new browser context, so local
  // storage starts empty.
  const stack = stackPerFile('en-light', {homeGreeting: true});

  it('opens with one of each of its six requests, caches the store, greets, and copies the advertised code', async () => {
    const {page, errors} = await openHome(stack);
    const confirm = visible(page, 'welcome-sheet-confirm');
    await confirm.waitFor();
    // Leaves time for a late or repeated request to arrive, so that the exact list below would
    // catch it.
    await page.waitForTimeout(600);
    const requests = (await backOfficeRequests(stack)).filter(request => request.path !== '/ecommerce/addNotificationPush');
    assert.deepEqual(
      requests.map(request => request.path.replace('/ecommerce/', '')).sort(),
      [...openingActions].sort(),
      'each opening request once, and nothing else',
    );
    const body = (action: string) => requests.find(request => request.path === `/ecommerce/${action}`)?.body as Record<string, unknown> | null;
    for (const action of ['getOnlineStoreSection', 'getBannerHeader', 'getCategories']) {
      // A request that was not sent would give undefined, which the strict comparison tells apart
      // from a null body.
      assert.equal(body(action), null, `${action} has no body`);
    }
    assert.deepEqual(Object.keys(body('index') ?? {}).sort(), ['customer_id', 'date']);
    // No account is stored in this new context, and a guest is sent as customer 0. The first-frame
    // test shows the other case, where a stored user with id 7 is sent as 7.
    assert.equal(body('index')?.customer_id, 0);
    assert.match(String(body('index')?.date), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    for (const action of ['getBestSelling', 'getPopularProduct']) {
      // The date differs from run to run, so it is blanked on both sides. The rest must match
      // exactly, and an additional field would fail.
      assert.deepEqual({...body(action), date: undefined}, {search: '', page: 0, items: 10, customer_id: 0, date: undefined});
    }
    assert.equal((await stored(page, 'company') as {name: string}).name, 'Velmora Store');
    assert.ok(await stored(page, 'setting'), 'the setting is cached');
    assert.equal((await stored(page, 'general_discount') as {name: string}).name, 'Semana Velmora');

    // The welcome sheet, then the code's pop-up about 700 ms after it closes.
    assert.match(await visible(page, 'welcome-sheet').innerText(), /Velmora Store/);
    await confirm.click();
    const closedAt = Date.now();
    const copy = visible(page, 'discount-popup-code');
    await copy.waitFor();
    // The clock starts once the click has returned, a little after the press itself, so the
    // measured gap can come out shorter than the real one. The bound of 650 leaves 50 ms for that.
    assert.ok(Date.now() - closedAt >= 650, 'the pop-up follows the sheet about 700 ms later');
    assert.equal((await copy.innerText()).trim(), 'CODE: VELMORA10');
    assert.equal(await page.locator('[data-testid="welcome-sheet"]').count(), 0, 'the sheet is gone');
    await copy.click();
    await page.locator('[data-testid="discount-popup"]').waitFor({state: 'detached'});
    await page.getByText('Code VELMORA10 copied').waitFor();
    // The copy is checked in three places: the message shown to the customer, the texts recorded
    // by the web build's hook, and the browser's own clipboard.
    const copied = await page.evaluate(() => (window as unknown as {__velmoraClipboard: {copiedTexts(): string[]}}).__velmoraClipboard.copiedTexts());
    assert.deepEqual(copied, ['VELMORA10']);
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'VELMORA10');
    assert.deepEqual(errors, []);
  });

  it('takes the back button while the sheet shows: no exit question, the sheet stays', async () => {
    const {page} = await openHome(stack);
    await visible(page, 'welcome-sheet-confirm').waitFor();
    // Escape plays the part of the back button in the web build. The pause after it gives an exit
    // question time to appear, without which its absence would prove nothing.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
    assert.equal(await page.locator('[data-testid="exit-dialog"]').count(), 0);
    assert.ok(await visible(page, 'welcome-sheet-confirm').isVisible());
  });

  it('puts the first new product after the 10th, and pages with "See more" to the end', async () => {
    await withoutHomeGreeting(stack);
    const {page, errors} = await openHome(stack);
    // The drill is the 9th product and the first new one: two entries of one id.
    const ninth = await revealEntry(page, 8);
    // Positions count from 0 and card ids carry the product's id, so entry 8 is the 9th product.
    // Entry 10 shows the same product again as a new one, which is why entries are found by
    // position and not by card id.
    assert.equal(await ninth.locator('[data-testid="product-card-9"]').count(), 1);
    const fresh = await revealEntry(page, 10);
    assert.match(await fresh.innerText(), /New/);
    assert.equal(await fresh.locator('[data-testid="product-card-9"]').count(), 1);
    // Entry 9 is the 10th ordinary product. With entry 10 marked as new, this pins the place of
    // the first new product from both sides.
    assert.doesNotMatch(await (await revealEntry(page, 9)).innerText(), /New/);

    // Page 0 came with the store reply, so the first press asks for page 1 and the fourth for page
    // 4.
    for (let pages = 1; pages <= 4; pages++) {
      const seeMore = visible(page, 'home-see-more');
      // The list draws rows as they come near, so the button at its foot may not exist until the
      // list is scrolled there.
      await visible(page, 'home-list').evaluate(element => element.scrollTo(0, element.scrollHeight));
      await seeMore.scrollIntoViewIfNeeded();
      await seeMore.click();
      // The count must equal the page number, so a press that sends nothing fails here, and the
      // list of pages after the loop shows any page asked for twice.
      await eventually(async () => (await requestsTo(stack, 'getProducts')).length === pages, `page ${pages} was not asked for`);
      // The button spins until the page is drawn: the rows are rebuilt then, so nothing is read before.
      await eventually(async () => (await page.locator('[data-testid="home-see-more-loading"]').count()) === 0, `page ${pages} was not drawn`);
    }
    assert.deepEqual(
      (await requestsTo(stack, 'getProducts')).map(request => (request as {page: number; items: number}).page),
      [1, 2, 3, 4],
    );
    assert.equal((await requestsTo(stack, 'getProducts') as Array<{items: number}>)[0].items, 30);
    // 132 products and 14 new: 33 entries on each full page, 13 on the last.
    await revealEntry(page, 144);
    await visible(page, 'home-list').evaluate(element => element.scrollTo(0, element.scrollHeight));
    // Rows near the end need a moment to be drawn, and only after that does a missing entry or
    // button mean anything.
    await page.waitForTimeout(300);
    assert.equal(await page.locator('[data-testid="home-product-145"]').count(), 0);
    assert.equal(await page.locator('[data-testid="home-see-more"]').count(), 0, 'the short last page ends the paging');
    assert.deepEqual(errors, []);
  });

  it('searches by the key and by the button, tells of an empty result, and clearing brings page 0 and the blocks back', async () => {
    await withoutHomeGreeting(stack);
    const {page, errors} = await openHome(stack);
    const input = visible(page, 'home-header-search-input');
    await input.fill('taladro');
    await visible(page, 'home-header-search-clear').waitFor();
    // Text in the search box takes the avatar and the cart off the header. The selector asks for
    // visible ones, so the nodes themselves may stay in the page.
    assert.equal(await page.locator('[data-testid="home-header-avatar"]:visible').count(), 0);
    assert.equal(await page.locator('[data-testid="home-header-cart"]:visible').count(), 0);
    await page.waitForTimeout(300);
    assert.deepEqual(await requestsTo(stack, 'getProductsSearch'), [], 'typing sends nothing');

    // The key goes to whatever has the focus, which `fill` has left on the search input.
    await page.keyboard.press('Enter');
    await eventually(async () => (await requestsTo(stack, 'getProductsSearch')).length === 1, 'the search key did not search');
    assert.equal((await requestsTo(stack, 'getProductsSearch') as Array<{search: string}>)[0].search, 'taladro');
    // The drill is among the home's own products too: the result is the list of it alone.
    await eventually(
      async () =>
        (await page.locator('[data-testid="home-blocks"]').count()) === 0 &&
        (await page.locator('[data-testid="home-product-1"]').count()) === 0 &&
        (await visible(page, 'product-card-9').isVisible()),
      'no results',
    );
    assert.equal(await page.locator('[data-testid="home-see-more"]').count(), 0);

    await input.fill('sin resultados zzz');
    await visible(page, 'home-header-search-button').click();
    await page.getByText("Don't have related items").waitFor();
    await visible(page, 'product-list-skeleton').waitFor();

    // Taken just before clearing, so the later check asks for exactly one more load of the blocks.
    // The strips are checked against 2 outright: one load at opening and one now, with none caused
    // by the two searches.
    const blocksBefore = (await requestsTo(stack, 'getBannerHeader')).length;
    await visible(page, 'home-header-search-clear').click();
    // The opening got its products from `index`, so this is the first `getProducts` request of the
    // test, and it must be for page 0.
    await eventually(async () => (await requestsTo(stack, 'getProducts')).length === 1, 'clearing did not reload page 0');
    assert.equal((await requestsTo(stack, 'getProducts') as Array<{page: number}>)[0].page, 0);
    await visible(page, 'home-blocks').waitFor();
    await eventually(async () => (await requestsTo(stack, 'getBannerHeader')).length === blocksBefore + 1, 'the blocks did not load again');
    await eventually(async () => (await requestsTo(stack, 'getBestSelling')).length === 2, 'the strips did not load again');
    assert.match(await (await revealEntry(page, 10)).innerText(), /New/);
    assert.deepEqual(errors, []);
  });

  it('keeps the list or grid switch across a reload', async () => {
    await withoutHomeGreeting(stack);
    const {page} = await openHome(stack);
    // The cell is found again at each call, because switching the layout changes the rows. A cell
    // without a box counts as width 0, which fails the comparisons.
    const width = async () => (await (await revealEntry(page, 0)).boundingBox())?.width ?? 0;
    assert.equal(await visible(page, 'home-layout-1').getAttribute('aria-selected'), 'true', 'a grid when nothing is stored');
    // Two columns on the phone: 390 / 2 = 195 px for an entry in the grid, against the full 390 px
    // in the list.
    assert.equal(Math.round(await width()), viewports.phone.width / 2);
    const opened = (await requestsTo(stack, 'getBannerHeader')).length;
    await visible(page, 'home-layout-0').click();
    // The stored text is the number in the switch's test id: 0 for the list, 1 for the grid.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('list_view')), '0');
    assert.equal(Math.round(await width()), viewports.phone.width);
    assert.equal((await requestsTo(stack, 'getBannerHeader')).length, opened, 'the switch does not rebuild the blocks');
    // A reload stays in the same browser context, so local storage survives, unlike with a second
    // `openHome`.
    await page.reload();
    await visible(page, 'home-product-0').waitFor();
    assert.equal(await visible(page, 'home-layout-0').getAttribute('aria-selected'), 'true');
    assert.equal(Math.round(await width()), viewports.phone.width);
  });

  it('refreshes on a pull: the store again, a general discount gone from the cache, and no greeting', async () => {
    const {page, errors} = await openHome(stack);
    // The greeting is let through once and closed, so that its absence at the end tells about the
    // refresh and not about a store that sends none.
    await visible(page, 'welcome-sheet-confirm').click();
    await visible(page, 'discount-popup-close').click();
    await page.locator('[data-testid="discount-popup"]').waitFor({state: 'detached'});
    // Makes sure there is a cached discount to remove; otherwise the null checked after the
    // refresh would prove nothing.
    assert.ok(await stored(page, 'general_discount'));

    await adminPost(stack, 'scenario', {generalDiscount: false});
    assert.equal(await page.evaluate(() => window.__velmora!.pullToRefresh()), true);
    await eventually(async () => (await requestsTo(stack, 'index')).length === 2, 'the refresh did not ask for the store');
    await eventually(async () => (await requestsTo(stack, 'getOnlineStoreSection')).length === 2, 'the refresh did not ask for the sections');
    await visible(page, 'home-product-0').waitFor();
    await eventually(async () => (await requestsTo(stack, 'getBestSelling')).length === 2, 'the blocks were not built anew');
    // Longer than the 700 ms or so between the sheet and the code's pop-up, so a greeting set off
    // by the refresh would have begun to show.
    await page.waitForTimeout(1200);
    assert.equal(await stored(page, 'general_discount'), null, 'the key is removed');
    assert.ok(await stored(page, 'company'));
    assert.equal(await page.locator('[data-testid="welcome-sheet"]').count(), 0);
    assert.equal(await page.locator('[data-testid="discount-popup"]').count(), 0);
    assert.deepEqual(errors, []);
  });

  it('keeps the skeleton and says so when the store cannot be read, and a pull asks again', async () => {
    await withoutHomeGreeting(stack);
    // With `times: 1` just the next `index` reply is replaced. The test thus goes through three
    // replies: JSON whose company is not a record, then text that is not JSON, then the real
    // store. The first two give different messages and leave the skeleton in place.
    await adminPost(stack, 'scenario', {replyWith: {action: 'index', json: {company: 'none'}, times: 1}});
    const {page, errors} = await openApp(stack);
    await page.getByText('Request process failed!').waitFor();
    await visible(page, 'product-list-skeleton').waitFor();
    assert.equal(await stored(page, 'company'), null);
    // A tap closes the toast, so it does not stay over the page for the next step.
    await page.getByText('Request process failed!').click();

    await adminPost(stack, 'scenario', {fail: {action: 'index', mode: 'notJson', times: 1}});
    await page.evaluate(() => window.__velmora!.pullToRefresh());
    await page.getByText('Check your internet connection').waitFor();
    await visible(page, 'product-list-skeleton').waitFor();
    await page.getByText('Check your internet connection').click();

    await page.evaluate(() => window.__velmora!.pullToRefresh());
    await visible(page, 'home-product-0').waitFor();
    assert.ok(await stored(page, 'company'));
    assert.deepEqual(errors, []);
  });

  it('takes replies of the wrong shape as empty: lists that are no lists, a reply without a setting, a search that is no list', async () => {
    await adminPost(stack, 'scenario', {
      replyWith: {action: 'index', json: {company: {name: 'Velmora Store'}, products: {}, new_products: 'none', code_discount: null}, times: 1},
    });
    const {page, errors} = await openApp(stack);
    // The company is the one sound part of this reply and is cached in spite of the rest. Its
    // arrival also shows that the reply has been handled, so the missing setting checked next is
    // not just a matter of timing.
    await eventually(async () => (await stored(page, 'company')) !== null, 'the company was not cached');
    assert.equal(await stored(page, 'setting'), null, 'no setting is written');
    await visible(page, 'product-list-skeleton').waitFor();
    await adminPost(stack, 'scenario', {replyWith: {action: 'getOnlineStoreSection', json: {sections: 'widget', widgets: 5}, times: 1}});
    await page.evaluate(() => window.__velmora!.pullToRefresh());
    await visible(page, 'home-product-0').waitFor();
    // The category strip has its own request and must appear although the sections reply is
    // unusable. Waiting for it also makes sure the blocks are built before widgets are counted.
    await visible(page, 'category-strip-tile-0').waitFor();
    assert.equal(await page.locator('[data-testid="widget-0"]').count(), 0, 'no widget without lists');
    assert.equal(await page.locator('[data-testid="welcome-sheet"]').count(), 0, 'no greeting without a setting, nor on a refresh');

    // An object in place of a list ends in the same message and skeleton as a search that finds
    // nothing.
    await adminPost(stack, 'scenario', {replyWith: {action: 'getProductsSearch', json: {error: 'no list'}, times: 1}});
    await visible(page, 'home-header-search-input').fill('martillo');
    await page.keyboard.press('Enter');
    await page.getByText("Don't have related items").waitFor();
    await visible(page, 'product-list-skeleton').waitFor();
    assert.deepEqual(errors, []);
  });

  it('redirects banners by type: a category, a product, a web link, and nothing when not redirected', async () => {
    await withoutHomeGreeting(stack);
    const {page, context} = await openHome(stack);
    // The web link may open a real tab, which is closed at once. Closing can fail if the tab has
    // already gone, and that must not fail the test.
    context.on('page', popup => popup.close().catch(() => undefined));
    const opened = () => page.evaluate(() => (window as unknown as {__velmoraUrlOpener: {openedUrls(): string[]}}).__velmoraUrlOpener.openedUrls());
    await visible(page, 'banner-slide-0').waitFor();

    // The first banner, in view, by a real press.
    await visible(page, 'banner-slide-0').click();
    await eventually(async () => (await routes(page)).length === 2, 'the type 2 banner opened nothing');
    // The strict comparison tells the text '3' from the number 3: the banner hands its category id
    // on as text, while the widget tile in the next test gives the number 4.
    assert.deepEqual((await routes(page))[1], {name: 'productCategory', params: {category: {category_id: '3', category: 'Jardín'}}});
    await backToHome(page);

    await pressBanner(page, 1);
    await eventually(async () => (await routes(page)).length === 2, 'the type 1 banner opened nothing');
    assert.deepEqual((await routes(page))[1], {name: 'product', params: {product: null, product_id: 9}});
    await backToHome(page);

    await pressBanner(page, 2);
    await eventually(async () => (await opened()).length === 1, 'the type 5 banner opened nothing');
    assert.deepEqual(await opened(), ['https://example.com/velmora/guia-de-colores']);

    await pressBanner(page, 3);
    // Nothing is expected to happen, so there is no event to wait for. After a pause, the route
    // stack must still hold only the main screen, and the opened links only the one from the
    // banner before.
    await page.waitForTimeout(300);
    assert.equal((await routes(page)).length, 1);
    assert.equal((await opened()).length, 1);
  });

  it('opens one category screen for two quick presses, and hands a tile its subcategories', async () => {
    await withoutHomeGreeting(stack);
    const {page} = await openHome(stack);
    await visible(page, 'category-strip-tile-2').waitFor();
    // Both presses land before the first has drawn anything: only the strip's own guard can stop the second.
    await page.evaluate(() => {
      for (const id of ['category-strip-tile-0', 'category-strip-tile-2']) {
        document.querySelector<HTMLElement>(`[data-testid="${id}"]`)?.click();
      }
    });
    await visible(page, 'product-list-productCategory').waitFor();
    // Gives a second category screen time to be pushed before the routes are read. Index 0 below
    // shows that the first press is the one that counted.
    await page.waitForTimeout(600);
    const opened = await routes(page);
    assert.deepEqual(opened.map(route => route.name), ['main', 'productCategory']);
    const params = opened[1].params as {index: number; category: {id: unknown; sub_categories: unknown[]}};
    assert.equal(params.index, 0);
    assert.ok(Array.isArray(params.category.sub_categories), 'the whole category record goes along');
    await backToHome(page);

    await visible(page, 'widget-1-tile-0').scrollIntoViewIfNeeded();
    await visible(page, 'widget-1-tile-0').click();
    await eventually(async () => (await routes(page)).length === 2, 'the tile opened nothing');
    const tile = (await routes(page))[1] as {name: string; params: {category: {category_id: unknown; sub_categories: unknown[]}}};
    assert.equal(tile.name, 'productCategory');
    assert.equal(tile.params.category.category_id, 4);
    assert.ok(tile.params.category.sub_categories.length > 0);
  });

  it('opens the sign-in stand-in from the avatar, which Escape closes without an exit question; a stored account shows within a second', async () => {
    await withoutHomeGreeting(stack);
    const {page, errors} = await openHome(stack);
    await visible(page, 'home-header-avatar-dot-guest').waitFor();
    await visible(page, 'home-header-avatar').click();
    await visible(page, 'login-modal').waitFor();
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="login-modal"]').waitFor({state: 'detached'});
    await page.waitForTimeout(300);
    assert.equal(await page.locator('[data-testid="exit-dialog"]').count(), 0);

    // Writing to storage sends no storage event to the same window, so the app has to notice the
    // account by itself. The 1500 ms limit allows for the promised second and some slack.
    await page.evaluate(() =>
      window.localStorage.setItem('user', JSON.stringify({id: 4, name: 'Luis Fernández Quesada', email: 'luis@example.com', photo_url: ''})),
    );
    const initials = visible(page, 'home-header-avatar-initials');
    await initials.waitFor({timeout: 1500});
    // The initials come from the first and the last word of the name: L and Q, without the F of
    // the middle word.
    assert.equal((await initials.innerText()).trim(), 'LQ');
    await visible(page, 'home-header-avatar-dot-signed-in').waitFor();

    // The photo's address is passed as an argument because the function runs in the page, where
    // `stack` does not exist.
    await page.evaluate(
      photo => window.localStorage.setItem('user', JSON.stringify({id: 1, name: 'Ana Rodríguez Mora', email: 'ana@example.com', photo_url: photo})),
      `${stack.baseUrl}images/avatars/1.png`,
    );
    await visible(page, 'home-header-avatar-photo').waitFor({timeout: 1500});
    await visible(page, 'home-header-avatar').click();
    // The same avatar that opened the sign-in for a guest leads to the settings once an account is
    // stored.
    await eventually(async () => (await routes(page)).at(-1)?.name === 'profileSetting', 'the avatar did not open the profile settings');
    assert.deepEqual(errors, []);
  });

  it('shows a quick add in the cart badge', async () => {
    await withoutHomeGreeting(stack);
    const {page, errors} = await openHome(stack);
    // The badge is absent for an empty cart, so its appearance later can be put down to the quick
    // add.
    assert.equal(await page.locator('[data-testid="home-header-cart-badge"]').count(), 0);
    await (await revealEntry(page, 0)).waitFor();
    await visible(page, 'product-card-1-add').click();
    await visible(page, 'quick-add-add').click();
    await page.locator('[data-testid="quick-add"]').waitFor({state: 'detached'});
    const badge = visible(page, 'home-header-cart-badge');
    await badge.waitFor({timeout: 2500});
    assert.equal((await badge.innerText()).trim(), '1');
    assert.deepEqual(errors, []);
  });
});

// What a customer sees, in both themes, on a phone and on a tablet held in landscape.
for (const variant of ['en-light', 'en-dark']) {
  const theme = variant.replace('en-', '');
  describe(`the home tab of the ${variant} build`, () => {
    let stack: Stack;
    before(async () => {
      // This block has no reset between its tests. Each one still gets the greeting and starts in
      // the grid, because `openApp` makes a new context with empty storage and the tests change
      // nothing in the store's scenario.
      stack = await startStack(variant, {homeGreeting: true});
    });
    after(async () => {
      // If the start failed there is no stack, and the optional call keeps that first error from
      // being followed by a second one here.
      await stack?.close();
    });

    for (const [name, viewport] of Object.entries(viewports)) {
      // The assertions cover page errors alone; the looks are for a person to judge from the saved
      // pictures. The steps depend on each other, as each picture starts from the state the one
      // before left.
      it(`looks finished on a ${name}`, async () => {
        const {page, errors} = await openHome(stack, viewport);
        await visible(page, 'welcome-sheet-confirm').waitFor();
        await picturesLoaded(page);
        await saveScreenshot(page, `home-welcome-sheet-${name}-${theme}`);
        await visible(page, 'welcome-sheet-confirm').click();
        await visible(page, 'discount-popup-code').waitFor();
        await page.waitForTimeout(700);
        await saveScreenshot(page, `home-discount-popup-${name}-${theme}`);
        await visible(page, 'discount-popup-close').click();
        await page.locator('[data-testid="discount-popup"]').waitFor({state: 'detached'});

        await picturesLoaded(page);
        await saveScreenshot(page, `home-top-${name}-${theme}`);
        for (const block of ['widget-1', 'best-selling']) {
          await visible(page, block).scrollIntoViewIfNeeded();
          await picturesLoaded(page);
          await saveScreenshot(page, `home-${block}-${name}-${theme}`);
        }
        // `revealEntry` scrolls no further than needed, which can leave the entry at the edge.
        // Centring it brings the rows around it into the picture as well.
        await (await revealEntry(page, 10)).evaluate(element => element.scrollIntoView({block: 'center'}));
        await picturesLoaded(page);
        await saveScreenshot(page, `home-grid-${name}-${theme}`);
        await visible(page, 'home-layout-0').scrollIntoViewIfNeeded();
        await visible(page, 'home-layout-0').click();
        // The switch lays the rows out at another width, so the entry has to be looked for again.
        await (await revealEntry(page, 10)).evaluate(element => element.scrollIntoView({block: 'center'}));
        await picturesLoaded(page);
        await saveScreenshot(page, `home-list-${name}-${theme}`);
        await visible(page, 'home-layout-1').scrollIntoViewIfNeeded();
        await visible(page, 'home-layout-1').click();

        await toTop(page);
        await visible(page, 'home-header-search-input').fill('pintura');
        await page.keyboard.press('Enter');
        await visible(page, 'product-card-21').waitFor();
        await picturesLoaded(page);
        await saveScreenshot(page, `home-search-${name}-${theme}`);
        // The avatar is hidden while the search box holds text, so the search must be cleared
        // before the sign-in can be opened from it.
        await visible(page, 'home-header-search-clear').click();
        await visible(page, 'home-blocks').waitFor();

        await visible(page, 'home-header-avatar').click();
        await visible(page, 'login-modal').waitFor();
        await page.waitForTimeout(400);
        await saveScreenshot(page, `home-login-stand-in-${name}-${theme}`);
        await page.keyboard.press('Escape');
        await page.locator('[data-testid="login-modal"]').waitFor({state: 'detached'});
        assert.deepEqual(errors, []);
      });
    }
  });
}
