// Makes the Android JS bundle with the React Native CLI and compiles it with Hermes:
// proof that the native build's imports resolve, with no Android SDK.
import {execFileSync} from 'node:child_process';
import {existsSync, mkdirSync} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'build', 'android');
mkdirSync(path.join(outDir, 'res'), {recursive: true});
const bundle = path.join(outDir, 'index.android.bundle');
const cli = path.join(root, 'node_modules', '.bin', 'react-native');
execFileSync(
  cli,
  ['bundle', '--reset-cache', '--platform', 'android', '--dev', 'false', '--entry-file', 'index.js',
    '--bundle-output', bundle, '--assets-dest', path.join(outDir, 'res')],
  {cwd: root, stdio: ['ignore', 'ignore', 'inherit']},
);
const require = createRequire(import.meta.url);
const hermesc = path.join(path.dirname(require.resolve('hermes-compiler/package.json')), 'hermesc', 'linux64-bin', 'hermesc');
if (process.platform === 'linux' && existsSync(hermesc)) {
  // Its warnings quote whole minified lines; only a failure is worth printing.
  execFileSync(hermesc, ['-emit-binary', '-O', '-w', '-out', path.join(outDir, 'index.android.hbc'), bundle], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
}
console.log(`Android bundle written to ${path.relative(root, bundle)}`);
