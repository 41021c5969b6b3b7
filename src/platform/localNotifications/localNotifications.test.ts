import {DeviceEventEmitter, NativeModules} from 'react-native';
import {LocalNotificationEvents, localNotifications} from './index';
import type {LocalNotificationRequest, LocalNotificationsConfiguration, LocalNotificationsService} from './types';

function configuration(): LocalNotificationsConfiguration {
  return {
    onRegister: jest.fn(),
    onNotification: jest.fn(),
    permissions: {alert: true, badge: true, sound: true},
    popInitialNotification: true,
    requestPermissions: true,
  };
}

function nativeModule() {
  return {
    configure: jest.fn(),
    unregister: jest.fn(),
    localNotification: jest.fn(),
    cancelAllLocalNotifications: jest.fn(),
    removeAllDeliveredNotifications: jest.fn(),
    cancelLocalNotification: jest.fn(),
    finishNotification: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
}

afterEach(() => {
  localNotifications.unregister();
  delete NativeModules.VelmoraLocalNotifications;
});

describe('on the device', () => {
  it('does nothing without the native module', () => {
    const config = configuration();
    localNotifications.configure(config);
    localNotifications.localNotification({id: 1} as LocalNotificationRequest);
    DeviceEventEmitter.emit(LocalNotificationEvents.notification, {data: {}});
    expect(config.onNotification).not.toHaveBeenCalled();
  });

  it('configures the module and reports its events until unregistered', () => {
    const native = nativeModule();
    NativeModules.VelmoraLocalNotifications = native;
    const config = configuration();
    localNotifications.configure(config);
    expect(native.configure).toHaveBeenCalledWith({
      permissions: {alert: true, badge: true, sound: true},
      popInitialNotification: true,
      requestPermissions: true,
    });
    DeviceEventEmitter.emit(LocalNotificationEvents.register, {token: 'tok', os: 'ios'});
    DeviceEventEmitter.emit(LocalNotificationEvents.notification, {id: 'n1', data: {item: {}}});
    DeviceEventEmitter.emit(LocalNotificationEvents.notification, null);
    expect(config.onRegister).toHaveBeenCalledWith({token: 'tok', os: 'ios'});
    expect(config.onNotification).toHaveBeenCalledTimes(1);
    const [[reported]] = (config.onNotification as jest.Mock).mock.calls;
    reported.finish('noData');
    expect(native.finishNotification).toHaveBeenCalledWith('n1', 'noData');

    localNotifications.unregister();
    DeviceEventEmitter.emit(LocalNotificationEvents.notification, {id: 'n2', data: {}});
    expect(config.onNotification).toHaveBeenCalledTimes(1);
    expect(native.unregister).toHaveBeenCalled();
  });

  it('passes posts and cancels to the module', () => {
    const native = nativeModule();
    NativeModules.VelmoraLocalNotifications = native;
    const request = {id: 3, title: 't'} as LocalNotificationRequest;
    localNotifications.localNotification(request);
    localNotifications.cancelLocalNotification('3');
    expect(native.localNotification).toHaveBeenCalledWith(request);
    expect(native.cancelLocalNotification).toHaveBeenCalledWith('3');
  });
});

it('keeps posted notifications in the browser and cancels them by the text of their id', () => {
  const web = require('./index.web') as {
    localNotifications: LocalNotificationsService;
    getPostedLocalNotifications(): readonly LocalNotificationRequest[];
    openLocalNotification(notification: object): boolean;
  };
  expect(web.openLocalNotification({data: {}})).toBe(false);
  web.localNotifications.localNotification({id: 3} as LocalNotificationRequest);
  web.localNotifications.localNotification({id: 4} as LocalNotificationRequest);
  web.localNotifications.cancelLocalNotification('3');
  expect(web.getPostedLocalNotifications().map(request => request.id)).toEqual([4]);
});
