/*
 * Tests the login modal as a whole: its starting country, logo, switch between forms and Facebook
 * sign-in, and then its small helpers directly. The native modules are mocked, and a fake back
 * office can answer at once, fail, or hold a reply until the test releases it. Cases set the
 * region, stored company or replies before open() renders the modal, because these are what it
 * starts from. Closing is checked on a fake clock, against both the 650 ms delay and the storage
 * writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import {installFakeBackOffice, type FakeBackOffice} from '../../test/fakeBackOffice';
import {ana, flush, freshDevice, operatorPermissions, slowStore, stored, wait} from '../../test/signIn';
import {appleName, facebookLoginBody, LoginModal, readStoredCompany} from './LoginModal';

// The English build: the build settings are read when AppConfig is first loaded.
jest.mock('../core/AppConfig', () => {
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../core/AppConfig');
});
jest.mock('../platform/hardwareBack', () => require('../../test/mocks/hardwareBack'));
jest.mock('../navigation', () => ({replace: jest.fn(), push: jest.fn(), backStep: jest.fn()}));
// A jest.fn here, unlike a fixed answer, because the country cases change the region from one run
// to the next.
jest.mock('../platform/deviceRegion', () => ({getDeviceRegion: jest.fn(() => 'CR')}));
jest.mock('../platform/facebookSignIn', () => ({facebookSignIn: {logIn: jest.fn(), getProfile: jest.fn()}}));

const {getDeviceRegion} = jest.requireMock('../platform/deviceRegion') as {getDeviceRegion: jest.Mock};
const {facebookSignIn} = jest.requireMock('../platform/facebookSignIn') as {facebookSignIn: {logIn: jest.Mock; getProfile: jest.Mock}};

// Fake from the start: React's scheduler keeps the timer functions it found first.
jest.useFakeTimers();

/**
 * The picture address sits two levels down, under picture.data.url; the request body carries it
 * flat as url.
 */
const profile = {id: '104729', name: 'Valeria Castro', email: 'valeria@example.com', picture: {data: {url: 'https://graph.example/v.png'}}};
const valeria = {...ana, id: 12, name: 'Valeria Castro', email: 'valeria@example.com'};

let backOffice: FakeBackOffice;
let handleClose: jest.Mock;

// The defaults are set again for each test, so a region, log-in or profile changed by one case
// doesn't reach the next.
beforeEach(async () => {
  await freshDevice();
  backOffice = installFakeBackOffice();
  handleClose = jest.fn();
  getDeviceRegion.mockReturnValue('CR');
  facebookSignIn.logIn.mockResolvedValue({isCancelled: false, accessToken: 'fb_token'});
  facebookSignIn.getProfile.mockResolvedValue(profile);
  // Keeps the output quiet and lets the cancelled log-in be checked through its logged message.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  act(() => Toast.hide());
  // Lets the hidden toast finish on the fake clock before the mocks are restored.
  await wait(400, 100);
  jest.restoreAllMocks();
});

/**
 * The flush after rendering lets the modal's first asynchronous work settle, so a test sees the
 * loaded state.
 */
async function open(): Promise<void> {
  render(<LoginModal payment={0} handleClose={handleClose} />);
  await flush();
}

/**
 * Reads the chosen country from the flag's accessibility label, which holds its name and dialling
 * code, such as "Costa Rica +506".
 */
const flagLabel = (testID: string) => screen.getByTestId(`${testID}-flag`).props.accessibilityLabel;

