/*
 * Runs npm in the project root unless the installed packages are at least as new as the lock file;
 * a failed install throws to the caller.
 */
import {execFileSync} from 'node:child_process';
import {existsSync, statSync} from 'node:fs';
import path from 'node:path';

/** Installs the project's packages when they are missing or older than the lock file. */
export function ensureDependencies(root, log = console.log) {
  const lock = path.join(root, 'package-lock.json');
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  // Without a lock file, an existing install counts as fresh whatever its age.
  const fresh = existsSync(installed) && (!existsSync(lock) || statSync(installed).mtimeMs >= statSync(lock).mtimeMs);
  if (fresh) {
    return;
  }
  log('Installing packages (npm ci)...');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  execFileSync(npm, existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
}
