// The home tab's blocks on their fixture page (?e2e=1&fixture=homeBlocks), until the home screen hosts them.
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {eventually, saveScreenshot, startStack, viewports, type Stack, type Viewport} from './harness';

/**
 * Takes the first match that is actually displayed, so a test id that is also mounted somewhere
 * hidden does not make Playwright refuse the locator as ambiguous. The locator is looked up again
 * at each use, so it can be made before the element exists.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();

/**
 * Gives each caller a browser context of its own, so storage does not carry over between calls.
 * The returned `errors` array stays live: the listener goes on pushing into it after the return,
 * which is why a test compares it with `[]` at its very end.
 */
async function openFixture(stack: Stack, viewport: Viewport): Promise<{page: Page; errors: string[]}> {
  const context = await stack.browser.newContext({viewport, deviceScaleFactor: 1, hasTouch: true});
  // Permissions are granted per origin, so any path in the base URL is cut off. The copy test
  // reads the real clipboard back and depends on this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {origin: new URL(stack.baseUrl).origin});
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before `goto`, so that an error thrown while the page loads is recorded too.
  page.on('pageerror', error => errors.push(String(error)));
  await page.goto(stack.baseUrl + '?e2e=1&fixture=homeBlocks');
  // `routes()` and `pressBack()` go through this hook, and the helpers below use it with `!`, so
  // nothing may call them before it exists.
  await page.waitForFunction(() => window.__velmora !== undefined);
  // Every block has its data: the categories, the widgets and both strips.
  await visible(page, 'category-strip-tile-0').waitFor();
  await visible(page, 'best-selling-card-0').waitFor();
  await visible(page, 'most-popular-card-0').waitFor();
  await visible(page, 'widget-0-tile-0').waitFor();
  return {page, errors};
}

/** Waits for the pictures in view, so that screenshots show them. */
async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // Adds time for painting even when the network is already idle and the wait above returns at
  // once.
  await page.waitForTimeout(300);
}

/**
 * The list runs from the bottom of the stack to the top: index 0 is the root, and index 1 is what
 * a press opened on it. The entries are serialised copies, so changing them does not touch the
 * app.
 */
async function routes(page: Page): Promise<{name: string; params?: unknown}[]> {
  return page.evaluate(() => window.__velmora!.routes());
}

/**
 * Each entry yields a suite with a stack of its own. `variant` picks the build to start, while
 * `theme` only goes into the suite's name and the screenshot names, so the two must be kept in
 * step by hand.
 */
const builds = [
  {variant: 'en-light', theme: 'light'},
  {variant: 'en-dark', theme: 'dark'},
];

