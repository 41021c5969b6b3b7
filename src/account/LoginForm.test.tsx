/*
 * Drives the log-in modal and its password recovery through `LoginModalHost`, against a fake back
 * office and a fake clock. The setup before each test makes log-in refuse by default, so a test
 * that needs an account sets its own reply first. A test then opens the modal, types, presses, and
 * moves time forward before it looks at the requests, the storage, the screen or `handleClose`.
 * Much of the behaviour is a matter of timing, so many checks stand just before and just after a
 * limit. The pure helpers `logInRequest`, `trimmedRetry` and `recoverySent` are also called
 * directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import {installFakeBackOffice, type FakeBackOffice} from '../../test/fakeBackOffice';
import {ana, flush, freshDevice, operatorPermissions, slowStore, stored, wait} from '../../test/signIn';
import {LoginModalHost} from './LoginModalHost';
import {logInRequest, recoverySent, trimmedRetry} from './LoginForm';

// Jest lifts this call above the imports, so the variable is set before the real configuration is
// first loaded. An ordinary assignment further down would run after the imports and come too late.
jest.mock('../core/AppConfig', () => {
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../core/AppConfig');
});
// The mock is required inside the factory because the lifted call runs before this module's own
// variables exist.
jest.mock('../platform/hardwareBack', () => require('../../test/mocks/hardwareBack'));
jest.mock('../navigation', () => ({replace: jest.fn(), push: jest.fn(), backStep: jest.fn()}));
// Pins the region so the result does not depend on the machine. The request bodies below expect
// +506, the calling code of Costa Rica.
jest.mock('../platform/deviceRegion', () => ({getDeviceRegion: () => 'CR'}));

/**
 * `requireMock` returns the same object the code under test imports, so calls made there can be
 * counted here.
 */
const navigation = jest.requireMock('../navigation') as {replace: jest.Mock};
const hardwareBack = jest.requireMock('../platform/hardwareBack') as {pressHardwareBack: () => boolean};

// From here on, time passes only when a test advances it, which lets limits such as 650 ms and 20
// s be tested exactly and without waiting.
jest.useFakeTimers();

const company = {name: 'Velmora Store', photo_url: null};

let backOffice: FakeBackOffice;
let handleClose: jest.Mock;

beforeEach(async () => {
  await freshDevice();
  backOffice = installFakeBackOffice();
  backOffice.reply('logIn', {user: null, permissions: []});
  handleClose = jest.fn();
  // The mock navigation is created once for the whole module, so its recorded calls would carry
  // over; `handleClose` is simply made anew.
  navigation.replace.mockClear();
});

afterEach(async () => {
  // The toast is reached through a static call, outside any rendered tree held here, so it is
  // hidden and given time to go before the next test. `act` is needed because hiding it updates
  // components.
  act(() => Toast.hide());
  await wait(400, 100);
  jest.restoreAllMocks();
});

/** The modal in its host, as the home header shows it. */
async function open(): Promise<void> {
  render(<LoginModalHost visible payment={0} handleClose={handleClose} />);
  await flush();
}

/**
 * Delivers the whole text as one change, not key by key. `getByTestId` throws when the field is
 * absent, so each use also checks that it is on screen.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The row's style is an array with the colour in its last entry; flattening lets later entries win
 * and yields the colour in effect.
 */
const border = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;
/**
 * Uses `queryByTestId` because it returns null for a missing element, where `getByTestId` would
 * throw.
 */
const shows = (testID: string) => screen.queryByTestId(testID) !== null;

async function logIn(): Promise<void> {
  fireEvent.press(screen.getByTestId('login-submit'));
  await flush();
}

