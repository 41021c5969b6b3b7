/*
 * Runs the five list screens through what they request, paging, search, late replies and the
 * switching of categories. The store's actions, the navigation and the hardware back button are
 * mocks, and the clock is fake, so timers run only when `settle` advances them. A test queues its
 * replies in the order the requests will go out, opens a screen with `open`, acts on it, settles,
 * then compares the action's calls and the ids of the drawn cells. `deferred` holds back a reply
 * that has to land after something else.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type React from 'react';
import type {Product} from '../../core/records';
import {makeProduct} from '../../../test/fixtures/products';
import {BestSellingScreen} from './BestSellingScreen';
import {FavoriteScreen} from './FavoriteScreen';
import {MostPopularScreen} from './MostPopularScreen';
import {ProductCategoryScreen} from './ProductCategoryScreen';
import {ProductSubCategoryScreen} from './ProductSubCategoryScreen';

// Jest lifts these mocks above the imports and runs a factory when its module is first required,
// so the variable is set before the real module's body runs. A plain assignment below the imports
// would come too late for that.
jest.mock('../../core/AppConfig', () => {
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../../core/AppConfig');
});
// The factory requires the mock itself because it runs before this file's imports are ready. The
// test gets the same module back further down, and with it `pressHardwareBack`.
jest.mock('../../platform/hardwareBack', () => require('../../../test/mocks/hardwareBack'));
jest.mock('../../navigation', () => ({backStep: jest.fn(), push: jest.fn()}));
jest.mock('../../core/storefrontActions', () => ({getBestSelling: jest.fn(), getPopularProduct: jest.fn(), getCategories: jest.fn(), saveProductFavorite: jest.fn()}));
// The home's actions live in a module of their own, which ApiClient re-exports: both give the same mocks.
jest.mock('../../core/ApiClient', () => ({
  ...jest.requireMock('../../core/storefrontActions'),
  getFavoriteProducts: jest.fn(),
  getProductCategory: jest.fn(),
  getProductSubCategory: jest.fn(),
  getRecomendation: jest.fn(),
}));

type ListAction = 'getBestSelling' | 'getPopularProduct' | 'getFavoriteProducts' | 'getProductCategory' | 'getProductSubCategory';
/**
 * These are the same mock objects the screens import, so a reply queued here is the one a screen
 * receives. The cast only names the members used; it checks nothing at run time.
 */
const api = jest.requireMock('../../core/ApiClient') as Record<ListAction | 'getCategories' | 'getRecomendation', jest.Mock>;
const navigation = jest.requireMock('../../navigation') as Record<'backStep', jest.Mock>;
const hardwareBack = jest.requireMock('../../platform/hardwareBack') as {pressHardwareBack: () => boolean};

jest.useFakeTimers();

/**
 * Advances the clock in small steps, by default 8 of 5 ms, so 40 ms in all. Each awaited `act`
 * also lets promise callbacks run, so a timer set by a reply in one step can fire in the next; a
 * single long advance would miss it.
 */
async function settle(ms = 5, steps = 8): Promise<void> {
  for (let step = 0; step < steps; step++) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}

/**
 * A promise settled by hand, to choose the order in which replies land. A promise's executor runs
 * synchronously, so both functions are assigned before the return, which is what the `!` marks
 * rely on.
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

/** `count` products with ids from `first`, named after `label`. */
const page = (count: number, first = 1, label = 'Producto'): Product[] =>
  Array.from({length: count}, (_, position) => makeProduct({id: first + position, name: `${label} ${first + position}`}));

// Each list screen takes its own route's props; this one hand-made route stands for any of them.
type ListScreen = React.ComponentType<{route: {key: string; name: never; params?: Record<string, unknown>}; navigation: never}>;

/**
 * Draws the toast host beside the screen, so that messages can be found by their text, and settles
 * once so that the opening request is already answered when the test goes on.
 */
async function open(Screen: ListScreen, name: string, params?: Record<string, unknown>) {
  const view = render(
    <>
      <Screen route={{key: `${name}-1`, name: name as never, params}} navigation={{} as never} />
      <Toast />
    </>,
  );
  await settle();
  return view;
}

