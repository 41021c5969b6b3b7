/*
 * Renders the dialog and drives it from outside: by window size, by changes of `visible`, and by
 * back-button events. The results are read through test ids. Window size, back listeners and
 * timers are shared by the whole test file, so what a test changes there is put back afterwards.
 */
import {DeviceEventEmitter, Dimensions, StyleSheet} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {addListener} from '../platform/hardwareBack';
import {ProgressDialog} from './ProgressDialog';

// The factory runs when the module is first required, so the variable is set before the real
// module's code runs.
jest.mock('../core/AppConfig', () => {
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../core/AppConfig');
});

/**
 * Taken while the file loads, before a test has changed the size.
 */
const initial = {window: Dimensions.get('window'), screen: Dimensions.get('screen')};

/**
 * Sets window and screen alike, so the layout cannot see two different sizes. `act` is needed
 * because a mounted dialog listens for the change and redraws.
 */
function setWindow(width: number, height: number): void {
  const size = {width, height, scale: 3, fontScale: 1};
  act(() => Dimensions.set({window: size, screen: size}));
}

afterEach(() => act(() => Dimensions.set(initial)));

describe('ProgressDialog', () => {
  it('shows its title, the please-wait text and a spinner in the given colour', () => {
    render(<ProgressDialog visible title="Logging in" />);
    expect(screen.getByTestId('progress-dialog-title')).toHaveTextContent('Logging in');
    expect(screen.getByTestId('progress-dialog-message')).toHaveTextContent('Please wait...');
    expect(screen.getByTestId('progress-dialog-spinner').props.color).toBe('#ff7c80');
  });

  // 844 by 390 is wide by being landscape. 800 by 1280 is portrait, so its width of 400 can come
  // only from the tablet half of `isWideLayout`.
  it.each([
    ['a phone in portrait', 390, 844, {alignSelf: 'stretch'}],
    ['a phone in landscape', 844, 390, {width: 400}],
    ['a tablet in portrait', 800, 1280, {width: 400}],
  ])('takes its width on %s', (_label, width, height, expected) => {
    setWindow(width, height);
    render(<ProgressDialog visible title="Logging in" />);
    expect(StyleSheet.flatten(screen.getByTestId('progress-dialog').props.style)).toMatchObject(expected);
  });

  // The size changes after the render, so this passes only through the dialog's subscription to
  // size changes.
  it('follows a turn of the screen while it shows', () => {
    setWindow(390, 844);
    render(<ProgressDialog visible title="Logging in" />);
    setWindow(844, 390);
    expect(StyleSheet.flatten(screen.getByTestId('progress-dialog').props.style).width).toBe(400);
  });

  it('keeps the back button from the screen under it while it shows, and only then', () => {
    // Plays the screen's own handler. It is registered before the dialog's, so the dialog must be
    // asked first and stop the press there.
    const below = jest.fn(() => true);
    const remove = addListener(below);
    const {rerender} = render(<ProgressDialog visible title="Logging in" />);
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(below).not.toHaveBeenCalled();
    rerender(<ProgressDialog visible={false} title="Logging in" />);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    // Exactly one call: the second press arrived, and the first was not delivered late.
    expect(below).toHaveBeenCalledTimes(1);
    remove();
  });

  it('fades out as a picture that takes no touch, focus or back press, then is gone', () => {
    // Must come before the render, so that the fade runs on the fake clock.
    jest.useFakeTimers();
    const below = jest.fn(() => true);
    const remove = addListener(below);
    const {rerender} = render(<ProgressDialog visible title="Processing request" />);
    expect(screen.queryByTestId('progress-dialog-fading')).toBeNull();
    rerender(<ProgressDialog visible={false} title="Processing request" />);
    // The fading picture is hidden from accessibility, so the query must include hidden elements
    // to find it.
    const fading = screen.getByTestId('progress-dialog-fading', {includeHiddenElements: true});
    expect(fading.props).toMatchObject({pointerEvents: 'none', importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true});
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(below).toHaveBeenCalledTimes(1);
    // 300 ms outlasts the 250 ms fade, leaving room for its last frame and the removal that
    // follows.
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByTestId('progress-dialog-fading', {includeHiddenElements: true})).toBeNull();
    // Shown again while fading: the dialog is back, the picture gone.
    rerender(<ProgressDialog visible title="Processing request" />);
    // No time passes between hiding and showing, so the fade is cut off at its start.
    rerender(<ProgressDialog visible={false} title="Processing request" />);
    rerender(<ProgressDialog visible title="Processing request" />);
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    expect(screen.queryByTestId('progress-dialog-fading', {includeHiddenElements: true})).toBeNull();
    remove();
    jest.useRealTimers();
  });
});
