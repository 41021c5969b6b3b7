export type {AppExitService} from './types';

declare global {
  interface Window {
    /** Set once the app has been closed, so tests can see that it was. */
    __velmoraExited?: boolean;
  }
}

const overlayId = 'velmora-app-exited';

// A page cannot close itself, so it covers the app and says what happened.
export function exitApp(): void {
  window.__velmoraExited = true;
  if (document.getElementById(overlayId) !== null) {
    return;
  }
  const overlay = document.createElement('div');
  overlay.id = overlayId;
  overlay.setAttribute('data-testid', 'app-exited');
  overlay.setAttribute('role', 'alert');
  overlay.textContent = 'The app was closed';
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#000000',
    color: '#FFFFFF',
    font: '18px system-ui, sans-serif',
  });
  document.body.appendChild(overlay);
}
