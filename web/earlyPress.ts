// The page shows the main screen's first frame before the app's script has run: until the app
// takes the frame over, the frame is HTML that hears nothing. The page's first script notes a
// press made meanwhile, and the app makes it again once it can answer it, so a tab pressed
// while the app still loads opens.

let pressed: HTMLElement | null = null;

function note(event: Event): void {
  if (event.target instanceof HTMLElement) {
    pressed = event.target;
  }
}

/** From the page's first script on: the last press is kept. */
export function notePresses(): void {
  document.addEventListener('click', note, true);
}

/** The app hears presses itself from now on: the one noted before, if any. */
export function stopNotingPresses(): HTMLElement | null {
  document.removeEventListener('click', note, true);
  const last = pressed;
  pressed = null;
  return last;
}

/** Presses again what was pressed before the app could answer, if it is still on the page. */
export function pressAgain(target: HTMLElement | null): void {
  if (target !== null && target.isConnected) {
    target.click();
  }
}
