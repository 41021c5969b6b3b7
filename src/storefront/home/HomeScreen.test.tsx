/*
 * Renders the whole home screen over mocked back-office calls and checks its opening, its welcome
 * sheet and pop-up, the product list, the search and the refresh. Before each test the storage is
 * emptied, the window set to a phone and each reading call given a quiet reply; a test then queues
 * its own replies, or holds one back with a deferred promise. Time moves by hand through settle
 * and tick, so the order of replies and timers is under the test's control.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Dimensions, FlatList, RefreshControl, StyleSheet} from 'react-native';
import type {Product} from '../../core/records';
import * as storage from '../../core/storage';
import {makeProduct} from '../../../test/fixtures/products';
import {HomeScreen} from './HomeScreen';
import {setPressWaiting} from '../../platform/firstFramePress';
import {startOpening} from './storeOpening';

// The English build: the build settings are read when AppConfig is first loaded.
jest.mock('../../core/AppConfig', () => {
  // Set inside the factory because jest.mock is hoisted above the imports; an assignment in the
  // body of the module would come after the imports had loaded the settings.
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../../core/AppConfig');
});
jest.mock('../../platform/hardwareBack', () => require('../../../test/mocks/hardwareBack'));
// Pinned to a phone, in step with the window size set before each test.
jest.mock('../../platform/deviceInfo', () => ({isTablet: () => false}));
jest.mock('../../navigation', () => ({push: jest.fn()}));
// The stories strip talks to the back office on its own; its tests are its own.
jest.mock('../stories/StoryStrip', () => ({__esModule: true, default: () => null, StoryStrip: () => null}));
// The real module is spread in first, so showToast alone is replaced.
jest.mock('../../ui/toast', () => ({...jest.requireActual('../../ui/toast'), showToast: jest.fn()}));
// These bare mocks return undefined until beforeEach gives them replies; saveProductFavorite gets
// none and keeps returning undefined.
jest.mock('../../core/storefrontActions', () => ({
  index: jest.fn(),
  getWidget: jest.fn(),
  getProducts: jest.fn(),
  getProductSearch: jest.fn(),
  getBannerHeader: jest.fn(),
  getCategories: jest.fn(),
  getBestSelling: jest.fn(),
  getPopularProduct: jest.fn(),
  saveProductFavorite: jest.fn(),
}));

type Api = Record<
  'index' | 'getWidget' | 'getProducts' | 'getProductSearch' | 'getBannerHeader' | 'getCategories' | 'getBestSelling' | 'getPopularProduct',
  jest.Mock
>;
/**
 * requireMock hands out the same module object the screen imports, so replies set through it reach
 * the screen.
 */
const api = jest.requireMock('../../core/storefrontActions') as Api;
const {showToast} = jest.requireMock('../../ui/toast') as {showToast: jest.Mock};
const hardwareBack = jest.requireMock('../../platform/hardwareBack') as {pressHardwareBack: () => boolean};

// Fake from the start: React's scheduler keeps the timer functions it found first.
jest.useFakeTimers();

/**
 * The width decides the cell widths expected below: 390 in one column, 195 in two.
 */
const phone = {width: 390, height: 844, scale: 2, fontScale: 1};
/**
 * Read before a test changes the window, because Dimensions is global and afterEach must put it
 * back.
 */
const initialDimensions = {window: Dimensions.get('window'), screen: Dimensions.get('screen')};

/** Lets the promises settle, moving the clock on `ms` at each of a few steps. */
async function settle(ms = 0, steps = 6): Promise<void> {
  // The clock moves by `ms` at each step, so the total is six times as much by default: settle(1)
  // moves 6 ms and settle(400) 2400 ms. Separate acts let a chain of promises and the renders it
  // causes advance a little further each time, even when `ms` is 0.
  for (let step = 0; step < steps; step++) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}

/**
 * One exact move of the clock, for the places where a single millisecond decides.
 */
async function tick(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * A promise settled by the test, to hold a reply in flight. The executor runs at once, so both
 * functions are assigned before the return; the `!` marks tell the compiler so.
 */
function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return {promise, resolve, reject};
}

/**
 * Ids run on from `from`: page(30, 31) holds 31 to 60 and so continues page(30).
 */
const page = (count: number, from = 1): Product[] =>
  Array.from({length: count}, (_, position) => makeProduct({id: from + position, name: `Producto ${from + position}`}));
