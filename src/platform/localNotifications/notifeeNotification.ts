import {
  AndroidImportance,
  AndroidStyle,
  EventType,
  type AndroidChannel,
  type Event,
  type Notification,
  type NotificationAndroid,
  type NotificationIOS,
} from '@notifee/react-native';
import {AppDescriptor} from '../../core/AppConfig';
import type {LocalNotificationRequest, NotificationData, ReceivedNotification} from './types';

/**
 * The entry of a posted notification's data that carries what the app attached, as one JSON
 * text: notifee keeps only texts, numbers and records there, and this way every value comes
 * back as it went.
 */
export const payloadKey = 'velmora';

type Payload = {data: NotificationData; userInfo: LocalNotificationRequest['userInfo']};

export type NotifeePost = {
  /** Android 8 and later take sound, vibration and importance from the channel only. */
  channel: AndroidChannel;
  notification: Notification;
};

const importances: Record<string, AndroidImportance> = {
  max: AndroidImportance.HIGH,
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
  min: AndroidImportance.MIN,
  none: AndroidImportance.NONE,
};

function importanceOf(text: string): AndroidImportance {
  return importances[String(text).toLowerCase()] ?? AndroidImportance.DEFAULT;
}

function filled(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

function soundOf(request: LocalNotificationRequest): string | undefined {
  if (!request.playSound) {
    return undefined;
  }
  return filled(request.soundName) ? request.soundName : 'default';
}

// Pattern of pauses and buzzes; notifee refuses zero-length steps.
function vibrationPatternOf(request: LocalNotificationRequest): number[] | undefined {
  return request.vibrate && request.vibration > 0 ? [1, request.vibration] : undefined;
}

/**
 * A channel's settings cannot change once it exists, so each combination of importance,
 * sound and vibration gets a channel of its own.
 */
function channelOf(request: LocalNotificationRequest, sound: string | undefined): AndroidChannel {
  const importance = importanceOf(request.importance);
  const pattern = vibrationPatternOf(request);
  const vibration = !request.vibrate ? 'off' : pattern === undefined ? 'on' : String(request.vibration);
  const channel: AndroidChannel = {
    id: `velmora-${importance}-${sound ?? 'silent'}-${vibration}`,
    name: AppDescriptor.displayName,
    importance,
    vibration: request.vibrate,
  };
  if (sound !== undefined) {
    channel.sound = sound;
  }
  if (pattern !== undefined) {
    channel.vibrationPattern = pattern;
  }
  return channel;
}

function androidPartOf(request: LocalNotificationRequest, channel: AndroidChannel, sound: string | undefined): NotificationAndroid {
  const android: NotificationAndroid = {
    channelId: channel.id,
    autoCancel: request.autoCancel,
    // Devices without channels take the notification's own priority.
    importance: importanceOf(request.priority),
    // Without a press action notifee neither opens the app nor reports the press.
    pressAction: {id: 'default', launchActivity: 'default'},
  };
  // notifee refuses an empty icon or text where the key is present, so blanks are left out.
  if (filled(request.smallIcon)) {
    android.smallIcon = request.smallIcon;
  }
  if (filled(request.largeIcon)) {
    android.largeIcon = request.largeIcon;
  }
  if (filled(request.bigText)) {
    android.style = {type: AndroidStyle.BIGTEXT, text: request.bigText};
  }
  if (sound !== undefined) {
    android.sound = sound;
  }
  if (channel.vibrationPattern !== undefined) {
    android.vibrationPattern = channel.vibrationPattern;
  }
  return android;
}

function iosPartOf(request: LocalNotificationRequest, sound: string | undefined): NotificationIOS {
  const ios: NotificationIOS = {
    // Shown while the app is open: that is when the app posts them.
    foregroundPresentationOptions: {banner: true, list: true, badge: true, sound: sound !== undefined},
  };
  if (filled(request.category)) {
    ios.categoryId = request.category;
  }
  if (sound !== undefined) {
    ios.sound = sound;
  }
  return ios;
}

/** The notifee notification (and its Android channel) for one posted notification. */
export function toNotifeePost(request: LocalNotificationRequest, platform: string): NotifeePost {
  const sound = soundOf(request);
  const channel = channelOf(request, sound);
  const payload: Payload = {data: request.data, userInfo: request.userInfo};
  const notification: Notification = {
    // notifee ids are texts; a second post with the same id replaces the first.
    id: String(request.id),
    title: request.title,
    body: request.message,
    data: {[payloadKey]: JSON.stringify(payload)},
    android: androidPartOf(request, channel, sound),
    ios: iosPartOf(request, sound),
  };
  // The sub text is the Android part's; iOS would show it as a subtitle repeating the title.
  if (platform === 'android' && filled(request.subText)) {
    notification.subtitle = request.subText;
  }
  return {channel, notification};
}

function payloadOf(notification: Notification): Payload | null {
  const text = notification.data?.[payloadKey];
  if (typeof text !== 'string') {
    return null;
  }
  try {
    const payload: unknown = JSON.parse(text);
    return typeof payload === 'object' && payload !== null ? (payload as Payload) : null;
  } catch {
    return null;
  }
}

/**
 * A notification as the app reports it. Its data is what the app attached: on iOS the posted
 * `userInfo`, elsewhere the posted `data`; a notification the app did not post has none.
 */
export function toReceivedNotification(
  notification: Notification,
  platform: string,
  userInteraction: boolean,
): ReceivedNotification {
  const payload = payloadOf(notification);
  const data: unknown = payload === null ? null : platform === 'ios' ? payload.userInfo : payload.data;
  return {
    id: notification.id,
    title: notification.title,
    message: notification.body,
    data: typeof data === 'object' && data !== null ? (data as NotificationData) : null,
    userInteraction,
    // Shown means shown while the app is open; an opened one brought the app up.
    foreground: !userInteraction,
  };
}

/**
 * What a foreground event reports: a notification shown (delivered) or opened (pressed).
 * A press that started the app is left out: the initial notification hands it over once.
 */
export function reportOfEvent(event: Event): {notification: Notification; userInteraction: boolean} | null {
  const detail = event.detail as (Event['detail'] & {initialNotification?: unknown}) | undefined;
  const notification = detail?.notification;
  if (typeof notification !== 'object' || notification === null) {
    return null;
  }
  if (event.type === EventType.DELIVERED) {
    return {notification, userInteraction: false};
  }
  if (event.type === EventType.PRESS && !detail?.initialNotification) {
    return {notification, userInteraction: true};
  }
  return null;
}
