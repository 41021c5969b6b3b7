// Speed figures of the product views, for `npm run bench`.
//
//   import {productFigures} from './bench/product.mjs';
//   const figures = await productFigures({page, cdp, baseUrl, adminPost, print});
//
// - page: a Playwright page of a context with touch (`hasTouch: true`), on the production web build
//   served by the local back office; it is set to a phone's size (390 × 844) here.
// - cdp: a CDP session of that page (`await page.context().newCDPSession(page)`), for the CPU throttle.
// - baseUrl: the app's address, ending in "/".
// - adminPost(action, body): posts `body` as JSON to the back office's `/__admin/<action>`
//   ("reset", "scenario").
// - print(line): writes one line of the report.
//
// Each figure is taken at full speed and at 4× CPU throttle (Emulation.setCPUThrottlingRate):
// - the product screen's opening, from a tap on a grid card and from a push by id, to its name,
//   price and add button on screen: median and 90th percentile of 20 openings;
// - the 300-product grid (168 copies added to the 132 seeded products) as a grid on a phone,
//   scrolled top to bottom at a steady pace: the share of frames longer than 50 ms, and the longest.
// The back office is reset before and after. The figures are returned as well as printed.

// The functions handed to page.evaluate run in the page.
/* global window, document, requestAnimationFrame */

const phone = {width: 390, height: 844};
const openings = 20;
const rates = [1, 4];
const scrollPixelsPerSecond = 1500;
const longFrameMs = 50;
const aims = {openingMedianMs: 300, longFrameShare: 0.05};

const visible = testId => `[data-testid="${testId}"]:visible`;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(Math.ceil(share * sorted.length) - 1, 0)];
}

const round = value => Math.round(value * 10) / 10;

async function openGrid(page, baseUrl) {
  await page.goto(baseUrl + '?e2e=1&fixture=productGrid');
  await page.locator(visible('product-card-1')).waitFor({timeout: 30000});
}

