/*
 * Builds one notification request for both platforms and turns the platform's callback into a call
 * of a single on-open handler. showNotification merges an Android part and an iOS part with the
 * shared fields and hands the result to localNotifications. What comes back through the configured
 * onNotification is unwrapped per platform before it reaches the handler. The class has no fields:
 * the handler is held by the closure given to configure.
 */
import {Platform} from 'react-native';
import {
  FetchResult,
  localNotifications,
  type LocalNotificationRequest,
  type NotificationData,
  type ReceivedNotification,
} from '../../platform/localNotifications';

/** Optional settings of one notification; each falls back to its default. */
export interface NotificationOptions {
  largeIcon?: string;
  smallIcon?: string;
  vibrate?: boolean;
  /**
   * A 0 is kept as given, because the fallback to 300 applies only to null and undefined.
   */
  vibration?: number;
  priority?: string;
  importance?: string;
  alertAction?: string;
  category?: string;
  playSound?: boolean;
  soundName?: string;
}

export type NotificationId = number | string;
export type OpenNotificationHandler = (data: unknown) => void;

type AndroidPart = Pick<
  LocalNotificationRequest,
  | 'id'
  | 'autoCancel'
  | 'largeIcon'
  | 'smallIcon'
  | 'bigText'
  | 'subText'
  | 'vibrate'
  | 'vibration'
  | 'priority'
  | 'importance'
  | 'data'
>;
type IOSPart = Pick<LocalNotificationRequest, 'alertAction' | 'category' | 'userInfo'>;

/** Shows messages as local notifications and reports the ones opened. */
export class LocalNotificationService {
  configure(onOpenNotification: OpenNotificationHandler): void {
    localNotifications.configure({
      onRegister() {
        // The token stays out of the log.
        console.log('[LocalNotificationService] onRegister TOKEN: ');
      },
      onNotification(notification: ReceivedNotification) {
        console.log('[LocalNotificationService] onNotification', notification);
        if (!notification?.data) {
          console.warn('return data null');
          return;
        }
        notification.userInteraction = true;
        // On iOS the caller's data sits inside userInfo as {id, item}, so the item is taken out
        // here; elsewhere data is the caller's record itself. Both branches must match what the
        // two build methods produce.
        onOpenNotification(Platform.OS === 'ios' ? notification.data.item : notification.data);
        if (Platform.OS === 'ios') {
          // Comes after the handler, so completion is reported only once the handler has returned.
          // A notification may come without finish, hence the optional call.
          notification.finish?.(FetchResult.noData);
        }
      },
      permissions: {alert: true, badge: true, sound: true},
      popInitialNotification: true,
      requestPermissions: true,
    });
  }

  unregister(): void {
    localNotifications.unregister();
  }

  showNotification(
    id: NotificationId,
    title: string | null | undefined,
    message: string | null | undefined,
    data: NotificationData = {},
    options: NotificationOptions = {},
  ): void {
    // The two parts share no key, so the order of the spreads makes no difference; the fields
    // written after them would win over a part's key of the same name.
    localNotifications.localNotification({
      ...this.buildAndroidNotification(id, title, message, data, options),
      ...this.buildIOSNotification(id, title, message, data, options),
      title: title ?? '',
      message: message ?? '',
      playSound: options.playSound ?? false,
      soundName: options.soundName ?? 'default',
      userInteraction: false,
    });
  }

  buildAndroidNotification(
    id: NotificationId,
    title: string | null | undefined,
    message: string | null | undefined,
    data: NotificationData = {},
    options: NotificationOptions = {},
  ): AndroidPart {
    return {
      id,
      autoCancel: true,
      largeIcon: options.largeIcon ?? 'ic_launcher',
      smallIcon: options.smallIcon ?? 'ic_notification',
      bigText: message ?? '',
      subText: title ?? '',
      vibrate: options.vibrate ?? true,
      vibration: options.vibration ?? 300,
      priority: options.priority ?? 'high',
      importance: options.importance ?? 'high',
      data,
    };
  }

  /**
   * Title and message play no part in these fields. The data goes under item beside the id, and
   * configure reads item back on iOS, so the key must change in both places together.
   */
  buildIOSNotification(
    id: NotificationId,
    _title: string | null | undefined,
    _message: string | null | undefined,
    data: NotificationData = {},
    options: NotificationOptions = {},
  ): IOSPart {
    return {
      alertAction: options.alertAction ?? 'view',
      category: options.category ?? '',
      userInfo: {id, item: data},
    };
  }

  cancelAllLocalNotifications(): void {
    if (Platform.OS === 'ios') {
      localNotifications.removeAllDeliveredNotifications();
    } else {
      localNotifications.cancelAllLocalNotifications();
    }
  }

  removeDeliveredNotificationById(id: NotificationId): void {
    console.log('[LocalNotificationService] removeDeliveredNotificationById', id);
    localNotifications.cancelLocalNotification(String(id));
  }
}

export const localNotificationService = new LocalNotificationService();