/**
 * Ids from 900 keep clear of those in the pages. `is_new` is not given here, just as in `page`, so
 * the stars in shownList show that the screen marked these products itself.
 */
const news = (count: number): Product[] => Array.from({length: count}, (_, position) => makeProduct({id: 900 + position, name: `Nuevo ${position}`}));

const company = {id: 1, name: 'Velmora Store', currency_symbol: '₡'};
const setting = {welcome_message: '¡Bienvenido!', decimal_quantity: 2};
const general = {id: 3, name: 'Semana Velmora', code: '', percent: 5, type_id: 1, products_id: [], date: ''};
/**
 * The code is in lower case here, while the pop-up is expected to show it in capitals.
 */
const code = {id: 4, name: 'Bienvenida', code: 'velmora10', percent: 10, type_id: 1, products_id: [], date: '31/12/2026'};

/**
 * Overrides are spread last, so an explicit undefined or null also replaces a default; that is how
 * a test leaves out a part of the reply.
 */
function storeReply(overrides: Record<string, unknown> = {}) {
  return {company, setting, code_discount: code, general_discount: general, products: page(30), new_products: news(6), ...overrides};
}

/** The list as shown: each entry's id, `*` marking a new product. */
function shownList(): string[] {
  // The FlatList holds rows, not products, so they are flattened back into one sequence; a change
  // of columns does not alter the result.
  const rows = screen.UNSAFE_getByType(FlatList).props.data as Array<{entries: Array<{product: Product}>}>;
  return rows.flatMap(row => row.entries.map(({product}) => `${product.is_new ? '*' : ''}${String(product.id)}`));
}

const calls = (mock: jest.Mock) => mock.mock.calls.length;
/**
 * Calls the control's handler directly and leaves the clock alone. The new requests start 1 ms
 * later, so a settle(1) has to follow.
 */
const refresh = async () => {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
};

/**
 * Settles without moving the clock, so whatever the screen puts off by a millisecond, such as the
 * welcome sheet, is still to come.
 */
async function open(): Promise<ReturnType<typeof render>> {
  const view = render(<HomeScreen />);
  await settle();
  return view;
}

beforeEach(async () => {
  act(() => Dimensions.set({window: phone, screen: phone}));
  await AsyncStorage.clear();
  // Forgets the recorded calls but not the replies, which is why the defaults are set again below.
  // Replies queued with a Once call survive it too, so an unused one would leak into the next
  // test.
  jest.clearAllMocks();
  // Without a code and a message neither the sheet nor the pop-up opens; the 30 products, the 6
  // new ones and the general discount stay in.
  api.index.mockResolvedValue(storeReply({code_discount: null, setting: {...setting, welcome_message: ''}}));
  api.getWidget.mockResolvedValue({sections: [], widgets: []});
  api.getProducts.mockResolvedValue([]);
  api.getProductSearch.mockResolvedValue([]);
  api.getBannerHeader.mockResolvedValue([]);
  api.getCategories.mockResolvedValue([]);
  api.getBestSelling.mockResolvedValue([]);
  api.getPopularProduct.mockResolvedValue([]);
});

afterEach(async () => {
  // Moves 2400 ms, enough for a pop-up still waiting its 700 ms to run out here and not in the
  // next test.
  await settle(400);
  act(() => Dimensions.set(initialDimensions));
});

