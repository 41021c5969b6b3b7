/*
 * Checks the pure mapping between the app's requests and notifee's objects in both directions,
 * without posting anything. Requests go through toNotifeePost, and on Android the results are also
 * given to notifee's real validators, so a shape the library refuses fails here. Posted
 * notifications are then read back through toReceivedNotification to show that the attached values
 * survive the JSON payload. Last, foreground events are sorted into shown, opened or ignored.
 */
import {AndroidImportance, AndroidStyle, EventType, type AndroidChannel, type Event, type Notification} from '@notifee/react-native';
import {payloadKey, reportOfEvent, toNotifeePost, toReceivedNotification} from './notifeeNotification';
import type {LocalNotificationRequest} from './types';

// notifee's own checks, as displayNotification and createChannel run them on the device.
const validateNotification = jest.requireActual('@notifee/react-native/dist/validators/validateNotification')
  .default as (notification: Notification) => Notification;
const validateChannel = jest.requireActual('@notifee/react-native/dist/validators/validateAndroidChannel')
  .default as (channel: AndroidChannel) => AndroidChannel;

/**
 * The number and the null matter: attached values are not all texts, and they travel inside one
 * JSON text.
 */
const message = {title: 'Order on its way', body: 'Your order 1001 left the store', badge: 1, sound: null};

/** What the app posts for a foreground message. */
function posted(overrides: Partial<LocalNotificationRequest> = {}): LocalNotificationRequest {
  // The defaults ask for sound and a 300 vibration, so both appear in the channel id unless a test
  // overrides them.
  return {
    id: 0,
    autoCancel: true,
    largeIcon: 'ic_launcher',
    smallIcon: 'ic_notification',
    bigText: message.body,
    subText: message.title,
    vibrate: true,
    vibration: 300,
    priority: 'high',
    importance: 'high',
    data: message,
    alertAction: 'view',
    category: '',
    userInfo: {id: 0, item: message},
    title: message.title,
    message: message.body,
    playSound: true,
    soundName: 'default',
    userInteraction: false,
    ...overrides,
  };
}

describe('posting on Android', () => {
  it('maps the notification onto its channel and notifee fields, which notifee accepts', () => {
    const {channel, notification} = toNotifeePost(posted(), 'android');
    // The id is built from importance, sound and vibration: 'high', 'default' and 300 end in
    // default-300. The pattern is [1, 300] because a leading pause of zero would be refused.
    expect(channel).toEqual({
      id: `velmora-${AndroidImportance.HIGH}-default-300`,
      name: 'Velmora Store',
      importance: AndroidImportance.HIGH,
      vibration: true,
      vibrationPattern: [1, 300],
      sound: 'default',
    });
    // The payload is matched only as a string here; its content is checked by the tests that read
    // a notification back.
    expect(notification).toEqual({
      id: '0',
      title: message.title,
      subtitle: message.title,
      body: message.body,
      data: {[payloadKey]: expect.any(String)},
      android: {
        channelId: channel.id,
        autoCancel: true,
        importance: AndroidImportance.HIGH,
        smallIcon: 'ic_notification',
        largeIcon: 'ic_launcher',
        style: {type: AndroidStyle.BIGTEXT, text: message.body},
        sound: 'default',
        vibrationPattern: [1, 300],
        pressAction: {id: 'default', launchActivity: 'default'},
      },
      ios: {sound: 'default', foregroundPresentationOptions: {banner: true, list: true, badge: true, sound: true}},
    });
    expect(() => validateNotification(notification)).not.toThrow();
    expect(() => validateChannel(channel)).not.toThrow();
  });

  it('leaves out blank icons and texts, and a silent, still one gets a channel of its own', () => {
    // The small icon is a single space rather than empty, which covers the trimming in the blank
    // check.
    const quiet = posted({
      id: 'n1',
      largeIcon: '',
      smallIcon: ' ',
      bigText: '',
      subText: '',
      title: '',
      message: '',
      playSound: false,
      vibrate: false,
      vibration: 0,
      autoCancel: false,
    });
    const {channel, notification} = toNotifeePost(quiet, 'android');
    // With vibrate false the id ends in off and no pattern is set; with playSound false it says
    // silent and the sound key is absent.
    expect(channel).toEqual({
      id: `velmora-${AndroidImportance.HIGH}-silent-off`,
      name: 'Velmora Store',
      importance: AndroidImportance.HIGH,
      vibration: false,
    });
    expect(notification.id).toBe('n1');
    expect(notification).not.toHaveProperty('subtitle');
    // Comparing the sorted key names proves that blank icons, style, sound and pattern are absent
    // as keys, not merely empty.
    expect(Object.keys(notification.android ?? {}).sort()).toEqual(['autoCancel', 'channelId', 'importance', 'pressAction']);
    expect(notification.android?.autoCancel).toBe(false);
    expect(notification.ios).toEqual({foregroundPresentationOptions: {banner: true, list: true, badge: true, sound: false}});
    expect(() => validateNotification(notification)).not.toThrow();
    expect(() => validateChannel(channel)).not.toThrow();
  });

  it('plays the default sound when asked to play one without a name, and uses a named one', () => {
    expect(toNotifeePost(posted({soundName: ''}), 'android').notification.android?.sound).toBe('default');
    // A vibration of 0 with vibrate still true is the middle case: the channel vibrates and its id
    // ends in on, but no pattern is given.
    const named = toNotifeePost(posted({soundName: 'bell.mp3', vibration: 0}), 'android');
    expect(named.channel).toMatchObject({id: `velmora-${AndroidImportance.HIGH}-bell.mp3-on`, sound: 'bell.mp3', vibration: true});
    expect(named.channel).not.toHaveProperty('vibrationPattern');
  });

  // 'max' shares HIGH with 'high', upper case is folded first, and a word outside the table, such
  // as 'unspecified', falls back to DEFAULT.
  it.each([
    ['max', AndroidImportance.HIGH],
    ['high', AndroidImportance.HIGH],
    ['HIGH', AndroidImportance.HIGH],
    ['default', AndroidImportance.DEFAULT],
    ['low', AndroidImportance.LOW],
    ['min', AndroidImportance.MIN],
    ['none', AndroidImportance.NONE],
    ['unspecified', AndroidImportance.DEFAULT],
  ])('reads "%s" as notifee importance %d, for the channel and for devices without channels', (text, importance) => {
    // Both fields get the same text because they are read separately: the channel takes
    // importance, while the notification's Android part takes priority.
    const {channel, notification} = toNotifeePost(posted({importance: text, priority: text}), 'android');
    expect(channel.importance).toBe(importance);
    expect(notification.android?.importance).toBe(importance);
  });
});

