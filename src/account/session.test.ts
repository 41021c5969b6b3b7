/*
 * Checks signing in, closing the modal, the limit on waiting for a reply, reading the stored user,
 * and logging out, against the mocked device store. A fake `fetch` notes each request in `posted`,
 * and `registrations` picks out the push-token ones, which show the account a token was tied to.
 * The tests start on real timers; the two groups about delays switch to fake ones, and `afterEach`
 * switches back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {NativeModules, Platform} from 'react-native';
import {AppConfig} from '../core/AppConfig';
import type {Customer} from '../core/records';
import {readStoredUser} from './LoyaltyLevelHeader';
import {SIGN_IN_CLOSE_DELAY_MS, SIGN_IN_REPLY_TIMEOUT_MS, closeAfterReply, completeSignIn, logout, withinReplyTime} from './session';
import {readStoredAccount} from './storedAccount';

const ana: Customer = {id: 9, name: 'Ana', email: 'ana@example.com', photo_url: null, whatsapp_number: '', identification: ''};
/**
 * Another account with another id, so a token registered too early would show up with customer 1
 * instead of 9.
 */
const previous = '{"id":1,"name":"Luis"}';

let posted: Array<{path: string; body: Record<string, unknown>}> = [];

beforeEach(async () => {
  posted = [];
  // Cuts the base address off, so the tests compare paths only. A request without a body is noted
  // as null, and each one is answered with 1.
  (globalThis as unknown as {fetch: unknown}).fetch = jest.fn((url: string, init: {body?: string}) => {
    posted.push({path: url.slice(AppConfig.api_url.length), body: JSON.parse(init.body ?? 'null')});
    return Promise.resolve({json: () => Promise.resolve(1), text: () => Promise.resolve('1')});
  });
  // Calls back at once with a fixed token, so any delay before a registration comes from the code
  // under test.
  NativeModules.FirebaseNotificationModule = {getToken: (callback: (token: string) => void) => callback('device-token')};
  await AsyncStorage.clear();
});

afterEach(() => {
  delete NativeModules.FirebaseNotificationModule;
  // Also puts back the replaced `Platform.OS`, besides the spies on the store.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A timer of 0 ms runs only after the promise callbacks already queued, and those they queue in
 * turn. It needs real timers; under fake ones it would never resolve.
 */
function settle(): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, 0));
}

/** A device store whose writes take effect only when the test lets them: until then reads see the old values. */
function slowStore() {
  const pending: Array<() => Promise<void>> = [];
  // Taken before the spy goes in. Looked up later, `setItem` would be the mock itself, and a
  // released write would queue up again instead of reaching the store.
  const write = AsyncStorage.setItem.bind(AsyncStorage);
  jest.spyOn(AsyncStorage, 'setItem').mockImplementation(
    (key: string, value: string) => new Promise<void>(resolve => pending.push(() => write(key, value).then(resolve))),
  );
  return {
    waiting: () => pending.length,
    async finishWrites(): Promise<void> {
      // `splice(0)` empties the list while handing it over, so a write is released once even when
      // this is called again. The `settle` after it lets the code that waited for the writes go
      // on.
      await Promise.all(pending.splice(0).map(finish => finish()));
      await settle();
    },
  };
}

const registrations = () => posted.filter(request => request.path === 'ecommerce/addNotificationPush').map(request => request.body);

