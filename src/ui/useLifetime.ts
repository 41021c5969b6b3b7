import {useEffect, useRef, useState} from 'react';

export type Lifetime = {
  /** False once the component has gone: replies that arrive later change nothing. */
  isAlive(): boolean;
  /** Runs `callback` after `delay` ms unless the component has gone by then. */
  later(callback: () => void, delay: number): void;
  /** Keeps a cancel to call when the component goes. */
  own(cancel: () => void): void;
};

/** The timers and pending steps of a sign-in form, ended with it. */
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
