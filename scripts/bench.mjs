// npm run bench: builds the production web app, serves it from a local back office on a free
// port and measures it in headless Chromium, each figure the median of several runs at each CPU
// slowdown. Prints one line per figure and a summary line; progress goes to stderr. It fails on
// nothing: a figure that cannot be measured says so, and the exit code stays 0.
// BENCH_RUNS sets the number of runs (7). BENCH_ONLY (names, comma-separated, matched as parts of
// a measurement's or suite's name, e.g. "list open,product views") runs only those.
// BENCH_BUILT names a folder holding an en-light build to measure instead of building one.
// The page's first frame is measured both ways: the figures that depend on it (`firstFrame`) are
// also taken of the same app built without it (VELMORA_FIRST_FRAME=0), unless BENCH_BUILT is set.
// BENCH_BEFORE names a folder holding another en-light build (an earlier commit's, say): every
// figure is taken of it too, in the same run and alternating with the app's, so that the two can
// be compared on a machine whose speed moves.
import {copyFileSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {cpuSlowdowns, duration, figureLine, plural, summarize, withTimeout} from './bench/lib.mjs';
import {measurements as allMeasurements} from './bench/measurements.mjs';
import {suites as allSuites} from './bench/suites.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '', 10) || 7);
const runsOf = measurement => (process.env.BENCH_RUNS ? runs : (measurement.runs ?? runs));
const variant = {name: 'en-light', settings: {VELMORA_LANGUAGE: '1', VELMORA_THEME: '1', VELMORA_API_URL: ''}};
const buildsDir = path.join(root, 'build', 'bench');
const staticPage = 'bench-static.html';
const only = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map(name => name.trim().toLowerCase())
  .filter(name => name !== '');
const chosen = item => only.length === 0 || only.some(name => item.name.toLowerCase().includes(name));
const built = process.env.BENCH_BUILT ? path.resolve(process.env.BENCH_BUILT) : null;
const before = process.env.BENCH_BEFORE ? path.resolve(process.env.BENCH_BEFORE) : null;

/**
 * The builds measured: the app's (`main`, whose goals the summary counts), the same app without
 * its first frame (`firstFrame` measurements only), and the build of BENCH_BEFORE (everything).
 * A build's label starts its figure lines, the app's none.
 */
const builds = [
  {key: 'main', label: '', dir: built ?? buildsDir, build: built === null ? variant.settings : null},
  ...(built === null
    ? [{key: 'plain', label: 'without the first frame', dir: path.join(buildsDir, 'plain'), build: {...variant.settings, VELMORA_FIRST_FRAME: '0'}}]
    : []),
  ...(before !== null ? [{key: 'before', label: 'before', dir: before, build: null}] : []),
];
const measures = (build, measurement) => build.key !== 'plain' || measurement.firstFrame === true;

// Bounds, so that the bench always ends: a measurement has this long for each build it measures,
// shared by the slowdowns, so that a slow one never leaves those after it without runs.
const buildTimeoutMs = 120_000;
const measurementBudgetMs = 150_000;
const runTimeoutMs = 45_000;
const closeTimeoutMs = 10_000;

const measurements = allMeasurements.filter(chosen);
const suites = allSuites.filter(chosen);
const startedAt = Date.now();
const progress = message => console.error(`[bench] ${message}`);

let closing;
let interrupted = false;
function closeStacks() {
  closing ??= Promise.all(
    builds.filter(build => build.stack).map(build => withTimeout(build.stack.close(), closeTimeoutMs, 'stopping the browser and the back office').catch(() => {})),
  );
  return closing;
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    interrupted = true;
    progress('Interrupted: stopping the browsers and the back offices...');
    closeStacks().then(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  });
}

const firstLine = error => String(error instanceof Error ? error.message : error).split('\n')[0];

