// The home tab's opening request for the store (`index`), which may start before its screen is
// drawn: the web page starts it while the app's script still loads, and the home screen that
// shows first takes its reply.

import {getItem, readListView, StorageKeys} from '../../core/storage';
import {index as getStore} from '../../core/storefrontActions';

/** The stored layout, then the store's reply (null: not asked, the screen had closed). */
export type StoreOpening = {stored: number | null; reply: Promise<unknown> | null};

const ignore = (): void => undefined;

/** Reads the layout, then asks for the store if `stillOpen` says so. */
export function askStore(stillOpen: () => boolean): Promise<StoreOpening> {
  return getItem(StorageKeys.listView)
    .then(readListView, () => null)
    .then(stored => {
      const reply = stillOpen() ? getStore() : null;
      // A screen that closed before the reply came leaves it unread.
      reply?.catch(ignore);
      return {stored, reply};
    });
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
