/*
 * Renders the dialog from one shared set of props, changes a prop or the window size per case, and
 * reads the result back through test ids and flattened styles. Window sizes go in through
 * Dimensions and back presses through the device event emitter, both inside act, so the
 * component's own hooks react to them. The window size is global to the tests, so it is put back
 * after each one.
 */
import {DeviceEventEmitter, Dimensions, StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {addListener} from '../platform/hardwareBack';
import {AlertDialog, dialogWidth, getAnimation} from './AlertDialog';

// The English build: the build settings are read when AppConfig is first loaded.
jest.mock('../core/AppConfig', () => {
  // Set inside the mock factory because jest hoists the mock above the imports: the factory runs
  // when AppConfig is first loaded, while a plain assignment at the top level would run after the
  // imports and come too late.
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../core/AppConfig');
});

/**
 * Read at load, before a test changes the size, so that afterEach has the original values to
 * restore.
 */
const initial = {window: Dimensions.get('window'), screen: Dimensions.get('screen')};

/**
 * Inside act, so a dialog already on screen has redrawn with the new width before the next
 * expectation; with nothing rendered it sets the size the next render starts from.
 */
function setWindowWidth(width: number): void {
  act(() => {
    Dimensions.set({window: {width, height: 800, scale: 2, fontScale: 1}, screen: {width, height: 800, scale: 2, fontScale: 1}});
  });
}

function pressHardwareBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/**
 * Both buttons shown, no message and no handlers. Tests put their own props after the spread, so
 * those win over these.
 */
const question = {
  isVisible: true,
  type: 'info',
  title: 'Are you sure to exit the application?',
  showCancelButton: true,
  showConfirmButton: true,
  cancelText: 'Cancel',
  confirmText: 'Exit',
};

// Fake from the start: React's scheduler keeps the timer functions it found first.
jest.useFakeTimers();

describe('AlertDialog', () => {
  afterEach(() => act(() => Dimensions.set(initial)));

  // The rows sit on both sides of the limit: 351 is wider than 350 and gives the full 350, while
  // 350 itself is not and gives 350 - 40 = 310.
  it.each([
    [360, 350],
    [351, 350],
    [350, 310],
    [340, 300],
  ])('on a %i-wide screen the card is %i wide', (screenWidth, cardWidth) => {
    expect(dialogWidth(screenWidth)).toBe(cardWidth);
    setWindowWidth(screenWidth);
    render(<AlertDialog {...question} />);
    // The rendered style is checked as well as the function, so a card that stopped using
    // dialogWidth would fail here.
    expect(StyleSheet.flatten(screen.getByTestId('alert-dialog').props.style).width).toBe(cardWidth);
  });

  it('measures the width again when the screen turns', () => {
    setWindowWidth(340);
    render(<AlertDialog {...question} />);
    // There is no rerender on purpose: the card must go from 300 to 350 through the dimension
    // change alone.
    setWindowWidth(800);
    expect(StyleSheet.flatten(screen.getByTestId('alert-dialog').props.style).width).toBe(350);
  });

  // 'toString' is the row that matters for the lookup: every plain object inherits that name, so a
  // bare symbols[type] would return a function instead of nothing.
  it.each([
    ['info', true],
    ['success', true],
    ['error', true],
    ['warning', false],
    [undefined, false],
    ['toString', false],
  ])('type %s draws a symbol: %s', (type, drawn) => {
    expect(getAnimation(type) !== null).toBe(drawn);
    render(<AlertDialog {...question} type={type} />);
    // For an undefined type this asks for the id ending in "undefined", the same text the dialog's
    // template would build, so finding nothing does prove that no symbol was drawn.
    expect(screen.queryByTestId(`alert-dialog-symbol-${type}`) !== null).toBe(drawn);
    expect(screen.getByTestId('alert-dialog-title')).toHaveTextContent(question.title);
  });

  it.each([[undefined], [null], [''], ['   ']])('a message of %p shows no message line', message => {
    render(<AlertDialog {...question} message={message} />);
    expect(screen.queryByTestId('alert-dialog-message')).toBeNull();
  });

  it('shows a message that is not blank', () => {
    render(<AlertDialog {...question} message=" Check your data " />);
    // The dialog draws the message with its outer spaces; the matcher normalises them before
    // comparing.
    expect(screen.getByTestId('alert-dialog-message')).toHaveTextContent('Check your data');
  });

  it('runs the buttons, and ignores the busy confirm button while it spins in its colour', () => {
    const onCancelPressed = jest.fn();
    const onConfirmPressed = jest.fn();
    const {rerender} = render(
      <AlertDialog {...question} onCancelPressed={onCancelPressed} onConfirmPressed={onConfirmPressed} />,
    );
    fireEvent.press(screen.getByTestId('alert-dialog-cancel'));
    fireEvent.press(screen.getByTestId('alert-dialog-confirm'));
    expect(onCancelPressed).toHaveBeenCalledTimes(1);
    expect(onConfirmPressed).toHaveBeenCalledTimes(1);

    // The same mocks are passed again, so the counts carry on: a confirm count still at 1 after
    // the next press means that press was ignored.
    rerender(
      <AlertDialog {...question} showConfirmLoading onCancelPressed={onCancelPressed} onConfirmPressed={onConfirmPressed} />,
    );
    fireEvent.press(screen.getByTestId('alert-dialog-confirm'));
    expect(onConfirmPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert-dialog-confirm-loading')).toBeTruthy();
    expect(screen.queryByText('Exit')).toBeNull();
    const confirm = screen.getByTestId('alert-dialog-confirm');
    expect(StyleSheet.flatten(confirm.props.style).backgroundColor).toBe('#ff7c80');
  });

  // The last row shows that a given colour wins over the one the type would pick.
  it.each([
    ['info', undefined, '#ff7c80'],
    ['success', undefined, '#31dbf5'],
    ['error', '#123456', '#123456'],
  ])('type %s with confirm colour %p: confirm %s, cancel the default grey', (type, confirmButtonColor, expected) => {
    render(<AlertDialog {...question} type={type} confirmButtonColor={confirmButtonColor} />);
    expect(StyleSheet.flatten(screen.getByTestId('alert-dialog-confirm').props.style).backgroundColor).toBe(expected);
    expect(StyleSheet.flatten(screen.getByTestId('alert-dialog-cancel').props.style).backgroundColor).toBe('#D0D0D0');
  });

  it('shows only the buttons asked for', () => {
    render(<AlertDialog {...question} showCancelButton={false} />);
    expect(screen.queryByTestId('alert-dialog-cancel')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('alert-dialog-confirm').props.style).flex).toBe(1);
  });

  it('swallows the hardware back button while shown, and only then', () => {
    // Registered before the dialog, so the dialog's newer listener is asked first and its true
    // keeps the press from getting here.
    const below = jest.fn(() => true);
    const remove = addListener(below);
    const {rerender} = render(<AlertDialog {...question} />);
    pressHardwareBack();
    expect(below).not.toHaveBeenCalled();
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();

    rerender(<AlertDialog {...question} isVisible={false} />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    pressHardwareBack();
    // This also proves that the emitted event reaches listeners at all; without it, the earlier
    // "not called" would pass even if the event name were wrong.
    expect(below).toHaveBeenCalledTimes(1);
    remove();
  });

  it('does not close when the ground around the card is touched', () => {
    const onCancelPressed = jest.fn();
    render(<AlertDialog {...question} onCancelPressed={onCancelPressed} />);
    fireEvent.press(screen.getByTestId('alert-dialog-backdrop'));
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    expect(onCancelPressed).not.toHaveBeenCalled();
  });
});
