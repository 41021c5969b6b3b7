// The product list and the story viewer.
// - Product list open: in one page, once the home has settled, `bestSelling` is pushed ten times
//   (each time after going back); each open is timed from the push to the first frame in which a
//   product card is laid out with a size. The first open is the first drawing of the screen, and
//   the one that fetches its code unless the home fetched it ahead.
// - Story viewer: the first story of the strip is opened and the frames are timed while it turns
//   by itself three times (3 s each), until the fourth story is current.
/* global window, document, requestAnimationFrame */
import {closeGreeting, median, ms, openPage, percentile, plural, sleep, visibleAt} from './lib.mjs';

const tabBar = '[data-testid="tab-bar"]';
const opens = 10;
export const firstCardsGoalMs = 500;
export const firstOpenGoalMs = 400;

// Runs in the page: pushes the list and resolves with the ms until a card of it is laid out.
function timeListOpen() {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    window.__velmora.push('bestSelling');
    const check = () => {
      const card = [...document.querySelectorAll('[data-testid="product-list-bestSelling"] [data-testid^="product-card-"]')].find(element => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
      if (card) {
        resolve(performance.now() - start);
      } else if (performance.now() - start > 20_000) {
        reject(new Error('no product card within 20 s'));
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  });
}

async function backToMain(page) {
  await page.evaluate(() => window.__velmora.pressBack());
  await page.waitForFunction(
    () => window.__velmora.routes().length === 1 && document.querySelector('[data-testid="product-list-bestSelling"]') === null,
    undefined,
    {timeout: 10_000, polling: 50},
  );
}

const productListOpen = {
  name: 'product list open',
  // One run holds the ten opens.
  runs: 3,
  async run(run, {cpuSlowdown}) {
    const {page, errors} = await openPage(run, {cpuSlowdown, visible: tabBar});
    await page.goto(run.bench.url('?e2e=1'), {waitUntil: 'commit'});
    await visibleAt(page, tabBar, 'the tab bar');
    await page.waitForFunction(() => window.__velmora !== undefined);
    // Settled, as a customer finds it: its greeting closed, its requests and pictures in.
    await page.locator('[data-testid="home-product-0"]').first().waitFor({timeout: 30_000});
    await closeGreeting(page);
    await page.waitForLoadState('networkidle');
    await sleep(1500);
    const times = [];
    for (let open = 0; open < opens; open++) {
      times.push(await page.evaluate(timeListOpen));
      await backToMain(page);
      await sleep(150);
    }
    if (errors.length > 0) {
      throw new Error(`the page failed: ${errors[0]}`);
    }
    return {openMedianMs: median(times), openWorstMs: Math.max(...times), firstOpenMs: times[0]};
  },
  figures: [
    {
      name: 'list open → cards',
      needs: ['openMedianMs', 'openWorstMs'],
      text: stats =>
        `${ms(stats.openMedianMs.median)} median, ${ms(stats.openWorstMs.median)} worst of ${opens} pushes of bestSelling to the first card ` +
        `(the first, from a settled home: ${ms(stats.firstOpenMs.median)})`,
      goal: [
        {
          text: `product list's first cards under ${firstCardsGoalMs} ms (worst of ${opens})`,
          cpuSlowdowns: [1, 4],
          value: stats => ms(stats.openWorstMs.median),
          met: stats => stats.openWorstMs.median < firstCardsGoalMs,
        },
        {
          text: `product list's first open within ${firstOpenGoalMs} ms at 4× CPU`,
          cpuSlowdowns: [4],
          value: stats => ms(stats.firstOpenMs.median),
          met: stats => stats.firstOpenMs.median <= firstOpenGoalMs,
        },
      ],
    },
  ],
};

const turns = 3;
const slowFrameMs = 50;

// Runs in the page: frame times from now until the story `until` has been current for 500 ms.
function recordFrames(until) {
  return new Promise((resolve, reject) => {
    const frames = [];
    let last = null;
    let reachedAt = null;
    const started = performance.now();
    const current = () =>
      [...document.querySelectorAll('[data-testid^="story-viewer-bar-"]')].findIndex(bar => bar.getAttribute('aria-selected') === 'true');
    const tick = now => {
      if (last !== null) {
        frames.push(now - last);
      }
      last = now;
      if (reachedAt === null && current() === until) {
        reachedAt = now;
      }
      if (reachedAt !== null && now - reachedAt >= 500) {
        resolve(frames);
      } else if (now - started > 20_000) {
        reject(new Error(`the viewer did not reach story ${until + 1} within 20 s`));
      } else {
        requestAnimationFrame(tick);
      }
    };
    requestAnimationFrame(tick);
  });
}

const storyViewerFrames = {
  name: 'story viewer frames',
  runs: 1,
  async run(run, {cpuSlowdown}) {
    const thumbnail = '[data-testid="story-strip-item-0"]';
    const {page, errors} = await openPage(run, {cpuSlowdown, visible: thumbnail});
    await page.goto(run.bench.url('?e2e=1&fixture=stories'), {waitUntil: 'commit'});
    await visibleAt(page, thumbnail, 'the first story');
    await sleep(500);
    await page.locator(thumbnail).first().click();
    await page.locator('[data-testid="story-viewer"]').first().waitFor();
    const frames = await page.evaluate(recordFrames, turns);
    if (errors.length > 0) {
      throw new Error(`the page failed: ${errors[0]}`);
    }
    return {
      frameMedianMs: median(frames),
      frameP95Ms: percentile(frames, 0.95),
      slowFrames: frames.filter(frame => frame > slowFrameMs).length,
      frames: frames.length,
    };
  },
  figures: [
    {
      name: 'story viewer frames',
      needs: ['frameMedianMs', 'frameP95Ms', 'slowFrames'],
      text: stats =>
        `${stats.frameMedianMs.median.toFixed(1)} ms median, ${stats.frameP95Ms.median.toFixed(1)} ms 95th percentile, ` +
        `${plural(stats.slowFrames.median, 'frame')} over ${slowFrameMs} ms of ${stats.frames.median} over ${turns} turns by itself`,
    },
  ],
};

export default [productListOpen, storyViewerFrames];
