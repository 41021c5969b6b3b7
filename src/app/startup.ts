import {useEffect} from 'react';
import {Platform} from 'react-native';
import {addNotificationPush} from '../core/ApiClient';
import {PushPlatform} from '../core/records/enums';
import {setItem, StorageKeys} from '../core/storage';
import {FirebaseNotificationModule} from '../platform/firebaseNotification';
import {pushMessaging} from '../platform/pushMessaging';
import {showSystemAlert} from '../platform/systemAlert';
import {fcmService} from './push/fcmService';
import {localNotificationService} from './push/localNotificationService';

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

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function fieldOf(record: unknown, field: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[field] : undefined;
}

function onRegister(token: string): void {
  registerToken(token, PushPlatform.ios);
}

// A foreground message becomes one local notification; one without content shows nothing.
function onNotification(notification: Record<string, unknown> | undefined): void {
  if (notification === undefined) {
    return;
  }
  localNotificationService.showNotification(0, textOf(notification.title), textOf(notification.body), notification, {
    soundName: 'default',
    playSound: true,
  });
}

function onOpenNotification(notification: unknown): void {
  showSystemAlert('Open Notification: ' + textOf(fieldOf(notification, 'body')));
}

/** Starts the iOS push services; the returned cleanup stops them. */
function startIosPushRegistration(): () => void {
  let active = true;
  fcmService
    .registerAppWithFCM()
    .catch(ignore)
    .then(() => {
      if (!active) {
        return;
      }
      fcmService.register(onRegister, onNotification, onOpenNotification);
      localNotificationService.configure(onOpenNotification);
    });
  return () => {
    active = false;
    fcmService.unRegister();
    localNotificationService.unregister();
  };
}

/** Push registration of the root: the app's own token service on Android and the web, the push services on iOS. */
export function usePushRegistration(): void {
  useEffect(() => {
    if (Platform.OS === 'ios') {
      return startIosPushRegistration();
    }
    registerAndroidToken();
    return undefined;
  }, []);
}
