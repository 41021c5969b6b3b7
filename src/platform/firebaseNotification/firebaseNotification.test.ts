/*
 * Checks how the push token reaches its callback. On the device it comes from a native module that
 * each test installs on NativeModules and that is removed afterwards; without a usable token the
 * callback stays silent. In the browser the token is made up and kept in local storage, and
 * reloads are imitated by loading the module afresh over the same stored values.
 */
import {NativeModules} from 'react-native';
import {FirebaseNotificationModule} from './index';
import type {FirebaseNotificationService} from './types';

afterEach(() => {
  delete NativeModules.FirebaseNotificationModule;
});

describe('on the device', () => {
  it('hands over the token of the app module', () => {
    // Installed after the import at the top, so the native module has to be looked up when
    // getToken is called.
    NativeModules.FirebaseNotificationModule = {getToken: (callback: (token: unknown) => void) => callback('device-token')};
    const callback = jest.fn();
    FirebaseNotificationModule.getToken(callback);
    expect(callback.mock.calls).toEqual([['device-token']]);
  });

  it.each([
    ['the module is missing', undefined],
    ['the module answers without a text', {getToken: (callback: (token: unknown) => void) => callback(null)}],
    ['the module answers with a blank token', {getToken: (callback: (token: unknown) => void) => callback(' \n')}],
  ])('never calls back when %s', (_label, module) => {
    NativeModules.FirebaseNotificationModule = module;
    const callback = jest.fn();
    FirebaseNotificationModule.getToken(callback);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('in the browser', () => {
  const web = require('./index.web') as {FirebaseNotificationModule: FirebaseNotificationService; getWebPushToken(): string};

  it('calls back once, later, with the same made-up token for the life of the page', async () => {
    const callback = jest.fn();
    web.FirebaseNotificationModule.getToken(callback);
    expect(callback).not.toHaveBeenCalled();
    // One microtask turn is enough for the callback to arrive, though never within the call
    // itself.
    await Promise.resolve();
    web.FirebaseNotificationModule.getToken(callback);
    await Promise.resolve();
    expect(callback.mock.calls).toEqual([[web.getWebPushToken()], [web.getWebPushToken()]]);
    expect(web.getWebPushToken()).toMatch(/^web-[0-9a-f]{40}$/);
  });

  describe('across reloads', () => {
    type TokenModule = {getWebPushToken(): string};
    type PushStandIn = {refreshPushToken(next?: string): string};
    let saved: Map<string, string>;

    /** A fresh page over the same browser storage. */
    function reload<T>(file: string): T {
      // An isolated registry builds the module's own state anew, while the map behind localStorage
      // lives on, as in a page reload.
      let loaded: T | undefined;
      jest.isolateModules(() => {
        loaded = require(file) as T;
      });
      return loaded as T;
    }

    beforeEach(() => {
      saved = new Map();
      (globalThis as {localStorage?: unknown}).localStorage = {
        getItem: (key: string) => saved.get(key) ?? null,
        // Values are turned into text, as real browser storage does.
        setItem: (key: string, value: string) => void saved.set(key, String(value)),
      };
    });

    afterEach(() => {
      delete (globalThis as {localStorage?: unknown}).localStorage;
    });

    it("keeps the device's token under a key of its own, so a reload is the same device", () => {
      const first = reload<TokenModule>('./webPushToken.web').getWebPushToken();
      expect(reload<TokenModule>('./webPushToken.web').getWebPushToken()).toBe(first);
      expect([...saved]).toEqual([['velmora.webPushToken', first]]);
    });

    it('keeps a refreshed token for the next page, and makes a new one for a blank stored one', () => {
      // The refresh happens in another module and is read back by a newly loaded one, so only the
      // storage can carry it over.
      reload<PushStandIn>('../pushMessaging/index.web').refreshPushToken('web-refreshed');
      expect(reload<TokenModule>('./webPushToken.web').getWebPushToken()).toBe('web-refreshed');
      // A single blank is a stored value but no usable token, so a new one of "web-" and 40 hex
      // digits is expected.
      saved.set('velmora.webPushToken', ' ');
      expect(reload<TokenModule>('./webPushToken.web').getWebPushToken()).toMatch(/^web-[0-9a-f]{40}$/);
    });

    it('still has a token when the storage refuses', () => {
      // Reading and writing both throw here, so neither error may escape to the caller.
      (globalThis as {localStorage?: unknown}).localStorage = {
        getItem: () => {
          throw new Error('SecurityError');
        },
        setItem: () => {
          throw new Error('QuotaExceededError');
        },
      };
      expect(reload<TokenModule>('./webPushToken.web').getWebPushToken()).toMatch(/^web-[0-9a-f]{40}$/);
    });
  });
});
