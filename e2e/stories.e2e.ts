/*
 * Exercises the story strip and its full-screen viewer on a fixture page, both as a customer and
 * as an operator whose permissions are placed in local storage. openStories prepares the page,
 * openStory and reached return the times from which the automatic advance and close are measured,
 * and viewerShown tells whether the viewer is still up. Request bodies from the back office
 * confirm what the screens asked for.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Locator, Page} from 'playwright-core';
import {adminPost, backOfficeRequests, eventually, openApp, saveScreenshot, stackPerFile, viewports, type Stack} from './harness';

// The strip has no home screen to live on yet: the web build's fixture hosts it, inside the navigator.
const visible = (page: Page, testId: string): Locator => page.locator(`[data-testid="${testId}"]:visible`).first();
const operatorPermissions = [{id: 1, slug: 'seetracking', name: 'Seguimiento'}];

/**
 * The app is opened once before the fixture address is loaded, because local storage belongs to an
 * origin and can be written only when a page of that origin is open. The second load then starts
 * with the permissions already in place.
 */
async function openStories(stack: Stack, permissions?: unknown) {
  const app = await openApp(stack, viewports.phone);
  if (permissions) {
    await app.page.evaluate(stored => window.localStorage.setItem('permissions', JSON.stringify(stored)), permissions);
  }
  await app.page.goto(stack.baseUrl + '?e2e=1&fixture=stories');
  await visible(app.page, 'story-strip').waitFor();
  return app;
}

async function requestsTo(stack: Stack, action: string): Promise<Array<Record<string, unknown>>> {
  return (await backOfficeRequests(stack))
    .filter(request => request.path === `/ecommerce/${action}`)
    .map(request => request.body as Record<string, unknown>);
}

/**
 * Gives -1 when no bar is marked or the viewer is closed, so polling on it simply continues
 * instead of throwing.
 */
async function markedBar(page: Page): Promise<number> {
  return page
    .locator('[data-testid^="story-viewer-bar-"]')
    .evaluateAll(bars => bars.findIndex(bar => bar.getAttribute('aria-selected') === 'true'));
}

/**
 * count() answers at once without waiting for the element, which is what the polls for a closed
 * viewer need.
 */
const viewerShown = async (page: Page) => (await page.locator('[data-testid="story-viewer"]').count()) > 0;

/**
 * The time is taken once the viewer is visible, slightly after the click, so a span measured from
 * it can come out a little short.
 */
async function openStory(page: Page, position: number): Promise<number> {
  await page.locator(`[data-testid="story-strip-item-${position}"]`).click();
  await visible(page, 'story-viewer').waitFor();
  return Date.now();
}

/** Waits for the marked bar to reach `position`; the time it did. */
async function reached(page: Page, position: number, timeout = 6000): Promise<number> {
  await eventually(async () => (await markedBar(page)) === position, `the viewer did not reach story ${position}`, timeout);
  return Date.now();
}

