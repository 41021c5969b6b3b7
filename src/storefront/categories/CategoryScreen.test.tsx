/*
 * Renders the category and subcategory screens and checks them from outside: columns and tile
 * sizes, the routes a press pushes, odd or absent parameters, and going back. Navigation and the
 * hardware button are mocked, so a press ends in a recorded call. The window size and the fake
 * clock are shared by the tests: beforeEach sets an upright phone, and afterEach runs the waiting
 * timers and restores the first size.
 */
import {Dimensions} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {CategoryScreen} from './CategoryScreen';
import {SubcategoryScreen} from './SubcategoryScreen';

// The English build: the build settings are read when AppConfig is first loaded.
jest.mock('../../core/AppConfig', () => {
  // Set inside the factory because jest lifts jest.mock calls above the imports: a plain
  // assignment in the file's body would run after the screens had already loaded the settings.
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../../core/AppConfig');
});
jest.mock('../../platform/hardwareBack', () => require('../../../test/mocks/hardwareBack'));
jest.mock('../../navigation', () => ({backStep: jest.fn(), push: jest.fn()}));
/**
 * requireMock returns the same object the screens import, so the calls they make can be read here.
 */
const navigation = jest.requireMock('../../navigation') as Record<'backStep' | 'push', jest.Mock>;
const hardwareBack = jest.requireMock('../../platform/hardwareBack') as {pressHardwareBack: () => boolean};

// Fake from the start: React's scheduler keeps the timer functions it found first.
jest.useFakeTimers();

/**
 * Taken while the file loads, before a test resizes anything, so that afterEach has the first size
 * to return to.
 */
const initial = {window: Dimensions.get('window'), screen: Dimensions.get('screen')};

function setScreen(width: number, height: number): void {
  const size = {width, height, scale: 2, fontScale: 1};
  // Setting the dimensions notifies their listeners; act lets a mounted grid finish its updates
  // before the test looks at it.
  act(() => Dimensions.set({window: size, screen: size}));
}

const garden = {
  id: 3,
  name: 'Jardín',
  photo_url: 'http://pictures/garden.png',
  sub_categories: [
    {id: 301, name: 'Herramientas de jardín', photo_url: ''},
    {id: 302, name: 'Riego', photo_url: null},
  ],
};
/**
 * An empty list here and a missing one in paint must both lead to the products, while the one
 * entry of lighting is enough for the subcategory screen.
 */
const security = {id: 10, name: 'Seguridad', photo_url: '', sub_categories: []};
const lighting = {id: 7, name: 'Iluminación', photo_url: null, sub_categories: [{id: 701, name: 'Bombillos LED', photo_url: null}]};
// As a record without its list may arrive.
const paint = {id: 2, name: 'Pinturas', photo_url: null};

function renderCategories(params: Record<string, unknown> | undefined) {
  // The screens take only the route from their props, so an empty navigation object will do.
  return render(<CategoryScreen route={{key: 'category-1', name: 'category', params}} navigation={{} as never} />);
}

// Each cell takes its column's share of the row.
const expectColumns = (count: number, prefix = 'category-tile') =>
  expect(screen.getByTestId(`${prefix}-cell-0`)).toHaveStyle({width: `${100 / count}%`});
/**
 * The test renderer measures nothing, so the layout event is sent by hand. Its height of 1 must
 * not end up as the tile's height, which follows the width.
 */
const layOutFirstTile = (width: number, prefix = 'category-tile') =>
  fireEvent(screen.getByTestId(`${prefix}-cell-0`), 'layout', {nativeEvent: {layout: {width, height: 1, x: 0, y: 0}}});

beforeEach(() => {
  jest.clearAllMocks();
  setScreen(390, 844);
});

afterEach(() => {
  // Timers a test left waiting, such as the grid's 1 ms rebuild, run here and not in the next
  // test.
  act(() => jest.runOnlyPendingTimers());
  act(() => Dimensions.set(initial));
});

