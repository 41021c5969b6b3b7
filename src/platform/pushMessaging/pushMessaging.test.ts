/*
 * Checks the device and the browser implementation of `pushMessaging`. The device tests steer a
 * mock of the Firebase messaging library: they set what the device would answer or make the
 * library deliver something, then look at what callers and listeners receive. The browser tests
 * use the hooks that the web module exports beside the service, and its token and start
 * notification live on in that module between tests.
 */
import {pushMessaging} from './index';
import type {PushMessage, PushMessagingService} from './types';

type Library = typeof import('../../../test/mocks/firebaseMessaging');
/**
 * The mock's own exports, so changing `device` here changes what the code under test is told.
 */
const library = jest.requireMock('@react-native-firebase/messaging') as Library;

// Clearing drops the recorded calls, so a count such as `toHaveBeenCalledTimes(1)` covers one test
// alone; it leaves the mocks' implementations in place.
afterEach(() => {
  library.resetDevice();
  jest.clearAllMocks();
});

describe('on the device', () => {
  // The rows for -1 and 3 matter most: both are truthy, so a plain truth test on the status would
  // wrongly count them as permitted.
  it.each([
    ['not determined', -1, false],
    ['denied', 0, false],
    ['authorised', 1, true],
    ['provisional', 2, true],
    ['ephemeral', 3, false],
  ])('counts the answer "%s" (%d) as permitted: %s', async (_label, status, expected) => {
    // Both answers get the same status, since checking and asking must judge it alike.
    library.device.permission = status;
    library.device.requestedPermission = status;
    await expect(pushMessaging.hasPermission()).resolves.toBe(expected);
    await expect(pushMessaging.requestPermission()).resolves.toBe(expected);
  });

  // Whatever is not a string becomes an empty text: null and 42 both end as ''.
  it.each([
    ['a token', 'device-token', 'device-token'],
    ['none', null, ''],
    ['something else', 42, ''],
  ])('answers the token when the library gives %s', async (_label, token, expected) => {
    library.device.token = token;
    await expect(pushMessaging.getToken()).resolves.toBe(expected);
  });

  it('rejects when the library fails, a throw included', async () => {
    library.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(pushMessaging.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    // This throw happens synchronously, while the argument for the library call is still being
    // worked out. It becomes a rejection only because `hasPermission` is an async method.
    library.getMessaging.mockImplementationOnce(() => {
      throw new Error('No Firebase App');
    });
    await expect(pushMessaging.hasPermission()).rejects.toThrow('No Firebase App');
  });

  it('switches auto-init and deletes the token through the library', async () => {
    await pushMessaging.setAutoInitEnabled(true);
    await pushMessaging.deleteToken();
    expect(library.setAutoInitEnabled).toHaveBeenCalledWith(library.getMessaging(), true);
    expect(library.deleteToken).toHaveBeenCalledTimes(1);
  });

  it('hands over the message that started the app once, and nothing unreadable', async () => {
    library.device.initialNotification = {notification: {body: 'start'}};
    await expect(pushMessaging.getInitialNotification()).resolves.toEqual({notification: {body: 'start'}});
    await expect(pushMessaging.getInitialNotification()).resolves.toBeNull();
    // A string is not an object, so it is turned into null; the cast merely gets the wrong type
    // past the compiler.
    library.getInitialNotification.mockResolvedValueOnce('not a message' as never);
    await expect(pushMessaging.getInitialNotification()).resolves.toBeNull();
  });

  it('delivers readable messages and tokens to listeners until they unsubscribe', () => {
    const messages = jest.fn();
    const opened = jest.fn();
    const tokens = jest.fn();
    const stopMessages = pushMessaging.onMessage(messages);
    const stopOpened = pushMessaging.onNotificationOpenedApp(opened);
    const stopTokens = pushMessaging.onTokenRefresh(tokens);
    // Of the three deliveries only the first is an object; the string and the null are dropped
    // before the listener is called.
    library.deliverMessage({notification: {title: 't'}});
    library.deliverMessage('not a message');
    library.deliverMessage(null);
    library.openNotification({notification: {body: 'tapped'}});
    library.refreshToken('token-2');
    // A refreshed token must be a string, so 42 never reaches the listener.
    library.refreshToken(42);
    stopMessages();
    stopOpened();
    stopTokens();
    library.deliverMessage({notification: {title: 'late'}});
    library.refreshToken('token-3');
    expect(messages.mock.calls).toEqual([[{notification: {title: 't'}}]]);
    expect(opened.mock.calls).toEqual([[{notification: {body: 'tapped'}}]]);
    expect(tokens.mock.calls).toEqual([['token-2']]);
    // Zero counts show that unsubscribing removed the listeners from the library, rather than just
    // silencing them.
    expect(library.listenerCount()).toEqual({message: 0, opened: 0, token: 0});
  });

  it('sets the background handler with the library, which runs it for readable messages', async () => {
    const handler = jest.fn(() => Promise.resolve());
    pushMessaging.setBackgroundMessageHandler(handler);
    expect(library.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    await library.deliverBackgroundMessage({data: {order: '1001'}});
    // Without a readable message the handler is not called, and the delivery still completes.
    await library.deliverBackgroundMessage(undefined);
    expect(handler.mock.calls).toEqual([[{data: {order: '1001'}}]]);
  });
});

describe('in the browser', () => {
  // Loaded by its full name, beside the device version imported above, and typed with just the
  // hooks these tests use.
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
    // The first read clears the stored message, so the second finds null.
    await expect(web.pushMessaging.getInitialNotification()).resolves.toBeNull();
  });

  it('makes a new token on refresh and reports it to the listeners', async () => {
    const before = await web.pushMessaging.getToken();
    const listener = jest.fn();
    const stop = web.pushMessaging.onTokenRefresh(listener);
    // Called without an argument, so the token is newly made; the listener must be given the same
    // one that is returned.
    const next = web.refreshPushToken();
    stop();
    // Comes after `stop`, so the token is replaced but the listener still has its single call.
    web.refreshPushToken('unheard');
    expect(next).not.toBe(before);
    expect(listener.mock.calls).toEqual([[next]]);
    await expect(web.pushMessaging.getToken()).resolves.toBe('unheard');
  });
});
