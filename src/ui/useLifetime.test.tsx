/*
 * Checks that timers and kept cancels end with the component, and that the helper stays the same
 * object between renders. Fake timers let each test move the clock by exact steps.
 */
import {act, renderHook} from '@testing-library/react-native';
import {useLifetime} from './useLifetime';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useLifetime', () => {
  it('runs its timers while the component lives, and ends them and its cancels with it', () => {
    const {result, unmount} = renderHook(() => useLifetime());
    const lifetime = result.current;
    const early = jest.fn();
    const late = jest.fn();
    const cancel = jest.fn();
    lifetime.later(early, 10);
    lifetime.later(late, 100);
    lifetime.own(cancel);
    // At 50 ms the 10 ms timer has run and the 100 ms one is still pending.
    act(() => jest.advanceTimersByTime(50));
    expect(early).toHaveBeenCalledTimes(1);
    expect(lifetime.isAlive()).toBe(true);

    unmount();
    expect(lifetime.isAlive()).toBe(false);
    expect(cancel).toHaveBeenCalledTimes(1);
    // This takes the clock to 150 ms, past the late timer's time, so its silence shows it was
    // cancelled.
    act(() => jest.advanceTimersByTime(100));
    expect(late).not.toHaveBeenCalled();
  });

  it('is the same helper from one drawing to the next, and its later, taken off it, still ends with the component', () => {
    const {result, rerender, unmount} = renderHook(() => {
      const lifetime = useLifetime();
      return {lifetime, later: lifetime.later};
    });
    const first = result.current;
    rerender({});
    expect(result.current.lifetime).toBe(first.lifetime);
    expect(result.current.later).toBe(first.later);
    const callback = jest.fn();
    // Called without its object, `later` still works because it reads the refs it closes over, not
    // `this`.
    first.later(callback, 10);
    unmount();
    act(() => jest.advanceTimersByTime(10));
    expect(callback).not.toHaveBeenCalled();
  });
});
