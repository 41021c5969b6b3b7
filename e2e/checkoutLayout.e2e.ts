// How the payment screen is drawn, measured from the page's boxes and colours, in the light and
// dark builds and in Chinese, on a phone and on a landscape tablet.
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {closeToasts, saveScreenshot, startStack, viewports, type Stack} from './harness';
import {toPayment, visible} from './checkoutSteps';

type Box = {left: number; top: number; right: number; bottom: number};

/**
 * Strict comparisons on both axes: boxes that only share an edge do not intersect, so a right side
 * at 100 against a left side at 100 passes.
 */
const intersects = (a: Box, b: Box): boolean => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * The sides are CSS pixels from the viewport's corner, so two boxes can be compared only if
 * nothing scrolled between the two measurements.
 */
async function boxOf(page: Page, testId: string): Promise<Box> {
  return visible(page, testId).evaluate(element => {
    const {left, top, right, bottom} = element.getBoundingClientRect();
    return {left, top, right, bottom};
  });
}

type Card = {id: string; box: Box; contentHeight: number; choose: Box; minimum: Box; cost: Box};

/** Every address card shown, with its box, the height its content needs, and its foot's boxes. */
async function addressCards(page: Page): Promise<Card[]> {
  // The script goes to the browser as a string, so it cannot use this module's helpers, and each
  // backslash meant for it is doubled. The prefix selector also matches the parts inside a card,
  // such as payment-address-1-cost; the pattern keeps the cards alone. The content's height runs
  // from the highest child's top to the lowest child's bottom, plus paddings and borders: children
  // from 110 to 210 with paddings of 10 and borders of 1 need 122. A card lacking one of its three
  // parts makes the evaluation throw.
  return page.evaluate(`(() => {
    const boxOf = element => {
      const {left, top, right, bottom} = element.getBoundingClientRect();
      return {left, top, right, bottom};
    };
    const cards = [...document.querySelectorAll('[data-testid^="payment-address-"]')].filter(
      element => /^payment-address-\\d+$/.test(element.dataset.testid) && element.getClientRects().length > 0,
    );
    return cards.map(card => {
      const id = card.dataset.testid;
      const style = getComputedStyle(card);
      const children = [...card.children].map(child => child.getBoundingClientRect());
      const edges = ['paddingTop', 'paddingBottom', 'borderTopWidth', 'borderBottomWidth'].reduce((sum, name) => sum + parseFloat(style[name]), 0);
      const part = name => boxOf(card.querySelector('[data-testid="' + id + '-' + name + '"]'));
      return {
        id,
        box: boxOf(card),
        contentHeight: Math.max(...children.map(child => child.bottom)) - Math.min(...children.map(child => child.top)) + edges,
        choose: part('choose'),
        minimum: part('minimum'),
        cost: part('cost'),
      };
    });
  })()`);
}

type Faint = {near: string; colour: string; ground: string; contrast: number};

/**
 * Every icon in the step's scrolling body (the lines and fills of its vector icons, and the rings
 * of its radio marks) whose colour stands less than 3:1 from the ground it lies on: the nearest
 * box with a colour of its own. The address's remove button is left out: its white cross on its
 * own pink square is the store's drawing in both themes, not an icon on a themed card.
 */
