import {NativeModules} from 'react-native';
import {FirebaseNotificationModule} from './index';
import type {FirebaseNotificationService} from './types';

afterEach(() => {
  delete NativeModules.FirebaseNotificationModule;
});

describe('on the device', () => {
  it('hands over the token of the app module', () => {
    NativeModules.FirebaseNotificationModule = {getToken: (callback: (token: unknown) => void) => callback('device-token')};
    const callback = jest.fn();
    FirebaseNotificationModule.getToken(callback);
    expect(callback.mock.calls).toEqual([['device-token']]);
  });

  it.each([
    ['the module is missing', undefined],
    ['the module answers without a text', {getToken: (callback: (token: unknown) => void) => callback(null)}],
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
    await Promise.resolve();
    web.FirebaseNotificationModule.getToken(callback);
    await Promise.resolve();
    expect(callback.mock.calls).toEqual([[web.getWebPushToken()], [web.getWebPushToken()]]);
    expect(web.getWebPushToken()).toMatch(/^web-[0-9a-f]{40}$/);
  });
});