/**
 * The ids of the cells now drawn, in order, and an empty array when there are none, since the
 * `queryAll` form does not throw. A long list may draw fewer cells than it holds, so tests of full
 * pages look at the first id or at the grid's data.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^product-grid-cell-/)
    .map(cell => Number(String(cell.props.testID).replace('product-grid-cell-', '')));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('header-search-input'), text);
const seeMore = () => fireEvent.press(screen.getByTestId('product-grid-see-more'));
/** The calls of one action as (search, page) pairs; the id of the category lists comes first. */
const sent = (action: ListAction) => api[action].mock.calls.map(call => call.slice(action.startsWith('getProduct') ? 1 : 0, -1));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // Replies queued by a test that stopped early must not reach the next one.
  Object.values(api).forEach(mock => mock.mockReset());
  // The default reply is a page of 3, short of the 30 asked for, so a test that queues nothing
  // gets a list with no further page.
  for (const action of ['getBestSelling', 'getPopularProduct', 'getFavoriteProducts', 'getProductCategory', 'getProductSubCategory'] as const) {
    api[action].mockResolvedValue(page(3));
  }
  api.getCategories.mockResolvedValue([]);
  api.getRecomendation.mockResolvedValue([]);
  act(() => Toast.hide());
});

// 8 steps of 400 ms let 3.2 seconds pass, so timers still waiting run here, inside `act`, and not
// during the next test.
afterEach(async () => {
  await settle(400);
});

/**
 * `riego` is the second subcategory of `jardin`, so it is the chip at position 1 with id 302,
 * while the chip at position 0 has id 301.
 */
const riego = {id: 302, name: 'Riego', photo_url: null};
const jardin = {id: 3, name: 'Jardín', photo_url: null, sub_categories: [{id: 301, name: 'Plantas', photo_url: null}, riego]};

describe('what each list asks for', () => {
  // A row holds the screen, its route name and params, the one action it may call, the exact
  // arguments and the title. The arguments end with search text, page and page size; the category
  // lists put an id first. `jardin` has id 3 but asks for 301, its first subcategory, while a
  // category with an empty subcategory list asks by its own id.
  it.each([
    ['best selling', BestSellingScreen, 'bestSelling', undefined, 'getBestSelling', ['', 0, 30], 'Best selling items'],
    ['most popular', MostPopularScreen, 'mostPopular', undefined, 'getPopularProduct', ['', 0, 30], 'Most popular items'],
    ['favourites', FavoriteScreen, 'favorite', {from: 1}, 'getFavoriteProducts', ['', 0, 30], 'My favourites'],
    ['a category with subcategories: its first one', ProductCategoryScreen, 'productCategory', {category: jardin, index: 2}, 'getProductSubCategory', [301, '', 0, 30], 'Categories'],
    ['a category without subcategories', ProductCategoryScreen, 'productCategory', {category: {id: 10, name: 'Seguridad', photo_url: null, sub_categories: []}}, 'getProductCategory', [10, '', 0, 30], 'Categories'],
    ['a banner record: its category_id', ProductCategoryScreen, 'productCategory', {category: {category_id: 12, category: 'Pinturas'}}, 'getProductCategory', [12, '', 0, 30], 'Categories'],
    ['a widget record with subcategories', ProductCategoryScreen, 'productCategory', {category: {category_id: 3, category: 'Jardín', sub_categories: [riego]}}, 'getProductSubCategory', [302, '', 0, 30], 'Categories'],
    ['a subcategory', ProductSubCategoryScreen, 'productSubCategory', {sub_category: riego}, 'getProductSubCategory', [302, '', 0, 30], 'Riego'],
  ] as const)('%s', async (_case, Screen, name, params, action, args, title) => {
    // Stored before the screen opens, so that the discount is there for the first prices drawn.
    await AsyncStorage.setItem('general_discount', JSON.stringify({id: 1, percent: 10, type_id: 1}));
    await open(Screen, name, params as Record<string, unknown> | undefined);
    const actions = ['getBestSelling', 'getPopularProduct', 'getFavoriteProducts', 'getProductCategory', 'getProductSubCategory'] as const;
    // Lists the actions that were called at all, so a request sent to a second action fails the
    // row as well as a missing one.
    expect(actions.filter(other => api[other].mock.calls.length > 0)).toEqual([action]);
    expect(api[action].mock.calls).toEqual([args]);
    expect(screen.getByTestId('header-title').props.children).toBe(title);
    // The category list is the one screen here without a search field.
    expect(screen.queryByTestId('header-search-input') !== null).toBe(name !== 'productCategory');
    expect(shownIds()).toEqual([1, 2, 3]);
    // The cards price with the stored general discount: 100 less 10 %.
    expect(screen.getAllByText('CUR 90.00').length).toBeGreaterThan(0);
  });

  it('goes back through the back step, by the arrow or the hardware button, once', async () => {
    await open(BestSellingScreen, 'bestSelling');
    fireEvent.press(screen.getByTestId('header-back'));
    // The hardware press still reports itself handled, yet `backStep` holds a single call: the
    // arrow's press has used up the step, and a second one must not leave another screen.
    expect(hardwareBack.pressHardwareBack()).toBe(true);
    expect(navigation.backStep.mock.calls).toEqual([['bestSelling']]);
  });
});

