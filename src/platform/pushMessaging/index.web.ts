import {getWebPushToken, newWebPushToken, setWebPushToken} from '../firebaseNotification/webPushToken.web';
import type {
  BackgroundMessageHandler,
  PushMessage,
  PushMessageListener,
  PushMessagingService,
  PushTokenListener,
  Unsubscribe,
} from './types';

export type * from './types';

// The browser has no push service: permission is granted, the token is the browser's made-up
// one, and no message ever arrives unless a test sends one through the hooks below.

let initialNotification: PushMessage | null = null;
let backgroundHandler: BackgroundMessageHandler | null = null;
const messageListeners: PushMessageListener[] = [];
const openedListeners: PushMessageListener[] = [];
const tokenListeners: PushTokenListener[] = [];

function listen<T>(listeners: T[], listener: T): Unsubscribe {
  listeners.push(listener);
  return () => {
    const position = listeners.indexOf(listener);
    if (position >= 0) {
      listeners.splice(position, 1);
    }
  };
}

export const pushMessaging: PushMessagingService = {
  hasPermission: () => Promise.resolve(true),
  requestPermission: () => Promise.resolve(true),
  getToken: () => Promise.resolve(getWebPushToken()),
  deleteToken: () => Promise.resolve(),
  setAutoInitEnabled: () => Promise.resolve(),
  getInitialNotification: () => {
    const message = initialNotification;
    initialNotification = null;
    return Promise.resolve(message);
  },
  onNotificationOpenedApp: listener => listen(openedListeners, listener),
  onMessage: listener => listen(messageListeners, listener),
  onTokenRefresh: listener => listen(tokenListeners, listener),
  setBackgroundMessageHandler: handler => {
    backgroundHandler = handler;
  },
};

/** Delivers a message as if it arrived while the app is in the foreground. */
export function emitPushMessage(message: PushMessage): void {
  [...messageListeners].forEach(listener => listener(message));
}

/** Acts as a tap on a notification that brings the app to the front. */
export function emitNotificationOpened(message: PushMessage): void {
  [...openedListeners].forEach(listener => listener(message));
}

/** Replaces the token (a new one is made when none is given) and reports the refresh. */
export function refreshPushToken(next: string = newWebPushToken()): string {
  setWebPushToken(next);
  [...tokenListeners].forEach(listener => listener(next));
  return next;
}

/** The message that the next `getInitialNotification` hands over, as if it started the app. */
export function setInitialNotification(message: PushMessage | null): void {
  initialNotification = message;
}

/** Runs the background handler, as the device would for a message while the app is away. */
export async function emitBackgroundMessage(message: PushMessage): Promise<void> {
  await backgroundHandler?.(message);
}