describe('the sign-in completion on Android', () => {
  it('asks for the token only once both writes are done, so it goes to the new account', async () => {
    await AsyncStorage.setItem('user', previous);
    const store = slowStore();
    let stored: boolean | undefined;
    // Not awaited, because the promise cannot end before the test releases the writes; the result
    // lands in `stored` when it does.
    completeSignIn(ana, [{slug: 'seetracking'}]).then(result => (stored = result));
    await settle();
    // Both writes are under way together, while no token has been sent and no result given.
    // Sending now would be too early, as the store still names the previous user.
    expect(store.waiting()).toBe(2);
    expect(registrations()).toEqual([]);
    expect(stored).toBeUndefined();

    await store.finishWrites();
    expect(stored).toBe(true);
    expect(registrations()).toEqual([{platform_id: 1, customer_id: 9, token_notification: 'device-token'}]);
    expect(await AsyncStorage.getItem('fcmToken')).toBeNull();
  });

  it.each([
    ['as sent', [{slug: 'seetracking'}], '[{"slug":"seetracking"}]'],
    ['absent, as an empty list', undefined, '[]'],
    ['null, as an empty list', null, '[]'],
    ['of another shape, as an empty list', {slug: 'seetracking'}, '[]'],
  ])('stores the permissions %s', async (_label, permissions, expected) => {
    // The cast lets shapes through that the types forbid but a reply may hold. Anything that is
    // not a list must be stored as an empty one, never as the text "null".
    await completeSignIn(ana, permissions as never);
    expect(await AsyncStorage.getItem('permissions')).toBe(expected);
  });

  it('stores the account as the back office sent it, leaving out fields without a value', async () => {
    const sent = {...ana, email: 'ANA@Example.com ', photo_url: undefined} as unknown as Customer;
    await completeSignIn(sent, []);
    // The email keeps its capitals and its trailing blank. The undefined photo disappears with
    // `JSON.stringify`, while empty texts stay.
    expect(await AsyncStorage.getItem('user')).toBe(
      '{"id":9,"name":"Ana","email":"ANA@Example.com ","whatsapp_number":"","identification":""}',
    );
  });

  it('registers nothing for a user that is no account, and stores nothing', async () => {
    await expect(completeSignIn({name: 'Ana'} as unknown as Customer, [])).resolves.toBe(false);
    await settle();
    expect(registrations()).toEqual([]);
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  it('leaves nobody signed in when one of the writes fails, rather than the new user with the old permissions', async () => {
    await AsyncStorage.setItem('user', previous);
    await AsyncStorage.setItem('permissions', '[{"slug":"seetracking"}]');
    const write = AsyncStorage.setItem.bind(AsyncStorage);
    // Only the write of the permissions fails; the user's goes through and has to be undone. The
    // previous account is not brought back either, so both keys end up empty.
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementation((key: string, value: string) => (key === 'permissions' ? Promise.reject(new Error('disk full')) : write(key, value)));
    await expect(completeSignIn(ana, [])).resolves.toBe(false);
    await settle();
    expect(registrations()).toEqual([]);
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(await AsyncStorage.getItem('permissions')).toBeNull();
  });

  it('takes the same road on the web: a fresh token, platform 1, not stored', async () => {
    // Only the platform name changes; the token module stays, and the registration must come out
    // the same as on Android.
    jest.replaceProperty(Platform, 'OS', 'web');
    await completeSignIn(ana, []);
    await settle();
    expect(registrations()).toEqual([{platform_id: 1, customer_id: 9, token_notification: 'device-token'}]);
    expect(await AsyncStorage.getItem('fcmToken')).toBeNull();
  });
});

describe('closing after the reply', () => {
  // Runs after the outer `beforeEach`, so the store has already been cleared under real timers.
  beforeEach(() => {
    jest.useFakeTimers();
  });

  it.each([
    ['writes done early', 100, SIGN_IN_CLOSE_DELAY_MS],
    ['writes that end late', 900, 900],
  ])('closes at the later of 650 ms and the end of the writes: %s', async (_label, writesMs, closesAt) => {
    const handleClose = jest.fn();
    const writes = new Promise<void>(resolve => setTimeout(resolve, writesMs));
    closeAfterReply(handleClose, writes);
    // Stopping 1 ms early and then adding that one pins the exact moment: 650 for writes that take
    // 100 ms, 900 for writes that take 900.
    await jest.advanceTimersByTimeAsync(closesAt - 1);
    expect(handleClose).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(handleClose).toHaveBeenCalledTimes(1);
  });

  it('closes 650 ms after a reply with nothing to wait for, and after failed writes too', async () => {
    const handleClose = jest.fn();
    closeAfterReply(handleClose);
    // The rejection must be absorbed here, or the modal would stay open after a failed write. Two
    // calls in all means one close for each of the two.
    closeAfterReply(handleClose, Promise.reject(new Error('disk full')));
    await jest.advanceTimersByTimeAsync(SIGN_IN_CLOSE_DELAY_MS);
    expect(handleClose).toHaveBeenCalledTimes(2);
  });

  it('does not close once cancelled', async () => {
    const handleClose = jest.fn();
    const cancel = closeAfterReply(handleClose);
    cancel();
    await jest.advanceTimersByTimeAsync(2000);
    expect(handleClose).not.toHaveBeenCalled();
  });
});

describe('waiting for a sign-in reply', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  it('hands over a reply that comes within 20 s, and the failure of a request that fails', async () => {
    await expect(withinReplyTime(Promise.resolve('reply'))).resolves.toBe('reply');
    await expect(withinReplyTime(Promise.reject(new Error('HTTP 500')))).rejects.toThrow('HTTP 500');
  });

  it('gives up after 20 s without a reply, and drops the reply that comes later', async () => {
    let answer: (reply: string) => void = () => undefined;
    const outcome = jest.fn();
    // The same mock takes both the value and the failure, so its call count covers either ending,
    // and a second one would show.
    withinReplyTime(new Promise<string>(resolve => (answer = resolve))).then(outcome, outcome);
    await jest.advanceTimersByTimeAsync(SIGN_IN_REPLY_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(expect.objectContaining({name: 'NoReplyError'}));
    // Resolves the request after the wait has already failed; the count must stay at 1.
    answer('late');
    await jest.advanceTimersByTimeAsync(10);
    expect(outcome).toHaveBeenCalledTimes(1);
  });
});

describe('the stored user', () => {
  // Only a number that is whole counts as an id, and 0 is one of them. The text "9" does not,
  // although it would convert.
  it.each<[string, string, boolean]>([
    ['an integer id', '{"id":9,"name":"Ana"}', true],
    ['id 0', '{"id":0}', true],
    ['an id that is a word', '{"id":"abc","name":"Ana"}', false],
    ['an id that is the text of a number', '{"id":"9"}', false],
    ['an id that is no whole number', '{"id":9.5}', false],
    ['an id that is null', '{"id":null}', false],
    ['no id', '{"name":"Ana"}', false],
    ['a list', '[{"id":9}]', false],
    ['no JSON', '{broken', false],
  ])('with %s is signed in: %s, for every reader of the session', async (_case, stored, signedIn) => {
    await AsyncStorage.setItem('user', stored);
    // Two separate readers look at the same key. If they disagreed, one screen would treat the
    // customer as signed in and another as a guest.
    expect((await readStoredAccount()).user !== null).toBe(signedIn);
    expect((await readStoredUser()) !== null).toBe(signedIn);
  });
});

describe('logout', () => {
  it('removes only the account keys, then registers the token for customer 0', async () => {
    // What must survive a logout, the cart and the stored token included.
    const kept: Array<[string, string]> = [
      ['shoppingCart', '[{"id":1,"quantity":2}]'],
      ['orders', '[]'],
      ['fcmToken', 'stored-token'],
      ['company', '{"name":"Velmora"}'],
      ['setting', '{}'],
      ['general_discount', '{}'],
      ['list_view', '1'],
    ];
    for (const [key, value] of [['user', previous], ['permissions', '[{"slug":"seetracking"}]'], ...kept]) {
      await AsyncStorage.setItem(key, value);
    }
    const removing = jest.spyOn(AsyncStorage, 'removeMany');

    expect(await logout()).toBe(true);
    await settle();

    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(await AsyncStorage.getItem('permissions')).toBeNull();
    for (const [key, value] of kept) {
      expect(await AsyncStorage.getItem(key)).toBe(value);
    }
    // Both account keys go in a single call, so no moment lies between two removals with only one
    // of them gone.
    expect(removing).toHaveBeenCalledTimes(1);
    // The token comes fresh from the device module; "stored-token" from the store is not the one
    // sent.
    expect(registrations()).toEqual([{platform_id: 1, customer_id: 0, token_notification: 'device-token'}]);
  });

  it('registers nothing when the keys could not be removed', async () => {
    await AsyncStorage.setItem('user', previous);
    jest.spyOn(AsyncStorage, 'removeMany').mockRejectedValue(new Error('disk'));
    // The user is still stored at this point, so moving the token to customer 0 would cut off an
    // account that is still signed in.
    expect(await logout()).toBe(false);
    await settle();
    expect(registrations()).toEqual([]);
  });
});
