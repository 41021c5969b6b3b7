/*
 * Drives a test page holding the checkout's widgets in a real browser, first for pictures at two
 * sizes in a light and a dark build, then by mouse and keyboard in one build. Each suite starts
 * one stack and stops it at the end, while each test opens its own page on it, so picks, dates and
 * cards do not carry over. Tests act on elements found by test id and read the outcome from text
 * the page shows, from data attributes, or from the last image pick left on the window. Changes
 * that come late are polled for, and the errors gathered by the page must be empty at the end of
 * each test.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {readFileSync} from 'node:fs';
import path from 'node:path';
import type {ImagePickResult} from '../src/platform/imagePicker/types';
import {eventually, openApp, saveScreenshot, startStack, viewports, type OpenAppOptions, type Stack, type Viewport} from './harness';

/**
 * Types only, with no effect at run time: it lets the callbacks run in the browser read the field
 * without a cast. It is optional because it is unset until a pick ends, and the picker test clears
 * it between picks.
 */
declare global {
  interface Window {
    /** The test page's last image pick, whole. */
    __velmoraFixturePick?: ImagePickResult;
  }
}

// The checkout's shared widgets and the web stand-ins of the map, the date picker, the image
// picker and the location, on their own test page (not one of the app's routes).

const fixture = 'fixture=checkoutWidgets';
/**
 * A locator is looked up again at each use, so one kept in a constant still works after the page
 * redraws or a dialog is reopened. Taking the first match avoids Playwright's error when an action
 * finds several.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();

/**
 * Returns only once the fixture's root is visible, so callers can act at once. The context
 * options, such as a position and permissions, have to be given here because they belong to the
 * browser context being opened.
 */
async function openFixture(stack: Stack, viewport: Viewport = viewports.phone, context?: OpenAppOptions['context']) {
  const opened = await openApp(stack, viewport, {query: fixture, context});
  await visible(opened.page, 'fixture-checkout-widgets').waitFor();
  return opened;
}

async function text(page: Page, testId: string): Promise<string> {
  return (await visible(page, testId).innerText()).trim();
}

// A picture made by the browser itself, so the test needs no file of its own.
async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#1e88e5';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#ffca28';
      // A centred block of half the width and height: for 1000 × 600 it starts at 250, 150 and
      // measures 500 × 300.
      context.fillRect(w / 4, h / 4, w / 2, h / 2);
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): {width: number; height: number} {
  // The format's name stands in bytes 1 to 3, after a first byte that is not ASCII.
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  // The header chunk follows the 8-byte signature; its length and type take 4 bytes each, which
  // puts the width at 16 and the height at 20, both big-endian.
  return {width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20)};
}

// Scrolls each part of the page into sight and keeps a picture of it.
async function screenshotSections(page: Page, name: string, sections: string[]): Promise<void> {
  for (const section of sections) {
    await visible(page, section).scrollIntoViewIfNeeded();
    await page.waitForTimeout(150);
    // The prefix is dropped from the picture's name: fixture-map on the phone in the light build
    // becomes checkout-widgets-phone-en-light-map.
    await saveScreenshot(page, `${name}-${section.replace('fixture-', '')}`);
  }
}

const phoneSections = ['fixture-payment-steps', 'fixture-delivery', 'fixture-cards', 'fixture-card-input', 'fixture-map', 'fixture-date-photo'];
const tabletSections = ['fixture-payment-steps', 'fixture-cards', 'fixture-map'];

for (const variant of ['en-light', 'en-dark']) {
  describe(`checkout widgets, ${variant}`, () => {
    let stack: Stack;
    before(async () => {
      stack = await startStack(variant);
    });
    after(async () => {
      await stack?.close();
    });

    it('are drawn at phone and tablet size', async () => {
      // The const assertion keeps the sizes as literal types, so that they can index the
      // viewports.
      for (const [size, sections] of [
        ['phone', phoneSections],
        ['tabletLandscape', tabletSections],
      ] as const) {
        const {page, context, errors} = await openFixture(stack, viewports[size]);
        await page.waitForTimeout(300);
        // The app's version, written into the build from package.json.
        const {version} = JSON.parse(readFileSync(path.resolve(__dirname, '../package.json'), 'utf8')) as {version: string};
        // The heading has to carry the version found in package.json at run time: 1.2.3 there must
        // read "Checkout widgets · 1.2.3".
        assert.equal(await page.locator('text=Checkout widgets').first().innerText(), `Checkout widgets · ${version}`);
        await screenshotSections(page, `checkout-widgets-${size}-${variant}`, sections);
        // Nothing is wider than the screen (a browser's text field keeps its own width unless told).
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
        // Zero or less passes; a page 400 wide in a window of 390 gives 10 and fails.
        assert.ok(overflow <= 0, `the page is ${overflow} px wider than the screen`);
        assert.deepEqual(errors, []);
        await context.close();
      }
    });
  });
}

