import {Platform} from 'react-native';
import {isBlank} from '../../core/records/parse';
import {pushMessaging, type PushMessage, type PushNotificationContent, type Unsubscribe} from '../../platform/pushMessaging';

export type RegisterHandler = (token: string) => void;
/** Gets the notification of a message; undefined when the message carries none. */
export type NotificationHandler = (notification: PushNotificationContent | undefined) => void;

function ignore(): void {}

function asContent(value: unknown): PushNotificationContent | undefined {
  return typeof value === 'object' && value !== null ? (value as PushNotificationContent) : undefined;
}

// On iOS the back office sends the notification inside the data, as a record or as its JSON text.
function iosNotification(message: PushMessage): PushNotificationContent | undefined {
  const entry = message.data?.notification;
  if (typeof entry === 'string') {
    try {
      return asContent(JSON.parse(entry));
    } catch {
      return undefined;
    }
  }
  return asContent(entry);
}

/** Push permission, token and messages. The push service's own failures end quietly here. */
export class FCMService {
  private messageListener: Unsubscribe | null = null;
  private openedListener: Unsubscribe | null = null;
  private tokenRefreshListener: Unsubscribe | null = null;

  register(onRegister: RegisterHandler, onNotification: NotificationHandler, onOpenNotification: NotificationHandler): void {
    void this.checkPermission(onRegister);
    this.createNotificationListeners(onRegister, onNotification, onOpenNotification);
  }

  async registerAppWithFCM(): Promise<void> {
    if (Platform.OS === 'ios') {
      await pushMessaging.setAutoInitEnabled(true);
    }
  }

  checkPermission(onRegister: RegisterHandler): Promise<void> {
    return pushMessaging
      .hasPermission()
      .then(enabled => (enabled ? this.getToken(onRegister) : this.requestPermission(onRegister)))
      .catch(ignore);
  }

  /** A blank token is no token: it is not reported. */
  getToken(onRegister: RegisterHandler): Promise<void> {
    return pushMessaging
      .getToken()
      .then(token => {
        if (!isBlank(token)) {
          onRegister(token);
        }
      })
      .catch(ignore);
  }

  /** A refusal still asks for the token. */
  requestPermission(onRegister: RegisterHandler): Promise<void> {
    return pushMessaging
      .requestPermission()
      .then(() => this.getToken(onRegister))
      .catch(ignore);
  }

  deleteToken(): Promise<void> {
    return pushMessaging.deleteToken().catch(ignore);
  }

  createNotificationListeners(
    onRegister: RegisterHandler,
    onNotification: NotificationHandler,
    onOpenNotification: NotificationHandler,
  ): void {
    // A second registration replaces the first set rather than doubling every report.
    this.openedListener?.();
    this.messageListener?.();
    this.tokenRefreshListener?.();

    this.openedListener = pushMessaging.onNotificationOpenedApp(message => {
      onOpenNotification(message.notification ?? undefined);
    });

    pushMessaging
      .getInitialNotification()
      .then(message => {
        if (message) {
          onOpenNotification(message.notification ?? undefined);
        }
      })
      .catch(ignore);

    this.messageListener = pushMessaging.onMessage(message => {
      onNotification(Platform.OS === 'ios' ? iosNotification(message) : message.notification ?? undefined);
    });

    this.tokenRefreshListener = pushMessaging.onTokenRefresh(token => {
      if (!isBlank(token)) {
        onRegister(token);
      }
    });
  }

  /** Only the foreground listener goes; taps and token refreshes are followed for the app's life. */
  unRegister(): void {
    this.messageListener?.();
    this.messageListener = null;
  }
}

export const fcmService = new FCMService();
