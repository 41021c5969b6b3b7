import {useEffect} from 'react';
import {Platform} from 'react-native';
import {addNotificationPush} from '../core/storefrontActions';
import {PushPlatform} from '../core/records/enums';
import {setItem, StorageKeys} from '../core/storage';
import {FirebaseNotificationModule} from '../platform/firebaseNotification';
import {pushMessaging} from '../platform/pushMessaging';
import {startIosPushRegistration} from './push/iosPushRegistration';

function ignore(): void {}

/** Registered when the app loads, before anything is drawn. */
export function registerBackgroundHandler(): void {
  pushMessaging.setBackgroundMessageHandler(async message => {
    console.log('[index] Message handled in the background!', message);
  });
}

// Registration never reports a failure: the reply is not read and a failed request or
// write changes nothing.
function registerToken(token: string, platform: PushPlatform): void {
  addNotificationPush(token, platform).catch(ignore);
  setItem(StorageKeys.fcmToken, token).catch(ignore);
}

function registerAndroidToken(): void {
  FirebaseNotificationModule.getToken(token => registerToken(token, PushPlatform.android));
}

/** Push registration of the root: the app's own token service on Android and the web, the push services on iOS. */
export function usePushRegistration(): void {
  useEffect(() => {
    if (Platform.OS === 'ios') {
      return startIosPushRegistration(token => registerToken(token, PushPlatform.ios));
    }
    registerAndroidToken();
    return undefined;
  }, []);
}
