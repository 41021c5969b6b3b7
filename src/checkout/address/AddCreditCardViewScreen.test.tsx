/*
 * Tests the add-card screen from the customer's side: it types into the form, presses confirm and
 * checks the request, the messages and the navigation. The network is a fake back office that
 * takes its replies from a queue each test fills before confirming. Navigation and toasts are
 * mocks, and time is faked, so the reply limit can be tested without waiting. Each test opens the
 * screen, types, confirms, then settles to let promises and timers finish before it checks the
 * result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {installFakeBackOffice, type FakeBackOffice, type FakeReply} from '../../../test/fakeBackOffice';
import {AddCreditCardViewScreen} from './AddCreditCardViewScreen';

// Jest lifts these mock calls above the imports. The variable is set before the real module loads,
// so whatever that module reads while loading already sees it.
jest.mock('../../core/AppConfig', () => {
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../../core/AppConfig');
});
// The require sits inside the factory because a lifted factory cannot use the file's imported
// names.
jest.mock('../../platform/hardwareBack', () => require('../../../test/mocks/hardwareBack'));
jest.mock('../../navigation', () => ({backStep: jest.fn(), popAndRefresh: jest.fn()}));
jest.mock('../../ui/toast', () => ({showToast: jest.fn(), hideToast: jest.fn()}));

/**
 * These are the same mock functions the screen receives, so its calls can be checked here.
 */
const navigation = jest.requireMock('../../navigation') as Record<'backStep' | 'popAndRefresh', jest.Mock>;
const {showToast} = jest.requireMock('../../ui/toast') as {showToast: jest.Mock};

jest.useFakeTimers();
// A fixed clock keeps the expiry cases stable: 04/26 is already past and 12/29 is still ahead,
// whenever the tests run.
jest.setSystemTime(new Date('2026-05-10T12:00:00Z'));

/**
 * Advances time in eight steps, 40 ms in all by default. Each step has its own async act, so
 * promises can resolve in between and the timers they start are reached by a later step.
 */
async function settle(ms = 5): Promise<void> {
  for (let step = 0; step < 8; step++) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}

let backOffice: FakeBackOffice;
/**
 * Replies are used in order, one per request. A promise lets a test hold a reply back, and with
 * the queue empty the request hangs.
 */
let answers: Array<FakeReply | Promise<FakeReply>>;
/**
 * Still prints the warnings, but records them so a test can check that no card number was logged.
 */
const logged = jest.spyOn(console, 'warn');

beforeEach(async () => {
  await AsyncStorage.clear();
  // The signed-in customer; this id is the customer_id expected in the request body.
  await AsyncStorage.setItem('user', JSON.stringify({id: 1, name: 'Ana'}));
  jest.clearAllMocks();
  answers = [];
  backOffice = installFakeBackOffice(() => answers.shift() ?? {hang: true});
});
afterEach(() => backOffice.restore());

function open() {
  render(<AddCreditCardViewScreen route={{key: 'addCreditCardView-1', name: 'addCreditCardView'}} navigation={{} as never} />);
}

/**
 * Types only the fields it is given, so an empty object leaves the form untouched.
 */
function type(card: Partial<Record<'number' | 'name' | 'expiry' | 'cvc', string>>): void {
  for (const [field, text] of Object.entries(card)) {
    fireEvent.changeText(screen.getByTestId(`add-card-input-${field}`), text);
  }
}

/**
 * The async act lets the promises started by the press run, but does not advance the timers.
 */
async function confirm(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('add-card-header-confirm'));
  });
}

/**
 * A complete, valid card. Other cases spread it and change one field.
 */
const visa = {number: '4242 4242 4242 4242', name: 'Ana Rodríguez', expiry: '12/29', cvc: '123'};

