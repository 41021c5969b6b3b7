/*
 * Renders the rate-us dialog, the profile tab, the profile settings and the contact screen, and
 * checks what they send, store, open and show. A test fills the device store and the reply queues
 * first, then renders, presses and lets fake time pass with `settle`. Requests end in the fake
 * back office, which takes its answers from `replies` and keeps the bodies for the assertions.
 * Navigation, link opening, picture picking and the back button are mocks shared by all tests, so
 * `beforeEach` resets their calls, the store and the queues.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {installFakeBackOffice, type FakeBackOffice, type FakeReply} from '../../test/fakeBackOffice';
import {ContactUsScreen} from './ContactUsScreen';
import {ProfileScreen} from './ProfileScreen';
import {ProfileSettingScreen} from './ProfileSettingScreen';
import {RateUsDialog} from './RateUsDialog';
import {RootSnackBarHost} from '../ui/SnackBar';

// Jest lifts `jest.mock` calls above the imports, so the variable is set in the factory, right
// before the real module loads. An assignment further down the file would run only after the
// imported screens had already loaded the configuration.
jest.mock('../core/AppConfig', () => {
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../core/AppConfig');
});
jest.mock('../platform/hardwareBack', () => require('../../test/mocks/hardwareBack'));
jest.mock('../navigation', () => ({backStep: jest.fn(), push: jest.fn(), popAndRefresh: jest.fn()}));
jest.mock('../platform/urlOpener', () => ({canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => true)}));
// `pickFailureLogLine` stays the real function because a test below compares the exact line it
// writes; the other two are bare mocks that return undefined until a test gives them a result.
jest.mock('../platform/imagePicker', () => ({
  pickImage: jest.fn(),
  releaseImage: jest.fn(),
  pickFailureLogLine: jest.requireActual('../platform/imagePicker/types').pickFailureLogLine,
}));
// The `require` sits inside the factory because a lifted factory cannot use the file's imports.
// The replacement draws its button only while `visible` is true, so finding `fake-login-close`
// proves the modal is open, and pressing it closes the modal without any sign-in.
jest.mock('./LoginModalHost', () => {
  const {Pressable} = require('react-native');
  return {
    LoginModalHost: ({visible, handleClose}: {visible: boolean; handleClose: () => void}) =>
      visible ? <Pressable testID="fake-login-close" onPress={handleClose} /> : null,
  };
});
const navigation = jest.requireMock('../navigation') as Record<'push' | 'popAndRefresh', jest.Mock>;
const opener = jest.requireMock('../platform/urlOpener') as Record<'canOpenURL' | 'openURL', jest.Mock>;
const picker = jest.requireMock('../platform/imagePicker') as Record<'pickImage' | 'releaseImage', jest.Mock>;
const {pressHardwareBack} = jest.requireMock('../platform/hardwareBack') as {pressHardwareBack: () => boolean};

// Time stands still in this file unless a test moves it, so whatever waits on a timer needs a
// `settle` before it can be asserted.
jest.useFakeTimers();

/**
 * Moves the clock in several small steps, 8 × 5 = 40 ms by default. Each awaited `act` lets
 * promise callbacks and renders run before the next step, so a timer set by a reply in one step
 * can fire in a later one; a single jump would end before that timer existed.
 */
async function settle(ms = 5, steps = 8): Promise<void> {
  for (let step = 0; step < steps; step++) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}

const ana = {id: 1, name: 'Ana Mora', email: 'ana@example.com', photo_url: 'https://x/ana.png', whatsapp_number: '+506 8812', identification: '1-234'};

let backOffice: FakeBackOffice;
/**
 * Waiting replies by action name, taken from the front, one for each request. An entry may be a
 * promise, which lets a test decide when the answer arrives.
 */
let replies: Record<string, Array<FakeReply | Promise<FakeReply>>>;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // `clearAllMocks` forgets the calls but keeps the implementations, so a test that made
  // `canOpenURL` answer false would otherwise pass that on to the next one.
  opener.canOpenURL.mockResolvedValue(true);
  replies = {};
  // An action with no queue, or with an emptied one, gets no answer at all. A test therefore
  // queues only the replies it cares about, and an unexpected request stays pending instead of
  // failing.
  backOffice = installFakeBackOffice(({action}) => replies[action]?.shift() ?? {hang: true});
});

afterEach(async () => {
  // Lets 8 × 400 = 3200 ms pass while the fake is still installed, so short timers left by the
  // test end here and not in the next one.
  await settle(400);
  backOffice.restore();
});

