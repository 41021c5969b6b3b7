import {pushMessaging} from '../../platform/pushMessaging';
import type {PushMessage} from '../../platform/pushMessaging/types';
import {FCMService} from './fcmService';

jest.mock('../../platform/pushMessaging', () => jest.requireActual('../../platform/pushMessaging/index.web'));

type Hooks = {emitPushMessage(message: PushMessage): void; refreshPushToken(next?: string): string};
const hooks = jest.requireMock('../../platform/pushMessaging') as Hooks;

function settle(): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, 0));
}

afterEach(() => {
  jest.restoreAllMocks();
});

it('leaves auto-init alone off iOS', async () => {
  const autoInit = jest.spyOn(pushMessaging, 'setAutoInitEnabled');
  await new FCMService().registerAppWithFCM();
  expect(autoInit).not.toHaveBeenCalled();
});

it("hands a foreground message's own notification to on-notification off iOS", () => {
  const service = new FCMService();
  const onNotification = jest.fn();
  service.createNotificationListeners(jest.fn(), onNotification, jest.fn());
  hooks.emitPushMessage({notification: {title: 't', body: 'b'}, data: {notification: {title: 'data'}}});
  service.unRegister();
  hooks.emitPushMessage({notification: {title: 'after'}});
  expect(onNotification.mock.calls).toEqual([[{title: 't', body: 'b'}]]);
});

it('reports each refresh once even when registered twice', () => {
  const service = new FCMService();
  const onRegister = jest.fn();
  service.createNotificationListeners(onRegister, jest.fn(), jest.fn());
  service.createNotificationListeners(onRegister, jest.fn(), jest.fn());
  hooks.refreshPushToken('next-token');
  hooks.refreshPushToken('');
  expect(onRegister.mock.calls).toEqual([['next-token']]);
});

it.each(['hasPermission', 'requestPermission', 'getToken', 'deleteToken'] as const)(
  'drops a failure of %s',
  async method => {
    jest.spyOn(pushMessaging, 'hasPermission').mockResolvedValue(false);
    jest.spyOn(pushMessaging, method).mockRejectedValue(new Error('push service down'));
    const service = new FCMService();
    const onRegister = jest.fn();
    await expect(service.checkPermission(onRegister)).resolves.toBeUndefined();
    await expect(service.deleteToken()).resolves.toBeUndefined();
    await settle();
    expect(onRegister).not.toHaveBeenCalled();
  },
);
