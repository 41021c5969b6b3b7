// Browser tests: build the web variants, then run every e2e file against them in headless Chromium.
import {spawnSync} from 'node:child_process';
import {readdirSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {ensureChromium} from './lib/chromium.mjs';
import {buildWeb, e2eVariants} from './lib/webBuild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Settled before any build starts, so a missing browser ends the run at once.
 */
const chromium = ensureChromium();
if (!chromium) {
  console.error('No Chromium found. Install one (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

// `--repeat N` (or E2E_REPEAT=N) runs the files N times against the same builds, to show the suite is steady.
const args = process.argv.slice(2);
let repeat = Number(process.env.E2E_REPEAT ?? 1);
const repeatAt = args.indexOf('--repeat');
if (repeatAt >= 0) {
  repeat = Number(args[repeatAt + 1]);
  args.splice(repeatAt, 2);
}
if (!Number.isInteger(repeat) || repeat < 1) {
  console.error('--repeat (E2E_REPEAT) takes a whole number of runs, 1 or more.');
  process.exit(2);
}

const buildsDir = path.join(root, 'build', 'e2e');
const only = args;
const files = readdirSync(path.join(root, 'e2e'))
  .filter(name => name.endsWith('.e2e.ts'))
  .filter(name => only.length === 0 || only.some(wanted => name.includes(path.basename(wanted))))
  .map(name => path.join('e2e', name));
// With no file the test runner would look for tests all over the project instead.
if (files.length === 0) {
  console.error(`No browser test file's name holds ${only.map(wanted => JSON.stringify(wanted)).join(' or ')}: give a file of e2e/ or part of its name, as "orders".`);
  process.exit(2);
}
for (const variant of e2eVariants) {
  console.log(`Building the web app (${variant.name})...`);
  await buildWeb(root, path.join(buildsDir, variant.name), {
    VELMORA_LANGUAGE: variant.language,
    VELMORA_THEME: variant.theme,
    VELMORA_API_URL: '',
  });
}

const outcomes = [];
for (let run = 1; run <= repeat; run++) {
  if (repeat > 1) {
    console.log(`\n=== browser tests, run ${run} of ${repeat} ===`);
  }
  const started = Date.now();
  const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...files], {
    cwd: root,
    stdio: 'inherit',
    env: {...process.env, CHROMIUM_PATH: chromium, E2E_BUILDS_DIR: buildsDir},
  });
  outcomes.push({run, passed: result.status === 0, seconds: Math.round((Date.now() - started) / 1000)});
}
if (repeat > 1) {
  console.log('\n' + outcomes.map(({run, passed, seconds}) => `run ${run}: ${passed ? 'passed' : 'FAILED'} in ${seconds} s`).join('\n'));
}
process.exit(outcomes.every(outcome => outcome.passed) ? 0 : 1);
