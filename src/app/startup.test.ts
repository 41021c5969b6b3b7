// The Android road of push registration (the web build takes it too), over the app's token module;
// the push messaging library is mocked (test/mocks/firebaseMessaging.ts).
type Storage = {getItem(key: string): Promise<string | null>; setItem(key: string, value: string): Promise<void>};
type RenderHook = (hook: () => void) => {unmount(): void};
type Act = (work: () => Promise<void>) => Promise<void>;
type TokenCallback = (token: unknown) => void;

let posted: Array<{url: string; body: unknown}> = [];
let fetchFails = false;
/**
 * Each root goes in here as it opens, and afterEach takes them all out again, so no root stays
 * mounted into the next test.
 */
const mounted: Array<{unmount(): void}> = [];

beforeEach(() => {
  posted = [];
  fetchFails = false;
  // The request is recorded before its outcome is chosen, so a failing one still shows up in
  // posted. A call without a body is recorded with null.
  (globalThis as unknown as {fetch: unknown}).fetch = jest.fn((url: string, init: {body?: string}) => {
    posted.push({url, body: JSON.parse(init.body ?? 'null')});
    return fetchFails
      ? Promise.reject(new TypeError('Network request failed'))
      : Promise.resolve({json: () => Promise.resolve(1), text: () => Promise.resolve('1')});
  });
});

afterEach(() => {
  mounted.splice(0).forEach(root => root.unmount());
  jest.restoreAllMocks();
});

function settle(): Promise<void> {
  // Timers with the same delay fire in the order they were set, so whatever was put on a zero
  // timer before this call has run when the promise resolves.
  return new Promise(resolve => setTimeout(resolve, 0));
}

/** Fresh modules, with the app's token module present (it answers on a later turn) or absent. */
function load(tokenModule: {getToken: jest.Mock} | null) {
  // The registry is emptied first, so the requires below build new instances and share them: the
  // storage and messaging returned here are the ones startup gets. The native module is set before
  // startup is required, so that code reading it while loading finds it.
  jest.resetModules();
  const {NativeModules} = require('react-native');
  NativeModules.FirebaseNotificationModule = tokenModule ?? undefined;
  const messaging = require('@react-native-firebase/messaging') as typeof import('../../test/mocks/firebaseMessaging');
  const storage = require('@react-native-async-storage/async-storage').default as Storage;
  const {renderHook, act} = require('@testing-library/react-native/pure') as {renderHook: RenderHook; act: Act};
  const startup = require('./startup') as typeof import('./startup');

  async function open() {
    mounted.push(renderHook(() => startup.usePushRegistration()));
    // The token comes on a later turn than the effect that asks for it, so the test has to wait
    // inside act before it looks at requests or storage.
    await act(settle);
  }
  return {storage, open, messaging, startup};
}

function tokenModule(token: unknown) {
  return {getToken: jest.fn((callback: TokenCallback) => setTimeout(() => callback(token), 0))};
}

describe('when the root opens on Android', () => {
  it('registers the token from the app module with platform 1 and the stored user, and stores it', async () => {
    const {storage, open, messaging} = load(tokenModule('android-token'));
    await storage.setItem('user', '{"id":7}');
    await open();
    // Comparing the whole array also proves that exactly one request went out. Its customer id 7
    // comes from the user stored before the root opened.
    expect(posted).toEqual([
      {
        url: expect.stringMatching(/ecommerce\/addNotificationPush$/),
        body: {platform_id: 1, customer_id: 7, token_notification: 'android-token'},
      },
    ]);
    expect(await storage.getItem('fcmToken')).toBe('android-token');
    // The iOS push services stay idle.
    expect(messaging.hasPermission).not.toHaveBeenCalled();
    expect(messaging.setAutoInitEnabled).not.toHaveBeenCalled();
    expect(messaging.onMessage).not.toHaveBeenCalled();
  });

  it('sends customer id 0 before anyone signs in', async () => {
    const {open} = load(tokenModule('android-token'));
    await open();
    expect(posted.map(request => request.body)).toEqual([
      {platform_id: 1, customer_id: 0, token_notification: 'android-token'},
    ]);
  });

  it('still stores the token when the registration request fails', async () => {
    const {storage, open} = load(tokenModule('android-token'));
    // The flag is read when fetch is called, so setting it after load but before open is early
    // enough.
    fetchFails = true;
    await open();
    expect(posted).toHaveLength(1);
    expect(await storage.getItem('fcmToken')).toBe('android-token');
  });

  // registerToken posts and stores whatever text it is handed, so these cases hold only when its
  // callback is not reached with such an answer.
  it.each([
    ['the app module is missing', null],
    ['the module answers without a text', tokenModule(null)],
    ['the module answers with an empty token', tokenModule('')],
    ['the module answers with a blank token', tokenModule('   ')],
  ])('registers and stores nothing when %s', async (_label, module) => {
    const {storage, open} = load(module);
    await open();
    expect(posted).toEqual([]);
    expect(await storage.getItem('fcmToken')).toBeNull();
  });
});

it('registers the background handler with the push library, and it logs the fixed line', async () => {
  const {messaging, startup} = load(null);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  startup.registerBackgroundHandler();
  expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  const message = {data: {order: '1001'}};
  // The delivery is awaited, so the handler has finished before the log is checked.
  await expect(messaging.deliverBackgroundMessage(message)).resolves.toBe(true);
  expect(log).toHaveBeenCalledWith('[index] Message handled in the background!', message);
});