async function prepare() {
  // Installs Debian's package only where the browser tests would (as root, none found).
  const {ensureChromium, findChromium} = await import('./lib/chromium.mjs');
  const chromium = findChromium() ?? ensureChromium(progress);
  if (!chromium) {
    throw new Error('no Chromium found (Debian: sudo apt-get install -y chromium, or set CHROMIUM_PATH)');
  }
  for (const build of builds) {
    const outDir = path.join(build.dir, variant.name);
    if (build.build === null) {
      progress(`Measuring the build in ${outDir}${build.label ? ` (${build.label})` : ''}`);
    } else {
      progress(`Building the web app (${variant.name}${build.label ? `, ${build.label}` : ''})...`);
      const {buildWeb} = await import('./lib/webBuild.mjs');
      await withTimeout(buildWeb(root, outDir, build.build), buildTimeoutMs, 'the web build');
    }
    // The reference pages for the ratios live only in the bench's own build folders.
    copyFileSync(path.join(root, 'scripts', 'bench', 'static-page.html'), path.join(outDir, staticPage));
    for (const measurement of measurements) {
      for (const [file, served] of Object.entries(measurement.pages ?? {})) {
        copyFileSync(path.join(root, 'scripts', 'bench', file), path.join(outDir, served));
      }
    }
  }

  // The browser tests' harness starts the back office and the browser; it reads these two.
  process.env.CHROMIUM_PATH = chromium;
  const {tsImport} = await import('tsx/esm/api');
  const harness = await tsImport('../e2e/harness.ts', import.meta.url);
  for (const build of builds) {
    progress(`Starting a back office and Chromium${build.label ? ` for the build ${build.label}` : ''}...`);
    process.env.E2E_BUILDS_DIR = build.dir;
    const stack = await harness.startStack(variant.name, {homeGreeting: true});
    build.stack = stack;
    build.bench = {harness, stack, staticPage, dir: path.join(build.dir, variant.name), url: relative => stack.baseUrl + relative};
  }
}

async function measureOnce(bench, measurement, cpuSlowdown, index) {
  const run = {bench, contexts: []};
  try {
    return {sample: await withTimeout(measurement.run(run, {cpuSlowdown, index}), runTimeoutMs, `a run of ${measurement.name}`)};
  } catch (error) {
    return {error: firstLine(error)};
  } finally {
    await Promise.all(run.contexts.map(context => context.close().catch(() => {})));
  }
}

// The runs of one measurement at one slowdown, for each build; a run of each build in turn.
async function measureBuildsAt(measuring, measurement, cpuSlowdown, deadline) {
  const wanted = runsOf(measurement);
  const collected = new Map(measuring.map(build => [build.key, {samples: [], errors: []}]));
  let next = 0;
  const worker = async () => {
    while (next < wanted && Date.now() < deadline) {
      const index = next++;
      for (const build of measuring) {
        const result = await measureOnce(build.bench, measurement, cpuSlowdown, index);
        const into = collected.get(build.key);
        if (result.error === undefined) {
          into.samples.push(result.sample);
        } else {
          into.errors.push(result.error);
        }
      }
    }
  };
  await Promise.all(Array.from({length: Math.min(measurement.concurrency ?? 1, wanted)}, worker));
  return new Map([...collected].map(([key, {samples, errors}]) => [key, {samples, errors, stats: summarize(samples)}]));
}

// Figure lines of one measurement at one slowdown; returns how many figures were measured.
function printFigures(measurement, cpuSlowdown, result, goals, label = '') {
  const line = (name, text) => console.log(figureLine(name, cpuSlowdown, label ? `[${label}] ${text}` : text));
  let measured = 0;
  if (interrupted) {
    return measured;
  }
  for (const figure of measurement.figures) {
    const counts = figure.needs.map(key => result.stats[key]?.count ?? 0);
    const count = Math.min(...counts);
    if (count === 0) {
      const reason = result.errors[0] ?? (result.samples.length === 0 ? 'no run finished in the time budget' : 'the runs gave no value');
      line(figure.name, `not measured: ${reason}`);
      continue;
    }
    measured += 1;
    const notes = [];
    const wanted = runsOf(measurement);
    if (count < wanted) {
      const ranOut = result.samples.length + result.errors.length < wanted;
      notes.push(`${count} of ${wanted} runs${ranOut ? ', the time budget ran out' : ''}`);
    }
    if (result.errors.length > 0) {
      notes.push(`${result.errors.length} failed: ${result.errors[0]}`);
    }
    line(figure.name, figure.text(result.stats) + (notes.length > 0 ? ` [${notes.join('; ')}]` : ''));
    for (const goal of [figure.goal ?? []].flat()) {
      if (goal.cpuSlowdowns.includes(cpuSlowdown)) {
        const slowdown = goal.cpuSlowdowns.length > 1 ? ` at ${cpuSlowdown}×` : '';
        goals.push({met: goal.met(result.stats), text: `${goal.text}${slowdown}: ${goal.value(result.stats)}`});
      }
    }
  }
  return measured;
}

