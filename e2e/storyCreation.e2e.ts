/*
 * Drives the story composer in a real page and checks both what it shows and what it sends, by
 * reading the addStory requests that the back office logged. An account is written straight to
 * local storage and the page reloaded, so no log-in form is involved. The first test follows one
 * story from picture, text and product to its request body, the cleared composer and the stored
 * story; the others cover a refused story and the colour wheel. Pictures are both made and
 * measured inside the browser.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Locator, Page} from 'playwright-core';
import {backOfficeRequests, eventually, openApp, saveScreenshot, stackPerFile, viewports, type Stack, type Viewport} from './harness';

const visible = (page: Page, testId: string): Locator => page.locator(`[data-testid="${testId}"]:visible`).first();

// The seeded operator and a customer, stored as a sign-in stores them.
const operator = {
  user: {id: 2, name: 'Carlos Jiménez Solano', email: 'operador@velmora.store', whatsapp_number: '+506 8877 6655', identification: '1-0987-0654'},
  permissions: [{slug: 'seetracking'}, {slug: 'orders'}],
};
const customer = {user: {id: 1, name: 'Ana Rodríguez Mora', email: 'ana@example.com'}, permissions: []};

/**
 * The price and percents are typed unknown, so callers pass them through Number before
 * calculating. Either discount may be missing or null.
 */
type Product = {id: number; name: string; price: unknown; category_discount?: {percent: unknown} | null; product_discount?: {percent: unknown} | null};

/**
 * Resolves once the composer is on screen, and hands back what openApp gave, so a test can also
 * assert that its errors list stayed empty. The account goes in as an argument because the
 * function given to evaluate runs in the page and can't see variables of this process.
 */
async function openComposer(stack: Stack, account: typeof operator | typeof customer, viewport: Viewport = viewports.phone) {
  const app = await openApp(stack, viewport);
  await app.page.evaluate(({user, permissions}) => {
    window.localStorage.setItem('user', JSON.stringify(user));
    window.localStorage.setItem('permissions', JSON.stringify(permissions));
  }, account);
  // The storage was filled after the app had started, so it is started again with the account in
  // place. The wait that follows is needed because push goes through window.__velmora, which a
  // fresh page doesn't have at once.
  await app.page.reload();
  await app.page.waitForFunction(() => window.__velmora !== undefined);
  await visible(app.page, 'tab-bar').waitFor();
  await app.page.evaluate(() => window.__velmora!.push('addStoryView'));
  await visible(app.page, 'add-story-view').waitFor();
  return app;
}

/**
 * Bodies come in the order of the log, and the tests read only the first. That one belongs to the
 * running test only if the log holds no story from an earlier one.
 */
async function storyBodies(stack: Stack): Promise<Array<Record<string, unknown>>> {
  return (await backOfficeRequests(stack)).filter(request => request.path === '/ecommerce/addStory').map(request => request.body as Record<string, unknown>);
}

/**
 * Draws a disc on a plain ground on a canvas, which gives a real PNG of exactly the size asked for
 * without a fixture file. Only the part of the data URL after the comma is base64, so the prefix
 * is cut off before decoding.
 */
async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2a9d8f';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#e9c46a';
      context.beginPath();
      context.arc(w / 2, h / 2, Math.min(w, h) / 3, 0, Math.PI * 2);
      context.fill();
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

/** The size the browser reads from a base64 picture. */
function pictureSize(page: Page, base64: string): Promise<{width: number; height: number}> {
  // evaluate waits for the promise made in the page, so data that doesn't decode rejects and fails
  // the test instead of returning a zero size.
  return page.evaluate(
    data =>
      new Promise<{width: number; height: number}>((resolve, reject) => {
        const image = new Image();
        image.onload = () => resolve({width: image.naturalWidth, height: image.naturalHeight});
        image.onerror = () => reject(new Error('not a picture'));
        image.src = 'data:image/*;base64,' + data;
      }),
    base64,
  );
}

/** A product of the first page that carries a discount, straight from the back office. */
async function discountedProduct(stack: Stack): Promise<Product> {
  const reply = await fetch(stack.baseUrl + 'ecommerce/getProductCategory', {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify({category_id: 0, search: '', page: 0, items: 30, customer_id: 2, date: new Date()}),
  });
  const products = (await reply.json()) as Product[];
  // A category discount is preferred to a product discount, the same precedence the test uses when
  // it works out the expected price.
  const found = products.find(product => product.category_discount) ?? products.find(product => product.product_discount);
  assert.ok(found, 'the seed has a discounted product on the first page');
  return found;
}

/**
 * Uses the local clock, with months counted from 0 and each part after the year padded: 5 March at
 * 7:08:09 ends in "-03-05 07:08:09".
 */
