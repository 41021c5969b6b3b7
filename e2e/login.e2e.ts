// Signing in from the home header's avatar. The home tab is not built yet, so the web build's
// `homeHeader` fixture hosts the header as the first route of the app's own navigator: start-up,
// `checkYourEmail` and `main` are the app's. English build, browser locale es-CR.
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import type {Locator, Page} from 'playwright-core';
import {adminPost, backOfficeRequests, eventually, openApp, saveScreenshot, stackPerFile, startStack, toastsOnScreen, viewports, type Stack, type Viewport} from './harness';

/**
 * The navigator's route name for the header's fixture. The recovery test compares `routeNames`
 * with it to prove that a reply other than 1 left the navigator where it was.
 */
const fixtureRoute = 'fixture-homeHeader';
/**
 * The id has to agree with the account the stack seeds, because the tests compare it with the
 * stored `user` and with the `customer_id` of the later push registration.
 */
const ana = {id: 1, email: 'ana@example.com', password: 'Ana.Velmora24'};
const operator = {id: 2, email: 'operador@velmora.store', password: 'Operador.2024'};

/**
 * `:visible` passes over hidden elements that carry the same test id, and `first()` keeps several
 * matches from being a strictness error. The locator is looked up anew at each use, so it may be
 * made before the element exists.
 */
const visible = (page: Page, testId: string): Locator => page.locator(`[data-testid="${testId}"]:visible`).first();
/**
 * Without `:visible`, this waits for the element to leave the DOM, not merely to be hidden. It
 * also resolves at once when the element was never there, so it proves a closing only after the
 * element has been seen or must have been mounted.
 */
