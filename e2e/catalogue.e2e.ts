/*
 * Drives the app in a browser through the category grids, the offers list and the combo screen, in
 * a light and a dark build. Expected values come from the back office itself: askBackOffice
 * fetches the records, and money and withTaxes turn them into the texts the screen must show. The
 * tests also read the route stack through window.__velmora and the cart in localStorage. Each
 * describe block starts one stack before its tests and closes it after them; its tests share that
 * stack's request log and scenarios, while each opens the app anew. Each ends by requiring an
 * empty list of page errors.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {adminPost, backOfficeRequests, eventually, openApp, saveScreenshot, startStack, viewports, type Stack, type Viewport} from './harness';

/**
 * The :visible filter skips matching elements that are in the document but not shown. first()
 * keeps Playwright from refusing an action when several visible elements carry the same test id.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();

type Record = {[field: string]: unknown};

/** An amount as the store shows it: 2 decimals, "," between thousands. */
function money(amount: unknown): string {
  // The pattern puts a comma wherever a multiple of three digits follows up to a non-digit, so
  // 1234567.5 becomes "1234567.50" and then "1,234,567.50". Two decimals can never form a group of
  // three. Number() also takes amounts that the back office sends as text.
  return Number(amount)
    .toFixed(2)
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The price with its taxes compounded in list order. */
function withTaxes(combo: Record): number {
  // Each tax applies to the amount already taxed: a price of 1000 with 10 and 5 percent gives 1000
  // * 1.1 * 1.05 = 1155, not 1150. An empty list returns the bare price. Nothing is rounded here;
  // money does that for display.
  return (combo.tax_list as {percent: unknown}[]).reduce<number>((taxed, tax) => taxed * (1 + Number(tax.percent) / 100), Number(combo.price));
}

async function askBackOffice(stack: Stack, action: string, body?: unknown): Promise<unknown> {
  // The action is appended directly, so baseUrl has to end in a slash. The HTTP status is not
  // looked at, and a reply that is not JSON rejects the promise.
  const reply = await fetch(stack.baseUrl + 'ecommerce/' + action, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

async function topRoute(page: Page): Promise<{name: string; params?: unknown}> {
  // The callback runs in the page, so it can use only what the page has, and the route list comes
  // back as a copy. The last entry is the screen on top.
  const routes = await page.evaluate(() => window.__velmora!.routes());
  return routes[routes.length - 1];
}

async function routeNames(page: Page): Promise<string[]> {
  return (await page.evaluate(() => window.__velmora!.routes())).map(route => route.name);
}

/** The left edges of the visible tiles of a grid, rounded: one per column. */
async function columnsOf(page: Page, prefix: string): Promise<number> {
  // Cells are matched by their position in the grid, "-cell-0" and so on, while the tests click
  // tiles by record id. Measuring inside the page takes all boxes in one pass, so they belong to
  // the same layout.
  const boxes = await page.locator(`[data-testid^="${prefix}-cell-"]:visible`).evaluateAll(cells =>
    cells.map(cell => {
      const box = cell.getBoundingClientRect();
      return {left: Math.round(box.left), width: Math.round(box.width), height: Math.round(box.height)};
    }),
  );
  // Width and height may differ by 1 pixel because both were rounded. A tile that is not square
  // throws, so a caller polling during a layout change has to catch that.
  for (const box of boxes) {
    assert.ok(box.width > 50 && Math.abs(box.width - box.height) <= 1, `a tile is square: ${JSON.stringify(box)}`);
  }
  // Ten tiles with left edges at only 16 and 203, for example, count as 2 columns. No visible tile
  // gives 0.
  return new Set(boxes.map(box => box.left)).size;
}

async function openCategories(stack: Stack, viewport: Viewport) {
  const app = await openApp(stack, viewport);
  const categories = await askBackOffice(stack, 'getCategories');
  // The list is passed as an argument because the page function cannot see variables of the test.
  // The screen gets the same records that are returned to the test, so route parameters can later
  // be compared with them.
  await app.page.evaluate(list => window.__velmora!.push('category', {categories: list}), categories);
  await visible(app.page, 'category-screen').waitFor();
  await visible(app.page, 'category-tile-cell-0').waitFor();
  return {...app, categories: categories as Record[]};
}

/** Waits for the pictures in view to have loaded, so a screenshot shows them. */
async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every(image => image.complete));
  await page.waitForTimeout(1100); // the header title's entrance
}

describe('categories', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack('en-light');
  });
  after(async () => {
    // The optional call lets the cleanup pass when startStack failed and stack was never set.
    await stack?.close();
  });

  it('shows 2 columns on a phone; a category without subcategories opens its products, one with them its grid', async () => {
    const {page, errors, categories} = await openCategories(stack, viewports.phone);
    assert.equal(categories.length, 10);
    assert.equal(await columnsOf(page, 'category-tile'), 2);
    assert.equal((await visible(page, 'header-title').innerText()).trim(), 'Categories');
    await picturesLoaded(page);
    await saveScreenshot(page, 'category-grid-phone-light');

    const security = categories.find(category => category.name === 'Seguridad')!;
    await visible(page, `category-tile-${security.id}`).click();
    await eventually(async () => (await topRoute(page)).name === 'productCategory', 'Seguridad did not open its products');
    // The product list must receive the whole category record, not just its id.
    assert.deepEqual((await topRoute(page)).params, {category: security});

    await page.keyboard.press('Escape');
    // The refresh from above replaces the parameters; the grid stays.
    await eventually(async () => {
      // Comparing the complete text of the parameters proves that the pushed categories entry is
      // gone, not merely that refresh was added.
      const top = await topRoute(page);
      return top.name === 'category' && JSON.stringify(top.params) === '{"refresh":1}';
    }, 'back did not return to the categories with a refresh');
    const garden = categories.find(category => category.name === 'Jardín')!;
    await visible(page, `category-tile-${garden.id}`).click();
    await visible(page, 'subcategory-screen').waitFor();
    assert.deepEqual((await topRoute(page)).params, {category: garden});
    assert.equal((await visible(page, 'header-title').innerText()).trim(), 'Jardín');
    assert.equal(await columnsOf(page, 'subcategory-tile'), 2);
    await picturesLoaded(page);
    await saveScreenshot(page, 'subcategory-grid-phone-light');

    const watering = (garden.sub_categories as Record[]).find(sub => sub.name === 'Riego')!;
    // The id is checked before the click because the selector below has 302 written into it;
    // changed data then fails here with a clear cause.
    assert.equal(watering.id, 302);
    await visible(page, 'subcategory-tile-302').click();
    await eventually(async () => (await topRoute(page)).name === 'productSubCategory', 'Riego did not open its products');
    assert.deepEqual((await topRoute(page)).params, {sub_category: watering});
    // The full stack shows that going back removed productCategory, and that the subcategory's
    // products opened above its grid instead of replacing it.
    assert.deepEqual(await routeNames(page), ['main', 'category', 'subcategory', 'productSubCategory']);

    assert.deepEqual(errors, []);
  });

  it('shows 3 columns on a tablet in landscape and rebuilds in 2 when turned upright', async () => {
    const {page, errors} = await openCategories(stack, viewports.tabletLandscape);
    assert.equal(await columnsOf(page, 'category-tile'), 3);
    await picturesLoaded(page);
    await saveScreenshot(page, 'category-grid-tabletLandscape-light');

    await page.setViewportSize({width: 390, height: 844});
    // During the relayout columnsOf may throw on a tile that is not yet square. Turning that into
    // 0 makes the poll try again until 2 columns stand.
    await eventually(async () => (await columnsOf(page, 'category-tile').catch(() => 0)) === 2, 'the grid did not go to 2 columns');
    assert.deepEqual(errors, []);
  });
});

