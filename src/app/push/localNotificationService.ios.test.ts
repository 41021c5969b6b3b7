/*
 * Runs the iOS branches of the local notification service against a mocked platform module: what
 * an opened notification hands on, and which platform call clears the notifications.
 */
import {localNotifications} from '../../platform/localNotifications';
import {localNotificationService} from './localNotificationService';

jest.mock('../../platform/localNotifications', () => ({
  FetchResult: {noData: 'noData', newData: 'newData', failed: 'failed'},
  localNotifications: {
    configure: jest.fn(),
    cancelAllLocalNotifications: jest.fn(),
    removeAllDeliveredNotifications: jest.fn(),
  },
}));

const platform = localNotifications as jest.Mocked<typeof localNotifications>;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('hands the posted data (the item of the user info) to the on-open handler and finishes', () => {
  const onOpen = jest.fn();
  localNotificationService.configure(onOpen);
  const finish = jest.fn();
  // The data has the {id, item} shape that showNotification posts as userInfo, and the iOS branch
  // hands on only the item, so {id: 0, item: {body: 'b'}} reaches onOpen as {body: 'b'}.
  platform.configure.mock.calls[0][0].onNotification({data: {id: 0, item: {body: 'b'}}, finish});
  expect(onOpen).toHaveBeenCalledWith({body: 'b'});
  expect(finish).toHaveBeenCalledWith('noData');
});

it('removes the delivered notifications on iOS', () => {
  localNotificationService.cancelAllLocalNotifications();
  expect(platform.removeAllDeliveredNotifications).toHaveBeenCalledTimes(1);
  expect(platform.cancelAllLocalNotifications).not.toHaveBeenCalled();
});