describe('the checks of a log-in', () => {
  // The columns are the mode, the identifier, the password and the checks expected to fail. Blanks
  // around a password do not count towards its length: six blanks fail, while " abcdef " passes on
  // its six letters. A phone only has to be non-blank, so "abc" passes.
  it.each([
    ['an e-mail without an at sign and a five-letter password', 'email', 'ana.example.com', 'Ana.V', ['email', 'password']],
    ['six blanks for a password', 'email', 'ana@example.com', '      ', ['password']],
    ['an e-mail with blanks around it', 'email', ' ana@example.com ', 'Ana.Velmora24', []],
    ['six characters with blanks around them', 'email', 'ana@example.com', ' abcdef ', []],
    ['no phone number', 'phone', '', 'Ana.Velmora24', ['phone']],
    ['a phone number of blanks, and a short password', 'phone', '   ', 'abc', ['phone', 'password']],
    ['letters for a phone number', 'phone', 'abc', 'Ana.Velmora24', []],
  ])('%s', async (_label, mode, identifier, password, failing) => {
    await open();
    if (mode === 'phone') {
      // The modal opens in e-mail mode, where segment 0 is the selected one. Pressing it still
      // switches to the phone, because a press on either segment toggles.
      fireEvent.press(screen.getByTestId('login-mode-0'));
      type('login-phone-number', identifier);
    } else {
      type('login-email', identifier);
    }
    type('login-password', password);
    await logIn();
    // Every failing check shows at once, and nothing goes out while one fails.
    expect({
      email: mode === 'email' && shows('login-email-error'),
      phone: mode === 'phone' && shows('login-phone-error'),
      password: shows('login-password-error'),
    }).toEqual({email: failing.includes('email'), phone: failing.includes('phone'), password: failing.includes('password')});
    // Checks both directions: a request goes out exactly when no check fails.
    expect(backOffice.actions().includes('logIn')).toBe(failing.length === 0);
    if (mode === 'email') {
      expect(border('login-email-row')).toBe(failing.includes('email') ? '#D9534F' : 'lightgray');
    }
    expect(border('login-password-row')).toBe(failing.includes('password') ? '#D9534F' : 'lightgray');
  });

  it('marks the e-mail on every keystroke, and clears the password error when it is typed again', async () => {
    await open();
    type('login-email', 'ana@');
    expect([shows('login-email-valid'), shows('login-email-error')]).toEqual([false, true]);
    type('login-email', ' ana@example.com ');
    expect([shows('login-email-valid'), shows('login-email-error')]).toEqual([true, false]);
    await logIn();
    expect(shows('login-password-error')).toBe(true);
    // One letter is still too short, yet the error goes: typing clears it, and the length is
    // judged again only when log in is pressed.
    type('login-password', 'a');
    expect(shows('login-password-error')).toBe(false);
  });

  it('shows the check mark for a number typed and deleted again, and the error once log in is pressed', async () => {
    await open();
    fireEvent.press(screen.getByTestId('login-mode-0'));
    type('login-phone-number', '8');
    // Leaves the field empty but edited. The mark follows the edit, and the missing number is only
    // found by the press below.
    type('login-phone-number', '');
    expect([shows('login-phone-valid'), shows('login-phone-error')]).toEqual([true, false]);
    // A good password leaves the phone as the only failing check.
    type('login-password', 'Ana.Velmora24');
    await logIn();
    expect([shows('login-phone-valid'), shows('login-phone-error')]).toEqual([false, true]);
    expect(screen.getByTestId('login-phone-error')).toHaveTextContent('You must enter a phone number!');
  });

  it('switches the mode on a press of either segment, the selected one too, keeping both texts', async () => {
    await open();
    type('login-email', 'ana@example.com');
    fireEvent.press(screen.getByTestId('login-mode-0'));
    expect(shows('login-phone-number')).toBe(true);
    type('login-phone-number', '8812 3456');
    fireEvent.press(screen.getByTestId('login-mode-1'));
    expect(screen.getByTestId('login-email').props.value).toBe('ana@example.com');
    fireEvent.press(screen.getByTestId('login-mode-0'));
    expect(screen.getByTestId('login-phone-number').props.value).toBe('8812 3456');
  });

  it('hides the password until the eye is pressed', async () => {
    await open();
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  });
});

