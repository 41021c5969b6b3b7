import {isAllowedLink} from '../../core/linkPolicy';
import {clearOpenedUrls, openedUrls, recordUrl} from './history.web';
import {refusalWarning} from './refusal';

export type {UrlOpenerService} from './types';
export type {OpenedUrlListener} from './history.web';
export {openedUrls, onOpenUrl, clearOpenedUrls} from './history.web';

// The browser opens web links in a new tab. App links (WhatsApp, phone, mail, maps) have no
// app behind them here: they are only recorded, and answer as a phone that has those apps
// would, unless a test says otherwise through `setOpenableSchemes`.
const defaultSchemes = ['http', 'https', 'mailto', 'tel', 'geo', 'maps', 'whatsapp'];
let openableSchemes = new Set(defaultSchemes);

type BrowserWindow = {
  open(url: string, target: string, features: string): unknown;
  __velmoraUrlOpener?: unknown;
};

// Typed by hand so that this file also builds where the DOM library is not loaded (unit tests).
function browserWindow(): BrowserWindow | undefined {
  return (globalThis as unknown as {window?: BrowserWindow}).window;
}

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : '';
}

function isWebLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https';
}

/** Which schemes `canOpenURL` accepts; no argument restores the default (every scheme the app uses). */
export function setOpenableSchemes(schemes: string[] = defaultSchemes): void {
  openableSchemes = new Set(schemes.map(scheme => scheme.toLowerCase()));
}

export async function canOpenURL(url: string): Promise<boolean> {
  return isAllowedLink(url) && openableSchemes.has(schemeOf(url));
}

// Every link asked is recorded, refused ones too, so tests see what the app tried to open.
export async function openURL(url: string): Promise<boolean> {
  recordUrl(url);
  if (!isAllowedLink(url)) {
    console.warn(refusalWarning(url));
    return false;
  }
  if (typeof url !== 'string' || !isWebLink(url)) {
    return canOpenURL(url);
  }
  const host = browserWindow();
  if (!host) {
    return false;
  }
  try {
    // Without an opener link the new tab cannot reach back into the app.
    host.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}

// A browser has no settings page for the app: the request is only recorded, as the URL iOS
// uses for the same page.
export async function openSettings(): Promise<boolean> {
  recordUrl('app-settings:');
  return true;
}

// Browser tests cannot import modules: they read and steer the stand-in through this hook.
const host = browserWindow();
if (host) {
  host.__velmoraUrlOpener = {openedUrls, clearOpenedUrls, setOpenableSchemes};
}
