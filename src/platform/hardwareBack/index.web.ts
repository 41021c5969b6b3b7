import {createListenerStack} from './listenerStack';
import type {HardwareBackHandler} from './types';

export type {HardwareBackHandler} from './types';

// On the web the Escape key and the browser's back button stand for the hardware button.
const listeners = createListenerStack();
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
  return listeners.add(handler);
}

/** Presses the stand-in hardware button: returns whether a listener handled it. */
export function pressHardwareBack(): boolean {
  return listeners.press();
}
