// Idle cost: the main screen left alone for ten seconds once it has settled (a while after its tab
// bar answers: a page that paints its first frame before its script runs paints it much sooner).
// Nothing changes on it, so ideally nothing is committed and hardly any CPU is spent.
import {answeringAt, mib, ms, openPage, performanceMetrics, plural, reactCommits, sleep} from './lib.mjs';

const tabBar = '[data-testid="tab-bar"]';
const settleMs = 2000;
export const idleMs = 10_000;

export default {
  name: 'idle main screen',
  // The windows are mostly waiting: runs share the time, each in its own browser context.
  concurrency: Infinity,
  async run(run, {cpuSlowdown}) {
    const {page, cdp, errors} = await openPage(run, {cpuSlowdown, answering: tabBar, countCommits: true});
    await cdp.send('Performance.enable');
    await page.goto(run.bench.url(''), {waitUntil: 'commit'});
    await answeringAt(page, tabBar, 'the tab bar');
    await sleep(settleMs);

    // Heap figures are taken after a collection, so they show what is kept rather than when the collector last ran.
    await cdp.send('HeapProfiler.collectGarbage');
    const before = await performanceMetrics(cdp);
    const commitsBefore = await reactCommits(page);
    await sleep(idleMs);
    const commitsAfter = await reactCommits(page);
    const after = await performanceMetrics(cdp);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await performanceMetrics(cdp);
    if (errors.length > 0) {
      throw new Error(`the page failed: ${errors[0]}`);
    }
    return {
      commits: commitsAfter - commitsBefore,
      taskMs: (after.TaskDuration - before.TaskDuration) * 1000,
      scriptMs: (after.ScriptDuration - before.ScriptDuration) * 1000,
      heapBytes: heap.JSHeapUsedSize,
      heapGrowthBytes: heap.JSHeapUsedSize - before.JSHeapUsedSize,
    };
  },
  figures: [
    {
      name: 'idle React commits',
      needs: ['commits'],
      // The banner's turns are among them: the idle home tab's figure counts them apart and holds the aim.
      text: stats => `${plural(stats.commits.median, 'commit')} in ${idleMs / 1000} s on the main screen, the banner's turns among them (p90 ${stats.commits.p90})`,
    },
    {
      name: 'idle CPU',
      needs: ['taskMs', 'scriptMs'],
      text: stats => `${ms(stats.taskMs.median)} of main-thread tasks, ${ms(stats.scriptMs.median)} of script, in ${idleMs / 1000} s`,
    },
    {
      name: 'idle JS heap',
      needs: ['heapBytes'],
      text: stats => `${mib(stats.heapBytes.median)} used after ${idleMs / 1000} s (${signedMib(stats.heapGrowthBytes.median)} over the window)`,
    },
  ],
};

const signedMib = bytes => (bytes < 0 ? `−${mib(-bytes)}` : `+${mib(bytes)}`);
