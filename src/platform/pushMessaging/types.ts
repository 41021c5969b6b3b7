/** What the push service shows for a message; other fields may come along. */
export interface PushNotificationContent {
  title?: string;
  body?: string;
  [field: string]: unknown;
}

export interface PushMessage {
  messageId?: string;
  notification?: PushNotificationContent | null;
  /** The sender's own entries; on iOS the back office puts the notification here. */
  data?: Record<string, unknown> | null;
}

/** Removes the listener it was returned for. */
export type Unsubscribe = () => void;

export type PushMessageListener = (message: PushMessage) => void;
export type PushTokenListener = (token: string) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/**
 * The device's push messaging, over @react-native-firebase/messaging (Firebase Cloud Messaging).
 * Failures reject; listeners never see an unreadable payload.
 */
export interface PushMessagingService {
  /** True only for an authorised or provisional answer. */
  hasPermission(): Promise<boolean>;
  /** Asks the person; resolves whether notifications are now permitted. */
  requestPermission(): Promise<boolean>;
  /** The current token, or an empty text when there is none. */
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** The message whose notification started the app, once. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** A tap on a notification brought the app to the front. */
  onNotificationOpenedApp(listener: PushMessageListener): Unsubscribe;
  /** A message arrived while the app is in the foreground. */
  onMessage(listener: PushMessageListener): Unsubscribe;
  onTokenRefresh(listener: PushTokenListener): Unsubscribe;
  /** Must be set when the app loads, before anything is drawn. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}
