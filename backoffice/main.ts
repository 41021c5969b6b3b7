// Runs the local back office: PORT (8080), HOST (127.0.0.1), STATIC_DIR (the
// repository's dist/ when it exists).

import {existsSync} from 'node:fs';
import path from 'node:path';
import {startBackOffice} from './server';

/**
 * An empty STATIC_DIR differs from an unset one: it gives undefined even when dist/ exists, while
 * an unset one falls back to dist/ beside this folder.
 */
function staticDir(): string | undefined {
  if (process.env.STATIC_DIR !== undefined) {
    return process.env.STATIC_DIR === '' ? undefined : process.env.STATIC_DIR;
  }
  const dist = path.resolve(__dirname, '..', 'dist');
  return existsSync(dist) ? dist : undefined;
}

async function main(): Promise<void> {
  // A PORT such as "abc" becomes NaN and "80.5" a fraction, so the integer test below refuses
  // both; 0 is accepted.
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not ${process.env.PORT}`);
  }
  const dir = staticDir();
  const backOffice = await startBackOffice({port, host: process.env.HOST ?? '127.0.0.1', staticDir: dir, quiet: false});
  console.log(`Velmora back office at ${backOffice.url}/${dir ? ` (serving ${dir})` : ''}`);
  // npm start waits for this to print what it serves.
  process.send?.({listening: backOffice.url});
  // The exit waits for close() to resolve, so the process does not end while the server is still
  // closing.
  const stop = () => {
    backOffice.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Either failure ends with exit code 1; a taken port gets a message that says how to choose
// another.
main().catch(error => {
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    console.error(`Port ${process.env.PORT ?? 8080} is already in use: stop the server running there, or choose another port (PORT=...).`);
    process.exit(1);
  }
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
