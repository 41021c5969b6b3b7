/*
 * The suite mounts the story composer beside a toast host and plays operator sessions against a
 * fake back office, checking both what is posted and what the screen shows afterwards. Navigation,
 * the hardware back button and the image picker are mocked, and time is fake, so a reply, a toast
 * or a delayed step needs settle to move the clock. The hook before each test restores storage,
 * clock, mocks and default replies; a test that needs another reply sets it afterwards. open,
 * linkProduct and send are then called in that order, since each relies on what the previous one
 * left on screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import {installFakeBackOffice, type FakeBackOffice} from '../../../test/fakeBackOffice';
import {AddStoryViewScreen} from './AddStoryViewScreen';

// Jest lifts these mock calls above the imports, and the factory sets the variable before it loads
// the real module. Set in a test body, it would come after the imports had already evaluated
// AppConfig.
jest.mock('../../core/AppConfig', () => {
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../../core/AppConfig');
});
// A lifted factory cannot use the imports around it, so it requires the mock itself.
jest.mock('../../platform/hardwareBack', () => require('../../../test/mocks/hardwareBack'));
jest.mock('../../navigation', () => ({backStep: jest.fn()}));
// The real exports of the types module stay, so the log lines asserted in the picture tests come
// from the real pickFailureLogLine; only the pick itself is scripted.
jest.mock('../../platform/imagePicker', () => ({
  ...jest.requireActual('../../platform/imagePicker/types'),
  pickImage: jest.fn(),
}));
/**
 * requireMock hands back the same module objects that the screen imports, so a test can drive and
 * inspect them from outside.
 */
const navigation = jest.requireMock('../../navigation') as {backStep: jest.Mock};
const hardwareBack = jest.requireMock('../../platform/hardwareBack') as {pressHardwareBack: () => boolean};
const imagePicker = jest.requireMock('../../platform/imagePicker') as {pickImage: jest.Mock};

// The last second of the year: the story must still be valid until the same time on New Year's Day.
jest.useFakeTimers({now: new Date(2026, 11, 31, 23, 59, 59)});

// A 2 × 2 PNG, as the picker hands back its base64 (no "data:" prefix).
const tinyPng = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==';

/**
 * Replaced before each test, so recorded bodies and held replies do not leak from one test into
 * the next.
 */
let backOffice: FakeBackOffice;

/**
 * The overrides are spread last and therefore win. Both discounts default to null, which leaves
 * the price as it was received.
 */
function product(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {id, name: `Product ${id}`, price: 50, symbol: '₡', photo_url: null, category_discount: null, product_discount: null, ...overrides};
}

/**
 * One product for each price path: 50 less 10% gives 45, 50 less 20% gives 40, and the text price
 * without a discount stays '12.50'.
 */
const firstPage = [
  product(49, {name: 'Glazed pot', category_discount: {id: 3, percent: 10}}),
  product(50, {name: 'Hose', product_discount: {id: 4, percent: 20}}),
  product(51, {name: 'Rake', price: '12.50'}),
];

/**
 * Moves the fake clock by eight times `ms`, 40 ms by default. Small rounds are used instead of one
 * jump because a reply handled in one round can set state or start a timer that only a later round
 * can run.
 */
