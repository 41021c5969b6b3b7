// @react-native-firebase/messaging ships no Jest mock: this is its modular surface as the app uses
// it, over a pretend device whose permission, token and messages the tests set and send.
import type {Messaging, RemoteMessage} from '@react-native-firebase/messaging';

type MessageListener = (message: RemoteMessage) => unknown;
type TokenListener = (token: string) => unknown;
type BackgroundHandler = (message: RemoteMessage) => Promise<unknown>;

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

const instance = {app: {name: '[DEFAULT]'}} as unknown as Messaging;

/** What the pretend device answers; tests change it. */
export const device: {
  permission: number;
  requestedPermission: number;
  token: unknown;
  initialNotification: RemoteMessage | null;
} = {
  permission: AuthorizationStatus.AUTHORIZED,
  requestedPermission: AuthorizationStatus.AUTHORIZED,
  token: 'fcm-device-token',
  initialNotification: null,
};

const messageListeners = new Set<MessageListener>();
const openedListeners = new Set<MessageListener>();
const tokenListeners = new Set<TokenListener>();
let backgroundHandler: BackgroundHandler | null = null;

// The modular functions take the instance first; a call without it is a bug in the caller.
function checked(messaging: unknown): void {
  if (messaging !== instance) {
    throw new Error('expected the instance returned by getMessaging()');
  }
}

function listen<T>(listeners: Set<T>, messaging: Messaging, listener: T): () => void {
  checked(messaging);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const getMessaging = jest.fn(() => instance);
export const hasPermission = jest.fn(async (messaging: Messaging) => {
  checked(messaging);
  return device.permission;
});
export const requestPermission = jest.fn(async (messaging: Messaging) => {
  checked(messaging);
  device.permission = device.requestedPermission;
  return device.permission;
});
export const getToken = jest.fn(async (messaging: Messaging) => {
  checked(messaging);
  return device.token;
});
export const deleteToken = jest.fn(async (messaging: Messaging) => {
  checked(messaging);
});
export const setAutoInitEnabled = jest.fn(async (messaging: Messaging, _enabled: boolean) => {
  checked(messaging);
});
export const getInitialNotification = jest.fn(async (messaging: Messaging) => {
  checked(messaging);
  const message = device.initialNotification;
  device.initialNotification = null;
  return message;
});
export const onMessage = jest.fn((messaging: Messaging, listener: MessageListener) =>
  listen(messageListeners, messaging, listener),
);
export const onNotificationOpenedApp = jest.fn((messaging: Messaging, listener: MessageListener) =>
  listen(openedListeners, messaging, listener),
);
export const onTokenRefresh = jest.fn((messaging: Messaging, listener: TokenListener) =>
  listen(tokenListeners, messaging, listener),
);
export const setBackgroundMessageHandler = jest.fn((messaging: Messaging, handler: BackgroundHandler) => {
  checked(messaging);
  backgroundHandler = handler;
});

// The device's part, for tests. Payloads are typed loosely: the device may send anything.

/** A message arriving while the app is in the foreground. */
export function deliverMessage(message: unknown): void {
  [...messageListeners].forEach(listener => listener(message as RemoteMessage));
}

/** A tap on a notification that brings the app to the front. */
export function openNotification(message: unknown): void {
  [...openedListeners].forEach(listener => listener(message as RemoteMessage));
}

/** The device got a new token. */
export function refreshToken(token: unknown): void {
  device.token = token;
  [...tokenListeners].forEach(listener => listener(token as string));
}

/** A message arriving while the app is away; false when no handler is set. */
export async function deliverBackgroundMessage(message: unknown): Promise<boolean> {
  if (backgroundHandler === null) {
    return false;
  }
  await backgroundHandler(message as RemoteMessage);
  return true;
}

export function listenerCount(): {message: number; opened: number; token: number} {
  return {message: messageListeners.size, opened: openedListeners.size, token: tokenListeners.size};
}

/** Back to a device with the permission, a token, no listeners and nothing pending. */
export function resetDevice(): void {
  device.permission = AuthorizationStatus.AUTHORIZED;
  device.requestedPermission = AuthorizationStatus.AUTHORIZED;
  device.token = 'fcm-device-token';
  device.initialNotification = null;
  messageListeners.clear();
  openedListeners.clear();
  tokenListeners.clear();
  backgroundHandler = null;
}