describe('the rate-us dialog', () => {
  // Only `true` and 1 close the dialog. The text "0", a list and an error record all arrive as
  // successful responses, yet they must end like the HTTP failure.
  it.each<[string, FakeReply, boolean]>([
    ['true', {json: true}, true],
    ['1', {json: 1}, true],
    ['false', {json: false}, false],
    ['an error record', {json: {error: 'x'}}, false],
    ['"0"', {json: '0'}, false],
    ['a list', {json: [{id: 1}]}, false],
    ['a failure', {status: 500}, false],
  ])('reads a reply of %s as stored: %s', async (_label, reply, stored) => {
    replies.addReviewUs = [reply];
    const close = jest.fn();
    const onRated = jest.fn();
    render(<RateUsDialog close={close} onRated={onRated} />);
    fireEvent.changeText(screen.getByTestId('rate-us-comment'), '  Great  ');
    fireEvent.press(screen.getByTestId('rate-us-qualify'));
    await settle();
    // The comment goes out trimmed, while the field checked below still holds its blanks after a
    // failure. The rate is 0 because the test picks none, and the customer is 0 because the store
    // holds no user.
    expect(backOffice.bodiesOf('addReviewUs')).toEqual([{rate_value: 0, rate_observation: 'Great', customer_id: 0}]);
    expect(close).toHaveBeenCalledTimes(stored ? 1 : 0);
    expect(onRated).toHaveBeenCalledTimes(stored ? 1 : 0);
    if (!stored) {
      expect(screen.getByText('Qualifying error')).toBeTruthy();
      expect(screen.getByTestId('rate-us-comment').props.value).toBe('  Great  ');
    }
  });

  it('frees the qualify button after 20 s without a reply, with the error, and drops a later success', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    // A promise runs its executor at once, so `answer` is already the real resolver before the
    // dialog sends anything.
    replies.addReviewUs = [new Promise(resolve => (answer = resolve))];
    const close = jest.fn();
    render(<RateUsDialog close={close} />);
    fireEvent.press(screen.getByTestId('rate-us-qualify'));
    // Eight steps of 2498.75 ms make 19,990 ms, 10 ms short of the limit, and the spinner must
    // still be there. The next call adds 8 × 1.25 = 10 ms and reaches exactly 20 s.
    await settle(19990 / 8);
    expect(screen.getByTestId('rate-us-spinner')).toBeTruthy();
    await settle(10 / 8);
    expect(screen.queryByTestId('rate-us-spinner')).toBeNull();
    expect(screen.getByText('Qualifying error')).toBeTruthy();
    // The request itself was never answered until now, so this success reaches a dialog that has
    // already reported the error; it must not close it.
    await act(async () => answer({json: true}));
    await settle();
    expect(close).not.toHaveBeenCalled();
  });

  it('sends once while a rating is on its way', async () => {
    render(<RateUsDialog close={jest.fn()} />);
    fireEvent.press(screen.getByTestId('rate-us-qualify'));
    fireEvent.press(screen.getByTestId('rate-us-qualify'));
    // The second press came before any time had passed, the third comes 40 ms later. No reply is
    // queued, so the first request is still pending for both.
    await settle();
    fireEvent.press(screen.getByTestId('rate-us-qualify'));
    await settle();
    expect(backOffice.bodiesOf('addReviewUs')).toHaveLength(1);
  });
});

