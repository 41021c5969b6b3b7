import type {
  LocalNotificationRequest,
  LocalNotificationsConfiguration,
  LocalNotificationsService,
  ReceivedNotification,
} from './types';

export {FetchResult} from './types';
export type * from './types';

// The browser shows no local notifications: posted ones are kept for tests to read, reported
// as shown like on a device, and a test can open one through the hooks below.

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
    const shownTo = configuration;
    // Later, as the device reports it; the browser takes the Android branches, so the data is `data`.
    void Promise.resolve().then(() => {
      if (shownTo !== null && shownTo === configuration) {
        shownTo.onNotification({
          id: String(request.id),
          title: request.title,
          message: request.message,
          data: request.data,
          userInteraction: false,
          foreground: true,
        });
      }
    });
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
