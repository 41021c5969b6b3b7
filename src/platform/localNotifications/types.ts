/** Whatever the app attached to a notification it posted. */
export type NotificationData = Record<string, unknown>;

/** One local notification as the app builds it: the shared fields, the Android part and the iOS part. */
export interface LocalNotificationRequest {
  title: string;
  message: string;
  playSound: boolean;
  soundName: string;
  userInteraction: boolean;
  // Android
  id: number | string;
  autoCancel: boolean;
  largeIcon: string;
  smallIcon: string;
  bigText: string;
  subText: string;
  vibrate: boolean;
  vibration: number;
  priority: string;
  importance: string;
  data: NotificationData;
  // iOS
  alertAction: string;
  category: string;
  userInfo: {id: number | string; item: NotificationData};
}

/** How an iOS notification handler tells the system it is done. */
export const FetchResult = {
  noData: 'noData',
  newData: 'newData',
  failed: 'failed',
} as const;
export type FetchResult = (typeof FetchResult)[keyof typeof FetchResult];

/** A notification reported to the app, when shown or when opened. */
export interface ReceivedNotification {
  id?: string;
  title?: string;
  message?: string;
  /** On iOS the posted `userInfo`; elsewhere the posted `data`; none for one the app did not post. */
  data?: NotificationData | null;
  /** True when the person opened it. */
  userInteraction?: boolean;
  foreground?: boolean;
  /** Ends the handling where the library leaves that to the app; notifee ends it itself. */
  finish?: (result: FetchResult) => void;
}

export interface LocalNotificationsConfiguration {
  /** The device registered for notifications. notifee has no such event: never called on the device. */
  onRegister(registration: {token: string; os: string}): void;
  onNotification(notification: ReceivedNotification): void;
  permissions: {alert: boolean; badge: boolean; sound: boolean};
  /** Deliver the notification that started the app as soon as the handlers are set. */
  popInitialNotification: boolean;
  requestPermissions: boolean;
}

/** Local notifications, over @notifee/react-native. Nothing here reports a failure. */
export interface LocalNotificationsService {
  configure(configuration: LocalNotificationsConfiguration): void;
  unregister(): void;
  localNotification(request: LocalNotificationRequest): void;
  cancelAllLocalNotifications(): void;
  removeAllDeliveredNotifications(): void;
  /** Cancels the notifications whose id is this text. */
  cancelLocalNotification(id: string): void;
}
