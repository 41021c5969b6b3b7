/*
 * Drives the sheet through opening, close requests and sliding out, using fake timers and a mocked
 * back button whose press tells whether a listener took it. A small host places the sheet beside a
 * toast outlet of its own, as a screen would, so a toast can be followed from the sheet to the
 * screen. Toasts are shared between tests, so each test ends by hiding them and letting time run
 * on.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import {BottomSheet} from './BottomSheet';
import {showToast} from './toast';

jest.mock('../platform/hardwareBack', () => require('../../test/mocks/hardwareBack'));
/**
 * The same mock instance the sheet's hook registers with, so a press here reaches the sheet.
 */
const hardwareBack = jest.requireMock('../platform/hardwareBack') as {pressHardwareBack: () => boolean};

jest.useFakeTimers();

/**
 * Moves in steps of 50 ms, each in its own async act, so that state changes and promises settle
 * between steps. A wait of 300 is six steps, enough for the 260 ms slide.
 */
async function wait(ms: number): Promise<void> {
  for (let step = 0; step < ms / 50; step++) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

function Host({visible, label, onRequestClose = jest.fn(), onClosed = jest.fn()}: {
  visible: boolean;
  label: string;
  onRequestClose?: () => void;
  onClosed?: () => void;
}): React.JSX.Element {
  return (
    <>
      <BottomSheet visible={visible} onRequestClose={onRequestClose} onClosed={onClosed} testID="sheet">
        <Text>{label}</Text>
      </BottomSheet>
      <Toast />
    </>
  );
}

afterEach(async () => {
  act(() => Toast.hide());
  await wait(500);
});

it('stays away until shown, and reports no closing it never made', async () => {
  const onClosed = jest.fn();
  render(<Host visible={false} label="one" onClosed={onClosed} />);
  await wait(500);
  expect(screen.queryByTestId('sheet')).toBeNull();
  expect(onClosed).not.toHaveBeenCalled();
  // False means that no listener took the press: a sheet that is not shown must leave it to
  // others.
  expect(hardwareBack.pressHardwareBack()).toBe(false);
});

it('listens to the back button while shown, asks to close once per press, and slides out with what it showed', async () => {
  const onRequestClose = jest.fn();
  const onClosed = jest.fn();
  const view = render(<Host visible label="one" onRequestClose={onRequestClose} onClosed={onClosed} />);
  await wait(300);
  act(() => {
    expect(hardwareBack.pressHardwareBack()).toBe(true);
  });
  // The modal's own close request for the same press (the web's Escape) does not count again.
  act(() => {
    // No timer has run since the back press, so the sheet's zero-delay reset is still pending and
    // this second report is dropped.
    screen.UNSAFE_getByType(require('react-native').Modal).props.onRequestClose();
  });
  expect(onRequestClose).toHaveBeenCalledTimes(1);
  // The backdrop fades in on the native driver, which the test renderer does not run.
  const backdrop = () => screen.getByTestId('sheet-backdrop', {includeHiddenElements: true});
  // Ignored for the same reason. The 50 ms that follow let the reset run, so of the two backdrop
  // presses only the second counts, which brings the total to 2.
  fireEvent.press(backdrop());
  await wait(50);
  fireEvent.press(backdrop());
  expect(onRequestClose).toHaveBeenCalledTimes(2);

  // The label changes together with the closing, to show that the sheet slides out with "one" and
  // not with the new content.
  view.rerender(<Host visible={false} label="two" onRequestClose={onRequestClose} onClosed={onClosed} />);
  expect(screen.getByText('one')).toBeOnTheScreen();
  // The listener goes as soon as closing starts, not when the slide ends.
  expect(hardwareBack.pressHardwareBack()).toBe(false);
  await wait(300);
  expect(screen.queryByTestId('sheet')).toBeNull();
  expect(onClosed).toHaveBeenCalledTimes(1);
});

it('keeps a toast it showed on screen after it has gone, with the time it had left', async () => {
  const view = render(<Host visible label="one" />);
  await wait(300);
  // Spied on before the toast is shown, so call 0 is the test's own and call 1 is the toast being
  // shown again once the sheet has gone.
  const shown = jest.spyOn(Toast, 'show');
  act(() => showToast({type: 'success', text1: 'Success!', text2: 'Mug added to cart', visibilityTime: 6000}));
  view.rerender(<Host visible={false} label="one" />);
  await wait(400);
  expect(screen.queryByTestId('sheet')).toBeNull();
  expect(screen.getByText('Mug added to cart')).toBeOnTheScreen();
  expect(shown).toHaveBeenCalledTimes(2);
  const {visibilityTime, text2} = shown.mock.calls[1][0];
  expect(text2).toBe('Mug added to cart');
  // Less than the full 6000 because the slide has used some of it, yet far above 5000 because that
  // took well under a second.
  expect(visibilityTime).toBeGreaterThan(5000);
  expect(visibilityTime).toBeLessThan(6000);
  shown.mockRestore();
});
