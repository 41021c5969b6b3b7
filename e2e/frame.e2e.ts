/*
 * Checks the frame around the screens in a browser: tab bar, exit question, header with its cart
 * badge, and the texts and colours of several builds. The suites are generated by loops, one per
 * viewport and one per language and theme, and each starts and closes its own stack. A test opens
 * the app in a new context, drives it by presses, Escape and pushed routes, then compares what is
 * drawn with the string tables and the palette. Screenshots are saved on the way and are not
 * compared with anything.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {stringTables} from '../src/core/strings/tables';
import {paletteFor} from '../src/ui/Colors';
import {eventually, openApp, saveScreenshot, startStack, viewports, withoutHomeGreeting, type Stack} from './harness';

/**
 * The locator is lazy and looks the element up again at each use. The visible filter matters where
 * hidden elements carry the same test id, and first() keeps several matches from failing strict
 * mode.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();

/**
 * Gives the curve's left edge in page pixels. boundingBox returns null for an element that is not
 * drawn, which fails here with a clear message instead of a type error in the caller.
 */
async function curveLeft(page: Page): Promise<number> {
  const box = await visible(page, 'tab-bar-curve').boundingBox();
  assert.ok(box, 'the curve is drawn');
  return box.x;
}

// The loop runs while the file loads, so each viewport becomes a suite with its own stack.
for (const [name, viewport] of Object.entries(viewports)) {
  describe(`main screen on a ${name}`, () => {
    let stack: Stack;
    before(async () => {
      stack = await startStack('en-light');
      // The home tab's greeting sheet would take the back button and the presses.
      await withoutHomeGreeting(stack);
    });
    after(async () => {
      await stack?.close();
    });

    it('shows the four tabs, moves the curve and asks before exiting', async () => {
      const {page, errors} = await openApp(stack, viewport);
      await visible(page, 'main-screen').waitFor();
      for (const [tab, label] of [
        ['points', 'Gifts'],
        ['combos', 'Offers'],
        ['profile', 'Profile'],
      ]) {
        assert.equal((await visible(page, `tab-${tab}`).innerText()).trim(), label);
      }
      await saveScreenshot(page, `main-${name}-light`);

      const before = await curveLeft(page);
      await visible(page, 'tab-combos').click();
      // The curve may still be on its way after the press, so its place is read again until it is
      // more than 50 px from the start, in either direction.
      await eventually(async () => Math.abs((await curveLeft(page)) - before) > 50, 'the curve did not move to the tab');
      await visible(page, 'combos-screen').waitFor();
      // The home label is read only now, with another tab selected; the loop above leaves it out.
      assert.equal((await visible(page, 'tab-home').innerText()).trim(), 'Home');

      await page.keyboard.press('Escape');
      const dialog = visible(page, 'exit-dialog');
      await dialog.waitFor();
      assert.match(await dialog.innerText(), /Are you sure to exit the application\?/);
      await page.waitForTimeout(800); // let the card and its symbol settle for the picture
      await saveScreenshot(page, `exit-question-${name}`);
      await visible(page, 'exit-dialog-cancel').click();
      await dialog.waitFor({state: 'detached'});
      // The flag is undefined until the app sets it, hence the fallback to false.
      assert.equal(await page.evaluate(() => window.__velmoraExited ?? false), false);

      // Cancelling must leave the question usable: a second Escape has to bring it up again.
      await page.keyboard.press('Escape');
      await visible(page, 'exit-dialog-confirm').click();
      await eventually(() => page.evaluate(() => window.__velmoraExited === true), 'exit did not close the app');
      assert.deepEqual(errors, []);
    });

    it('shows the sum of the stored cart in the header badge', async () => {
      const {page} = await openApp(stack, viewport);
      // One quantity is text on purpose. As numbers, 2 + 1 + 0.5 gives 3.5; plain addition from 0
      // would join the text and give 210.5.
      await page.evaluate(() =>
        window.localStorage.setItem('shoppingCart', JSON.stringify([{id: 1, quantity: 2}, {id: 2, quantity: '1'}, {id: 3, quantity: 0.5}])),
      );
      await page.evaluate(() => window.__velmora!.push('bestSelling'));
      const badge = visible(page, 'header-cart-badge');
      await badge.waitFor({timeout: 2500});
      assert.equal((await badge.innerText()).trim(), '3.5');
      await saveScreenshot(page, `header-badge-${name}`);
    });
  });
}

