// Shared helpers of the bench: statistics, formatting, pages with a CPU slowdown, timeouts.
import {countReactCommits, markWhenAnswering, markWhenVisible} from './inPage.mjs';

/** The CPU slowdowns every figure is measured at (1 is the machine's own speed). */
export const cpuSlowdowns = [1, 4];

export function percentile(values, fraction) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) {
    return NaN;
  }
  // Linear interpolation between the closest ranks.
  const rank = (sorted.length - 1) * fraction;
  const low = Math.floor(rank);
  const high = Math.ceil(rank);
  return sorted[low] + (sorted[high] - sorted[low]) * (rank - low);
}

export const median = values => percentile(values, 0.5);

/** For each number the runs returned: its median, 10th and 90th percentile, and how many runs gave it. */
export function summarize(samples) {
  const keys = new Set(samples.flatMap(sample => Object.keys(sample)));
  const stats = {};
  for (const key of keys) {
    const values = samples.map(sample => sample[key]).filter(Number.isFinite);
    stats[key] = {median: median(values), p10: percentile(values, 0.1), p90: percentile(values, 0.9), count: values.length};
  }
  return stats;
}

export const kib = bytes => `${(bytes / 1024).toFixed(1)} KiB`;
export const mib = bytes => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
export const ms = value => `${Math.round(value)} ms`;
export const times = value => `${value.toFixed(1)}×`;
export const plural = (count, one, many = `${one}s`) => `${count} ${count === 1 ? one : many}`;

export function duration(milliseconds) {
  const seconds = Math.round(milliseconds / 1000);
  return seconds < 60 ? `${seconds} s` : `${Math.floor(seconds / 60)} min ${seconds % 60} s`;
}

/** One figure's line: its name and CPU slowdown in fixed columns, then the text. */
export function figureLine(name, cpuSlowdown, text) {
  const slowdown = cpuSlowdown === undefined ? '' : `${cpuSlowdown}× CPU`;
  return `${name.padEnd(22)} ${slowdown.padEnd(7)}  ${text}`;
}

export const sleep = milliseconds => new Promise(resolve => setTimeout(resolve, milliseconds));

