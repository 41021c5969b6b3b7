// The main screen's first frame, drawn into the page when the app is built: painted before any
// of the app's script has run, right at any width and in either orientation, and taken over by
// the app as it stands (the same nodes, the same boxes, no error).
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {paletteFor} from '../src/ui/Colors';
import {adminPost, backOfficeRequests, eventually, saveScreenshot, startStack, withoutHomeGreeting, type Stack, type Viewport} from './harness';

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();

/** The page's first script, and the app's own. */
const scripts = {first: /\/assets\/index-[^/]+\.js$/, app: /\/assets\/app-[^/]+\.js$/};

/** What the first frame draws that must not move when the app takes it over. */
const steady = [
  'main-screen',
  'home-header',
  'home-header-avatar',
  'home-header-search-input',
  'home-header-cart',
  'tab-bar',
  'tab-bar-curve',
  'tab-home',
  'tab-points',
  'tab-combos',
  'tab-profile',
];

function rgb(hex: string): string {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map(digit => digit + digit).join('') : digits;
  return `rgb(${[0, 2, 4].map(start => parseInt(full.slice(start, start + 2), 16)).join(', ')})`;
}

/**
 * Opens the page at the viewport with the scripts `held` kept back until `release`; the page's
 * errors, and its console's errors and warnings (where React would tell of a takeover that did
 * not match), are collected.
 */
async function openHeld(stack: Stack, viewport: Viewport, held: RegExp[]) {
  const context = await stack.browser.newContext({viewport, deviceScaleFactor: 1, hasTouch: true});
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', error => problems.push(String(error)));
  page.on('console', message => {
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`${message.type()}: ${message.text()}`);
    }
  });
  let release: () => void = () => undefined;
  const released = new Promise<void>(resolve => (release = resolve));
  for (const pattern of held) {
    await page.route(pattern, async route => {
      await released;
      await route.continue();
    });
  }
  await page.goto(stack.baseUrl + '?e2e=1', {waitUntil: 'commit'});
  return {context, page, problems, release};
}

/** The boxes of the steady parts, rounded to the pixel; a part not drawn is null. */
function boxes(page: Page): Promise<Record<string, number[] | null>> {
  return page.evaluate(
    ids =>
      Object.fromEntries(
        ids.map(id => {
          const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
          return [id, box ? [box.x, box.y, box.width, box.height].map(Math.round) : null];
        }),
      ),
    steady,
  );
}

// Portrait phones from the smallest common width, a phone held sideways, a tablet in landscape.
const sizes: Viewport[] = [
  {width: 360, height: 800},
  {width: 390, height: 844},
  {width: 430, height: 932},
  {width: 844, height: 390},
  {width: 1280, height: 800},
];