describe('opening', () => {
  it('reads the layout before asking for the store, asks for the sections without waiting, and each block for its own data', async () => {
    // Holds the layout read open, so the requests that wait for it can be told from those that do
    // not.
    const reading = deferred<string | null>();
    const getItem = jest.spyOn(storage, 'getItem').mockImplementationOnce(() => reading.promise);
    render(<HomeScreen />);
    await settle();
    expect(getItem).toHaveBeenCalledWith('list_view');
    expect(api.index).not.toHaveBeenCalled();
    expect(api.getWidget).toHaveBeenCalledTimes(1);
    expect(api.getWidget.mock.calls[0]).toEqual([]);
    expect([api.getBannerHeader, api.getCategories].map(calls)).toEqual([1, 1]);
    // Null stands for nothing stored; the answer alone releases the store request.
    await act(async () => reading.resolve(null));
    await settle(1);
    expect(api.index).toHaveBeenCalledTimes(1);
    expect([api.getBestSelling, api.getPopularProduct].map(mock => mock.mock.calls)).toEqual([[['', 0, 10]], [['', 0, 10]]]);
    getItem.mockRestore();
  });

  it('takes the store request started before it was drawn (the web page starts it as it loads), once', async () => {
    await AsyncStorage.setItem('list_view', '0');
    // Begins the request with no screen mounted; the single call counted after opening shows that
    // the screen took it over.
    startOpening();
    await settle();
    expect(api.index).toHaveBeenCalledTimes(1);

    const first = await open();
    expect(api.index).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-layout-0')).toBeSelected();
    // One new product follows each ten of the page, so 30 products bring 3.
    expect(shownList()).toHaveLength(30 + 3);
    first.unmount();

    // The first screen used up the early request, so this one has to make its own.
    await open();
    expect(api.index).toHaveBeenCalledTimes(2);
  });

  it('draws a store reply that came before it was drawn with its first effects, after a press made on the first frame', async () => {
    startOpening();
    await settle();
    const first = render(<HomeScreen />);
    // Checked with no settle after the render: the reply is already there and is drawn within the
    // render's own act.
    expect(shownList()).toHaveLength(30 + 3);
    first.unmount();

    startOpening();
    await settle();
    // With a press waiting, the same ready reply is held back and the list stays empty until the
    // press is done.
    setPressWaiting(true);
    render(<HomeScreen />);
    expect(shownList()).toEqual([]);
    setPressWaiting(false);
    await settle();
    expect(shownList()).toHaveLength(30 + 3);
  });

  it('clears the three keys once the reply has come, then writes company, setting and the general discount, in that order', async () => {
    // A stale discount that must not survive; its id differs from the one in the reply.
    await AsyncStorage.setItem('general_discount', JSON.stringify({id: 99}));
    const order: string[] = [];
    const clearItems = jest.spyOn(storage, 'clearItems').mockImplementation(keys => {
      order.push(`clear ${keys.join(',')}`);
      return AsyncStorage.removeMany(keys);
    });
    const setJson = jest.spyOn(storage, 'setJson').mockImplementation((key, value) => {
      order.push(`write ${key}`);
      return AsyncStorage.setItem(key, JSON.stringify(value));
    });
    const reply = deferred();
    api.index.mockReturnValueOnce(reply.promise);
    await open();
    // While the reply is pending nothing has been cleared, so the old cache stays usable until
    // there is something to replace it.
    expect(order).toEqual([]);
    await act(async () => reply.resolve(storeReply()));
    await settle();
    expect(order).toEqual(['clear company,general_discount,setting', 'write company', 'write setting', 'write general_discount']);
    expect(JSON.parse((await AsyncStorage.getItem('general_discount')) ?? 'null')).toEqual(general);
    expect(JSON.parse((await AsyncStorage.getItem('company')) ?? 'null')).toEqual(company);
    clearItems.mockRestore();
    setJson.mockRestore();
  });

  it.each<[string, Record<string, unknown>, Record<string, boolean>]>([
    ['without a general discount: the key stays removed', {general_discount: undefined}, {company: true, setting: true, general_discount: false}],
    ['with a null general discount', {general_discount: null}, {company: true, setting: true, general_discount: false}],
    ['without a setting: no setting is written', {setting: undefined}, {company: true, setting: false, general_discount: true}],
  ])('caches the store %s', async (_, overrides, present) => {
    // Both keys hold old values beforehand, so a `false` in the table means that opening removed
    // them, not that they were never there.
    await AsyncStorage.setItem('general_discount', '{"id": 1}');
    await AsyncStorage.setItem('setting', '{"decimal_quantity": 0}');
    api.index.mockResolvedValueOnce(storeReply(overrides));
    await open();
    // Reduces each key to whether something is stored, for comparison with the table's last
    // column.
    const stored = Object.fromEntries(await Promise.all(['company', 'setting', 'general_discount'].map(async key => [key, (await AsyncStorage.getItem(key)) !== null])));
    expect(stored).toEqual(present);
  });

  it.each([
    ['the back office is not reached', () => Promise.reject(new Error('offline')), {text1: 'Check your internet connection'}],
    ['the reply has no company', () => Promise.resolve({products: page(30)}), {text1: 'Request process failed!', text2: 'Try again'}],
    ['the reply is no record', () => Promise.resolve([storeReply()]), {text1: 'Request process failed!', text2: 'Try again'}],
  ])('keeps the skeleton and the cache when %s, says so, and asks again on a refresh', async (_, reply, told) => {
    await AsyncStorage.setItem('company', '{"name": "kept"}');
    // The table holds functions, so the rejected promise is created when the screen calls and
    // handles it; one created with the table would sit unhandled.
    api.index.mockImplementationOnce(reply);
    await open();
    expect(screen.getByTestId('product-list-skeleton')).toBeOnTheScreen();
    // The cache is cleared after the reply has been accepted, so a refused one leaves it
    // untouched.
    expect(await AsyncStorage.getItem('company')).toBe('{"name": "kept"}');
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({type: 'error', autoHide: false, ...told}));

    api.index.mockResolvedValueOnce(storeReply());
    await refresh();
    await settle(1);
    expect(api.index).toHaveBeenCalledTimes(2);
    // 30 products and 3 new ones: the failed opening does not stand in the way of the next reply.
    expect(shownList()).toHaveLength(33);
  });
});

