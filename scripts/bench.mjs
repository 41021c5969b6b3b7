// npm run bench: builds the production web app, serves it from a local back office on a free
// port and measures it in headless Chromium, each figure the median of several runs at each CPU
// slowdown. Prints one line per figure and a summary line; progress goes to stderr. It fails on
// nothing: a figure that cannot be measured says so, and the exit code stays 0.
// BENCH_RUNS sets the number of runs (7). BENCH_ONLY (names, comma-separated, matched as parts of
// a measurement's or suite's name, e.g. "list open,product views") runs only those.
// BENCH_BUILT names a folder holding an en-light build to measure instead of building one.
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

// Bounds, so that the bench always ends within a few minutes.
const buildTimeoutMs = 120_000;
const measuringBudgetMs = 300_000;
const runTimeoutMs = 45_000;
const closeTimeoutMs = 10_000;

const measurements = allMeasurements.filter(chosen);
const suites = allSuites.filter(chosen);
const startedAt = Date.now();
const progress = message => console.error(`[bench] ${message}`);

let stack;
let closing;
let interrupted = false;
function closeStack() {
  closing ??= stack ? withTimeout(stack.close(), closeTimeoutMs, 'stopping the browser and the back office').catch(() => {}) : Promise.resolve();
  return closing;
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    interrupted = true;
    progress('Interrupted: stopping the browser and the back office...');
    closeStack().then(() => process.exit(signal === 'SIGINT' ? 130 : 143));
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
  const outDir = path.join(built ?? buildsDir, variant.name);
  if (built) {
    progress(`Measuring the build in ${outDir}`);
  } else {
    progress(`Building the web app (${variant.name})...`);
    const {buildWeb} = await import('./lib/webBuild.mjs');
    await withTimeout(buildWeb(root, outDir, variant.settings), buildTimeoutMs, 'the web build');
  }
  // The reference page for the ratios lives only in the bench's own build folder.
  copyFileSync(path.join(root, 'scripts', 'bench', 'static-page.html'), path.join(outDir, staticPage));
  for (const measurement of measurements) {
    for (const [file, served] of Object.entries(measurement.pages ?? {})) {
      copyFileSync(path.join(root, 'scripts', 'bench', file), path.join(outDir, served));
    }
  }

  // The browser tests' harness starts the back office and the browser; it reads these two.
  process.env.CHROMIUM_PATH = chromium;
  process.env.E2E_BUILDS_DIR = built ?? buildsDir;
  const {tsImport} = await import('tsx/esm/api');
  const harness = await tsImport('../e2e/harness.ts', import.meta.url);
  progress('Starting the back office and Chromium...');
  stack = await harness.startStack(variant.name, {homeGreeting: true});
  return {harness, stack, staticPage, url: relative => stack.baseUrl + relative};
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

async function measureAt(bench, measurement, cpuSlowdown, deadline) {
  const samples = [];
  const errors = [];
  let next = 0;
  const wanted = runsOf(measurement);
  const worker = async () => {
    while (next < wanted && Date.now() < deadline) {
      const result = await measureOnce(bench, measurement, cpuSlowdown, next++);
      if (result.error === undefined) {
        samples.push(result.sample);
      } else {
        errors.push(result.error);
      }
    }
  };
  await Promise.all(Array.from({length: Math.min(measurement.concurrency ?? 1, wanted)}, worker));
  return {samples, errors, stats: summarize(samples)};
}

// Figure lines of one measurement at one slowdown; returns how many figures were measured.
function printFigures(measurement, cpuSlowdown, result, goals) {
  let measured = 0;
  if (interrupted) {
    return measured;
  }
  for (const figure of measurement.figures) {
    const counts = figure.needs.map(key => result.stats[key]?.count ?? 0);
    const count = Math.min(...counts);
    if (count === 0) {
      const reason = result.errors[0] ?? (result.samples.length === 0 ? 'no run finished in the time budget' : 'the runs gave no value');
      console.log(figureLine(figure.name, cpuSlowdown, `not measured: ${reason}`));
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
    console.log(figureLine(figure.name, cpuSlowdown, figure.text(result.stats) + (notes.length > 0 ? ` [${notes.join('; ')}]` : '')));
    if (figure.goal?.cpuSlowdowns.includes(cpuSlowdown)) {
      const slowdown = figure.goal.cpuSlowdowns.length > 1 ? ` at ${cpuSlowdown}×` : '';
      goals.push({met: figure.goal.met(result.stats), text: `${figure.goal.text}${slowdown}: ${figure.goal.value(result.stats)}`});
    }
  }
  return measured;
}

const figureCount = measurements.reduce((sum, measurement) => sum + measurement.figures.length, 0) * cpuSlowdowns.length;
let measured = 0;
const goals = [];
try {
  let bench;
  try {
    bench = await prepare();
  } catch (error) {
    for (const measurement of measurements) {
      for (const figure of measurement.figures) {
        for (const cpuSlowdown of cpuSlowdowns) {
          console.log(figureLine(figure.name, cpuSlowdown, `not measured: ${firstLine(error)}`));
        }
      }
    }
  }
  if (bench) {
    const deadline = Date.now() + measuringBudgetMs;
    for (const measurement of measurements) {
      if (interrupted) {
        break;
      }
      if (measurement.warmUp) {
        // Not counted: the first page of a new server and browser pays for things no later one does.
        await measureOnce(bench, measurement, 1, 0);
      }
      const results = new Map();
      for (const cpuSlowdown of cpuSlowdowns) {
        progress(`Measuring ${measurement.name} at ${cpuSlowdown}× CPU (${runsOf(measurement)} runs)...`);
        results.set(cpuSlowdown, await measureAt(bench, measurement, cpuSlowdown, deadline));
      }
      for (const figure of measurement.figures) {
        for (const cpuSlowdown of cpuSlowdowns) {
          measured += printFigures({...measurement, figures: [figure]}, cpuSlowdown, results.get(cpuSlowdown), goals);
        }
      }
    }
    for (const suite of suites) {
      if (interrupted) {
        break;
      }
      progress(`Measuring ${suite.name}...`);
      try {
        await withTimeout(suite.run({stack: bench.stack, harness: bench.harness, print: line => console.log(line)}), suite.timeoutMs, suite.name);
      } catch (error) {
        console.log(`${suite.name}: not measured: ${firstLine(error)}`);
      }
    }
  }
} catch (error) {
  progress(`stopped early: ${firstLine(error)}`);
} finally {
  await closeStack();
}

const own = measurements.filter(measurement => runsOf(measurement) !== runs);
const ownRuns = own.length === 0 ? '' : ` (${own.map(measurement => `${measurement.name} ${runsOf(measurement)}`).join(', ')})`;
const met = goals.filter(goal => goal.met).length;
const goalText = goals.length === 0 ? 'no goal measured' : `goals met ${met} of ${goals.length} (${goals.map(goal => `${goal.text} ${goal.met ? 'met' : 'missed'}`).join('; ')})`;
console.log(
  `summary: ${measured} of ${figureCount} figures measured, median of ${plural(runs, 'run')}${ownRuns} at ${cpuSlowdowns.map(rate => `${rate}×`).join(' and ')} CPU, ` +
    `in ${duration(Date.now() - startedAt)}; ${goalText}`,
);
process.exit(0);
