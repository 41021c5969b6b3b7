// The home tab: how soon its first product card shows (also as a ratio to a static page from the
// same server that asks for the store and writes its first product names), which requests its
// opening sends, and what it commits once left alone.
/* global window, document */
import {closeGreeting, ms, openPage, plural, reactCommits, sleep, times, visibleAt} from './lib.mjs';

const firstCard = '[data-testid="home-product-0"] [data-testid^="product-card-"]';
const staticProducts = '#bench-products li';
const staticPage = 'bench-home-static.html';
export const homeRatioGoal = 5;
export const homeIdleMs = 10_000;
const settleMs = 2000;
const settleLimitMs = 20_000;

/** The requests of the home tab's opening, one each; the push registration is the start-up's own. */
// The stories strip's request is the opening's too (it comes right after the first frame).
export const openingActions = ['index', 'getOnlineStoreSection', 'getBannerHeader', 'getCategories', 'getBestSelling', 'getPopularProduct', 'getStories'];
const startUpActions = ['addNotificationPush'];

async function openHome(run, cpuSlowdown, options = {}) {
  const opened = await openPage(run, {cpuSlowdown, visible: firstCard, ...options});
  await opened.page.goto(run.bench.url(''), {waitUntil: 'commit'});
  const cardMs = await visibleAt(opened.page, firstCard, 'the first product card');
  if (opened.errors.length > 0) {
    throw new Error(`the page failed: ${opened.errors[0]}`);
  }
  return {...opened, cardMs};
}

async function openStaticPage(run, cpuSlowdown) {
  const {page} = await openPage(run, {cpuSlowdown, visible: staticProducts});
  await page.goto(run.bench.url(staticPage), {waitUntil: 'commit'});
  return visibleAt(page, staticProducts, 'the static page\'s products');
}

async function admin(run, action, method = 'GET') {
  const reply = await fetch(run.bench.url(`__admin/${action}`), {method});
  return method === 'GET' ? reply.json() : undefined;
}

// The banners turn by themselves: each turn is one commit that is meant to be. Counted in the page
// by the dot that marks the page at rest.
function countBannerTurns() {
  const marked = () => {
    const dot = document.querySelector('[data-testid="banner-dots-current"]');
    return dot ? [...dot.parentElement.children].indexOf(dot) : -1;
  };
  const counter = {turns: 0, last: marked()};
  window.__benchBanners = counter;
  setInterval(() => {
    const now = marked();
    if (now !== counter.last) {
      counter.turns += 1;
      counter.last = now;
    }
  }, 50);
}

/**
 * Waits until no React commit has come for `quiet` ms (at most `limit` ms from now); the moment
 * it settled, in ms from navigation start.
 */
async function quietFor(page, quiet, limit) {
  const deadline = Date.now() + limit;
  let count = await reactCommits(page);
  let since = Date.now();
  let at = await page.evaluate(() => performance.now());
  while (Date.now() - since < quiet && Date.now() < deadline) {
    await sleep(100);
    const now = await reactCommits(page);
    if (now !== count) {
      count = now;
      since = Date.now();
      at = await page.evaluate(() => performance.now());
    }
  }
  return at;
}

const coldStart = {
  name: 'home cold start',
  // Served beside the app in the bench's build.
  pages: {'home-static-page.html': staticPage},
  warmUp: true,
  firstFrame: true,
  runs: 10,
  async run(run, {cpuSlowdown, index}) {
    // Alternate which page goes first, so neither always meets a warmer server.
    const app = async () => ({homeCardMs: (await openHome(run, cpuSlowdown)).cardMs});
    const reference = async () => ({homeStaticMs: await openStaticPage(run, cpuSlowdown)});
    const [first, second] = index % 2 === 0 ? [app, reference] : [reference, app];
    return {...(await first()), ...(await second())};
  },
  figures: [
    {
      name: 'home first card',
      needs: ['homeCardMs'],
      text: stats =>
        `${ms(stats.homeCardMs.median)} from navigation to the first product card (p10 ${ms(stats.homeCardMs.p10)}, p90 ${ms(stats.homeCardMs.p90)})`,
    },
    {
      name: 'home first card ratio',
      needs: ['homeCardMs', 'homeStaticMs'],
      text: stats => `${times(ratio(stats))} a static page that asks for the store and writes its first products (${ms(stats.homeStaticMs.median)})`,
      goal: {
        text: `first product card under ${homeRatioGoal}× the static page at 4× CPU`,
        cpuSlowdowns: [4],
        value: stats => times(ratio(stats)),
        met: stats => ratio(stats) < homeRatioGoal,
      },
    },
  ],
};