const gone = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]`).first().waitFor({state: 'detached'});

type Sent = {path: string; body: Record<string, unknown>};

/**
 * The cast is not checked at run time. Tests that compare whole lists need a log that holds
 * nothing from earlier tests, in the order the requests were made.
 */
async function sent(stack: Stack): Promise<Sent[]> {
  return (await backOfficeRequests(stack)) as Sent[];
}

/**
 * Matches the path exactly, so `logIn` finds `/ecommerce/logIn` and nothing longer. Filtering
 * keeps the log's order, which is why callers may take the first body as the earliest and `at(-1)`
 * as the latest.
 */
async function sentTo(stack: Stack, action: string): Promise<Array<Record<string, unknown>>> {
  return (await sent(stack)).filter(request => request.path === `/ecommerce/${action}`).map(request => request.body);
}

/**
 * The callback runs in the browser and can't see this function's variables, so the key goes in as
 * an argument. A missing key and a stored `null` both give null, and text that isn't JSON throws.
 * It reads once, without retrying.
 */
async function storedJson(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate(name => window.localStorage.getItem(name), key);
  return text === null ? null : JSON.parse(text);
}

/**
 * Gives the names of all routes the app's hook reports, so a `deepEqual` with a single name shows
 * that a screen was replaced and not pushed on top of another.
 */
async function routeNames(page: Page): Promise<string[]> {
  return (await page.evaluate(() => window.__velmora!.routes())).map(route => route.name);
}

/**
 * `exact` asks for the element's whole text, case included. A toast's title and its message are
 * therefore looked for in separate calls.
 */
async function toastShows(page: Page, text: string): Promise<void> {
  await page.getByText(text, {exact: true}).first().waitFor({state: 'visible'});
}

/** The app on the header's fixture, once the store is stored and start-up has registered its token. */
async function openHome(stack: Stack, viewport: Viewport = viewports.phone) {
  const app = await openApp(stack, viewport, {context: {locale: 'es-CR'}, fixture: 'homeHeader'});
  await visible(app.page, 'fixture-store-stored').waitFor();
  // The callback gives undefined until a registration is in the log. The token it then finds is
  // returned with the app, so that tests can show that signing in registers the same token again
  // and not a new one.
  const startupToken = await eventually(async () => {
    const [first] = await sentTo(stack, 'addNotificationPush');
    return first?.token_notification as string | undefined;
  }, 'start-up registered no push token');
  return {...app, startupToken};
}

async function openModal(page: Page): Promise<void> {
  await visible(page, 'home-header-avatar').click();
  // Playwright counts a transparent element as visible, so this wait can end while the modal is
  // still fading in. Hence the pause after it.
  await visible(page, 'login-modal').waitFor();
  // The host fades in.
  await page.waitForTimeout(400);
}

/**
 * Needs the form in e-mail mode and doesn't submit. `fill` replaces what the field held, so it can
 * be used again on a form that is already filled.
 */
async function typeLogIn(page: Page, email: string, password: string): Promise<void> {
  await visible(page, 'login-email').fill(email);
  await visible(page, 'login-password').fill(password);
}

/** Presses log in and measures how long after the back office's reply the modal goes. */
async function logInAndTimeClose(page: Page): Promise<number> {
  // The wait is set up before the click, otherwise a quick reply could come before anything
  // listens for it. It takes a reply of any status, so when the app tries twice the time runs from
  // the first reply.
  const reply = page.waitForResponse(response => response.url().endsWith('/ecommerce/logIn'));
  await visible(page, 'login-submit').click();
  await reply;
  const repliedAt = Date.now();
  await gone(page, 'login-modal');
  return Date.now() - repliedAt;
}

describe('signing in from the home header', () => {
  const stack = stackPerFile('en-light');

  it("logs the seeded customer in by e-mail and registers the start-up token for her", async () => {
    const {page, errors, startupToken} = await openHome(stack);
    await openModal(page);
    // The browser's locale names the country the phone input starts with.
    await visible(page, 'login-mode-1').click();
    assert.equal(await visible(page, 'login-phone-flag').getAttribute('aria-label'), 'Costa Rica +506');
    // Returns to e-mail mode, whose field `typeLogIn` fills. The country chosen for the phone
    // still goes out with the log-in, as the `+506 ` in the request below shows.
    await visible(page, 'login-mode-0').click();
    await saveScreenshot(page, 'login-form-phone');
    await typeLogIn(page, ana.email, ana.password);
    const closedAfter = await logInAndTimeClose(page);
    // 650 ms after the reply, and the host's fade-out.
    assert.ok(closedAfter >= 600 && closedAfter < 2000, `the modal went ${closedAfter} ms after the reply`);

    const requests = (await sent(stack)).filter(request => request.path === '/ecommerce/logIn' || request.path === '/ecommerce/addNotificationPush');
    // The order matters: start-up registers the token for customer 0, the log-in follows, and then
    // the same token is registered for customer 1. The log shows the password as `[redacted]`, so
    // this can't tell which password was sent.
    assert.deepEqual(requests, [
      {path: '/ecommerce/addNotificationPush', body: {platform_id: 1, customer_id: 0, token_notification: startupToken}},
      {path: '/ecommerce/logIn', body: {to_email: true, email: ana.email, phone: '+506 ', password: '[redacted]'}},
      {path: '/ecommerce/addNotificationPush', body: {platform_id: 1, customer_id: ana.id, token_notification: startupToken}},
    ]);
    // `storedJson` doesn't retry, so this relies on the app storing the user before it takes the
    // modal away.
    assert.equal(((await storedJson(page, 'user')) as {id: number}).id, ana.id);
    assert.deepEqual(await storedJson(page, 'permissions'), []);
    // The header's poll shows her signed in within a second.
    await visible(page, 'home-header-avatar-dot-signed-in').waitFor();
    assert.deepEqual(errors, []);
  });

  it("stores the operator's permissions", async () => {
    const {page, errors} = await openHome(stack);
    await openModal(page);
    await typeLogIn(page, operator.email, operator.password);
    await logInAndTimeClose(page);
    const permissions = (await storedJson(page, 'permissions')) as Array<{slug: string}>;
    // Looks for one slug instead of comparing the list, so further permissions on the seeded
    // operator don't break the test.
    assert.ok(permissions.some(permission => permission.slug === 'seetracking'));
    assert.deepEqual(errors, []);
  });

  it('shows the failure of a wrong password over the open modal, stores nothing, and logs in with blanks around the right one', async () => {
    const {page, errors} = await openHome(stack);
    await openModal(page);
    await typeLogIn(page, ana.email, 'Not.Her.Password');
    await visible(page, 'login-submit').click();
    await toastShows(page, 'Warning!');
    await toastShows(page, 'Authentication Error!');
    await gone(page, 'login-progress');
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'login-form-failed');
    // Has to come before the successful log-in below, which stores a user.
    assert.equal(await storedJson(page, 'user'), null);
    assert.ok(await visible(page, 'login-modal').isVisible());
    // It stays until closed, and a tap closes it.
    await page.getByText('Authentication Error!', {exact: true}).first().click();
    await eventually(async () => (await toastsOnScreen(page)) === 0, 'a tap did not close the toast');
    // The tap must close the toast alone and not reach the modal under it.
    assert.ok(await visible(page, 'login-modal').isVisible());

    // The blanks make the typed password differ from the trimmed one, so this submit sends two
    // requests. With the one for the wrong password, which has nothing to trim, that makes 1 + 2 =
    // 3.
    await visible(page, 'login-password').fill(`  ${ana.password} `);
    await logInAndTimeClose(page);
    assert.equal(((await storedJson(page, 'user')) as {id: number}).id, ana.id);
    // Tried as typed, then trimmed.
    assert.equal((await sentTo(stack, 'logIn')).length, 3);
    assert.deepEqual(errors, []);
  });

  it('keeps the modal and asks to check the connection when the log-in fails on the server', async () => {
    // Fails a single `logIn` with a 500. Start-up's own requests are other actions, so setting
    // this before the app opens doesn't use it up.
    await adminPost(stack, 'scenario', {fail: {action: 'logIn', mode: '500', times: 1}});
    const {page, errors} = await openHome(stack);
    await openModal(page);
    await typeLogIn(page, ana.email, ana.password);
    await visible(page, 'login-submit').click();
    await toastShows(page, 'Check your internet connection');
    await gone(page, 'login-progress');
    assert.equal(await visible(page, 'login-email').inputValue(), ana.email);
    assert.equal(await storedJson(page, 'user'), null);
    assert.deepEqual(errors, []);
  });

  it('takes Escape in a field as leaving the field, and the next Escape as closing the modal', async () => {
    const {page, errors} = await openHome(stack);
    await openModal(page);
    await visible(page, 'login-email').fill('ana@');
    await page.keyboard.press('Escape');
    // Gives a modal that was wrongly closing time to go. Without the pause, the next check could
    // still find it fading out.
    await page.waitForTimeout(400);
    assert.ok(await visible(page, 'login-modal').isVisible());
    assert.equal(await visible(page, 'login-email').inputValue(), 'ana@');
    await page.keyboard.press('Escape');
    await gone(page, 'login-modal');
    assert.deepEqual(errors, []);
  });
});

describe('Facebook sign-in through its stand-in', () => {
  const stack = stackPerFile('en-light');

  it('sends nothing on Cancel, shows the toast on Fail, and signs in with a token on Approve', async () => {
    const {page, errors, startupToken} = await openHome(stack);
    await openModal(page);

    await visible(page, 'login-facebook').click();
    await visible(page, 'facebook-cancel').click();
    // A request that must not happen can't be waited for, so the pause gives a stray one time to
    // reach the log before it is found empty.
    await page.waitForTimeout(700);
    assert.deepEqual(await sentTo(stack, 'facebookLogin'), []);
    assert.ok(await visible(page, 'login-modal').isVisible());

    await visible(page, 'login-facebook').click();
    await visible(page, 'facebook-fail').click();
    await toastShows(page, 'Unexpected error has ocurred. Please try again later.');
    await toastShows(page, 'Authentication Error!');
    assert.deepEqual(await sentTo(stack, 'facebookLogin'), []);
    assert.ok(await visible(page, 'login-modal').isVisible());
    // This toast stays until it is tapped, so it is closed before the next attempt.
    await page.getByText('Authentication Error!', {exact: true}).first().click();

    await visible(page, 'login-facebook').click();
    await visible(page, 'facebook-approve').click();
    await gone(page, 'login-modal');
    // Cancel and Fail sent nothing, so the first body is the one from Approve.
    const [body] = await sentTo(stack, 'facebookLogin');
    // The comparison includes the order of the keys, so reordering the fields in the app's request
    // fails here.
    assert.deepEqual(Object.keys(body), ['id', 'url', 'name', 'email', 'token']);
    assert.match(String(body.token), /^fb_/);
    const user = (await storedJson(page, 'user')) as {id: number; name: string};
    assert.equal(user.name, 'Valeria Castro Núñez');
    const registrations = await sentTo(stack, 'addNotificationPush');
    // Start-up's registration comes first in the list, so the last one is the sign-in's. The id is
    // read from the stored user because the test doesn't know it beforehand.
    assert.deepEqual(registrations.at(-1), {platform_id: 1, customer_id: user.id, token_notification: startupToken});
    assert.deepEqual(errors, []);
  });

  it('closes after a reply with no user, leaving its toast on the screen below', async () => {
    await adminPost(stack, 'scenario', {replyWith: {action: 'facebookLogin', json: {user: null, permissions: []}, times: 1}});
    const {page, errors} = await openHome(stack);
    await openModal(page);
    await visible(page, 'login-facebook').click();
    await visible(page, 'facebook-approve').click();
    await toastShows(page, 'Warning!');
    // The message is looked for only after the modal has gone, which proves that the toast
    // outlives it.
    await gone(page, 'login-modal');
    await toastShows(page, 'Authentication Error!');
    assert.equal(await storedJson(page, 'user'), null);
    assert.deepEqual(errors, []);
  });
});

describe('signing up', () => {
  const stack = stackPerFile('en-light');

  // Call it once per opened form: the terms switch is clicked, not set, so a second call would
  // turn it off again. The phone is left alone and nothing is submitted.
  async function fillSignUp(page: Page, email: string): Promise<void> {
    await visible(page, 'sign-up-full-name').fill('Sofía Mora Quesada');
    await visible(page, 'sign-up-email').fill(email);
    await visible(page, 'sign-up-password').fill('Sofia.2024');
    await visible(page, 'sign-up-repeat-password').fill('Sofia.2024');
    await visible(page, 'sign-up-terms-switch').click();
  }

  it('registers a new customer and signs her in', async () => {
    const {page, errors, startupToken} = await openHome(stack);
    await openModal(page);
    await visible(page, 'login-to-sign-up').click();
    await visible(page, 'sign-up-form').waitFor();
    await saveScreenshot(page, 'sign-up-form-phone');
    await fillSignUp(page, 'sofia.mora@example.com');
    await visible(page, 'sign-up-submit').click();
    await gone(page, 'login-modal');
    // A new customer goes out with id 0, and the untouched phone holds just the country code.
    // Neither the repeated password nor the terms switch is part of the request.
    assert.deepEqual(await sentTo(stack, 'signUp'), [
      {id: 0, name: 'Sofía Mora Quesada', email: 'sofia.mora@example.com', phone: '+506', password: '[redacted]', to_email: true},
    ]);
    const user = (await storedJson(page, 'user')) as {id: number; email: string};
    assert.equal(user.email, 'sofia.mora@example.com');
    assert.deepEqual((await sentTo(stack, 'addNotificationPush')).at(-1), {platform_id: 1, customer_id: user.id, token_notification: startupToken});
    assert.deepEqual(errors, []);
  });

  it('offers the "Email in use" sheet for the seeded address, and its recover button shows the log-in form', async () => {
    const {page, errors} = await openHome(stack);
    await openModal(page);
    await visible(page, 'login-to-sign-up').click();
    await fillSignUp(page, ana.email);
    await visible(page, 'sign-up-submit').click();
    await visible(page, 'in-use-sheet-message').waitFor();
    assert.equal(await visible(page, 'in-use-sheet-title').textContent(), 'Email in use');
    assert.match((await visible(page, 'in-use-sheet-message').textContent()) ?? '', /The email "ana@example.com" is already in use\./);
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'sign-up-in-use-sheet-phone');
    // The back button closes only the sheet.
    await page.goBack();
    await gone(page, 'in-use-sheet');
    assert.ok(await visible(page, 'sign-up-form').isVisible());

    // Submits again without refilling, which reaches the sheet only if the form kept its values
    // while the sheet was open.
    await visible(page, 'sign-up-submit').click();
    await visible(page, 'in-use-sheet-recover').click();
    await visible(page, 'login-form').waitFor();
    // The recover button leads to the log-in form and must not open the recovery sheet by itself.
    assert.equal(await page.locator('[data-testid="recovery-sheet"]').count(), 0);
    assert.equal(await storedJson(page, 'user'), null);
    assert.deepEqual(errors, []);
  });

  it('loads the terms page in its frame, which neither the back button nor Escape closes', async () => {
    const {page, errors} = await openHome(stack);
    await openModal(page);
    await visible(page, 'login-to-sign-up').click();
    await visible(page, 'sign-up-terms-open').click();
    await visible(page, 'terms-page').waitFor();
    await gone(page, 'terms-page-web-loading');
    // Locators on the page don't look inside an iframe, so the terms text needs a frame locator.
    const frame = page.frameLocator('[data-testid="terms-page-web-page"]');
    await frame.locator('body').getByText('Velmora Store', {exact: false}).first().waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'terms-page-phone');

    await page.goBack();
    await page.keyboard.press('Escape');
    // Long enough for a closing begun by either the back button or Escape to show before the
    // checks.
    await page.waitForTimeout(600);
    assert.ok(await visible(page, 'terms-page').isVisible());
    assert.ok(await page.locator('[data-testid="login-modal"]').first().isVisible());
    await visible(page, 'terms-page-header-back').click();
    await gone(page, 'terms-page');
    assert.ok(await visible(page, 'sign-up-form').isVisible());
    // The terms path lies outside `/ecommerce/`, so `sentTo` can't find it and the whole log is
    // searched.
    assert.ok((await sent(stack)).some(request => request.path === '/online_orders/view_terms_and_Conditions'));
    assert.deepEqual(errors, []);
  });
});

describe('password recovery', () => {
  const stack = stackPerFile('en-light');

  // Needs the log-in form showing and no sheet open, since it opens the sheet itself. It returns
  // right after the press, and the caller waits for the outcome.
  async function askForRecovery(page: Page, email: string): Promise<void> {
    await visible(page, 'login-forgot-password').click();
    await visible(page, 'recovery-email').fill(email);
    await visible(page, 'recovery-send').click();
  }

  it('names the store, asks for the mail, and replaces the host with check-your-email, whose button goes to main', async () => {
    const {page, errors} = await openHome(stack);
    await openModal(page);
    await visible(page, 'login-forgot-password').click();
    await visible(page, 'recovery-sheet-subtext').waitFor();
    assert.match((await visible(page, 'recovery-sheet-subtext').textContent()) ?? '', /Enter the email your use for Velmora Store, /);
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'login-recovery-sheet-phone');
    // The blank typed after the address must be gone from the request, which is compared with the
    // plain address below.
    await visible(page, 'recovery-email').fill(`${ana.email} `);
    await visible(page, 'recovery-send').click();
    await visible(page, 'check-your-email').waitFor();
    assert.deepEqual(await sentTo(stack, 'recoverPassword'), [{email: ana.email}]);
    // One route alone means the host was replaced, so there is no log-in modal to go back to.
    assert.deepEqual(await routeNames(page), ['checkYourEmail']);
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'check-your-email-phone');

    await visible(page, 'check-your-email-log-in').click();
    await visible(page, 'main-screen').waitFor();
    assert.deepEqual(await routeNames(page), ['main']);
    assert.deepEqual(errors, []);
  });

  it('closes only the sheet for a reply other than 1, and keeps it when the request fails', async () => {
    await adminPost(stack, 'scenario', {replyWith: {action: 'recoverPassword', json: 0, times: 1}});
    const {page, errors} = await openHome(stack);
    await openModal(page);
    await askForRecovery(page, ana.email);
    await gone(page, 'recovery-sheet');
    assert.ok(await visible(page, 'login-modal').isVisible());
    assert.deepEqual(await routeNames(page), [fixtureRoute]);

    // Set only now because the earlier scenario was good for one request, which the first attempt
    // used up.
    await adminPost(stack, 'scenario', {fail: {action: 'recoverPassword', mode: '500', times: 1}});
    await askForRecovery(page, ana.email);
    await toastShows(page, 'Check your internet connection');
    // The button must be usable again after the failure, with the address still filled in, so that
    // the customer can simply retry.
    assert.ok(await visible(page, 'recovery-send').isEnabled());
    assert.equal(await visible(page, 'recovery-email').inputValue(), ana.email);
    assert.deepEqual(errors, []);
  });
});

describe('the login modal on a landscape tablet', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack('en-light');
  });
  after(async () => {
    // `stack` is still unassigned if starting it failed, and `?.` keeps that from raising a second
    // error here.
    await stack?.close();
  });

  it('draws the card 400 wide in the middle', async () => {
    const {page, errors} = await openHome(stack, viewports.tabletLandscape);
    await openModal(page);
    const box = await visible(page, 'login-modal').boundingBox();
    assert.equal(box?.width, 400);
    // Compares the card's centre with the screen's, allowing 1 pixel for rounding. On a screen
    // 1280 wide, for example, the card would start at 440, and 440 + 200 - 640 is 0. `boundingBox`
    // gives null for an element that isn't visible, which fails the width check first.
    assert.ok(box && Math.abs(box.x + box.width / 2 - viewports.tabletLandscape.width / 2) <= 1);
    await saveScreenshot(page, 'login-modal-tablet-landscape');
    await visible(page, 'login-to-sign-up').click();
    await visible(page, 'sign-up-form').waitFor();
    await saveScreenshot(page, 'sign-up-form-tablet-landscape');
    assert.deepEqual(errors, []);
  });
});