async function settle(ms = 5): Promise<void> {
  for (let step = 0; step < 8; step++) {
    // The async form of act also flushes promise callbacks and the renders they cause before the
    // next round begins.
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}

/**
 * Settling after the mount lets the stored setting and the random background arrive first;
 * otherwise they would land in the middle of a test's own steps.
 */
async function open() {
  render(
    <>
      <AddStoryViewScreen route={{key: 'addStoryView-1', name: 'addStoryView', params: undefined}} navigation={{} as never} />
      <Toast />
    </>,
  );
  await settle();
}

/**
 * The first settle lets the product list arrive, as the row cannot be found before that. The
 * second lets 800 ms pass after the choice, which counts towards the clock that the story's times
 * are read from.
 */
async function linkProduct(id: number): Promise<void> {
  fireEvent.press(screen.getByTestId('story-item'));
  await settle();
  fireEvent.press(screen.getByTestId(`story-picker-product-${id}`));
  await settle(100);
}

/**
 * With no product linked this press only opens the question, so nothing has been posted when it
 * returns.
 */
async function send(): Promise<void> {
  fireEvent.press(screen.getByTestId('story-send'));
  await settle();
}

/**
 * Reads the raw children, so it suits texts whose only child is a single string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([shown]) => shown);

// Storage is seeded before any screen mounts because the composer reads it on mount. The two
// decimals give prices such as '₡ 45.00', and the user's id comes back as created_by.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('setting', JSON.stringify({decimal_quantity: 2}));
  await AsyncStorage.setItem('user', JSON.stringify({id: 2, name: 'Operator'}));
  // Clears recorded calls but keeps implementations, so a test that changes an implementation has
  // to restore it or rely on this hook setting it again.
  jest.clearAllMocks();
  jest.spyOn(Toast, 'show');
  // Each settle moves the clock on, so it is put back here. In the first test 920 ms pass before
  // the send is pressed (40 + 40 + 40 + 800), which still falls within the second 23:59:59; a
  // longer wait would push created_at into the new year.
  jest.setSystemTime(new Date(2026, 11, 31, 23, 59, 59));
  backOffice = installFakeBackOffice();
  backOffice.reply('getProductCategory', firstPage);
  backOffice.reply('addStory', true);
  imagePicker.pickImage.mockResolvedValue({status: 'picked', image: {uri: 'file:///cache/tiny.png', base64: tinyPng, width: 2, height: 2, type: 'image/png'}});
});

describe('sending a story', () => {
  // The columns are product id, case name, price sent and price shown. The last row differs in
  // kind: the price goes out as the text '12.50', untouched, while the screen formats it.
  it.each([
    [49, 'less the category discount', 45, '₡ 45.00'],
    [50, 'less the product discount', 40, '₡ 40.00'],
    [51, 'as received', '12.50', '₡ 12.50'],
  ])('with product %i sends its price %s, the quoted picture and times a day apart, then clears itself', async (id, _case, price, shownPrice) => {
    await open();
    fireEvent.press(screen.getByTestId('story-picture'));
    await settle();
    fireEvent.changeText(screen.getByTestId('story-text'), 'New pots are in');
    await linkProduct(id);
    expect(text('story-product-price')).toBe(shownPrice);
    await send();

    // The quotes around the picture are part of the value, because the composer stores the base64
    // as a JSON string. The background is random, so only its form is checked; the upper-case
    // pattern also rules out the initial '#ffffff', which shows that a colour was drawn.
    expect(backOffice.bodies('addStory')).toEqual([
      {
        background_photo: `"${tinyPng}"`,
        background_color: expect.stringMatching(/^#[0-9A-F]{6}$/),
        story_text: 'New pots are in',
        story_text_color: '#ffffff',
        product_id: id,
        product_name: firstPage.find(entry => entry.id === id)?.name,
        product_price: price,
        created_by: 2,
        created_at: '2026-12-31 23:59:59',
        valid_at: '2027-01-01 23:59:59',
      },
    ]);
    // toEqual ignores the order of keys, so the order of the fields is checked separately.
    expect(Object.keys(backOffice.bodies('addStory')[0] ?? {})).toEqual([
      'background_photo', 'background_color', 'story_text', 'story_text_color', 'product_id', 'product_name', 'product_price', 'created_by', 'created_at', 'valid_at',
    ]);
    // The screen passes no autoHide for a success, so this also pins the default that showToast
    // fills in.
    expect(toasts()).toEqual([expect.objectContaining({type: 'success', text1: 'Success!', text2: 'Successfully created story!', autoHide: true})]);
    expect(screen.getByTestId('story-text').props.value).toBe('');
    expect(screen.queryByTestId('story-photo')).toBeNull();
    expect(text('story-product-name')).toBe('Item name');
    expect(screen.getByTestId('story-send').props.accessibilityState).toMatchObject({disabled: false});
    // Success leaves the operator on an empty composer instead of going back.
    expect(navigation.backStep).not.toHaveBeenCalled();
  });

  it('asks first without a product: cancel sends nothing, Ok sends the story with the product fields null', async () => {
    await open();
    await send();
    expect(screen.getByTestId('story-product-alert-title').props.children).toBe('You do not have any items assigned to the story!');
    fireEvent.press(screen.getByTestId('story-product-alert-cancel'));
    await settle();
    // An empty list here shows that the question comes before the request and that cancelling
    // leaves nothing queued.
    expect(backOffice.bodies('addStory')).toEqual([]);

    await send();
    fireEvent.press(screen.getByTestId('story-product-alert-confirm'));
    await settle();
    // Picture and text may be missing as well: null and the empty string are sent without a
    // further question.
    expect(backOffice.bodies('addStory')).toEqual([
      expect.objectContaining({background_photo: null, story_text: '', product_id: null, product_name: null, product_price: null}),
    ]);
  });

  it('a new composition starts with a new random background, white text', async () => {
    // With random fixed at 0 the colour is '#000000', and at 0.99 it is '#FFFFFF', so the two
    // draws can be told apart.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    await open();
    expect(screen.getByTestId('add-story-view').props.style).toEqual(expect.arrayContaining([{backgroundColor: '#000000'}]));
    await linkProduct(49);
    // Must change before the send, because the second colour is drawn when the successful reply
    // resets the composer.
    random.mockReturnValue(0.99);
    await send();
    expect(screen.getByTestId('add-story-view').props.style).toEqual(expect.arrayContaining([{backgroundColor: '#FFFFFF'}]));
    // Clearing mocks between tests does not restore them, so without this the later tests would
    // keep a fixed random number.
    random.mockRestore();
  });

  // Five replies that arrive without confirming a story, then two broken exchanges; all must end
  // alike. Apart from plain false, the five are truthy in JavaScript, even the text "false" and
  // the empty list, so a simple truth test on the reply would report success.
  it.each<[string, (office: FakeBackOffice) => void]>([
    ['false', office => office.reply('addStory', false)],
    ['an error record', office => office.reply('addStory', {error: 'Only operators may publish stories'})],
    ['the text "false"', office => office.reply('addStory', 'false')],
    ['a list of records', office => office.reply('addStory', [{id: 1}])],
    ['an empty list', office => office.reply('addStory', [])],
    ['an HTTP failure', office => office.failWith('addStory', 500)],
    ['a page that is no JSON', office => office.replyNotJson('addStory')],
  ])('%s shows the sticky story error and keeps the composition, send usable again', async (_case, arrange) => {
    // Runs after the shared hook and so replaces its default reply of true.
    arrange(backOffice);
    await open();
    fireEvent.changeText(screen.getByTestId('story-text'), 'Keep me');
    await linkProduct(49);
    await send();
    expect(toasts()).toEqual([expect.objectContaining({type: 'error', text1: 'Warning!', text2: 'Failed to create story!\nPlease try again', autoHide: false})]);
    expect(screen.getByTestId('story-text').props.value).toBe('Keep me');
    expect(text('story-product-name')).toBe('Glazed pot');
    expect(screen.getByTestId('story-send').props.accessibilityState).toMatchObject({disabled: false});
    // The second body proves that the lock against parallel sends was released by the failure; a
    // lock left set would swallow this press.
    await send();
    expect(backOffice.bodies('addStory')).toHaveLength(2);
  });

  it('gives up on a reply that never comes after 20 s, with the story error, and drops a later success', async () => {
    backOffice.hold('addStory');
    await open();
    fireEvent.changeText(screen.getByTestId('story-text'), 'Keep me');
    await linkProduct(49);
    await send();
    // The send itself has already let 40 ms pass, so this reaches 19,940 ms, just inside the
    // limit. The next 100 ms bring it to 20,040 and past it.
    await settle(19900 / 8);
    expect(screen.getByTestId('story-sending')).toBeTruthy();
    expect(toasts()).toEqual([]);
    await settle(100 / 8);
    expect(screen.queryByTestId('story-sending')).toBeNull();
    expect(toasts()).toEqual([expect.objectContaining({type: 'error', text2: 'Failed to create story!\nPlease try again', autoHide: false})]);
    // The held request is answered only after the screen has given up. A single toast and the kept
    // text show that the late success neither reports nor clears anything.
    await act(async () => backOffice.held('addStory')[0].answer(true));
    await settle();
    expect(toasts()).toHaveLength(1);
    expect(screen.getByTestId('story-text').props.value).toBe('Keep me');
  });

  it('sends one story at a time', async () => {
    // Holding the reply stops the screen between press and answer, the only stretch in which the
    // busy state can be observed.
    backOffice.hold('addStory');
    await open();
    await linkProduct(49);
    await send();
    expect(screen.getByTestId('story-sending')).toBeTruthy();
    expect(screen.getByTestId('story-send').props.accessibilityState).toMatchObject({disabled: true, busy: true});
    expect(backOffice.bodies('addStory')).toHaveLength(1);
    await act(async () => backOffice.held('addStory')[0].answer(true));
    await settle();
    expect(screen.queryByTestId('story-sending')).toBeNull();
  });
});

describe('the picture', () => {
  it.each([
    [{status: 'cancelled'}, 'User cancelled image picker'],
    [{status: 'error', code: 'not_a_picture', message: 'The chosen file is not a picture'}, 'ImagePicker Error: The chosen file is not a picture'],
  ])('a pick ending %p changes nothing and logs it', async (result, line) => {
    // Silences the console and records the line at once. The scripted pick below needs no undoing,
    // since the shared hook sets a successful one again.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    imagePicker.pickImage.mockResolvedValue(result);
    await open();
    fireEvent.press(screen.getByTestId('story-picture'));
    await settle();
    expect(log).toHaveBeenCalledWith(line);
    expect(screen.queryByTestId('story-photo')).toBeNull();
    log.mockRestore();
  });
});

describe('leaving', () => {
  it('back always asks; cancel stays, confirm closes the dialog and then steps back', async () => {
    await open();
    await linkProduct(49);
    // The story has been sent and the fields are empty again, yet back must still ask: the
    // question does not depend on unsent work.
    await send();
    let consumed = false;
    // The press changes state, so it runs inside act; its result, whether the screen handled the
    // press, is carried out through the outer variable.
    act(() => {
      consumed = hardwareBack.pressHardwareBack();
    });
    expect(consumed).toBe(true);
    await settle();
    expect(screen.getByTestId('story-back-alert-title').props.children).toBe('Are you sure to come back?');
    fireEvent.press(screen.getByTestId('story-back-alert-cancel'));
    await settle();
    expect(navigation.backStep).not.toHaveBeenCalled();

    act(() => {
      hardwareBack.pressHardwareBack();
    });
    fireEvent.press(screen.getByTestId('story-back-alert-confirm'));
    // Confirming only queues the step back on a timer, so nothing may have happened until the
    // clock moves.
    expect(navigation.backStep).not.toHaveBeenCalled();
    await settle(1);
    expect(navigation.backStep).toHaveBeenCalledWith('addStoryView');
  });
});

describe('the colour wheels', () => {
  it('the text wheel starts at the text colour and every move sets it', async () => {
    await open();
    fireEvent.press(screen.getByTestId('story-text-color'));
    await settle();
    const wheel = screen.getByTestId('story-color-wheel-wheel');
    expect(wheel.props.accessibilityValue).toEqual({text: '#ffffff'});
    // The right edge of the wheel, level with its centre: pure blue-green at 90 degrees.
    fireEvent(wheel, 'responderMove', {nativeEvent: {locationX: 200, locationY: 100}});
    await settle();
    // At hue 90, halfway between yellow at 60 and green at 120, red stands at half (80 in hex),
    // green is full and blue is zero.
    expect(screen.getByTestId('story-text').props.style).toEqual(expect.arrayContaining([expect.objectContaining({color: '#80ff00'})]));

    // Back closes the pop-over before it asks to leave.
    act(() => {
      hardwareBack.pressHardwareBack();
    });
    await settle();
    expect(screen.queryByTestId('story-color-wheel')).toBeNull();
    expect(screen.queryByText('Are you sure to come back?')).toBeNull();
  });
});

describe('the product picker', () => {
  it('asks every category, searches only on the search key or icon, and clears to page 0', async () => {
    await open();
    fireEvent.press(screen.getByTestId('story-item'));
    await settle();
    expect(backOffice.bodies('getProductCategory')).toEqual([expect.objectContaining({category_id: 0, search: '', page: 0, items: 30})]);
    fireEvent.changeText(screen.getByTestId('story-picker-search'), 'pot');
    await settle();
    // Still only the request made on opening: typing alone asks for nothing.
    expect(backOffice.bodies('getProductCategory')).toHaveLength(1);
    fireEvent(screen.getByTestId('story-picker-search'), 'submitEditing');
    await settle();
    fireEvent.press(screen.getAllByTestId('story-picker-search-icon')[0]);
    await settle();
    fireEvent.press(screen.getByTestId('story-picker-clear'));
    await settle();
    // In order: opening, the search key, the icon and clearing. The icon repeats an unchanged text
    // and is still sent.
    expect(backOffice.bodies('getProductCategory').map(body => [body?.search, body?.page])).toEqual([
      ['', 0],
      ['pot', 0],
      ['pot', 0],
      ['', 0],
    ]);
  });

  it('drops a reply to an older search, and See more pages the text last sent', async () => {
    // Thirty is the page size asked for, so this page counts as full and "See more" is offered.
    // The ids run from 100 to 129.
    const full = Array.from({length: 30}, (_, index) => product(100 + index));
    await open();
    // Set after the mount but before the picker opens, so the opening request is held as well and
    // becomes the older of the two.
    backOffice.hold('getProductCategory');
    fireEvent.press(screen.getByTestId('story-item'));
    await settle();
    fireEvent.changeText(screen.getByTestId('story-picker-search'), 'ho');
    fireEvent(screen.getByTestId('story-picker-search'), 'submitEditing');
    await settle();
    const [first, second] = backOffice.held('getProductCategory');
    // The newer search is answered first and the older one after it; taking replies in order of
    // arrival would put product 49 back on screen.
    await act(async () => second.answer(full));
    await act(async () => first.answer(firstPage));
    await settle();
    expect(screen.getByTestId('story-picker-product-100')).toBeTruthy();
    expect(screen.queryByTestId('story-picker-product-49')).toBeNull();

    backOffice.reply('getProductCategory', [product(200)]);
    // Typed but never submitted, so the next page must still belong to 'ho'. Paging by the field's
    // current text would mix two searches in one list.
    fireEvent.changeText(screen.getByTestId('story-picker-search'), 'hose');
    fireEvent.press(screen.getByTestId('story-picker-see-more'));
    await settle();
    expect(backOffice.bodies('getProductCategory').at(-1)).toMatchObject({search: 'ho', page: 1});
    // The new page is appended after the last old id, 129. With one product it is shorter than
    // thirty, so "See more" goes away.
    expect(screen.getByTestId('story-picker-list').props.data.map((entry: {id: number}) => entry.id).slice(-2)).toEqual([129, 200]);
    expect(screen.queryByTestId('story-picker-see-more')).toBeNull();
  });

  it('a reply that is no list keeps what was shown and lets the search run again', async () => {
    await open();
    fireEvent.press(screen.getByTestId('story-item'));
    await settle();
    // Replaces the reply only after the first page has loaded, so there are rows that the failed
    // search has to leave in place.
    backOffice.reply('getProductCategory', {error: 'oops'});
    fireEvent.changeText(screen.getByTestId('story-picker-search'), 'x');
    fireEvent(screen.getByTestId('story-picker-search'), 'submitEditing');
    await settle();
    expect(screen.getByTestId('story-picker-product-49')).toBeTruthy();
    expect(screen.queryByTestId('story-picker-searching')).toBeNull();
    expect(toasts()).toEqual([expect.objectContaining({type: 'error', autoHide: false})]);
  });

  it('ticks the linked product', async () => {
    await open();
    await linkProduct(50);
    // The product line opens the same picker as the item button, this time with a product already
    // linked.
    fireEvent.press(screen.getByTestId('story-product-line'));
    await settle();
    expect(screen.getByTestId('story-picker-product-50').props.accessibilityState).toMatchObject({checked: true});
    expect(screen.getByTestId('story-picker-product-49').props.accessibilityState).toMatchObject({checked: false});
  });
});
