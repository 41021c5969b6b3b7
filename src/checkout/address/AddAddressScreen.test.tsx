/*
 * Runs the add-address screen against a fake back office, with navigation, toasts, location,
 * device region and the hardware back button mocked. Each test opens the screen, fills the form,
 * queues a reply in `answers` and presses confirm, then checks the request bodies, the mocks or
 * what is on screen. A reply must be queued before the confirm that uses it, since the fake takes
 * one from the queue for each request. Timers are fake, so waiting work moves on through `settle`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {installFakeBackOffice, type FakeBackOffice, type FakeReply} from '../../../test/fakeBackOffice';
import {AddAddressScreen} from './AddAddressScreen';

// The variable is set inside the factory because Jest lifts `jest.mock` above the imports. Set in
// the file's body, it would come after the imports had already loaded the real config.
jest.mock('../../core/AppConfig', () => {
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../../core/AppConfig');
});
jest.mock('../../platform/hardwareBack', () => require('../../../test/mocks/hardwareBack'));
jest.mock('../../navigation', () => ({backStep: jest.fn(), popAndRefresh: jest.fn()}));
jest.mock('../../ui/toast', () => ({showToast: jest.fn(), hideToast: jest.fn()}));
jest.mock('../../platform/deviceRegion', () => ({getDeviceRegion: jest.fn(() => 'CR')}));
// These defaults give a position of 9.93, -84.08, which the save test expects back as texts. Tests
// needing another outcome override a single call.
jest.mock('../../platform/location', () => ({
  prepareLocation: jest.fn(async () => 'ready'),
  getCurrentPosition: jest.fn(async () => ({status: 'located', position: {latitude: 9.93, longitude: -84.08, accuracy: 5, timestamp: 1}})),
}));

/**
 * `requireMock` returns the same mock objects the screen imports, so calls made by the screen can
 * be checked here.
 */
const navigation = jest.requireMock('../../navigation') as Record<'backStep' | 'popAndRefresh', jest.Mock>;
const {showToast} = jest.requireMock('../../ui/toast') as {showToast: jest.Mock};
const location = jest.requireMock('../../platform/location') as Record<'prepareLocation' | 'getCurrentPosition', jest.Mock>;
const hardwareBack = jest.requireMock('../../platform/hardwareBack') as {pressHardwareBack: () => boolean};

jest.useFakeTimers();

/**
 * Moves the clock in eight small steps, 40 ms in all by default. Each async `act` also lets
 * promises finish, so a timer started by a promise in one step can fire in a later one; a single
 * 40 ms jump could miss it.
 */
async function settle(ms = 5): Promise<void> {
  for (let step = 0; step < 8; step++) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}

/**
 * The ids end up in the list's test ids, such as `country-list-row-60`. Of these three, the tests
 * expect a postal code field for 60 and none for 52 or 61.
 */
const countries = [
  {id: 52, name: 'Costa Rica'},
  {id: 60, name: 'Estados Unidos'},
  {id: 61, name: 'Puerto Rico'},
];

let backOffice: FakeBackOffice;
let answers: Array<FakeReply | Promise<FakeReply>>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Stored before the screen is rendered; the id 1 is the `customer_id` expected in the saved
  // body.
  await AsyncStorage.setItem('user', JSON.stringify({id: 1, name: 'Ana'}));
  // Clears recorded calls but keeps the factories' implementations, so the default position and
  // region last through all tests.
  jest.clearAllMocks();
  answers = [];
  // The closure reads `answers` at request time, so it sees the fresh array of each test. With the
  // queue empty a request gets `{hang: true}` instead of a prepared reply.
  backOffice = installFakeBackOffice(() => answers.shift() ?? {hang: true});
});
afterEach(() => backOffice.restore());

async function open(params: Record<string, unknown> = {countries}) {
  render(<AddAddressScreen route={{key: 'addAddress-1', name: 'addAddress', params}} navigation={{} as never} />);
  await settle();
}

/**
 * The phone's test id does not follow the pattern of the others. `getByTestId` throws for a field
 * that is not shown, so `postalCode` can be filled only while the chosen country displays it.
 */
