// How the new-product cards, a toast that stays, the points tab's level artwork and the rate-us
// dialog are drawn, measured in the page, in the light and dark builds and in Chinese, on a phone
// and on a landscape tablet.
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import type {Locator, Page} from 'playwright-core';
import {closeToasts, openApp, saveScreenshot, startStack, toastsOnScreen, viewports, type Stack} from './harness';

const visible = (page: Page, testId: string): Locator => page.locator(`[data-testid="${testId}"]:visible`).first();

/** Scrolls the home list until the entry at `position` is drawn, and centres it. */
async function revealEntry(page: Page, position: number): Promise<Locator> {
  const cell = page.locator(`[data-testid="home-product-${position}"]`).first();
  for (let step = 0; step < 120 && !(await cell.isVisible()); step++) {
    await visible(page, 'home-list').evaluate(element => element.scrollBy(0, 600));
    await page.waitForTimeout(60);
  }
  await cell.evaluate(element => element.scrollIntoView({block: 'center'}));
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
  return cell;
}

/**
 * Measures kept in the page, given as a text so that the test's compiler adds no helpers the page
 * lacks. `ribbonCovers`: whether a corner ribbon's band, as drawn (turned, and clipped to its
 * corner square), lies over any part of an element's box. `drawingChanges`: how many changes an
 * element's drawing takes in some milliseconds. `scalesUntilGone`: the scale of an element's
 * parent at every frame until the element leaves the page.
 */
const pageTools = `window.drawingTools = {
  ribbonCovers(square, target) {
    const band = square.firstElementChild;
    const clip = square.getBoundingClientRect();
    const box = target.getBoundingClientRect();
    const left = Math.max(clip.left, box.left);
    const right = Math.min(clip.right, box.right);
    const top = Math.max(clip.top, box.top);
    const bottom = Math.min(clip.bottom, box.bottom);
    if (left >= right || top >= bottom) {
      return false;
    }
    // The band's corners from its own size, its centre and its turn.
    const drawn = band.getBoundingClientRect();
    const cx = (drawn.left + drawn.right) / 2;
    const cy = (drawn.top + drawn.bottom) / 2;
    const matrix = new DOMMatrix(getComputedStyle(band).transform);
    const angle = Math.atan2(matrix.b, matrix.a);
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const w = band.offsetWidth / 2;
    const h = band.offsetHeight / 2;
    const bandCorners = [[-w, -h], [w, -h], [w, h], [-w, h]].map(([x, y]) => [cx + x * cos - y * sin, cy + x * sin + y * cos]);
    const boxCorners = [[left, top], [right, top], [right, bottom], [left, bottom]];
    // Two convex shapes overlap unless one of their edges' normals separates them.
    return [[1, 0], [0, 1], [cos, sin], [-sin, cos]].every(([ax, ay]) => {
      const [a, b] = [bandCorners, boxCorners]
        .map(corners => corners.map(([x, y]) => x * ax + y * ay))
        .map(values => [Math.min(...values), Math.max(...values)]);
      return a[0] < b[1] && b[0] < a[1];
    });
  },
  drawingChanges(element, ms) {
    return new Promise(resolve => {
      let changes = 0;
      const observer = new MutationObserver(records => {
        changes += records.length;
      });
      observer.observe(element, {subtree: true, attributes: true, childList: true});
      // A canvas changes no node as it draws: its pixels are compared instead.
      const pixels = () => element.querySelector('canvas')?.toDataURL() ?? '';
      let last = pixels();
      const look = () => {
        const now = pixels();
        if (now !== last) {
          changes += 1;
          last = now;
        }
      };
      const sampler = setInterval(look, 40);
      setTimeout(() => {
        clearInterval(sampler);
        look();
        observer.disconnect();
        resolve(changes);
      }, ms);
    });
  },
  scalesUntilGone(element) {
    const place = element.parentElement;
    const scales = [];
    return new Promise(resolve => {
      const sample = () => {
        if (!element.isConnected) {
          resolve(scales);
          return;
        }
        scales.push(new DOMMatrix(getComputedStyle(place).transform).a);
        requestAnimationFrame(sample);
      };
      sample();
    });
  },
};`;

type DrawingTools = {
  ribbonCovers(square: Element, target: Element): boolean;
  drawingChanges(element: Element, ms: number): Promise<number>;
  scalesUntilGone(element: Element): Promise<number[]>;
};

async function ribbonCovers(ribbon: Locator, target: Locator): Promise<boolean> {
  return ribbon.evaluate((square, shown) => (window as unknown as {drawingTools: DrawingTools}).drawingTools.ribbonCovers(square, shown!), await target.elementHandle());
}

