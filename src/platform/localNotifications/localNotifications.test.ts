/*
 * Runs the device service against notifee's Jest mock and the browser service against its own
 * module state, checking which library calls go out and which notifications reach onNotification.
 * Both services keep their listener or handler in module variables, so hooks after each test
 * unregister it before the next one starts. The device service begins most of its library calls in
 * a microtask, so tests that look at those calls await settle between acting and asserting.
 * Foreground events are simulated by calling the observer that configure handed to the mock.
 */
import notifee, {EventType, type Event, type InitialNotification, type Notification} from '@notifee/react-native';
import {localNotifications} from './index';
import {toNotifeePost} from './notifeeNotification';
import type {
  LocalNotificationRequest,
  LocalNotificationsConfiguration,
  LocalNotificationsService,
  ReceivedNotification,
} from './types';

// notifee's own Jest mock stands for the library (wired in the test setup).
const library = notifee as jest.Mocked<typeof notifee>;

/**
 * Each call makes fresh handler mocks, so calls counted for one configuration never mix with
 * another's. The overrides are spread last and win over the defaults, which turn everything on.
 */
function configuration(overrides: Partial<LocalNotificationsConfiguration> = {}): LocalNotificationsConfiguration {
  return {
    onRegister: jest.fn(),
    onNotification: jest.fn(),
    permissions: {alert: true, badge: true, sound: true},
    popInitialNotification: true,
    requestPermissions: true,
    ...overrides,
  };
}

/**
 * data and userInfo differ in shape on purpose: a report carrying {body: 'b'} must have come from
 * data, not from userInfo. The numeric id 3 has to come back as the text '3'.
 */
const request: LocalNotificationRequest = {
  id: 3,
  autoCancel: true,
  largeIcon: 'ic_launcher',
  smallIcon: 'ic_notification',
  bigText: 'b',
  subText: 't',
  vibrate: true,
  vibration: 300,
  priority: 'high',
  importance: 'high',
  data: {body: 'b'},
  alertAction: 'view',
  category: '',
  userInfo: {id: 3, item: {body: 'b'}},
  title: 't',
  message: 'b',
  playSound: false,
  soundName: 'default',
  userInteraction: false,
};

/**
 * A zero timeout is a macrotask, so promise chains built on already settled mock results have run
 * to their end before it resolves.
 */
function settle(): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, 0));
}

/** The observer that the last configure gave notifee for foreground events. */
function foregroundObserver(): (event: Event) => void {
  // Valid only after a configure in the same test: the calls are cleared between tests, and with
  // none recorded the index is -1 and the lookup throws.
  const calls = library.onForegroundEvent.mock.calls;
  return calls[calls.length - 1][0];
}

function reported(config: LocalNotificationsConfiguration): ReceivedNotification[] {
  return (config.onNotification as jest.Mock).mock.calls.map(([notification]) => notification);
}

/**
 * Built by the real mapper, so it carries the JSON payload that toReceivedNotification needs to
 * give {body: 'b'} back as data.
 */
const ours: Notification = toNotifeePost(request, 'android').notification;

beforeEach(() => {
  // A full reset is needed here because clearAllMocks keeps queued one-time answers. The case that
  // does not ask for the start notification never uses its answer, which would otherwise reach the
  // next test.
  library.getInitialNotification.mockReset().mockResolvedValue(null);
});

afterEach(() => {
  // Unregistering comes before the clearing, so the call it makes to the stop function is wiped
  // too and the next test counts from zero.
  localNotifications.unregister();
  jest.clearAllMocks();
});