// Every language and theme build shows its own texts and palette, with no key missing.
const builds = [
  {variant: 'en-light', table: stringTables.en, theme: 1},
  {variant: 'en-dark', table: stringTables.en, theme: 2},
  {variant: 'es-light', table: stringTables.es, theme: 1},
  {variant: 'zh-dark', table: stringTables.zh, theme: 2},
];
// The expected texts come from the app's own tables, so a reworded string needs no change here.
for (const {variant, table, theme} of builds) {
  describe(`the ${variant} build`, () => {
    let stack: Stack;
    before(async () => {
      stack = await startStack(variant);
      // The home tab's greeting sheet would take the back button and the presses.
      await withoutHomeGreeting(stack);
    });
    after(async () => {
      await stack?.close();
    });

    it('draws its texts and colours', async () => {
      const {page, errors} = await openApp(stack, viewports.phone);
      await visible(page, 'main-screen').waitFor();
      for (const [tab, key] of [
        ['points', 'gifts'],
        ['combos', 'offers'],
        ['profile', 'profile'],
      ] as const) {
        assert.equal((await visible(page, `tab-${tab}`).innerText()).trim(), table[key]);
      }
      await saveScreenshot(page, `main-phone-${variant}`);
      // The en-light tablet picture is already taken by the viewport suites above, so only dark
      // builds add one here.
      if (theme !== 1) {
        const tablet = await openApp(stack, viewports.tabletLandscape);
        await visible(tablet.page, 'main-screen').waitFor();
        await saveScreenshot(tablet.page, `main-tabletLandscape-${variant}`);
        // Closes only the tablet's context; the phone page opened before it is used for the rest
        // of the test.
        await tablet.context.close();
      }

      await page.keyboard.press('Escape');
      const dialog = visible(page, 'exit-dialog');
      await dialog.waitFor();
      const dialogText = await dialog.innerText();
      for (const key of ['exitSure', 'cancel', 'exit'] as const) {
        assert.ok(dialogText.includes(table[key]), `the dialog shows ${key}`);
      }
      await visible(page, 'exit-dialog-cancel').click();
      await dialog.waitFor({state: 'detached'});

      await page.evaluate(() => window.__velmora!.push('category', {categories: []}));
      const screen = visible(page, 'category-screen');
      await screen.waitFor();
      const ground = await screen.evaluate(element => getComputedStyle(element).backgroundColor);
      // The browser reports computed colours as rgb(...), so the palette's hex value is converted
      // before comparing.
      assert.equal(ground, hexToRgb(paletteFor(theme).backgroundColor));
      const header = await visible(page, 'header').innerText();
      assert.ok(header.includes(table.back) && header.includes(table.cart), 'the header shows its labels');
      const body = await page.locator('body').innerText();
      // A missing text key or an object drawn as text would show up as one of these words.
      assert.doesNotMatch(body, /undefined|\[object Object\]/);
      await page.waitForTimeout(1100); // the title's entrance
      await saveScreenshot(page, `category-empty-phone-${variant}`);
      assert.deepEqual(errors, []);
    });
  });
}

/**
 * Turns a hex colour into the browser's spelling. Three digits are doubled first: #1af becomes
 * 11aaff, then the pairs at 0, 2 and 4 give rgb(17, 170, 255). Digits after the sixth are ignored,
 * so an alpha part would be dropped.
 */
function hexToRgb(hex: string): string {
  const value = hex.replace('#', '');
  const digits = value.length === 3 ? value.split('').map(digit => digit + digit).join('') : value;
  const [red, green, blue] = [0, 2, 4].map(start => parseInt(digits.slice(start, start + 2), 16));
  return `rgb(${red}, ${green}, ${blue})`;
}
