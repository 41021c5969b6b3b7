/*
 * Checks the local notification service off iOS against a mocked platform module, so what counts
 * is the request or configuration object the service passes on. The showNotification tests compare
 * that object with and without options. The configure tests take the callbacks out of the recorded
 * call and run them by hand, in the platform's place.
 */
import type {LocalNotificationsConfiguration} from '../../platform/localNotifications/types';
import {localNotifications} from '../../platform/localNotifications';
import {localNotificationService} from './localNotificationService';

jest.mock('../../platform/localNotifications', () => ({
  FetchResult: {noData: 'noData', newData: 'newData', failed: 'failed'},
  localNotifications: {
    configure: jest.fn(),
    unregister: jest.fn(),
    localNotification: jest.fn(),
    cancelAllLocalNotifications: jest.fn(),
    removeAllDeliveredNotifications: jest.fn(),
    cancelLocalNotification: jest.fn(),
  },
}));

const platform = localNotifications as jest.Mocked<typeof localNotifications>;

beforeEach(() => {
  // configured() reads the first recorded call, so without clearing it would return an earlier
  // test's configuration, bound to that test's onOpen; the toHaveBeenCalledTimes(1) checks would
  // also count earlier calls.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('showNotification', () => {
  it('posts a silent notification with every default when given no options', () => {
    localNotificationService.showNotification(5, 'Title', 'Body');
    expect(platform.localNotification).toHaveBeenCalledWith({
      id: 5,
      autoCancel: true,
      largeIcon: 'ic_launcher',
      smallIcon: 'ic_notification',
      bigText: 'Body',
      subText: 'Title',
      vibrate: true,
      vibration: 300,
      priority: 'high',
      importance: 'high',
      data: {},
      alertAction: 'view',
      category: '',
      userInfo: {id: 5, item: {}},
      title: 'Title',
      message: 'Body',
      playSound: false,
      soundName: 'default',
      userInteraction: false,
    });
  });

  // False and 0 are the telling values: the service falls back with ??, which replaces only null
  // and undefined, so a vibration of 0 stays 0 instead of becoming 300. The null title and the
  // undefined message both end as empty strings.
  it('takes every option given, including a vibration switched off', () => {
    const data = {order: 1001};
    localNotificationService.showNotification('n1', null, undefined, data, {
      largeIcon: 'big',
      smallIcon: 'small',
      vibrate: false,
      vibration: 0,
      priority: 'low',
      importance: 'min',
      alertAction: 'open',
      category: 'orders',
      playSound: true,
      soundName: 'bell.caf',
    });
    expect(platform.localNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        largeIcon: 'big',
        smallIcon: 'small',
        vibrate: false,
        vibration: 0,
        priority: 'low',
        importance: 'min',
        alertAction: 'open',
        category: 'orders',
        playSound: true,
        soundName: 'bell.caf',
        title: '',
        message: '',
        bigText: '',
        subText: '',
        data,
        userInfo: {id: 'n1', item: data},
      }),
    );
  });
});

describe('configure on Android', () => {
  function configured(onOpen: jest.Mock): LocalNotificationsConfiguration {
    localNotificationService.configure(onOpen);
    return platform.configure.mock.calls[0][0];
  }

  it('hands the data itself to the on-open handler and marks it a user interaction', () => {
    const onOpen = jest.fn();
    // The handler writes userInteraction on the object it receives, so the same reference is kept
    // here to see it turn from false to true. The log check passes with that reference too,
    // because the mock records the object and not a copy.
    const notification = {data: {title: 't', body: 'b'}, userInteraction: false};
    configured(onOpen).onNotification(notification);
    expect(onOpen).toHaveBeenCalledWith({title: 't', body: 'b'});
    expect(notification.userInteraction).toBe(true);
    expect(console.log).toHaveBeenCalledWith('[LocalNotificationService] onNotification', notification);
  });

  it('only warns for a notification without data', () => {
    const onOpen = jest.fn();
    configured(onOpen).onNotification({title: 'no data'});
    expect(onOpen).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('return data null');
  });

  it('logs the registration without the token', () => {
    configured(jest.fn()).onRegister({token: 'secret-token', os: 'android'});
    expect(console.log).toHaveBeenCalledWith('[LocalNotificationService] onRegister TOKEN: ');
    // Searches every recorded log call, so the token would also be found in a further argument or
    // a nested object, not just in the fixed line.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('secret-token');
  });
});

it('cancels all local notifications off iOS', () => {
  localNotificationService.cancelAllLocalNotifications();
  expect(platform.cancelAllLocalNotifications).toHaveBeenCalledTimes(1);
  expect(platform.removeAllDeliveredNotifications).not.toHaveBeenCalled();
});

// The id is logged as the number 12 but cancelled as '12', since the service converts it only for
// the platform call.
it('removes a delivered notification by the text of its id, with a log line', () => {
  localNotificationService.removeDeliveredNotificationById(12);
  expect(console.log).toHaveBeenCalledWith('[LocalNotificationService] removeDeliveredNotificationById', 12);
  expect(platform.cancelLocalNotification).toHaveBeenCalledWith('12');
});
