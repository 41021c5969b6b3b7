import {AppRegistry, NativeEventEmitter, NativeModules, type NativeModule} from 'react-native';
import type {
  BackgroundMessageHandler,
  PushMessage,
  PushMessageListener,
  PushMessagingService,
  PushTokenListener,
  Unsubscribe,
} from './types';

export type * from './types';

// Our own native contract, looked up by name. Without the module (no push library in this
// build) every call is a quiet no-op: no permission, no token, no messages.
type NativePushMessaging = NativeModule & {
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  getInitialNotification(): Promise<unknown>;
};

export const PushMessagingEvents = {
  message: 'VelmoraPushMessaging.message',
  notificationOpened: 'VelmoraPushMessaging.notificationOpened',
  tokenRefresh: 'VelmoraPushMessaging.tokenRefresh',
} as const;

/** The native side starts this task with the message when one arrives in the background. */
export const backgroundMessageTask = 'VelmoraPushBackgroundMessage';

function nativeModule(): NativePushMessaging | null {
  const native = NativeModules.VelmoraPushMessaging as NativePushMessaging | undefined;
  return native ?? null;
}

let emitter: NativeEventEmitter | null = null;

function subscribe(event: string, listener: (payload: unknown) => void): Unsubscribe {
  const native = nativeModule();
  if (native === null) {
    return () => undefined;
  }
  emitter ??= new NativeEventEmitter(native);
  const subscription = emitter.addListener(event, listener);
  return () => subscription.remove();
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

export const pushMessaging: PushMessagingService = {
  async hasPermission() {
    return (await nativeModule()?.hasPermission()) === true;
  },
  async requestPermission() {
    return (await nativeModule()?.requestPermission()) === true;
  },
  async getToken() {
    const token = await nativeModule()?.getToken();
    return typeof token === 'string' ? token : '';
  },
  async deleteToken() {
    await nativeModule()?.deleteToken();
  },
  async setAutoInitEnabled(enabled) {
    await nativeModule()?.setAutoInitEnabled(enabled);
  },
  async getInitialNotification() {
    const native = nativeModule();
    return native === null ? null : asMessage(await native.getInitialNotification());
  },
  onNotificationOpenedApp(listener) {
    return subscribe(PushMessagingEvents.notificationOpened, forMessages(listener));
  },
  onMessage(listener) {
    return subscribe(PushMessagingEvents.message, forMessages(listener));
  },
  onTokenRefresh(listener: PushTokenListener) {
    return subscribe(PushMessagingEvents.tokenRefresh, token => {
      if (typeof token === 'string') {
        listener(token);
      }
    });
  },
  setBackgroundMessageHandler(handler: BackgroundMessageHandler) {
    if (nativeModule() === null) {
      return;
    }
    AppRegistry.registerHeadlessTask(backgroundMessageTask, () => async payload => {
      const message = asMessage(payload);
      if (message !== null) {
        await handler(message);
      }
    });
  },
};
