/*
 * Tests the home header through its rendered ids: the one-second poll of the stored user and cart,
 * the avatar and cart buttons, and the search box. Navigation and the hardware back button are
 * mocked, while storage is read through the real storage module. The clock is fake for the whole
 * file, so the poll advances only through `tick`. Tests of stored data therefore write first,
 * render, tick a full second and then look.
 */
import {Profiler} from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as storage from '../../core/storage';
import {setItem, StorageKeys} from '../../core/storage';
import {HomeHeader, type HomeHeaderProps} from './HomeHeader';

// The English build: the build settings are read when AppConfig is first loaded.
jest.mock('../../core/AppConfig', () => {
  // Jest hoists `jest.mock` above the imports, so this runs before the real module is first
  // loaded. The same assignment in the file's body would come after the imports and be too late.
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../../core/AppConfig');
});
jest.mock('../../navigation', () => ({push: jest.fn()}));
// The `require` stands inside the factory because a hoisted factory cannot use the file's imports.
jest.mock('../../platform/hardwareBack', () => require('../../../test/mocks/hardwareBack'));
/**
 * The very mock the header receives, so its calls can be checked here.
 */
const {push} = jest.requireMock('../../navigation') as {push: jest.Mock};
/**
 * `pressHardwareBack` plays the button and tells whether a listener took the press.
 */
const hardwareBack = jest.requireMock('../../platform/hardwareBack') as {pressHardwareBack: () => boolean};

// Fake from the start: React's scheduler keeps the timer functions it found first.
jest.useFakeTimers();

/**
 * Moves the fake clock inside an awaited `act`, so that the storage reads a timer starts can
 * settle and their state updates are drawn before the next expectation.
 */
