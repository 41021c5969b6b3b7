/** Called with every URL the app asks to open, whether or not it could be opened. */
export type OpenedUrlListener = (url: string) => void;

// Every URL the app asks the web stand-in to open, kept so that tests can see them.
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