describe('the starting country', () => {
  it.each([
    ['the device region', 'US', 'Estados Unidos +1'],
    ['no region, as Costa Rica', null, 'Costa Rica +506'],
    ['a region the table lacks, as the default', 'ZZ', 'Costa Rica +506'],
  ])('starts both forms with %s', async (_label, region, shown) => {
    // Must come before open(), since both forms take their country from the modal.
    getDeviceRegion.mockReturnValue(region);
    await open();
    // The first log-in form already has it.
    fireEvent.press(screen.getByTestId('login-mode-1'));
    expect(flagLabel('login-phone')).toBe(shown);
    fireEvent.press(screen.getByTestId('login-to-sign-up'));
    expect(flagLabel('sign-up-whatsapp')).toBe(shown);
  });

  // Changes something in each form, leaves it and comes back: typed text and the picked country
  // must both be gone, which shows that form state isn't kept in the modal.
  it('makes each form afresh on every switch, from the modal’s country', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('login-email'), 'ana@example.com');
    fireEvent.press(screen.getByTestId('login-to-sign-up'));
    expect(screen.getByTestId('login-modal-title')).toHaveTextContent('Sign up');
    fireEvent.changeText(screen.getByTestId('sign-up-full-name'), 'Ana');
    fireEvent.press(screen.getByTestId('sign-up-whatsapp-flag'));
    // Typed without the accent, yet it has to find "México".
    fireEvent.changeText(screen.getByTestId('sign-up-country-picker-search'), 'mexico');
    fireEvent.press(screen.getByTestId('sign-up-country-picker-row-mx'));
    expect(flagLabel('sign-up-whatsapp')).toBe('México +52');

    fireEvent.press(screen.getByTestId('sign-up-to-log-in'));
    expect(screen.getByTestId('login-modal-title')).toHaveTextContent('Log in');
    expect(screen.getByTestId('login-email').props.value).toBe('');
    // The selector flips the mode whichever half is pressed: from the fresh form's e-mail mode,
    // half 0 leads to the phone input just as half 1 does in the country cases.
    fireEvent.press(screen.getByTestId('login-mode-0'));
    expect(flagLabel('login-phone')).toBe('Costa Rica +506');
    fireEvent.press(screen.getByTestId('login-to-sign-up'));
    expect(screen.getByTestId('sign-up-full-name').props.value).toBe('');
    // Mexico was picked in the earlier sign-up form, so Costa Rica here shows the choice stayed
    // with that form.
    expect(flagLabel('sign-up-whatsapp')).toBe('Costa Rica +506');
  });
});

describe('the logo', () => {
  it.each([
    ['a stored company with a logo', JSON.stringify({name: 'Velmora Store', photo_url: 'https://store.example/logo.png'}), {uri: 'https://store.example/logo.png'}],
    ['a logo that is blank', JSON.stringify({name: 'Velmora Store', photo_url: '  '}), null],
    ['a logo that is null', JSON.stringify({name: 'Velmora Store', photo_url: null}), null],
    ['a stored company that is no JSON', '{"name": "Velm', null],
    ['no stored company', null, null],
  ])('shows %s', async (_label, company, source) => {
    // A null company leaves the key unset, which is a different case from stored text that can't
    // be parsed.
    if (company !== null) {
      await AsyncStorage.setItem('company', company);
    }
    await open();
    const logo = screen.getByTestId('login-modal-logo').props.source;
    // The app's own logo is a bundled picture, not an address.
    expect(logo).toEqual(source ?? require('../img/logo/Ombrel-app.png'));
  });

  it('reads a stored company that is no record as none', () => {
    // An array is an object to typeof, so this case needs more than that check to be refused.
    expect(readStoredCompany('[1, 2]')).toBeNull();
    expect(readStoredCompany('"Velmora"')).toBeNull();
    // A record without photo_url is still accepted; just the logo falls back.
    expect(readStoredCompany('{"name": "Velmora Store"}')).toEqual({name: 'Velmora Store'});
  });
});

