import type {HardwareBackHandler} from './types';

/** Back listeners asked most recent first, as the platform's own button does. */
export function createListenerStack() {
  const listeners: HardwareBackHandler[] = [];
  return {
    add(handler: HardwareBackHandler): () => void {
      listeners.push(handler);
      return () => {
        const position = listeners.lastIndexOf(handler);
        if (position >= 0) {
          listeners.splice(position, 1);
        }
      };
    },
    /** Returns whether a listener handled the press. */
    press(): boolean {
      for (let position = listeners.length - 1; position >= 0; position--) {
        if (listeners[position]()) {
          return true;
        }
      }
      return false;
    },
  };
}
