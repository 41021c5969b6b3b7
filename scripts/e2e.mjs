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

const buildsDir = path.join(root, 'build', 'e2e');
/**
 * Parts of file names: `cart` keeps each test file with cart in its name, and no argument keeps
 * them all. Every variant is built either way.
 */
const only = process.argv.slice(2);
for (const variant of e2eVariants) {
  console.log(`Building the web app (${variant.name})...`);
  await buildWeb(root, path.join(buildsDir, variant.name), {
    VELMORA_LANGUAGE: variant.language,
    VELMORA_THEME: variant.theme,
    VELMORA_API_URL: '',
  });
}

const files = readdirSync(path.join(root, 'e2e'))
  .filter(name => name.endsWith('.e2e.ts'))
  .filter(name => only.length === 0 || only.some(wanted => name.includes(wanted)))
  .map(name => path.join('e2e', name));
/**
 * The paths in `files` are relative, so they need `cwd` at the root; importing tsx lets Node load
 * the TypeScript tests.
 */
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: {...process.env, CHROMIUM_PATH: chromium, E2E_BUILDS_DIR: buildsDir},
});
// The status is null when a signal ended the test process, which must count as a failure.
process.exit(result.status ?? 1);