describe('offers', () => {
  let stack: Stack;
  let combos: Record[];
  before(async () => {
    stack = await startStack('en-light');
    // This asks for the same page as the offers tab does, so combos[0] can stand for the first row
    // that openOffers waits for.
    combos = ((await askBackOffice(stack, 'getCombos', {search: '', page: 0, items: 30})) as {combos: Record[]}).combos;
  });
  after(async () => {
    await stack?.close();
  });

  // apply_iva arrives as a number or as text, hence Number(). Only the value 1 adds the taxes; any
  // other shows the bare price.
  const offerText = (combo: Record) =>
    `${combo.symbol} ${money(Number(combo.apply_iva) === 1 ? withTaxes(combo) : combo.price)}`;

  async function openOffers(viewport: Viewport = viewports.phone) {
    const app = await openApp(stack, viewport);
    await visible(app.page, 'tab-combos').click();
    await visible(app.page, `combo-row-${combos[0].id}`).waitFor();
    return app;
  }

  it('asks the exact page once and shows taxed and untaxed offer prices', async () => {
    // Clearing the log before the app opens keeps earlier getCombos calls, such as the one made in
    // before, out of the exact comparison below.
    await adminPost(stack, 'requests/clear');
    const {page, errors} = await openOffers();
    const asked = (await backOfficeRequests(stack)).filter(request => request.path === '/ecommerce/getCombos');
    assert.deepEqual(asked, [{path: '/ecommerce/getCombos', body: {search: '', page: 0, items: 30}}]);

    const untaxed = combos.find(combo => Number(combo.apply_iva) !== 1)!;
    // Combo 903 carries its id and its tax flag as texts, so it covers the conversion that a
    // strict comparison with the number 1 would miss. The next assertion makes sure the data still
    // has that form.
    const sentAsTexts = combos.find(combo => combo.id === '903')!;
    assert.equal(sentAsTexts.apply_iva, '1');
    for (const combo of [combos[0], untaxed, sentAsTexts]) {
      assert.equal((await visible(page, `combo-row-${combo.id}-offer`).innerText()).trim(), offerText(combo));
      assert.equal(
        (await visible(page, `combo-row-${combo.id}-regular`).innerText()).trim(),
        `${combo.symbol} ${money(combo.total)}`,
      );
    }
    // The untaxed price is checked again without offerText, so a mistake in that helper's choice
    // cannot hide a wrongly added tax.
    assert.equal((await visible(page, `combo-row-${untaxed.id}-offer`).innerText()).trim(), `${untaxed.symbol} ${money(untaxed.price)}`);
    // 8 combos: a short page, so no See more.
    assert.equal(await page.locator('[data-testid="combos-see-more"]:visible').count(), 0);
    await picturesLoaded(page);
    await saveScreenshot(page, 'offers-phone-light');

    // The tab loads once: showing it again asks nothing.
    await visible(page, 'tab-home').click();
    await visible(page, 'tab-combos').click();
    // The pause gives an unwanted second request time to reach the log; counting at once could
    // pass too early.
    await page.waitForTimeout(300);
    assert.equal((await backOfficeRequests(stack)).filter(request => request.path === '/ecommerce/getCombos').length, 1);
    assert.deepEqual(errors, []);
  });

  it('merges a quick add and an Add into one line; Add shows what goes into the cart, taxes included; Add at 0 warns', async () => {
    const {page, errors} = await openOffers();
    const combo = combos.find(candidate => candidate.id === '903')!;
    await visible(page, `combo-row-${combo.id}-quick-add`).click();
    // The quick add is a button of its own: the row does not open.
    await page.waitForTimeout(200);
    assert.deepEqual(await routeNames(page), ['main']);
    await page.getByText(`${combo.name} added to cart`).first().waitFor();

    await visible(page, `combo-row-${combo.id}`).click();
    await visible(page, 'combo-screen').waitFor();
    assert.equal((await topRoute(page)).name, 'combo');
    assert.equal((await visible(page, 'combo-offer').innerText()).trim(), offerText(combo));
    // The cart line's price with tax: the taxes added for a taxed combo, as its offer price shows it.
    const carried = Number(combo.apply_iva) === 1 ? withTaxes(combo) : Number(combo.price);
    assert.equal((await visible(page, 'combo-add-text').innerText()).trim(), `Add ${combo.symbol} ${money(carried)}`);
    await visible(page, 'combo-quantity-plus').click();
    // The quantity starts at 1, so one plus makes 2 and the button doubles the taxed price. The
    // product is taken before rounding, since rounding each piece first could differ by a cent.
    assert.equal((await visible(page, 'combo-add-text').innerText()).trim(), `Add ${combo.symbol} ${money(2 * carried)}`);
    await visible(page, 'combo-add').click();
    const cart = await eventually(async () => {
      // With no cart stored yet the fallback gives an empty list, which fails the length check and
      // is polled again. A match returns the lines themselves, which eventually hands on to the
      // assertions below.
      const lines = JSON.parse((await page.evaluate(() => window.localStorage.getItem('shoppingCart'))) ?? '[]') as Record[];
      // One piece from the quick add and two from Add make 3, in a single line.
      return lines.length === 1 && lines[0].quantity === 3 && lines;
    }, 'the Add did not merge into the quick-added line');
    assert.equal(cart[0].id, '903');
    // The tolerance allows for floating-point differences between two ways of multiplying the same
    // taxes. The line keeps both prices: real_price with taxes and price without.
    assert.ok(Math.abs(Number(cart[0].real_price) - withTaxes(combo)) < 1e-9, 'the line is taxed');
    assert.equal(cart[0].price, Number(combo.price));
    await picturesLoaded(page);
    await saveScreenshot(page, 'combo-phone-light');

    // Counted from the 2 chosen above, three presses would lead to -1; the field must read 0
    // instead.
    await visible(page, 'combo-quantity-minus').click();
    await visible(page, 'combo-quantity-minus').click();
    await visible(page, 'combo-quantity-minus').click();
    assert.equal(await visible(page, 'combo-quantity').inputValue(), '0');
    await visible(page, 'combo-add').click();
    await page.getByText('Select a correct quantity').first().waitFor();
    // The cart is read only after the warning has appeared, so the press has been handled and the
    // quantity of 3 shows that nothing was added.
    const after = JSON.parse((await page.evaluate(() => window.localStorage.getItem('shoppingCart'))) ?? '[]') as Record[];
    assert.equal(after.length, 1);
    assert.equal(after[0].quantity, 3);

    await visible(page, 'combo-back').click();
    await eventually(async () => (await routeNames(page)).join() === 'main', 'the back button did not leave the combo');
    assert.deepEqual(errors, []);
  });

  it('shows the skeleton until the first page arrives', async () => {
    // The delay has to be set before the tab opens, because opening it sends the request. It
    // covers one getCombos call, and its 2000 ms outlast the 1100 ms pause, so the screenshot
    // still finds the skeleton.
    await adminPost(stack, 'scenario', {slow: {action: 'getCombos', ms: 2000, times: 1}});
    const {page, errors} = await openApp(stack, viewports.phone);
    await visible(page, 'tab-combos').click();
    await visible(page, 'combos-skeleton').waitFor();
    await page.waitForTimeout(1100);
    await saveScreenshot(page, 'offers-loading-phone-light');
    await visible(page, `combo-row-${combos[0].id}`).waitFor({timeout: 5000});
    assert.equal(await page.locator('[data-testid="combos-skeleton"]:visible').count(), 0);
    assert.deepEqual(errors, []);
  });

  it('tells of a failed first page and asks it again', async () => {
    // Only one reply is broken, so the retry button's request gets a proper page.
    await adminPost(stack, 'scenario', {fail: {action: 'getCombos', mode: 'notJson', times: 1}});
    const app = await openApp(stack, viewports.phone);
    await visible(app.page, 'tab-combos').click();
    await visible(app.page, 'combos-failed').waitFor();
    // The error toast says it too, above the screen's own notice.
    await eventually(async () => (await app.page.getByText('Request process failed!').count()) === 2, 'no error toast');
    await app.page.waitForTimeout(1100);
    await saveScreenshot(app.page, 'offers-failed-phone-light');
    await visible(app.page, 'combos-retry').click();
    await visible(app.page, `combo-row-${combos[0].id}`).waitFor();
    assert.deepEqual(app.errors, []);
  });

  it('draws the offers and a combo on a tablet in landscape', async () => {
    const {page, errors} = await openOffers(viewports.tabletLandscape);
    await picturesLoaded(page);
    await saveScreenshot(page, 'offers-tabletLandscape-light');
    await visible(page, `combo-row-${combos[0].id}`).click();
    await visible(page, 'combo-product-0').waitFor();
    await picturesLoaded(page);
    await saveScreenshot(page, 'combo-tabletLandscape-light');
    // Tiles in one row share the same rounded top. With tops 120, 120, 120, 260, 260 the count is
    // 3; a combo of two products expects 2, hence the Math.min.
    const tiles = await page.locator('[data-testid^="combo-product-"]:visible').evaluateAll(cells =>
      cells.map(cell => Math.round(cell.getBoundingClientRect().top)),
    );
    // Three to a row on a wide screen.
    assert.equal(tiles.filter(top => top === tiles[0]).length, Math.min(3, tiles.length));
    assert.deepEqual(errors, []);
  });
});

describe('the dark build', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack('en-dark');
  });
  after(async () => {
    await stack?.close();
  });

  it('draws the categories, the offers and a combo', async () => {
    // Each viewport gets a freshly opened app, and its context is closed before the next one
    // starts. The viewport's key goes into the file names, so the screenshots do not overwrite
    // each other.
    for (const [name, viewport] of Object.entries(viewports)) {
      const {page, errors, context} = await openCategories(stack, viewport);
      await picturesLoaded(page);
      await saveScreenshot(page, `category-grid-${name}-dark`);
      // The tabs belong to the main screen, so the pushed category screen has to go before
      // tab-combos can be clicked.
      await page.evaluate(() => window.__velmora!.pressBack());
      await visible(page, 'tab-combos').click();
      await visible(page, 'combo-row-901').waitFor();
      await picturesLoaded(page);
      await saveScreenshot(page, `offers-${name}-dark`);
      await visible(page, 'combo-row-901').click();
      await visible(page, 'combo-screen').waitFor();
      await picturesLoaded(page);
      await saveScreenshot(page, `combo-${name}-dark`);
      assert.deepEqual(errors, []);
      await context.close();
    }
  });
});