describe('the welcome sheet and the code pop-up', () => {
  it('greets 1 ms after the reply, then offers the code 700 ms after the sheet closes', async () => {
    const reply = deferred();
    api.index.mockReturnValueOnce(reply.promise);
    await open();
    await act(async () => reply.resolve(storeReply()));
    // Runs the promise callbacks that follow the reply without moving the clock, so a sheet opened
    // too early would be caught on the next line.
    await act(async () => undefined);
    expect(screen.queryByTestId('welcome-sheet')).toBeNull();
    await tick(1);
    expect(await screen.findByTestId('welcome-sheet-message')).toHaveTextContent('¡Bienvenido!');
    expect(screen.queryByTestId('discount-popup')).toBeNull();
    // Neither the back button nor a tap beside it closes the sheet.
    expect(hardwareBack.pressHardwareBack()).toBe(true);
    expect(screen.getByTestId('welcome-sheet-confirm')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('welcome-sheet-confirm'));
    // 699 ms and then 1 ms fix the wait at exactly 700.
    await tick(699);
    expect(screen.queryByTestId('discount-popup-code')).toBeNull();
    await tick(1);
    expect(await screen.findByTestId('discount-popup-code')).toHaveTextContent('CODE: VELMORA10');
    expect(screen.getByTestId('discount-popup-figure')).toHaveTextContent('10%');
    expect(hardwareBack.pressHardwareBack()).toBe(true);
    fireEvent.press(screen.getByTestId('discount-popup-close'));
    // Gives the pop-up 600 ms to close before its absence is checked.
    await settle(100);
    expect(screen.queryByTestId('discount-popup-code')).toBeNull();
  });

  // A message that is blank, missing or no text counts as none, and the code is then offered
  // without waiting for a sheet.
  it.each<[string, Record<string, unknown>, 'welcome' | 'popup' | 'none']>([
    ['a welcome message of blanks: the pop-up at once', {setting: {...setting, welcome_message: '   '}}, 'popup'],
    ['no setting: the pop-up at once', {setting: undefined}, 'popup'],
    ['a welcome message that is no text', {setting: {...setting, welcome_message: 12}}, 'popup'],
    ['no code and no message: nothing', {setting: {...setting, welcome_message: ''}, code_discount: null}, 'none'],
    ['a message and no code', {code_discount: null}, 'welcome'],
  ])('opens for %s', async (_, overrides, shown) => {
    api.index.mockResolvedValueOnce(storeReply(overrides));
    await open();
    await settle(1);
    // Both are looked up in each case, so a sheet and a pop-up open together would fail.
    expect(screen.queryByTestId('welcome-sheet') !== null).toBe(shown === 'welcome');
    expect(screen.queryByTestId('discount-popup') !== null).toBe(shown === 'popup');
    if (shown === 'welcome') {
      // Without a code, closing the sheet opens nothing.
      fireEvent.press(screen.getByTestId('welcome-sheet-close'));
      // 2400 ms is well past the 700 ms after which a code would have been offered.
      await settle(400);
      expect(screen.queryByTestId('discount-popup')).toBeNull();
    }
  });

  it('shows a fractional percent with two decimals', async () => {
    // The setting is null, so the two decimals cannot come from its decimal_quantity. A whole
    // percent such as 10 is shown as 10%.
    api.index.mockResolvedValueOnce(storeReply({setting: null, code_discount: {...code, percent: 12.5}}));
    await open();
    await settle(1);
    expect(screen.getByTestId('discount-popup-figure')).toHaveTextContent('12.50%');
  });

  it('opens neither after a pull-to-refresh, and a refresh cancels a pop-up on its way', async () => {
    // A lasting reply, so the refresh too receives a message and a code; that neither opens is
    // then owed to the refresh.
    api.index.mockResolvedValue(storeReply());
    await open();
    await settle(1);
    fireEvent.press(screen.getByTestId('welcome-sheet-confirm'));
    // Stops 300 ms into the 700 ms wait, so the pop-up is still on its way when the refresh comes.
    await tick(300);
    await refresh();
    await settle(1);
    await settle(400);
    expect(screen.queryByTestId('discount-popup')).toBeNull();
    expect(screen.queryByTestId('welcome-sheet-confirm')).toBeNull();
    expect(api.index).toHaveBeenCalledTimes(2);
  });
});