describe('on the device', () => {
  it('asks notifee for the permissions and reports a notification shown as well as one opened', async () => {
    const config = configuration();
    localNotifications.configure(config);
    await settle();
    expect(library.requestPermission).toHaveBeenCalledWith({alert: true, badge: true, sound: true});
    foregroundObserver()({type: EventType.DELIVERED, detail: {notification: ours}});
    foregroundObserver()({type: EventType.PRESS, detail: {notification: ours}});
    foregroundObserver()({type: EventType.DISMISSED, detail: {notification: ours}});
    // Three events give two reports, since DISMISSED maps to null. The data is the posted data
    // rather than the userInfo, so this expectation holds only where Platform.OS is not ios.
    expect(reported(config)).toEqual([
      {id: '3', title: 't', message: 'b', data: {body: 'b'}, userInteraction: false, foreground: true},
      {id: '3', title: 't', message: 'b', data: {body: 'b'}, userInteraction: true, foreground: false},
    ]);
    // notifee has no registration event.
    expect(config.onRegister).not.toHaveBeenCalled();
  });

  it('reports the notification that started the app as opened', async () => {
    library.getInitialNotification.mockResolvedValueOnce({notification: ours, pressAction: {id: 'default'}});
    const config = configuration();
    localNotifications.configure(config);
    await settle();
    expect(reported(config)).toEqual([expect.objectContaining({id: '3', data: {body: 'b'}, userInteraction: true})]);
  });

  // The first row never asks the library. The second gets an answer whose notification is
  // undefined, which the object check in configure drops.
  it.each([
    ['it is not asked for', configuration({popInitialNotification: false, requestPermissions: false}), {notification: ours}],
    ['it comes without a notification', configuration(), {pressAction: {id: 'default'}}],
  ])('reports no start notification when %s', async (_label, config, initial) => {
    library.getInitialNotification.mockResolvedValueOnce(initial as InitialNotification);
    localNotifications.configure(config);
    await settle();
    expect(reported(config)).toEqual([]);
    if (!config.requestPermissions) {
      expect(library.requestPermission).not.toHaveBeenCalled();
    }
  });

  it('stops listening on unregister, and drops a start notification that answers later', async () => {
    // The promise executor runs at once, so answer is the real resolver before configure is
    // called; the start notification stays pending until the test releases it.
    let answer: (initial: InitialNotification) => void = () => undefined;
    library.getInitialNotification.mockReturnValueOnce(new Promise(resolve => (answer = resolve)));
    const config = configuration();
    localNotifications.configure(config);
    const stopEvents = library.onForegroundEvent.mock.results[0].value as jest.Mock;
    // Unregistering raises the session number that configure had captured, so the late answer
    // finds the two unequal and is not reported.
    localNotifications.unregister();
    answer({notification: ours, pressAction: {id: 'default'}});
    await settle();
    expect(stopEvents).toHaveBeenCalledTimes(1);
    expect(reported(config)).toEqual([]);
  });

  it('listens once when configured twice', () => {
    localNotifications.configure(configuration());
    const first = library.onForegroundEvent.mock.results[0].value as jest.Mock;
    localNotifications.configure(configuration());
    // The second configure stops the first listener before adding its own; without that, one event
    // would be reported to both handlers.
    expect(first).toHaveBeenCalledTimes(1);
    expect(library.onForegroundEvent).toHaveBeenCalledTimes(2);
  });

  it('creates the channel, then shows the mapped notification', async () => {
    localNotifications.localNotification(request);
    await settle();
    const {channel, notification} = toNotifeePost(request, 'android');
    expect(library.createChannel).toHaveBeenCalledWith(channel);
    expect(library.displayNotification).toHaveBeenCalledWith(notification);
    // Call order numbers are shared by all mocks, so this proves the channel was requested before
    // the notification that names it was displayed.
    expect(library.createChannel.mock.invocationCallOrder[0]).toBeLessThan(
      library.displayNotification.mock.invocationCallOrder[0],
    );
  });

  it('ends the library failures quietly', async () => {
    library.displayNotification.mockRejectedValueOnce(new Error('no permission'));
    // This one throws synchronously instead of rejecting. The service calls it inside a then
    // callback, which turns the throw into a rejection that its catch can absorb.
    library.cancelNotification.mockImplementationOnce(() => {
      throw new Error('expected a string');
    });
    library.requestPermission.mockRejectedValueOnce(new Error('denied'));
    library.getInitialNotification.mockRejectedValueOnce(new Error('no activity'));
    localNotifications.localNotification(request);
    localNotifications.cancelLocalNotification('3');
    localNotifications.configure(configuration());
    await settle();
    // Shows that the rejected display call was really reached, so the quiet ending is not just a
    // call that never happened.
    expect(library.displayNotification).toHaveBeenCalledTimes(1);
  });

  it('cancels through notifee: one by its id, all, or the delivered ones', async () => {
    localNotifications.cancelLocalNotification('3');
    localNotifications.cancelAllLocalNotifications();
    localNotifications.removeAllDeliveredNotifications();
    await settle();
    expect(library.cancelNotification).toHaveBeenCalledWith('3');
    expect(library.cancelAllNotifications).toHaveBeenCalledTimes(1);
    expect(library.cancelDisplayedNotifications).toHaveBeenCalledTimes(1);
  });
});

describe('in the browser', () => {
  // The browser module is required by its full name because './index' gives the device service
  // here. The looser parameter type lets tests pass partial notifications.
  const web = require('./index.web') as {
    localNotifications: LocalNotificationsService;
    getPostedLocalNotifications(): readonly LocalNotificationRequest[];
    openLocalNotification(notification: object): boolean;
  };

  // The outer hook unregisters only the device service. The browser module keeps its own handler
  // and posted list, and the notification with id 4 would otherwise stay for the next test.
  afterEach(() => {
    web.localNotifications.unregister();
    web.localNotifications.cancelAllLocalNotifications();
  });

  it('keeps posted notifications and cancels them by the text of their id', () => {
    expect(web.openLocalNotification({data: {}})).toBe(false);
    web.localNotifications.localNotification({...request, id: 3});
    web.localNotifications.localNotification({...request, id: 4});
    web.localNotifications.cancelLocalNotification('3');
    // The ids 3 and 4 were posted as numbers; cancelling compares their text with '3', while the
    // request that stays keeps its number.
    expect(web.getPostedLocalNotifications().map(posted => posted.id)).toEqual([4]);
  });

  it('reports a posted notification as shown, later, and an opened one', async () => {
    const config = configuration();
    web.localNotifications.configure(config);
    web.localNotifications.localNotification(request);
    // Nothing is reported during the posting call itself, because the browser service defers the
    // report to a microtask.
    expect(config.onNotification).not.toHaveBeenCalled();
    await settle();
    web.openLocalNotification({data: {body: 'opened'}});
    // The opened notification gains only userInteraction; no id or foreground is filled in for it.
    expect(reported(config)).toEqual([
      {id: '3', title: 't', message: 'b', data: {body: 'b'}, userInteraction: false, foreground: true},
      {userInteraction: true, data: {body: 'opened'}},
    ]);
  });
});
