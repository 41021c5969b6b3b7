// What an animation costs the main thread: the share of its time the page's tasks take while the
// home tab's welcome sheet shows its animation, then while the code pop-up that follows it shows
// its own, and once both are closed (what the home costs without them).
/* global document */
import {mainThreadShare, openPage, percent, sleep} from './lib.mjs';

export const animationShareGoal = 0.2;
const windowMs = 5000;
// The sheet's and the pop-up's entrance.
const entranceMs = 1500;

const drawn = (page, testId) =>
  page.waitForFunction(id => (document.querySelector(`[data-testid="${id}"]`)?.querySelector('svg, canvas') ?? null) !== null, testId, {
    timeout: 30_000,
    polling: 100,
  });

export default [
  {
    name: 'home greeting animations',
    async run(run, {cpuSlowdown}) {
      const {page, cdp, errors} = await openPage(run, {cpuSlowdown});
      await page.goto(run.bench.url(''), {waitUntil: 'commit'});
      await drawn(page, 'welcome-sheet-animation');
      await sleep(entranceMs);
      const sheetShare = await mainThreadShare(cdp, windowMs);
      await page.locator('[data-testid="welcome-sheet-confirm"]').click();
      await drawn(page, 'discount-popup');
      await sleep(entranceMs);
      const popupShare = await mainThreadShare(cdp, windowMs);
      await page.locator('[data-testid="discount-popup-close"]').click();
      await page.locator('[data-testid="discount-popup"]').waitFor({state: 'detached'});
      await sleep(entranceMs);
      const closedShare = await mainThreadShare(cdp, windowMs);
      if (errors.length > 0) {
        throw new Error(`the page failed: ${errors[0]}`);
      }
      return {sheetShare, popupShare, closedShare};
    },
    figures: [
      {
        name: 'greeting animation CPU',
        needs: ['sheetShare', 'popupShare', 'closedShare'],
        text: stats =>
          `${percent(stats.sheetShare.median)} of the main thread while the welcome sheet's animation shows (p90 ${percent(stats.sheetShare.p90)}), ` +
          `${percent(stats.popupShare.median)} while the code pop-up's do, ${percent(stats.closedShare.median)} once both are closed`,
        goal: {
          text: `an animation shown takes at most ${percent(animationShareGoal)} of the main thread at 4× CPU`,
          cpuSlowdowns: [4],
          value: stats => `${percent(stats.sheetShare.median)} and ${percent(stats.popupShare.median)}`,
          met: stats => Math.max(stats.sheetShare.median, stats.popupShare.median) <= animationShareGoal,
        },
      },
    ],
  },
];