describe('the add-card screen', () => {
  // Apart from the empty form, each case breaks a single field of the valid card. With 4241 at the
  // end, the check-digit sum is 79 instead of 80, which is not a multiple of ten.
  it.each([
    ['nothing typed', {}],
    ['no name', {...visa, name: '  '}],
    ['no security code', {...visa, cvc: ''}],
    ['a number failing its check digit', {...visa, number: '4242 4242 4242 4241'}],
    ['an expired card', {...visa, expiry: '04/26'}],
  ])('shows the incomplete-input dialog and sends nothing for %s', async (_case, card) => {
    open();
    type(card);
    await confirm();
    expect(screen.getByText('Must complete the required information')).toBeOnTheScreen();
    expect(backOffice.requests).toHaveLength(0);
    fireEvent.press(screen.getByText('Ok'));
    await settle();
    expect(screen.queryByText('Must complete the required information')).toBeNull();
  });

  it.each([
    ['Visa', visa, {type: 2, number: '4242424242424242'}],
    ['Mastercard', {...visa, number: '5555 5555 5555 4444'}, {type: 7, number: '5555555555554444'}],
  ])('sends a %s card without blanks, slash or security code, and hands the new list back', async (_case, card, sent) => {
    open();
    type(card);
    fireEvent.press(screen.getByTestId('add-card-default'));
    answers.push({json: {state: true, cards: [{id: 9, card_type_id: sent.type, card_name: 'ANA', card_number: '**** 4444'}]}});
    await confirm();
    await settle();
    const [body] = backOffice.bodiesOf('addCard') as Record<string, unknown>[];
    expect(body).toEqual({customer_id: 1, name: 'Ana Rodríguez', number: sent.number, type: sent.type, expiry: '1229', date: expect.any(String), is_default: 1});
    // 123 is the security code. The expiry is sent as 1229, which does not contain it, so a match
    // would not come from there.
    expect(JSON.stringify(body)).not.toContain('123');
    expect(JSON.stringify(logged.mock.calls)).not.toContain(sent.number);
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({type: 'success', text2: 'Successfully added card!'}));
    expect(navigation.popAndRefresh).toHaveBeenCalledWith({cards: [{id: 9, card_type_id: sent.type, card_name: 'ANA', card_number: '**** 4444'}]});
    // Only the customer's entry is left in storage, so nothing about the card was written.
    expect(await AsyncStorage.getAllKeys()).toEqual(['user']);
  });

  it('sends no type for a brand it does not know, and is_default 0 with the box off', async () => {
    open();
    // A Luhn-valid 16-digit number of no known brand.
    type({...visa, number: '9999 9999 9999 9995'});
    answers.push({json: {state: true, cards: []}});
    await confirm();
    await settle();
    const [body] = backOffice.bodiesOf('addCard') as Record<string, unknown>[];
    // The key must be missing altogether; a null type would fail this check.
    expect(body).not.toHaveProperty('type');
    expect(body.is_default).toBe(0);
  });

  // All three are readable replies, so they must lead to the failure toast and not to the
  // connection message.
  it.each([
    ['a refusal', {json: {state: false, cards: []}}],
    ['a saved state without its list', {json: {state: true, cards: null}}],
    ['a bare true', {json: true}],
  ])('keeps the input and shows the failure toast for %s', async (_case, reply) => {
    open();
    type(visa);
    answers.push(reply);
    await confirm();
    await settle();
    expect(showToast).toHaveBeenCalledWith({type: 'error', text1: 'Warning!', text2: 'Failed to add card!\nPlease try again', autoHide: false});
    expect(navigation.popAndRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('add-card-progress')).toBeNull();
    expect(screen.getByTestId('add-card-input-name').props.value).toBe('Ana Rodríguez');
  });

  it('closes the progress dialog and asks to check the connection when no reply comes', async () => {
    open();
    type(visa);
    // A reply that cannot be read as JSON counts as a connection problem.
    answers.push({notJson: true});
    await confirm();
    await settle();
    expect(screen.queryByTestId('add-card-progress')).toBeNull();
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({text1: 'Check your internet connection'}));
  });

  it('closes the progress dialog after 20 s without a reply, keeps the input, and drops a later success', async () => {
    open();
    type(visa);
    let answer: (reply: FakeReply) => void = () => undefined;
    // The promise's function runs at once, so answer already holds the real resolver when confirm
    // is pressed.
    answers.push(new Promise(resolve => (answer = resolve)));
    await confirm();
    // Eight steps of 2498.75 ms make 19990 ms, just short of the limit. The next settle adds 10 ms
    // and reaches 20000.
    await settle(19990 / 8);
    expect(screen.getByTestId('add-card-progress')).toBeOnTheScreen();
    await settle(10 / 8);
    expect(screen.queryByTestId('add-card-progress')).toBeNull();
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({type: 'error', text1: 'Check your internet connection'}));
    expect(screen.getByTestId('add-card-input-name').props.value).toBe('Ana Rodríguez');
    // The success comes after the limit has passed. It must not navigate, and the toast count
    // stays at one.
    await act(async () => answer({json: {state: true, cards: []}}));
    await settle();
    expect(navigation.popAndRefresh).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('sends one card for confirms pressed while a save is under way', async () => {
    open();
    type(visa);
    let answer: (reply: FakeReply) => void = () => undefined;
    answers.push(new Promise(resolve => (answer = resolve)));
    await confirm();
    expect(screen.getByTestId('add-card-progress')).toBeOnTheScreen();
    // The first reply is still held back, so this press falls within the running save.
    await confirm();
    expect(backOffice.requests).toHaveLength(1);
    await act(async () => answer({json: {state: true, cards: []}}));
    await settle();
    expect(navigation.popAndRefresh).toHaveBeenCalledTimes(1);
  });

  it('goes back by the header', () => {
    open();
    fireEvent.press(screen.getByTestId('add-card-header-back'));
    expect(navigation.backStep).toHaveBeenCalledWith('addCreditCardView');
  });
});
