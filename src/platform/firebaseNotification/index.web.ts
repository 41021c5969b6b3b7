import type {FirebaseNotificationService, PushTokenCallback} from './types';
import {getWebPushToken} from './webPushToken.web';

export type {FirebaseNotificationService, PushTokenCallback} from './types';
export {getWebPushToken} from './webPushToken.web';

export const FirebaseNotificationModule: FirebaseNotificationService = {
  getToken(callback: PushTokenCallback): void {
    // Asynchronous like the real module, so callers never rely on the callback having run.
    void Promise.resolve().then(() => callback(getWebPushToken()));
  },
};