// In the page: from `start` (a performance.now() time, or the next touch's end when null) to the
// first frame whose layout holds the product screen's name, price and add button.
function armOpeningClock() {
  const wanted = ['product-name', 'product-price', 'product-add'];
  const shown = () =>
    wanted.every(id => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) {
        return false;
      }
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    });
  window.__benchOpening = new Promise(resolve => {
    let start = null;
    const onTouchEnd = event => {
      start = event.timeStamp;
    };
    document.addEventListener('touchend', onTouchEnd, {capture: true, once: true});
    window.__benchStart = now => {
      start = now;
    };
    const frame = time => {
      if (start !== null && shown()) {
        document.removeEventListener('touchend', onTouchEnd, {capture: true});
        resolve(time - start);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function closeProductScreen(page) {
  await page.keyboard.press('Escape');
  await page.locator('[data-testid="product-screen"]').waitFor({state: 'detached', timeout: 15000});
  await page.waitForTimeout(250);
}

async function openingsFromCards(page) {
  const times = [];
  // The cards of the first screenful, in turn.
  const ids = [1, 2, 3, 4, 5];
  for (let opening = 0; opening < openings; opening++) {
    const card = page.locator(visible(`product-card-${ids[opening % ids.length]}`));
    await card.scrollIntoViewIfNeeded();
    await page.evaluate(armOpeningClock);
    await card.tap();
    times.push(await page.evaluate(() => window.__benchOpening));
    await closeProductScreen(page);
  }
  return times;
}

async function openingsById(page) {
  const times = [];
  for (let opening = 0; opening < openings; opening++) {
    await page.evaluate(armOpeningClock);
    await page.evaluate(productId => {
      window.__benchStart(performance.now());
      window.__velmora.push('product', {product: null, product_id: productId});
    }, 1 + (opening % 30));
    times.push(await page.evaluate(() => window.__benchOpening));
    await closeProductScreen(page);
  }
  return times;
}

async function loadWholeGrid(page) {
  const grid = page.locator(visible('product-grid'));
  for (let pages = 0; pages < 40; pages++) {
    if (await page.locator(visible('recommendations-band')).isVisible()) {
      return;
    }
    await grid.evaluate(element => {
      element.scrollTop = element.scrollHeight;
    });
    const seeMore = page.locator(visible('product-grid-see-more'));
    if (await seeMore.isVisible()) {
      await seeMore.tap();
      await page.locator(visible('product-grid-see-more-loading')).waitFor({state: 'detached', timeout: 15000});
    }
    await page.waitForTimeout(150);
  }
  throw new Error('the grid did not reach its last page');
}

// In the page: scrolls the grid from top to bottom at a steady pace, noting every frame's length.
function scrollGridSteadily({pixelsPerSecond}) {
  const grid = [...document.querySelectorAll('[data-testid="product-grid"]')].find(element => element.offsetParent !== null);
  return new Promise(resolve => {
    const frames = [];
    let begun = null;
    let last = null;
    const frame = time => {
      if (begun === null) {
        begun = time;
      } else {
        frames.push(time - last);
      }
      last = time;
      const end = grid.scrollHeight - grid.clientHeight;
      const target = Math.min(((time - begun) / 1000) * pixelsPerSecond, end);
      grid.scrollTop = target;
      if (target >= end && grid.scrollHeight - grid.clientHeight <= end) {
        resolve({frames, distance: end});
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

// The pages load at full speed; only the scrolling runs at the given rate.
async function gridScroll(page, cdp, rate, baseUrl, adminPost) {
  await adminPost('scenario', {extraProducts: 168});
  await page.evaluate(() => window.localStorage.setItem('list_view', '1'));
  await openGrid(page, baseUrl);
  await loadWholeGrid(page);
  await page.locator(visible('product-grid')).evaluate(element => {
    element.scrollTop = 0;
  });
  // A phone has no pointer hovering over the list as it scrolls.
  await page.mouse.move(1, 1);
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', {rate});
  try {
    const {frames, distance} = await page.evaluate(scrollGridSteadily, {pixelsPerSecond: scrollPixelsPerSecond});
    const long = frames.filter(length => length > longFrameMs).length;
    return {frames: frames.length, longFrameShare: frames.length === 0 ? 0 : long / frames.length, longestFrame: Math.max(0, ...frames), distance};
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', {rate: 1});
  }
}

function describeOpenings(times) {
  return {median: round(median(times)), p90: round(percentile(times, 0.9)), samples: times.map(round)};
}

/** The product views' figures; see the top of this file. */
export async function productFigures({page, cdp, baseUrl, adminPost, print}) {
  await page.setViewportSize(phone);
  const figures = {};
  try {
    for (const rate of rates) {
      await adminPost('reset', {});
      await page.goto(baseUrl + '?e2e=1');
      await page.evaluate(() => window.localStorage.clear());
      await openGrid(page, baseUrl);
      await cdp.send('Emulation.setCPUThrottlingRate', {rate});
      let fromCard;
      let byId;
      try {
        fromCard = describeOpenings(await openingsFromCards(page));
        byId = describeOpenings(await openingsById(page));
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', {rate: 1});
      }
      await adminPost('reset', {});
      const scroll = await gridScroll(page, cdp, rate, baseUrl, adminPost);
      figures[`cpu${rate}x`] = {openingFromCard: fromCard, openingById: byId, gridScroll: scroll};

      const label = rate === 1 ? 'CPU at full speed' : `CPU throttled ${rate}×`;
      print(`product screen from a grid card tap (${label}): median ${fromCard.median} ms, p90 ${fromCard.p90} ms over ${openings} openings`);
      print(`product screen pushed by id (${label}): median ${byId.median} ms, p90 ${byId.p90} ms over ${openings} openings`);
      print(
        `300-product grid scrolled on a phone at ${scrollPixelsPerSecond} px/s (${label}): ` +
          `${round(scroll.longFrameShare * 100)} % of ${scroll.frames} frames over ${longFrameMs} ms, longest ${round(scroll.longestFrame)} ms`,
      );
    }
    const throttled = figures[`cpu${rates[rates.length - 1]}x`];
    print(
      `aims: product screen median within ${aims.openingMedianMs} ms of the tap at 4× (${throttled.openingFromCard.median <= aims.openingMedianMs ? 'met' : 'missed'}), ` +
        `at most ${aims.longFrameShare * 100} % of grid frames over ${longFrameMs} ms (${throttled.gridScroll.longFrameShare <= aims.longFrameShare ? 'met' : 'missed'} at 4×)`,
    );
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', {rate: 1}).catch(() => undefined);
    await adminPost('reset', {}).catch(() => undefined);
  }
  return figures;
}
