// What an animation costs the main thread: the share of its time the page's tasks take while the
// home tab's welcome sheet shows its animation, and once a screen pushed over the home covers it
// (an animation that cannot be seen should cost nothing).
/* global window, document */
import {mainThreadShare, openPage, percent, sleep} from './lib.mjs';

export const animationShareGoal = 0.2;
const animation = '[data-testid="welcome-sheet-animation"]';
const windowMs = 5000;

export default [
  {
    name: 'welcome sheet animation',
    async run(run, {cpuSlowdown}) {
      const {page, cdp, errors} = await openPage(run, {cpuSlowdown});
      await page.goto(run.bench.url('?e2e=1'), {waitUntil: 'commit'});
      // Drawn: the player has put its drawing in.
      await page.waitForFunction(selector => (document.querySelector(selector)?.querySelector('svg, canvas') ?? null) !== null, animation, {
        timeout: 30_000,
        polling: 100,
      });
      // The sheet's entrance is over.
      await sleep(1500);
      const showingShare = await mainThreadShare(cdp, windowMs);
      await page.evaluate(() => window.__velmora.push('bestSelling'));
      await page.waitForSelector('[data-testid="product-list-bestSelling"] [data-testid^="product-card-"]', {state: 'visible', timeout: 20_000});
      await sleep(1500);
      const coveredShare = await mainThreadShare(cdp, windowMs);
      if (errors.length > 0) {
        throw new Error(`the page failed: ${errors[0]}`);
      }
      return {showingShare, coveredShare};
    },
    figures: [
      {
        name: 'welcome sheet CPU',
        needs: ['showingShare', 'coveredShare'],
        text: stats =>
          `${percent(stats.showingShare.median)} of the main thread while the sheet's animation shows (p90 ${percent(stats.showingShare.p90)}), ` +
          `${percent(stats.coveredShare.median)} once a screen covers it`,
        goal: {
          text: `an animation takes at most ${percent(animationShareGoal)} of the main thread at 4× CPU`,
          cpuSlowdowns: [4],
          value: stats => percent(stats.showingShare.median),
          met: stats => stats.showingShare.median <= animationShareGoal,
        },
      },
    ],
  },
];
