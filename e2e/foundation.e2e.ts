/*
 * Runs the app in a real browser and checks its start: the first route, the push token's
 * registration, and how back presses walk the route stack. The tests share one stack, but openApp
 * gives each a new browser context, so stored tokens and routes do not leak between them. Routes
 * are pushed and read through the hooks on window, while Escape plays the back button. Effects
 * that arrive late are polled with eventually before the exact checks.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {backOfficeRequests, eventually, openApp, saveScreenshot, startStack, withoutHomeGreeting, type Stack} from './harness';

describe('start-up and navigation', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack('en-light');
    // The home tab's greeting sheet would take the back button and the presses.
    await withoutHomeGreeting(stack);
  });
  after(async () => {
    // The stack is still undefined if starting it failed, and the optional call keeps that first
    // error the one reported.
    await stack?.close();
  });

  it('opens on main and registers the push token as nobody', async () => {
    const {page, errors} = await openApp(stack);
    await page.locator('[data-testid="main-screen"]').first().waitFor();
    const routes = await page.evaluate(() => window.__velmora!.routes());
    assert.deepEqual(routes.map(route => route.name), ['main']);

    // A null from localStorage counts as not yet, so this polls until a token text is there; the
    // registration below must carry that same text.
    const stored = await eventually(
      () => page.evaluate(() => window.localStorage.getItem('fcmToken')),
      'the push token was never stored',
    );
    const registration = await eventually(
      async () => (await backOfficeRequests(stack)).find(request => request.path === '/ecommerce/addNotificationPush'),
      'addNotificationPush never arrived',
    );
    assert.deepEqual(registration.body, {platform_id: 1, customer_id: 0, token_notification: stored});
    await saveScreenshot(page, 'foundation-main-phone');
    // Checked last, so that page errors thrown during any earlier step are included.
    assert.deepEqual(errors, []);
  });

  it('goes back with the hardware button and refreshes the route below', async () => {
    const {page} = await openApp(stack, undefined, {fixture: 'probe'});
    await page.locator('[data-testid="probe"]').waitFor();
    await page.evaluate(() => window.__velmora!.push('subcategory', {category: {id: 7, name: 'Pinturas', sub_categories: []}}));
    await page.locator('[data-testid="subcategory-screen"]').waitFor();

    await page.keyboard.press('Escape');
    const params = page.locator('[data-testid="probe-params"]');
    // The match needs the space after the colon, so it relies on the probe printing its parameters
    // as spaced JSON.
    await eventually(async () => (await params.textContent())?.includes('"refresh": 1'), 'the refresh never reached the route below');
    const text = (await params.textContent()) ?? '';
    // The refresh replaces the route's parameters: its opening list does not stay beside it.
    assert.deepEqual(JSON.parse(text), {refresh: 1});
    const routes = await page.evaluate(() => window.__velmora!.routes());
    assert.deepEqual(routes.map(route => route.name), ['fixture-probe']);
  });

  it('takes Escape in a text field as leaving the field, and the next Escape as back', async () => {
    const {page} = await openApp(stack);
    await page.evaluate(() => window.__velmora!.push('category', {categories: []}));
    await page.locator('[data-testid="category-screen"]').waitFor();
    // Any text field of the page: the stand-in listens on the whole window.
    await page.evaluate(() => {
      const field = document.createElement('input');
      field.id = 'typing';
      document.body.appendChild(field);
    });
    await page.locator('#typing').fill('mug');
    await page.keyboard.press('Escape');
    assert.equal(await page.evaluate(() => document.activeElement?.id), '');
    // Leaving the field must not clear it: the typed text is still there after the first Escape.
    assert.equal(await page.locator('#typing').inputValue(), 'mug');
    let routes = await page.evaluate(() => window.__velmora!.routes());
    assert.deepEqual(routes.map(route => route.name), ['main', 'category']);

    await page.keyboard.press('Escape');
    // Going back may take a moment, so the route count is polled before the names are compared.
    await eventually(
      async () => (await page.evaluate(() => window.__velmora!.routes())).length === 1,
      'the second Escape did not go back',
    );
    routes = await page.evaluate(() => window.__velmora!.routes());
    assert.deepEqual(routes.map(route => route.name), ['main']);
  });
});