/** Rejects with `what` when the promise takes longer than `milliseconds`. */
export function withTimeout(promise, milliseconds, what) {
  let timer;
  const timeout = new Promise((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${duration(milliseconds)}`)), milliseconds);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Slows the page's CPU by `rate` (1 switches the slowdown off). */
export async function throttle(cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', {rate});
}

/**
 * The React commits counted so far in a page opened with `countCommits`; NaN when React never
 * connected to the hook, so that a count of nothing is not read as no commits.
 */
export const reactCommits = page =>
  page.evaluate(() => (globalThis.__benchReact?.connected ? globalThis.__benchReact.commits : NaN));

// The DevTools session of each page `openPage` opened. Marks are read through it with plain
// evaluations: Playwright's own waits put its page helpers into the page first, a script that
// takes about 30 ms at 4× and would land inside the start-up being measured.
const sessions = new WeakMap();

/**
 * Opens a page in a fresh browser context (empty cache and storage) at the phone viewport, with
 * the CPU slowdown set before anything loads. The context is closed with the run.
 * Options: `visible` (a selector whose first visible frame is noted), `answering` (one whose
 * first frame as React's is noted), `countCommits`.
 */
export async function openPage(run, {cpuSlowdown = 1, visible, answering, countCommits = false} = {}) {
  const {viewports} = run.bench.harness;
  const context = await run.bench.stack.browser.newContext({viewport: viewports.phone, deviceScaleFactor: 1, hasTouch: true});
  run.contexts.push(context);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', error => errors.push(String(error)));
  const cdp = await context.newCDPSession(page);
  sessions.set(page, cdp);
  await throttle(cdp, cpuSlowdown);
  if (visible) {
    await page.addInitScript(markWhenVisible, visible);
  }
  if (answering) {
    await page.addInitScript(markWhenAnswering, answering);
  }
  if (countCommits) {
    await page.addInitScript(countReactCommits);
  }
  return {context, page, cdp, errors};
}

async function waitForMark(page, marks, selector, failure, timeout) {
  const cdp = sessions.get(page);
  const expression = `globalThis.${marks}?.[${JSON.stringify(selector)}]`;
  const deadline = Date.now() + timeout;
  for (;;) {
    // Between the navigation's start and its commit there may be no page to ask.
    const reply = await cdp.send('Runtime.evaluate', {expression, returnByValue: true}).catch(() => null);
    if (typeof reply?.result?.value === 'number') {
      return reply.result.value;
    }
    if (Date.now() > deadline) {
      throw new Error(`${failure} within ${duration(timeout)}`);
    }
    await sleep(50);
  }
}

/**
 * Waits for the element given to `openPage` as `visible`; its first visible frame in ms from
 * navigation start. `what` names it in the error.
 */
export function visibleAt(page, selector, what = selector, timeout = 30_000) {
  return waitForMark(page, '__benchVisible', selector, `${what} did not show`, timeout);
}

/** Waits for the element given to `openPage` as `answering`; its first frame as React's, in ms from navigation start. */
export function answeringAt(page, selector, what = selector, timeout = 30_000) {
  return waitForMark(page, '__benchAnswering', selector, `${what} did not answer`, timeout);
}

/** The share of the main thread's time its tasks took over `milliseconds` from now (0 to 1). */
export async function mainThreadShare(cdp, milliseconds) {
  await cdp.send('Performance.enable');
  const before = await performanceMetrics(cdp);
  const started = Date.now();
  await sleep(milliseconds);
  const after = await performanceMetrics(cdp);
  return (after.TaskDuration - before.TaskDuration) / ((Date.now() - started) / 1000);
}

export const percent = share => `${Math.round(share * 100)} %`;

/**
 * Follows the JavaScript files a page loads, through the DevTools network events:
 * decoded bytes (raw) and bytes on the wire (transferred, headers included).
 * Call before navigating.
 */
export async function trackScripts(cdp) {
  const scripts = new Map();
  cdp.on('Network.responseReceived', event => {
    if (event.type === 'Script') {
      scripts.set(event.requestId, {url: event.response.url, raw: 0, transferred: 0, finished: false});
    }
  });
  cdp.on('Network.dataReceived', event => {
    const script = scripts.get(event.requestId);
    if (script) {
      script.raw += event.dataLength;
    }
  });
  cdp.on('Network.loadingFinished', event => {
    const script = scripts.get(event.requestId);
    if (script) {
      script.transferred = event.encodedDataLength;
      script.finished = true;
    }
  });
  await cdp.send('Network.enable');
  return {
    /** The scripts that finished loading by `time` (ms from navigation start, the page's own clock). */
    async loadedBy(page, time) {
      const loaded = new Set(
        await page.evaluate(
          until =>
            performance
              .getEntriesByType('resource')
              .filter(entry => entry.responseEnd <= until)
              .map(entry => entry.name),
          time,
        ),
      );
      return [...scripts.values()].filter(script => script.finished && loaded.has(script.url));
    },
  };
}

/** The page's counters from the DevTools Performance domain (seconds and bytes), by name. */
export async function performanceMetrics(cdp) {
  const {metrics} = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map(({name, value}) => [name, value]));
}

/** Closes the home tab's welcome sheet and code pop-up, as a customer does; the bench's store greets. */
export async function closeGreeting(page) {
  const confirm = page.locator('[data-testid="welcome-sheet-confirm"]');
  const close = page.locator('[data-testid="discount-popup-close"]');
  try {
    await confirm.click({timeout: 5000});
  } catch {
    return;
  }
  try {
    await close.click({timeout: 5000});
    await page.locator('[data-testid="discount-popup"]').waitFor({state: 'detached'});
  } catch {
    // No code advertised.
  }
}
