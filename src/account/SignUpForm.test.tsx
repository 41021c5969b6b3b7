/*
 * Tests the sign-up form from its pure checks up to the whole flow inside the login modal. The
 * first two groups call the border and check functions directly with tables of input. The others
 * render the modal host, go to the form, type through test IDs and look at the screen, at the
 * requests recorded by a fake back office and at the stored values. Time is faked, so the tests
 * step through the form's delays themselves, often stopping just before and just after one to pin
 * it down.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import {installFakeBackOffice, type FakeBackOffice} from '../../test/fakeBackOffice';
import {ana, flush, freshDevice, slowStore, stored, wait} from '../../test/signIn';
import {LoginModalHost} from './LoginModalHost';
import {checkSignUp, passwordBorder, repeatPasswordBorder, type SignUpFields} from './SignUpForm';

// Jest lifts these mocks above the imports, so the variable is set before the real configuration
// is first loaded. Set in a `beforeEach` instead, it would come after the imports had read it. The
// expected texts below depend on it.
jest.mock('../core/AppConfig', () => {
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../core/AppConfig');
});
// The factory requires the module inside itself because a lifted factory cannot use the imports of
// this file.
jest.mock('../platform/hardwareBack', () => require('../../test/mocks/hardwareBack'));
jest.mock('../navigation', () => ({replace: jest.fn(), push: jest.fn(), backStep: jest.fn()}));
// Fixes the region, so the calling code expected below is +506 on whatever machine the tests run.
jest.mock('../platform/deviceRegion', () => ({getDeviceRegion: () => 'CR'}));

/**
 * Gives the same mocked module that the components import, so a press here reaches the handlers
 * they registered.
 */
const hardwareBack = jest.requireMock('../platform/hardwareBack') as {pressHardwareBack: () => boolean};

// The form waits 650 ms at several points; with fake timers these waits pass when a test advances
// the clock, not in real time.
jest.useFakeTimers();

/**
 * The borders are compared as exact strings, so these must equal the colours the form uses.
 */
const red = '#D9534F';
const green = '#5CB85C';
const grey = 'lightgray';
/**
 * The id differs from the number sent with a sign-up, which is 0, so a test can tell the account
 * in the reply from the one in the request.
 */
const newCustomer = {...ana, id: 6, name: 'Sofía Mora', email: 'sofia@example.com', whatsapp_number: ''};

let backOffice: FakeBackOffice;
let handleClose: jest.Mock;

// The device is reset before the back office is installed, and each test starts with a sign-up
// that succeeds. Tests of other outcomes replace that reply before they press.
beforeEach(async () => {
  await freshDevice();
  backOffice = installFakeBackOffice();
  backOffice.reply('signUp', {user: newCustomer, permissions: []});
  handleClose = jest.fn();
});

// The toast is hidden and its time run out before the mocks are restored, so that nothing left
// from one test shows up or fires in the next.
afterEach(async () => {
  act(() => Toast.hide());
  await wait(400, 100);
  jest.restoreAllMocks();
});

/**
 * The form is reached as a customer reaches it, through the login modal, so the tests also cover
 * how the two work together.
 */
