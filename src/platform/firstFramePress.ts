// A press made on the page's first frame, before the app could answer it, is made again once the
// app has taken the frame over (web/earlyPress.ts). Work the takeover sets going that can wait a
// moment waits while such a press does, so that the press is answered first.

let waiting = false;

export function setPressWaiting(value: boolean): void {
  waiting = value;
}

export function isPressWaiting(): boolean {
  return waiting;
}