describe('the profile tab', () => {
  // Writes the store before rendering, so the values are there when the screen first reads them. A
  // string is stored as it is, which lets a test store broken JSON; anything else is stored as
  // JSON.
  async function openProfile(stored: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(stored)) {
      await AsyncStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
    render(<ProfileScreen />);
    await settle();
  }

  it('asks the points and the counts once each, shows the pending badge to an operator, and counts up', async () => {
    replies.getPoints = [{json: {points: [], total_points: 100, total_general_points: 100}}];
    // The badge must show 4, the count of the row with id 1, and not 3. That row comes second and
    // holds its id and count as texts, so neither the position nor the type may matter.
    replies.getCountStateOrder = [{json: [{id: 2, count: 3}, {id: '1', count: '4'}]}];
    await openProfile({user: ana, permissions: [{slug: 'seetracking'}]});
    // Sorted because the order of the two requests is not part of the rule; the exact list still
    // fails when one of them is sent twice.
    expect(backOffice.requests.map(request => request.action).sort()).toEqual(['getCountStateOrder', 'getPoints']);
    expect(backOffice.bodiesOf('getPoints')).toEqual([{customer_id: 1, search: '', page: 0, items: 1000}]);
    expect(screen.getByTestId('profile-option-3-badge')).toHaveTextContent('4');
    // The figure climbs tick by tick, so another 10 × 40 = 400 ms must pass before it rests on
    // 100.
    await settle(40, 10);
    expect(screen.getByTestId('shortcut-points-badge')).toHaveTextContent('100');
  });

  it('takes a stored user that is no JSON as a guest, and a wrong count reply as 0', async () => {
    replies.getCountStateOrder = [{json: {pending: 3}}];
    await openProfile({user: '{not json', permissions: [{slug: 'seetracking'}]});
    expect(screen.getByTestId('profile-log-in-pill')).toBeTruthy();
    // For a guest this row opens the sign-in modal in place of its screen, so no navigation may
    // have happened.
    fireEvent.press(screen.getByTestId('profile-option-4'));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('fake-login-close')).toBeTruthy();
  });

  it('reads the user again when its modal closes, asking the points only while the figure is 0', async () => {
    replies.getPoints = [{json: {total_points: 0}}, {json: {total_points: 60}}];
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-avatar'));
    // Stored while the modal is open, as a finished sign-in would leave it. The screen can learn
    // of it only by reading the store again on close.
    await AsyncStorage.setItem('user', JSON.stringify(ana));
    fireEvent.press(screen.getByTestId('fake-login-close'));
    await settle();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ana Mora');
    // The first reply left the figure at 0, so closing the modal asks for the points again and
    // takes the second reply, 60. The counts are asked again as well, although their first request
    // is still pending.
    expect(backOffice.bodiesOf('getPoints')).toHaveLength(2);
    expect(backOffice.bodiesOf('getCountStateOrder')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('profile-option-5'));
    expect(navigation.push).toHaveBeenCalledWith('profileSetting', {user: ana});
  });

  // The last column is the link handed to `openURL`, or null when none may be opened. A number
  // made only of blanks counts as no number, even though `canOpenURL` would say yes.
  it.each<[string, boolean, string | null]>([
    ['+1 22 33', true, 'whatsapp://send?phone=%2B122%2033'],
    ['  ', true, null],
  ])('chats with %j', async (cell, can, link) => {
    opener.canOpenURL.mockResolvedValue(can);
    await openProfile({company: {name: 'Velmora', cell_phone: cell}});
    fireEvent.press(screen.getByTestId('profile-option-7'));
    await settle();
    expect(opener.openURL.mock.calls).toEqual(link === null ? [] : [[link]]);
  });

  it('shows the notice when WhatsApp is missing, and answers the back button while rating without closing', async () => {
    opener.canOpenURL.mockResolvedValue(false);
    await openProfile({company: {name: 'Velmora', cell_phone: '8800 1122'}});
    fireEvent.press(screen.getByTestId('profile-option-7'));
    await settle();
    expect(opener.openURL).not.toHaveBeenCalled();
    expect(screen.getByText('¡No posee Whatsapp instalado!')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    await settle();

    fireEvent.press(screen.getByTestId('profile-option-6'));
    await settle();
    let handled = false;
    act(() => {
      // The result leaves through the outer variable because `act` does not hand back what its
      // callback returns. True means the press was dealt with, so the platform does not leave the
      // screen, and the dialog must still be open.
      handled = pressHardwareBack();
    });
    expect(handled).toBe(true);
    expect(screen.getByTestId('rate-us-dialog')).toBeTruthy();
  });
});

