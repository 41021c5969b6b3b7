/*
 * Drives the login modal through Sign in with Apple, with the native module mocked and a fake back
 * office recording requests. Each case adjusts the mocks, then signInWithApple renders the modal,
 * presses the button and lets pending promises settle. The assertions follow the result outward:
 * the credential check, the request body, the stored account, the push registration and the
 * closing of the modal. Time is faked, so delays are stepped through exactly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import {installFakeBackOffice, type FakeBackOffice} from '../../test/fakeBackOffice';
import {ana, flush, freshDevice, stored, wait} from '../../test/signIn';
import {LoginModal} from './LoginModal';

jest.mock('../core/AppConfig', () => {
  // Must be set before the real module is loaded on the next line, because the language is read at
  // load time; the toast texts below are the English ones.
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../core/AppConfig');
});
jest.mock('../platform/hardwareBack', () => require('../../test/mocks/hardwareBack'));
jest.mock('../navigation', () => ({replace: jest.fn(), push: jest.fn(), backStep: jest.fn()}));
jest.mock('../platform/deviceRegion', () => ({getDeviceRegion: () => 'CR'}));
jest.mock('../platform/appleSignIn', () => ({appleSignIn: {isSupported: jest.fn(() => true), signIn: jest.fn(), getCredentialState: jest.fn()}}));

/**
 * Fetches the same mock object the modal receives, so changing a function here changes what the
 * modal sees.
 */
const {appleSignIn} = jest.requireMock('../platform/appleSignIn') as {
  appleSignIn: {isSupported: jest.Mock; signIn: jest.Mock; getCredentialState: jest.Mock};
};

jest.useFakeTimers();

const diego = {...ana, id: 14, name: 'Diego Solís', email: 'diego@privaterelay.example.com'};
/**
 * The blanks around the names are deliberate: the body must carry "Diego Solís", which proves each
 * part is trimmed before joining.
 */
const firstSignIn = {
  user: '000417.abc.1822',
  email: 'diego@privaterelay.example.com',
  fullName: {givenName: 'Diego ', familyName: ' Solís'},
  identityToken: 'apple-identity-token',
};

let backOffice: FakeBackOffice;
let handleClose: jest.Mock;

// Sets the successful path as the default, so a case overrides just the one answer it is about.
beforeEach(async () => {
  await freshDevice();
  backOffice = installFakeBackOffice();
  handleClose = jest.fn();
  appleSignIn.isSupported.mockReturnValue(true);
  appleSignIn.signIn.mockResolvedValue(firstSignIn);
  appleSignIn.getCredentialState.mockResolvedValue('authorized');
  backOffice.reply('appleLogin', {user: diego, permissions: []});
});

afterEach(async () => {
  // The toast lives outside the rendered modal, so it is hidden and given time to go before the
  // next test looks for texts.
  act(() => Toast.hide());
  await wait(400, 100);
});

async function signInWithApple(): Promise<void> {
  render(<LoginModal payment={0} handleClose={handleClose} />);
  await flush();
  fireEvent.press(screen.getByTestId('login-apple'));
  await flush();
}

describe('Sign in with Apple on iOS', () => {
  it("signs in with Apple's token, registers the stored push token with platform 2, and closes 650 ms after the reply", async () => {
    await AsyncStorage.setItem('fcmToken', 'apns-token');
    await signInWithApple();
    expect(appleSignIn.getCredentialState).toHaveBeenCalledWith('000417.abc.1822');
    expect(backOffice.bodies('appleLogin')).toEqual([
      {email: 'diego@privaterelay.example.com', name: 'Diego Solís', user: '000417.abc.1822', token: 'apple-identity-token'},
    ]);
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(backOffice.bodies('appleLogin')[0] ?? {})).toEqual(['email', 'name', 'user', 'token']);
    // 640 ms and then 20 ms more straddle the 650 ms delay: still open at 640, closed by 660.
    await wait(640);
    expect(handleClose).not.toHaveBeenCalled();
    expect(backOffice.bodies('addNotificationPush')).toEqual([{platform_id: 2, customer_id: 14, token_notification: 'apns-token'}]);
    await wait(20);
    expect(handleClose).toHaveBeenCalledTimes(1);
    expect(await stored('user')).toEqual(diego);
  });

  it('sends one blank as the name and a null e-mail on a later sign-in', async () => {
    appleSignIn.signIn.mockResolvedValue({...firstSignIn, email: null, fullName: {givenName: null, familyName: null}});
    await signInWithApple();
    expect(backOffice.bodies('appleLogin')).toEqual([{email: null, name: ' ', user: '000417.abc.1822', token: 'apple-identity-token'}]);
  });

  it('registers no push token without a stored one, and still stores the account and closes', async () => {
    await signInWithApple();
    await wait(700);
    // The full list of actions shows that no addNotificationPush went out at all.
    expect(backOffice.actions()).toEqual(['appleLogin']);
    expect(await stored('user')).toEqual(diego);
    expect(await stored('permissions')).toEqual([]);
    expect(handleClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a revoked credential', () => appleSignIn.getCredentialState.mockResolvedValue('revoked')],
    ['an unknown credential', () => appleSignIn.getCredentialState.mockResolvedValue('notFound')],
    ['a credential state that cannot be read', () => appleSignIn.getCredentialState.mockRejectedValue(new Error('failed'))],
    ['an authorisation without a user', () => appleSignIn.signIn.mockResolvedValue({...firstSignIn, user: ''})],
  ])('refuses %s with the error toast, sending nothing', async (_label, arrange) => {
    // Has to run before the sign-in starts, since it replaces an answer set in beforeEach.
    arrange();
    await signInWithApple();
    // Waits well past the 650 ms closing delay, so a modal that closed after a refusal would be
    // caught.
    await wait(1000, 100);
    expect(screen.getByText('Authentication Error!')).toBeOnTheScreen();
    expect(screen.getByText('Unexpected error has ocurred. Please try again later.')).toBeOnTheScreen();
    expect(backOffice.requests).toEqual([]);
    expect(handleClose).not.toHaveBeenCalled();
  });

  it('shows nothing when the request is cancelled or fails', async () => {
    // A rejected request ends silently, unlike an authorisation that arrives and is then refused,
    // which shows the toast.
    appleSignIn.signIn.mockRejectedValue(Object.assign(new Error('cancelled'), {code: 'cancelled'}));
    await signInWithApple();
    await wait(1000, 100);
    expect(screen.queryByText('Authentication Error!')).toBeNull();
    expect(backOffice.requests).toEqual([]);
    expect(handleClose).not.toHaveBeenCalled();
  });

  it('offers no Apple button on a device without Sign in with Apple', async () => {
    appleSignIn.isSupported.mockReturnValue(false);
    render(<LoginModal payment={0} handleClose={handleClose} />);
    await flush();
    expect(screen.queryByTestId('login-apple')).toBeNull();
    // The Facebook button proves the modal did render, so the missing Apple button isn't just an
    // empty screen.
    expect(screen.getByTestId('login-facebook')).toBeOnTheScreen();
  });
});
