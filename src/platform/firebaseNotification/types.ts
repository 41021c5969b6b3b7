/** Called once, asynchronously, with the device's current push token. */
export type PushTokenCallback = (token: string) => void;

/** The app's own Android token service (not a library): `NativeModules.FirebaseNotificationModule`. */
export interface FirebaseNotificationService {
  /** When no token can be had (a blank one included) the callback is never called; nobody waits for it. */
  getToken(callback: PushTokenCallback): void;
}