/** How many changes the animation's drawing takes in `ms`: none while it holds still. */
async function drawingChanges(player: Locator, ms = 700): Promise<number> {
  return player.evaluate((element, wait) => (window as unknown as {drawingTools: DrawingTools}).drawingTools.drawingChanges(element, wait), ms);
}

for (const variant of ['en-light', 'en-dark', 'zh-dark']) {
  describe(`the drawing of the ${variant} build`, () => {
    let stack: Stack;
    before(async () => {
      stack = await startStack(variant);
    });
    after(async () => {
      await stack?.close();
    });

    for (const [name, viewport] of Object.entries(viewports)) {
      it(`on a ${name}: new-product cards, a staying toast, the level artwork and the rate-us dialog`, async () => {
        const {page, errors, context} = await openApp(stack, viewport);
        await page.evaluate(pageTools);
        await visible(page, 'home-product-0').waitFor();

        // The 11th entry is the first new product; the home list's general discount strikes its old price.
        for (const layout of ['grid', 'list']) {
          await visible(page, `home-layout-${layout === 'grid' ? 1 : 0}`).click();
          const cell = await revealEntry(page, 10);
          const ribbon = cell.locator('[data-testid^="product-card-"][data-testid$="-ribbon"]').first();
          const id = (await ribbon.getAttribute('data-testid'))!.replace(/-ribbon$/, '');
          for (const price of ['struck', 'current']) {
            const shown = cell.locator(`[data-testid="${id}-price-${price}"]`);
            assert.equal(await ribbonCovers(ribbon, shown), false, `${layout}: the ribbon covers the ${price} price`);
          }
          await saveScreenshot(page, `new-product-${layout}-${name}-${variant}`);
        }

        // A toast that stays until closed: its text starts by its coloured edge, and a tap closes it.
        await page.evaluate(() => window.__velmora!.push('product', {product: null, product_id: 9}));
        await visible(page, 'product-add').click();
        const toast = visible(page, 'toastTouchableContainer');
        await toast.waitFor();
        await page.waitForTimeout(500);
        const inset = await toast.evaluate(element => {
          const text = element.querySelector('[data-testid="toastText1"]')!.getBoundingClientRect();
          return text.left - element.getBoundingClientRect().left;
        });
        assert.ok(inset <= 20, `the toast's text starts ${inset} from its edge`);
        await saveScreenshot(page, `toast-staying-${name}-${variant}`);
        await toast.click();
        await page.waitForFunction(element => element !== null && element.getBoundingClientRect().bottom <= 0, await toast.elementHandle());
        assert.equal(await toastsOnScreen(page), 0);
        await page.evaluate(() => window.__velmora!.pressBack());
        await visible(page, 'home-screen').waitFor();

        // The guest's points: the bronze level's animation loops, and holds still while a screen covers it.
        await visible(page, 'tab-points').click();
        const artwork = visible(page, 'loyalty-level-animation-bronze');
        await artwork.waitFor();
        await artwork.locator('canvas').first().waitFor();
        assert.ok((await drawingChanges(artwork)) > 0, 'the level animation does not play');
        await page.waitForTimeout(800);
        await saveScreenshot(page, `points-guest-${name}-${variant}`);
        await page.evaluate(() => window.__velmora!.push('shoppingCart'));
        await visible(page, 'cart-order').waitFor();
        await page.waitForTimeout(200);
        assert.equal(await drawingChanges(page.locator('[data-testid="loyalty-level-animation-bronze"]').first()), 0, 'it plays under the cart');
        await page.evaluate(() => window.__velmora!.pressBack());
        await artwork.waitFor();
        assert.ok((await drawingChanges(artwork)) > 0, 'it stays still when shown again');

        // The rate-us dialog zooms in as it opens and out as it closes.
        await visible(page, 'tab-profile').click();
        await visible(page, 'profile-option-6').waitFor();
        assert.equal(await drawingChanges(page.locator('[data-testid="loyalty-level-animation-bronze"]').first()), 0, 'it plays behind another tab');
        await visible(page, 'profile-option-6').click();
        const dialog = visible(page, 'rate-us-dialog');
        await dialog.waitFor();
        await page.waitForTimeout(1100);
        await closeToasts(page);
        await saveScreenshot(page, `rate-us-${name}-${variant}`);
        const scales = dialog.evaluate(element => (window as unknown as {drawingTools: DrawingTools}).drawingTools.scalesUntilGone(element));
        await visible(page, 'rate-us-cancel').click();
        const closing = await scales;
        assert.ok(Math.min(...closing) < 0.9, `the dialog closed at scales ${closing.join(' ')}`);
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  });
}
