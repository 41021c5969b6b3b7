import notifee, {type Notification} from '@notifee/react-native';
import {Platform} from 'react-native';
import {reportOfEvent, toNotifeePost, toReceivedNotification} from './notifeeNotification';
import type {LocalNotificationsConfiguration, LocalNotificationsService} from './types';

export {FetchResult} from './types';
export type * from './types';

// Posting and cancelling answer nobody: a failure of the library (a throw included) ends here.
function attempt<T>(work: () => Promise<T>): Promise<T | undefined> {
  return Promise.resolve()
    .then(work)
    .catch(() => undefined);
}

let stopEvents: (() => void) | null = null;
// An initial notification that arrives after the next configure or unregister is not reported.
let session = 0;

function stop(): void {
  session += 1;
  stopEvents?.();
  stopEvents = null;
}

function report(configuration: LocalNotificationsConfiguration, notification: Notification, userInteraction: boolean): void {
  configuration.onNotification(toReceivedNotification(notification, Platform.OS, userInteraction));
}

export const localNotifications: LocalNotificationsService = {
  configure(configuration) {
    stop();
    const current = session;
    // notifee reports a notification shown while the app is open as well as one opened.
    stopEvents = notifee.onForegroundEvent(event => {
      const reported = reportOfEvent(event);
      if (reported !== null) {
        report(configuration, reported.notification, reported.userInteraction);
      }
    });
    if (configuration.requestPermissions) {
      void attempt(() => notifee.requestPermission(configuration.permissions));
    }
    if (configuration.popInitialNotification) {
      void attempt(() => notifee.getInitialNotification()).then(initial => {
        const notification = initial?.notification;
        if (current === session && typeof notification === 'object' && notification !== null) {
          report(configuration, notification, true);
        }
      });
    }
  },
  unregister() {
    stop();
  },
  localNotification(request) {
    void attempt(async () => {
      const {channel, notification} = toNotifeePost(request, Platform.OS);
      await notifee.createChannel(channel);
      await notifee.displayNotification(notification);
    });
  },
  cancelAllLocalNotifications() {
    void attempt(() => notifee.cancelAllNotifications());
  },
  removeAllDeliveredNotifications() {
    void attempt(() => notifee.cancelDisplayedNotifications());
  },
  cancelLocalNotification(id) {
    void attempt(() => notifee.cancelNotification(id));
  },
};
