// The back button as the app's own service defines it, most recent listener first, without the
// navigator's native handling: so screens behave as on the web, where only these listeners answer.
const listeners: (() => boolean)[] = [];

export function addListener(handler: () => boolean): () => void {
  listeners.push(handler);
  return () => {
    const position = listeners.lastIndexOf(handler);
    if (position >= 0) {
      listeners.splice(position, 1);
    }
  };
}

export function pressHardwareBack(): boolean {
  for (let position = listeners.length - 1; position >= 0; position--) {
    if (listeners[position]()) {
      return true;
    }
  }
  return false;
}
