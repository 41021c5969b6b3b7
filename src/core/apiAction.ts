// How every action reaches the back office: a POST with a JSON body to "ecommerce/" + its path.
// Nothing is caught here: a failed request, an error status, a reply that is not JSON or an
// unreadable stored user rejects, and the caller decides what that means.

import {AppConfig} from './AppConfig';
import {getItem, parseStored, StorageKeys} from './storage';
import type {NumberOrText} from './records/common';
import {isCustomer} from './records/guards';

type Body = Record<string, unknown>;

/** What a body builder may use besides its arguments, fixed once per call. */
export type Call = {
  /** The stored user's id, 0 when nobody is signed in; only read by actions that need it. */
  userId: NumberOrText;
  /** The moment of the call; JSON writes it as the UTC date-time. */
  now: Date;
};

export type Action<A extends unknown[]> = {
  path: string;
  /** Reads the stored user before building the body. */
  readsUser?: boolean;
  /** Absent: the request carries no body at all. */
  body?: (call: Call, ...args: A) => Body;
  /** The reply is handed over as text instead of parsed. */
  raw?: boolean;
  /** Writes the record it sends to the log as a warning. */
  logsBody?: boolean;
};

const headers = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

/**
 * Read afresh at every call, so a sign-in or logout counts from the next request on. A stored
 * user that is no account (an id that is no integer) is nobody: 0.
 */
async function storedUserId(): Promise<NumberOrText> {
  const user = parseStored<unknown>(await getItem(StorageKeys.user));
  return isCustomer(user) ? user.id : 0;
}

export function action<A extends unknown[], R = unknown>(
  definition: Action<A>,
): (...args: A) => Promise<R> {
  return async (...args: A): Promise<R> => {
    const userId = definition.readsUser ? await storedUserId() : 0;
    const init: {method: 'POST'; headers: typeof headers; body?: string} = {method: 'POST', headers};
    if (definition.body) {
      const body = definition.body({userId, now: new Date()}, ...args);
      if (definition.logsBody) {
        console.warn(definition.path, body);
      }
      init.body = JSON.stringify(body);
    }
    const response = await fetch(AppConfig.api_url + 'ecommerce/' + definition.path, init);
    // The back office answers errors with a JSON body of their own, which must not pass for an answer.
    if (!(response.status >= 200 && response.status <= 299)) {
      throw new Error(`${definition.path} answered HTTP ${response.status}`);
    }
    return (definition.raw ? await response.text() : await response.json()) as R;
  };
}