describe('what a log-in sends', () => {
  // The phone was never touched, so it is the code "+506", a blank and an empty number. Both
  // identifiers are sent in either mode, and `to_email` tells which one counts.
  it('sends both identifiers as typed in e-mail mode: the phone as the calling code and a blank', async () => {
    await open();
    type('login-email', 'ana@example.com');
    type('login-password', 'Ana.Velmora24');
    await logIn();
    expect(backOffice.bodies('logIn')[0]).toEqual({to_email: true, email: 'ana@example.com', phone: '+506 ', password: 'Ana.Velmora24'});
  });

  it('sends the picked country’s calling code in phone mode', async () => {
    await open();
    fireEvent.press(screen.getByTestId('login-mode-1'));
    fireEvent.press(screen.getByTestId('login-phone-flag'));
    fireEvent.changeText(screen.getByTestId('login-country-picker-search'), 'panama');
    // The picked country replaces the starting one, so the phone begins with +507 instead of +506.
    fireEvent.press(screen.getByTestId('login-country-picker-row-pa'));
    type('login-phone-number', '6123 4567');
    type('login-password', 'Ana.Velmora24');
    await logIn();
    expect(backOffice.bodies('logIn')[0]).toEqual({to_email: false, email: '', phone: '+507 6123 4567', password: 'Ana.Velmora24'});
  });

  // `changes` lists only the fields that trimming alters, and null means there is no second try.
  // The blank that ends "+506 " must not cause one, and in the last row the phone keeps its blank
  // while the tab after the password goes.
  it.each([
    ['nothing to trim', {to_email: true, email: 'a@b.co', phone: '+506 ', password: 'abcdef'}, null],
    ['a password with blanks around it', {to_email: true, email: 'a@b.co', phone: '+506 ', password: ' abcdef '}, {password: 'abcdef'}],
    ['an e-mail with blanks around it', {to_email: true, email: ' a@b.co', phone: '+506 ', password: 'abcdef'}, {email: 'a@b.co'}],
    ['a phone, which stays as typed', {to_email: false, email: '', phone: '+506 8812 ', password: 'abcdef\t'}, {password: 'abcdef'}],
  ])('the trimmed second try, for %s', (_label, sent, changes) => {
    expect(trimmedRetry(sent)).toEqual(changes === null ? null : {...sent, ...changes});
  });

  it('builds the phone from the form’s country', () => {
    // The one-letter password shows that building a request checks nothing; the checks belong to
    // the press on log in.
    expect(logInRequest('phone', 'x', {name: 'México', country_code: 'mx', phone_code: '+52'}, '55 1234', 'p')).toEqual({
      to_email: false,
      email: 'x',
      phone: '+52 55 1234',
      password: 'p',
    });
  });
});

