import {useEffect, useRef, useState} from 'react';

export type Lifetime = {
  /** False once the component has gone: replies that arrive later change nothing. */
  isAlive(): boolean;
  /** Runs `callback` after `delay` ms unless the component has gone by then. */
  later(callback: () => void, delay: number): void;
  /** Keeps a cancel to call when the component goes. */
  own(cancel: () => void): void;
};

/**
 * What a component has under way, ended with it: its timers, the cancels it keeps, and the
 * test that tells a late reply the component has gone.
 */
export function useLifetime(): Lifetime {
  const alive = useRef(true);
  const cancels = useRef(new Set<() => void>());
  useEffect(() => {
    alive.current = true;
    const pending = cancels.current;
    return () => {
      alive.current = false;
      pending.forEach(cancel => cancel());
      pending.clear();
    };
  }, []);
  const [lifetime] = useState<Lifetime>(() => ({
    isAlive: () => alive.current,
    later(callback, delay) {
      const timer = setTimeout(() => {
        cancels.current.delete(cancel);
        if (alive.current) {
          callback();
        }
      }, delay);
      const cancel = () => clearTimeout(timer);
      cancels.current.add(cancel);
    },
    own(cancel) {
      cancels.current.add(cancel);
    },
  }));
  return lifetime;
}
