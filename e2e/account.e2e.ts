// The points tab, the profile tab with its rating dialog, the profile settings and the contact
// screen, on the English build. The home tab is not built yet, so the store records it would
// keep are written from the back office's own `index` reply where a screen needs them.
import assert from 'node:assert/strict';
import {writeFileSync, mkdtempSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {describe, it} from 'node:test';
import type {Locator, Page} from 'playwright-core';
import {adminPost, backOfficeRequests, eventually, openApp, saveScreenshot, stackPerFile, viewports, type Stack} from './harness';

/**
 * The id, name and e-mail are compared with what the screens show and what the requests carry, and
 * the password goes into the sign-in. They have to agree with the accounts the back office holds.
 */
const ana = {id: 1, email: 'ana@example.com', password: 'Ana.Velmora24', name: 'Ana Rodríguez Mora'};
const operator = {id: 2, email: 'operador@velmora.store', password: 'Operador.2024', name: 'Carlos Jiménez Solano'};

/**
 * A locator is resolved again at each use, so the result can be kept while the screen changes.
 * Several elements may carry one test id, hence the narrowing to the first visible one.
 */
const visible = (page: Page, testId: string): Locator => page.locator(`[data-testid="${testId}"]:visible`).first();
/**
 * Waits until no element carries the test id, visible or not. A dialog that is merely hidden but
 * still in the page does not satisfy it.
 */
const gone = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]`).first().waitFor({state: 'detached'});

type Sent = {path: string; body: Record<string, unknown>};

/**
 * The path is matched exactly and the bodies keep the order of the log. Tests rely on that order
 * when they read [1] as the second request or count the entries.
 */
async function sentTo(stack: Stack, action: string): Promise<Array<Record<string, unknown>>> {
  return ((await backOfficeRequests(stack)) as Sent[]).filter(request => request.path === `/ecommerce/${action}`).map(request => request.body);
}

/**
 * Calls the back office directly, without the page. The base address must end with a slash, as
 * none is added here. The status is not looked at, so an error reply with a JSON body comes back
 * like any other.
 */
async function post(stack: Stack, action: string, body: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(stack.baseUrl + 'ecommerce/' + action, {method: 'POST', headers: {'Content-Type': 'application/json'}, body: JSON.stringify(body)});
  return (await reply.json()) as Record<string, unknown>;
}

/** Writes keys into the page's storage, as the sign-in and the home screen would. */
async function store(page: Page, values: Record<string, unknown>): Promise<void> {
  // The callback runs in the browser and cannot see variables of this process, so the values
  // travel as its argument. Each one is stored as JSON: the text kept-token lands in storage with
  // its double quotes.
  await page.evaluate(entries => {
    for (const [key, value] of Object.entries(entries)) {
      window.localStorage.setItem(key, JSON.stringify(value));
    }
  }, values);
}

/**
 * Signs in over HTTP and writes the result to the storage of a page that is already open. Nothing
 * is reloaded, so the tests call it before they open the screen they check.
 */
async function signedInAs(stack: Stack, page: Page, account: {email: string; password: string}): Promise<void> {
  const reply = await post(stack, 'logIn', {to_email: true, email: account.email, phone: '+506 ', password: account.password});
  // Without the empty list, a reply with no permissions would leave the word undefined in storage,
  // which does not parse as JSON.
  await store(page, {user: reply.user, permissions: reply.permissions ?? []});
}

/**
 * Asks as a guest, customer 0. The company is also returned, so that a test can compare the screen
 * with the same record it has just stored.
 */
async function storeRecords(stack: Stack, page: Page): Promise<{company: Record<string, unknown>}> {
  const reply = await post(stack, 'index', {customer_id: 0, date: new Date()});
  await store(page, {company: reply.company, setting: reply.setting});
  return {company: reply.company as Record<string, unknown>};
}

async function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as {__velmoraUrlOpener: {openedUrls(): string[]}}).__velmoraUrlOpener.openedUrls());
}

/**
 * innerText gives the text as rendered, so upper case that comes from styling counts too. The
 * profile e-mail is compared in capitals for that reason.
 */
async function text(page: Page, testId: string): Promise<string> {
  return (await visible(page, testId).innerText()).trim();
}

async function logInThroughModal(page: Page, account: {email: string; password: string}): Promise<void> {
  await visible(page, 'login-modal').waitFor();
  // fill() checks that a field is visible and editable but, unlike click(), not that it has
  // stopped moving. The pause gives the modal time to settle before the typing.
  await page.waitForTimeout(400);
  await visible(page, 'login-email').fill(account.email);
  await visible(page, 'login-password').fill(account.password);
  await visible(page, 'login-submit').click();
  // The modal has to leave the page before this returns, so a sign-in that leaves it open fails
  // here and not at a later step.
  await gone(page, 'login-modal');
}

describe('account screens', () => {
  // All the tests below share this one stack, while each opens its own page. A test that counts
  // frequent requests clears the log first.
  const stack = stackPerFile('en-light');

  it('profile tab: a guest, then the operator and Ana through its modal, then logout', async () => {
    const {page, errors} = await openApp(stack, viewports.phone);
    // One line with quantity 2 tells a badge that adds up quantities (2) from one that counts
    // lines (1). The cart and the token are also there to be looked at after logout.
    await store(page, {shoppingCart: [{id: 5, name: 'Mug', quantity: 2, price: 1, total: 2}], fcmToken: 'kept-token'});
    await adminPost(stack, 'requests/clear');
    await visible(page, 'tab-profile').click();
    await visible(page, 'profile-log-in-pill').waitFor();
    // Counted without the visibility filter: for a guest this row must not be in the page at all.
    // After logout, further down, a hidden one is tolerated.
    assert.equal(await page.locator('[data-testid="profile-option-3"]').count(), 0);
    assert.match(await text(page, 'profile-version'), /^Versión \d+\.\d+\.\d+$/);
    // Two requests per opening, counts fetched for guests too.
    await eventually(async () => (await sentTo(stack, 'getCountStateOrder')).length === 1, 'no order counts asked');
    // Comparing the whole list checks the body and also that it was sent just once. This tab asks
    // for 1000 items, the points tab for 10.
    assert.deepEqual(await sentTo(stack, 'getPoints'), [{customer_id: 0, search: '', page: 0, items: 1000}]);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'profile-guest-phone');

    await visible(page, 'profile-option-5').click();
    await logInThroughModal(page, operator);
    await eventually(async () => (await text(page, 'profile-name')) === operator.name, 'the operator is not shown');
    assert.equal(await text(page, 'profile-email'), operator.email.toUpperCase());
    await visible(page, 'profile-option-3').waitFor();
    // The expected number is read from the back office, so it follows the data. The reply is a
    // list, which the declared type of post() does not say, hence the cast. Without an entry of id
    // 1 the badge should read 0.
    const counts = (await post(stack, 'getCountStateOrder', {})) as unknown as Array<{id: number; count: number}>;
    const pending = String(counts.find(entry => entry.id === 1)?.count ?? 0);
    await eventually(async () => (await text(page, 'profile-option-3-badge')) === pending, 'the pending badge is not shown');

    await visible(page, 'profile-logout').click();
    await visible(page, 'profile-log-in-pill').waitFor();
    assert.equal(await page.locator('[data-testid="profile-option-3"]:visible').count(), 0);
    assert.equal(await text(page, 'profile-header-cart-badge'), '2');
    // Logging out registers the device again under customer 0. The check uses some() because
    // registrations for other customers may be in the log as well.
    await eventually(async () => (await sentTo(stack, 'addNotificationPush')).some(body => body.customer_id === 0), 'no token registered for nobody');
    // getItem gives null just for an absent key, so the user must be removed and not merely
    // emptied, while the cart stays.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('user')), null);
    assert.notEqual(await page.evaluate(() => window.localStorage.getItem('shoppingCart')), null);

    await visible(page, 'profile-log-in').click();
    await logInThroughModal(page, ana);
    await eventually(async () => (await text(page, 'profile-name')) === ana.name, 'Ana is not shown');
    const summary = await post(stack, 'getPoints', {customer_id: ana.id, search: '', page: 0, items: 1000});
    // The badge runs through lower figures before it rests on the total, so it is polled instead
    // of read once.
    await eventually(async () => (await text(page, 'shortcut-points-badge')) === String(summary.total_points), 'her points did not count up');
    await saveScreenshot(page, 'profile-signed-in-phone');
    assert.deepEqual(errors, []);
  });

  it('points tab: her level, claiming her first promotion, and See more', async () => {
    const {page, errors} = await openApp(stack, viewports.phone);
    await signedInAs(stack, page, ana);
    // Cleared after the sign-in and before the tab opens, so the list compared below holds only
    // what the tab itself asks.
    await adminPost(stack, 'requests/clear');
    await visible(page, 'tab-points').click();
    await visible(page, 'points-list').waitFor();
    assert.deepEqual(await sentTo(stack, 'getPoints'), [{customer_id: ana.id, search: '', page: 0, items: 10}]);
    assert.equal(await text(page, 'loyalty-level'), 'Gold');
    await eventually(async () => (await text(page, 'loyalty-point-figure')) === '1205', 'the points did not count up');
    assert.equal(await text(page, 'loyalty-of'), 'of 1500');
    assert.equal(await text(page, 'loyalty-next-level'), 'Next level: Diamond');
    assert.equal(await text(page, 'loyalty-available'), 'Availables Points : 1205');
    assert.equal(await text(page, 'loyalty-redeemed'), 'Redeemed Points : 1840');
    await saveScreenshot(page, 'points-phone');

    await visible(page, 'points-row-801-claim').click();
    await page.getByText('Gift - ', {exact: false}).first().waitFor();
    await eventually(async () => (await sentTo(stack, 'deletePoints')).length === 1, 'no deletePoints');
    // The row is named after promotion 801, but the request carries 1001, the customer's own
    // points record. The cart line below keeps the same 1001.
    assert.deepEqual(await sentTo(stack, 'deletePoints'), [{points_id: 1001, points: 300}]);
    // After the claim 120 points stand against the 300 needed, which is why the second press
    // further down can only warn.
    assert.match(await text(page, 'points-row-801-figures'), /^120 \/ 300$/);
    const claimColour = await visible(page, 'points-row-801-claim').evaluate(element => getComputedStyle(element).backgroundColor);
    assert.equal(claimColour, 'rgb(211, 211, 211)');
    assert.match(await text(page, 'points-row-801-rule'), /^Consume 1 /);
    // An absent cart reads as an empty list, so it fails on the length check with a clear message.
    const cart = JSON.parse((await page.evaluate(() => window.localStorage.getItem('shoppingCart'))) ?? '[]') as Array<Record<string, unknown>>;
    assert.equal(cart.length, 1);
    assert.equal(cart[0].quantity, 1);
    assert.equal(cart[0].price, 0);
    assert.equal(cart[0].points, 300);
    assert.equal(cart[0].product_point_client_id, 1001);
    assert.match(String(cart[0].name), /^Gift - /);

    // A second press with too few points warns, and sends nothing.
    await visible(page, 'points-row-801-claim').click();
    await page.getByText('No tiene puntos para reclamar').first().waitFor();
    assert.equal((await sentTo(stack, 'deletePoints')).length, 1);

    await visible(page, 'points-see-more').click();
    await eventually(async () => (await sentTo(stack, 'getPoints')).length === 2, 'See more asked nothing');
    // Pages count from 0, so See more asks for page 1 with the same size. Being the second request
    // in the log, it also shows that claiming did not fetch the list again.
    assert.deepEqual((await sentTo(stack, 'getPoints'))[1], {customer_id: ana.id, search: '', page: 1, items: 10});
    assert.deepEqual(errors, []);
  });

  it('rating as a guest sends 0, "" and customer 0, and the back button leaves it open', async () => {
    const {page, errors} = await openApp(stack, viewports.phone);
    await visible(page, 'tab-profile').click();
    await visible(page, 'profile-option-6').click();
    await visible(page, 'rate-us-dialog').waitFor();
    await page.waitForTimeout(1100);
    await saveScreenshot(page, 'rate-us-phone');
    await page.keyboard.press('Escape');
    // There is no event to wait for when nothing should happen. The pause gives a wrong reaction,
    // the dialog closing or the exit dialog opening, time to show.
    await page.waitForTimeout(300);
    assert.ok(await visible(page, 'rate-us-dialog').isVisible());
    assert.equal(await page.locator('[data-testid="exit-dialog"]:visible').count(), 0);
    // Three spaces must be sent as an empty text, so the comment is trimmed. The stars are left
    // untouched, which gives the rating 0.
    await visible(page, 'rate-us-comment').fill('   ');
    await visible(page, 'rate-us-qualify').click();
    await gone(page, 'rate-us-dialog');
    await page.getByText('Rating sent successfully').first().waitFor();
    assert.deepEqual(await sentTo(stack, 'addReviewUs'), [{rate_value: 0, rate_observation: '', customer_id: 0}]);

    // A touch three and a half stars across sends 3.5.
    await visible(page, 'profile-option-6').click();
    const stars = visible(page, 'rate-us-stars');
    await stars.waitFor();
    await page.waitForTimeout(400);
    const box = (await stars.boundingBox())!;
    // Across five stars, 0.7 of the width is 5 × 0.7 = 3.5. The non-null mark on the box rests on
    // the wait for the stars just before.
    await page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
    assert.equal(await text(page, 'rate-us-value'), '3.5');
    await visible(page, 'rate-us-qualify').click();
    await gone(page, 'rate-us-dialog');
    assert.equal((await sentTo(stack, 'addReviewUs'))[1].rate_value, 3.5);
    assert.deepEqual(errors, []);
  });

  it('profile settings: saves without and after a picked file, with their photo values', async () => {
    const {page, errors} = await openApp(stack, viewports.phone);
    await signedInAs(stack, page, ana);
    const stored = JSON.parse((await page.evaluate(() => window.localStorage.getItem('user')))!) as Record<string, unknown>;
    await page.evaluate(() => window.__velmora!.push('profileSetting'));
    await visible(page, 'profile-setting-save').waitFor();
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'profile-setting-phone');
    await visible(page, 'profile-setting-name').fill('Ana R. Mora');
    await visible(page, 'profile-setting-save').click();
    await gone(page, 'profile-setting-screen');
    const [first] = await sentTo(stack, 'updateCustomer');
    // With no file picked, photo_url is an object around the stored address and both other photo
    // fields are empty texts. The phone comes from the stored whatsapp_number. The strict
    // comparison also refuses extra fields.
    assert.deepEqual(first, {
      id: ana.id,
      photo_url: {uri: String(stored.photo_url ?? '').trim()},
      old_photo: '',
      new_photo: '',
      name: 'Ana R. Mora',
      email: stored.email,
      identification: stored.identification ?? '',
      phone: stored.whatsapp_number,
    });
    // Read again because the save rewrites the stored user. The second save is expected to send
    // this record's photo as old_photo.
    const afterSave = JSON.parse((await page.evaluate(() => window.localStorage.getItem('user')))!) as Record<string, unknown>;
    assert.equal(afterSave.name, 'Ana R. Mora');

    // A picked file: a one-pixel PNG.
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'avatar-')), 'me.png');
    writeFileSync(file, Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'));
    await page.evaluate(() => window.__velmora!.push('profileSetting'));
    await visible(page, 'profile-setting-avatar').waitFor();
    // Not awaited yet: the listener must exist before the click that opens the chooser, or the
    // event could pass unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'profile-setting-avatar').click();
    await page.getByText('Galería', {exact: true}).first().click();
    await (await chooser).setFiles(file);
    await visible(page, 'profile-setting-avatar-photo').waitFor();
    await visible(page, 'profile-setting-save').click();
    await gone(page, 'profile-setting-screen');
    const second = (await sentTo(stack, 'updateCustomer'))[1];
    // The picture now travels as base64 inside double quotes, a form that decodePicture in the
    // back office unwraps. new_photo is a text holding JSON with the browser's blob address,
    // whereas old_photo is a real object.
    assert.match(String(second.photo_url), /^"[A-Za-z0-9+/=]+"$/);
    assert.deepEqual(second.old_photo, {uri: String(afterSave.photo_url ?? '').trim()});
    assert.match(String(second.new_photo), /^\{"uri":"blob:/);
    assert.deepEqual(errors, []);
  });

  it('contact: links, the missing WhatsApp, the empty form, a message sent and one failed', async () => {
    const {page, errors} = await openApp(stack, viewports.phone);
    const {company} = await storeRecords(stack, page);
    await page.evaluate(() => window.__velmora!.push('contactUs'));
    await visible(page, 'contact-us-map').waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'contact-us-phone');
    const greeting = `Hello ${company.name}, receive a cordial greeting, I would like to contact you,`;
    await visible(page, 'contact-us-whatsapp').click();
    await visible(page, 'contact-us-call').click();
    await visible(page, 'contact-us-mail').click();
    // eventually() hands back the first truthy result: false while fewer than three links are
    // open, then the list itself. The names follow the order of the three presses.
    const [whatsApp, call, mail] = await eventually(async () => {
      const urls = await openedUrls(page);
      return urls.length >= 3 && urls;
    }, 'the links were not opened');
    // The scheme is swapped only for parsing. searchParams then decodes the values, so they
    // compare with plain text.
    const whatsAppUrl = new URL(whatsApp.replace('whatsapp://send', 'https://x/send'));
    assert.equal(whatsAppUrl.searchParams.get('text'), greeting);
    assert.equal(whatsAppUrl.searchParams.get('phone'), company.main_phone);
    assert.equal(decodeURIComponent(call.slice('tel:'.length)), company.main_phone);
    // In a mailto address the recipient is the path, which URL leaves percent-encoded, so it is
    // decoded by hand, unlike the subject and body.
    const mailUrl = new URL(mail);
    assert.equal(decodeURIComponent(mailUrl.pathname), company.email);
    assert.equal(mailUrl.searchParams.get('subject'), greeting);
    assert.equal(mailUrl.searchParams.get('body'), greeting);

    // From here only tel and mailto count as openable, so the same WhatsApp button must show a
    // message instead of opening a link.
    await page.evaluate(() => (window as unknown as {__velmoraUrlOpener: {setOpenableSchemes(s: string[]): void}}).__velmoraUrlOpener.setOpenableSchemes(['tel', 'mailto']));
    await visible(page, 'contact-us-whatsapp').click();
    await page.getByText('¡No posee Whatsapp instalado!').first().waitFor();
    await page.getByText('Confirm', {exact: true}).first().click();
    await page.waitForTimeout(500);

    await visible(page, 'contact-us-send').click();
    // All four errors must stand at once after a single press. An empty e-mail is reported as
    // wrong, not as required.
    for (const [field, message] of [['name', 'Required field!'], ['email', 'Wrong email!'], ['whatsapp', 'Required field!'], ['message', 'Required field!']]) {
      assert.equal(await text(page, `contact-us-${field}-error`), message);
    }
    assert.equal((await sentTo(stack, 'sendContactUsEmail')).length, 0);
    await saveScreenshot(page, 'contact-us-errors-phone');

    await visible(page, 'contact-us-field-name').fill('Ana & co');
    await visible(page, 'contact-us-field-email').fill('ana@example.com');
    await visible(page, 'contact-us-field-whatsapp').fill('8812 3456');
    await visible(page, 'contact-us-field-message').fill('Hola');
    // Fails one send only: the first press gets a 500 and must keep the typed form, the second
    // goes through with the same text.
    await adminPost(stack, 'scenario', {fail: {action: 'sendContactUsEmail', mode: '500', times: 1}});
    await visible(page, 'contact-us-send').click();
    await page.getByText('Check your internet connection').first().waitFor();
    assert.equal(await visible(page, 'contact-us-field-name').inputValue(), 'Ana & co');
    // Taken before the press, so the check below falls about two seconds after it however long the
    // closing took: if 700 ms have passed, 1300 remain, and past 2000 there is no wait.
    const sentAt = Date.now();
    await visible(page, 'contact-us-send').click();
    await page.getByText('Thank you for contacting us!').first().waitFor();
    await gone(page, 'contact-us-screen');
    // The thanks stands on the screen the customer went back to, not on the one that closed.
    await page.waitForTimeout(Math.max(0, sentAt + 2000 - Date.now()));
    assert.equal(await visible(page, 'root-snack-bar-text').innerText(), 'Thank you for contacting us!');
    await saveScreenshot(page, 'contact-us-thanks-phone');
    // The last entry is taken because the failed attempt may be in the log too. The ampersand in
    // the name must arrive unescaped.
    assert.deepEqual((await sentTo(stack, 'sendContactUsEmail')).at(-1), {name: 'Ana & co', email: 'ana@example.com', message: 'Hola', whatsapp: '8812 3456'});
    assert.deepEqual(errors, []);
  });

  it('both tabs on a landscape tablet', async () => {
    const {page, errors} = await openApp(stack, viewports.tabletLandscape);
    await signedInAs(stack, page, ana);
    await visible(page, 'tab-points').click();
    await visible(page, 'points-list').waitFor();
    // The pause lets the points finish counting up, so the picture shows the final figures.
    await page.waitForTimeout(1500);
    await saveScreenshot(page, 'points-tablet-landscape');
    await visible(page, 'tab-profile').click();
    await visible(page, 'profile-name').waitFor();
    await page.waitForTimeout(1000);
    await saveScreenshot(page, 'profile-tablet-landscape');
    assert.deepEqual(errors, []);
  });
});