describe('the first frame in the page', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack('en-light');
    await withoutHomeGreeting(stack);
  });
  after(async () => {
    await stack?.close();
  });

  for (const size of sizes) {
    it(`is painted before the app runs at ${size.width} × ${size.height}, and taken over as it stands`, async () => {
      const {context, page, problems, release} = await openHeld(stack, size, [scripts.first, scripts.app]);
      await visible(page, 'tab-bar').waitFor();
      await visible(page, 'product-list-skeleton').waitFor();
      const painted = await boxes(page);
      for (const id of steady) {
        assert.ok(painted[id] !== null && painted[id][2] > 0 && painted[id][3] > 0, `${id} is painted`);
      }
      // The bar spans the window at its foot, the header at its top.
      assert.deepEqual(painted['tab-bar']?.slice(0, 3), [0, size.height - 50, size.width]);
      assert.deepEqual(painted['home-header']?.slice(0, 3), [0, 0, size.width]);
      // The product strips' rows of placeholders reach past the window's edge: the frame holds
      // fewer than the strips draw once the app runs, as many as the widest window needs.
      const rowEnds = await page.evaluate(() =>
        ['best-selling', 'most-popular'].map(id =>
          Math.max(...[...document.querySelectorAll(`[data-testid="${id}-placeholder"]`)].map(card => card.getBoundingClientRect().right)),
        ),
      );
      for (const end of rowEnds) {
        assert.ok(end >= size.width, `a strip's placeholders end at ${end}, inside the window`);
      }
      await saveScreenshot(page, `first-frame-${size.width}x${size.height}-painted`);
      await page.evaluate(ids => {
        for (const id of ids) {
          (document.querySelector(`[data-testid="${id}"]`) as unknown as {painted: boolean}).painted = true;
        }
      }, steady);

      release();
      await visible(page, 'home-product-0').waitFor();
      await page.waitForTimeout(300);
      assert.deepEqual(await boxes(page), painted, 'the header and the tab bar stay where they were painted');
      const kept = await page.evaluate(
        ids => ids.filter(id => (document.querySelector(`[data-testid="${id}"]`) as unknown as {painted?: boolean} | null)?.painted !== true),
        steady,
      );
      assert.deepEqual(kept, [], 'the app took over the painted nodes rather than drawing new ones');
      await saveScreenshot(page, `first-frame-${size.width}x${size.height}-taken`);
      assert.deepEqual(problems, []);
      await context.close();
    });
  }

  it('asks for the store while the app\'s script still loads, as the home would, and the home takes that reply', async () => {
    await adminPost(stack, 'requests/clear');
    const context = await stack.browser.newContext({viewport: {width: 390, height: 844}, hasTouch: true});
    // A signed-in customer who chose the list.
    await context.addInitScript(() => {
      window.localStorage.setItem('user', JSON.stringify({id: 7, name: 'Ana Solís', email: 'ana@example.com'}));
      window.localStorage.setItem('list_view', '0');
    });
    const page = await context.newPage();
    let release: () => void = () => undefined;
    const released = new Promise<void>(resolve => (release = resolve));
    await page.route(scripts.app, async route => {
      await released;
      await route.continue();
    });
    await page.goto(stack.baseUrl + '?e2e=1', {waitUntil: 'commit'});
    const asked = await eventually(
      async () => (await backOfficeRequests(stack)).find(request => request.path === '/ecommerce/index'),
      'the store was not asked for while the app\'s script was held back',
    );
    const body = asked.body as Record<string, unknown>;
    assert.deepEqual(Object.keys(body).sort(), ['customer_id', 'date']);
    assert.equal(body.customer_id, 7);
    assert.match(String(body.date), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

    release();
    await visible(page, 'home-product-0').waitFor();
    assert.equal(await visible(page, 'home-layout-0').getAttribute('aria-selected'), 'true', 'the stored layout is the one shown');
    await page.waitForLoadState('networkidle');
    const indexes = (await backOfficeRequests(stack)).filter(request => request.path === '/ecommerce/index');
    assert.equal(indexes.length, 1, 'the home takes the reply asked for ahead, and asks no second time');
    await context.close();
  });

  it('answers a press made on the frame before the app could: the tab opens once the app runs', async () => {
    const {context, page, problems, release} = await openHeld(stack, {width: 390, height: 844}, [scripts.app]);
    await visible(page, 'tab-bar').waitFor();
    // The page's first script has run: it notes the press.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some(entry => /\/assets\/index-/.test(entry.name)));
    await visible(page, 'tab-combos').tap();
    release();
    await visible(page, 'combos-screen').waitFor();
    assert.equal(await visible(page, 'tab-combos').getAttribute('aria-selected'), 'true');
    assert.deepEqual(problems, []);
    await context.close();
  });
});

for (const variant of ['en-light', 'en-dark']) {
  describe(`the first paint of the ${variant} build`, () => {
    let stack: Stack;
    before(async () => {
      stack = await startStack(variant);
    });
    after(async () => {
      await stack?.close();
    });

    it('has the theme ground and the main screen before the app runs, and keeps them once the app shows', async () => {
      const ground = rgb(paletteFor(variant.endsWith('dark') ? 2 : 1).backgroundColor);
      const {context, page, release} = await openHeld(stack, {width: 390, height: 844}, [scripts.first, scripts.app]);
      await page.waitForFunction(() => document.body !== null);
      const painted = await page.evaluate(() => ({
        page: getComputedStyle(document.documentElement).backgroundColor,
        body: getComputedStyle(document.body).backgroundColor,
        screen: getComputedStyle(document.querySelector('[data-testid="main-screen"]')!).backgroundColor,
      }));
      assert.deepEqual(painted, {page: ground, body: ground, screen: ground});
      await saveScreenshot(page, `webapp-first-paint-${variant}`);

      release();
      await visible(page, 'home-product-0').waitFor();
      const screen = await visible(page, 'main-screen').evaluate(element => getComputedStyle(element).backgroundColor);
      assert.equal(screen, ground);
      await context.close();
    });
  });
}
