import {useEffect, useState} from 'react';
import {countUpStep} from './loyalty';

/**
 * A figure counting up from 0 to `target` in steps of `step` every `everyMs`; it starts again
 * from 0 whenever `target` or `run` changes, and stops at the target or when its host closes.
 */
export function useCountUp(target: number, step: number, everyMs: number, run: unknown = 0): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    let value = 0;
    setShown(0);
    const timer = setInterval(() => {
      const next = countUpStep(value, target, step);
      value = next.value;
      setShown(value);
      if (next.done) {
        clearInterval(timer);
      }
    }, everyMs);
    return () => clearInterval(timer);
  }, [target, step, everyMs, run]);
  return shown;
}
