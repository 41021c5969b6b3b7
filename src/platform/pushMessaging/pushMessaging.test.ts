import {AppRegistry, DeviceEventEmitter, NativeModules} from 'react-native';
import {PushMessagingEvents, pushMessaging} from './index';
import type {PushMessage, PushMessagingService} from './types';

function nativeModule() {
  return {
    hasPermission: jest.fn(() => Promise.resolve(true)),
    requestPermission: jest.fn(() => Promise.resolve(true)),
    getToken: jest.fn(() => Promise.resolve<string | null>('device-token')),
    deleteToken: jest.fn(() => Promise.resolve()),
    setAutoInitEnabled: jest.fn(() => Promise.resolve()),
    getInitialNotification: jest.fn(() => Promise.resolve<unknown>({notification: {body: 'start'}})),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
}

afterEach(() => {
  delete NativeModules.VelmoraPushMessaging;
  jest.restoreAllMocks();
});

describe('on the device', () => {
  it('does nothing at all without the native module', async () => {
    const register = jest.spyOn(AppRegistry, 'registerHeadlessTask');
    const listener = jest.fn();
    await expect(pushMessaging.hasPermission()).resolves.toBe(false);
    await expect(pushMessaging.requestPermission()).resolves.toBe(false);
    await expect(pushMessaging.getToken()).resolves.toBe('');
    await expect(pushMessaging.getInitialNotification()).resolves.toBeNull();
    await expect(pushMessaging.setAutoInitEnabled(true)).resolves.toBeUndefined();
    pushMessaging.onMessage(listener)();
    pushMessaging.setBackgroundMessageHandler(async () => undefined);
    expect(register).not.toHaveBeenCalled();
  });

  it('answers from the native module, a missing token as an empty text', async () => {
    const native = nativeModule();
    native.getToken.mockResolvedValueOnce(null);
    NativeModules.VelmoraPushMessaging = native;
    await expect(pushMessaging.getToken()).resolves.toBe('');
    await expect(pushMessaging.getToken()).resolves.toBe('device-token');
    await expect(pushMessaging.getInitialNotification()).resolves.toEqual({notification: {body: 'start'}});
    await pushMessaging.setAutoInitEnabled(true);
    expect(native.setAutoInitEnabled).toHaveBeenCalledWith(true);
  });

  it('delivers readable events to listeners until they unsubscribe', () => {
    NativeModules.VelmoraPushMessaging = nativeModule();
    const messages = jest.fn();
    const tokens = jest.fn();
    const stopMessages = pushMessaging.onMessage(messages);
    pushMessaging.onTokenRefresh(tokens);
    DeviceEventEmitter.emit(PushMessagingEvents.message, {notification: {title: 't'}});
    DeviceEventEmitter.emit(PushMessagingEvents.message, 'not a message');
    DeviceEventEmitter.emit(PushMessagingEvents.tokenRefresh, 'token-2');
    DeviceEventEmitter.emit(PushMessagingEvents.tokenRefresh, 42);
    stopMessages();
    DeviceEventEmitter.emit(PushMessagingEvents.message, {notification: {title: 'late'}});
    expect(messages.mock.calls).toEqual([[{notification: {title: 't'}}]]);
    expect(tokens.mock.calls).toEqual([['token-2']]);
  });
});

describe('in the browser', () => {
  const web = require('./index.web') as {
    pushMessaging: PushMessagingService;
    emitNotificationOpened(message: PushMessage): void;
    refreshPushToken(next?: string): string;
    setInitialNotification(message: PushMessage | null): void;
  };

  it('grants the permission and hands the start notification over once', async () => {
    await expect(web.pushMessaging.hasPermission()).resolves.toBe(true);
    web.setInitialNotification({notification: {body: 'start'}});
    await expect(web.pushMessaging.getInitialNotification()).resolves.toEqual({notification: {body: 'start'}});
    await expect(web.pushMessaging.getInitialNotification()).resolves.toBeNull();
  });

  it('makes a new token on refresh and reports it to the listeners', async () => {
    const before = await web.pushMessaging.getToken();
    const listener = jest.fn();
    const stop = web.pushMessaging.onTokenRefresh(listener);
    const next = web.refreshPushToken();
    stop();
    web.refreshPushToken('unheard');
    expect(next).not.toBe(before);
    expect(listener.mock.calls).toEqual([[next]]);
    await expect(web.pushMessaging.getToken()).resolves.toBe('unheard');
  });
});
