/** Called once, asynchronously, with the device's current push token. */
export type PushTokenCallback = (token: string) => void;

export interface FirebaseNotificationService {
  /** When no token can be had the callback is never called; nobody waits for it. */
  getToken(callback: PushTokenCallback): void;
}
