import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type {
  BackgroundMessageHandler,
  PushMessage,
  PushMessageListener,
  PushMessagingService,
  PushTokenListener,
} from './types';

export type * from './types';

// "Not determined" (-1) and "ephemeral" answer truthy too; only these two mean permitted.
function permitted(status: number): boolean {
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

function asMessage(payload: unknown): PushMessage | null {
  return typeof payload === 'object' && payload !== null ? (payload as PushMessage) : null;
}

function forMessages(listener: PushMessageListener): (payload: unknown) => void {
  return payload => {
    const message = asMessage(payload);
    if (message !== null) {
      listener(message);
    }
  };
}

// The promise operations are async so that a throw inside the library rejects like any failure.
export const pushMessaging: PushMessagingService = {
  async hasPermission() {
    return permitted(await hasPermission(getMessaging()));
  },
  async requestPermission() {
    return permitted(await requestPermission(getMessaging()));
  },
  async getToken() {
    const token: unknown = await getToken(getMessaging());
    return typeof token === 'string' ? token : '';
  },
  async deleteToken() {
    await deleteToken(getMessaging());
  },
  async setAutoInitEnabled(enabled) {
    await setAutoInitEnabled(getMessaging(), enabled);
  },
  async getInitialNotification() {
    return asMessage(await getInitialNotification(getMessaging()));
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), forMessages(listener));
  },
  onMessage(listener) {
    return onMessage(getMessaging(), forMessages(listener));
  },
  onTokenRefresh(listener: PushTokenListener) {
    return onTokenRefresh(getMessaging(), (token: unknown) => {
      if (typeof token === 'string') {
        listener(token);
      }
    });
  },
  setBackgroundMessageHandler(handler: BackgroundMessageHandler) {
    setBackgroundMessageHandler(getMessaging(), async payload => {
      const message = asMessage(payload);
      if (message !== null) {
        await handler(message);
      }
    });
  },
};
