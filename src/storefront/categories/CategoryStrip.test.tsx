/*
 * Drives CategoryStrip through its two modes, on the home screen and inside a host that holds the
 * selection. The strip requests its list in its first effect, so each test queues a reply for the
 * mocked getCategories before it renders, either settled at once through renderLoaded or held back
 * through pendingReply. Presses are then read from the mocked push or the host's callback, and the
 * fake clock steps through the pause between them.
 */
import {ScrollView} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import type {Category} from '../../core/records';
import {CategoryStrip} from './CategoryStrip';

// The English build: the build settings are read when AppConfig is first loaded.
jest.mock('../../core/AppConfig', () => {
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../../core/AppConfig');
});
jest.mock('../../navigation', () => ({push: jest.fn()}));
jest.mock('../../core/storefrontActions', () => ({getCategories: jest.fn()}));
const {push} = jest.requireMock('../../navigation') as {push: jest.Mock};
const {getCategories} = jest.requireMock('../../core/storefrontActions') as {getCategories: jest.Mock};

jest.useFakeTimers();

/**
 * The records cover the photo cases, an address, null and an empty text, and ids as number and as
 * text. Tile test ids go by position, so the record with id '2' is tile 1.
 */
const categories: Category[] = [
  {id: 1, name: 'Herramientas', photo_url: 'https://store.example/c/1.png', sub_categories: [{id: 11, name: 'Taladros', photo_url: null}]},
  {id: '2', name: ' Pinturas ', photo_url: null, sub_categories: []},
  {id: 3, name: 'Jardín', photo_url: 'https://store.example/c/3.png', sub_categories: []},
  {id: 4, name: 'Cocina', photo_url: '', sub_categories: []},
];

/** A reply the test hands over when it wants. */
function pendingReply(): {answer(value: unknown): Promise<void>; fail(): Promise<void>} {
  // A promise runs its executor at once, so both functions are replaced before the object below is
  // returned.
  let resolve: (value: unknown) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  getCategories.mockReturnValueOnce(
    new Promise((ok, no) => {
      resolve = ok;
      reject = no;
    }),
  );
  return {
    answer: async value => {
      // The async act waits for the strip's handlers and for the transition that draws the list.
      await act(async () => resolve(value));
    },
    fail: async () => {
      await act(async () => reject(new Error('offline')));
    },
  };
}

async function renderLoaded(props: React.ComponentProps<typeof CategoryStrip>, reply: unknown = categories) {
  getCategories.mockResolvedValueOnce(reply);
  const view = render(<CategoryStrip {...props} />);
  // The reply is already settled; this empty act gives it the turn it needs to reach the state.
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  push.mockClear();
  // A reset also drops queued replies a test did not use. Without a new one the mock returns
  // undefined, and the strip's call to then would throw.
  getCategories.mockReset();
});

