// The iOS road of the push registration: the push and local-notification services. Only the
// iOS build takes this file; Android and the web register through the app's own token module.
import {showSystemAlert} from '../../platform/systemAlert';
import {fcmService} from './fcmService';
import {localNotificationService} from './localNotificationService';

function ignore(): void {}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function fieldOf(record: unknown, field: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[field] : undefined;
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
export function startIosPushRegistration(onRegister: (token: string) => void): () => void {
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