// The default sub text is still filled in here, so the missing subtitle comes from the platform
// alone.
it('names the category on iOS and gives no subtitle there', () => {
  const {notification} = toNotifeePost(posted({category: 'orders', soundName: 'bell.caf'}), 'ios');
  expect(notification.ios).toEqual({
    categoryId: 'orders',
    sound: 'bell.caf',
    foregroundPresentationOptions: {banner: true, list: true, badge: true, sound: true},
  });
  expect(notification).not.toHaveProperty('subtitle');
});

describe('reading a notification back', () => {
  // Nested records, a list, false and null each have to survive the trip through JSON unchanged.
  const data = {order: 1001, nested: {lines: [1, 2]}, gift: false, note: null, text: 'x'};

  // Only 'ios' selects the user info; any other platform name, 'web' included, takes the data.
  it.each([
    ['android', 'the posted data', data],
    ['web', 'the posted data', data],
    ['ios', 'the posted user info', {id: 7, item: data}],
  ])('gives on %s %s, every value as it was posted', (platform, _label, expected) => {
    const {notification} = toNotifeePost(posted({id: 7, data, userInfo: {id: 7, item: data}}), platform);
    expect(toReceivedNotification(notification, platform, true)).toEqual({
      id: '7',
      title: message.title,
      message: message.body,
      data: expected,
      userInteraction: true,
      foreground: false,
    });
  });

  // The rows fail at successive steps: no data at all, data without the payload key, text that
  // does not parse, and text that parses to a string instead of an object. Each ends in null
  // rather than a throw.
  it.each([
    ['no data', {id: 'r'}],
    ['data of its own', {id: 'r', data: {notification: '{"title":"t"}'}}],
    ['an unreadable payload', {id: 'r', data: {[payloadKey]: '{broken'}}],
    ['a payload that is no record', {id: 'r', data: {[payloadKey]: '"text"'}}],
  ])('gives no data for a notification with %s (the app did not post it)', (_label, notification) => {
    expect(toReceivedNotification(notification as Notification, 'android', false)).toMatchObject({
      data: null,
      userInteraction: false,
      foreground: true,
    });
  });
});

describe('foreground events', () => {
  const notification: Notification = {id: '0', title: 't'};

  // A press counts as opened only without a truthy initialNotification. The value 1 marks the
  // press that started the app, which would otherwise be reported twice, once here and once as the
  // initial notification.
  it.each([
    ['delivered as shown', {type: EventType.DELIVERED, detail: {notification}}, {notification, userInteraction: false}],
    ['pressed as opened', {type: EventType.PRESS, detail: {notification}}, {notification, userInteraction: true}],
    ['for the press that started the app as nothing', {type: EventType.PRESS, detail: {notification, initialNotification: 1}}, null],
    ['dismissed as nothing', {type: EventType.DISMISSED, detail: {notification}}, null],
    ['of an action pressed as nothing', {type: EventType.ACTION_PRESS, detail: {notification}}, null],
    ['without a notification as nothing', {type: EventType.PRESS, detail: {}}, null],
  ])('reports an event %s', (_label, event, expected) => {
    expect(reportOfEvent(event as Event)).toEqual(expected);
  });
});
