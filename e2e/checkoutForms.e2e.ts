/*
 * Starts the app with a stored user and company, puts the wanted screens on the route stack and
 * works each form as a customer would. openOn does the setup and the small helpers below fill
 * fields and read routes and requests. A test then checks the body that reached the back office
 * and, where a form was opened over the payment screen, the list handed back through that screen's
 * route parameters. Refusals are scripted with adminPost before the form is sent.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Locator, Page} from 'playwright-core';
import {adminPost, backOfficeRequests, eventually, openApp, saveScreenshot, stackPerFile, viewports, type Stack, type Viewport} from './harness';

// The checkout's own screens around the payment: the new address (with its map and country
// list), the new card, and the thank-you page after an order.

const ana = {id: 1, name: 'Ana Rodríguez Mora', email: 'ana@example.com', phone: '+506 8812 3456'};
/**
 * Stored as the company at startup. Its name is what the thank-you page must show as the
 * destination of a pick-up.
 */
const store = {name: 'Velmora Store'};
/**
 * The names are picked for the search test: 'RIC' is found in two of them whatever the case, and
 * '(sur' in one. Adding a country that contains either text changes the expected counts.
 */
const countries = [
  {id: 52, name: 'Costa Rica'},
  {id: 60, name: 'Estados Unidos'},
  {id: 61, name: 'Puerto Rico'},
  {id: 70, name: 'Corea (Sur)'},
];
/**
 * Serves both as the position the browser reports and as the place where the marker is expected,
 * so the two cannot drift apart.
 */
const escazu = {latitude: 9.9186, longitude: -84.1394};

/**
 * Takes the first visible match, because Playwright refuses to act on a locator that matches
 * several elements, and hidden ones would otherwise count as well.
 */
const visible = (page: Page, testId: string): Locator => page.locator(`[data-testid="${testId}"]:visible`).first();

type Route = {name: string; params?: Record<string, unknown>};
/**
 * The list runs from the bottom of the stack to the top, so at(-1) is the screen in front.
 */
const routes = (page: Page): Promise<Route[]> => page.evaluate(() => window.__velmora!.routes() as Route[]);

async function requestsTo(stack: Stack, action: string): Promise<Record<string, unknown>[]> {
  return (await backOfficeRequests(stack)).filter(request => request.path === `/ecommerce/${action}`).map(request => request.body as Record<string, unknown>);
}

/** Opens the app signed in as Ana, on main, then pushes the routes given (the last on top). */
async function openOn(stack: Stack, pushes: Array<[string, Record<string, unknown>?]>, viewport: Viewport = viewports.phone, located = true) {
  // With located set to false the context gets neither a position nor the permission for one, and
  // the form has to manage without the device's location.
  const app = await openApp(stack, viewport, {
    context: located ? {geolocation: escazu, permissions: ['geolocation'], locale: 'es-CR'} : {locale: 'es-CR'},
  });
  await app.page.evaluate(
    ([user, company]) => {
      window.localStorage.setItem('user', JSON.stringify(user));
      window.localStorage.setItem('company', JSON.stringify(company));
    },
    [ana, store],
  );
  // Waits until main is the only route. Pushing while the app is still starting could put the
  // screens on top of something other than main, and the later checks of the stack would not hold.
  await eventually(async () => {
    const stackRoutes = await routes(app.page);
    return stackRoutes.length === 1 && stackRoutes[0].name === 'main';
  }, 'main never opened', 15000);
  for (const [route, params] of pushes) {
    // The cast to never switches off the type check of the route name, since the names arrive here
    // as plain strings. A misspelt one shows up only when the test runs.
    await app.page.evaluate(([name, given]) => window.__velmora!.push(name as never, given), [route, params] as const);
  }
  return app;
}

async function waitForText(page: Page, text: string): Promise<void> {
  await page.getByText(text, {exact: true}).first().waitFor({state: 'visible'});
}

async function fillAddress(page: Page, values: Record<string, string>): Promise<void> {
  for (const [field, text] of Object.entries(values)) {
    // The phone field has a test id that does not follow the pattern of the others, hence the
    // exception. The other keys have to match the ending of the test id exactly.
    await visible(page, field === 'phone' ? 'add-address-phone-number' : `add-address-${field}`).fill(text);
  }
}

