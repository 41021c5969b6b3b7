import {startTransition, useEffect, useState} from 'react';

// The web build draws the main screen's first frame into its page when it is built, and the
// page's script takes that drawing over instead of drawing anew. Both drawings must be the same:
// while they are made, components draw nothing that depends on the window, the safe area or code
// still on its way, and add it in a render of their own once the page is theirs.

/** The window the build draws for. The first frame is laid out by the page itself, at any width. */
export const firstFrameWindow = {width: 390, height: 844} as const;

let drawing = false;

/** From the build's drawing, or the page's takeover of it, until that has been committed. */
export function startFirstFrame(): void {
  drawing = true;
}

export function endFirstFrame(): void {
  drawing = false;
}

export function isDrawingFirstFrame(): boolean {
  return drawing;
}

/**
 * False in the first frame and while the page's drawing of it is taken over, then true in a
 * render that follows at once. Anywhere else (a later mount, the phone) true from the start.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(() => !drawing);
  useEffect(() => {
    if (!after) {
      // A render of its own that yields: a press held during the takeover, or the home's first
      // cards, are drawn ahead of what only comes now.
      startTransition(() => setAfter(true));
    }
  }, [after]);
  return after;
}
