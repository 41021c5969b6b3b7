// npm test: install what is missing, then run every check. All steps run; any failure fails the whole.
import {spawnSync} from 'node:child_process';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {ensureDependencies} from './lib/deps.mjs';
import {ensureChromium} from './lib/chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Runs before the browser check and the steps, since the steps run npm scripts that need the
// installed packages.
ensureDependencies(root);
// Checked up front, so a missing browser ends the run at once instead of after the type checks,
// lint, unit tests and bundle have run.
if (!ensureChromium()) {
  console.error('The browser tests need Chromium. Install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH to its path.');
  process.exit(1);
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const steps = [
  ['type checks', ['run', 'typecheck']],
  ['lint', ['run', 'lint']],
  ['unit and component tests', ['run', 'test:unit', '--', '--ci']],
  ['Android bundle', ['run', 'bundle:android']],
  ['browser tests', ['run', 'test:e2e']],
];
const failed = [];
for (const [name, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(npm, args, {cwd: root, stdio: 'inherit', env: process.env});
  // The status is null when npm could not start or was ended by a signal, so comparing with 0
  // counts those as failures too.
  if (result.status !== 0) {
    failed.push(name);
  }
}
console.log(failed.length === 0 ? '\nAll checks passed.' : `\nFailed: ${failed.join(', ')}`);
process.exit(failed.length === 0 ? 0 : 1);
