/*
 * Checks how the welcome sheet opens, closes and answers the hardware back button, and the shape
 * of its animation data. The sheet never hides itself: its buttons only call hideWelcomeMessage,
 * and the host then turns visible off, which the tests do by rendering again. Fake timers drive
 * its movement, so settle has to run before looking at a sheet that has finished opening or
 * closing.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import type {Company, StoreSetting} from '../../core/records';
import {WelcomeSheet, WelcomeSheetAnimation} from './WelcomeSheet';

// The English build: the build settings are read when AppConfig is first loaded.
jest.mock('../../core/AppConfig', () => {
  // Set before the real module is evaluated; the confirm button's text is expected in English.
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../../core/AppConfig');
});
jest.mock('../../platform/hardwareBack', () => require('../../../test/mocks/hardwareBack'));
/**
 * pressHardwareBack tells whether a handler consumed the press: true while the sheet is open,
 * false when nothing takes it.
 */
const hardwareBack = jest.requireMock('../../platform/hardwareBack') as {pressHardwareBack: () => boolean};

jest.useFakeTimers();

/**
 * The padded name must be shown trimmed, and the null photo_url means the company has no picture.
 */
const company = {name: ' Velmora Store ', photo_url: null} as Company;
const setting = {welcome_message: '¡Bienvenido a Velmora! Todo para tu casa.'} as StoreSetting;

/**
 * The default of 400 ms is enough for a closing sheet to finish and leave the tree.
 */
async function settle(ms = 400): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('WelcomeSheet', () => {
  it('greets with the company name and the welcome message; its button and its close icon both close it', async () => {
    for (const button of ['welcome-sheet-confirm', 'welcome-sheet-close']) {
      const hideWelcomeMessage = jest.fn();
      const view = render(<WelcomeSheet visible company={company} setting={setting} hideWelcomeMessage={hideWelcomeMessage} />);
      await settle();
      expect(screen.getByTestId('welcome-sheet-name')).toHaveTextContent('Velmora Store', {exact: true});
      expect(screen.getByTestId('welcome-sheet-message')).toHaveTextContent(setting.welcome_message as string);
      expect(screen.getByTestId('welcome-sheet-confirm')).toHaveTextContent('Confirm');
      expect(screen.getByTestId('welcome-sheet-animation').props.accessibilityRole).toBe('image');
      fireEvent.press(screen.getByTestId(button));
      expect(hideWelcomeMessage).toHaveBeenCalledTimes(1);
      // Unmounted in each round, so the next one finds a single sheet and starts with a fresh
      // mock.
      view.unmount();
    }
  });

  it('takes the back button without closing, and slides away only when its host closes it', async () => {
    const hideWelcomeMessage = jest.fn();
    const view = render(<WelcomeSheet visible company={company} setting={setting} hideWelcomeMessage={hideWelcomeMessage} />);
    await settle();
    // Consumed: the screen under it asks no exit question.
    expect(hardwareBack.pressHardwareBack()).toBe(true);
    // The backdrop fades in on the native driver, which the test renderer does not run.
    fireEvent.press(screen.getByTestId('welcome-sheet-backdrop', {includeHiddenElements: true}));
    expect(hideWelcomeMessage).not.toHaveBeenCalled();
    expect(screen.getByTestId('welcome-sheet')).toBeTruthy();

    view.rerender(<WelcomeSheet visible={false} company={company} setting={setting} hideWelcomeMessage={hideWelcomeMessage} />);
    // Still mounted, since it is sliding away, but it has already given up the back button; only
    // after settle is it gone.
    expect(screen.getByTestId('welcome-sheet')).toBeTruthy();
    expect(hardwareBack.pressHardwareBack()).toBe(false);
    await settle();
    expect(screen.queryByTestId('welcome-sheet')).toBeNull();
  });

  it('does not open without a company, which leaves it nothing to show and no way to close', async () => {
    render(<WelcomeSheet visible company={null} setting={setting} hideWelcomeMessage={jest.fn()} />);
    await settle();
    expect(screen.queryByTestId('welcome-sheet')).toBeNull();
    expect(hardwareBack.pressHardwareBack()).toBe(false);
  });

  it('plays our own animation: 156 units square, 150 frames at 29.97 a second, three shape layers, no pictures', () => {
    expect(WelcomeSheetAnimation).toEqual(expect.objectContaining({w: 156, h: 156, ip: 0, op: 150, fr: 29.97, assets: []}));
    // The count is checked first, because every would also pass on an empty list. At 29.97 a
    // second, 150 frames last about five seconds.
    expect(WelcomeSheetAnimation.layers).toHaveLength(3);
    expect(WelcomeSheetAnimation.layers.every(layer => (layer as {ty: number}).ty === 4)).toBe(true);
  });
});
