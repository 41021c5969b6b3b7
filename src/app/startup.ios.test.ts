// The iOS road of push registration, over the browser stand-ins of the push services,
// whose test hooks play the device's part.
import type {PushMessage, PushMessagingService} from '../platform/pushMessaging/types';
import type {
  LocalNotificationRequest,
  LocalNotificationsService,
  ReceivedNotification,
} from '../platform/localNotifications/types';
import type {ShowSystemAlert} from '../platform/systemAlert/types';

jest.mock('../platform/pushMessaging', () => jest.requireActual('../platform/pushMessaging/index.web'));
jest.mock('../platform/localNotifications', () => jest.requireActual('../platform/localNotifications/index.web'));
jest.mock('../platform/systemAlert', () => jest.requireActual('../platform/systemAlert/index.web'));

type PushStandIn = {
  pushMessaging: PushMessagingService;
  emitPushMessage(message: PushMessage): void;
  emitNotificationOpened(message: PushMessage): void;
  refreshPushToken(next?: string): string;
  setInitialNotification(message: PushMessage | null): void;
};
type LocalStandIn = {
  localNotifications: LocalNotificationsService;
  getPostedLocalNotifications(): readonly LocalNotificationRequest[];
  openLocalNotification(notification: ReceivedNotification): boolean;
};
type AlertStandIn = {showSystemAlert: ShowSystemAlert; getShownSystemAlerts(): readonly string[]};
type Storage = {getItem(key: string): Promise<string | null>; setItem(key: string, value: string): Promise<void>};
type RenderHook = (hook: () => void) => {unmount(): void};
type Act = (work: () => Promise<void>) => Promise<void>;

type Init = {body?: string};
let posted: Array<{url: string; body: unknown}> = [];

beforeEach(() => {
  posted = [];
  (globalThis as unknown as {fetch: unknown}).fetch = jest.fn((url: string, init: Init) => {
    posted.push({url, body: JSON.parse(init.body ?? 'null')});
    return Promise.resolve({json: () => Promise.resolve(1), text: () => Promise.resolve('1')});
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const mounted: Array<{unmount(): void}> = [];

afterEach(() => {
  mounted.splice(0).forEach(root => root.unmount());
  jest.restoreAllMocks();
});

function settle(): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, 0));
}

/** Fresh modules for each test: the services are single objects that live as long as the app. */
function load() {
  jest.resetModules();
  const push = require('../platform/pushMessaging') as PushStandIn;
  const local = require('../platform/localNotifications') as LocalStandIn;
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
        mounted.splice(mounted.indexOf(root), 1);
        root.unmount();
      },
      settle: () => act(settle),
    };
  }
  return {push, local, alerts, storage, open, registerBackgroundHandler};
}

function registrations() {
  return posted.filter(request => request.url.endsWith('ecommerce/addNotificationPush')).map(request => request.body);
}

describe('when the root opens on iOS', () => {
  it('switches auto-init on, then registers the token with platform 2 and stores it', async () => {
    const {push, storage, open} = load();
    const autoInit = jest.spyOn(push.pushMessaging, 'setAutoInitEnabled');
    const token = await push.pushMessaging.getToken();
    await storage.setItem('user', '{"id":7}');
    await open();
    expect(autoInit).toHaveBeenCalledWith(true);
    expect(registrations()).toEqual([{platform_id: 2, customer_id: 7, token_notification: token}]);
    expect(await storage.getItem('fcmToken')).toBe(token);
  });

  it('asks for the token once even when the permission is refused', async () => {
    const {push, open} = load();
    jest.spyOn(push.pushMessaging, 'hasPermission').mockResolvedValue(false);
    const request = jest.spyOn(push.pushMessaging, 'requestPermission').mockResolvedValue(false);
    const getToken = jest.spyOn(push.pushMessaging, 'getToken');
    await open();
    expect(request).toHaveBeenCalledTimes(1);
    expect(getToken).toHaveBeenCalledTimes(1);
    expect(registrations()).toHaveLength(1);
  });

  it.each([
    ['the push service fails', (push: PushStandIn) => jest.spyOn(push.pushMessaging, 'hasPermission').mockRejectedValue(new Error('no service'))],
    ['the token is empty', (push: PushStandIn) => jest.spyOn(push.pushMessaging, 'getToken').mockResolvedValue('')],
  ])('registers and stores nothing when %s', async (_label, arrange) => {
    const {push, storage, open} = load();
    arrange(push);
    await open();
    expect(registrations()).toEqual([]);
    expect(await storage.getItem('fcmToken')).toBeNull();
  });

  it('registers every refreshed token again and overwrites the stored one', async () => {
    const {push, storage, open} = load();
    const root = await open();
    push.refreshPushToken('token-2');
    push.refreshPushToken('token-3');
    await root.settle();
    expect(registrations().map(body => (body as {token_notification: string}).token_notification).slice(1)).toEqual([
      'token-2',
      'token-3',
    ]);
    expect(registrations().every(body => (body as {platform_id: number}).platform_id === 2)).toBe(true);
    expect(await storage.getItem('fcmToken')).toBe('token-3');
  });

  it('configures local notifications for alert, badge and sound, with the start notification delivered', async () => {
    const {local, open} = load();
    const configure = jest.spyOn(local.localNotifications, 'configure');
    await open();
    expect(configure).toHaveBeenCalledWith(
      expect.objectContaining({
        permissions: {alert: true, badge: true, sound: true},
        popInitialNotification: true,
        requestPermissions: true,
      }),
    );
  });
});

