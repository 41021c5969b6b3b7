// Cold start: a fresh browser context opens the app and waits for the tab bar; the same is done
// for a minimal static page from the same server, so the figure can be read as a ratio that does
// not depend on the machine. The JavaScript that loaded before the tab bar showed is summed too.
import {kib, ms, openPage, plural, times, trackScripts, visibleAt} from './lib.mjs';

const tabBar = '[data-testid="tab-bar"]';
const staticReady = '#bench-ready';
export const initialScriptBudget = 220 * 1024;
export const coldStartRatioGoal = 5;

async function openApp(run, cpuSlowdown) {
  const {page, cdp, errors} = await openPage(run, {cpuSlowdown, visible: tabBar});
  const scripts = await trackScripts(cdp);
  await page.goto(run.bench.url(''), {waitUntil: 'commit'});
  const tabBarMs = await visibleAt(page, tabBar, 'the tab bar');
  const loaded = await scripts.loadedBy(page, tabBarMs);
  if (errors.length > 0) {
    throw new Error(`the page failed: ${errors[0]}`);
  }
  return {
    tabBarMs,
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

export default {
  name: 'cold start',
  warmUp: true,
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
        `${plural(stats.scriptFiles.median, 'file')} before the tab bar shows`,
      goal: {
        text: `initial JavaScript at most ${kib(initialScriptBudget)} transferred`,
        cpuSlowdowns: [1],
        value: stats => kib(stats.scriptTransferred.median),
        met: stats => stats.scriptTransferred.median <= initialScriptBudget,
      },
    },
    {
      name: 'cold start',
  warmUp: true,
      needs: ['tabBarMs'],
      text: stats => `${ms(stats.tabBarMs.median)} from navigation to the tab bar (p10 ${ms(stats.tabBarMs.p10)}, p90 ${ms(stats.tabBarMs.p90)})`,
    },
    {
      name: 'cold start ratio',
      needs: ['tabBarMs', 'staticMs'],
      text: stats => `${times(ratio(stats))} a static page from the same server (${ms(stats.staticMs.median)})`,
      goal: {
        text: `cold start under ${coldStartRatioGoal}× a static page at 4× CPU`,
        cpuSlowdowns: [4],
        value: stats => times(ratio(stats)),
        met: stats => ratio(stats) < coldStartRatioGoal,
      },
    },
  ],
};

// The ratio of the medians: steadier than the median of each run's ratio, whose static page
// takes only a few frames.
const ratio = stats => stats.tabBarMs.median / stats.staticMs.median;
