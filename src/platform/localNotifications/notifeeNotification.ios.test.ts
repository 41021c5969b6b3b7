/*
 * Maps one request for iOS and passes the result through notifee's real validator, so a field the
 * library rejects fails here.
 */
import type {Notification} from '@notifee/react-native';
import {toNotifeePost} from './notifeeNotification';
import type {LocalNotificationRequest} from './types';

// notifee's own check, as displayNotification runs it on an iPhone.
const validateNotification = jest.requireActual('@notifee/react-native/dist/validators/validateNotification')
  .default as (notification: Notification) => Notification;

it('posts a notification that notifee accepts on iOS, with the iOS fields and no Android sub text', () => {
  const request: LocalNotificationRequest = {
    id: 0,
    autoCancel: true,
    largeIcon: 'ic_launcher',
    smallIcon: 'ic_notification',
    bigText: 'Body',
    subText: 'Title',
    vibrate: true,
    vibration: 300,
    priority: 'high',
    importance: 'high',
    data: {body: 'Body'},
    alertAction: 'view',
    category: 'orders',
    userInfo: {id: 0, item: {body: 'Body'}},
    title: 'Title',
    message: 'Body',
    playSound: true,
    soundName: 'default',
    userInteraction: false,
  };
  const validated = validateNotification(toNotifeePost(request, 'ios').notification);
  // The request's sub text is filled, so only the platform check in toNotifeePost keeps the
  // subtitle out.
  expect(validated).not.toHaveProperty('subtitle');
  // A partial match is enough because the iOS part also carries foreground presentation options.
  expect(validated.ios).toMatchObject({categoryId: 'orders', sound: 'default'});
});
