/*
 * Checks that asking for screens by key runs the prefetch functions registered for them, at once
 * or when the page is idle. The table they are registered in belongs to the imported module, so
 * one registration serves both tests.
 */
import {prefetchScreens, prefetchScreensWhenIdle, registerScreenPrefetch} from './screenPrefetch';

describe('screen prefetch', () => {
  const product = jest.fn();
  const cart = jest.fn();
  beforeAll(() => {
    registerScreenPrefetch('product', product);
    registerScreenPrefetch('shoppingCart', cart);
  });
  // Forgets the recorded calls but not the registrations, so each test counts from zero.
  beforeEach(() => jest.clearAllMocks());

  it('asks each screen named for its code, and passes over a screen that comes with the app', () => {
    prefetchScreens(['product', 'main', 'shoppingCart']);
    expect([product, cart].map(mock => mock.mock.calls.length)).toEqual([1, 1]);
  });

  it('asks only once the page is idle, when asked to wait for that', () => {
    const idle: Array<() => void> = [];
    const saved = (globalThis as {requestIdleCallback?: unknown}).requestIdleCallback;
    // Keeps the callback instead of running it, so the test decides when the page is idle.
    (globalThis as {requestIdleCallback?: unknown}).requestIdleCallback = (run: () => void) => idle.push(run);
    try {
      prefetchScreensWhenIdle(['product']);
      expect(product).not.toHaveBeenCalled();
      idle.forEach(run => run());
      expect(product).toHaveBeenCalledTimes(1);
    } finally {
      (globalThis as {requestIdleCallback?: unknown}).requestIdleCallback = saved;
    }
  });
});