describe('the stories strip and viewer', () => {
  const stack = stackPerFile('en-light');

  it('lists the stories for a customer, without the create-story item; the viewer moves on and closes on time', async () => {
    const {page, errors} = await openStories(stack);
    await visible(page, 'story-strip-item-4').waitFor({state: 'attached'});
    // The role narrows the match to the pressable thumbnails, as the id prefix alone could also
    // match elements inside them.
    assert.equal(await page.locator('[data-testid^="story-strip-item-"][role="button"]').count(), 5);
    assert.equal(await page.locator('[data-testid="story-strip-list-sticky"]').count(), 0);
    const [sent] = await requestsTo(stack, 'getStories');
    // The expected form has a space between date and time and no zone, such as 2024-01-31
    // 09:05:00, not an ISO string.
    assert.match(String(sent.date), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await saveScreenshot(page, 'stories-strip-customer-phone');

    // Opened on the fourth of five: the fifth after 3 s, closed 3 s after that.
    const opened = await openStory(page, 3);
    assert.equal(await markedBar(page), 3);
    const advanced = await reached(page, 4);
    // The window around 3000 ms leaves 200 ms for the start being noted late and 1200 ms for
    // polling and a slow machine.
    assert.ok(advanced - opened >= 2800 && advanced - opened <= 4200, `moved on after ${advanced - opened} ms`);
    // The buy button has bounced in by then.
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'story-viewer-phone');
    await page.waitForTimeout(1200);
    // At least 800 + 1200 = 2000 ms have passed since the last story came, so a viewer that closed
    // too early is caught here.
    assert.equal(await viewerShown(page), true);
    await eventually(async () => !(await viewerShown(page)), 'the viewer did not close', 4000);
    const closed = Date.now();
    // Measured from the arrival of the last story, not from the opening, so it proves that this
    // story got its own full span.
    assert.ok(closed - advanced >= 2800 && closed - advanced <= 4200, `closed ${closed - advanced} ms after the last story came`);
    assert.deepEqual(errors, []);
  });

  it('closed early and reopened on the last story, the viewer stays open', async () => {
    const {page, errors} = await openStories(stack);
    await openStory(page, 3);
    await reached(page, 4);
    await page.waitForTimeout(1000);
    await visible(page, 'story-viewer-page-4-close').click();
    await eventually(async () => !(await viewerShown(page)), 'the close icon did not close the viewer');
    await openStory(page, 4);
    assert.equal(await markedBar(page), 4);
    // 4500 ms is well past the 3 s a story lasts, so a timer left running from the first viewing
    // would have closed the viewer by now.
    await page.waitForTimeout(4500);
    assert.equal(await viewerShown(page), true);
    // The hardware back button (Escape) closes it, and leaves the page where it was.
    await page.keyboard.press('Escape');
    await eventually(async () => !(await viewerShown(page)), 'the back button did not close the viewer');
    // The fixture's route must still be the only one: Escape has to be used up by the viewer and
    // not also go back a screen.
    assert.deepEqual((await page.evaluate(() => window.__velmora!.routes())).map(route => route.name), ['fixture-stories']);
    assert.deepEqual(errors, []);
  });

  it('the pill opens the story\'s product by its id', async () => {
    const {page, errors} = await openStories(stack);
    // Fetched directly to find one story with a product and one without. The served data has to
    // hold both kinds, since findIndex gives -1 otherwise and no such strip item exists.
    const stories = (await (await fetch(stack.baseUrl + 'ecommerce/getStories', {method: 'POST', headers: {'Content-Type': 'application/json'}, body: '{}'})).json()) as Array<Record<string, unknown>>;
    const linked = stories.findIndex(story => story.product_id !== null);
    const plain = stories.findIndex(story => story.product_id === null);
    await openStory(page, plain);
    assert.equal(await visible(page, `story-viewer-page-${plain}-buy`).count(), 0);
    await page.keyboard.press('Escape');
    await eventually(async () => !(await viewerShown(page)), 'the viewer did not close');

    await openStory(page, linked);
    await visible(page, `story-viewer-page-${linked}-buy`).click();
    await visible(page, 'product-name').waitFor();
    assert.equal(await viewerShown(page), false);
    assert.equal(await visible(page, 'product-name').innerText(), stories[linked].product_name);
    const [route] = (await page.evaluate(() => window.__velmora!.routes())).slice(-1);
    // The route carries only the id and a null product, so the screen has to load the product
    // itself, which the getProduct request below confirms.
    assert.deepEqual(route, {name: 'product', params: {product: null, product_id: stories[linked].product_id}});
    assert.equal((await requestsTo(stack, 'getProduct'))[0].product_id, stories[linked].product_id);
    assert.deepEqual(await requestsTo(stack, 'addSearchCategory'), []);
    assert.deepEqual(errors, []);
  });

  it('an operator gets the create-story item, folding as the strip scrolls, which opens story creation', async () => {
    const {page, errors} = await openStories(stack, operatorPermissions);
    await visible(page, 'story-strip-list-sticky').waitFor();
    await page.getByText('Create a story').first().waitFor();
    await saveScreenshot(page, 'stories-strip-operator-phone');
    // The width before scrolling is the reference for the fold: a picture 100 px wide has to end
    // up under 50 px.
    const unfolded = await visible(page, 'create-story-picture').boundingBox();
    await visible(page, 'story-strip-list').evaluate(element => element.scrollBy(200, 0));
    await page.waitForTimeout(300);
    const folded = await visible(page, 'create-story-picture').boundingBox();
    // boundingBox gives null for an element that isn't visible, so both boxes are checked before
    // their widths are compared.
    assert.ok(unfolded && folded && folded.width < unfolded.width / 2, 'the picture did not fold');
    await saveScreenshot(page, 'stories-strip-operator-scrolled-phone');
    await visible(page, 'story-strip-list-sticky-press').click();
    await visible(page, 'add-story-view').waitFor();
    // The story text takes the focus: the first Escape leaves the field, the next asks to go back.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await visible(page, 'story-back-alert-confirm').click();
    await visible(page, 'story-strip').waitFor();

    // Signing out takes the item away within a second.
    await page.evaluate(() => window.localStorage.removeItem('permissions'));
    // The limit of 2500 ms leaves room above the expected second for polling and redrawing.
    await eventually(async () => (await page.locator('[data-testid="story-strip-list-sticky"]').count()) === 0, 'the item stayed after the sign-out', 2500);
    assert.deepEqual(errors, []);
  });

  it('a failed story list shows an error and no thumbnails; an operator still gets the item', async () => {
    // Set before the page opens, because the strip asks for its stories as it loads.
    await adminPost(stack, 'scenario', {fail: {action: 'getStories', mode: '500'}});
    const {page, errors} = await openStories(stack, operatorPermissions);
    await page.getByText('Request process failed!').first().waitFor();
    // Counted after the error message is up, so zero means the request failed and not that the
    // thumbnails are still on their way.
    assert.equal(await page.locator('[data-testid^="story-strip-item-"]').count(), 0);
    await visible(page, 'story-strip-list-sticky').waitFor();
    assert.deepEqual(errors, []);
  });
});
