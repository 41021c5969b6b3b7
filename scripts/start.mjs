// npm start: install what is missing, build the web app with the build settings of the
// environment, and serve it from the local back office on one origin.
import {spawn} from 'node:child_process';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {ensureDependencies} from './lib/deps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);

const {buildWeb} = await import('./lib/webBuild.mjs');
const outDir = path.join(root, 'dist');
console.log('Building the web app...');
await buildWeb(root, outDir);

const port = process.env.PORT || '8080';
const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'backoffice/main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: {...process.env, PORT: port, STATIC_DIR: outDir},
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', code => process.exit(code ?? 0));
