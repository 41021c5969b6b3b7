// Over the device's push messaging, whose library is mocked (test/mocks/firebaseMessaging.ts).
import {FCMService} from './fcmService';

type Library = typeof import('../../../test/mocks/firebaseMessaging');
/**
 * `requireMock` returns the mock module itself, whose type includes the helpers that act as the
 * device, such as `deliverMessage` and `refreshToken`.
 */
const library = jest.requireMock('@react-native-firebase/messaging') as Library;

/**
 * A zero timer fires after the promise callbacks already queued, so work that a call started
 * without awaiting can finish. It needs real timers.
 */
function settle(): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, 0));
}

// Tests change the shared device's permission and token, and call counts add up on the shared
// mocks, so both are reset between tests.
afterEach(() => {
  library.resetDevice();
  jest.clearAllMocks();
});

it('leaves auto-init alone off iOS', async () => {
  await new FCMService().registerAppWithFCM();
  expect(library.setAutoInitEnabled).not.toHaveBeenCalled();
});

// The first message carries two notifications, and the top-level one wins over the one inside
// `data`. A message with data alone still calls the listener, with undefined. Nothing arrives
// after `unRegister`.
it("hands a foreground message's own notification to on-notification off iOS", () => {
  const service = new FCMService();
  const onNotification = jest.fn();
  service.createNotificationListeners(jest.fn(), onNotification, jest.fn());
  library.deliverMessage({notification: {title: 't', body: 'b'}, data: {notification: {title: 'data'}}});
  library.deliverMessage({data: {order: '1'}});
  service.unRegister();
  library.deliverMessage({notification: {title: 'after'}});
  expect(onNotification.mock.calls).toEqual([[{title: 't', body: 'b'}], [undefined]]);
});

// The second registration has to take the place of the first; if both stayed active, 'next-token'
// would be reported twice.
it('reports each refresh once even when registered twice, and no blank token', () => {
  const service = new FCMService();
  const onRegister = jest.fn();
  service.createNotificationListeners(onRegister, jest.fn(), jest.fn());
  service.createNotificationListeners(onRegister, jest.fn(), jest.fn());
  library.refreshToken('next-token');
  library.refreshToken('');
  library.refreshToken('  ');
  expect(onRegister.mock.calls).toEqual([['next-token']]);
});

// Each row gives the permission status and how often the person is asked. Even a denied permission
// still leads to one token request.
it.each([
  ['authorised', 1, 0],
  ['not determined', -1, 1],
  ['denied', 0, 1],
])('asks for the token once when the permission is %s, asking the person first unless authorised', async (_label, status, asked) => {
  library.device.permission = status;
  const onRegister = jest.fn();
  await new FCMService().checkPermission(onRegister);
  await settle();
  expect(library.requestPermission).toHaveBeenCalledTimes(asked);
  expect(library.getToken).toHaveBeenCalledTimes(1);
  expect(onRegister.mock.calls).toEqual([['fcm-device-token']]);
});

it.each(['', '   ', null])('reports no token when the device has %p', async token => {
  library.device.token = token;
  const onRegister = jest.fn();
  await new FCMService().getToken(onRegister);
  expect(onRegister).not.toHaveBeenCalled();
});

it.each(['hasPermission', 'requestPermission', 'getToken', 'deleteToken'] as const)(
  'drops a failure of %s',
  async method => {
    // With permission 0 the person is asked, so `requestPermission` is reached and its failure can
    // occur; with 1 it would be skipped.
    library.device.permission = 0;
    library[method].mockRejectedValueOnce(new Error('push service down'));
    const service = new FCMService();
    const onRegister = jest.fn();
    await expect(service.checkPermission(onRegister)).resolves.toBeUndefined();
    await expect(service.deleteToken()).resolves.toBeUndefined();
    await settle();
    // A failing `deleteToken` does not touch registration, so in that case `onRegister` may well
    // have been called.
    if (method !== 'deleteToken') {
      expect(onRegister).not.toHaveBeenCalled();
    }
  },
);

// Here the error is thrown synchronously by `getMessaging`, before there is any promise to reject,
// yet `checkPermission` must still resolve.
it('drops a throw of the push service as a failure', async () => {
  library.getMessaging.mockImplementationOnce(() => {
    throw new Error('No Firebase App');
  });
  const onRegister = jest.fn();
  await expect(new FCMService().checkPermission(onRegister)).resolves.toBeUndefined();
  expect(onRegister).not.toHaveBeenCalled();
});
