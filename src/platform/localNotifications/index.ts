import {NativeEventEmitter, NativeModules, type EmitterSubscription, type NativeModule} from 'react-native';
import {FetchResult, type LocalNotificationsService, type ReceivedNotification} from './types';

export {FetchResult} from './types';
export type * from './types';

// Our own native contract, looked up by name. Without the module (no local-notification
// library in this build) nothing is posted and nothing is reported.
type NativeLocalNotifications = NativeModule & {
  configure(options: {
    permissions: {alert: boolean; badge: boolean; sound: boolean};
    popInitialNotification: boolean;
    requestPermissions: boolean;
  }): void;
  unregister(): void;
  localNotification(request: object): void;
  cancelAllLocalNotifications(): void;
  removeAllDeliveredNotifications(): void;
  cancelLocalNotification(id: string): void;
  finishNotification?(notificationId: string, result: FetchResult): void;
};

export const LocalNotificationEvents = {
  register: 'VelmoraLocalNotifications.register',
  notification: 'VelmoraLocalNotifications.notification',
} as const;

function nativeModule(): NativeLocalNotifications | null {
  return (NativeModules.VelmoraLocalNotifications as NativeLocalNotifications | undefined) ?? null;
}

let emitter: NativeEventEmitter | null = null;
let subscriptions: EmitterSubscription[] = [];

function removeSubscriptions(): void {
  subscriptions.forEach(subscription => subscription.remove());
  subscriptions = [];
}

export const localNotifications: LocalNotificationsService = {
  configure(configuration) {
    const native = nativeModule();
    if (native === null) {
      return;
    }
    removeSubscriptions();
    emitter ??= new NativeEventEmitter(native);
    subscriptions.push(
      emitter.addListener(LocalNotificationEvents.register, (payload: unknown) => {
        const token = (payload as {token?: unknown} | null)?.token;
        if (typeof token === 'string') {
          configuration.onRegister({token, os: String((payload as {os?: unknown}).os ?? '')});
        }
      }),
      emitter.addListener(LocalNotificationEvents.notification, (payload: unknown) => {
        if (typeof payload !== 'object' || payload === null) {
          return;
        }
        const notification = {...(payload as ReceivedNotification)};
        const notificationId = notification.id;
        if (typeof native.finishNotification === 'function' && typeof notificationId === 'string') {
          notification.finish = result => native.finishNotification?.(notificationId, result);
        }
        configuration.onNotification(notification);
      }),
    );
    native.configure({
      permissions: configuration.permissions,
      popInitialNotification: configuration.popInitialNotification,
      requestPermissions: configuration.requestPermissions,
    });
  },
  unregister() {
    removeSubscriptions();
    nativeModule()?.unregister();
  },
  localNotification(request) {
    nativeModule()?.localNotification(request);
  },
  cancelAllLocalNotifications() {
    nativeModule()?.cancelAllLocalNotifications();
  },
  removeAllDeliveredNotifications() {
    nativeModule()?.removeAllDeliveredNotifications();
  },
  cancelLocalNotification(id) {
    nativeModule()?.cancelLocalNotification(id);
  },
};