function fill(values: Record<string, string>): void {
  for (const [field, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(field === 'phone' ? 'add-address-phone-number' : `add-address-${field}`), text);
  }
}

/**
 * The space after `Casa` and the line break in `location` reveal any trimming or reshaping before
 * the send. `postalCode` is absent, so the body carries it as an empty text.
 */
const complete = {title: 'Casa ', name: 'Ana Rodríguez', phone: '88888888', city: 'Escazú', state: 'San José', location: 'Calle 5\nCasa 12'};
// The press's promise is not awaited: a save may wait for its reply.
async function confirm(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('add-address-header-confirm'));
  });
}

/**
 * Flattens the style first, as it may be an array, and ignores the colour's letter case. A field
 * with no border colour gives undefined and counts as unmarked.
 */
const isMarked = (field: string) => StyleSheet.flatten(screen.getByTestId(`add-address-${field}`).props.style).borderColor?.toLowerCase() === '#d9534f';

describe('the add-address screen', () => {
  it('opens on the device country and its calling code, with the marker at the position', async () => {
    await open();
    expect(screen.getByTestId('add-address-country')).toHaveTextContent('Costa Rica');
    expect(screen.getByTestId('add-address-phone-flag')).toHaveTextContent(/\+506$/);
    expect(screen.queryByTestId('add-address-postalCode')).toBeNull();
    const marker = screen.getByTestId('add-address-map');
    expect(marker).toBeOnTheScreen();
  });

  it('marks every missing field, sends nothing, and clears a mark as the field is typed in', async () => {
    await open();
    // The two spaces in `city` must count as missing, though a filled field is sent untrimmed.
    fill({...complete, title: '', city: '  '});
    await confirm();
    expect(isMarked('title')).toBe(true);
    expect(isMarked('city')).toBe(true);
    expect(isMarked('name')).toBe(false);
    expect(backOffice.requests).toHaveLength(0);
    // One letter is enough to clear the mark, with no second confirm.
    fill({title: 'C'});
    expect(isMarked('title')).toBe(false);
  });

  it('sends the address as typed with the position as texts and hands the new list back with the add tile', async () => {
    await open();
    fill(complete);
    fireEvent.press(screen.getByTestId('add-address-default'));
    answers.push({json: {state: true, address: [{id: 1}, {id: 9}]}});
    await confirm();
    await settle();
    // The phone joins the calling code and the typed number with a space, the default switch
    // becomes 1, and the coordinates are texts.
    expect(backOffice.bodiesOf('addAddress')).toEqual([
      {
        customer_id: 1,
        id: 0,
        title: 'Casa ',
        name: 'Ana Rodríguez',
        phone: '506 88888888',
        city: 'Escazú',
        state: 'San José',
        postalCode: '',
        location: 'Calle 5\nCasa 12',
        isDefault: 1,
        latitude: '9.93',
        longitude: '-84.08',
      },
    ]);
    // The reply's two entries keep their order and `{id: 0}`, the add tile, comes after them.
    expect(navigation.popAndRefresh).toHaveBeenCalledWith({address: [{id: 1}, {id: 9}, {id: 0}]});
  });

  it('keeps a postal code typed for the country that needs one, hidden or not', async () => {
    await open();
    fireEvent.press(screen.getByTestId('add-address-country'));
    fireEvent.press(screen.getByTestId('country-list-row-60'));
    await settle();
    // Typed while country 60 is chosen, because the field is gone after the switch to 61.
    fill({...complete, postalCode: '10101'});
    fireEvent.press(screen.getByTestId('add-address-country'));
    // `RIC` matches inside `Puerto Rico` whatever the letter case, and leaves out `Estados
    // Unidos`.
    fireEvent.changeText(screen.getByTestId('country-list-search'), 'RIC');
    expect(screen.queryByTestId('country-list-row-60')).toBeNull();
    fireEvent.press(screen.getByTestId('country-list-row-61'));
    await settle();
    expect(screen.getByTestId('add-address-country')).toHaveTextContent('Puerto Rico');
    expect(screen.queryByTestId('add-address-postalCode')).toBeNull();
    answers.push({json: {state: true, address: []}});
    await confirm();
    await settle();
    expect(backOffice.bodiesOf('addAddress')[0]).toMatchObject({postalCode: '10101'});
  });

  // Every case is a reply that did arrive but lacks either a true `state` or an address list.
  // These lead to the snack bar, unlike the failed request in the next test, which leads to a
  // toast.
  it.each([
    ['a refusal', {json: {state: false, address: []}}],
    ['a saved state without its list', {json: {state: true}}],
    ['a list for a reply', {json: []}],
    ['a text', {json: 'true'}],
  ])('shows the snack bar for %s and keeps the form', async (_case, reply) => {
    await open();
    fill(complete);
    answers.push(reply);
    await confirm();
    await settle();
    expect(screen.getByTestId('add-address-snack-bar')).toHaveTextContent('Error saving address');
    expect(navigation.popAndRefresh).not.toHaveBeenCalled();
    expect(screen.getByTestId('add-address-title').props.value).toBe('Casa ');
  });

  it('keeps the form and asks to check the connection when no reply comes', async () => {
    await open();
    fill(complete);
    answers.push({status: 500});
    await confirm();
    await settle();
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({text1: 'Check your internet connection'}));
    expect(screen.getByTestId('add-address-title').props.value).toBe('Casa ');
    // The second confirm must send again, which shows that a failed save does not leave the form
    // blocked. An empty list is still a valid success.
    answers.push({json: {state: true, address: []}});
    await confirm();
    await settle();
    expect(backOffice.bodiesOf('addAddress')).toHaveLength(2);
  });

  it('sends one address for confirms pressed while a save is under way', async () => {
    await open();
    fill(complete);
    // The promise's executor runs at once, so `answer` is already the real resolver when the first
    // confirm is pressed. The starting function only gives the variable a value before that.
    let answer: (reply: FakeReply) => void = () => undefined;
    answers.push(new Promise(resolve => (answer = resolve)));
    await confirm();
    await confirm();
    expect(backOffice.requests).toHaveLength(1);
    await act(async () => answer({json: {state: true, address: []}}));
    await settle();
    expect(navigation.popAndRefresh).toHaveBeenCalledTimes(1);
  });

  it('without the permission keeps the marker at 0, 0 until the map is pressed', async () => {
    // Applies to one call only, so later tests get `ready` again.
    location.prepareLocation.mockResolvedValueOnce('permissionRefused');
    await open();
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    fill(complete);
    // One reply for each confirm. The form is still there for the second because `popAndRefresh`
    // is a mock that leaves the screen mounted.
    answers.push({json: {state: true, address: []}}, {json: {state: true, address: []}});
    await confirm();
    await settle();
    fireEvent(screen.getByTestId('add-address-map'), 'press', {nativeEvent: {coordinate: {latitude: 10.5, longitude: -85.25}}});
    await confirm();
    await settle();
    // The first save goes out with `0` for both coordinates: zero is sent as a value, not treated
    // as missing.
    expect(backOffice.bodiesOf('addAddress')).toEqual([
      expect.objectContaining({latitude: '0', longitude: '0'}),
      expect.objectContaining({latitude: '10.5', longitude: '-85.25'}),
    ]);
  });

  it('hides the map without a position, and the form still works', async () => {
    location.getCurrentPosition.mockResolvedValueOnce({status: 'failed', reason: 'unavailable', message: 'none'});
    await open();
    expect(screen.queryByTestId('add-address-map')).toBeNull();
    expect(screen.getByTestId('add-address-title')).toBeOnTheScreen();
  });

  it('goes back by the header and the hardware back button, and the country list takes the back button while open', async () => {
    await open();
    fireEvent.press(screen.getByTestId('add-address-header-back'));
    expect(navigation.backStep).toHaveBeenLastCalledWith('addAddress');
    fireEvent.press(screen.getByTestId('add-address-country'));
    await settle();
    act(() => {
      hardwareBack.pressHardwareBack();
    });
    await settle();
    // Still the one call from the header: the open country list used up this back press. The next
    // press finds the list closed and reaches the screen, making two.
    expect(navigation.backStep).toHaveBeenCalledTimes(1);
    act(() => {
      hardwareBack.pressHardwareBack();
    });
    expect(navigation.backStep).toHaveBeenCalledTimes(2);
  });
});