async function openSignUp(): Promise<void> {
  render(<LoginModalHost visible payment={0} handleClose={handleClose} />);
  await flush();
  fireEvent.press(screen.getByTestId('login-to-sign-up'));
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * A style may be a nested array, so it is flattened first and the border read is the one that
 * wins.
 */
const border = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;
/**
 * Uses `queryByTestId`, which gives null for a missing element, where `getByTestId` would throw.
 */
const shows = (testID: string) => screen.queryByTestId(testID) !== null;

/**
 * The repetition defaults to whatever password was given, so a test that changes the password
 * alone still has a matching pair. The default name has blanks around it, to show trimming in the
 * request. With `terms` false the switch is left untouched.
 */
function fill(fields: {name?: string; email?: string; whatsapp?: string; password?: string; repeat?: string; terms?: boolean}): void {
  const {name = ' Sofía Mora ', email = 'sofia@example.com', whatsapp = '', password = 'Sofia.2024', repeat = password, terms = true} = fields;
  type('sign-up-full-name', name);
  type('sign-up-email', email);
  type('sign-up-whatsapp-number', whatsapp);
  type('sign-up-password', password);
  type('sign-up-repeat-password', repeat);
  if (terms) {
    fireEvent(screen.getByTestId('sign-up-terms-switch'), 'valueChange', true);
  }
}

/**
 * Presses the button and lets pending promises run; the delay before the request is left for each
 * test to advance.
 */
async function signUp(): Promise<void> {
  fireEvent.press(screen.getByTestId('sign-up-submit'));
  await flush();
}

describe('the borders of the two passwords', () => {
  // The length counts after trimming: '  abcde  ' has nine characters but five letters and stays
  // grey, while six letters turn green. An error makes a long enough password red all the same.
  it.each([
    ['', false, grey],
    ['abcde', false, grey],
    ['  abcde  ', false, grey],
    ['abcdef', false, green],
    ['abcdef', true, red],
  ])('the password %p, error %p: %s', (password, error, colour) => {
    expect(passwordBorder(password, error)).toBe(colour);
  });

  // While typing, the repetition is judged by its length and not by equality, so 'ghijkl' against
  // 'abcdef' is green. The difference is found when the form is sent.
  it.each([
    ['abcdef', '', false, grey],
    ['abcdef', '      ', false, grey],
    ['abcdef', 'ghijkl', false, green],
    ['abcdef', ' ghijkl ', false, green],
    ['abcdef', 'abcde', false, grey],
    ['', 'a', false, grey],
    ['abcdef', 'abcdef', true, red],
  ])('the password %p and its repetition %p, error %p: %s', (password, repeat, error, colour) => {
    expect(repeatPasswordBorder(password, repeat, error)).toBe(colour);
  });
});

describe('the checks of a sign-up', () => {
  // A form that passes. Each row below changes just the fields it is about, so a failure points at
  // that change.
  const valid: SignUpFields = {
    mode: 'email',
    fullName: 'Sofía Mora',
    email: 'sofia@example.com',
    whatsapp: '',
    password: 'Sofia.2024',
    repeatPassword: 'Sofia.2024',
    termsAccepted: true,
  };
  // All marks off. The rows name the marks they expect on, and the rest must stay off.
  const none = {fullNameError: false, emailError: false, whatsappError: false, passwordError: false, repeatPasswordError: false, doubtfulEmail: false};

  // Two rules are easy to miss here. A password that is too short hides the test of its
  // repetition, so ' abc ' with 'x' gives one mark. An e-mail of wrong form blocks the sign-up in
  // e-mail mode, but in phone mode it passes with `doubtfulEmail` set, which leads to a question.
  it.each<[string, Partial<SignUpFields>, Partial<typeof none>, boolean]>([
    ['a whole e-mail form', {}, {}, true],
    ['a blank name', {fullName: '  '}, {fullNameError: true}, false],
    ['a wrong e-mail in e-mail mode', {email: 'sofia.example.com'}, {emailError: true}, false],
    ['a short password, whose repetition is then not tested', {password: ' abc ', repeatPassword: 'x'}, {passwordError: true}, false],
    ['passwords that differ', {repeatPassword: 'Sofia.2025'}, {repeatPasswordError: true}, false],
    ['passwords equal but for blanks around them', {repeatPassword: ' Sofia.2024 '}, {}, true],
    ['everything wrong at once', {fullName: '', email: 'x', password: ''}, {fullNameError: true, emailError: true, passwordError: true}, false],
    ['terms not accepted, with no field marked', {termsAccepted: false}, {}, false],
    ['phone mode without a number', {mode: 'phone', email: ''}, {whatsappError: true}, false],
    ['phone mode with a number and no e-mail', {mode: 'phone', email: '', whatsapp: '8888 1234'}, {}, true],
    ['phone mode with a doubtful e-mail', {mode: 'phone', email: 'sofia', whatsapp: '8888 1234'}, {doubtfulEmail: true}, true],
  ])('%s', (_label, changes, marks, passed) => {
    // Compares the whole result, so a mark set by mistake fails the row as well as a missing one.
    expect(checkSignUp({...valid, ...changes})).toEqual({...none, ...marks, passed});
  });
});

describe('the form', () => {
  it('cannot be sent until the terms are accepted', async () => {
    await openSignUp();
    fill({terms: false});
    expect(screen.getByTestId('sign-up-submit').props.accessibilityState).toMatchObject({disabled: true});
    await signUp();
    // Waits longer than the 650 ms before a request, so the empty list shows that the press did
    // nothing and not that it was too early to look.
    await wait(700);
    expect(backOffice.requests).toEqual([]);
    fireEvent(screen.getByTestId('sign-up-terms-switch'), 'valueChange', true);
    expect(screen.getByTestId('sign-up-submit').props.accessibilityState).toMatchObject({disabled: false});
  });

  it('marks the fields while typing by the mode, and shows every failing field at once', async () => {
    await openSignUp();
    type('sign-up-full-name', ' ');
    expect(shows('sign-up-full-name-error')).toBe(true);
    type('sign-up-full-name', 'Sofía');
    expect([shows('sign-up-full-name-valid'), shows('sign-up-full-name-error')]).toEqual([true, false]);
    type('sign-up-email', 'sofia@');
    expect(shows('sign-up-email-error')).toBe(true);
    type('sign-up-whatsapp-number', '  ');
    // The number is not tested in e-mail mode.
    expect(shows('sign-up-whatsapp-error')).toBe(false);
    // Switches from e-mail to phone mode. From here the same blank number that was accepted above
    // is an error.
    fireEvent.press(screen.getByTestId('sign-up-mode-0'));
    type('sign-up-whatsapp-number', '  ');
    expect(shows('sign-up-whatsapp-error')).toBe(true);
    type('sign-up-email', 'sofia');
    // A doubtful e-mail gets neither mark in phone mode: it is not right, but it does not stop the
    // sign-up.
    expect([shows('sign-up-email-valid'), shows('sign-up-email-error')]).toEqual([false, false]);

    // Now three fields fail: the empty name, the blank number left from above and a password of
    // three letters. A check that stopped at the first would mark one.
    type('sign-up-full-name', '');
    type('sign-up-password', 'abc');
    fireEvent(screen.getByTestId('sign-up-terms-switch'), 'valueChange', true);
    await signUp();
    expect([shows('sign-up-full-name-error'), shows('sign-up-whatsapp-error'), shows('sign-up-password-error')]).toEqual([true, true, true]);
    expect([border('sign-up-full-name-row'), border('sign-up-password-row'), border('sign-up-whatsapp')]).toEqual([red, red, red]);
  });

  // Both passwords have six letters, so each border is green by length until the press compares
  // them. The error then belongs to the repetition alone.
  it('marks only the repetition for two six-letter passwords that differ, whose borders were both green', async () => {
    await openSignUp();
    fill({password: 'abcdef', repeat: 'ghijkl'});
    expect([border('sign-up-password-row'), border('sign-up-repeat-password-row')]).toEqual([green, green]);
    await signUp();
    expect(screen.getByTestId('sign-up-repeat-password-error')).toHaveTextContent('Wrong! Must be the same as the password');
    expect(shows('sign-up-password-error')).toBe(false);
    expect(border('sign-up-repeat-password-row')).toBe(red);
    await wait(700);
    expect(backOffice.requests).toEqual([]);
  });

  // `secureTextEntry` false means the text can be read. Pressing one eye must leave the other
  // field hidden, and `checked` has to tell a screen reader the same.
  it('shows and hides each password by its own eye', async () => {
    await openSignUp();
    fireEvent.press(screen.getByTestId('sign-up-repeat-password-eye'));
    expect(screen.getByTestId('sign-up-repeat-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('sign-up-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('sign-up-repeat-password-eye').props.accessibilityState).toMatchObject({checked: true});
    expect(screen.getByTestId('sign-up-password-eye').props.accessibilityState).toMatchObject({checked: false});
  });
});

describe('registering', () => {
  // Holding the reply keeps the request open, so the progress can be seen. At 640 ms nothing has
  // been sent; ten more reach 650, where the request and the progress appear together.
  it('sends the texts trimmed 650 ms after the press, the calling code alone for no number, id 0 and to_email true', async () => {
    backOffice.hold('signUp');
    await openSignUp();
    fill({email: ' sofia@example.com ', password: ' Sofia.2024 ', repeat: 'Sofia.2024'});
    await signUp();
    await wait(640);
    expect(backOffice.requests).toEqual([]);
    expect(shows('login-progress')).toBe(false);
    await wait(10);
    expect(shows('login-progress')).toBe(true);
    expect(backOffice.bodies('signUp')).toEqual([
      {id: 0, name: 'Sofía Mora', email: 'sofia@example.com', phone: '+506', password: 'Sofia.2024', to_email: true},
    ]);
    // `toEqual` ignores the order of keys, so the order in the request body is checked separately.
    expect(Object.keys(backOffice.bodies('signUp')[0] ?? {})).toEqual(['id', 'name', 'email', 'phone', 'password', 'to_email']);
  });

  // The store's writes are held back to prove the order. The reply has come by 660 ms and the next
  // 700 outlast the closing delay, yet the modal stays open and no token is registered until the
  // writes finish.
  it('signs the new account in: stored, the token registered after the writes, the modal closed 650 ms after the reply', async () => {
    const store = slowStore();
    await openSignUp();
    fill({});
    await signUp();
    await wait(660);
    expect(shows('login-progress')).toBe(false);
    await wait(700);
    expect(handleClose).not.toHaveBeenCalled();
    expect(backOffice.bodies('addNotificationPush')).toEqual([]);
    await store.finishWrites();
    expect(backOffice.bodies('addNotificationPush')).toEqual([{platform_id: 1, customer_id: 6, token_notification: 'device-token'}]);
    expect(handleClose).toHaveBeenCalledTimes(1);
    expect(await stored('user')).toEqual(newCustomer);
  });

  // The second press falls within the 650 ms before the request. Waiting 1400 ms leaves time for a
  // second request to show itself if one had been started.
  it('sends only one request for a double press', async () => {
    await openSignUp();
    fill({});
    await signUp();
    await signUp();
    await wait(1400, 100);
    expect(backOffice.bodies('signUp')).toHaveLength(1);
  });

  // The question comes before any request, and confirming it starts the delay anew, hence the
  // second wait. In phone mode `to_email` is false, and the number follows the calling code after
  // a space: '+506 8888 1234'.
  it('asks about an e-mail of doubtful form in phone mode, and registers it on confirm', async () => {
    await openSignUp();
    fireEvent.press(screen.getByTestId('sign-up-mode-1'));
    fill({email: 'sofia', whatsapp: '8888 1234'});
    await signUp();
    await wait(700);
    expect(backOffice.requests).toEqual([]);
    expect(screen.getByText('The email does not have the correct format. Do you want to sign up anyway?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('sign-up-format-dialog-confirm'));
    await wait(700);
    expect(backOffice.bodies('signUp')).toEqual([
      {id: 0, name: 'Sofía Mora', email: 'sofia', phone: '+506 8888 1234', password: 'Sofia.2024', to_email: false},
    ]);
  });

  // A `user` of null is a plain failure, unlike `false`, which opens the sheet tested further
  // down. Nothing may be stored, and the modal stays open for another try.
  it('shows the failure for user null, keeping the texts', async () => {
    backOffice.reply('signUp', {user: null, permissions: []});
    await openSignUp();
    fill({});
    await signUp();
    await wait(700);
    expect(screen.getByText('Warning!')).toBeOnTheScreen();
    expect(screen.getByText('Sign up failed!')).toBeOnTheScreen();
    expect(screen.getByTestId('sign-up-email').props.value).toBe('sofia@example.com');
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(handleClose).not.toHaveBeenCalled();
  });

  it('asks to check the connection when the request fails, keeping the texts', async () => {
    backOffice.failWith('signUp', 500);
    await openSignUp();
    fill({});
    await signUp();
    await wait(1000, 100);
    expect(shows('login-progress')).toBe(false);
    expect(screen.getByText('Check your internet connection')).toBeOnTheScreen();
    // The name still has its blanks: trimming applies to the request and not to the input.
    expect(screen.getByTestId('sign-up-full-name').props.value).toBe(' Sofía Mora ');
  });
});

describe('the "already in use" sheet', () => {
  // Runs after the outer `beforeEach`, so this reply replaces the successful one. A `user` of
  // false means the address or number already has an account.
  beforeEach(() => {
    backOffice.reply('signUp', {user: false, permissions: []});
  });

  // Two delays follow each other: 650 ms to the request, then 650 from the reply to the sheet. The
  // sheet is still absent at 650 + 640 = 1290 and present at 1310.
  it('opens 650 ms after the reply naming the e-mail as typed; a new address empties and marks the field', async () => {
    await openSignUp();
    fill({email: 'ana@example.com'});
    await signUp();
    await wait(650);
    await wait(640);
    expect(shows('in-use-sheet')).toBe(false);
    await wait(20);
    expect(screen.getByTestId('in-use-sheet-title')).toHaveTextContent('Email in use');
    expect(screen.getByTestId('in-use-sheet-message')).toHaveTextContent('The email "ana@example.com" is already in use. What would you like to do?');
    fireEvent.press(screen.getByTestId('in-use-sheet-use-new'));
    await wait(400, 50);
    expect(shows('in-use-sheet')).toBe(false);
    expect(screen.getByTestId('sign-up-email').props.value).toBe('');
    expect([shows('sign-up-email-error'), shows('sign-up-email-valid')]).toEqual([true, false]);
  });

  // In a replacement string, `$&` stands for the matched text, so a message built with a plain
  // `replace` would print its placeholder in the middle of the number. The typed characters have
  // to come out unchanged, after a single "+506".
  it('names the number as typed with one "+" in phone mode, and "USE A DIFFERENT WHATSAPP" empties it', async () => {
    await openSignUp();
    fireEvent.press(screen.getByTestId('sign-up-mode-0'));
    fill({email: '', whatsapp: '$& 8812 3456'});
    await signUp();
    await wait(1400, 50);
    expect(screen.getByTestId('in-use-sheet-title')).toHaveTextContent('Whatsapp in use');
    expect(screen.getByTestId('in-use-sheet-message')).toHaveTextContent('The Whatsapp "+506 $& 8812 3456" is already in use.', {exact: false});
    expect(screen.getByText('USE A DIFFERENT WHATSAPP')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('in-use-sheet-use-new'));
    expect(screen.getByTestId('sign-up-whatsapp-number').props.value).toBe('');
    expect(shows('sign-up-whatsapp-error')).toBe(true);
  });

  // Goes through the sheet twice. The back button must close the sheet and leave the form and its
  // texts, which is why the second sign-up needs no new input. The recover button then leads to
  // the log-in form with an empty e-mail, without opening the recovery sheet itself.
  it('leads to a new log-in form from its recover button, and the back button closes only the sheet', async () => {
    await openSignUp();
    fill({email: 'ana@example.com'});
    await signUp();
    await wait(1400, 50);
    act(() => {
      hardwareBack.pressHardwareBack();
    });
    await wait(400, 50);
    expect(shows('in-use-sheet')).toBe(false);
    expect(shows('sign-up-form')).toBe(true);
    expect(handleClose).not.toHaveBeenCalled();

    await signUp();
    await wait(1400, 50);
    expect(screen.getByText('RECOVER PASSWORD')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('in-use-sheet-recover'));
    await flush();
    expect(shows('login-form')).toBe(true);
    expect(shows('recovery-sheet')).toBe(false);
    expect(screen.getByTestId('login-email').props.value).toBe('');
  });
});

describe('the terms page', () => {
  // The handler returns true, which tells the platform that the press was dealt with. The page
  // stays open and the modal below is not closed; without that the press could reach the modal.
  // The header's arrow is the way out and returns to the form.
  it('shows the store’s terms, ignores the back button, and closes by its header’s back', async () => {
    await openSignUp();
    fireEvent.press(screen.getByTestId('sign-up-terms-open'));
    await wait(400, 50);
    expect(screen.getByTestId('terms-page-header-title')).toHaveTextContent('Terms and Conditions');
    expect(screen.getByTestId('terms-page-web-page').props.source).toEqual({uri: 'http://localhost:8080/online_orders/view_terms_and_Conditions'});
    act(() => {
      expect(hardwareBack.pressHardwareBack()).toBe(true);
    });
    await wait(400, 50);
    expect(shows('terms-page')).toBe(true);
    expect(handleClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('terms-page-header-back'));
    await wait(400, 50);
    expect(shows('terms-page')).toBe(false);
    expect(shows('sign-up-form')).toBe(true);
  });
});