describe('the profile settings', () => {
  // Like `openProfile`, it stores a string untouched so that broken JSON can be tested. It returns
  // the view for the test that closes the screen.
  async function openSettings(user: unknown = ana) {
    await AsyncStorage.setItem('user', typeof user === 'string' ? user : JSON.stringify(user));
    const view = render(<ProfileSettingScreen />);
    await settle();
    return view;
  }

  it('saves the photo values, rewrites the user on state true and goes back', async () => {
    // The blank `photo_url` in the reply must not wipe the stored one: `savedUser` keeps the old
    // photo unless the reply brings a text that is not blank.
    replies.updateCustomer = [{json: {state: true, photo_url: ''}}];
    await openSettings();
    fireEvent.changeText(screen.getByTestId('profile-setting-name'), 'Ana M ');
    fireEvent.press(screen.getByTestId('profile-setting-save'));
    await settle();
    // Without a pick the photo goes out as an object with the stored address, and both `old_photo`
    // and `new_photo` are empty. The name keeps its trailing blank, and `whatsapp_number` is sent
    // under the name `phone`.
    expect(backOffice.bodiesOf('updateCustomer')).toEqual([
      {id: 1, photo_url: {uri: 'https://x/ana.png'}, old_photo: '', new_photo: '', name: 'Ana M ', email: 'ana@example.com', identification: '1-234', phone: '+506 8812'},
    ]);
    expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual({...ana, name: 'Ana M '});
    expect(navigation.popAndRefresh).toHaveBeenCalledWith({refresh: 1});
  });

  // `savedState` reads both false and the text "0" as 0, a refused save. An HTTP failure has no
  // state to read and gets the connection text instead.
  it.each<[string, FakeReply, string]>([
    ['state false', {json: {state: false}}, 'Sign up failed!'],
    ['state 0', {json: {state: '0'}}, 'Sign up failed!'],
    ['a failure', {status: 500}, 'Check your internet connection'],
  ])('stays with the texts on %s', async (_label, reply, message) => {
    replies.updateCustomer = [reply];
    await openSettings();
    fireEvent.press(screen.getByTestId('profile-setting-save'));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(navigation.popAndRefresh).not.toHaveBeenCalled();
    // A save that failed must leave the stored user exactly as it was, or the app would show data
    // the back office never took.
    expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual(ana);
  });

  it('frees the button after 20 s without a reply and ignores a later one', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('profile-setting-save'));
    await settle();
    expect(screen.getByTestId('profile-setting-spinner')).toBeTruthy();
    // One step of 20,000 ms, on top of the 40 ms already passed, goes beyond the limit; the next
    // call lets the screen render the outcome.
    await settle(20000, 1);
    await settle();
    expect(screen.queryByTestId('profile-setting-spinner')).toBeNull();
    expect(screen.getByText('Check your internet connection')).toBeTruthy();
  });

  it('checks every field at once and sends nothing while one fails', async () => {
    // `JSON.stringify` drops an undefined field, so the stored user has no number at all. Its
    // error shows on opening, before any press on save.
    await openSettings({...ana, whatsapp_number: undefined});
    expect(screen.getByTestId('profile-setting-whatsapp-error')).toHaveTextContent('You must enter a phone number!');
    fireEvent.changeText(screen.getByTestId('profile-setting-email'), 'ana@');
    fireEvent.press(screen.getByTestId('profile-setting-save'));
    await settle();
    expect(screen.getByTestId('profile-setting-email-error')).toHaveTextContent('Wrong email!');
    expect(backOffice.bodiesOf('updateCustomer')).toEqual([]);
  });

  it('changes nothing on a file that is no picture, and lets go of a picked picture when it closes', async () => {
    // Good for one call only, so the second press on the avatar gets the picked picture queued
    // further down.
    picker.pickImage.mockResolvedValueOnce({status: 'error', code: 'not_a_picture', message: 'The chosen file is not a picture'});
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = await openSettings();
    fireEvent.press(screen.getByTestId('profile-setting-avatar'));
    await settle();
    expect(log).toHaveBeenCalledWith('ImagePicker Error: The chosen file is not a picture');
    picker.pickImage.mockResolvedValueOnce({status: 'picked', image: {uri: 'blob:one', base64: 'AAAA', width: 1, height: 1}});
    fireEvent.press(screen.getByTestId('profile-setting-avatar'));
    await settle();
    replies.updateCustomer = [{hang: true}];
    fireEvent.press(screen.getByTestId('profile-setting-save'));
    await settle();
    // The values `afterPick` makes: the Base64 as JSON text, hence the inner quotes, the stored
    // photo as the old value, and the new address as JSON text. Had the failed pick changed
    // anything, `old_photo` would no longer be the stored photo.
    expect(backOffice.bodiesOf('updateCustomer')[0]).toMatchObject({photo_url: '"AAAA"', old_photo: {uri: 'https://x/ana.png'}, new_photo: '{"uri":"blob:one"}'});
    view.unmount();
    expect(picker.releaseImage).toHaveBeenCalledWith('blob:one');
    // `clearAllMocks` would leave the silenced `console.log` in place for the tests that follow.
    log.mockRestore();
  });

  it('shows the loading view for a stored user that is no JSON', async () => {
    await openSettings('{broken');
    expect(screen.queryByTestId('profile-setting-screen')).toBeNull();
  });
});

