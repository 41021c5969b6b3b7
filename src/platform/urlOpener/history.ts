import type {OpenedUrlListener} from './types';

// Every URL the app asks to open, kept so that tests and the web stand-in's hooks can see them.
const asked: string[] = [];
const listeners = new Set<OpenedUrlListener>();

export function recordUrl(url: string): void {
  asked.push(url);
  for (const listener of [...listeners]) {
    listener(url);
  }
}

export function openedUrls(): string[] {
  return [...asked];
}

export function onOpenUrl(listener: OpenedUrlListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function clearOpenedUrls(): void {
  asked.length = 0;
}
