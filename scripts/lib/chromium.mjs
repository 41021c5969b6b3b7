import {execFileSync} from 'node:child_process';
import {existsSync} from 'node:fs';
import path from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The browser the tests drive: CHROMIUM_PATH, or the first Chromium on PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    return existsSync(configured) ? configured : null;
  }
  for (const directory of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(directory, name);
      if (directory && existsSync(candidate)) {
        return candidate;
      }
    }
  }
  return null;
}

const canInstall = () => process.getuid?.() === 0 && existsSync('/usr/bin/apt-get');

function aptInstall(packages) {
  const env = {...process.env, DEBIAN_FRONTEND: 'noninteractive'};
  execFileSync('apt-get', ['update', '-qq'], {stdio: 'inherit', env});
  execFileSync('apt-get', ['install', '-y', '-qq', ...packages], {stdio: 'inherit', env});
}

function hasChineseFont() {
  try {
    return execFileSync('fc-list', [':lang=zh'], {encoding: 'utf8'}).trim() !== '';
  } catch {
    return true; // no fontconfig to ask: leave the machine as it is
  }
}

/**
 * Finds Chromium, installing Debian's package when running as root; null when none can be had.
 * As root it also adds a Chinese font, so the Chinese build's screenshots show real glyphs.
 */
export function ensureChromium(log = console.log) {
  let found = findChromium();
  const missing = [];
  if (!found && !process.env.CHROMIUM_PATH) {
    missing.push('chromium');
  }
  if (canInstall() && !hasChineseFont()) {
    missing.push('fonts-wqy-zenhei');
  }
  if (missing.length > 0 && canInstall()) {
    log(`Installing Debian's ${missing.join(', ')}...`);
    aptInstall(missing);
    found = findChromium();
  }
  return found;
}