async function faintIcons(page: Page): Promise<{checked: number; faint: Faint[]}> {
  // Contrast is the WCAG ratio, the lighter luminance plus 0.05 over the darker plus 0.05: white
  // on black gives 1.05 / 0.05 = 21. A shape counts by its stroke, or by its fill when it has
  // none. A ring is a square div at most 30 wide with a radius of about half its width: 20 wide
  // needs 9. The ground is searched from the parent upwards, so a ring's own background is not
  // taken for it, and white is used when no ancestor has a colour. The checked count includes
  // remove buttons, though they are not compared.
  return page.evaluate(`(() => {
    const channels = colour => (colour.match(/[\\d.]+/g) || []).map(Number);
    const luminance = colour => {
      const [r, g, b] = channels(colour).map(value => value / 255).map(value => (value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const opaque = colour => colour.startsWith('rgb') && (channels(colour)[3] === undefined || channels(colour)[3] > 0);
    const groundOf = element => {
      for (let at = element.parentElement; at !== null; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (opaque(colour)) {
          return colour;
        }
      }
      return 'rgb(255, 255, 255)';
    };
    const near = element => {
      const named = element.closest('[data-testid]');
      return named === null ? '' : named.dataset.testid;
    };
    const scroll = [...document.querySelectorAll('[data-testid="payment-scroll"]')].find(element => element.getClientRects().length > 0);
    const found = [];
    for (const shape of scroll.querySelectorAll('svg path, svg circle, svg rect, svg line, svg ellipse, svg polyline')) {
      if (shape.getClientRects().length === 0) {
        continue;
      }
      const style = getComputedStyle(shape);
      const colour = style.stroke !== 'none' ? style.stroke : style.fill;
      if (colour !== 'none' && opaque(colour)) {
        found.push({element: shape.closest('svg'), colour});
      }
    }
    for (const element of scroll.querySelectorAll('div')) {
      const style = getComputedStyle(element);
      const {width, height} = element.getBoundingClientRect();
      const ring = width > 0 && width <= 30 && Math.abs(width - height) < 0.5 && parseFloat(style.borderTopWidth) >= 1.5 && parseFloat(style.borderTopLeftRadius) >= width / 2 - 1;
      if (ring) {
        found.push({element, colour: style.borderTopColor});
      }
    }
    const faint = [];
    for (const {element, colour} of found) {
      if (element.closest('[data-testid$="-remove"]') !== null) {
        continue;
      }
      const ground = groundOf(element);
      const [lighter, darker] = [luminance(colour), luminance(ground)].sort((a, b) => b - a);
      const contrast = (lighter + 0.05) / (darker + 0.05);
      if (contrast < 3) {
        faint.push({near: near(element), colour, ground, contrast: Math.round(contrast * 100) / 100});
      }
    }
    return {checked: found.length, faint};
  })()`);
}

/** Scrolls the step's body to its end: its content must then stand clear of the open totals sheet. */
async function contentClearOfSheet(page: Page, label: string): Promise<void> {
  // The comparison means something only while the sheet is open, so its rows must be there first.
  await visible(page, 'payment-totals-rows').waitFor();
  const stepBottom = await visible(page, 'payment-scroll').evaluate(element => {
    // The browser clamps this to the furthest scroll position, and reading the box afterwards
    // forces layout, so the bottom returned is the one after scrolling.
    element.scrollTop = element.scrollHeight;
    // The scroll view's content, whose first child is the step.
    return element.firstElementChild!.firstElementChild!.getBoundingClientRect().bottom;
  });
  const sheet = await boxOf(page, 'payment-totals');
  assert.ok(stepBottom <= sheet.top, `${label}: the step ends at ${stepBottom}, under the open sheet from ${sheet.top}`);
}

