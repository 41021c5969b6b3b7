export type {ClipboardService} from './types';

// What the clipboard took, oldest first, so that browser tests can read the copies without asking
// the browser for clipboard permissions.
const copied: string[] = [];

type BrowserClipboard = {writeText(text: string): Promise<void>};
type BrowserWindow = {navigator?: {clipboard?: BrowserClipboard}; __velmoraClipboard?: unknown};

// Typed by hand so that this file also builds where the DOM library is not loaded (unit tests).
function browserWindow(): BrowserWindow | undefined {
  return (globalThis as unknown as {window?: BrowserWindow}).window;
}

export async function setString(text: string): Promise<boolean> {
  const clipboard = browserWindow()?.navigator?.clipboard;
  if (clipboard === undefined || typeof clipboard.writeText !== 'function') {
    return false;
  }
  try {
    // The browser refuses (rejects) without focus or permission: that copy did not happen.
    await clipboard.writeText(text);
  } catch {
    return false;
  }
  copied.push(text);
  return true;
}

export function copiedTexts(): string[] {
  return [...copied];
}

export function clearCopiedTexts(): void {
  copied.length = 0;
}

// Browser tests cannot import modules: they read the stand-in through this hook.
const host = browserWindow();
if (host) {
  host.__velmoraClipboard = {copiedTexts, clearCopiedTexts};
}