// The ratio of the medians, as for the app's cold start.
const ratio = stats => stats.homeCardMs.median / stats.homeStaticMs.median;

const opening = {
  name: 'home opening requests',
  // The back office's log is shared: one opening at a time.
  concurrency: 1,
  firstFrame: true,
  runs: 3,
  async run(run, {cpuSlowdown}) {
    await admin(run, 'requests/clear', 'POST');
    const {page} = await openHome(run, cpuSlowdown);
    await page.waitForLoadState('networkidle');
    await sleep(1500);
    const requests = await admin(run, 'requests');
    const counts = {};
    for (const request of requests) {
      const action = request.path.replace(/^\/ecommerce\//, '');
      counts[action] = (counts[action] ?? 0) + 1;
    }
    const sample = {requestsOther: 0};
    for (const action of openingActions) {
      sample[`requests ${action}`] = counts[action] ?? 0;
    }
    for (const [action, count] of Object.entries(counts)) {
      if (!openingActions.includes(action) && !startUpActions.includes(action)) {
        sample.requestsOther += count;
      }
    }
    return sample;
  },
  figures: [
    {
      name: 'home opening requests',
      needs: openingActions.map(action => `requests ${action}`),
      text: stats =>
        `${openingActions.map(action => `${action} ${stats[`requests ${action}`].median}`).join(', ')}; ` +
        `${plural(stats.requestsOther.median, 'other request')} (the push registration apart)`,
      goal: {
        text: `one request of each of the ${openingActions.length} opening actions, and no other`,
        cpuSlowdowns: [1],
        value: stats => openingActions.map(action => stats[`requests ${action}`].median).join('/') + ` + ${stats.requestsOther.median}`,
        met: stats => openingActions.every(action => stats[`requests ${action}`].median === 1) && stats.requestsOther.median === 0,
      },
    },
  ],
};

const idle = {
  name: 'idle home tab',
  // Mostly waiting: runs share the time, each in its own browser context.
  concurrency: Infinity,
  async run(run, {cpuSlowdown}) {
    const {page} = await openHome(run, cpuSlowdown, {countCommits: true});
    // As a customer does: the greeting's animation keeps the page too busy, at 4×, for the list
    // to draw its rows ahead in good time.
    await closeGreeting(page);
    await page.waitForLoadState('networkidle');
    // Settled: the list has drawn the rows it draws ahead and its pictures have come, so no
    // commit has come for a while.
    const settledMs = await quietFor(page, settleMs, settleLimitMs);
    await page.evaluate(countBannerTurns);
    const before = await reactCommits(page);
    await sleep(homeIdleMs);
    const after = await reactCommits(page);
    const turns = await page.evaluate(() => window.__benchBanners.turns);
    return {homeCommits: after - before, bannerTurns: turns, otherCommits: after - before - turns, settledMs};
  },
  figures: [
    {
      name: 'idle home commits',
      needs: ['homeCommits', 'bannerTurns'],
      text: stats =>
        `${plural(stats.homeCommits.median, 'commit')} in ${homeIdleMs / 1000} s on the home tab (its greeting closed), ${plural(stats.bannerTurns.median, 'banner turn')} among them; ` +
        `${stats.otherCommits.median} besides the turns (p90 ${stats.otherCommits.p90}), once settled ${ms(stats.settledMs.median)} after navigation`,
      goal: {
        text: 'no commit on an idle home tab but the banner turns',
        cpuSlowdowns: [1, 4],
        value: stats => String(stats.otherCommits.median),
        met: stats => stats.otherCommits.median === 0,
      },
    },
  ],
};

export default [coldStart, opening, idle];