describe('CategoryStrip in home mode', () => {
  it('shows the title and 12 placeholder tiles until the list arrives, then one tile per category', async () => {
    const reply = pendingReply();
    render(<CategoryStrip home />);
    expect(getCategories).toHaveBeenCalledWith();
    expect(screen.getByTestId('category-strip-title')).toHaveTextContent('Categories', {exact: false});
    expect(screen.getAllByTestId('category-strip-placeholder')).toHaveLength(12);
    await reply.answer(categories);
    expect(screen.queryByTestId('category-strip-loading')).toBeNull();
    expect(screen.getByTestId('category-strip-tile-1')).toHaveTextContent('Pinturas');
    // No picture (null or blank) shows the tag icon.
    expect(screen.getByTestId('category-strip-tile-0-photo').props.source).toEqual({uri: 'https://store.example/c/1.png'});
    expect(screen.getByTestId('category-strip-tile-1-tag')).toBeTruthy();
    expect(screen.getByTestId('category-strip-tile-3-tag')).toBeTruthy();
    expect(screen.queryByTestId('category-strip-tile-0-mark')).toBeNull();
  });

  it('keeps the placeholders and the title when the list never comes, or comes in another shape', async () => {
    const reply = pendingReply();
    render(<CategoryStrip home />);
    await reply.fail();
    expect(screen.getAllByTestId('category-strip-placeholder')).toHaveLength(12);
    expect(screen.getByTestId('category-strip-title')).toBeTruthy();

    // An object that is no list is ignored, so the state stays null and the strip goes on as if
    // still loading.
    await renderLoaded({home: true}, {error: 'Server error'});
    expect(screen.getAllByTestId('category-strip-placeholder').length).toBeGreaterThanOrEqual(12);
  });

  it('hides the whole block, title and band included, for an empty list', async () => {
    const view = await renderLoaded({home: true}, []);
    // In home mode an empty list returns null before the title is drawn; outside it a thin line
    // remains.
    expect(view.toJSON()).toBeNull();
  });

  it('opens the products of the whole category record with its position, once for two quick presses', async () => {
    await renderLoaded({home: true});
    fireEvent.press(screen.getByTestId('category-strip-tile-0'));
    // Another tile on purpose: the pause holds for the whole row, not just for the tile that was
    // pressed.
    fireEvent.press(screen.getByTestId('category-strip-tile-2'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('productCategory', {category: categories[0], index: 0});

    await act(async () => {
      // The pause is 500 ms, so 499 is its last blocked moment. The press refused there must not
      // start it again, or the one made 1 ms later would be lost too.
      jest.advanceTimersByTime(499);
    });
    fireEvent.press(screen.getByTestId('category-strip-tile-2'));
    expect(push).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    fireEvent.press(screen.getByTestId('category-strip-tile-2'));
    expect(push).toHaveBeenLastCalledWith('productCategory', {category: categories[2], index: 2});
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('opens the category screen with the held list from the see-more link, or with none while loading', async () => {
    const reply = pendingReply();
    render(<CategoryStrip home />);
    fireEvent.press(screen.getByTestId('category-strip-title-see-more'));
    // The strip hands over its state as it is, and that is null until a reply has been accepted.
    expect(push).toHaveBeenLastCalledWith('category', {categories: null});
    await reply.answer(categories);
    fireEvent.press(screen.getByTestId('category-strip-title-see-more'));
    // Compared by content: the strip passes its own filtered array, not this one.
    expect(push).toHaveBeenLastCalledWith('category', {categories});
  });
});

describe('CategoryStrip on the category screen', () => {
  it('marks the host selection, opens scrolled to it, and hands presses to the host', async () => {
    // The strip scrolls through a ref to its own ScrollView, so the method is watched on the
    // prototype, which every instance shares; hence the restore at the end.
    const scrollTo = jest.spyOn(ScrollView.prototype as unknown as {scrollTo: () => void}, 'scrollTo');
    scrollTo.mockClear();
    const onSelectCategory = jest.fn();
    await renderLoaded({selected: 2, onSelectCategory});
    expect(screen.queryByTestId('category-strip-title')).toBeNull();
    expect(screen.getByTestId('category-strip-tile-2-mark')).toBeTruthy();
    expect(screen.queryByTestId('category-strip-tile-0-mark')).toBeNull();
    const row = screen.getByTestId('category-strip-row');
    // Position 2 times a tile width of 100 gives 200, which puts the marked tile at the left edge.
    expect(row.props.contentOffset).toEqual({x: 200, y: 0});
    expect(row.props.showsHorizontalScrollIndicator).toBe(false);
    // The web ignores the starting offset: the row scrolls once its tiles are laid out, and only then.
    fireEvent(row, 'contentSizeChange', 400, 130);
    // The first event has set scrolledToSelection, so this one returns early and a row the user
    // has moved stays where it is.
    fireEvent(row, 'contentSizeChange', 420, 130);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({x: 200, y: 0, animated: false});

    fireEvent.press(screen.getByTestId('category-strip-tile-1'));
    // Outside home mode the host gets the record and its position and decides what follows; the
    // strip itself opens nothing.
    expect(onSelectCategory).toHaveBeenCalledWith(categories[1], 1);
    expect(push).not.toHaveBeenCalled();
    scrollTo.mockRestore();
  });

  it('marks nothing and starts at the first tile without a selection', async () => {
    await renderLoaded({selected: null});
    // No selection gives an offset of 0, as position 0 would; what tells the two apart is the
    // mark.
    expect(screen.getByTestId('category-strip-row').props.contentOffset).toEqual({x: 0, y: 0});
    expect(screen.queryAllByTestId(/-mark$/)).toHaveLength(0);
  });

  it('shows only its bottom line for an empty list', async () => {
    // A selected position without a tile behind it does no harm: the empty list returns before the
    // row is built.
    await renderLoaded({selected: 0}, []);
    expect(screen.getByTestId('category-strip-empty')).toBeTruthy();
    expect(screen.queryByTestId('category-strip')).toBeNull();
  });
});