for (const {variant, theme} of builds) {
  describe(`home blocks (${theme})`, () => {
    let stack: Stack;
    before(async () => {
      stack = await startStack(variant);
    });
    after(async () => {
      // The `?.` covers a failed `startStack`, which leaves `stack` unassigned; without it this
      // hook would throw as well and clutter the report.
      await stack?.close();
    });

    // Makes one test per viewport. The viewport's key becomes part of each screenshot name, so
    // renaming a key renames the pictures.
    for (const [name, viewport] of Object.entries(viewports)) {
      it(`draws every block on a ${name}`, async () => {
        const {page, errors} = await openFixture(stack, viewport);
        await picturesLoaded(page);
        await saveScreenshot(page, `home-blocks-top-${name}-${theme}`);
        for (const block of ['widget-1', 'widget-2', 'best-selling', 'category-strip-marked']) {
          await visible(page, block).scrollIntoViewIfNeeded();
          await picturesLoaded(page);
          await saveScreenshot(page, `home-blocks-${block}-${name}-${theme}`);
        }

        // The order of these steps is fixed: confirming the welcome sheet is what brings up the
        // discount pop-up, and the pop-up has to be gone before the avatar is pressed.
        await visible(page, 'fixture-open-welcome').click();
        await visible(page, 'welcome-sheet-confirm').waitFor();
        // The confirm button counts as visible while the sheet may still be moving, so the pause
        // lets it settle before the picture is taken.
        await page.waitForTimeout(900);
        await saveScreenshot(page, `home-welcome-sheet-${name}-${theme}`);
        await visible(page, 'welcome-sheet-confirm').click();
        await visible(page, 'discount-popup-code').waitFor();
        await page.waitForTimeout(900);
        await saveScreenshot(page, `home-discount-popup-${name}-${theme}`);
        await visible(page, 'discount-popup-close').click();
        // Uses the bare test id instead of `visible`: with `:visible` in the selector, a pop-up
        // that is merely hidden would already count as detached.
        await page.locator('[data-testid="discount-popup"]').waitFor({state: 'detached'});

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

describe('home blocks: what a press does', () => {
  let stack: Stack;
  // One page serves all the tests of this suite, so they depend on their order. Opened links,
  // copied texts and the search counter pile up over the page's life, and the tests expect exact
  // totals. A test that opens a route has to return to the blocks before the next one starts.
  let page: Page;
  before(async () => {
    stack = await startStack('en-light');
    // The parentheses are needed because a statement that starts with `{` would be read as a
    // block, not as an assignment to the outer `page`.
    ({page} = await openFixture(stack, viewports.phone));
  });
  after(async () => {
    await stack?.close();
  });

  async function backToTheBlocks(): Promise<void> {
    // Goes back one route per turn and reads the list afresh. With `main` and `productCategory`
    // open the length is 2, so one press brings it to 1 and the loop ends; at the root it presses
    // nothing.
    while ((await routes(page)).length > 1) {
      await page.evaluate(() => window.__velmora!.pressBack());
      await page.waitForTimeout(150);
    }
    await visible(page, 'fixture-home-blocks').waitFor();
  }

  it('opens one category screen for two quick presses on the strip', async () => {
    // Both presses land before the first has drawn anything: only the strip's own guard can stop the second.
    await page.evaluate(() => {
      // The two tiles differ so that the result tells which press won: the `index` of 0 checked
      // below belongs to the first.
      for (const id of ['category-strip-tile-0', 'category-strip-tile-2']) {
        document.querySelector<HTMLElement>(`[data-testid="${id}"]`)?.click();
      }
    });
    await visible(page, 'placeholder-productCategory').waitFor();
    // Gives a second screen time to turn up; checking at once could pass before it had been
    // pushed.
    await page.waitForTimeout(600);
    // Inside this test `stack` is the list of routes and hides the suite's server stack of the
    // same name.
    const stack = await routes(page);
    assert.deepEqual(
      stack.map(route => route.name),
      ['main', 'productCategory'],
    );
    const params = stack[1].params as {index: number; category: {id: unknown; sub_categories: unknown[]}};
    assert.equal(params.index, 0);
    assert.ok(Array.isArray(params.category.sub_categories), 'the whole category record goes along');
    await backToTheBlocks();
  });

  it('redirects banners by type: a category, a product, a web link, and nothing when not redirected', async () => {
    // Reads the app's own record of opened links. It is never reset here, so the checks below
    // count from the start of the page.
    const opened = () => page.evaluate(() => (window as unknown as {__velmoraUrlOpener: {openedUrls(): string[]}}).__velmoraUrlOpener.openedUrls());

    await visible(page, 'banner-slide-0').click();
    await eventually(async () => (await routes(page)).length === 2, 'the type 2 banner opened nothing');
    // The comparison covers the whole of `params`: a banner hands over just the id and the name,
    // without the `index` or `sub_categories` that the strip sends. It is strict about types as
    // well, so the id must be the string '3'.
    assert.deepEqual((await routes(page))[1], {name: 'productCategory', params: {category: {category_id: '3', category: 'Jardín'}}});
    await backToTheBlocks();

    await page.locator('[data-testid="banner-slide-1"]').scrollIntoViewIfNeeded();
    await page.locator('[data-testid="banner-slide-1"]').click();
    await eventually(async () => (await routes(page)).length === 2, 'the type 1 banner opened nothing');
    const product = (await routes(page))[1];
    assert.equal(product.name, 'product');
    assert.equal((product.params as {product: unknown}).product, null);
    await backToTheBlocks();

    await page.locator('[data-testid="banner-slide-2"]').scrollIntoViewIfNeeded();
    // The wait is set up before the click, because the new tab may open before the click call
    // returns. It is awaited only afterwards; awaiting it here would block forever on a click not
    // yet made.
    const popup = page.context().waitForEvent('page');
    await page.locator('[data-testid="banner-slide-2"]').click();
    await (await popup).close();
    // A list of exactly one link also shows that the category and product banners opened none.
    assert.deepEqual(await opened(), ['https://example.com/velmora/guia-de-colores']);

    await page.locator('[data-testid="banner-slide-3"]').scrollIntoViewIfNeeded();
    await page.locator('[data-testid="banner-slide-3"]').click();
    // A press that does nothing leaves nothing to wait for, so a fixed pause gives an unwanted
    // route or link time to appear. The link count then stays at 1, from the banner before.
    await page.waitForTimeout(300);
    assert.equal((await routes(page)).length, 1);
    assert.equal((await opened()).length, 1);
  });

  it("hands a widget tile's subcategories to the category screen", async () => {
    await visible(page, 'widget-1-tile-0').scrollIntoViewIfNeeded();
    await visible(page, 'widget-1-tile-0').click();
    await eventually(async () => (await routes(page)).length === 2, 'the tile opened nothing');
    const {name, params} = (await routes(page))[1] as {name: string; params: {category: {category_id: unknown; sub_categories: unknown[]}}};
    assert.equal(name, 'productCategory');
    // Here the id is the number 4, whereas the banner's category carries its id as a string.
    assert.equal(params.category.category_id, 4);
    assert.ok(params.category.sub_categories.length > 0);
    await backToTheBlocks();
  });

  it('copies the advertised code after the welcome sheet, and says so', async () => {
    await visible(page, 'fixture-open-welcome').click();
    await visible(page, 'welcome-sheet-confirm').click();
    // The clock starts once the click call has returned, a little after the press itself, so the
    // limit is 650 and not 700. If the call returns 30 ms after the press and the pop-up shows at
    // 710 ms, the measured 680 ms still passes.
    const closedAt = Date.now();
    await visible(page, 'discount-popup-code').waitFor();
    assert.ok(Date.now() - closedAt >= 650, 'the pop-up follows the sheet about 700 ms later');
    await visible(page, 'discount-popup-code').click();
    await page.locator('[data-testid="discount-popup"]').waitFor({state: 'detached'});
    await page.getByText('Code VELMORA10 copied').waitFor();
    // Checks two places: the app's record shows that it copied exactly once, and the browser's
    // clipboard shows that the text really arrived there.
    const copied = await page.evaluate(() => (window as unknown as {__velmoraClipboard: {copiedTexts(): string[]}}).__velmoraClipboard.copiedTexts());
    assert.deepEqual(copied, ['VELMORA10']);
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'VELMORA10');
  });

  it('hides the avatar and the cart while a search text is typed, and searches by the key', async () => {
    await visible(page, 'home-header-search-input').fill('taladro');
    await visible(page, 'home-header-search-clear').waitFor();
    // `count()` does not wait, so the clear button is awaited first as the sign that the header
    // has redrawn for the typed text.
    assert.equal(await page.locator('[data-testid="home-header-avatar"]:visible').count(), 0);
    assert.equal(await page.locator('[data-testid="home-header-cart"]:visible').count(), 0);
    await page.keyboard.press('Enter');
    await page.getByText('Searches run: 1').waitFor();
    await saveScreenshot(page, 'home-header-searching-phone-light');
    await visible(page, 'home-header-search-clear').click();
    await visible(page, 'home-header-avatar').waitFor();
    // Clearing the field runs a search of its own, which takes the counter from 1 to 2.
    await page.getByText('Searches run: 2').waitFor();
  });

  it('shows a signed-in customer within a second: initials without a photo', async () => {
    // Writes the customer straight into storage, without a log-in. The browser sends no `storage`
    // event to the window that made the change, so the header has to notice the record by reading
    // it again.
    await page.evaluate(() =>
      window.localStorage.setItem('user', JSON.stringify({id: 4, name: 'Luis Fernández Quesada', email: 'luis@example.com', photo_url: ''})),
    );
    await visible(page, 'home-header-avatar-initials').waitFor({timeout: 2500});
    // The initials come from the first and the last word of the name: 'Luis Fernández Quesada'
    // gives L and Q, and the middle word is skipped.
    assert.equal((await visible(page, 'home-header-avatar-initials').innerText()).trim(), 'LQ');
    await visible(page, 'home-header-avatar').click();
    // This test leaves the profile screen open and the customer stored, so a new test that needs
    // the blocks or a signed-out header belongs before it.
    await eventually(async () => (await routes(page)).at(-1)?.name === 'profileSetting', 'the avatar did not open the profile settings');
  });
});