describe('Facebook sign-in', () => {
  it('signs in: the profile with the token, then the account stored, the token registered for it, and the modal closed 650 ms after the reply', async () => {
    // Holds back the storage writes until finishWrites, so the test can separate the reply's
    // arrival from the account being stored.
    const store = slowStore();
    // The held reply keeps the request open long enough to see the progress dialog.
    backOffice.hold('facebookLogin');
    await open();
    expect(screen.queryByTestId('login-apple')).toBeNull();
    fireEvent.press(screen.getByTestId('login-facebook'));
    await flush();
    expect(screen.getByTestId('login-progress')).toBeOnTheScreen();
    expect(backOffice.requests).toEqual([
      {action: 'facebookLogin', body: {id: '104729', url: 'https://graph.example/v.png', name: 'Valeria Castro', email: 'valeria@example.com', token: 'fb_token'}},
    ]);
    // Checks the order of the keys, which toEqual on the body doesn't compare.
    expect(Object.keys(backOffice.bodies('facebookLogin')[0] ?? {})).toEqual(['id', 'url', 'name', 'email', 'token']);

    backOffice.held('facebookLogin')[0].answer({user: valeria, permissions: operatorPermissions});
    await flush();
    expect(screen.queryByTestId('login-progress')).toBeNull();
    // The writes are still under way: no registration yet, and the modal waits for them.
    expect(backOffice.bodies('addNotificationPush')).toEqual([]);
    // 700 ms is past the 650 ms delay, so the unfinished writes are the one thing still keeping
    // the modal open.
    await wait(700);
    expect(handleClose).not.toHaveBeenCalled();

    // With the delay already over, finishing the writes releases both the registration and the
    // closing.
    await store.finishWrites();
    // This build registers as platform 1, where the iOS tests expect 2.
    expect(backOffice.bodies('addNotificationPush')).toEqual([{platform_id: 1, customer_id: 12, token_notification: 'device-token'}]);
    expect(handleClose).toHaveBeenCalledTimes(1);
    expect(await stored('user')).toEqual(valeria);
    expect(await stored('permissions')).toEqual(operatorPermissions);
    // The token was registered for the customer, and none remains under this key afterwards.
    expect(await stored('fcmToken')).toBeNull();
  });

  it('leaves the e-mail out for a profile without one', async () => {
    // The number id must reach the back office as the text "104729", and the absent picture leaves
    // url out as well.
    facebookSignIn.getProfile.mockResolvedValue({id: 104729, name: 'Valeria Castro'});
    backOffice.reply('facebookLogin', {user: valeria, permissions: []});
    await open();
    fireEvent.press(screen.getByTestId('login-facebook'));
    await flush();
    expect(backOffice.bodies('facebookLogin')).toEqual([{id: '104729', name: 'Valeria Castro', token: 'fb_token'}]);
  });

  it('sends nothing and stays open when the person cancels', async () => {
    facebookSignIn.logIn.mockResolvedValue({isCancelled: true});
    await open();
    fireEvent.press(screen.getByTestId('login-facebook'));
    // Long enough to pass the 650 ms delay, so a modal closing by mistake would show up.
    await wait(1000, 100);
    expect(backOffice.requests).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('Login cancelled');
    expect(screen.queryByText('Authentication Error!')).toBeNull();
    expect(handleClose).not.toHaveBeenCalled();
  });

  // All three stop before the back office is called. The missing id matters most: log-in and
  // profile both succeed there, and the refusal comes from building the body.
  it.each([
    ['the log-in fails', () => facebookSignIn.logIn.mockRejectedValue(new Error('failed'))],
    ['the profile request fails', () => facebookSignIn.getProfile.mockRejectedValue(new Error('failed'))],
    ['the profile has no id', () => facebookSignIn.getProfile.mockResolvedValue({name: 'Valeria'})],
  ])('tells the person when %s, sends nothing and stays open', async (_label, arrange) => {
    arrange();
    await open();
    fireEvent.press(screen.getByTestId('login-facebook'));
    await wait(1000, 100);
    expect(screen.getByText('Authentication Error!')).toBeOnTheScreen();
    expect(screen.getByText('Unexpected error has ocurred. Please try again later.')).toBeOnTheScreen();
    expect(backOffice.requests).toEqual([]);
    expect(handleClose).not.toHaveBeenCalled();
  });

  // A reply that arrives but holds no account still closes the modal, unlike a request that fails.
  // The id "12" is refused because it is text where the account needs a number.
  it.each([
    ['no user', {user: null, permissions: []}],
    ['user false, which only sign-up may answer', {user: false, permissions: []}],
    ['a user that is no account', {user: {id: '12', name: 'Valeria'}, permissions: []}],
    ['permissions that are no list', {user: valeria, permissions: {slug: 'seetracking'}}],
    ['no record at all', 'ok'],
  ])('shows the failure for a reply with %s, stores nothing, and still closes 650 ms later', async (_label, reply) => {
    backOffice.reply('facebookLogin', reply);
    await open();
    fireEvent.press(screen.getByTestId('login-facebook'));
    await flush();
    expect(screen.getByText('Warning!')).toBeOnTheScreen();
    expect(screen.getByText('Authentication Error!')).toBeOnTheScreen();
    // The two waits bracket the delay: open at 640 ms, closed by 660 ms.
    await wait(640);
    expect(handleClose).not.toHaveBeenCalled();
    await wait(20);
    expect(handleClose).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(await AsyncStorage.getItem('permissions')).toBeNull();
    // No push registration follows a refused reply, since there is no customer to register the
    // token for.
    expect(backOffice.actions()).toEqual(['facebookLogin']);
  });

  it('stores an empty permission list for a reply without one, never undefined', async () => {
    backOffice.reply('facebookLogin', {user: valeria});
    await open();
    fireEvent.press(screen.getByTestId('login-facebook'));
    await wait(700);
    // Reads the raw text, because a missing list has no JSON text of its own and has to be turned
    // into an empty list before it is stored.
    expect(await AsyncStorage.getItem('permissions')).toBe('[]');
    expect(handleClose).toHaveBeenCalledTimes(1);
  });

  // Both count as no reply at all, so the modal stays open for another try. The 1000 ms wait would
  // reveal a closing after 650 ms.
  it.each([
    ['fails with HTTP 500', () => backOffice.failWith('facebookLogin', 500)],
    ['answers with no JSON', () => backOffice.replyNotJson('facebookLogin')],
  ])('closes the progress dialog and asks to check the connection when the request %s; the modal stays', async (_label, arrange) => {
    arrange();
    await open();
    fireEvent.press(screen.getByTestId('login-facebook'));
    await wait(1000, 100);
    expect(screen.queryByTestId('login-progress')).toBeNull();
    expect(screen.getByText('Check your internet connection')).toBeOnTheScreen();
    expect(handleClose).not.toHaveBeenCalled();
  });

  it('keeps the progress dialog through a slow reply, gives up after 20 s, and ignores the reply that comes later', async () => {
    backOffice.hold('facebookLogin');
    await open();
    fireEvent.press(screen.getByTestId('login-facebook'));
    await flush();
    // Stops 10 ms short of the 20 s limit; the 20 ms wait further down crosses it.
    await wait(19990, 1000);
    expect(screen.getByTestId('login-progress')).toBeOnTheScreen();
    expect(screen.queryByText('Check your internet connection')).toBeNull();
    await wait(20);
    expect(screen.queryByTestId('login-progress')).toBeNull();
    expect(screen.getByText('Check your internet connection')).toBeOnTheScreen();

    // The request is answered after the wait has already been given up, so nothing may be stored,
    // registered or closed because of it.
    backOffice.held('facebookLogin')[0].answer({user: valeria, permissions: []});
    await wait(1000, 100);
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(backOffice.bodies('addNotificationPush')).toEqual([]);
    expect(handleClose).not.toHaveBeenCalled();
  });
});