describe('the contact screen', () => {
  // Values that need care in a link: an ampersand in the name, blanks around the address, and a
  // plus sign and a space in the number.
  const company = {name: 'Velmora & Co', email: ' hola@velmora.store ', main_phone: '+506 2222', country_name: 'Costa Rica', address: 'San José', photo_url: null};

  // The latitude is a text and the longitude a number on purpose: both parse, so the map must
  // appear.
  async function openContact(stored: Record<string, unknown> = {company, setting: {latitude: '9.93', longitude: -84.07}}) {
    for (const [key, value] of Object.entries(stored)) {
      await AsyncStorage.setItem(key, JSON.stringify(value));
    }
    // The message host stands beside the screen, not inside it, so a test can take the screen away
    // and keep the message.
    const view = render(
      <>
        <ContactUsScreen />
        <RootSnackBarHost />
      </>,
    );
    await settle();
    return view;
  }

  function fillForm(): void {
    fireEvent.changeText(screen.getByTestId('contact-us-field-name'), ' Ana ');
    fireEvent.changeText(screen.getByTestId('contact-us-field-email'), 'ana@example.com');
    fireEvent.changeText(screen.getByTestId('contact-us-field-whatsapp'), '8812');
    fireEvent.changeText(screen.getByTestId('contact-us-field-message'), 'Hola');
  }

  it('builds encoded links, asking before WhatsApp', async () => {
    await openContact();
    fireEvent.press(screen.getByTestId('contact-us-whatsapp'));
    fireEvent.press(screen.getByTestId('contact-us-call'));
    fireEvent.press(screen.getByTestId('contact-us-mail'));
    await settle();
    const greeting = encodeURIComponent('Hello Velmora & Co, receive a cordial greeting, I would like to contact you,');
    // Three links are opened but only one question is asked, the one for WhatsApp; the phone and
    // mail links go out directly.
    expect(opener.canOpenURL).toHaveBeenCalledTimes(1);
    // Sorted because the WhatsApp link waits for that answer and so may come after the others. The
    // mail address is trimmed, the ampersand becomes %26 and the plus sign %2B, so neither breaks
    // the query.
    expect(opener.openURL.mock.calls.map(call => call[0]).sort()).toEqual(
      [`whatsapp://send?text=${greeting}&phone=%2B506%202222`, 'tel:+506%202222', `mailto:hola@velmora.store?subject=${greeting}&body=${greeting}`].sort(),
    );
    expect(screen.getByTestId('contact-us-map')).toBeTruthy();
  });

  it('leaves out the store without a company, and the map without a position that parses', async () => {
    // A blank phone makes the call button do nothing, and one coordinate that does not parse is
    // enough to leave out the map, even though the other is valid.
    await openContact({company: {...company, main_phone: ' '}, setting: {latitude: 'x', longitude: 1}});
    expect(screen.queryByTestId('contact-us-map')).toBeNull();
    fireEvent.press(screen.getByTestId('contact-us-call'));
    await settle();
    expect(opener.openURL).not.toHaveBeenCalled();
  });

  it.each<[string, FakeReply]>([
    ['0', {json: 0}],
    ['null', {json: null}],
    ['false', {json: false}],
    ['an error record', {json: {error: 'x'}}],
    ['a failure', {status: 500}],
  ])('keeps the texts and says to check the connection on a reply of %s', async (_label, reply) => {
    replies.sendContactUsEmail = [reply];
    await openContact();
    fillForm();
    fireEvent.press(screen.getByTestId('contact-us-send'));
    await settle();
    expect(screen.getByText('Check your internet connection')).toBeTruthy();
    expect(screen.getByTestId('contact-us-field-name').props.value).toBe(' Ana ');
    expect(navigation.popAndRefresh).not.toHaveBeenCalled();
  });

  it('thanks and goes back 200 ms after a reply of "1", having sent the texts as typed; the thanks outlives the screen', async () => {
    replies.sendContactUsEmail = [{json: '1'}];
    // Nothing is stored, so sending the form must work without a company or a position.
    const view = await openContact({});
    fillForm();
    fireEvent.press(screen.getByTestId('contact-us-send'));
    await settle(5, 4);
    expect(screen.getByText('Thank you for contacting us!')).toBeTruthy();
    expect(backOffice.bodiesOf('sendContactUsEmail')).toEqual([{name: ' Ana ', email: 'ana@example.com', message: 'Hola', whatsapp: '8812'}]);
    expect(navigation.popAndRefresh).not.toHaveBeenCalled();
    // 4 × 5 = 20 ms have passed so far, with the thanks shown and no step back. Another 4 × 50 =
    // 200 ms carry the clock past the 200 ms delay.
    await settle(50, 4);
    expect(navigation.popAndRefresh).toHaveBeenCalledWith({refresh: 1});
    // The null keeps the screen's place among the children, so React sees the host at the same
    // position and keeps it mounted with its message. Without it the host could be mounted anew,
    // and empty.
    view.rerender(
      <>
        {null}
        <RootSnackBarHost />
      </>,
    );
    await settle(250, 8);
    expect(screen.queryByTestId('contact-us-screen')).toBeNull();
    expect(screen.getByText('Thank you for contacting us!')).toBeTruthy();
  });
});