describe('messages on iOS', () => {
  const notification = {title: 'Order on its way', body: 'Your order 1001 left the store'};

  it('shows a foreground message as exactly one local notification with sound, and nothing else', async () => {
    const {push, local, alerts, open} = load();
    await open();
    push.emitPushMessage({notification: {title: 'ignored', body: 'ignored'}, data: {notification}});
    expect(local.getPostedLocalNotifications()).toEqual([
      expect.objectContaining({
        id: 0,
        title: notification.title,
        message: notification.body,
        data: notification,
        userInfo: {id: 0, item: notification},
        playSound: true,
        soundName: 'default',
        userInteraction: false,
      }),
    ]);
    expect(alerts.getShownSystemAlerts()).toEqual([]);
  });

  it('reads the notification entry also when the data carries it as JSON text', async () => {
    const {push, local, open} = load();
    await open();
    push.emitPushMessage({data: {notification: JSON.stringify(notification)}});
    expect(local.getPostedLocalNotifications()).toEqual([expect.objectContaining({title: notification.title})]);
  });

  it.each([
    ['no data', {notification}],
    ['unreadable data', {data: {notification: '{broken'}}],
  ])('posts nothing for a message with %s', async (_label, message) => {
    const {push, local, open} = load();
    await open();
    push.emitPushMessage(message);
    expect(local.getPostedLocalNotifications()).toEqual([]);
  });

  it('alerts "Open Notification: " and the body when the local notification is opened, and finishes it', async () => {
    const {local, alerts, open} = load();
    await open();
    const finish = jest.fn();
    const reported = {data: {id: 0, item: notification}, finish};
    local.openLocalNotification(reported);
    expect(alerts.getShownSystemAlerts()).toEqual(['Open Notification: ' + notification.body]);
    expect(finish).toHaveBeenCalledWith('noData');
  });

  it('only warns for a reported notification without data', async () => {
    const {local, alerts, open} = load();
    await open();
    local.openLocalNotification({title: 'x', data: null});
    expect(console.warn).toHaveBeenCalledWith('return data null');
    expect(alerts.getShownSystemAlerts()).toEqual([]);
  });

  it('alerts for a push notification that brought the app to the front or started it', async () => {
    const {push, alerts, open} = load();
    push.setInitialNotification({notification: {body: 'started the app'}});
    await open();
    push.emitNotificationOpened({notification: {body: 'brought it to the front'}});
    push.emitNotificationOpened({});
    expect(alerts.getShownSystemAlerts()).toEqual([
      'Open Notification: started the app',
      'Open Notification: brought it to the front',
      'Open Notification: ',
    ]);
  });
});

describe('when the root closes on iOS', () => {
  it('stops showing foreground messages and unregisters local notifications', async () => {
    const {push, local, open} = load();
    const unregister = jest.spyOn(local.localNotifications, 'unregister');
    const root = await open();
    root.close();
    push.emitPushMessage({data: {notification: {title: 't', body: 'b'}}});
    expect(local.getPostedLocalNotifications()).toEqual([]);
    expect(unregister).toHaveBeenCalledTimes(1);
  });

  it('registers nothing when it closes before the push service is ready', async () => {
    const {push, local, open} = load();
    let ready: () => void = () => undefined;
    jest.spyOn(push.pushMessaging, 'setAutoInitEnabled').mockReturnValue(new Promise<void>(resolve => (ready = resolve)));
    const configure = jest.spyOn(local.localNotifications, 'configure');
    const root = await open();
    root.close();
    ready();
    await root.settle();
    expect(registrations()).toEqual([]);
    expect(configure).not.toHaveBeenCalled();
  });
});

it('logs background messages with the fixed line', async () => {
  jest.resetModules();
  const push = require('../platform/pushMessaging') as PushStandIn & {emitBackgroundMessage(message: PushMessage): Promise<void>};
  const {registerBackgroundHandler} = require('./startup') as typeof import('./startup');
  registerBackgroundHandler();
  const message = {data: {order: '1001'}};
  await push.emitBackgroundMessage(message);
  expect(console.log).toHaveBeenCalledWith('[index] Message handled in the background!', message);
});