describe('the product list', () => {
  it('puts the new products between the pages of 30 and pages on with "See more"', async () => {
    api.index.mockResolvedValueOnce(storeReply({new_products: news(6)}));
    await open();
    const first = shownList();
    expect(first).toHaveLength(33);
    // With one new product after each ten, they land at 10, 21 and 32.
    expect([first[10], first[21], first[32]]).toEqual(['*900', '*901', '*902']);

    api.getProducts.mockResolvedValueOnce(page(30, 31)).mockResolvedValueOnce(page(12, 61));
    fireEvent.press(screen.getByTestId('home-see-more'));
    expect(screen.getByTestId('home-see-more-loading')).toBeOnTheScreen();
    await settle(1);
    // Pages count from 0: the store reply brought page 0, so "See more" begins at 1.
    expect(api.getProducts.mock.calls[0]).toEqual([1, 30]);
    expect(shownList()).toHaveLength(66);
    // The second page starts at index 33, and ten products later comes the fourth new one: the new
    // products go on where the first page stopped.
    expect(shownList()[43]).toBe('*903');

    fireEvent.press(screen.getByTestId('home-see-more'));
    await settle(1);
    expect(api.getProducts.mock.calls[1]).toEqual([2, 30]);
    // The new products ran out; a short page ends the paging.
    expect(shownList()).toHaveLength(78);
    expect(screen.queryByTestId('home-see-more')).toBeNull();
  });

  it('takes a stored "0" as a list of one column, nothing stored as a grid of two, and stores the switch', async () => {
    // Reads the width from the first cell; the window width divided by it gives the number of
    // columns.
    const cellWidth = () => StyleSheet.flatten(screen.getByTestId('home-product-0').props.style).width;
    api.index.mockResolvedValue(storeReply());
    const view = await open();
    expect(cellWidth()).toBe(195);
    expect(screen.getByTestId('home-layout-1').props.accessibilityState.selected).toBe(true);
    view.unmount();

    // The layout is read at opening, so the screen was unmounted first and is opened anew with the
    // stored value.
    await AsyncStorage.setItem('list_view', '0');
    await open();
    expect(cellWidth()).toBe(390);
    // Counted before the switch, so that neither the new layout nor the turn of the device may
    // load the blocks again.
    const banners = calls(api.getBannerHeader);
    fireEvent.press(screen.getByTestId('home-layout-1'));
    await settle();
    expect(await AsyncStorage.getItem('list_view')).toBe('1');
    expect(cellWidth()).toBe(195);
    // A turn of the device changes the columns, never the blocks.
    const landscape = {...phone, width: 844, height: 390};
    act(() => Dimensions.set({window: landscape, screen: landscape}));
    await settle();
    // 844 / 211 is four columns, twice the portrait grid.
    expect(cellWidth()).toBe(211);
    expect(calls(api.getBannerHeader)).toBe(banners);
  });

  // The product grid reads the key alike: only "0" and "1" count.
  it.each(['2', '1abc', '0abc', ' 0 '])('takes a stored %p as no layout: a grid of two', async stored => {
    api.index.mockResolvedValue(storeReply());
    await AsyncStorage.setItem('list_view', stored);
    await open();
    // A lenient parse would read "0abc" and " 0 " as 0 and give one column of 390.
    expect(StyleSheet.flatten(screen.getByTestId('home-product-0').props.style).width).toBe(195);
  });

  it('shows only the widgets of widget sections, by the exact section id', async () => {
    // `section` is unknown so that an id can also be passed as text.
    const widget = (title: string, section: unknown) => ({title, online_store_sections_id: section, widget_details: []});
    // "Tres" has the id of a widget section, "Texto" the same id as a string, and "Cuatro" the id
    // of a banner section; just the first may be shown.
    api.getWidget.mockResolvedValueOnce({
      sections: [
        {id: 3, slug: 'widget'},
        {id: 4, slug: 'banner'},
      ],
      widgets: [widget('Tres', 3), widget('Texto', '3'), widget('Cuatro', 4)],
      videos: [{url: 'x'}],
    });
    await open();
    expect(screen.getByTestId('widget-0-title')).toHaveTextContent('Tres');
    expect(screen.queryByTestId('widget-1')).toBeNull();
  });

  it('counts product lists that are no lists as empty', async () => {
    // A record and a string in place of the two lists: the reply as a whole is still accepted, and
    // the skeleton stays.
    api.index.mockResolvedValueOnce(storeReply({products: {}, new_products: 'x'}));
    await open();
    expect(shownList()).toEqual([]);
    expect(screen.getByTestId('product-list-skeleton')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-see-more')).toBeNull();
  });
});

describe('search', () => {
  // Submits with the keyboard's search key; the search button goes through the same handler.
  async function typeAndSearch(text: string): Promise<void> {
    fireEvent.changeText(screen.getByTestId('home-header-search-input'), text);
    fireEvent(screen.getByTestId('home-header-search-input'), 'submitEditing');
    await settle(1);
  }

  it('sends nothing while typing; searches the text as typed, without new products or paging', async () => {
    api.index.mockResolvedValueOnce(storeReply());
    await open();
    // The leading blank has to arrive in the request unchanged.
    fireEvent.changeText(screen.getByTestId('home-header-search-input'), ' Taladro');
    await settle();
    expect(api.getProductSearch).not.toHaveBeenCalled();
    expect(screen.getByTestId('home-band')).toBeOnTheScreen();
    // The typed text alone hides the blocks, before a search is made.
    expect(screen.queryByTestId('home-blocks')).toBeNull();

    api.getProductSearch.mockResolvedValueOnce(page(2, 40));
    fireEvent.press(screen.getByTestId('home-header-search-button'));
    await settle();
    expect(api.getProductSearch.mock.calls).toEqual([[' Taladro']]);
    expect(shownList()).toEqual(['40', '41']);
    expect(screen.queryByTestId('home-see-more')).toBeNull();

    // Erased by hand: the blocks come back and load again, and the results stay.
    const banners = calls(api.getBannerHeader);
    fireEvent.changeText(screen.getByTestId('home-header-search-input'), '');
    await settle();
    expect(screen.getByTestId('home-blocks')).toBeOnTheScreen();
    // One more request because the blocks were unmounted while there was text and load again when
    // they return.
    expect(calls(api.getBannerHeader)).toBe(banners + 1);
    expect(shownList()).toEqual(['40', '41']);
    // Erasing by hand leaves the list alone; reloading the first page belongs to the clear button.
    expect(api.getProducts).not.toHaveBeenCalled();
  });

  it('tells of an empty result or one that is no list, and the clear button reloads the first page with its new products', async () => {
    api.index.mockResolvedValueOnce(storeReply());
    await open();
    // A record in place of a list is told to the user as an empty result.
    api.getProductSearch.mockResolvedValueOnce({error: 'x'});
    await typeAndSearch('zzz');
    expect(showToast).toHaveBeenCalledWith({type: 'error', text1: 'Warning!', text2: "Don't have related items", autoHide: false});
    expect(screen.getByTestId('product-list-skeleton')).toBeOnTheScreen();

    api.getProducts.mockResolvedValueOnce(page(30));
    const blocks = calls(api.getCategories);
    fireEvent.press(screen.getByTestId('home-header-search-clear'));
    // The header's clear button starts its search after 1 ms, so the clock has to move.
    await settle(1);
    expect(api.getProducts.mock.calls).toEqual([[0, 30]]);
    expect(shownList()).toHaveLength(33);
    // The reload starts the new products over from the first, taken from the earlier store reply,
    // as getProducts brings none.
    expect(shownList()[10]).toBe('*900');
    expect(calls(api.getCategories)).toBe(blocks + 1);
  });

  it('drops a search answered after its text was cleared, and a page asked before a refresh', async () => {
    api.index.mockResolvedValue(storeReply());
    await open();
    const search = deferred();
    api.getProductSearch.mockReturnValueOnce(search.promise);
    await typeAndSearch('lámpara');
    api.getProducts.mockResolvedValueOnce(page(30));
    fireEvent.press(screen.getByTestId('home-header-search-clear'));
    await settle(1);
    // The search answers after the reloaded first page is shown; its product 77 must not replace
    // it.
    await act(async () => search.resolve(page(1, 77)));
    await settle();
    expect(shownList()).toHaveLength(33);
    expect(shownList()).not.toContain('77');

    const later = deferred();
    api.getProducts.mockReturnValueOnce(later.promise);
    // Asks for the second page and leaves it unanswered, so that the refresh overtakes it.
    fireEvent.press(screen.getByTestId('home-see-more'));
    await settle(1);
    await refresh();
    await settle(1);
    await act(async () => later.resolve(page(30, 31)));
    await settle();
    // The refreshed first page alone: the late page would have put its products after it again at the next "See more".
    expect(shownList()).toHaveLength(33);
    expect(shownList()).not.toContain('31');
  });

  it('keeps a search against a late store reply, whose cache is still written; an older store reply writes nothing', async () => {
    const first = deferred();
    api.index.mockReturnValueOnce(first.promise);
    await open();
    api.getProductSearch.mockResolvedValueOnce(page(1, 50));
    await typeAndSearch('cable');
    // The store answers when the search results are already shown: its products are passed over,
    // but the company is still cached.
    await act(async () => first.resolve(storeReply({company: {name: 'Primera'}})));
    await settle(1);
    expect(shownList()).toEqual(['50']);
    expect(JSON.parse((await AsyncStorage.getItem('company')) ?? '{}')).toEqual({name: 'Primera'});

    // Two store requests in flight: only the later one counts.
    const older = deferred();
    const newer = deferred();
    api.index.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await refresh();
    await settle(1);
    await refresh();
    await settle(1);
    // Answered in reverse order, so the older reply comes last and would win if the latest arrival
    // counted.
    await act(async () => newer.resolve(storeReply({company: {name: 'Nueva'}, products: page(3)})));
    await settle();
    await act(async () => older.resolve(storeReply({company: {name: 'Vieja'}, products: page(30)})));
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem('company')) ?? '{}')).toEqual({name: 'Nueva'});
    // Three products are fewer than ten, so no new product is placed among them.
    expect(shownList()).toEqual(['1', '2', '3']);
  });
});

