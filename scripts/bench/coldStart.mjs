// Cold start: a fresh browser context opens the app and waits for the tab bar, painted and then
// answering (React's: drawn by the app, or the page's first frame taken over); the same is done
// for a minimal static page from the same server, so the figure can be read as a ratio that does
// not depend on the machine. The JavaScript that loaded before the tab bar answered is summed
// too, and the size of the page's first frame is read from the build.
import {readFileSync} from 'node:fs';
import path from 'node:path';
import {gzipSync} from 'node:zlib';
import {answeringAt, kib, ms, openPage, plural, times, trackScripts, visibleAt} from './lib.mjs';

const tabBar = '[data-testid="tab-bar"]';
const staticReady = '#bench-ready';
export const initialScriptBudget = 220 * 1024;
/** The tab bar painted within these many times the static page, by CPU slowdown. */
export const coldStartRatioGoals = {1: 1.5, 4: 2};

async function openApp(run, cpuSlowdown) {
  const {page, cdp, errors} = await openPage(run, {cpuSlowdown, visible: tabBar, answering: tabBar});
  const scripts = await trackScripts(cdp);
  await page.goto(run.bench.url(''), {waitUntil: 'commit'});
  const tabBarMs = await visibleAt(page, tabBar, 'the tab bar');
  const answeringMs = await answeringAt(page, tabBar, 'the tab bar');
  const loaded = await scripts.loadedBy(page, answeringMs);
  if (errors.length > 0) {
    throw new Error(`the page failed: ${errors[0]}`);
  }
  return {
    tabBarMs,
    answeringMs,
    scriptFiles: loaded.length,
    scriptRaw: loaded.reduce((sum, script) => sum + script.raw, 0),
    scriptTransferred: loaded.reduce((sum, script) => sum + script.transferred, 0),
  };
}

async function openStaticPage(run, cpuSlowdown) {
  const {page} = await openPage(run, {cpuSlowdown, visible: staticReady});
  await page.goto(run.bench.url(run.bench.staticPage), {waitUntil: 'commit'});
  return {staticMs: await visibleAt(page, staticReady, 'the static page')};
}

// The ratio of the medians: steadier than the median of each run's ratio, whose static page
// takes only a few frames.
const ratio = stats => stats.tabBarMs.median / stats.staticMs.median;

export default {
  name: 'cold start',
  warmUp: true,
  firstFrame: true,
  async run(run, {cpuSlowdown, index}) {
    // Alternate which page goes first, so neither always meets a warmer server.
    const first = index % 2 === 0 ? openApp : openStaticPage;
    const second = first === openApp ? openStaticPage : openApp;
    return {...(await first(run, cpuSlowdown)), ...(await second(run, cpuSlowdown))};
  },
  figures: [
    {
      name: 'initial JavaScript',
      needs: ['scriptRaw', 'scriptTransferred'],
      text: stats =>
        `${kib(stats.scriptRaw.median)} raw, ${kib(stats.scriptTransferred.median)} transferred, ` +
        `${plural(stats.scriptFiles.median, 'file')} before the tab bar answers`,
      goal: {
        text: `initial JavaScript at most ${kib(initialScriptBudget)} transferred`,
        cpuSlowdowns: [1],
        value: stats => kib(stats.scriptTransferred.median),
        met: stats => stats.scriptTransferred.median <= initialScriptBudget,
      },
    },
    {
      name: 'cold start',
      needs: ['tabBarMs', 'answeringMs'],
      text: stats =>
        `${ms(stats.tabBarMs.median)} from navigation to the tab bar painted (p10 ${ms(stats.tabBarMs.p10)}, p90 ${ms(stats.tabBarMs.p90)}), ` +
        `${ms(stats.answeringMs.median)} to it answering`,
    },
    {
      name: 'cold start ratio',
      needs: ['tabBarMs', 'staticMs'],
      text: stats => `${times(ratio(stats))} a static page from the same server (${ms(stats.staticMs.median)})`,
      goal: Object.entries(coldStartRatioGoals).map(([rate, limit]) => ({
        text: `tab bar painted within ${limit}× a static page at ${rate}× CPU`,
        cpuSlowdowns: [Number(rate)],
        value: stats => times(ratio(stats)),
        met: stats => ratio(stats) <= limit,
      })),
    },
  ],
};

/** The page's HTML, and the part of it that is the first frame: what the root holds and its style sheet. */
function pageSizes(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const root = /<div id="root">([\s\S]*)<\/div>\s*<\/body>/.exec(html)?.[1] ?? '';
  const sheet = /<style id="react-native-stylesheet">[\s\S]*?<\/style>/.exec(html)?.[0] ?? '';
  const frame = root + sheet;
  const gzip = text => gzipSync(text, {level: 9}).length;
  return {pageRaw: html.length, pageGzip: gzip(html), frameRaw: frame.length, frameGzip: frame === '' ? 0 : gzip(frame)};
}

export const firstFrameSize = {
  name: 'first frame size',
  firstFrame: true,
  runs: 1,
  cpuSlowdowns: [1],
  async run(run) {
    return pageSizes(run.bench.dir);
  },
  figures: [
    {
      name: 'first frame in page',
      needs: ['pageRaw', 'pageGzip', 'frameGzip'],
      text: stats =>
        `index.html ${kib(stats.pageRaw.median)} raw, ${kib(stats.pageGzip.median)} gzip; ` +
        `the first frame in it (markup and styles) ${kib(stats.frameRaw.median)} raw, ${kib(stats.frameGzip.median)} gzip alone, not counted in the initial JavaScript`,
    },
  ],
};
