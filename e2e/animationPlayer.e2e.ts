// The animation player's rules, for every animation the app shows: it plays (and loops where
// asked) while it can be seen, and stands still while nobody can see it.
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {eventually, openApp, stackPerFile, withoutHomeGreeting} from './harness';

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();

/** What the animation's canvas shows now. */
function drawing(page: Page, testId: string): Promise<string> {
  return page.evaluate(id => document.querySelector<HTMLCanvasElement>(`[data-testid="${id}"] canvas`)?.toDataURL() ?? '', testId);
}

/** Whether the drawing changes over `milliseconds`. */
async function moves(page: Page, testId: string, milliseconds = 600): Promise<boolean> {
  const before = await drawing(page, testId);
  await page.waitForTimeout(milliseconds);
  return (await drawing(page, testId)) !== before;
}

describe('the animation player', () => {
  const stack = stackPerFile('en-light', {homeGreeting: true});

  it('plays the welcome sheet\'s animation and loops it past its end', async () => {
    const {page, errors} = await openApp(stack);
    const animation = 'welcome-sheet-animation';
    await visible(page, animation).locator('canvas').waitFor();
    assert.ok(await moves(page, animation), 'the animation plays');
    // 150 frames at 29.97 a second: past its end it starts again.
    await page.waitForTimeout(5500);
    assert.ok(await moves(page, animation), 'the animation loops');
    assert.deepEqual(errors, []);
  });

  it('stands still under another screen, and goes on when it shows again', async () => {
    await withoutHomeGreeting(stack);
    const {page, errors} = await openApp(stack);
    await page.evaluate(() => window.__velmora!.push('checkYourEmail'));
    const animation = 'check-your-email-animation-sent';
    await visible(page, animation).locator('canvas').waitFor({timeout: 15_000});
    assert.ok(await moves(page, animation), 'the animation plays');

    await page.evaluate(() => window.__velmora!.push('favorite'));
    await visible(page, 'product-list-favorite').waitFor();
    await page.waitForTimeout(300);
    assert.equal(await moves(page, animation), false, 'the covered animation stands still');

    await page.evaluate(() => window.__velmora!.pressBack());
    await visible(page, 'check-your-email').waitFor();
    await eventually(() => moves(page, animation), 'the animation did not go on once shown again');
    assert.deepEqual(errors, []);
  });
});
