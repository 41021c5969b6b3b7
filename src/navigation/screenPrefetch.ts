import type {RouteKey} from './routes';

// Filled by the screen table; features name the screens a customer is likely to open next, so
// their code is here before the press (no blank frame while it arrives on the web).
const prefetchers = new Map<RouteKey, () => void>();

export function registerScreenPrefetch(key: RouteKey, prefetch: () => void): void {
  prefetchers.set(key, prefetch);
}

/** Asks for the code of these screens now; each is fetched once, whoever asks. */
export function prefetchScreens(keys: readonly RouteKey[]): void {
  for (const key of keys) {
    prefetchers.get(key)?.();
  }
}

type IdleScheduler = (run: () => void, options: {timeout: number}) => unknown;

/**
 * Asks for them once the page has nothing else to do (within `timeout` ms at the latest): after
 * a screen has settled, so that fetching and reading their code takes nothing from its drawing.
 */
export function prefetchScreensWhenIdle(keys: readonly RouteKey[], timeout = 2000): void {
  const whenIdle = (globalThis as {requestIdleCallback?: IdleScheduler}).requestIdleCallback;
  if (typeof whenIdle === 'function') {
    whenIdle(() => prefetchScreens(keys), {timeout});
  } else {
    setTimeout(() => prefetchScreens(keys), 0);
  }
}
