/*
 * Runs the built web app in a real browser and checks what only the served result can show:
 * response headers, which scripts load and when, recovery from a failed fetch, and redraws while
 * idle. One stack, started before the tests, serves them all, while pages and their listeners
 * belong to a single test. Listeners and injected scripts are attached before navigation, since
 * they see nothing that happened earlier. The loading test also reads the build folder from disk
 * and compares it with what the browser requested, so both must be the same build.
 */
import assert from 'node:assert/strict';
import {readFileSync} from 'node:fs';
import path from 'node:path';
import {after, before, describe, it} from 'node:test';
import type {Page, Response} from 'playwright-core';
import {adminPost, eventually, openApp, saveScreenshot, startStack, viewports, withoutHomeGreeting, type Stack} from './harness';

/**
 * The locator is looked up again at each use, so it can be made before the element exists. Hidden
 * elements with the same test id are skipped, and the first visible one wins.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();
const buildsDir = process.env.E2E_BUILDS_DIR ?? path.resolve(__dirname, '../build/e2e');

/** Initial script, in gzip bytes, that the home tab may load before it shows. */
const initialScriptBudget = 220 * 1024;

/** The built files the page loads before anything else: its entry script and what that imports statically. */
function initialScripts(variant: string): string[] {
  const dist = path.join(buildsDir, variant);
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const found = new Set<string>();
  const visit = (file: string) => {
    // Chunks can share imports or import each other: without this check a cycle would recurse
    // forever, and a shared chunk would be counted twice against the budget.
    if (found.has(file)) {
      return;
    }
    found.add(file);
    const code = readFileSync(path.join(dist, file), 'utf8');
    // Static imports only: `import("./x.js")` is what loads later.
    for (const [, imported] of code.matchAll(/\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      // An import is relative to the file holding it: `./b.js` inside `assets/a.js` becomes
      // `assets/b.js`. Posix joins keep forward slashes on every machine, so the names compare
      // equal to URL paths.
      visit(path.posix.join(path.posix.dirname(file), imported));
    }
  };
  // Matches only sources written with a leading `./`, which the capture drops. A preload link
  // counts only when its `rel` comes before its `href`.
  for (const [, source] of html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\.\/([^"]+\.js)"/g)) {
    visit(source);
  }
  return [...found];
}

/**
 * Counts React's commits from before the app loads, through the hook its developer tools use.
 * The script is given as text so that it reaches the page exactly as written.
 */
async function countCommits(page: Page): Promise<void> {
  // Must be called before `goto`: React looks for the hook while it loads and ignores one added
  // later. The script runs again in each new document, so a reload restarts the count at 0.
  await page.addInitScript({
    content: `
      window.__commits = 0;
      window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
        supportsFiber: true,
        isDisabled: false,
        renderers: new Map(),
        inject: function () { return 1; },
        checkDCE: function () {},
        onScheduleFiberRoot: function () {},
        onCommitFiberRoot: function () { window.__commits += 1; },
        onCommitFiberUnmount: function () {},
        onPostCommitFiberRoot: function () {},
      };
    `,
  });
}

const commits = (page: Page) => page.evaluate(() => (window as unknown as {__commits: number}).__commits);

describe('the app served as a web app', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack('en-dark');
    // The home tab's greeting sheet would take the back button and the presses.
    await withoutHomeGreeting(stack);
  });
  // This hook also runs when starting the stack failed; `stack` is then undefined, and the
  // optional call keeps a second error from hiding the first.
  after(async () => {
    await stack?.close();
  });

  it('sends its scripts compressed and cached for good, its page revalidated, with the app name and logo', async () => {
    const context = await stack.browser.newContext({viewport: viewports.phone});
    const page = await context.newPage();
    const responses: Response[] = [];
    page.on('response', response => responses.push(response));
    await page.goto(stack.baseUrl + '?e2e=1');
    await visible(page, 'tab-bar').waitFor();

    const document = responses.find(response => response.request().resourceType() === 'document');
    assert.ok(document, 'the page was loaded');
    assert.equal(document.headers()['cache-control'], 'no-cache');
    assert.match(document.headers()['content-type'], /^text\/html/);

    const scripts = responses.filter(response => response.request().resourceType() === 'script');
    assert.ok(scripts.length > 0, 'scripts were loaded');
    for (const script of scripts) {
      const headers = script.headers();
      // A chunk of a few bytes only grows when compressed: the server sends it as it is.
      const tiny = (await script.body()).length < 200;
      // The length is that of the decoded body: a 199-byte script may come uncompressed, a
      // 200-byte one may not. Tiny scripts still have to pass the cache and type checks below.
      if (!tiny) {
        assert.match(headers['content-encoding'] ?? '', /^(br|gzip)$/, `${script.url()} is compressed`);
      }
      assert.match(headers['cache-control'] ?? '', /immutable/, `${script.url()} is cached for good`);
      // Seven digits mean at least 1,000,000 seconds, about eleven and a half days: a week
      // (604800) fails, a year (31536000) passes.
      assert.match(headers['cache-control'] ?? '', /max-age=\d{7,}/);
      assert.match(headers['content-type'] ?? '', /^text\/javascript/);
    }

    assert.equal(await page.title(), 'Velmora Store');
    await visible(page, 'tab-combos').click();
    await page.evaluate(() => window.__velmora!.push('bestSelling'));
    await visible(page, 'product-list-bestSelling').waitFor();
    assert.equal(await page.title(), 'Velmora Store', 'the title stays the app name whatever the route');

    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    assert.ok(icon, 'the page names an icon');
    const served = await page.request.get(new URL(icon, page.url()).href);
    assert.equal(served.status(), 200);
    assert.equal(served.headers()['content-type'], 'image/png');
    const logo = readFileSync(path.resolve(__dirname, '../src/img/logo/Ombrel-app.png'));
    assert.ok((await served.body()).equals(logo), 'the icon is the store logo');
    await context.close();
  });

  it('loads only what the home tab shows, within budget; the next screens once it has settled, the animation player and other screens when first needed', async () => {
    const expected = initialScripts('en-dark');
    // Each file is compressed on its own, so the sizes of the `.gz` files beside the scripts are
    // simply added. The limit is 225,280 bytes, and a sum exactly that large still passes.
    const gzipBytes = expected.reduce((sum, file) => sum + readFileSync(path.join(buildsDir, 'en-dark', file + '.gz')).length, 0);
    assert.ok(gzipBytes <= initialScriptBudget, `initial script is ${gzipBytes} bytes gzip, over ${initialScriptBudget}`);

    const context = await stack.browser.newContext({viewport: viewports.phone});
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', error => errors.push(String(error)));
    const loaded: string[] = [];
    page.on('request', request => {
      if (request.resourceType() === 'script') {
        // Dropping the leading slash turns `/assets/a.js` into `assets/a.js`, the form
        // `initialScripts` returns.
        loaded.push(new URL(request.url()).pathname.slice(1));
      }
    });
    await page.goto(stack.baseUrl + '?e2e=1');
    await visible(page, 'tab-bar').waitFor();
    // Leaves time for a script that should not load yet to be requested, so that it shows up in
    // the comparison.
    await page.waitForTimeout(300);
    // The stories strip (and what it imports) is fetched once the home has drawn its first frame.
    const strip = loaded.findIndex(file => /^assets\/StoryStrip-/.test(file));
    // Requests are kept in order, so everything before the strip belongs to the first load. If the
    // strip has not been requested yet, the whole list does.
    const firstScripts = strip === -1 ? loaded : loaded.slice(0, strip);
    // Sorted because request order may vary. Duplicates are kept, so a script requested twice
    // fails too.
    assert.deepEqual([...firstScripts].sort(), [...expected].sort(), 'the home tab loads its entry and static imports only');

    // Once its products are drawn, the screens its blocks open (the lists, a product, the cart)
    // are fetched while the page is idle.
    const nextScreens = ['BestSellingScreen', 'MostPopularScreen', 'ProductCategoryScreen', 'ProductScreen', 'ShoppingCartScreen'];
    // Reads the live list on every call, which is what lets `eventually` poll it. Matching from
    // the start matters: `CategoryScreen` must not be found in `assets/ProductCategoryScreen-`,
    // which is fetched ahead.
    const fetched = (name: string) => loaded.some(file => file.startsWith(`assets/${name}-`));
    await visible(page, 'home-product-0').waitFor();
    await eventually(async () => nextScreens.every(fetched), 'the next screens were not fetched once the home settled');
    for (const name of ['CategoryScreen', 'FavoriteScreen', 'PaymentScreen']) {
      assert.ok(!fetched(name), `${name} waits for its first opening`);
    }

    await page.keyboard.press('Escape');
    await visible(page, 'exit-dialog').waitFor();
    await visible(page, 'exit-dialog-symbol-info').locator('canvas').first().waitFor();
    assert.ok(loaded.some(file => /lottie/.test(file)), 'the first dialog fetched the animation player');
    await visible(page, 'exit-dialog-cancel').click();
    await visible(page, 'exit-dialog').waitFor({state: 'detached'});

    // The list only grows, so its length marks a point in time: the slice from here holds just
    // what opening the screen requested.
    const beforeScreen = loaded.length;
    await page.evaluate(() => window.__velmora!.push('category', {categories: []}));
    await visible(page, 'category-screen').waitFor();
    assert.ok(loaded.slice(beforeScreen).some(file => /CategoryScreen/.test(file)), 'the screen was fetched when it opened');
    const productScripts = loaded.length;
    await page.evaluate(() => window.__velmora!.push('bestSelling'));
    await visible(page, 'product-list-bestSelling').waitFor();
    assert.ok(!loaded.slice(productScripts).some(file => /BestSellingScreen/.test(file)), 'a list fetched ahead is not fetched again');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows what failed when a screen cannot be fetched, and fetches it again on request', async () => {
    const {page, errors} = await openApp(stack);
    await visible(page, 'tab-bar').waitFor();
    const chunk = /\/assets\/FavoriteScreen-[^/]+\.js$/;
    await page.route(chunk, route => route.abort('internetdisconnected'));
    await page.evaluate(() => window.__velmora!.push('favorite'));
    const failed = visible(page, 'screen-load-failed');
    await failed.waitFor();
    assert.match(await failed.innerText(), /Check your internet connection/);
    await saveScreenshot(page, 'webapp-screen-load-failed');

    // The block has to go before the retry is pressed, or the second fetch would be aborted like
    // the first.
    await page.unroute(chunk);
    await visible(page, 'screen-load-retry').click();
    await visible(page, 'product-list-favorite').waitFor();
    // Back still leaves the screen, as on any route.
    await page.keyboard.press('Escape');
    await visible(page, 'main-screen').waitFor();
    assert.deepEqual(errors, []);
  });

  it('draws nothing more once the main screen and a screen with the cart poll are idle', async () => {
    // The banners turn by themselves, a redraw that is meant: without them nothing on the home tab moves.
    await adminPost(stack, 'scenario', {replyWith: {action: 'getBannerHeader', json: []}});
    const context = await stack.browser.newContext({viewport: viewports.phone});
    const page = await context.newPage();
    await countCommits(page);
    await page.goto(stack.baseUrl + '?e2e=1');
    await visible(page, 'tab-bar').waitFor();
    // The home tab has its products and pictures.
    await visible(page, 'home-product-0').waitFor();
    await page.waitForLoadState('networkidle');
    const shown = await commits(page);
    assert.ok(shown > 0, 'the hook counts the commits');
    // An animation redraws on every frame: a tab bar that moved for nothing would show a run of them.
    await page.waitForTimeout(1000);
    const settled = await commits(page);
    // Up to two late commits are tolerated in the first second: from 40, 42 passes and 43 fails.
    // After that, the count may not move at all.
    assert.ok(settled - shown <= 2, `the main screen redrew ${settled - shown} times after it showed`);
    await page.waitForTimeout(2500);
    assert.equal((await commits(page)) - settled, 0, 'the idle main screen redrew');

    await page.evaluate(() => window.localStorage.setItem('shoppingCart', JSON.stringify([{id: 1, quantity: 2}])));
    await page.evaluate(() => window.__velmora!.push('bestSelling'));
    await visible(page, 'header-cart-badge').waitFor({timeout: 2500});
    await page.waitForTimeout(1200); // the title's entrance
    // Taken only after the badge has appeared and the title has come in, as both cause commits of
    // their own.
    const polled = await commits(page);
    await page.waitForTimeout(2500);
    assert.equal((await commits(page)) - polled, 0, 'an unchanged cart redrew the header');
    await context.close();
    // The banner reply was set on the shared stack, so closing the context does not undo it.
    await adminPost(stack, 'scenario', {replyWith: {action: 'getBannerHeader'}});
  });
});