describe('the sign-in bodies', () => {
  // The last two rows give null instead of a body, which is how the modal knows to send nothing. A
  // picture without the data level is left out and doesn't spoil the rest.
  it.each([
    ['a whole profile', profile, {id: '104729', url: 'https://graph.example/v.png', name: 'Valeria Castro', email: 'valeria@example.com', token: 't'}],
    ['a number id and no picture', {id: 55, name: 'Ana'}, {id: '55', name: 'Ana', token: 't'}],
    ['a picture of another shape', {id: '55', picture: {url: 'https://x'}}, {id: '55', token: 't'}],
    ['no id', {name: 'Ana'}, null],
    ['a blank id', {id: ' '}, null],
  ])('Facebook, from %s', (_label, given, body) => {
    expect(facebookLoginBody(given, 't')).toEqual(body);
  });

  // Each part is trimmed on its own and then joined with one blank, and the result isn't trimmed
  // again: "Diego" with no family name keeps its trailing blank, and two missing names give a
  // single blank.
  it.each([
    ['Diego', 'Solís', 'Diego Solís'],
    [' Diego ', ' Solís Araya ', 'Diego Solís Araya'],
    ['Diego', null, 'Diego '],
    [null, null, ' '],
    [undefined, undefined, ' '],
  ])('Apple, the name of %p and %p', (given, family, name) => {
    expect(appleName(given, family)).toBe(name);
  });
});
