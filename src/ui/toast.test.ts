/*
 * Checks when toasts reach the library: held until the root layer opens, dropped when hidden,
 * closed by their own tap. The toast module's state carries over between tests, so each sets the
 * root's state first.
 */
import Toast from 'react-native-toast-message';
import {expectRootToast, hideToast, openRootToast, showToast} from './toast';

// Show and hide only record calls, so a toast's onPress runs just when a test calls it.
jest.mock('react-native-toast-message', () => ({show: jest.fn(), hide: jest.fn()}));

const show = Toast.show as jest.Mock;

beforeEach(() => show.mockClear());

test('a toast asked for before the root layer has mounted shows once it has, and only the latest', () => {
  expectRootToast();
  showToast({type: 'error', text1: 'First'});
  showToast({type: 'error', text1: 'Second'});
  expect(show).not.toHaveBeenCalled();
  openRootToast();
  expect(show).toHaveBeenCalledTimes(1);
  expect(show).toHaveBeenCalledWith(expect.objectContaining({type: 'error', text1: 'Second'}));
  showToast({type: 'success', text1: 'Later'});
  expect(show).toHaveBeenCalledTimes(2);
});

test('a waiting toast that was hidden before the layer mounted does not show', () => {
  expectRootToast();
  showToast({type: 'info', text1: 'Gone'});
  hideToast();
  openRootToast();
  expect(show).not.toHaveBeenCalled();
});

test('a tap closes the toast it was made for, not a later one', () => {
  const hide = Toast.hide as jest.Mock;
  hide.mockClear();
  openRootToast();
  showToast({type: 'error', text1: 'Stays', autoHide: false});
  // Kept from the first toast before the second replaces it.
  const tapFirst = show.mock.calls[0][0].onPress as () => void;
  showToast({type: 'success', text1: 'Next'});
  tapFirst();
  // The second toast is the one shown now, so the first one's tap is ignored.
  expect(hide).not.toHaveBeenCalled();
  (show.mock.calls[1][0].onPress as () => void)();
  expect(hide).toHaveBeenCalledTimes(1);
});
