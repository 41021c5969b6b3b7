// npm start: install what is missing, build the web app with the build settings of the
// environment, and serve it from the local back office on one origin.
import {spawn} from 'node:child_process';
import {createServer} from 'node:net';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {ensureDependencies} from './lib/deps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const port = Number(process.env.PORT || '8080');
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number from 0 to 65535, not "${process.env.PORT}".`);
  process.exit(1);
}
const host = process.env.HOST || '127.0.0.1';

/** Why the port cannot be listened on (its error code), or null when it is free. */
function portProblem() {
  return new Promise(resolve => {
    const probe = createServer();
    probe.once('error', error => resolve(error.code ?? String(error)));
    probe.once('listening', () => probe.close(() => resolve(null)));
    probe.listen(port, host);
  });
}

// Before building: the build goes where a server already running here would serve it from.
const problem = port === 0 ? null : await portProblem();
if (problem === 'EADDRINUSE') {
  console.error(
    `Port ${port} is already in use, perhaps by an earlier npm start. Nothing was built, so a server ` +
      `running there keeps serving its own build.\nStop it, or start on another port: PORT=${port + 1} npm start`,
  );
  process.exit(1);
}
if (problem !== null) {
  console.error(`Cannot listen on ${host}:${port} (${problem}). Choose another port: PORT=8081 npm start`);
  process.exit(1);
}

ensureDependencies(root);

const {buildWeb} = await import('./lib/webBuild.mjs');
const outDir = path.join(root, 'dist');
console.log('Building the web app...');
await buildWeb(root, outDir);

// The settings as the app reads them, for the summary.
const {tsImport} = await import('tsx/esm/api');
const {AppConfig} = await tsImport('../src/core/AppConfig.ts', import.meta.url);
const language = AppConfig.language === 1 ? 'English' : AppConfig.language === 2 ? 'Spanish' : 'Chinese';
const theme = AppConfig.theme === 1 ? 'light' : 'dark';
const apiUrl = process.env.VELMORA_API_URL?.trim() ? AppConfig.api_url : "this server (the page's own origin)";

const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'backoffice/main.ts')], {
  cwd: root,
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
  env: {...process.env, PORT: String(port), HOST: host, STATIC_DIR: outDir},
});
server.on('message', message => {
  if (message && typeof message === 'object' && typeof message.listening === 'string') {
    console.log(`\nVelmora Store: ${message.listening}/`);
    console.log(`  language ${AppConfig.language} (${language}), theme ${AppConfig.theme} (${theme}), back office: ${apiUrl}`);
    console.log('  Ctrl+C stops it.');
  }
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', code => process.exit(code ?? 0));
