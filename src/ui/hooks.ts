import {useEffect, useRef} from 'react';
import {addListener} from '../platform/hardwareBack';

/**
 * Listens to the hardware back button while the component lives; the handler's
 * latest version answers, and the press counts as handled.
 */
export function useHardwareBack(handler: () => void, enabled = true): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!enabled) {
      return undefined;
    }
    return addListener(() => {
      latest.current();
      return true;
    });
  }, [enabled]);
}

/** Calls `callback` every `delay` ms while the component lives; the first call after one period. */
export function useInterval(callback: () => void, delay: number | null): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    if (delay === null) {
      return undefined;
    }
    const timer = setInterval(() => latest.current(), delay);
    return () => clearInterval(timer);
  }, [delay]);
}
