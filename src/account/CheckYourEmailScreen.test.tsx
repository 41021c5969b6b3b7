/*
 * Drives the screen through its loading view, its change of animation and its ways back, with
 * navigation and the hardware back replaced by mocks. Time moves only when a test advances it, so
 * both the opening frame and the six-second switch are reached by explicit ticks.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {CheckYourEmailScreen, ANIMATION_SWITCH_MS} from './CheckYourEmailScreen';

// The variable is set before the real module is loaded, so a language read at load time is already
// 1, English, which the expected texts need.
jest.mock('../core/AppConfig', () => {
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../core/AppConfig');
});
jest.mock('../platform/hardwareBack', () => require('../../test/mocks/hardwareBack'));
jest.mock('../navigation', () => ({backStep: jest.fn(), push: jest.fn()}));

const {backStep} = jest.requireMock('../navigation') as {backStep: jest.Mock};
const hardwareBack = jest.requireMock('../platform/hardwareBack') as {pressHardwareBack: () => boolean};

jest.useFakeTimers();

/**
 * The async act lets the state updates set off by the timers render before the next expectation.
 */
async function tick(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function open() {
  return render(<CheckYourEmailScreen route={{key: 'checkYourEmail-1', name: 'checkYourEmail'}} navigation={{} as never} />);
}

// The mock is shared by the tests, and the last one compares its whole list of calls.
beforeEach(() => backStep.mockClear());

describe('the check-your-email screen', () => {
  it('holds the loading view until it is up, then tells the customer to look for the mail', async () => {
    open();
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    await tick(20);
    expect(screen.getByTestId('check-your-email-title')).toHaveTextContent('CHECK YOUR EMAIL');
    expect(screen.getByTestId('check-your-email-text')).toHaveTextContent('We send you a link to your email to reset your password.');
    expect(screen.getByTestId('check-your-email-log-in')).toHaveTextContent('LOG IN');
  });

  it('changes the animation 6000 ms after opening, and not again', async () => {
    open();
    await tick(20);
    expect(screen.getByTestId('check-your-email-animation-sending')).toBeOnTheScreen();
    // The clock then stands at 20 + 5960 = 5980 ms, just short of the switch; the next 40 ms take
    // it to 6020, just past it.
    await tick(ANIMATION_SWITCH_MS - 40);
    expect(screen.getByTestId('check-your-email-animation-sending')).toBeOnTheScreen();
    await tick(40);
    expect(screen.getByTestId('check-your-email-animation-sent')).toBeOnTheScreen();
    await tick(60000);
    expect(screen.getByTestId('check-your-email-animation-sent')).toBeOnTheScreen();
  });

  it('goes to a fresh main by the hardware back, the header back and the button, and listens no more once closed', async () => {
    const view = open();
    await tick(20);
    act(() => {
      expect(hardwareBack.pressHardwareBack()).toBe(true);
    });
    fireEvent.press(screen.getByTestId('check-your-email-header-back'));
    fireEvent.press(screen.getByTestId('check-your-email-log-in'));
    expect(backStep.mock.calls).toEqual([['checkYourEmail'], ['checkYourEmail'], ['checkYourEmail']]);
    view.unmount();
    // False means that no listener took the press, so unmounting has removed the screen's own.
    expect(hardwareBack.pressHardwareBack()).toBe(false);
  });
});
