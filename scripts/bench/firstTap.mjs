// The first tap: how soon after navigation a tap on a tab is answered (the tab shows as chosen),
// tapping as a customer does from the moment the tab bar shows (again every so often while
// nothing happens); the long tasks of the start-up, which keep taps waiting; and a tap on a tab of
// a page left to settle. Only plain evaluations read the starting page, and one observer of the
// tab's state notes when it changes: no helper of the bench's runs in it while it starts.
/* global window, document, requestAnimationFrame, MutationObserver */
import {closeGreeting, ms, openPage, sleep} from './lib.mjs';

const pointsTab = '[data-testid="tab-points"]';
export const firstTapGoalMs = 700;
export const settledTapGoalMs = 100;
const taskWindowMs = 3000;
const retapMs = 250;

// Where the tab is, once it is laid out.
const tabBox = page =>
  page.evaluate(selector => {
    const box = document.querySelector(selector)?.getBoundingClientRect();
    return box && box.width > 0 && box.height > 0 ? {x: box.x, y: box.y, width: box.width, height: box.height} : null;
  }, pointsTab);

// In the page: notes the moment the tab shows as chosen.
function watchTab(selector) {
  const tab = document.querySelector(selector);
  window.__benchAnswered = null;
  const check = () => {
    if (window.__benchAnswered === null && tab.getAttribute('aria-selected') === 'true') {
      window.__benchAnswered = performance.now();
    }
  };
  new MutationObserver(check).observe(tab, {attributes: true, attributeFilter: ['aria-selected']});
  check();
}

const answeredAt = page => page.evaluate(() => window.__benchAnswered);

const firstTap = {
  name: 'first tap',
  firstFrame: true,
  async run(run, {cpuSlowdown}) {
    const {page, errors} = await openPage(run, {cpuSlowdown});
    await page.goto(run.bench.url(''), {waitUntil: 'commit'});
    const deadline = Date.now() + 20_000;
    let box = null;
    while (box === null && Date.now() < deadline) {
      box = await tabBox(page);
      if (box === null) {
        await sleep(10);
      }
    }
    await page.evaluate(watchTab, pointsTab);
    const firstTapMs = await page.evaluate(() => performance.now());
    let answered = null;
    while (answered === null && Date.now() < deadline) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      const tappedAt = Date.now();
      while (answered === null && Date.now() - tappedAt < retapMs) {
        answered = await answeredAt(page);
        if (answered === null) {
          await sleep(10);
        }
      }
    }
    if (box === null || answered === null) {
      throw new Error('no tap on the tab was answered within 20 s');
    }
    if (errors.length > 0) {
      throw new Error(`the page failed: ${errors[0]}`);
    }
    return {answeredMs: answered, firstTapMs};
  },
  figures: [
    {
      name: 'first tap',
      needs: ['answeredMs'],
      text: stats =>
        `${ms(stats.answeredMs.median)} from navigation to a tap on a tab answered (p10 ${ms(stats.answeredMs.p10)}, p90 ${ms(stats.answeredMs.p90)}), ` +
        `tapping from ${ms(stats.firstTapMs.median)} on`,
      goal: {
        text: `a tap on a tab answered within ${firstTapGoalMs} ms of navigation at 4× CPU`,
        cpuSlowdowns: [4],
        value: stats => ms(stats.answeredMs.median),
        met: stats => stats.answeredMs.median <= firstTapGoalMs,
      },
    },
  ],
};

// In the page, once it has run a while: the long tasks since navigation, from the browser's buffer.
function longTasks() {
  return new Promise(resolve => {
    const observer = new PerformanceObserver(list => {
      observer.disconnect();
      resolve(list.getEntries().map(entry => ({start: entry.startTime, duration: entry.duration})));
    });
    observer.observe({type: 'longtask', buffered: true});
    // None at all: the observer is never called.
    setTimeout(() => {
      observer.disconnect();
      resolve([]);
    }, 200);
  });
}

const startUpTasks = {
  name: 'start-up long tasks',
  firstFrame: true,
  async run(run, {cpuSlowdown}) {
    const {page, errors} = await openPage(run, {cpuSlowdown});
    await page.goto(run.bench.url(''), {waitUntil: 'commit'});
    const now = await page.evaluate(() => performance.now());
    await sleep(Math.max(0, taskWindowMs - now) + 100);
    const tasks = (await page.evaluate(longTasks)).filter(task => task.start < taskWindowMs);
    if (errors.length > 0) {
      throw new Error(`the page failed: ${errors[0]}`);
    }
    return {
      longTasks: tasks.length,
      longestTaskMs: Math.max(0, ...tasks.map(task => task.duration)),
      blockingMs: tasks.reduce((sum, task) => sum + task.duration - 50, 0),
    };
  },
  figures: [
    {
      name: 'start-up long tasks',
      needs: ['longTasks', 'longestTaskMs'],
      text: stats =>
        `${stats.longTasks.median} tasks over 50 ms in the first ${taskWindowMs / 1000} s (longest ${ms(stats.longestTaskMs.median)}, ` +
        `${ms(stats.blockingMs.median)} of them past 50 ms)`,
    },
  ],
};

// In the page: resolves, in the first frame where the tab shows as chosen, the time since the next touch's end.
function armTapClock(selector) {
  window.__benchTap = new Promise(resolve => {
    let start = null;
    document.addEventListener('touchend', event => (start = event.timeStamp), {capture: true, once: true});
    const frame = time => {
      if (start !== null && document.querySelector(selector)?.getAttribute('aria-selected') === 'true') {
        resolve(time - start);
      } else {
        requestAnimationFrame(frame);
      }
    };
    requestAnimationFrame(frame);
  });
}

const settledTap = {
  name: 'settled tap',
  async run(run, {cpuSlowdown}) {
    const {page, errors} = await openPage(run, {cpuSlowdown});
    await page.goto(run.bench.url(''), {waitUntil: 'commit'});
    await page.waitForSelector('[data-testid="home-product-0"]', {state: 'visible', timeout: 30_000});
    await closeGreeting(page);
    await page.waitForLoadState('networkidle');
    await sleep(1500);
    await page.evaluate(armTapClock, pointsTab);
    await page.locator(pointsTab).tap();
    const tapMs = await page.evaluate(() => window.__benchTap);
    if (errors.length > 0) {
      throw new Error(`the page failed: ${errors[0]}`);
    }
    return {tapMs};
  },
  figures: [
    {
      name: 'settled tap',
      needs: ['tapMs'],
      text: stats => `${ms(stats.tapMs.median)} from a tap on a tab of a settled home to the frame that shows it chosen (p90 ${ms(stats.tapMs.p90)})`,
      goal: {
        text: `a tap on a tab of a settled page answered within ${settledTapGoalMs} ms`,
        cpuSlowdowns: [1, 4],
        value: stats => ms(stats.tapMs.median),
        met: stats => stats.tapMs.median <= settledTapGoalMs,
      },
    },
  ],
};

export default [firstTap, startUpTasks, settledTap];