function localDateTime(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

describe('story creation', () => {
  const stack = stackPerFile('en-light');

  it('an operator publishes a story with a picture, a text and a discounted product, and the composer clears', async () => {
    const product = await discountedProduct(stack);
    const discount = product.category_discount ?? product.product_discount;
    // A price of 200 with 15 percent off gives 200 - 200 * 15 / 100 = 170. The result is later
    // compared exactly, with no rounding allowance.
    const price = Number(product.price) - (Number(product.price) * Number(discount?.percent)) / 100;
    const {page, errors} = await openComposer(stack, operator);
    await saveScreenshot(page, 'story-composer-empty-phone');

    await visible(page, 'story-picture').click();
    await visible(page, 'image-chooser').waitFor();
    // The wait for the file chooser starts together with the click; started after it, the event
    // could already have passed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), visible(page, 'image-chooser-gallery').click()]);
    await chooser.setFiles({name: 'pots.png', mimeType: 'image/png', buffer: await pngOf(page, 1200, 900)});
    await visible(page, 'story-photo').waitFor();
    await visible(page, 'story-text').fill('New pots are in');

    await visible(page, 'story-item').click();
    await visible(page, 'story-product-picker').waitFor();
    // The picker's own first page may still be on its way: only a request with the typed text is a search.
    const searches = async () =>
      (await backOfficeRequests(stack)).filter(request => request.path === '/ecommerce/getProductCategory' && (request.body as {search?: string}).search === product.name);
    await visible(page, 'story-picker-search').fill(product.name);
    // Leaves time for a search sent by typing to reach the log; checked at once, the empty list
    // would prove little.
    await page.waitForTimeout(200);
    assert.deepEqual(await searches(), [], 'typing sends no search');
    await visible(page, 'story-picker-search').press('Enter');
    await eventually(async () => (await searches()).length === 1, 'the search was not sent');
    await saveScreenshot(page, 'story-composer-products-phone');
    await visible(page, `story-picker-product-${product.id}`).click();
    await visible(page, 'story-products-sheet').waitFor({state: 'detached'});
    assert.equal(await visible(page, 'story-product-name').innerText(), product.name);
    await saveScreenshot(page, 'story-composer-composed-phone');

    const sentAfter = new Date();
    await visible(page, 'story-send').click();
    await page.getByText('Successfully created story!').first().waitFor();
    const [body] = await storyBodies(stack);
    assert.ok(body, 'addStory was sent');
    // Compares the order of the fields as well as their names, so reordering the request body
    // fails here.
    assert.deepEqual(Object.keys(body), [
      'background_photo', 'background_color', 'story_text', 'story_text_color', 'product_id', 'product_name', 'product_price', 'created_by', 'created_at', 'valid_at',
    ]);
    const photo = body.background_photo as string;
    assert.match(photo, /^"[A-Za-z0-9+/]+=*"$/, 'the base64 goes as a JSON string, quotes included');
    // The field is a JSON string inside the JSON body, so it is parsed once more to drop the
    // quotes before the browser decodes it.
    const size = await pictureSize(page, JSON.parse(photo) as string);
    assert.ok(size.width <= 500 && size.height <= 500, `the picture is ${size.width} × ${size.height}`);
    // The longer side comes down to 500 and the ratio is kept: 1200 × 900 times 500/1200 is 500 ×
    // 375.
    assert.deepEqual(size, {width: 500, height: 375});
    assert.match(body.background_color as string, /^#[0-9A-Fa-f]{6}$/);
    // The picture, colour and times have their own checks, so they are blanked on both sides. The
    // expected object must still list them, since strict equality tells an undefined field from an
    // absent one.
    assert.deepEqual(
      {...body, background_photo: undefined, background_color: undefined, created_at: undefined, valid_at: undefined},
      {
        background_photo: undefined,
        background_color: undefined,
        story_text: 'New pots are in',
        story_text_color: '#ffffff',
        product_id: product.id,
        product_name: product.name,
        product_price: price,
        created_by: 2,
        created_at: undefined,
        valid_at: undefined,
      },
    );
    const created = body.created_at as string;
    const valid = body.valid_at as string;
    assert.match(created, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // With a T and no offset the string is read as local time, so the comparison with this
    // process's clock needs the page to use the same time zone.
    const createdDate = new Date(created.replace(' ', 'T'));
    assert.ok(Math.abs(createdDate.getTime() - sentAfter.getTime()) < 60_000, `created_at ${created} is now`);
    const nextDay = new Date(createdDate.getTime());
    // Moves the calendar day, not 24 hours: 31 January becomes 1 February, and the clock time
    // stays the same across a daylight-saving change.
    nextDay.setDate(nextDay.getDate() + 1);
    assert.equal(valid, localDateTime(nextDay), 'valid a calendar day later, same time');

    // Cleared, and the screen stays for the next story.
    assert.equal(await visible(page, 'story-text').inputValue(), '');
    assert.equal(await page.locator('[data-testid="story-photo"]').count(), 0);
    assert.equal(await visible(page, 'story-product-name').innerText(), 'Item name');
    await saveScreenshot(page, 'story-composer-sent-phone');

    // Back asks first; its confirm leaves. A focused field takes the first Escape.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await visible(page, 'story-back-alert').waitFor();
    await visible(page, 'story-back-alert-confirm').click();
    await visible(page, 'main-screen').waitFor();
    assert.deepEqual((await page.evaluate(() => window.__velmora!.routes())).map(route => route.name), ['main']);

    // The back office keeps it: the story list has it.
    const stories = (await (
      await fetch(stack.baseUrl + 'ecommerce/getStories', {method: 'POST', headers: {'Content-Type': 'application/json'}, body: JSON.stringify({date: created})})
    ).json()) as Array<{story_text: string}>;
    assert.ok(stories.some(story => story.story_text === 'New pots are in'));
    assert.deepEqual(errors, []);
  });

  it("a customer's story is refused: the sticky error shows and the composition stays", async () => {
    const {page, errors} = await openComposer(stack, customer);
    await visible(page, 'story-text').fill('Not mine to post');
    await visible(page, 'story-send').click();
    await visible(page, 'story-product-alert').waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'story-composer-no-product-phone');
    await visible(page, 'story-product-alert-confirm').click();
    await page.getByText('Please try again').first().waitFor();
    // Read after the error has appeared, when the request is already in the log. Its null product
    // and picture show that a story with text alone is still sent.
    const [body] = await storyBodies(stack);
    assert.equal(body.created_by, 1);
    assert.equal(body.product_id, null);
    assert.equal(body.background_photo, null);
    assert.equal(await visible(page, 'story-text').inputValue(), 'Not mine to post');
    // Long enough to outlast a message that would close by itself after a few seconds.
    await page.waitForTimeout(4500);
    assert.ok(await page.getByText('Please try again').first().isVisible(), 'the error stays until closed');
    assert.equal(await visible(page, 'story-send').getAttribute('aria-disabled'), null);
    assert.deepEqual(errors, []);
  });

  it('draws the composer and its colour wheel on a landscape tablet', async () => {
    const {page, errors} = await openComposer(stack, operator, viewports.tabletLandscape);
    await visible(page, 'story-text').fill('Garden week');
    await saveScreenshot(page, 'story-composer-tablet');
    await visible(page, 'story-background').click();
    await visible(page, 'story-color-wheel').waitFor();
    // The pop-over fades in.
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'story-composer-wheel-open-tablet');
    const wheel = await visible(page, 'story-color-wheel-wheel').boundingBox();
    assert.ok(wheel && Math.round(wheel.width) === 200 && Math.round(wheel.height) === 200);
    // The wheel is 200 wide with its centre at 100, 100, so this presses 98 to the right of the
    // centre at the same height, just inside the rim.
    await page.mouse.click(wheel.x + 200 - 2, wheel.y + 100);
    await page.waitForTimeout(100);
    await saveScreenshot(page, 'story-composer-wheel-tablet');
    // The wheel's right edge is a yellowish green (hue 90), at the starting colour's brightness.
    const ground = await visible(page, 'add-story-view').evaluate(element => getComputedStyle(element).backgroundColor);
    // Takes the numbers out of the computed colour text. Without a match the three are undefined,
    // and the assertion below fails with the text in its message.
    const [red, green, blue] = (ground.match(/\d+/g) ?? []).map(Number);
    // Ratios leave brightness out: at hue 90 and full saturation red is half of green and blue is
    // 0, so both 128, 255, 0 and 64, 128, 0 pass. Green must be above 0 for the divisions to mean
    // anything.
    assert.ok(green > 0 && Math.abs(red / green - 0.5) < 0.06 && blue / green < 0.1, `the background became ${ground}`);
    // Presses near the backdrop's corner, because a click without a position goes to the centre,
    // where the pop-over could take it.
    await visible(page, 'story-color-backdrop').click({position: {x: 10, y: 10}});
    await visible(page, 'story-color-wheel').waitFor({state: 'detached'});
    await visible(page, 'story-item').click();
    await visible(page, 'story-picker-product-1').waitFor();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'story-composer-products-tablet');
    assert.deepEqual(errors, []);
  });
});
