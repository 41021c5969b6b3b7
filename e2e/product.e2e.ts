/*
 * Tests the product screen, the quick-add sheet and the product grid in a real browser, from
 * choosing variants to the line stored in the cart. The grid is opened through a fixture page, and
 * a product is reached either by its card or by id through the navigation hook, which makes the
 * screen load it itself. Results are read from the page, from local storage, from the route stack
 * and from the back office's request log. The first suite shares one stack, so the log and
 * scenario are set again before each test. The last suites walk through the same views per theme
 * and viewport to take screenshots.
 */
import assert from 'node:assert/strict';
import {after, before, beforeEach, describe, it} from 'node:test';
import type {Locator, Page} from 'playwright-core';
import {adminPost, backOfficeRequests, eventually, openApp, saveScreenshot, startStack, viewports, type Stack, type Viewport} from './harness';

// The product grid has no screen of its own yet: the web build's fixture hosts it, inside the navigator.
const fixtureRoute = 'fixture-productGrid';
/**
 * Written straight into local storage by the tests that need a customer, so no log-in request is
 * made. Her id is what appears as customer_id in the favourite requests.
 */
const ana = {id: 1, name: 'Ana Rodríguez Mora', email: 'ana@example.com', phone: '+506 8812 3456'};

const visible = (page: Page, testId: string): Locator => page.locator(`[data-testid="${testId}"]:visible`).first();
/**
 * The label goes into the selector as it is, so it must not contain a double quote. The accessory
 * whose name ends in 9" is found by its role instead.
 */
const labelled = (page: Page, label: string): Locator => page.locator(`[aria-label="${label}"]:visible`).first();

/**
 * Loads the app twice: the first visit gives access to the origin's local storage, the second
 * opens the fixture with the user already stored. Without a user the visit is a guest's, and
 * requests carry customer_id 0.
 */
async function openFixture(stack: Stack, viewport: Viewport = viewports.phone, user?: object) {
  const app = await openApp(stack, viewport);
  if (user) {
    await app.page.evaluate(stored => window.localStorage.setItem('user', JSON.stringify(stored)), user);
  }
  await app.page.goto(stack.baseUrl + '?e2e=1&fixture=productGrid');
  await visible(app.page, 'product-card-1').waitFor();
  return app;
}