const measured = new Map(builds.map(build => [build.key, 0]));
const goals = new Map(builds.map(build => [build.key, []]));
try {
  let ready = false;
  try {
    await prepare();
    ready = true;
  } catch (error) {
    for (const measurement of measurements) {
      for (const figure of measurement.figures) {
        for (const cpuSlowdown of cpuSlowdowns) {
          console.log(figureLine(figure.name, cpuSlowdown, `not measured: ${firstLine(error)}`));
        }
      }
    }
  }
  if (ready) {
    for (const measurement of measurements) {
      if (interrupted) {
        break;
      }
      const measuring = builds.filter(build => measures(build, measurement));
      if (measurement.warmUp) {
        // Not counted: the first page of a new server and browser pays for things no later one does.
        for (const build of measuring) {
          await measureOnce(build.bench, measurement, 1, 0);
        }
      }
      const results = new Map();
      const rates = measurement.cpuSlowdowns ?? cpuSlowdowns;
      for (const cpuSlowdown of rates) {
        // Build after build, a run of each in turn, so that a change in the machine's speed
        // reaches all of them alike.
        progress(`Measuring ${measurement.name} at ${cpuSlowdown}× CPU (${runsOf(measurement)} runs${measuring.length > 1 ? ` of ${measuring.length} builds` : ''})...`);
        const deadline = Date.now() + (measurementBudgetMs * measuring.length) / rates.length;
        const byBuild = await measureBuildsAt(measuring, measurement, cpuSlowdown, deadline);
        for (const build of measuring) {
          results.set(`${build.key} ${cpuSlowdown}`, byBuild.get(build.key));
        }
      }
      for (const figure of measurement.figures) {
        for (const cpuSlowdown of rates) {
          for (const build of measuring) {
            const count = printFigures({...measurement, figures: [figure]}, cpuSlowdown, results.get(`${build.key} ${cpuSlowdown}`), goals.get(build.key), build.label);
            measured.set(build.key, measured.get(build.key) + count);
          }
        }
      }
    }
    for (const suite of suites) {
      for (const build of builds.filter(one => one.key !== 'plain')) {
        if (interrupted) {
          break;
        }
        progress(`Measuring ${suite.name}${build.label ? ` (${build.label})` : ''}...`);
        const print = line => console.log(build.label ? `[${build.label}] ${line}` : line);
        try {
          await withTimeout(suite.run({stack: build.stack, harness: build.bench.harness, print}), suite.timeoutMs, suite.name);
        } catch (error) {
          print(`${suite.name}: not measured: ${firstLine(error)}`);
        }
      }
    }
  }
} catch (error) {
  progress(`stopped early: ${firstLine(error)}`);
} finally {
  await closeStacks();
}

const own = measurements.filter(measurement => runsOf(measurement) !== runs);
const ownRuns = own.length === 0 ? '' : ` (${own.map(measurement => `${measurement.name} ${runsOf(measurement)}`).join(', ')})`;
for (const build of builds) {
  const figureCount = measurements
    .filter(measurement => measures(build, measurement))
    .reduce((sum, measurement) => sum + measurement.figures.length * (measurement.cpuSlowdowns ?? cpuSlowdowns).length, 0);
  const reached = goals.get(build.key);
  const met = reached.filter(goal => goal.met).length;
  const goalText =
    reached.length === 0 ? 'no goal measured' : `goals met ${met} of ${reached.length} (${reached.map(goal => `${goal.text} ${goal.met ? 'met' : 'missed'}`).join('; ')})`;
  const head = build.label ? `summary [${build.label}]` : 'summary';
  console.log(
    `${head}: ${measured.get(build.key)} of ${figureCount} figures measured, median of ${plural(runs, 'run')}${ownRuns} at ${cpuSlowdowns.map(rate => `${rate}×`).join(' and ')} CPU, ` +
      `in ${duration(Date.now() - startedAt)}; ${goalText}`,
  );
}
process.exit(0);
