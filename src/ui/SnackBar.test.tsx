/*
 * Exercises the snack bar's colours, placement and timing under fake timers. Some cases render the
 * bar alone with a mock onHide; others go through Host or RootSnackBarHost, where the hook's state
 * really removes a hidden bar. The expected times add up from a 200 ms fade in, the message's
 * duration and a 200 ms fade out.
 */
import {Pressable, StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {RootSnackBarHost, showRootSnackBar, SnackBar, useSnackBar, type SnackBarMessage} from './SnackBar';

// Fake from the start: React's scheduler keeps the timer functions it found first.
jest.useFakeTimers();

/**
 * The clock moves inside act because a timer can end in a state change, which must be rendered
 * before the next expectation.
 */
function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function Host({message}: {message: SnackBarMessage}): React.JSX.Element {
  const {snackBar, showSnackBar} = useSnackBar();
  return (
    <>
      <Pressable testID="show" onPress={() => showSnackBar(message)} />
      <SnackBar {...snackBar} />
    </>
  );
}

describe('SnackBar', () => {
  it.each([
    ['error', '#D9534F'],
    ['success', '#5CB85C'],
  ] as const)('shows a %s message on its colour, at the top when asked', (kind, colour) => {
    render(<SnackBar message={{text: 'Error saving address', kind, position: 'top'}} onHide={jest.fn()} />);
    const bar = screen.getByTestId('snack-bar');
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(colour);
    expect(screen.getByRole('alert')).toHaveTextContent('Error saving address');
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar-place').props.style)).toMatchObject({top: 12});
  });

  it.each([
    ['long', 2750],
    ['short', 1500],
    [500, 500],
  ] as const)('hides itself after a %p time, then lets its host clear it', (duration, ms) => {
    const onHide = jest.fn();
    render(<SnackBar message={{text: 'Sign up failed!', kind: 'error', duration}} onHide={onHide} />);
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar-place').props.style)).toMatchObject({bottom: 12});
    // It fades in and out over 200 ms each.
    advance(200 + ms - 1);
    // For 'long' the hide timer is due at 200 + 2750 = 2950 ms and the clock stands at 2949. The
    // next 250 ms cover the missing 1, the 200 of the fade out and 49 to spare.
    expect(onHide).not.toHaveBeenCalled();
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent('Sign up failed!');
    advance(250);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('goes when tapped', () => {
    const onHide = jest.fn();
    render(<SnackBar message={{text: 'Thank you for contacting us!', kind: 'success'}} onHide={onHide} />);
    fireEvent.press(screen.getByTestId('snack-bar'));
    advance(200);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('shows again for a second message with the same text, starting its time afresh', () => {
    render(<Host message={{text: 'Qualifying error', kind: 'error', position: 'top'}} />);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('show'));
    advance(2000);
    // The hook copies the message, so this press gives the effect a new object: it clears the
    // timer due at 2950 ms and sets one for 2000 + 2950 = 4950. The bar is still up at 4000 and
    // gone by 5200, after its fade ends at 5150.
    fireEvent.press(screen.getByTestId('show'));
    advance(2000);
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent('Qualifying error');
    advance(1200);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('the root layer shows a notice asked for before it mounted, and the ones after', () => {
    // With no host mounted the message waits in a module variable until the host's effect picks it
    // up.
    showRootSnackBar({text: 'Thank you for contacting us!', kind: 'success'});
    render(<RootSnackBarHost />);
    expect(screen.getByTestId('root-snack-bar-text')).toHaveTextContent('Thank you for contacting us!');
    act(() => showRootSnackBar({text: 'Check your internet connection', kind: 'error'}));
    expect(screen.getByTestId('root-snack-bar-text')).toHaveTextContent('Check your internet connection');
  });
});