/** Scrolls the grid until the card is drawn (the list draws its rows as they come near). */
async function revealCard(page: Page, id: number): Promise<Locator> {
  const card = page.locator(`[data-testid="product-card-${id}"]`).first();
  // isVisible answers at once, and gives false for a card not yet drawn, so each round can scroll
  // a little further. The search stops after 80 steps of 400 pixels; a card still missing then
  // fails in the scroll below.
  for (let step = 0; step < 80 && !(await card.isVisible()); step++) {
    await visible(page, 'product-grid').evaluate(element => element.scrollBy(0, 400));
    await page.waitForTimeout(50);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

async function requestsTo(stack: Stack, action: string): Promise<unknown[]> {
  return (await backOfficeRequests(stack)).filter(request => request.path === `/ecommerce/${action}`).map(request => request.body);
}

/**
 * A cart that was never stored reads as an empty list, so callers can check its length without a
 * null case.
 */
async function storedCart(page: Page): Promise<Array<Record<string, unknown>>> {
  return JSON.parse((await page.evaluate(() => window.localStorage.getItem('shoppingCart'))) ?? '[]');
}

async function routes(page: Page) {
  return page.evaluate(() => window.__velmora!.routes());
}

async function waitForToast(page: Page, text: string): Promise<void> {
  await page.getByText(text, {exact: true}).first().waitFor({state: 'visible'});
}

/**
 * The product is passed as null on purpose: with just an id, the screen has to ask getProduct.
 * Opening from a card takes the other path.
 */
async function openProductById(page: Page, id: number): Promise<void> {
  await page.evaluate(productId => window.__velmora!.push('product', {product: null, product_id: productId}), id);
}

/**
 * Puts a comma before each group of three digits that ends at a non-digit; the two decimals are
 * too few to match, and \B stops a comma at the very start. 20700 becomes "₡ 20,700.00".
 */
const amount = (value: number) => `₡ ${value.toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;

describe('the product screen and the product grid', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack('en-light');
  });
  // Runs even when the stack failed to start, hence the optional chaining: stack is then still
  // undefined.
  after(async () => {
    await stack?.close();
  });
  beforeEach(async () => {
    // The tests count requests exactly, so what an earlier test sent must not stay in the shared
    // log.
    await adminPost(stack, 'reset');
    // The home tab, which opens first, caches the store: its general discount would change every price here.
    await adminPost(stack, 'scenario', {generalDiscount: false});
  });

  it('takes a configured product from its card to the cart and back', async () => {
    const {page, errors} = await openFixture(stack);
    await (await revealCard(page, 21)).click();
    await visible(page, 'product-name').waitFor();
    assert.equal(await visible(page, 'product-name').innerText(), 'Pintura acrílica interior mate');
    await eventually(async () => (await requestsTo(stack, 'addSearchCategory')).length === 1, 'the category was not reported');
    assert.deepEqual(await requestsTo(stack, 'addSearchCategory'), [{category_id: 2, customer_id: 0}]);

    // Colour and size, one accessory, two units: (18900 × 2, less its 13 %, plus 3900) with the 13 % back on.
    await labelled(page, 'Azul sereno').click();
    await labelled(page, 'Galón').click();
    await page.getByRole('checkbox', {name: 'Rodillo de felpa 9"'}).click();
    await visible(page, 'product-quantity-plus').click();
    // Worked through: 37800 / 1.13 is about 33451.33, plus 3900 is 37351.33, times 1.13 is 42207,
    // shown as "₡ 42,207.00". The accessory is added once for the line, not once per unit.
    const expected = ((18900 * 2) / 1.13 + 3900) * 1.13;
    await eventually(async () => (await visible(page, 'product-total').innerText()) === amount(expected), 'the total did not follow the choice');
    assert.equal(await visible(page, 'product-quantity-input').inputValue(), '2');
    await saveScreenshot(page, 'product-configured-phone');

    await visible(page, 'product-add').click();
    await waitForToast(page, 'Pintura acrílica interior mate added to cart');
    // Gives undefined until a single line is stored, which keeps eventually trying, and then the
    // lines themselves.
    const cart = await eventually(async () => {
      const lines = await storedCart(page);
      return lines.length === 1 ? lines : undefined;
    }, 'the line was not stored');
    const [line] = cart;
    assert.equal(line.id, 21);
    assert.equal(line.quantity, 2);
    // The stored price is that of one unit, and the accessory is kept apart from it; neither is
    // multiplied by the quantity of 2.
    assert.equal(line.real_price, 18900);
    assert.equal(line.modifiers_price, 3900);
    // Takes the name of the selected item in each variant group; a group with no choice would give
    // undefined and fail the comparison.
    const chosen = (line.variants as Array<{items: Array<{name: string; is_selected: number}>}>).map(
      group => group.items.find(item => item.is_selected === 1)?.name,
    );
    assert.deepEqual(chosen, ['Azul sereno', 'Galón']);
    assert.deepEqual(
      (line.combination_items as Array<{name: string}>).map(item => item.name),
      ['Azul sereno', 'Galón'],
    );

    // After the add the choice starts afresh and the category is reported again.
    await eventually(async () => (await requestsTo(stack, 'addSearchCategory')).length === 2, 'the category was not reported again');
    await eventually(
      async () => (await labelled(page, 'Azul sereno').getAttribute('aria-selected')) !== 'true',
      'the choice was not cleared after the add',
    );
    assert.equal(await visible(page, 'product-quantity-input').inputValue(), '1');
    // The size can be chosen only after a colour, so clearing the choice must also disable Galón
    // again.
    assert.equal(await labelled(page, 'Galón').getAttribute('aria-disabled'), 'true');

    await page.keyboard.press('Escape');
    await eventually(async () => (await routes(page)).length === 1, 'the product screen did not close');
    // Compared as JSON text, so the order of the keys counts as well as their values. is_favorite
    // is 0 because the guest marked nothing.
    await eventually(
      async () => JSON.stringify((await routes(page))[0].params) === JSON.stringify({refresh: 1, id: 21, is_favorite: 0}),
      'the grid did not get the refresh',
    );
    assert.equal((await routes(page))[0].name, fixtureRoute);
    assert.deepEqual(errors, []);
  });

  it('loads a product opened by id, again after each add, and never reports its category', async () => {
    const {page, errors} = await openFixture(stack);
    await openProductById(page, 1);
    await visible(page, 'product-name').waitFor();
    const [first] = (await requestsTo(stack, 'getProduct')) as Array<Record<string, unknown>>;
    assert.equal(first.product_id, 1);
    assert.equal(first.customer_id, 0);
    // The moment of the request cannot be known beforehand, so the date only has to be a string
    // that parses.
    assert.ok(typeof first.date === 'string' && !Number.isNaN(Date.parse(first.date)));

    for (let add = 1; add <= 2; add++) {
      await visible(page, 'product-add').click();
      // One load for opening plus one for each add: two after the first, three after the second.
      // Waiting here also keeps the second press from coming before the product is asked for
      // again.
      await eventually(async () => (await requestsTo(stack, 'getProduct')).length === add + 1, `the product was not loaded again after add ${add}`);
    }
    await eventually(async () => (await storedCart(page)).length === 1, 'the line was not stored');
    // Adding the same product twice raises the quantity of its one line and does not store a
    // second line.
    assert.equal((await storedCart(page))[0].quantity, 2);
    assert.deepEqual(await requestsTo(stack, 'addSearchCategory'), []);

    // One back press closes the screen once, however many adds came before.
    await page.keyboard.press('Escape');
    await eventually(async () => (await routes(page)).length === 1, 'the product screen did not close');
    // Leaves time for a second, unwanted step back to happen; checking at once could miss it.
    await page.waitForTimeout(300);
    assert.deepEqual((await routes(page)).map(route => route.name), [fixtureRoute]);
    assert.deepEqual(errors, []);
  });

  it('refuses incomplete choices: a toast on the screen, a banner in the sheet until its cross', async () => {
    const {page} = await openFixture(stack);
    await openProductById(page, 9);
    await visible(page, 'product-name').waitFor();
    // The bare drill is in no combination: it cannot be chosen, so it can never go in at price 0.
    assert.equal(await labelled(page, 'Solo herramienta').getAttribute('aria-disabled'), 'true');
    await visible(page, 'product-add').click();
    await waitForToast(page, 'You must select all variants');
    assert.deepEqual(await storedCart(page), []);
    await page.keyboard.press('Escape');
    await eventually(async () => (await routes(page)).length === 1, 'the product screen did not close');
    await page.getByText('You must select all variants').first().click();

    await (await revealCard(page, 21)).waitFor();
    await visible(page, 'product-card-21-add').click();
    const sheet = visible(page, 'quick-add');
    await sheet.waitFor();
    // Only the colour is chosen. The size stays open, so the add must be refused.
    await labelled(page, 'Azul sereno').click();
    await visible(page, 'quick-add-add').click();
    await visible(page, 'quick-add-banner').waitFor();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'quick-add-banner-phone');

    // Closed and opened again, the banner is still there; only its cross takes it away.
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="quick-add"]').waitFor({state: 'detached'});
    // The sheet is not a route of its own: the stack holds one entry with the sheet open or
    // closed, so a drop below one would mean that the back press left the grid.
    assert.equal((await routes(page)).length, 1, 'the back press closed the sheet only');
    await visible(page, 'product-card-21-add').click();
    await visible(page, 'quick-add-banner').waitFor();
    assert.equal(await labelled(page, 'Azul sereno').getAttribute('aria-selected'), 'false', 'the sheet opens with a fresh choice');
    await visible(page, 'quick-add-banner-close').click();
    await page.locator('[data-testid="quick-add-banner"]').waitFor({state: 'detached'});
    assert.deepEqual(await storedCart(page), []);
  });

  it('adds from the quick-add sheet, which closes with its toast still showing', async () => {
    const {page, errors} = await openFixture(stack);
    await visible(page, 'product-card-1-add').click();
    await visible(page, 'quick-add').waitFor();
    await visible(page, 'quick-add-quantity-plus').click();
    await visible(page, 'quick-add-quantity-plus').click();
    // The quantity starts at 1 and two presses make it 3, so the total is 6900 × 3 = 20700.
    assert.equal(await visible(page, 'quick-add-total').innerText(), amount(6900 * 3));
    await visible(page, 'quick-add-add').click();
    await page.locator('[data-testid="quick-add"]').waitFor({state: 'detached'});
    await waitForToast(page, 'Martillo de uña 16 oz con mango de fibra added to cart');
    assert.equal((await storedCart(page))[0].quantity, 3);

    // A refused quantity: the sheet closes all the same and its warning stays on screen.
    await visible(page, 'product-card-1-add').click();
    await visible(page, 'quick-add-quantity-input').fill('0');
    await visible(page, 'quick-add-add').click();
    await page.locator('[data-testid="quick-add"]').waitFor({state: 'detached'});
    await waitForToast(page, 'Select a correct quantity');
    await page.waitForTimeout(500);
    // Looked at again half a second after the sheet has gone, to show that the toast does not
    // disappear with it.
    assert.ok(await page.getByText('Select a correct quantity').first().isVisible());
    // Still the 3 from the first add: the refused quantity neither changed nor removed the line.
    assert.equal((await storedCart(page))[0].quantity, 3);
    assert.deepEqual(errors, []);
  });

  it('asks a guest to sign in before marking a favourite, and sends nothing', async () => {
    const {page} = await openFixture(stack);
    const heart = visible(page, 'product-card-1-heart');
    await heart.click();
    await waitForToast(page, 'Login is required, for add favorite Products');
    assert.equal(await heart.getAttribute('aria-selected'), 'false');
    assert.deepEqual(await requestsTo(stack, 'saveProductFavorite'), []);
  });

  it('marks and unmarks a signed-in customer’s favourite, taking the reply', async () => {
    const {page} = await openFixture(stack, viewports.phone, ana);
    await revealCard(page, 9);
    const heart = visible(page, 'product-card-9-heart');
    // The mark may not be there when the card is first drawn, so it is waited for; pressing
    // earlier would start from the wrong state.
    await eventually(async () => (await heart.getAttribute('aria-selected')) === 'true', 'Ana’s favourite is not marked');
    await heart.click();
    // Read once, without polling: the heart has to change with the press and not some time after
    // the reply.
    assert.equal(await heart.getAttribute('aria-selected'), 'false');
    await eventually(async () => (await requestsTo(stack, 'saveProductFavorite')).length === 1, 'the favourite was not sent');
    assert.deepEqual(await requestsTo(stack, 'saveProductFavorite'), [{customer_id: 1, product_id: 9}]);
    await heart.click();
    await eventually(async () => (await requestsTo(stack, 'saveProductFavorite')).length === 2, 'the favourite was not sent again');
    await page.waitForTimeout(300);
    // Two presses end where they began. The pause lets the last reply arrive, so this is the state
    // after the reply and not just the state after the press.
    assert.equal(await heart.getAttribute('aria-selected'), 'true');
  });

  it('hands the new favourite flag back to the route below', async () => {
    const {page, errors} = await openApp(stack, viewports.phone);
    await page.evaluate(stored => window.localStorage.setItem('user', JSON.stringify(stored)), ana);
    // The probe fixture stands in for the screen below and prints its route's params as text,
    // which is how the test sees what the product screen hands back.
    await page.goto(stack.baseUrl + '?e2e=1&fixture=probe');
    await visible(page, 'probe').waitFor();
    await openProductById(page, 1);
    const heart = visible(page, 'product-favorite');
    await heart.waitFor();
    assert.equal(await heart.getAttribute('aria-selected'), 'false');
    await heart.click();
    await eventually(async () => (await requestsTo(stack, 'saveProductFavorite')).length === 1, 'the favourite was not sent');
    await page.waitForTimeout(300);
    assert.equal(await heart.getAttribute('aria-selected'), 'true');
    await page.keyboard.press('Escape');
    const params = visible(page, 'probe-params');
    // The space after the colon belongs to the match: the probe prints its params as spaced JSON,
    // and compact JSON would not be found.
    await eventually(async () => (await params.textContent())?.includes('"refresh": 1'), 'the refresh never reached the route below');
    const shown = JSON.parse((await params.textContent()) ?? '{}');
    assert.equal(shown.id, 1);
    assert.equal(shown.is_favorite, 1);
    assert.deepEqual(errors, []);
  });

  it('keeps the list or grid switch across a reload', async () => {
    const {page} = await openFixture(stack);
    assert.equal(await visible(page, 'product-grid-layout-0').getAttribute('aria-selected'), 'true');
    // Measured in the list layout, so that the height of the same card can be compared after the
    // switch.
    const rowHeight = (await visible(page, 'product-card-1').boundingBox())?.height ?? 0;
    await visible(page, 'product-grid-layout-1').click();
    assert.equal(await page.evaluate(() => window.localStorage.getItem('list_view')), '1');
    await page.reload();
    await visible(page, 'product-card-1').waitFor();
    await eventually(async () => (await visible(page, 'product-grid-layout-1').getAttribute('aria-selected')) === 'true', 'the grid was not kept');
    const box = await visible(page, 'product-card-1').boundingBox();
    // A grid card must be narrower than half the screen and taller than it was as a row; checking
    // the switch alone would not show that the cards were redrawn.
    assert.ok(box && box.width < viewports.phone.width / 2 && box.height > rowHeight, 'the cards are drawn as a grid');
  });

  it('waits on a hanging load, and tells of a failed one or of a reply that is no product', async () => {
    const {page, errors} = await openFixture(stack);
    await adminPost(stack, 'scenario', {fail: {action: 'getProduct', mode: 'hang', times: 1}});
    await openProductById(page, 1);
    await visible(page, 'loading-view').waitFor();
    // Long enough for a wrongly early error to show. A request that merely hangs must leave the
    // loading view up and raise no toast.
    await page.waitForTimeout(1200);
    assert.ok(await visible(page, 'loading-view').isVisible());
    assert.equal(await page.getByText('Check your internet connection').count(), 0);
    await visible(page, 'product-back').click();
    await eventually(async () => (await routes(page)).length === 1, 'the back button did not leave the loading screen');
    await page.waitForTimeout(100);
    // A product that did load hands a refresh back on closing, as in the tests above; here the
    // params must stay untouched.
    assert.equal((await routes(page))[0].params, undefined, 'no refresh follows a product that never came');

    await adminPost(stack, 'scenario', {fail: {action: 'getProduct', mode: 'notJson', times: 1}});
    await openProductById(page, 1);
    await waitForToast(page, 'Check your internet connection');
    assert.ok(await visible(page, 'loading-view').isVisible());
    await page.keyboard.press('Escape');
    await eventually(async () => (await routes(page)).length === 1, 'the screen did not close');
    await page.getByText('Check your internet connection').first().click();

    // This reply is valid JSON but not a product, so it passes the parsing that failed above and
    // must lead to a different message.
    await adminPost(stack, 'scenario', {replyWith: {action: 'getProduct', json: {error: 'no such product'}, times: 1}});
    await openProductById(page, 1);
    await waitForToast(page, 'Request process failed!');
    await waitForToast(page, 'Try again');
    assert.ok(await visible(page, 'loading-view').isVisible());
    assert.deepEqual(errors, []);
  });
});

// What a customer sees, in both themes, on a phone and on a tablet held in landscape.
for (const variant of ['en-light', 'en-dark']) {
  describe(`the product views of the ${variant} build`, () => {
    let stack: Stack;
    before(async () => {
      stack = await startStack(variant);
    });
    after(async () => {
      await stack?.close();
    });

    // One test per viewport, and both its name and the theme go into each file name, so no
    // screenshot overwrites another.
    for (const [name, viewport] of Object.entries(viewports)) {
      it(`look finished on a ${name}`, async () => {
        const {page, errors, context} = await openFixture(stack, viewport);
        await page.waitForTimeout(1200); // the header's title comes in
        await saveScreenshot(page, `product-grid-rows-${name}-${variant}`);
        await visible(page, 'product-grid-layout-1').click();
        await page.waitForTimeout(500);
        await saveScreenshot(page, `product-grid-grid-${name}-${variant}`);

        await (await revealCard(page, 21)).waitFor();
        await visible(page, 'product-card-21-add').click();
        await visible(page, 'quick-add').waitFor();
        await labelled(page, 'Verde salvia').click();
        await page.getByRole('checkbox', {name: 'Bandeja plástica'}).click();
        await page.waitForTimeout(400);
        await saveScreenshot(page, `quick-add-${name}-${variant}`);
        await page.keyboard.press('Escape');
        await page.locator('[data-testid="quick-add"]').waitFor({state: 'detached'});

        await visible(page, 'product-card-21').click();
        await visible(page, 'product-name').waitFor();
        await labelled(page, 'Verde salvia').click();
        await labelled(page, 'Galón').click();
        // Clicking the options may have scrolled the page to reach them, so it is put back to the
        // top before the picture.
        await visible(page, 'product-scroll').evaluate(element => (element.scrollTop = 0));
        await page.waitForTimeout(600);
        await saveScreenshot(page, `product-screen-${name}-${variant}`);
        // The recommendations sit at the end of the screen, so the scroll comes before the wait
        // for them.
        await visible(page, 'product-scroll').evaluate(element => (element.scrollTop = element.scrollHeight));
        await visible(page, 'recommendations').waitFor();
        await page.waitForTimeout(600);
        await saveScreenshot(page, `product-screen-end-${name}-${variant}`);

        // A product sold by area, with its measure.
        await page.keyboard.press('Escape');
        await eventually(async () => (await routes(page)).length === 1, 'the product screen did not close');
        await openProductById(page, 88);
        await visible(page, 'product-measure').waitFor();
        await visible(page, 'product-width-plus').click();
        await page.waitForTimeout(400);
        await saveScreenshot(page, `product-screen-area-${name}-${variant}`);

        // The grid's foot: "See more" until the last page, then the general recommendations on their band.
        await page.keyboard.press('Escape');
        await eventually(async () => (await routes(page)).length === 1, 'the product screen did not close');
        // At most nine rounds, each going to the foot of the grid and pressing "See more" if it is
        // there. The loop ends early once the band shows; if it never does, the wait after the
        // loop fails the test.
        for (let pages = 1; pages < 10 && !(await visible(page, 'recommendations-band').isVisible()); pages++) {
          await visible(page, 'product-grid').evaluate(element => (element.scrollTop = element.scrollHeight));
          const seeMore = visible(page, 'product-grid-see-more');
          // Answers at once, so on the last page, where the button is gone, the round goes on
          // without waiting for a click to time out.
          if (await seeMore.isVisible()) {
            await seeMore.click();
          }
          await page.waitForTimeout(400);
        }
        await visible(page, 'recommendations-band').waitFor();
        // Lines the band up with the top of the view, since being visible may mean that just its
        // edge is showing.
        await visible(page, 'recommendations-band').evaluate(element => element.scrollIntoView({block: 'start'}));
        await page.waitForTimeout(600);
        await saveScreenshot(page, `product-grid-end-${name}-${variant}`);
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  });
}
