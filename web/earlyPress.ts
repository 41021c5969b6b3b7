// The page shows the main screen's first frame before the app's script has run: until the app
// has taken the frame over, the frame is HTML that answers nothing. The page's first script
// takes the presses made meanwhile, and the app makes the last one again once it can answer it,
// so that a tab pressed while the app still loads opens. Taken until the takeover is committed,
// so that a press does not make the app finish it in one go first.

import {setPressWaiting} from '../src/platform/firstFramePress';

const pressEvents = ['pointerdown', 'pointerup', 'pointercancel', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'touchcancel', 'click'];
let pressed: HTMLElement | null = null;

function take(event: Event): void {
  event.stopPropagation();
  if (event.type === 'click' && event.target instanceof HTMLElement) {
    pressed = event.target;
    setPressWaiting(true);
  }
}

/** From the page's first script on. */
export function takePresses(): void {
  for (const type of pressEvents) {
    document.addEventListener(type, take, true);
  }
}

/** The app answers presses itself from now on: the last one taken before, if any, is made again. */
export function releasePresses(): void {
  for (const type of pressEvents) {
    document.removeEventListener(type, take, true);
  }
  const last = pressed;
  pressed = null;
  setPressWaiting(false);
  if (last !== null && last.isConnected) {
    last.click();
  }
}
