// The home tab's opening request for the store (`index`), which may start before its screen is
// drawn: the web page starts it while the app's script still loads, and the home screen that
// shows first takes its reply.

import {getItem, readListView, StorageKeys} from '../../core/storage';
import {index as getStore} from '../../core/storefrontActions';
import {isPressWaiting} from '../../platform/firstFramePress';

/** The stored layout, then the store's reply (null: not asked, the screen had closed). */
export type StoreOpening = {stored: number | null; reply: Promise<unknown> | null};

const ignore = (): void => undefined;

type Outcome = {ok: true; value: unknown} | {ok: false; error: unknown};

// What the opening's promises came to, once they have: a screen drawn after the reply came
// draws it at once rather than a turn of promises later.
const outcomes = new WeakMap<Promise<unknown>, Outcome>();

function noted<T>(promise: Promise<T>): Promise<T> {
  promise.then(
    value => outcomes.set(promise, {ok: true, value}),
    (error: unknown) => outcomes.set(promise, {ok: false, error}),
  );
  return promise;
}

/**
 * Calls `ok` or `fail` with what the promise comes to: at once if it has come already, unless a
 * press made on the page's first frame is still to be answered, which goes first.
 */
export function whenSettled<T>(promise: Promise<T>, ok: (value: T) => void, fail: (error: unknown) => void = ignore): void {
  const outcome = isPressWaiting() ? undefined : outcomes.get(promise);
  if (outcome === undefined) {
    promise.then(ok, fail);
  } else if (outcome.ok) {
    ok(outcome.value as T);
  } else {
    fail(outcome.error);
  }
}

/** Reads the layout, then asks for the store if `stillOpen` says so. */
export function askStore(stillOpen: () => boolean): Promise<StoreOpening> {
  return noted(
    getItem(StorageKeys.listView)
      .then(readListView, () => null)
      .then(stored => {
        // A screen that closed before the reply came leaves it unread.
        const reply = stillOpen() ? noted(getStore()) : null;
        return {stored, reply};
      }),
  );
}

// Started and not yet taken by a home screen that shows.
let pending: Promise<StoreOpening> | null = null;

/**
 * The opening requests of the next home screen, started now unless they already are. A screen
 * drawn but never shown leaves them to the next one.
 */
export function startOpening(): Promise<StoreOpening> {
  pending ??= askStore(() => true);
  return pending;
}

/** The home screen that shows takes them: the one after it asks afresh. */
export function takeOpening(opening: Promise<StoreOpening>): void {
  if (pending === opening) {
    pending = null;
  }
}
