import type {
  LocalNotificationRequest,
  LocalNotificationsConfiguration,
  LocalNotificationsService,
  ReceivedNotification,
} from './types';

export {FetchResult} from './types';
export type * from './types';

// The browser shows no local notifications: posted ones are kept for tests to read,
// and a test can open one through the hooks below.

let configuration: LocalNotificationsConfiguration | null = null;
let posted: LocalNotificationRequest[] = [];

export const localNotifications: LocalNotificationsService = {
  configure(next) {
    configuration = next;
  },
  unregister() {
    configuration = null;
  },
  localNotification(request) {
    posted.push(request);
  },
  cancelAllLocalNotifications() {
    posted = [];
  },
  removeAllDeliveredNotifications() {
    posted = [];
  },
  cancelLocalNotification(id) {
    posted = posted.filter(request => String(request.id) !== id);
  },
};

export function getPostedLocalNotifications(): readonly LocalNotificationRequest[] {
  return [...posted];
}

/** Reports a notification to the configured handler, as a tap on it would; false when none is configured. */
export function openLocalNotification(notification: ReceivedNotification): boolean {
  if (configuration === null) {
    return false;
  }
  configuration.onNotification({userInteraction: true, ...notification});
  return true;
}