/**
 * A fixed pause that watches nothing on the page: it gives movement started by a click or a scroll
 * time to end before boxes are measured or a picture is taken.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(400);
}

for (const variant of ['en-light', 'en-dark', 'zh-dark']) {
  // Decides whether the contrast checks run; the light build is only measured and pictured.
  const dark = variant.endsWith('dark');
  describe(`the payment screen of the ${variant} build`, () => {
    let stack: Stack;
    before(async () => {
      stack = await startStack(variant);
    });
    after(async () => {
      // The stack is still undefined when startStack failed, and the optional call keeps that
      // first error from being joined by a second one.
      await stack?.close();
    });

    for (const [name, viewport] of Object.entries(viewports)) {
      // Taken from the viewport's shape rather than its name: wider than high counts as the
      // tablet.
      const tablet = viewport.width > viewport.height;
      it(`lays its steps out on a ${name}${dark ? ', its icons standing out from the dark cards' : ''}`, async () => {
        const {page, errors, context} = await toPayment(stack, viewport);
        await closeToasts(page);
        // The totals are open when the screen opens.
        await visible(page, 'payment-totals-rows').waitFor();
        await settle(page);
        await saveScreenshot(page, `payment-open-${name}-${variant}`);

        await visible(page, 'payment-delivery-header').click();
        await visible(page, 'payment-address-1').waitFor();
        await settle(page);
        const cards = await addressCards(page);
        // Also keeps the loop below from passing without having looked at a card.
        assert.ok(cards.length >= 4, `${cards.length} address cards`);
        for (const card of cards) {
          const {box} = card;
          if (!tablet) {
            // Holds in both directions: with 150 of content a card 150.6 high passes, while one
            // stretched to 180 or cut to 140 fails.
            assert.ok(Math.abs(box.bottom - box.top - card.contentHeight) <= 1, `${card.id} is ${box.bottom - box.top} high for ${card.contentHeight} of content`);
          }
          for (const part of ['minimum', 'cost'] as const) {
            assert.ok(!intersects(card.choose, card[part]), `${card.id}: the radio's label runs into its ${part} line`);
            assert.ok(card[part].left >= box.left && card[part].right <= box.right, `${card.id}: its ${part} line leaves the card`);
          }
          if (tablet) {
            // Stricter than the overlap check above: a label ending at 200 needs the minimum to
            // start at 208 or further right.
            assert.ok(card.minimum.left - card.choose.right >= 8, `${card.id}: ${card.minimum.left - card.choose.right} between the label and the minimum`);
          }
        }
        if (tablet) {
          // Rounded so that fractions of a pixel do not split a row: 200.2 and 200.4 both become
          // 200.
          const rowTops = cards.map(card => Math.round(card.box.top));
          // The filter counts the card itself, so 2 means one other card starts at the same
          // height.
          assert.ok(rowTops.some(top => rowTops.filter(other => other === top).length >= 2), 'the address grid keeps its columns');
        }
        // To the top of the body: lower down, the open sheet lies over it.
        await visible(page, 'payment-address-1').evaluate(element => element.scrollIntoView({block: 'start'}));
        await settle(page);
        await saveScreenshot(page, `payment-addresses-${name}-${variant}`);
        await contentClearOfSheet(page, 'step 1');
        await settle(page);
        await saveScreenshot(page, `payment-step1-end-${name}-${variant}`);
        if (dark) {
          const {checked, faint} = await faintIcons(page);
          // An empty list of faint icons proves nothing if the selectors found no icons, hence the
          // lower bound.
          assert.ok(checked >= 10, `${checked} icons checked on step 1`);
          assert.deepEqual(faint, [], 'step 1');
        }

        await visible(page, 'payment-pickup').click();
        await visible(page, 'payment-next').click();
        // Step 2 must be drawn before its body is scrolled and measured.
        await visible(page, 'payment-way-1-header').waitFor();
        await contentClearOfSheet(page, 'step 2');
        // The ways are opened one after another on the same page, and each body is awaited so that
        // its icons are present when the contrast is read.
        for (const way of [1, 2, 4, 5, 7, 6]) {
          await visible(page, `payment-way-${way}-header`).click();
          await visible(page, `payment-way-${way}-body`).waitFor();
          if (dark) {
            assert.deepEqual((await faintIcons(page)).faint, [], `step 2, way ${way} open`);
          }
          if (way === 1 || way === 7) {
            await visible(page, `payment-way-${way}-header`).evaluate(element => element.scrollIntoView({block: 'start'}));
            await settle(page);
            await saveScreenshot(page, `payment-step2-way${way}-${name}-${variant}`);
          }
        }
        // Compared last, so that errors gathered anywhere along the walk through both steps fail
        // the test.
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  });
}