describe('the category grid', () => {
  // Of the four, only the upright phone gets two columns: the same phone turned to 844 by 390 has
  // three, like the tablet either way.
  it.each([
    ['a phone held upright', 390, 844, 2],
    ['a phone in landscape', 844, 390, 3],
    ['a tablet held upright', 800, 1280, 3],
    ['a tablet in landscape', 1280, 800, 3],
  ])('takes its columns on %s', (_, width, height, count) => {
    setScreen(width, height);
    renderCategories({categories: [garden, security]});
    expectColumns(count);
  });

  it('gives every tile the width of the first one laid out as its width and height', () => {
    renderCategories({categories: [garden, security, lighting]});
    // Until a tile has been measured, the cells stand 1 high.
    expect(screen.getByTestId('category-tile-cell-2')).toHaveStyle({height: 1});
    layOutFirstTile(190);
    // Only cell 0 reported its 190, yet all three cells must take it as their height; the width
    // stays a share of the row, 100 / 2 = 50%.
    for (const cell of ['category-tile-cell-0', 'category-tile-cell-1', 'category-tile-cell-2']) {
      expect(screen.getByTestId(cell)).toHaveStyle({width: '50%', height: 190});
    }
  });

  it('takes the grid down on a size change and builds it again 1 ms later, measured anew', () => {
    renderCategories({categories: [garden, security, lighting]});
    layOutFirstTile(190);
    setScreen(844, 390);
    // The clock has not moved since the resize, so the grid must be gone at once, before its timer
    // brings it back.
    expect(screen.queryByTestId('category-tile-grid')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expectColumns(3);
    // A second measurement, different from the first: a grid that had kept the old 190 would fail
    // the next check.
    layOutFirstTile(276);
    expect(screen.getByTestId('category-tile-cell-2')).toHaveStyle({width: `${100 / 3}%`, height: 276});
  });

  it('opens the subcategories of a category that has any, else its products without an index', () => {
    renderCategories({categories: [garden, security, lighting, paint]});
    // The clock stands still between these four presses and each must still push, so this screen
    // has no pause like the strip's.
    for (const id of [3, 10, 7, 2]) {
      fireEvent.press(screen.getByTestId(`category-tile-${id}`));
    }
    // toEqual treats a key holding undefined as absent: these rows rule out a real index, not an
    // undefined one.
    expect(navigation.push.mock.calls).toEqual([
      ['subcategory', {category: garden}],
      ['productCategory', {category: security}],
      ['subcategory', {category: lighting}],
      ['productCategory', {category: paint}],
    ]);
  });

  it('draws the names on the pictures, the default picture for an empty address', () => {
    renderCategories({categories: [garden, security]});
    expect(screen.getByTestId('category-tile-3')).toHaveTextContent('Jardín');
    expect(screen.getByTestId('category-tile-3-picture-image').props.source).toEqual({uri: 'http://pictures/garden.png'});
    expect(screen.queryByTestId('category-tile-10-picture-image')).toBeNull();
    expect(screen.getByTestId('category-tile-10-picture-placeholder')).toBeOnTheScreen();
  });

  it.each([
    ['absent', undefined],
    ['empty', {categories: []}],
    ['no list', {categories: 'none'}],
  ])('shows the header over an empty area when the list is %s', (_, params) => {
    renderCategories(params);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Categories');
    expect(screen.queryByTestId('category-tile-cell-0')).toBeNull();
  });

  it('skips entries that are no records and draws records with missing fields', () => {
    // The null and the text are dropped, which leaves two records in cells 0 and 1, so cell 2 must
    // be missing. One of the two has no name, the other no id and an object for a name.
    renderCategories({categories: [null, 'x', {id: 4}, {name: {odd: 1}}]});
    expect(screen.getByTestId('category-tile-4')).toBeOnTheScreen();
    expect(screen.queryByTestId('category-tile-cell-2')).toBeNull();
  });

  it('goes back from the header and the hardware button, and keeps its list through a refresh', () => {
    const view = renderCategories({categories: [garden]});
    fireEvent.press(screen.getByTestId('header-back'));
    expect(hardwareBack.pressHardwareBack()).toBe(true);
    // Both ways back run the same handler, so two presses leave two equal calls.
    expect(navigation.backStep.mock.calls).toEqual([['category'], ['category']]);

    // The same component in the same place keeps its state, so the tile must survive parameters
    // that no longer hold a list.
    view.rerender(<CategoryScreen route={{key: 'category-1', name: 'category', params: {refresh: 1}}} navigation={{} as never} />);
    expect(screen.getByTestId('category-tile-3')).toBeOnTheScreen();
  });
});

describe('the subcategory grid', () => {
  function renderSubcategories(params: Record<string, unknown> | undefined) {
    return render(<SubcategoryScreen route={{key: 'subcategory-1', name: 'subcategory', params}} navigation={{} as never} />);
  }

  it('is titled by the category, and a tile opens its products', () => {
    renderSubcategories({category: garden});
    expect(screen.getByTestId('header-title')).toHaveTextContent('Jardín');
    expectColumns(2, 'subcategory-tile');
    fireEvent.press(screen.getByTestId('subcategory-tile-302'));
    // Tile 302 is the second entry, and the whole record travels under sub_category, the key
    // ProductSubCategoryScreen reads.
    expect(navigation.push).toHaveBeenCalledWith('productSubCategory', {sub_category: garden.sub_categories[1]});
  });

  it('shows one tile for a single subcategory, and nothing for a category without its list', () => {
    const view = renderSubcategories({category: lighting});
    expect(screen.getByTestId('subcategory-tile-cell-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('subcategory-tile-cell-1')).toBeNull();
    view.unmount();

    renderSubcategories({category: paint});
    expect(screen.queryByTestId('subcategory-tile-cell-0')).toBeNull();
    // No check follows: the test passes if a screen opened without parameters draws without
    // throwing.
    renderSubcategories(undefined);
  });

  it('goes back with the hardware button and keeps its tiles through a refresh', () => {
    const view = renderSubcategories({category: garden});
    expect(hardwareBack.pressHardwareBack()).toBe(true);
    expect(navigation.backStep).toHaveBeenCalledWith('subcategory');
    view.rerender(<SubcategoryScreen route={{key: 'subcategory-1', name: 'subcategory', params: {refresh: 1}}} navigation={{} as never} />);
    expect(screen.getByTestId('subcategory-tile-301')).toBeOnTheScreen();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Jardín');
  });
});
