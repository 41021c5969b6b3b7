import type {HardwareBackHandler} from './types';

export type {HardwareBackHandler} from './types';

// On the web the Escape key and the browser's back button stand for the hardware button.
const listeners: HardwareBackHandler[] = [];
let installed = false;

function trapBrowserBack(): void {
  window.history.pushState({velmoraBackTrap: true}, '');
}

function install(): void {
  if (installed || typeof window === 'undefined') {
    return;
  }
  installed = true;
  trapBrowserBack();
  window.addEventListener('popstate', () => {
    // Re-arm first, so the next browser back is caught too.
    trapBrowserBack();
    pressHardwareBack();
  });
  window.addEventListener('keydown', event => {
    if (event.key === 'Escape') {
      pressHardwareBack();
    }
  });
}

export function addListener(handler: HardwareBackHandler): () => void {
  install();
  listeners.push(handler);
  return () => {
    const position = listeners.lastIndexOf(handler);
    if (position >= 0) {
      listeners.splice(position, 1);
    }
  };
}

/** Presses the stand-in hardware button: returns whether a listener handled it. */
export function pressHardwareBack(): boolean {
  for (let position = listeners.length - 1; position >= 0; position--) {
    if (listeners[position]()) {
      return true;
    }
  }
  return false;
}