describe('checkout widgets, driven', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack('en-light');
  });
  after(async () => {
    await stack?.close();
  });

  it('moves the map marker to the point pressed, through the press event', async () => {
    const {page, errors} = await openFixture(stack);
    const map = visible(page, 'fixture-map-view');
    await map.scrollIntoViewIfNeeded();
    // Spread into a plain object so that it can be sent back from the browser. The values are
    // strings, hence the conversions to numbers below.
    const data = await map.evaluate(element => ({...(element as HTMLElement).dataset}));
    const [north, south, west, east] = [data.north, data.south, data.west, data.east].map(Number);
    assert.ok(north > south && east > west, 'the panel spans its region');
    assert.equal(Number(data.markerLatitude), 9.9333);

    // A quarter of the way up from the south edge and 0.7 of the way across from the west edge; a
    // panel from 9 to 10 degrees north would give 9.25.
    const target = {latitude: south + 0.25 * (north - south), longitude: west + 0.7 * (east - west)};
    const box = (await map.boundingBox())!;
    // Screen coordinates grow downwards while latitude grows upwards, so a quarter up from the
    // south is 0.75 down from the top.
    await page.mouse.click(box.x + 0.7 * box.width, box.y + 0.75 * box.height);
    const marker = visible(page, 'fixture-map-view-marker');
    // The callback gives the marker's data only once the latitude fits, so the longitude checked
    // next comes from the same reading.
    const moved = await eventually(async () => {
      const now = await marker.evaluate(element => ({...(element as HTMLElement).dataset}));
      return Math.abs(Number(now.latitude) - target.latitude) < 0.0002 ? now : undefined;
    }, 'the marker did not move to the pressed point');
    assert.ok(Math.abs(Number(moved.longitude) - target.longitude) < 0.0002);
    assert.match(await text(page, 'fixture-map-view-coordinates'), /^9\.\d{5}, -84\.\d{5}$/);
    // The pin's tip stands on the point pressed.
    const pin = (await marker.boundingBox())!;
    // The point is the middle of the pin's bottom edge, with 2 px allowed each way: a pin 24 wide
    // starting at 188 points at 200.
    assert.ok(Math.abs(pin.x + pin.width / 2 - (box.x + 0.7 * box.width)) <= 2);
    assert.ok(Math.abs(pin.y + pin.height - (box.y + 0.75 * box.height)) <= 2);
    await saveScreenshot(page, 'checkout-widgets-map-pressed');
    assert.deepEqual(errors, []);
  });

  it('chooses a date in the dialog, keeping the time of day, and changes nothing when it is dismissed', async () => {
    const {page, errors} = await openFixture(stack);
    const box = visible(page, 'fixture-date');
    await box.scrollIntoViewIfNeeded();
    assert.equal(await text(page, 'fixture-date-text'), '15-03-2026');

    await box.click();
    const input = visible(page, 'date-picker-input');
    await input.waitFor();
    // The input holds the date as year-month-day, while the page writes the same day as
    // 15-03-2026.
    assert.equal(await input.inputValue(), '2026-03-15');
    assert.equal(await text(page, 'date-picker-title'), 'Seleccione una fecha');
    await saveScreenshot(page, 'checkout-widgets-date-dialog');
    await input.fill('2026-04-02');
    await visible(page, 'date-picker-confirm').click();
    await visible(page, 'date-picker-dialog').waitFor({state: 'detached'});
    assert.equal(await text(page, 'fixture-date-text'), '02-04-2026');
    // The dialog supplies only a day, so 10:30 has to come from the date held before; a value
    // rebuilt from the input alone would lose it.
    assert.match(await text(page, 'fixture-date-value'), /Apr 02 2026 10:30/);

    // Cancel, Escape and a press beside the dialog all leave the date as it was.
    for (const dismiss of ['cancel', 'escape', 'outside'] as const) {
      await box.click();
      // A different date is typed before each dismissal, so a dialog that wrongly applied it would
      // show 01-01-2027 instead of the old date.
      await visible(page, 'date-picker-input').fill('2027-01-01');
      if (dismiss === 'cancel') {
        await visible(page, 'date-picker-cancel').click();
      } else if (dismiss === 'escape') {
        await page.keyboard.press('Escape');
      } else {
        // The corner of the window, beside the dialog.
        await page.mouse.click(5, 5);
      }
      await visible(page, 'date-picker-dialog').waitFor({state: 'detached'});
      assert.equal(await text(page, 'fixture-date-text'), '02-04-2026', `dismissed by ${dismiss}`);
    }

    // A cleared field cannot be chosen.
    await box.click();
    await visible(page, 'date-picker-input').fill('');
    // Cleared, the input has no date to hand over, so the button must refuse the press; the dialog
    // is then left by cancelling.
    assert.equal(await visible(page, 'date-picker-confirm').isDisabled(), true);
    await visible(page, 'date-picker-cancel').click();
    assert.deepEqual(errors, []);
  });

  it('picks a photo through the chooser and the file chooser, scaled to at most 500 × 500, as base64 without a prefix', async () => {
    const {page, errors} = await openFixture(stack);
    const pick = visible(page, 'fixture-pick');
    await pick.scrollIntoViewIfNeeded();
    await pick.click();
    const chooser = visible(page, 'image-chooser');
    await chooser.waitFor();
    assert.equal(await text(page, 'image-chooser-title'), 'Seleccione una foto');
    for (const [button, label] of [
      ['camera', 'Cámara'],
      ['gallery', 'Galería'],
      ['cancel', 'Cancelar'],
    ]) {
      assert.equal(await text(page, `image-chooser-${button}`), label);
    }
    await saveScreenshot(page, 'checkout-widgets-image-chooser');

    // The wait is registered before the click, since the event may fire while the click is still
    // under way and would then be missed.
    const [fileChooser] = await Promise.all([page.waitForEvent('filechooser'), visible(page, 'image-chooser-gallery').click()]);
    await chooser.waitFor({state: 'detached'});
    // The longer side decides the scale: 500 / 1000 = 0.5, so 1000 × 600 must come back as 500 ×
    // 300 with its proportions kept.
    await fileChooser.setFiles({name: 'receipt.png', mimeType: 'image/png', buffer: await pngOf(page, 1000, 600)});
    await eventually(async () => (await text(page, 'fixture-pick-result')).startsWith('picked'), 'no picture came back');
    assert.match(await text(page, 'fixture-pick-result'), /^picked 500×300 image\/png/);
    const result = await page.evaluate(() => window.__velmoraFixturePick);
    assert.ok(result && result.status === 'picked');
    assert.ok(!result.image.base64.startsWith('data:'), 'no data: prefix');
    // The size is read from the returned bytes themselves, so a correct readout over an unscaled
    // picture would still fail.
    assert.deepEqual(pngSize(Buffer.from(result.image.base64, 'base64')), {width: 500, height: 300});
    await visible(page, 'fixture-photo').waitFor();

    // The camera asks for the back camera; a small picture keeps its size and becomes a JPEG.
    await pick.click();
    const [cameraChooser] = await Promise.all([page.waitForEvent('filechooser'), visible(page, 'image-chooser-camera').click()]);
    assert.equal(await cameraChooser.element().getAttribute('capture'), 'environment');
    assert.equal(await cameraChooser.element().getAttribute('accept'), 'image/*');
    // Both sides are below 500, so the picture must come back at 320 × 480 and not be enlarged.
    const jpeg = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 480;
      canvas.getContext('2d')!.fillRect(0, 0, 320, 480);
      return canvas.toDataURL('image/jpeg').split(',')[1];
    });
    await cameraChooser.setFiles({name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64')});
    // The readout still shows the first pick until this one ends, so the wait names the new size
    // and type; waiting for "picked" alone would match the old text.
    await eventually(async () => /^picked 320×480 image\/jpeg/.test(await text(page, 'fixture-pick-result')), 'the photo was not kept at its size');

    // Whatever else happens resolves as what it is, and never throws.
    const outcomes: [string, (page: Page) => Promise<void>, RegExp][] = [
      ['the chooser cancelled', async () => visible(page, 'image-chooser-cancel').click(), /^cancelled$/],
      ['the chooser closed by Escape', async () => page.keyboard.press('Escape'), /^cancelled$/],
      [
        'the file chooser closed without a file',
        async () => {
          const [files] = await Promise.all([page.waitForEvent('filechooser'), visible(page, 'image-chooser-gallery').click()]);
          // An empty list stands for a file chooser closed with nothing selected.
          await files.setFiles([]);
        },
        /^cancelled$/,
      ],
      [
        'a file that is no picture',
        async () => {
          const [files] = await Promise.all([page.waitForEvent('filechooser'), visible(page, 'image-chooser-gallery').click()]);
          await files.setFiles({name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello')});
        },
        /^error: not_a_picture$/,
      ],
      [
        'a picture file that does not decode',
        async () => {
          const [files] = await Promise.all([page.waitForEvent('filechooser'), visible(page, 'image-chooser-gallery').click()]);
          // The name and type claim a PNG, so only decoding the bytes can reveal that it is none.
          await files.setFiles({name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not really a png')});
        },
        /^error: not_a_picture$/,
      ],
    ];
    for (const [label, act, expected] of outcomes) {
      await page.evaluate(() => {
        // Without this the poll below would accept the answer of the previous round at once.
        window.__velmoraFixturePick = undefined;
      });
      await pick.click();
      await visible(page, 'image-chooser').waitFor();
      await act(page);
      // The answer is read where the picker left it: the readout is drawn a commit later and may
      // still show the previous answer.
      const answer = await eventually(async () => page.evaluate(() => window.__velmoraFixturePick), `${label}: no answer`);
      // Built in the readout's own wording, so the same string serves for the pattern and for the
      // comparison with the page.
      const told = answer.status === 'error' ? `error: ${answer.code}` : answer.status;
      assert.match(told, expected, label);
      await eventually(async () => (await text(page, 'fixture-pick-result')) === told, `${label}: the readout does not show ${told}`);
      // Counts every match, hidden ones too, so a sheet that is merely invisible fails.
      assert.equal(await page.locator('[data-testid="image-chooser"]').count(), 0, `${label}: the sheet is gone`);
    }
    assert.deepEqual(errors, []);
  });

  it('reads the position the browser gives, and tells when the permission is refused', async () => {
    const granted = await openFixture(stack, viewports.phone, {geolocation: {latitude: 10.01, longitude: -84.21}, permissions: ['geolocation']});
    await visible(granted.page, 'fixture-locate').scrollIntoViewIfNeeded();
    await visible(granted.page, 'fixture-locate').click();
    await eventually(async () => (await text(granted.page, 'fixture-located')) === 'located', 'no position');
    const data = await visible(granted.page, 'fixture-map-view').evaluate(element => ({...(element as HTMLElement).dataset}));
    // The map's marker has to take over the position given to the browser context, not just the
    // status text change.
    assert.deepEqual([Number(data.markerLatitude), Number(data.markerLongitude)], [10.01, -84.21]);
    // A span of 0 is drawn as about 0.01°.
    assert.ok(Math.abs(Number(data.north) - Number(data.south) - 0.01) < 1e-9);
    await granted.context.close();

    // Opened without a position or a permission, so the request is refused.
    const refused = await openFixture(stack);
    await visible(refused.page, 'fixture-locate').scrollIntoViewIfNeeded();
    await visible(refused.page, 'fixture-locate').click();
    await eventually(async () => (await text(refused.page, 'fixture-located')) === 'permissionRefused', 'the refusal was not told', 10000);
    // The refusal must be handled by the page: reported as an error there, it would show up in
    // this list.
    assert.deepEqual([...granted.errors, ...refused.errors], []);
  });

  it('shows snack bars at the top and the bottom, which go by themselves', async () => {
    const {page, errors} = await openFixture(stack);
    await visible(page, 'fixture-snack-top').scrollIntoViewIfNeeded();
    await visible(page, 'fixture-snack-top').click();
    const bar = visible(page, 'snack-bar');
    await bar.waitFor();
    assert.equal(await text(page, 'snack-bar-text'), 'Error saving address');
    // Lets the bar finish moving in, as its place is measured next.
    await page.waitForTimeout(300);
    assert.ok((await bar.boundingBox())!.y < 40, 'at the top');
    await saveScreenshot(page, 'checkout-widgets-snack-bar-top');
    // No visibility filter here: the bar must leave the document by itself. It also has to be gone
    // before the next one is shown, or the shared locator could match the old bar.
    await page.locator('[data-testid="snack-bar"]').waitFor({state: 'detached', timeout: 5000});

    await visible(page, 'fixture-snack-bottom').click();
    await bar.waitFor();
    await page.waitForTimeout(300);
    const box = (await bar.boundingBox())!;
    // The bar's lower edge must lie within the last 40 px of the screen: below 760 on a screen 800
    // high.
    assert.ok(box.y + box.height > viewports.phone.height - 40, 'at the bottom');
    await saveScreenshot(page, 'checkout-widgets-snack-bar-bottom');
    // A tap sends it away early.
    await bar.click();
    // Allowed 1000 ms, against 5000 ms for the bar that was left alone.
    await page.locator('[data-testid="snack-bar"]').waitFor({state: 'detached', timeout: 1000});
    assert.deepEqual(errors, []);
  });

  it('moves through the saved cards by swipe, dot and press; steps, panel and card input answer', async () => {
    const {page, errors} = await openFixture(stack);
    await visible(page, 'fixture-step-next').click();
    assert.equal(await visible(page, 'payment-steps-step-1').getAttribute('aria-selected'), 'true');

    await visible(page, 'fixture-delivery-panel-header').click();
    await visible(page, 'fixture-delivery-panel-body').waitFor();
    assert.match(await text(page, 'fixture-delivery-panel-body'), /Oficina, Heredia/);

    const strip = visible(page, 'card-pager-strip');
    await strip.scrollIntoViewIfNeeded();
    const box = (await strip.boundingBox())!;
    const y = box.y + box.height / 2;
    // A drag by hand: ten moves of 0.05 of the width, from 0.7 down to 0.2, so a strip 400 wide is
    // dragged from 280 to 80. The small moves give the page a run of pointer events, as a finger
    // would, instead of one jump.
    await page.mouse.move(box.x + box.width * 0.7, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(box.x + box.width * (0.7 - step * 0.05), y);
    }
    await page.mouse.up();
    await eventually(async () => (await text(page, 'fixture-card-index')) === 'card 1', 'the swipe did not move to the next card');
    // Dots and cards count from 0, so dot 2 is the third card.
    await visible(page, 'card-pager-dot-2').click();
    await eventually(async () => (await text(page, 'fixture-card-index')) === 'card 2', 'the dot did not move to its card');
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'checkout-widgets-cards-third');
    await visible(page, 'card-pager-dot-0').click();
    await eventually(async () => (await text(page, 'fixture-card-index')) === 'card 0', 'the dot did not move back');
    // The card behind the front one stands out at the right; pressing it brings it forward.
    await page.waitForTimeout(600);
    // Measured after the pause, because the press uses fixed coordinates and would miss a card
    // still on its way.
    const behind = (await visible(page, 'fixture-saved-card-1').boundingBox())!;
    // Pressed 8 px inside its right edge, the part that stands out; a locator's own click aims at
    // the centre, where the front card lies.
    await page.mouse.click(behind.x + behind.width - 8, behind.y + behind.height / 2);
    await eventually(async () => (await text(page, 'fixture-card-index')) === 'card 1', 'the card behind did not come forward');

    const field = (name: string) => visible(page, `credit-card-input-${name}`);
    await field('number').scrollIntoViewIfNeeded();
    // Typed key by key, so the field handles each character as it would for a person, unlike fill,
    // which sets the whole value at once.
    await field('number').pressSequentially('4242424242424242');
    await field('name').pressSequentially('Ana Mora');
    await field('expiry').pressSequentially('1229');
    // Entering this field turns the drawn card to its back, and leaving it for the name further
    // down turns it to the front again.
    await field('cvc').click();
    await visible(page, 'credit-card-input-back').waitFor();
    await field('cvc').pressSequentially('123');
    // This text needs the earlier fields as well: the brand comes with the number, and 1229 has
    // become 12/29.
    await eventually(async () => (await text(page, 'fixture-card-state')) === 'valid visa 12/29', 'the card did not become valid');
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'checkout-widgets-card-back');
    await field('name').click();
    await visible(page, 'credit-card-input-front').waitFor();
    assert.equal(await text(page, 'credit-card-input-face-number'), '4242 4242 4242 4242');
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'checkout-widgets-card-front');
    assert.deepEqual(errors, []);
  });
});