describe('the reply of a log-in', () => {
  it('shows the failure over the open modal, keeps the texts, and stores nothing', async () => {
    await open();
    type('login-email', 'ana@example.com');
    type('login-password', 'wrong-password');
    await logIn();
    // Waits beyond the 650 ms after which a successful log-in closes the modal, so that the unused
    // `handleClose` proves something.
    await wait(1000, 100);
    expect(screen.getByText('Warning!')).toBeOnTheScreen();
    expect(screen.getByText('Authentication Error!')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-progress')).toBeNull();
    expect(screen.getByTestId('login-email').props.value).toBe('ana@example.com');
    // Neither text has blanks around it, so there is no trimmed second try.
    expect(backOffice.bodies('logIn')).toHaveLength(1);
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(handleClose).not.toHaveBeenCalled();
  });

  it('counts user false as a failure, not as an account', async () => {
    // A test against null alone would take false for an account and store it.
    backOffice.reply('logIn', {user: false, permissions: []});
    await open();
    type('login-email', 'ana@example.com');
    type('login-password', 'Ana.Velmora24');
    await logIn();
    expect(screen.getByText('Authentication Error!')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  it('tries a password with blanks around it once more trimmed before it counts as failed', async () => {
    // Accepts only the trimmed password, so the first try must fail and the second succeed. The
    // two bodies below fix that order: as typed, then trimmed.
    backOffice.reply('logIn', body => (body?.password === 'Ana.Velmora24' ? {user: ana, permissions: []} : {user: null, permissions: []}));
    await open();
    type('login-email', ' ana@example.com');
    type('login-password', '  Ana.Velmora24 ');
    await logIn();
    expect(backOffice.bodies('logIn').map(body => [body?.email, body?.password])).toEqual([
      [' ana@example.com', '  Ana.Velmora24 '],
      ['ana@example.com', 'Ana.Velmora24'],
    ]);
    await wait(700);
    expect(await stored('user')).toEqual(ana);
    expect(handleClose).toHaveBeenCalledTimes(1);
  });

  it('logs in at the first try with a password whose blanks are its own', async () => {
    // Here only the untrimmed password is right. Trimming before the first try would lock out a
    // customer whose password really has blanks at its ends.
    backOffice.reply('logIn', body => (body?.password === ' six ch ' ? {user: ana, permissions: []} : {user: null, permissions: []}));
    await open();
    type('login-email', 'ana@example.com');
    type('login-password', ' six ch ');
    await logIn();
    expect(backOffice.bodies('logIn')).toHaveLength(1);
    await wait(700);
    expect(handleClose).toHaveBeenCalledTimes(1);
  });

  // The columns are when the writes end and when the modal should close. Writes done at 100 ms
  // still wait for 650; writes done at 1500 ms close it then.
  it.each([
    ['writes that end early', 100, 650],
    ['writes that end late', 1500, 1500],
  ])('registers the token only after both writes, and closes at the later of 650 ms and the writes: %s', async (_label, writesMs, closesAt) => {
    // An earlier account with id 4 is already stored. The push registration expected below carries
    // id 2, so one made with the old account would be noticed.
    await AsyncStorage.setItem('user', JSON.stringify({...ana, id: 4}));
    backOffice.reply('logIn', {user: {...ana, id: 2}, permissions: operatorPermissions});
    await open();
    // Installed after the earlier account is stored and the modal is open, so only the writes of
    // the log-in are slowed.
    const store = slowStore();
    type('login-email', 'operador@velmora.store');
    type('login-password', 'Operador.2024');
    await logIn();
    expect(backOffice.actions()).toEqual(['logIn']);
    // The progress dialog goes at once; the writes are still under way.
    expect(screen.queryByTestId('login-progress')).toBeNull();
    await wait(writesMs);
    expect(backOffice.bodies('addNotificationPush')).toEqual([]);
    expect(handleClose).not.toHaveBeenCalled();
    await store.finishWrites();
    expect(backOffice.bodies('addNotificationPush')).toEqual([{platform_id: 1, customer_id: 2, token_notification: 'device-token'}]);
    expect(await stored('permissions')).toEqual(operatorPermissions);
    // For writes ending at 100 ms, this waits 530 more and checks at 630 that the modal is open,
    // then goes 40 further to 670, past the limit. With 1500 and 1500 the block is skipped, and
    // the close must already have happened.
    if (closesAt > writesMs) {
      await wait(closesAt - writesMs - 20);
      expect(handleClose).not.toHaveBeenCalled();
      await wait(40);
    }
    expect(handleClose).toHaveBeenCalledTimes(1);
  });

  it('closes the progress dialog after 20 s without a reply, keeps the texts, and ignores the late reply', async () => {
    backOffice.hold('logIn');
    await open();
    type('login-email', 'ana@example.com');
    type('login-password', 'Ana.Velmora24');
    await logIn();
    await wait(5000, 1000);
    expect(screen.getByTestId('login-progress')).toBeOnTheScreen();
    await wait(15000, 1000);
    expect(screen.queryByTestId('login-progress')).toBeNull();
    expect(screen.getByText('Check your internet connection')).toBeOnTheScreen();
    expect(screen.getByTestId('login-password').props.value).toBe('Ana.Velmora24');
    // The late reply holds a valid account, so if it were still acted on, a stored user would give
    // it away.
    backOffice.held('logIn')[0].answer({user: ana, permissions: []});
    await wait(1000, 100);
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(handleClose).not.toHaveBeenCalled();
  });
});

describe('password recovery', () => {
  async function openSheet(): Promise<void> {
    fireEvent.press(screen.getByTestId('login-forgot-password'));
    // The sheet opens 1 ms after the press, so 10 ms is enough to have it on screen.
    await wait(10);
  }

  it('opens an empty sheet without a stored company, which the back button closes alone', async () => {
    await open();
    await openSheet();
    expect(shows('recovery-sheet-empty')).toBe(true);
    expect(shows('recovery-email')).toBe(false);
    // The back press comes from outside the rendered tree, so it needs its own `act` for the state
    // changes it causes.
    act(() => {
      hardwareBack.pressHardwareBack();
    });
    await wait(400, 50);
    expect(shows('recovery-sheet')).toBe(false);
    expect(shows('login-modal')).toBe(true);
    expect(handleClose).not.toHaveBeenCalled();
  });

  it("names the stored company in its text, as typed, and starts each opening with an empty address", async () => {
    // "$&" has a special meaning in a replacement string, where it would put the matched
    // placeholder back into the sentence. The name must appear exactly as stored.
    await AsyncStorage.setItem('company', JSON.stringify({...company, name: 'Velmora $& Co.'}));
    await open();
    fireEvent.press(screen.getByTestId('login-forgot-password'));
    // It opens 1 ms after the press.
    expect(shows('recovery-sheet')).toBe(false);
    await wait(1);
    expect(screen.getByTestId('recovery-sheet-subtext')).toHaveTextContent(
      "Enter the email your use for Velmora $& Co., and we'll help your create a new password.",
    );
    // Leaves a half-typed address and its error behind, to prove that the next opening starts
    // empty.
    type('recovery-email', 'ana@');
    expect(shows('recovery-email-error')).toBe(true);
    fireEvent.press(screen.getByTestId('recovery-sheet-close'));
    await wait(400, 50);
    await openSheet();
    expect(screen.getByTestId('recovery-email').props.value).toBe('');
  });

  it('sends nothing for an address of the wrong form', async () => {
    await AsyncStorage.setItem('company', JSON.stringify(company));
    await open();
    await openSheet();
    type('recovery-email', 'ana.example.com');
    fireEvent.press(screen.getByTestId('recovery-send'));
    await flush();
    expect(shows('recovery-email-error')).toBe(true);
    // Compares the list of all requests, so a call of any other kind would fail the test too.
    expect(backOffice.requests).toEqual([]);
  });

  // The last column says whether the reply counts as sent. Number or text, it must read as exactly
  // 1 once blanks are trimmed, so "11" is refused.
  it.each([
    ['1', 1, true],
    ['"1"', '1', true],
    ['" 1 "', ' 1 ', true],
    ['0', 0, false],
    ['"11"', '11', false],
    ['null', null, false],
    ['a record', {state: 1}, false],
  ])('answers the reply %s 650 ms later', async (_label, reply, sent) => {
    await AsyncStorage.setItem('company', JSON.stringify(company));
    // Holding the reply keeps the request open long enough to see the spinner and to press the
    // button a second time.
    backOffice.hold('recoverPassword');
    await open();
    await openSheet();
    type('recovery-email', ' ana@example.com ');
    fireEvent.press(screen.getByTestId('recovery-send'));
    fireEvent.press(screen.getByTestId('recovery-send'));
    await flush();
    // The button waits for the reply: one request, the spinner in its place.
    expect(backOffice.bodies('recoverPassword')).toEqual([{email: 'ana@example.com'}]);
    expect(shows('recovery-send-spinner')).toBe(true);
    backOffice.held('recoverPassword')[0].answer(reply);
    await flush();
    expect(shows('recovery-send-spinner')).toBe(false);
    // Stops at 640 ms with everything still open; the next 20 ms cross the 650 ms limit.
    await wait(640);
    expect(handleClose).not.toHaveBeenCalled();
    expect(shows('recovery-sheet')).toBe(true);
    await wait(20);
    expect(handleClose).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(navigation.replace.mock.calls).toEqual(sent ? [['checkYourEmail']] : []);
    // A refusal closes only the sheet and leaves the log-in form for another attempt.
    if (!sent) {
      await wait(400, 50);
      expect(shows('recovery-sheet')).toBe(false);
      expect(shows('login-form')).toBe(true);
    }
  });

  it('stops the spinner and keeps the sheet when the request fails', async () => {
    await AsyncStorage.setItem('company', JSON.stringify(company));
    backOffice.failWith('recoverPassword', 500);
    await open();
    await openSheet();
    type('recovery-email', 'ana@example.com');
    fireEvent.press(screen.getByTestId('recovery-send'));
    // Goes well past 650 ms to show that a failed request, unlike a refusing reply, leaves the
    // sheet open with its address.
    await wait(1000, 100);
    expect(shows('recovery-send-spinner')).toBe(false);
    expect(screen.getByTestId('recovery-email').props.value).toBe('ana@example.com');
    // Shown by the sheet's own toast host, beside its panel.
    expect(screen.getByText('Check your internet connection', {includeHiddenElements: true})).toBeOnTheScreen();
    expect(handleClose).not.toHaveBeenCalled();
  });

  // In JavaScript `true == 1` and `[1] == 1` both hold, so a loose comparison would accept these
  // two replies; they must be refused.
  it.each([
    [1, true],
    ['1', true],
    [' 1\n', true],
    [true, false],
    [[1], false],
    [undefined, false],
  ])('reads the reply %p as sent: %p', (reply, sent) => {
    expect(recoverySent(reply)).toBe(sent);
  });
});
