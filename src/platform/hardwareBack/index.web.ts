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
  // Escape in a text field only leaves the field, as a phone's back button first closes the keyboard.
  // Taken on the way down and marked handled, so that a modal around the field, which closes on an
  // Escape nobody handled, stays open with what was typed.
  window.addEventListener(
    'keydown',
    event => {
      const field = event.key === 'Escape' ? textFieldOf(event.target) : null;
      if (field) {
        event.preventDefault();
        field.blur();
      }
    },
    true,
  );
  // Any other Escape reaches here only when no modal took it: a modal closes itself first.
  window.addEventListener('keydown', event => {
    if (event.key === 'Escape' && !event.defaultPrevented) {
      pressHardwareBack();
    }
  });
}

// Inputs of these types take no typing: Escape there is the back button.
const untypedInputs = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

type Focusable = {tagName?: unknown; type?: unknown; isContentEditable?: unknown; blur?: unknown};

// Read by shape rather than by DOM class, so the test can hand in plain records.
function textFieldOf(target: EventTarget | null): {blur(): void} | null {
  const element = target as Focusable | null;
  if (element === null || typeof element !== 'object' || typeof element.blur !== 'function') {
    return null;
  }
  const tag = typeof element.tagName === 'string' ? element.tagName.toUpperCase() : '';
  const type = typeof element.type === 'string' ? element.type.toLowerCase() : '';
  const typed = tag === 'TEXTAREA' || (tag === 'INPUT' && !untypedInputs.has(type)) || element.isContentEditable === true;
  return typed ? (element as {blur(): void}) : null;
}

export function addListener(handler: HardwareBackHandler): () => void {
  install();
  return listeners.add(handler);
}

/** Presses the stand-in hardware button: returns whether a listener handled it. */
export function pressHardwareBack(): boolean {
  return listeners.press();
}
