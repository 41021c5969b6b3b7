/*
 * Renders the whole app and sends hardware back presses through a mock to see who answers them.
 * With only `main` on the stack the exit question must open; with a route above it, that route
 * must go and no question appear.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import App from './App';
import {navigationRef, push} from '../navigation';

// The variable is set inside the factory because jest lifts `jest.mock` calls above the imports; a
// plain assignment would run after they had loaded.
jest.mock('../core/AppConfig', () => {
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../core/AppConfig');
});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('./startup', () => ({usePushRegistration: () => undefined}));
jest.mock('../platform/appExit', () => ({exitApp: jest.fn()}));
jest.mock('../platform/hardwareBack', () => require('../../test/mocks/hardwareBack'));
const hardwareBack = jest.requireMock('../platform/hardwareBack') as {pressHardwareBack: () => boolean};

jest.useFakeTimers();

async function settle(step: () => void = () => undefined): Promise<void> {
  await act(async () => {
    step();
    jest.advanceTimersByTime(500);
  });
}

function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map(route => route.name) ?? [];
}

describe('the hardware back button at the root', () => {
  // The tabs keep no back history, so a press on `points` or `profile` must not lead to `home`
  // first.
  it.each(['tab-home', 'tab-points', 'tab-profile'])('asks the exit question on %s with nothing pushed', async tab => {
    render(<App />);
    await settle();
    fireEvent.press(screen.getByTestId(tab));
    await settle();
    await settle(() => hardwareBack.pressHardwareBack());
    expect(stackRoutes()).toEqual(['main']);
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
  });

  it('pops a pushed route that has no back step of its own', async () => {
    render(<App />);
    await settle();
    fireEvent.press(screen.getByTestId('tab-points'));
    await settle();
    // Main loses focus here, which turns its own back listener off and leaves the press to the
    // fallback in `App`.
    await settle(() => push('combos'));
    await settle(() => hardwareBack.pressHardwareBack());
    expect(stackRoutes()).toEqual(['main']);
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
  });
});