describe('paging', () => {
  it('appends the next pages while they are full, and stops at a short one', async () => {
    // Two full pages, ids 1 to 30 and 31 to 60, then an empty one. A full page is the only sign
    // that more may follow, so the end shows only with the third reply.
    api.getBestSelling.mockResolvedValueOnce(page(30)).mockResolvedValueOnce(page(30, 31)).mockResolvedValueOnce(page(0));
    await open(BestSellingScreen, 'bestSelling');
    expect(shownIds()[0]).toBe(1);
    seeMore();
    // Checked before settling: the spinner has to come with the press, not with the reply.
    expect(screen.getByTestId('product-grid-see-more-loading')).toBeOnTheScreen();
    await settle();
    seeMore();
    await settle();
    expect(sent('getBestSelling')).toEqual([
      ['', 0],
      ['', 1],
      ['', 2],
    ]);
    // The empty third page ends paging; the 60 products stay.
    expect(screen.queryByTestId('product-grid-see-more')).toBeNull();
    // The grid's data is nested in rows, so it is flattened to count products; counting drawn
    // cells could fall short of 60.
    expect(screen.getByTestId('product-grid').props.data.flat()).toHaveLength(60);
  });

  // The failures are functions, called when the request goes out. A rejected promise built in the
  // table would stand unhandled until its test ran. A reply that is not a list counts as a
  // failure, not as an empty page.
  it.each([
    ['a failed request', () => Promise.reject(new TypeError('Network request failed'))],
    ['an error record', () => Promise.resolve({error: 'boom'})],
    ['null', () => Promise.resolve(null)],
  ])('after %s keeps the list, stops the spinners, says so and asks the same page again', async (_case, failure) => {
    api.getBestSelling.mockResolvedValueOnce(page(30)).mockImplementationOnce(failure).mockResolvedValueOnce(page(2, 31));
    await open(BestSellingScreen, 'bestSelling');
    seeMore();
    await settle();
    expect(screen.getByText('Request process failed!')).toBeOnTheScreen();
    expect(screen.getByText('Try again')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-grid-see-more-loading')).toBeNull();
    seeMore();
    await settle();
    // Page 1 is asked twice: a failure must not move the page on, or products 31 and 32 would be
    // skipped.
    expect(sent('getBestSelling')).toEqual([
      ['', 0],
      ['', 1],
      ['', 1],
    ]);
    expect(screen.queryByTestId('product-grid-see-more')).toBeNull();
  });

  it('a failed search keeps the list and stops the header spinner', async () => {
    // The opening list arrives, then the search for "t" is refused; the three products must
    // outlive it.
    api.getBestSelling.mockResolvedValueOnce(page(3)).mockRejectedValueOnce(new Error('offline'));
    await open(BestSellingScreen, 'bestSelling');
    type('t');
    expect(screen.getByTestId('header-search-spinner')).toBeOnTheScreen();
    await settle();
    expect(screen.queryByTestId('header-search-spinner')).toBeNull();
    expect(shownIds()).toEqual([1, 2, 3]);
    expect(screen.getByText('Request process failed!')).toBeOnTheScreen();
  });

  it('keeps the spinner while a request has no reply', async () => {
    // The second reply never settles. `settle(1000)` lets 8 seconds go by, which shows that no
    // timeout within that span takes the spinner away.
    api.getBestSelling.mockResolvedValueOnce(page(30)).mockReturnValueOnce(new Promise(() => undefined));
    await open(BestSellingScreen, 'bestSelling');
    seeMore();
    await settle(1000);
    expect(screen.getByTestId('product-grid-see-more-loading')).toBeOnTheScreen();
  });
});

describe('search', () => {
  it('sends only at lengths 0, 1 and multiples of 3, as typed, with the spinner from the first key', async () => {
    await open(BestSellingScreen, 'bestSelling');
    const spinnerAt: boolean[] = [];
    // Lengths 1, 2, 3, 4, 5, 6, 5 and 0. Those of 1, 3, 6 and 0 go out; the trailing space of "tal
    // " counts, which makes it 4 and holds it back.
    for (const text of ['t', 'ta', 'tal', 'tal ', 'tal m', 'tal ma', 'tal m', '']) {
      type(text);
      // Read before settling, so it records what the keystroke itself did, for unsent texts too.
      spinnerAt.push(screen.queryByTestId('header-search-spinner') !== null);
      await settle();
    }
    expect(spinnerAt.every(Boolean)).toBe(true);
    expect(sent('getBestSelling')).toEqual([
      ['', 0],
      ['t', 0],
      ['tal', 0],
      ['tal ma', 0],
      ['', 0],
    ]);
    // After "tal m" nothing went out, so its spinner waited for the clear's reply.
    expect(screen.queryByTestId('header-search-spinner')).toBeNull();
  });

  it('the submit and the clear icon keep the throttle; a search replaces every page shown', async () => {
    // From the third request on, the reply is ids 90 and 91. They first arrive as page 2, after 60
    // other products, and then again as the whole answer to "abc".
    api.getBestSelling.mockResolvedValueOnce(page(30)).mockResolvedValueOnce(page(30, 31)).mockResolvedValue(page(2, 90));
    await open(BestSellingScreen, 'bestSelling');
    seeMore();
    await settle();
    seeMore();
    await settle();
    // Submits with the text in the event and no change event before it, so "ab" and "abc" are
    // judged by the submit alone: 2 letters stay unsent, 3 go out.
    const submit = (text: string) => fireEvent(screen.getByTestId('header-search-input'), 'submitEditing', {nativeEvent: {text}});
    submit('ab');
    await settle();
    submit('abc');
    await settle();
    expect(shownIds()).toEqual([90, 91]);
    // Four letters send nothing, so the one new request comes from the clear icon, whose empty
    // text has length 0.
    type('abcd');
    fireEvent.press(screen.getByTestId('header-search-clear'));
    await settle();
    expect(sent('getBestSelling')).toEqual([
      ['', 0],
      ['', 1],
      ['', 2],
      ['abc', 0],
      ['', 0],
    ]);
  });

  it('applies only the reply to the latest search sent, whatever the order they come back in', async () => {
    const first = deferred();
    const third = deferred();
    api.getBestSelling.mockReturnValueOnce(Promise.resolve(page(3))).mockReturnValueOnce(first.promise).mockReturnValueOnce(third.promise);
    await open(BestSellingScreen, 'bestSelling');
    type('t');
    await settle();
    type('ta');
    await settle();
    type('tal');
    await settle();
    // The later search answers first with ids 200 to 206. The reply to "t" then lands with ids
    // from 100, which would show in the cells if it were applied.
    await act(async () => third.resolve(page(7, 200, 'Metal')));
    await settle();
    await act(async () => first.resolve(page(30, 100, 'T')));
    await settle();
    expect(shownIds()).toEqual([200, 201, 202, 203, 204, 205, 206]);
    expect(screen.queryByTestId('header-search-spinner')).toBeNull();
  });

  it('an unsent keystroke leaves the last sent text in force: its reply lands, and See more continues it', async () => {
    const first = deferred();
    api.getBestSelling.mockResolvedValueOnce(page(30)).mockReturnValueOnce(first.promise).mockResolvedValueOnce(page(30, 131));
    await open(BestSellingScreen, 'bestSelling');
    type('t');
    await settle();
    type('ta');
    await settle();
    // "ta" was typed but never sent, so the reply to "t" is still the latest one and must land. It
    // is a full page, which keeps See more in place for the next step.
    await act(async () => first.resolve(page(30, 101, 'T')));
    await settle();
    expect(shownIds()[0]).toBe(101);
    seeMore();
    await settle();
    expect(sent('getBestSelling')).toEqual([
      ['', 0],
      ['t', 0],
      ['t', 1],
    ]);
    // Appended to the results of "t".
    expect(shownIds()[0]).toBe(101);
  });

  it('See more does nothing while the first page of a search is on its way', async () => {
    const search = deferred();
    api.getBestSelling.mockResolvedValueOnce(page(30)).mockReturnValueOnce(search.promise).mockResolvedValue(page(30, 201));
    await open(BestSellingScreen, 'bestSelling');
    type('t');
    await settle();
    // The button is still there from the full opening list. A request now would ask for a page
    // after results that have not come yet, so the calls must stay at two.
    seeMore();
    await settle();
    expect(sent('getBestSelling')).toEqual([
      ['', 0],
      ['t', 0],
    ]);
    await act(async () => search.resolve(page(30, 101)));
    await settle();
    seeMore();
    await settle();
    // Once the first page is in, the same button asks for page 1 of "t", so the press ignored
    // earlier did not count as a page.
    expect(sent('getBestSelling')[2]).toEqual(['t', 1]);
  });

  it('a page asked before a search is dropped when it comes back after it', async () => {
    const more = deferred();
    api.getBestSelling.mockResolvedValueOnce(page(30)).mockReturnValueOnce(more.promise).mockResolvedValueOnce(page(2, 500));
    await open(BestSellingScreen, 'bestSelling');
    seeMore();
    await settle();
    type('x');
    await settle();
    // Page 1 of the unfiltered list comes back once the results of "x" are drawn; appending it
    // would mix ids 31 to 60 into the search.
    await act(async () => more.resolve(page(30, 31)));
    await settle();
    expect(shownIds()).toEqual([500, 501]);
  });
});

describe('the category list', () => {
  // The order gives the strip its positions: `jardin` is at 2, matching the `index` the screens
  // are opened with, and the category with no subcategories is at 1.
  const categories = [
    {id: 1, name: 'Herramientas', photo_url: null, sub_categories: [{id: 101, name: 'Eléctricas', photo_url: null}]},
    {id: 10, name: 'Seguridad', photo_url: null, sub_categories: []},
    jardin,
  ];

  // Chips are found by position in the bar, not by subcategory id.
  const chip = (position: number) => screen.getByTestId(`subcategory-bar-chip-${position}`);

  it('marks the strip at the opening position and the first subcategory, and switches subcategory', async () => {
    api.getCategories.mockResolvedValue(categories);
    api.getProductSubCategory.mockResolvedValueOnce(page(30)).mockResolvedValueOnce(page(30, 31)).mockResolvedValueOnce(page(4, 400));
    await open(ProductCategoryScreen, 'productCategory', {category: jardin, index: 2});
    expect(screen.getByTestId('category-strip-tile-2').props.accessibilityState.selected).toBe(true);
    expect(chip(0).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('Subcategories')).toBeOnTheScreen();
    seeMore();
    await settle();
    fireEvent.press(chip(1));
    // Checked before settling: the old subcategory's products leave at the press, so they never
    // stand under the newly marked chip.
    expect(shownIds()).toEqual([]);
    await settle();
    expect(chip(1).props.accessibilityState.selected).toBe(true);
    // The third call starts again at page 0, although the first subcategory had reached page 1.
    expect(api.getProductSubCategory.mock.calls).toEqual([
      [301, '', 0, 30],
      [301, '', 1, 30],
      [302, '', 0, 30],
    ]);
    expect(shownIds()).toEqual([400, 401, 402, 403]);
  });

  it('a category from the strip loads its own products, with no bar, and a late page of the old one is dropped', async () => {
    api.getCategories.mockResolvedValue(categories);
    const late = deferred();
    api.getProductSubCategory.mockResolvedValueOnce(page(30)).mockReturnValueOnce(late.promise);
    api.getProductCategory.mockResolvedValueOnce(page(5, 700));
    await open(ProductCategoryScreen, 'productCategory', {category: jardin});
    // Opened without a position: no tile marked.
    expect(screen.getByTestId('category-strip-tile-2').props.accessibilityState.selected).toBe(false);
    seeMore();
    await settle();
    fireEvent.press(screen.getByTestId('category-strip-tile-1'));
    await settle();
    // The old subcategory's page 1 lands after the new category's five products, and must not be
    // appended to them.
    await act(async () => late.resolve(page(30, 31)));
    await settle();
    expect(api.getProductCategory.mock.calls).toEqual([[10, '', 0, 30]]);
    expect(shownIds()).toEqual([700, 701, 702, 703, 704]);
    expect(screen.queryByTestId('subcategory-bar')).toBeNull();
    expect(screen.getByTestId('category-strip-tile-1').props.accessibilityState.selected).toBe(true);
  });

  it('draws subcategories that miss fields, with the default picture', async () => {
    // One subcategory has no name and the other no id. Only the first is requested, by its id 1,
    // so the second needs no id to be drawn.
    await open(ProductCategoryScreen, 'productCategory', {category: {id: 5, sub_categories: [{id: 1}, {name: 'Sin foto', photo_url: ''}]}});
    expect(chip(1).props.accessibilityLabel).toBe('Sin foto');
    expect(api.getProductSubCategory.mock.calls).toEqual([[1, '', 0, 30]]);
  });
});