describe('pull-to-refresh', () => {
  it('empties everything, then 1 ms later asks for the store and the sections again, and builds the blocks anew', async () => {
    api.index.mockResolvedValue(storeReply());
    await open();
    await settle(1);
    fireEvent.press(screen.getByTestId('welcome-sheet-confirm'));
    const asked = [api.index, api.getWidget, api.getBannerHeader, api.getCategories, api.getBestSelling, api.getPopularProduct].map(calls);
    // Spies without replacing, so the layout is still really read while the calls are recorded.
    const layout = jest.spyOn(storage, 'getItem');
    // This reply never comes, so the screen stays in its emptied state and the rise in the other
    // counts cannot depend on it.
    api.index.mockReturnValueOnce(new Promise(() => undefined));
    // The clock stands still here, so the next two checks see the emptied screen before the
    // requests go out.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId('home-band')).toBeOnTheScreen();
    expect(screen.getByTestId('product-list-skeleton')).toBeOnTheScreen();
    await settle(1);
    expect(layout).toHaveBeenCalledWith('list_view');
    // Exactly one more for each: the blocks are built anew and ask for their own data once.
    expect([api.index, api.getWidget, api.getBannerHeader, api.getCategories, api.getBestSelling, api.getPopularProduct].map(calls)).toEqual(
      asked.map(count => count + 1),
    );
    expect(screen.getByTestId('home-blocks')).toBeOnTheScreen();
    layout.mockRestore();
  });
});