/**
 * The computed style gives the colour in rgb() form however the style sheet writes it, which is
 * why the danger colour is written that way too.
 */
const borderOf = (page: Page, testId: string) => visible(page, testId).evaluate(element => getComputedStyle(element).borderTopColor);
const danger = 'rgb(217, 83, 79)';

/**
 * Partial lets a test leave a field out, which is how the incomplete card is made.
 */
async function typeCard(page: Page, card: Partial<Record<'number' | 'name' | 'expiry' | 'cvc', string>>): Promise<void> {
  for (const [field, text] of Object.entries(card)) {
    await visible(page, `add-card-input-${field}`).fill(text);
  }
}

describe('the add-address, add-card and order success screens', () => {
  const stack = stackPerFile();

  it('adds an address at the device position, in the device country, and hands the list back', async () => {
    // The payment lies under the form because the saved address list goes back to the screen
    // below. Without it there would be nothing to receive the list.
    const {page, context, errors} = await openOn(stack, [['payment', {}], ['addAddress', {countries}]]);
    await visible(page, 'add-address-title').waitFor();
    assert.equal((await visible(page, 'add-address-country').innerText()).trim(), 'Costa Rica');
    assert.match(await visible(page, 'add-address-phone-flag').innerText(), /\+506/);

    // The marker stands at the position; a press moves it to the point pressed.
    const map = visible(page, 'add-address-map');
    await eventually(async () => (await map.getAttribute('data-marker-latitude')) === String(escazu.latitude), 'the marker never reached the position');
    await map.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'add-address-phone');
    // The bounds of the map are read before the press, because the expected point is worked out
    // from the area that was on screen when it was pressed.
    const data = await map.evaluate(element => ({...(element as HTMLElement).dataset}));
    const [north, south, west, east] = [data.north, data.south, data.west, data.east].map(Number);
    const box = (await map.boundingBox())!;
    await map.click({position: {x: box.width * 0.25, y: box.height * 0.75}});
    // Pixels count downwards from the north edge and rightwards from the west edge. With north
    // 10.0 and south 9.8, three quarters down is 10.0 - 0.2 * 0.75 = 9.85; with west -84.2 and
    // east -84.0, a quarter across is -84.2 + 0.2 * 0.25 = -84.15.
    const pressed = {latitude: north - (north - south) * 0.75, longitude: west + (east - west) * 0.25};
    const marker = await eventually(async () => {
      const moved = await map.evaluate(element => ({...(element as HTMLElement).dataset}));
      // Returning false keeps the polling going. Once the latitude differs, the whole data set is
      // returned, so that both coordinates come from the same reading.
      return Number(moved.markerLatitude) !== escazu.latitude ? moved : false;
    }, 'the press did not move the marker');
    // The tolerance is a twentieth of the visible span, for instance 0.01 degrees on a map 0.2
    // degrees high. It allows for rounding to pixels and for the map not being exactly linear in
    // latitude.
    assert.ok(Math.abs(Number(marker.markerLatitude) - pressed.latitude) < (north - south) * 0.05);
    assert.ok(Math.abs(Number(marker.markerLongitude) - pressed.longitude) < (east - west) * 0.05);

    // Empty title and city are marked and nothing goes out.
    await fillAddress(page, {name: 'Ana Rodríguez', phone: '88888888', state: 'San José', location: 'Calle 5, casa 12'});
    await visible(page, 'add-address-header-confirm').click();
    assert.equal(await borderOf(page, 'add-address-title'), danger);
    assert.equal(await borderOf(page, 'add-address-city'), danger);
    // A filled field has to stay unmarked, which shows that the form marks the missing fields and
    // not simply the whole form.
    assert.notEqual(await borderOf(page, 'add-address-name'), danger);
    assert.deepEqual(await requestsTo(stack, 'addAddress'), []);
    await visible(page, 'add-address-default').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'add-address-marked-phone');

    await fillAddress(page, {title: 'Casa', city: 'Escazú'});
    await visible(page, 'add-address-header-confirm').click();
    await eventually(async () => (await routes(page)).at(-1)?.name === 'payment', 'the screen did not close');
    const [body] = await requestsTo(stack, 'addAddress');
    // The calling code is sent without its plus and separated by a space. The coordinates are
    // compared with the marker's attributes, which are strings, so numbers in the body would fail
    // this strict comparison.
    assert.deepEqual(body, {
      customer_id: 1,
      id: 0,
      title: 'Casa',
      name: 'Ana Rodríguez',
      phone: '506 88888888',
      city: 'Escazú',
      state: 'San José',
      postalCode: '',
      location: 'Calle 5, casa 12',
      isDefault: 0,
      latitude: marker.markerLatitude,
      longitude: marker.markerLongitude,
    });
    const handedBack = await eventually(async () => (await routes(page)).at(-1)?.params?.address as Array<{id: unknown; title_address?: string}> | undefined, 'no list handed back');
    assert.equal(handedBack.length, 6);
    // The list ends with an entry that has only the id 0, so the new address is the one before
    // last. Its id is used below to find it on the payment screen.
    assert.equal(handedBack.at(-2)?.title_address, 'Casa');
    assert.deepEqual(handedBack.at(-1), {id: 0});
    // The payment screen offers the new address.
    await visible(page, 'payment-delivery-header').click();
    assert.match(await visible(page, `payment-address-${String(handedBack.at(-2)?.id)}`).innerText(), /Casa/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the snack bar when the address is refused, and keeps the form', async () => {
    await adminPost(stack, 'scenario', {refuse: {action: 'addAddress', times: 1}});
    const {page, context} = await openOn(stack, [['addAddress', {countries}]], viewports.phone, false);
    await visible(page, 'add-address-title').waitFor();
    // The form is complete this time, so it passes the form's own check and the refusal really
    // comes from the back office.
    await fillAddress(page, {title: 'Oficina', name: 'Ana', phone: '88888888', city: 'Heredia', state: 'Heredia', location: 'Calle 1'});
    await visible(page, 'add-address-header-confirm').click();
    await waitForText(page, 'Error saving address');
    assert.equal(await visible(page, 'add-address-title').inputValue(), 'Oficina');
    assert.equal((await routes(page)).at(-1)?.name, 'addAddress');
    const [body] = await requestsTo(stack, 'addAddress');
    // Without the permission the position is 0, 0.
    assert.equal(body.latitude, '0');
    assert.equal(body.longitude, '0');
    await context.close();
  });

  it('searches the country list as plain text and marks the chosen country', async () => {
    const {page, context} = await openOn(stack, [['addAddress', {countries}]]);
    await visible(page, 'add-address-country').click();
    await visible(page, 'country-list-search').waitFor();
    await page.waitForTimeout(1200);
    await saveScreenshot(page, 'country-list-phone');
    // Read as a regular expression, this text would be a group that is never closed. As plain text
    // it finds 'Corea (Sur)', and it does so although the case differs.
    await visible(page, 'country-list-search').fill('(sur');
    await eventually(async () => (await page.locator('[data-testid^="country-list-row-"]:visible').count()) === 1, '"(" did not match itself');
    await visible(page, 'country-list-search').fill('RIC');
    await eventually(async () => (await page.locator('[data-testid^="country-list-row-"]:visible').count()) === 2, '"RIC" did not find both');
    // Costa Rica is the current country and is also one of the two rows left by the search, so its
    // mark can be checked without clearing the field first.
    assert.ok(await visible(page, 'country-list-row-52').locator('[data-testid="country-list-chosen"]').isVisible());
    await visible(page, 'country-list-row-60').waitFor({state: 'hidden'});
    // Estados Unidos does not contain 'RIC' and is filtered out, so the search has to be emptied
    // before its row can be pressed.
    await visible(page, 'country-list-search').fill('');
    await visible(page, 'country-list-row-60').click();
    await eventually(async () => (await visible(page, 'add-address-country').innerText()).trim() === 'Estados Unidos', 'the country was not chosen');
    await visible(page, 'add-address-postalCode').waitFor();
    await context.close();
  });

  for (const [brand, number, type] of [
    ['Visa', '4242 4242 4242 4242', 2],
    ['Mastercard', '5555 5555 5555 4444', 7],
  ] as const) {
    it(`adds a ${brand} card without its security code`, async () => {
      const {page, context, errors} = await openOn(stack, [['payment', {}], ['addCreditCardView']]);
      await visible(page, 'add-card-input-number').waitFor();
      await typeCard(page, {number, name: 'Ana Rodríguez', expiry: '12/29', cvc: '123'});
      await visible(page, 'add-card-header-confirm').click();
      await eventually(async () => (await routes(page)).at(-1)?.name === 'payment', 'the screen did not close');
      const [body] = await requestsTo(stack, 'addCard');
      assert.equal(body.type, type);
      assert.equal(body.expiry, '1229');
      assert.equal(body.name, 'Ana Rodríguez');
      // Looks for the code under its own name and as digits anywhere in the body. The test depends
      // on 123 not occurring in the card numbers or in 1229; other sample data could break it by
      // chance.
      assert.ok(!('cvc' in body) && !JSON.stringify(body).includes('123'));
      const cards = await eventually(async () => (await routes(page)).at(-1)?.params?.cards as Array<{card_number: string}> | undefined, 'no cards handed back');
      assert.match(cards.at(-1)!.card_number, new RegExp(`${number.slice(-4)}$`));
      // Drops the spaces and the last four characters, then allows no run of five digits. '****
      // **** **** 4242' leaves only stars and passes, while the full number leaves 424242424242
      // and fails.
      assert.ok(cards.every(card => !/\d{5}/.test(card.card_number.replace(/\s/g, '').slice(0, -4))));
      // The payment screen shows it, its last four digits only.
      await visible(page, 'payment-pickup').click();
      await visible(page, 'payment-next').click();
      await visible(page, 'payment-way-2-header').click();
      const shown = await page.locator(`[data-testid="payment-card-${String((cards.at(-1) as {id?: unknown}).id)}"]`).first().getAttribute('aria-label');
      assert.match(String(shown), new RegExp(`•••• ${number.slice(-4)}$`));
      assert.doesNotMatch(String(shown), new RegExp(number.replace(/\s/g, '').slice(0, 8)));
      // Gathers the whole local storage into one string, so the number is looked for under any key
      // and not just where cards might be expected.
      const stored = await page.evaluate(() => JSON.stringify({...window.localStorage}));
      assert.ok(!stored.includes(number.replace(/\s/g, '').slice(0, 12)));
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('tells an incomplete card and a refused one', async () => {
    await adminPost(stack, 'scenario', {refuse: {action: 'addCard', times: 1}});
    const {page, context} = await openOn(stack, [['addCreditCardView']]);
    await visible(page, 'add-card-input-number').waitFor();
    // The name is left out, so the form must stop by itself. The scripted refusal is meant for one
    // request and is not used up here, because nothing is sent; it meets the second press below.
    await typeCard(page, {number: '4242 4242 4242 4242', expiry: '12/29', cvc: '123'});
    await visible(page, 'add-card-header-confirm').click();
    await waitForText(page, 'Must complete the required information');
    assert.deepEqual(await requestsTo(stack, 'addCard'), []);
    await page.getByText('Ok', {exact: true}).first().click();
    // Only the missing name is typed. The second attempt therefore relies on the number, expiry
    // and code having survived the message.
    await typeCard(page, {name: 'Ana Rodríguez'});
    await visible(page, 'add-card-header-confirm').click();
    await page.getByText('Failed to add card!', {exact: false}).first().waitFor();
    assert.equal((await routes(page)).at(-1)?.name, 'addCreditCardView');
    assert.equal(await visible(page, 'add-card-input-name').inputValue(), 'Ana Rodríguez');
    await context.close();
  });

  it('thanks for a delivery with its address, and for a pick-up with the store', async () => {
    // The page is opened directly with its parameters, without placing an order. The customer's
    // name in the title comes from the stored user, not from these parameters.
    const delivery = await openOn(stack, [['orderSuccess', {order_number: 57, delivery_method: 1, address: 'San José, Escazú, Calle 5', count_item: 2}]]);
    await visible(delivery.page, 'order-success-destination').waitFor();
    assert.equal((await visible(delivery.page, 'order-success-number').innerText()).trim(), 'ORDER #: 57');
    assert.equal((await visible(delivery.page, 'order-success-title').innerText()).trim(), 'Thank you, Ana Rodríguez Mora');
    assert.equal((await visible(delivery.page, 'order-success-destination').innerText()).trim(), 'San José, Escazú, Calle 5');
    assert.ok(!(await visible(delivery.page, 'order-success-delivery').innerText()).includes('our Store :'));
    await delivery.page.waitForTimeout(500);
    await saveScreenshot(delivery.page, 'order-success-delivery-phone');
    await visible(delivery.page, 'order-success-continue').click();
    await eventually(async () => (await routes(delivery.page)).at(-1)?.name === 'main', 'continue did not land on main');
    await delivery.context.close();

    // With method 2 and an empty address, the destination falls to the name of the stored company.
    const pickUp = await openOn(stack, [['orderSuccess', {order_number: 58, delivery_method: 2, address: ''}]]);
    await visible(pickUp.page, 'order-success-destination').waitFor();
    assert.match(await visible(pickUp.page, 'order-success-delivery').innerText(), /our Store :$/);
    assert.equal((await visible(pickUp.page, 'order-success-destination').innerText()).trim(), 'Velmora Store');
    await visible(pickUp.page, 'order-success-my-orders').click();
    await eventually(async () => {
      const names = (await routes(pickUp.page)).map(route => route.name);
      // The thank-you page must be gone from the stack as well, not just covered, so that going
      // back from the history cannot bring it up again.
      return names.at(-1) === 'orderHistory' && !names.includes('orderSuccess');
    }, 'my orders did not open the order history');
    assert.equal((await routes(pickUp.page)).at(-1)?.params?.from, -1);
    // The same page is reused to try the other ways out. The header arrow and the device's back
    // button must both end on main, as the continue button does.
    await pickUp.page.evaluate(() => window.__velmora!.push('orderSuccess', {order_number: 59, delivery_method: 2}));
    await visible(pickUp.page, 'order-success-header-back').waitFor();
    await visible(pickUp.page, 'order-success-header-back').click();
    await eventually(async () => (await routes(pickUp.page)).at(-1)?.name === 'main', 'the header back did not land on main');
    await pickUp.page.evaluate(() => window.__velmora!.push('orderSuccess', {order_number: 60, delivery_method: 2}));
    await visible(pickUp.page, 'order-success-continue').waitFor();
    await pickUp.page.evaluate(() => window.__velmora!.pressBack());
    await eventually(async () => (await routes(pickUp.page)).at(-1)?.name === 'main', 'the back button did not land on main');
    await pickUp.context.close();
  });

  it('is drawn at tablet size', async () => {
    const size = viewports.tabletLandscape;
    const success = await openOn(stack, [['orderSuccess', {order_number: 57, delivery_method: 2}]], size);
    await visible(success.page, 'order-success-continue').waitFor();
    await success.page.waitForTimeout(3500);
    await saveScreenshot(success.page, 'order-success-tablet');
    await success.context.close();

    const address = await openOn(stack, [['addAddress', {countries}]], size);
    await visible(address.page, 'add-address-map').waitFor();
    await address.page.waitForTimeout(1200);
    await saveScreenshot(address.page, 'add-address-tablet');
    await visible(address.page, 'add-address-country').click();
    await visible(address.page, 'country-list-search').waitFor();
    await address.page.waitForTimeout(1200);
    await saveScreenshot(address.page, 'country-list-tablet');
    await address.context.close();

    // The card form is captured at both sizes, each in a fresh context, so that nothing typed for
    // the phone picture carries over to the tablet one.
    for (const [name, viewport] of [['phone', viewports.phone], ['tablet', size]] as const) {
      const card = await openOn(stack, [['addCreditCardView']], viewport);
      await visible(card.page, 'add-card-input-number').waitFor();
      await typeCard(card.page, {number: '4242 4242 4242 4242', name: 'Ana Rodríguez', expiry: '12/29'});
      // The front of the card: the focus leaves the security code.
      await card.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await card.page.waitForTimeout(1200);
      await saveScreenshot(card.page, `add-card-${name}`);
      await card.context.close();
    }
  });
});
