import {execFileSync} from 'node:child_process';
import {createHash} from 'node:crypto';
import {existsSync, readFileSync, writeFileSync} from 'node:fs';
import path from 'node:path';

const stampName = '.velmora-lock-hash';

const hashOf = file => createHash('sha256').update(readFileSync(file)).digest('hex');

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Whether the installed tree is the one the lock file names: npm's own record of the tree holds
 * every installed package with its version; packages the lock marks optional may be absent (other
 * platforms' binaries).
 */
export function installedMatchesLock(lock, installed) {
  const wanted = lock?.packages;
  const present = installed?.packages;
  if (typeof wanted !== 'object' || wanted === null || typeof present !== 'object' || present === null) {
    return false;
  }
  for (const [name, entry] of Object.entries(wanted)) {
    if (name === '' || entry?.link) {
      continue;
    }
    const found = present[name];
    if (found === undefined) {
      if (entry?.optional || entry?.devOptional || entry?.peer) {
        continue;
      }
      return false;
    }
    if (found.version !== entry?.version) {
      return false;
    }
  }
  return true;
}

/**
 * Installs the project's packages when they are missing or the lock file's contents changed since
 * they were installed. A newer date alone (a fresh clone beside copied packages) is no change.
 */
export function ensureDependencies(root, log = console.log) {
  const lock = path.join(root, 'package-lock.json');
  const modules = path.join(root, 'node_modules');
  const installed = path.join(modules, '.package-lock.json');
  const stamp = path.join(modules, stampName);
  if (existsSync(installed)) {
    if (!existsSync(lock)) {
      return;
    }
    const lockHash = hashOf(lock);
    if (existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === lockHash) {
      return;
    }
    if (installedMatchesLock(readJson(lock), readJson(installed))) {
      writeFileSync(stamp, lockHash + '\n');
      return;
    }
  }
  log('Installing packages (npm ci)...');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  execFileSync(npm, existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (existsSync(lock) && existsSync(modules)) {
    writeFileSync(stamp, hashOf(lock) + '\n');
  }
}