async function tick(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The text of a stored cart, with the position as the id: `cart(1, 2)` gives ids 0 and 1.
 * Quantities are `unknown` so that texts and blanks can be tried too.
 */
const cart = (...quantities: unknown[]) => JSON.stringify(quantities.map((quantity, id) => ({id, quantity})));
/**
 * The blank photo makes the avatar fall back to initials, taken from the first and last of the
 * three words: LQ.
 */
const luis = {id: 4, name: 'Luis Fernández Quesada', email: 'luis@example.com', photo_url: '', whatsapp_number: '', identification: ''};
/**
 * The same record with a photo, for the cases where the picture is shown or fails to load.
 */
const ana = {...luis, id: 1, name: 'Ana Rodríguez Mora', photo_url: 'https://store.example/u/ana.png'};

/**
 * Makes new mocks on each call, so no test sees another's calls. The overrides are spread last and
 * win.
 */
function props(overrides: Partial<HomeHeaderProps> = {}): HomeHeaderProps {
  return {search: '', searching: false, setSearch: jest.fn(), getProductSearch: jest.fn(), ...overrides};
}

beforeEach(async () => {
  // Stored items outlive a test; without this a user saved by one would be signed in for the next.
  await AsyncStorage.clear();
  push.mockClear();
});

describe('the poll of the account and the cart', () => {
  it('shows a guest and no badge for the first second whatever is stored, then what is stored', async () => {
    await setItem(StorageKeys.user, JSON.stringify(ana));
    await AsyncStorage.setItem('shoppingCart', cart(1, 2, 0.5));
    render(<HomeHeader {...props()} />);
    // One millisecond short of the first read, which shows that the header does not read the store
    // on mounting.
    await tick(999);
    expect(screen.getByTestId('home-header-avatar-person')).toBeTruthy();
    expect(screen.getByTestId('home-header-avatar-dot-guest')).toBeTruthy();
    expect(screen.queryByTestId('home-header-cart-badge')).toBeNull();
    await tick(1);
    expect(screen.getByTestId('home-header-avatar-photo').props.source).toEqual({uri: ana.photo_url});
    expect(screen.getByTestId('home-header-avatar-dot-signed-in')).toBeTruthy();
    // The badge adds up quantities and does not count lines: 1 + 2 + 0.5 = 3.5.
    expect(screen.getByTestId('home-header-cart-badge')).toHaveTextContent('3.5');

    // A sign-in or a change made elsewhere shows within a second.
    await setItem(StorageKeys.user, JSON.stringify(luis));
    await AsyncStorage.setItem('shoppingCart', cart(1, 2, 0.5, 4));
    await tick(1000);
    expect(screen.getByTestId('home-header-avatar-initials')).toHaveTextContent('LQ');
    expect(screen.getByTestId('home-header-cart-badge')).toHaveTextContent('7.5');
  });

  // A null in the last column means no badge at all. The second row guards the rounding: 0.1 + 0.2
  // is 0.30000000000000004 in floating point and must read 0.3.
  it.each<[string, string | null, string | null]>([
    ['lines of 1, 2 and 0.5', cart(1, 2, 0.5), '3.5'],
    ['lines of 0.1 and 0.2, rounded to the shortest form', cart(0.1, 0.2), '0.3'],
    ['quantities sent as text', cart('2', '1'), '3'],
    ['quantities adding up to 0', cart(0, '0'), null],
    ['a blank quantity, which makes the sum no number', cart(1, ''), null],
    ['a cart that is no JSON', '{oops', null],
    ['an empty cart', '[]', null],
    ['no cart', null, null],
  ])('the badge for %s', async (_, stored, shown) => {
    // Null leaves the key unwritten, which is a different case from a stored empty list.
    if (stored !== null) {
      await AsyncStorage.setItem('shoppingCart', stored);
    }
    render(<HomeHeader {...props()} />);
    await tick(1000);
    if (shown === null) {
      expect(screen.queryByTestId('home-header-cart-badge')).toBeNull();
    } else {
      // The whole text has to match, so an expected '3' does not pass on a badge of '3.5'.
      expect(screen.getByTestId('home-header-cart-badge')).toHaveTextContent(shown, {exact: true});
    }
  });

  // The last two columns are the face and the dot, which are decided separately: a signed-in user
  // whose name has no letters gets the guest's figure but the signed-in dot.
  it.each<[string, string | null, string, string]>([
    ['a guest', null, 'home-header-avatar-person', 'guest'],
    ['a user with a photo', JSON.stringify(ana), 'home-header-avatar-photo', 'signed-in'],
    ['a user with a blank photo', JSON.stringify({...ana, photo_url: '  '}), 'home-header-avatar-initials', 'signed-in'],
    ['a user without a photo', JSON.stringify({...ana, photo_url: null}), 'home-header-avatar-initials', 'signed-in'],
    ['a user whose name has no letters', JSON.stringify({...luis, name: ' - '}), 'home-header-avatar-person', 'signed-in'],
    ['a stored user that is no JSON', '{"id": 1', 'home-header-avatar-person', 'guest'],
    ['a stored record that is no account', JSON.stringify({name: 'Ana'}), 'home-header-avatar-person', 'guest'],
  ])('the avatar of %s', async (_, stored, face, dot) => {
    if (stored !== null) {
      await setItem(StorageKeys.user, stored);
    }
    render(<HomeHeader {...props()} />);
    await tick(1000);
    expect(screen.getByTestId(face)).toBeTruthy();
    expect(screen.getByTestId(`home-header-avatar-dot-${dot}`)).toBeTruthy();
  });

  it('shows one letter for a one-word name, and the initials when the photo does not load', async () => {
    await setItem(StorageKeys.user, JSON.stringify({...luis, name: 'luis'}));
    render(<HomeHeader {...props()} />);
    await tick(1000);
    expect(screen.getByTestId('home-header-avatar-initials')).toHaveTextContent('L', {exact: true});
    // Changing the user under a mounted header lets one test cover both faces; the next poll picks
    // the change up.
    await setItem(StorageKeys.user, JSON.stringify(ana));
    await tick(1000);
    // Plays the image's failed load. The initials must then come from the name of the same user.
    fireEvent(screen.getByTestId('home-header-avatar-photo'), 'error');
    expect(screen.getByTestId('home-header-avatar-initials')).toHaveTextContent('AM');
  });

  it('draws nothing again while the store stays the same, and stops reading when it closes', async () => {
    await setItem(StorageKeys.user, JSON.stringify(luis));
    // The blank quantity makes the sum NaN, which is unequal to itself: a plain comparison would
    // see a change at every poll and draw again.
    await AsyncStorage.setItem('shoppingCart', cart(1, ''));
    // The Profiler calls this for each commit inside it, so the number of calls tells how often
    // the header was drawn.
    const commits = jest.fn();
    const view = render(
      <Profiler id="header" onRender={commits}>
        <HomeHeader {...props()} />
      </Profiler>,
    );
    await tick(1000);
    // The first read may draw, so the count is taken after it; the five polls that follow must add
    // nothing.
    const afterFirstRead = commits.mock.calls.length;
    // A badge that is no number stays no number: NaN is the same as the last NaN.
    await tick(5000);
    expect(commits).toHaveBeenCalledTimes(afterFirstRead);

    // Spied on only now, so the reads made so far do not count. Three seconds after unmounting, a
    // timer left running would have read three times.
    const reads = jest.spyOn(storage, 'getItems');
    view.unmount();
    await tick(3000);
    expect(reads).not.toHaveBeenCalled();
    // Gives the real function back, so that later tests in this file do not run through the spy.
    reads.mockRestore();
  });
});

describe('the account and cart buttons', () => {
  // Each round opens the modal anew and closes it in another way, so every way is tried on a modal
  // that is really open.
  it("opens the login modal for a guest; the back button, the backdrop and the modal's own buttons close it", async () => {
    render(<HomeHeader {...props()} />);
    expect(screen.queryByTestId('login-modal')).toBeNull();
    for (const close of [
      () => hardwareBack.pressHardwareBack(),
      () => fireEvent.press(screen.getByTestId('login-modal-backdrop')),
      () => fireEvent.press(screen.getByTestId('login-modal-close')),
      // The modal's own request, which Android's back button makes while a modal shows.
      () => fireEvent(screen.getByTestId('login-modal-host'), 'requestClose'),
    ]) {
      fireEvent.press(screen.getByTestId('home-header-avatar'));
      // Its code comes with the first opening.
      expect(await screen.findByTestId('login-modal-title')).toHaveTextContent('Log in');
      // The awaited `act` lets the closing be drawn before the modal is looked for.
      await act(async () => {
        close();
      });
      expect(screen.queryByTestId('login-modal')).toBeNull();
    }
    // Closed, the modal leaves the back button to the screens under it.
    expect(hardwareBack.pressHardwareBack()).toBe(false);
    // A guest's press on the avatar opens the modal in place and does not navigate.
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the profile settings for a signed-in user, and the cart from the cart button', async () => {
    await setItem(StorageKeys.user, JSON.stringify(luis));
    render(<HomeHeader {...props()} />);
    // Needed before the press: until the first read the header takes everyone for a guest and
    // would open the login modal.
    await tick(1000);
    fireEvent.press(screen.getByTestId('home-header-avatar'));
    expect(push).toHaveBeenCalledWith('profileSetting');
    expect(screen.queryByTestId('login-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('home-header-cart'));
    // The avatar's press has already called `push`, so only the last call belongs to the cart
    // button.
    expect(push).toHaveBeenLastCalledWith('shoppingCart');
  });
});

describe('the search box', () => {
  // The text belongs to the screen, not the header: the mocked `setSearch` changes no prop, so the
  // test can only check what is handed on.
  it('only hands each change on while typing, and searches by the keyboard key', () => {
    const given = props();
    render(<HomeHeader {...given} />);
    fireEvent.changeText(screen.getByTestId('home-header-search-input'), 'tala');
    expect(given.setSearch).toHaveBeenCalledWith('tala');
    expect(given.getProductSearch).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('home-header-search-input'), 'submitEditing', {nativeEvent: {text: 'tala'}});
    expect(given.getProductSearch).toHaveBeenCalledTimes(1);
  });

  // What shows depends on the `search` prop alone, so the test plays the screen's part and passes
  // the new text itself.
  it('hides the avatar and the cart while a text is typed, and offers clear and search', async () => {
    const given = props({search: 'taladro'});
    const view = render(<HomeHeader {...given} />);
    expect(screen.queryByTestId('home-header-avatar')).toBeNull();
    expect(screen.queryByTestId('home-header-cart')).toBeNull();
    expect(screen.queryByTestId('home-header-search-icon')).toBeNull();
    fireEvent.press(screen.getByTestId('home-header-search-button'));
    expect(given.getProductSearch).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('home-header-search-clear'));
    expect(given.setSearch).toHaveBeenCalledWith('');
    // Still the one call from the search button: clearing must not search at once, while the
    // screen holds the old text.
    expect(given.getProductSearch).toHaveBeenCalledTimes(1);
    // The search runs 1 ms later, by the handler the screen gives by then.
    const later = jest.fn();
    // Stands for the screen drawing again after `setSearch('')`, with a new handler. A header that
    // kept the handler from the time of the press would search for the old text.
    view.rerender(<HomeHeader {...given} search="" getProductSearch={later} />);
    await tick(1);
    expect(later).toHaveBeenCalledTimes(1);
    // The old handler gets no second call, so the delayed search ran once and through the new one.
    expect(given.getProductSearch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-header-avatar')).toBeTruthy();
    expect(screen.getByTestId('home-header-search-icon')).toBeTruthy();
  });

  it('shows a spinner in place of the search button while searching', () => {
    render(<HomeHeader {...props({search: 'taladro', searching: true})} />);
    expect(screen.getByTestId('home-header-search-spinner')).toBeTruthy();
    expect(screen.queryByTestId('home-header-search-button')).toBeNull();
    // Clearing stays possible while a search is running.
    expect(screen.getByTestId('home-header-search-clear')).toBeTruthy();
  });
});
