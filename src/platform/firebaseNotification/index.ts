import {NativeModules} from 'react-native';
import type {FirebaseNotificationService, PushTokenCallback} from './types';

export type {FirebaseNotificationService, PushTokenCallback} from './types';

type NativeFirebaseNotification = {getToken?: (callback: (token: unknown) => void) => void};

// The app's own Android module, looked up by name; on a build without it the token never comes.
// A blank token is no token: the callback is not called for it.
export const FirebaseNotificationModule: FirebaseNotificationService = {
  getToken(callback: PushTokenCallback): void {
    const native = NativeModules.FirebaseNotificationModule as NativeFirebaseNotification | undefined;
    if (typeof native?.getToken !== 'function') {
      return;
    }
    native.getToken(token => {
      if (typeof token === 'string' && token.trim() !== '') {
        callback(token);
      }
    });
  },
};
