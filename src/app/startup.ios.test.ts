// The iOS road of push registration, over the device's push services, whose libraries are
// mocked: notifee by its own mock, push messaging by test/mocks/firebaseMessaging.ts.
import type notifeeModule from '@notifee/react-native';
import {EventType, type Event, type Notification} from '@notifee/react-native';
import type {ShowSystemAlert} from '../platform/systemAlert/types';

// Puts the web alert module in place of the native one, because its getShownSystemAlerts lets the
// tests read back the alert texts.
jest.mock('../platform/systemAlert', () => jest.requireActual('../platform/systemAlert/index.web'));

type Messaging = typeof import('../../test/mocks/firebaseMessaging');
type Notifee = jest.Mocked<typeof notifeeModule>;
type AlertStandIn = {showSystemAlert: ShowSystemAlert; getShownSystemAlerts(): readonly string[]};
type Storage = {getItem(key: string): Promise<string | null>; setItem(key: string, value: string): Promise<void>};
type RenderHook = (hook: () => void) => {unmount(): void};
type Act = (work: () => Promise<void>) => Promise<void>;

type Init = {body?: string};
let posted: Array<{url: string; body: unknown}> = [];

beforeEach(() => {
  posted = [];
  // Every request succeeds with the answer 1, both as JSON and as text. The parsed bodies are kept
  // in order of sending; a request without a body is recorded as null.
  (globalThis as unknown as {fetch: unknown}).fetch = jest.fn((url: string, init: Init) => {
    posted.push({url, body: JSON.parse(init.body ?? 'null')});
    return Promise.resolve({ok: true, status: 200, json: () => Promise.resolve(1), text: () => Promise.resolve('1')});
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * The pure entry of the testing library doesn't unmount by itself, so the open roots are tracked
 * here for afterEach.
 */
const mounted: Array<{unmount(): void}> = [];

afterEach(() => {
  // Emptying the list while unmounting leaves nothing for the next test. This runs before the
  // mocks are restored, so whatever the cleanup logs still stays silent.
  mounted.splice(0).forEach(root => root.unmount());
  jest.restoreAllMocks();
});

/**
 * A zero timeout fires after the promise callbacks already queued, including those they queue in
 * turn. That lets the chain from auto-init through permission to token and request run to its end,
 * as long as the mocks answer without timers of their own.
 */
function settle(): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, 0));
}

/** Fresh modules for each test: the services are single objects that live as long as the app. */
function load() {
  // Must come before the requires below: they have to share one registry, so that the mocks
  // inspected here are the ones the services call, and renderHook uses the same React as the hook.
  jest.resetModules();
  const messaging = require('@react-native-firebase/messaging') as Messaging;
  const notifee = (require('@notifee/react-native') as {default: Notifee}).default;
  // The default is a start that no notification caused.
  notifee.getInitialNotification.mockResolvedValue(null);
  const alerts = require('../platform/systemAlert') as AlertStandIn;
  const storage = require('@react-native-async-storage/async-storage').default as Storage;
  const {renderHook, act} = require('@testing-library/react-native/pure') as {renderHook: RenderHook; act: Act};
  const {usePushRegistration, registerBackgroundHandler} = require('./startup') as typeof import('./startup');

  async function open() {
    const root = renderHook(() => usePushRegistration());
    mounted.push(root);
    await act(settle);
    return {
      close: () => {
        // Takes the root off the list so that afterEach doesn't unmount it a second time. Call
        // close once per root: a root already removed has index -1, and splice would then take the
        // last entry.
        mounted.splice(mounted.indexOf(root), 1);
        root.unmount();
      },
      settle: () => act(settle),
    };
  }

  /** notifee reports an event to the app in the foreground. */
  function notifeeEvent(event: Event) {
    // Calls the handler registered last, so a root must be open and settled first; before that
    // there is no recorded call to take it from.
    const calls = notifee.onForegroundEvent.mock.calls;
    calls[calls.length - 1][0](event);
  }

  /** What notifee was asked to show, and what the app attached to each. */
  function shown() {
    // The app's own record travels as JSON text inside the notification's data, so it is parsed
    // back here to compare its data and userInfo as objects.
    return notifee.displayNotification.mock.calls.map(([notification]) => ({
      notification,
      attached: JSON.parse(String(notification.data?.velmora)) as unknown,
    }));
  }
  return {messaging, notifee, alerts, storage, open, notifeeEvent, shown, registerBackgroundHandler};
}

/**
 * Filters by the end of the address, so other requests the app may send don't disturb the counts.
 */
function registrations() {
  return posted.filter(request => request.url.endsWith('ecommerce/addNotificationPush')).map(request => request.body);
}

describe('when the root opens on iOS', () => {
  it('switches auto-init on, then registers the token with platform 2 and stores it', async () => {
    const {messaging, storage, open} = load();
    // Stored before the root opens, because the customer_id of 7 in the expected request comes
    // from this user.
    await storage.setItem('user', '{"id":7}');
    await open();
    expect(messaging.setAutoInitEnabled).toHaveBeenCalledWith(messaging.getMessaging(), true);
    expect(registrations()).toEqual([{platform_id: 2, customer_id: 7, token_notification: 'fcm-device-token'}]);
    expect(await storage.getItem('fcmToken')).toBe('fcm-device-token');
  });

  // Both answers lead to the same result because requestPermission in the service ignores what it
  // resolves to and goes on to getToken. The count of one shows that the token isn't asked for on
  // a second path as well.
  it.each([
    ['refused', 0],
    ['left undecided', -1],
  ])('asks for the token once when the permission is %s', async (_label, answer) => {
    const {messaging, open} = load();
    messaging.device.permission = -1;
    messaging.device.requestedPermission = answer;
    await open();
    expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
    expect(messaging.getToken).toHaveBeenCalledTimes(1);
    expect(registrations()).toHaveLength(1);
  });

  // The first case fails at hasPermission, where the service swallows the error before any token
  // is asked for. The other two get a token, but isBlank stops it, so onRegister is never called
  // and neither the request nor the storing happens.
  it.each([
    ['the push service fails', (messaging: Messaging) => messaging.hasPermission.mockRejectedValueOnce(new Error('no service'))],
    ['the token is empty', (messaging: Messaging) => (messaging.device.token = '')],
    ['the token is blank', (messaging: Messaging) => (messaging.device.token = '  ')],
  ])('registers and stores nothing when %s', async (_label, arrange) => {
    const {messaging, storage, open} = load();
    // Has to come before open, which settles the whole registration before it returns.
    arrange(messaging);
    await open();
    expect(registrations()).toEqual([]);
    expect(await storage.getItem('fcmToken')).toBeNull();
  });

  it('registers every refreshed token again and overwrites the stored one', async () => {
    const {messaging, storage, open} = load();
    const root = await open();
    messaging.refreshToken('token-2');
    messaging.refreshToken('token-3');
    await root.settle();
    // The first registration is the one made on opening, with the device token; slice(1) leaves
    // the two refreshes, in the order they arrived.
    expect(registrations().map(body => (body as {token_notification: string}).token_notification).slice(1)).toEqual([
      'token-2',
      'token-3',
    ]);
    expect(registrations().every(body => (body as {platform_id: number}).platform_id === 2)).toBe(true);
    expect(await storage.getItem('fcmToken')).toBe('token-3');
  });

  // These calls follow from the configuration passed by localNotificationService.configure: its
  // permissions, requestPermissions and popInitialNotification.
  it('asks for alert, badge and sound, and for the notification that started the app', async () => {
    const {notifee, open} = load();
    await open();
    expect(notifee.requestPermission).toHaveBeenCalledWith({alert: true, badge: true, sound: true});
    expect(notifee.getInitialNotification).toHaveBeenCalledTimes(1);
    expect(notifee.onForegroundEvent).toHaveBeenCalledTimes(1);
  });
});

describe('messages on iOS', () => {
  const notification = {title: 'Order on its way', body: 'Your order 1001 left the store'};

  it('shows a foreground message as exactly one local notification with sound', async () => {
    const {messaging, alerts, open, shown} = load();
    const root = await open();
    // The outer notification is a decoy: on iOS the foreground path reads data.notification, so
    // the text 'ignored' must not show up. The id 0 set by the registration reaches notifee as
    // '0', while userInfo keeps the number.
    messaging.deliverMessage({notification: {title: 'ignored', body: 'ignored'}, data: {notification}});
    await root.settle();
    expect(shown()).toEqual([
      {
        notification: expect.objectContaining({
          id: '0',
          title: notification.title,
          body: notification.body,
          ios: expect.objectContaining({sound: 'default'}),
        }),
        attached: {data: notification, userInfo: {id: 0, item: notification}},
      },
    ]);
    // Posting alone raises no alert; that takes an event reported by notifee, as the next test
    // shows.
    expect(alerts.getShownSystemAlerts()).toEqual([]);
  });

  it('alerts "Open Notification: " and the body once notifee reports the notification shown, and again when opened', async () => {
    const {messaging, alerts, open, shown, notifeeEvent} = load();
    const root = await open();
    messaging.deliverMessage({data: {notification}});
    await root.settle();
    const [{notification: local}] = shown();
    // Both event types end in the same on-open handler, which reads the body from the attached
    // item, so two events give two equal alerts.
    notifeeEvent({type: EventType.DELIVERED, detail: {notification: local}});
    notifeeEvent({type: EventType.PRESS, detail: {notification: local}});
    expect(alerts.getShownSystemAlerts()).toEqual([
      'Open Notification: ' + notification.body,
      'Open Notification: ' + notification.body,
    ]);
  });

  it('reads the notification entry also when the data carries it as JSON text', async () => {
    const {messaging, open, shown} = load();
    const root = await open();
    messaging.deliverMessage({data: {notification: JSON.stringify(notification)}});
    await root.settle();
    expect(shown()).toEqual([expect.objectContaining({notification: expect.objectContaining({title: notification.title})})]);
  });

  // The first message has only the outer notification, which iOS doesn't read in the foreground.
  // The second makes JSON.parse throw, which is caught and gives undefined. In both cases the
  // handler returns before showNotification.
  it.each([
    ['no data', {notification}],
    ['unreadable data', {data: {notification: '{broken'}}],
  ])('posts nothing for a message with %s', async (_label, message) => {
    const {messaging, open, shown} = load();
    const root = await open();
    messaging.deliverMessage(message);
    await root.settle();
    expect(shown()).toEqual([]);
  });

  it('only warns for a notification the app did not post', async () => {
    const {alerts, open, notifeeEvent} = load();
    await open();
    // It has data, but not the record the app attaches when it posts, so the service sees no data
    // and takes its warning branch.
    const foreign: Notification = {id: 'remote', title: 'x', data: {notification: '{}'}};
    notifeeEvent({type: EventType.PRESS, detail: {notification: foreign}});
    expect(console.warn).toHaveBeenCalledWith('return data null');
    expect(alerts.getShownSystemAlerts()).toEqual([]);
  });

  it('alerts for a push notification that brought the app to the front or started it', async () => {
    const {messaging, alerts, open} = load();
    // Set before open, because the initial message is asked for once, while the listeners are
    // being registered.
    messaging.device.initialNotification = {notification: {body: 'started the app'}};
    await open();
    messaging.openNotification({notification: {body: 'brought it to the front'}});
    // An opened message without a notification still alerts: the missing body becomes an empty
    // string, which leaves just the prefix. Opened messages are read from message.notification,
    // unlike foreground ones on iOS.
    messaging.openNotification({});
    expect(alerts.getShownSystemAlerts()).toEqual([
      'Open Notification: started the app',
      'Open Notification: brought it to the front',
      'Open Notification: ',
    ]);
  });
});

describe('when the root closes on iOS', () => {
  it('stops showing foreground messages and stops following local notifications', async () => {
    const {messaging, notifee, open, shown} = load();
    const root = await open();
    // This is the unsubscribe function notifee returned when the app subscribed, picked up before
    // closing so its call can be counted.
    const stopLocalEvents = notifee.onForegroundEvent.mock.results[0].value as jest.Mock;
    root.close();
    messaging.deliverMessage({data: {notification: {title: 't', body: 'b'}}});
    await root.settle();
    expect(shown()).toEqual([]);
    expect(stopLocalEvents).toHaveBeenCalledTimes(1);
    // Only the message count is checked, since unRegister leaves the listeners for opened messages
    // and token refreshes in place.
    expect(messaging.listenerCount().message).toBe(0);
  });

  it('registers nothing when it closes before the push service is ready', async () => {
    const {messaging, notifee, open} = load();
    let ready: () => void = () => undefined;
    // Holds registerAppWithFCM open until ready is called. The promise executor runs at once, so
    // ready is already the real resolve by the time the root opens.
    messaging.setAutoInitEnabled.mockReturnValueOnce(new Promise<void>(resolve => (ready = resolve)));
    const root = await open();
    root.close();
    // The order matters: closing first sets active to false, so when auto-init resolves the
    // callback returns before register and configure.
    ready();
    await root.settle();
    expect(registrations()).toEqual([]);
    expect(notifee.onForegroundEvent).not.toHaveBeenCalled();
  });
});

// No root is opened here, which shows that the background handler works without the hook. The
// message is logged whole, as the second argument.
it('logs background messages with the fixed line', async () => {
  const {messaging, registerBackgroundHandler} = load();
  registerBackgroundHandler();
  const message = {data: {order: '1001'}};
  await messaging.deliverBackgroundMessage(message);
  expect(console.log).toHaveBeenCalledWith('[index] Message handled in the background!', message);
});
