// Makes the Android JS bundle with the React Native CLI and compiles it with Hermes:
// proof that the native build's imports resolve, with no Android SDK. The iOS bundle is
// made too, because some libraries sit only on the iOS branches and the Android bundle
// drops those branches.
import {execFileSync} from 'node:child_process';
import {existsSync, mkdirSync} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cli = path.join(root, 'node_modules', '.bin', 'react-native');
const require = createRequire(import.meta.url);
const hermesc = path.join(path.dirname(require.resolve('hermes-compiler/package.json')), 'hermesc', 'linux64-bin', 'hermesc');

for (const platform of ['android', 'ios']) {
  const outDir = path.join(root, 'build', platform);
  mkdirSync(path.join(outDir, 'res'), {recursive: true});
  const bundle = path.join(outDir, `index.${platform}.bundle`);
  execFileSync(
    cli,
    ['bundle', '--reset-cache', '--platform', platform, '--dev', 'false', '--entry-file', 'index.js',
      '--bundle-output', bundle, '--assets-dest', path.join(outDir, 'res')],
    {cwd: root, stdio: ['ignore', 'ignore', 'inherit']},
  );
  if (process.platform === 'linux' && existsSync(hermesc)) {
    // Its warnings quote whole minified lines; only a failure is worth printing.
    execFileSync(hermesc, ['-emit-binary', '-O', '-w', '-out', path.join(outDir, `index.${platform}.hbc`), bundle], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
  }
  console.log(`${platform === 'ios' ? 'iOS' : 'Android'} bundle written to ${path.relative(root, bundle)}`);
}
