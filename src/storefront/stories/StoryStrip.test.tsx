/*
 * Checks the story strip and its viewer as a user meets them, with requests, navigation and the
 * hardware back button mocked and the clock under the tests' control. Most cases store a setting
 * or permissions first, then call open, press a thumbnail and move the clock, reading the result
 * from the screen or from the mocks. AsyncStorage is emptied and the replies are set anew before
 * each test, so anything stored or mocked must be put in place before the strip is rendered.
 * Carousel moves rest on a replaced scrollTo that reports its own scroll event.
 */
import {Profiler} from 'react';
import {ScrollView} from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type {Story} from '../../core/records';
import {StoryStrip} from './StoryStrip';

// The variable is set inside the factory because it must be there before the real module loads and
// reads its environment; a plain statement further down would run after the imports.
jest.mock('../../core/AppConfig', () => {
  process.env.VELMORA_LANGUAGE = '1';
  return jest.requireActual('../../core/AppConfig');
});
jest.mock('../../platform/hardwareBack', () => require('../../../test/mocks/hardwareBack'));
jest.mock('../../navigation', () => ({push: jest.fn()}));
jest.mock('../../core/ApiClient', () => ({getStories: jest.fn()}));

/**
 * These are the same mock objects the strip imports, so replies set here reach it and its calls
 * can be read back.
 */
const api = jest.requireMock('../../core/ApiClient') as Record<'getStories', jest.Mock>;
const navigation = jest.requireMock('../../navigation') as Record<'push', jest.Mock>;
const hardwareBack = jest.requireMock('../../platform/hardwareBack') as {
  pressHardwareBack: () => boolean;
  addListener: (handler: () => boolean) => () => void;
};

// The poll, the viewer's turns and the closing delay all run on timers; with fake ones they fire
// only when a test moves the clock.
jest.useFakeTimers();

/**
 * Small steps with an act around each one let promises resolve between timers, which a chain of
 * storage read, request and redraw needs. The defaults move the clock by 8 times 5, or 40 ms, too
 * little to reach a 3000 ms turn.
 */
async function settle(ms = 5, steps = 8): Promise<void> {
  for (let step = 0; step < steps; step++) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}

/** Moves the clock on in one go (timers fire in order), then lets the promises settle. */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Field values are typed as unknown and the result is cast, so a test can build stories with
 * missing or wrongly typed fields, as a server might send them.
 */
const story = (fields: Partial<Record<keyof Story, unknown>> = {}): Story =>
  ({
    background_photo: null,
    background_color: '#5a189a',
    story_text: 'Nuevos colores',
    story_text_color: '#FFFFFF',
    product_id: null,
    product_name: '',
    product_price: '',
    product_photo: null,
    currency: '₡',
    ...fields,
  }) as Story;

/**
 * One product with a number id and price, one story without a product, and one product whose id
 * and price are text. Tests address them by position, so the order matters.
 */
const three = [
  story({story_text: 'Primera', product_id: 21, product_name: 'Pintura', product_price: 17010.5}),
  story({story_text: 'Segunda'}),
  story({story_text: 'Tercera', product_id: '40', product_name: 'Taladro', product_price: '45000', product_photo: 'http://x/t.png'}),
];

/**
 * Stored under the permissions key, this text makes the strip treat the user as an operator.
 */
const operator = JSON.stringify([{id: 1, slug: 'seetracking', name: 'Seguimiento'}]);

// The carousel's pages move by scrolling: let each move report a scroll, as the device would.
let scrollSpy: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so mockReset is needed to remove a
  // reply that an earlier test set.
  api.getStories.mockReset().mockResolvedValue(three);
  act(() => Toast.hide());
  // A plain function, not an arrow, so that this is the scroll view whose onScroll must be told. A
  // call without an x reports 0.
  scrollSpy = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(function (this: ScrollView, options?: unknown) {
    const x = typeof options === 'object' && options !== null ? ((options as {x?: number}).x ?? 0) : 0;
    (this.props as {onScroll?: (event: unknown) => void}).onScroll?.({nativeEvent: {contentOffset: {x, y: 0}}});
  });
});

// Eight steps of 400 ms move the clock by 3200 ms, long enough for a pending 3000 ms timer to fire
// while scrollTo is still mocked.
afterEach(async () => {
  await settle(400);
  scrollSpy.mockRestore();
});

/**
 * Toast is rendered beside the strip because error messages appear there and not in the strip
 * itself. On return the setting, permissions and stories have been read.
 */
async function open(company = null) {
  const view = render(
    <>
      <StoryStrip company={company} />
      <Toast />
    </>,
  );
  await settle();
  return view;
}

const viewerOpen = () => screen.queryByTestId('story-viewer') !== null;
/**
 * Gives the position of the selected bar, or undefined when none is selected. It looks up three
 * bars and throws if one is absent, so it suits only an open viewer with at least three stories.
 */
const markedBar = () => [0, 1, 2].find(position => screen.getByTestId(`story-viewer-bar-${position}`).props.accessibilityState.selected);
/** A swipe to a page: a touch, and the carousel's own scroll view settles there. */
async function swipeTo(position: number): Promise<void> {
  // Pages are 750 wide in this environment, so position 2 is reported as offset 1500. The touch
  // events around the scroll mark it as the user's move, and the 100 ms afterwards let the page
  // settle.
  const scroller = screen.getByTestId('story-viewer-carousel').findByType(ScrollView);
  fireEvent(scroller, 'touchStart');
  fireEvent.scroll(scroller, {nativeEvent: {contentOffset: {x: position * 750, y: 0}}});
  fireEvent(scroller, 'touchEnd');
  await wait(100);
}

describe('the strip', () => {
  it('reads the setting, then lists the stories, with the product line only where a product is linked', async () => {
    // With no decimals, 17010.5 is rounded up to 17,011 and not cut off.
    await AsyncStorage.setItem('setting', JSON.stringify({decimal_quantity: 0}));
    await open();
    expect(api.getStories).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('story-strip-customer')).toBeOnTheScreen();
    expect(screen.getByTestId('story-strip-item-0-product')).toBeOnTheScreen();
    expect(screen.queryByTestId('story-strip-item-1-product')).toBeNull();
    // No decimals with decimal_quantity 0; the price sent as text is parsed.
    expect(screen.getByText('₡ 17,011')).toBeOnTheScreen();
    expect(screen.getByText('₡ 45,000')).toBeOnTheScreen();
    expect(screen.queryByTestId('story-strip-list-sticky')).toBeNull();
  });

  it('shows two decimals without a stored setting, and draws stories that miss fields', async () => {
    // The first story has a price that is no number, no text and unusable colours; the second is
    // sound, which shows that one bad story doesn't keep the others from being drawn.
    api.getStories.mockResolvedValue([story({product_id: 3, product_price: 'n/a', story_text: undefined, story_text_color: 'nonsense', background_color: null}), story({product_id: 4, product_price: 12.5})]);
    await open();
    expect(screen.getByText('₡ 12.50')).toBeOnTheScreen();
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  // The two cases reach different branches of the strip: a reply that resolves but is no list, and
  // a promise that rejects.
  it.each([
    ['an error record', () => Promise.resolve({error: 'boom'})],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('after %s says so and shows no thumbnails', async (_case, reply) => {
    api.getStories.mockImplementation(reply);
    await open();
    expect(screen.getByText('Request process failed!')).toBeOnTheScreen();
    expect(screen.queryByTestId('story-strip-item-0')).toBeNull();
  });

  it('no stories for a customer: nothing at all, not even the line', async () => {
    api.getStories.mockResolvedValue([]);
    await open();
    expect(screen.getByTestId('story-strip-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('story-strip')).toBeNull();
  });

  it('an operator gets the create-story item, also with no stories, and it opens story creation', async () => {
    api.getStories.mockResolvedValue([]);
    await AsyncStorage.setItem('permissions', operator);
    await open();
    expect(screen.getByTestId('story-strip-operator')).toBeOnTheScreen();
    expect(screen.getByText('Create a story')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('story-strip-list-sticky-press'));
    expect(navigation.push.mock.calls).toEqual([['addStoryView']]);
  });

  // The strip polls the permissions each second, so 5000 ms covers several reads. A commit count
  // of 0 shows that an unchanged answer causes no redraw; the count is reset after every expected
  // change.
  it('follows a sign-in and a sign-out within a second, and redraws only then', async () => {
    let commits = 0;
    render(
      <Profiler id="strip" onRender={() => (commits += 1)}>
        <StoryStrip company={null} />
      </Profiler>,
    );
    await settle();
    commits = 0;
    await wait(5000);
    expect(commits).toBe(0);
    await AsyncStorage.setItem('permissions', operator);
    await wait(1000);
    expect(screen.getByTestId('story-strip-operator')).toBeOnTheScreen();
    commits = 0;
    await wait(3000);
    expect(commits).toBe(0);
    await AsyncStorage.removeItem('permissions');
    await wait(1000);
    expect(screen.getByTestId('story-strip-customer')).toBeOnTheScreen();
    // A stored text that is no JSON counts as no permissions.
    await AsyncStorage.setItem('permissions', '{oops');
    await wait(1000);
    expect(screen.getByTestId('story-strip-customer')).toBeOnTheScreen();
  });
});

describe('the viewer', () => {
  // On a running clock: story 1 is marked by 3100 ms, story 2 by 6100 ms, the viewer is still open
  // at 9000 ms and closed by 9200 ms. The slack covers the time a page takes to settle.
  it('moves on every 3000 ms and closes 3000 ms after reaching the last story', async () => {
    await open();
    fireEvent.press(screen.getByTestId('story-strip-item-0'));
    expect(markedBar()).toBe(0);
    // Each turn starts on the 3000 ms and is counted once the page has settled.
    await wait(3100);
    expect(markedBar()).toBe(1);
    await wait(3000);
    expect(markedBar()).toBe(2);
    await wait(2900);
    expect(viewerOpen()).toBe(true);
    await wait(200);
    expect(viewerOpen()).toBe(false);
  });

  // Only arriving at the last story starts the closing delay; opening on it does not. The first
  // viewer is closed about 1000 ms into its delay, so a timer left running would show up within
  // the 10 seconds.
  it('a viewer closed early and reopened on the last story stays open', async () => {
    await open();
    fireEvent.press(screen.getByTestId('story-strip-item-1'));
    await wait(3100);
    expect(markedBar()).toBe(2);
    await wait(1000);
    fireEvent.press(screen.getByTestId('story-viewer-page-2-close'));
    await settle();
    expect(viewerOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('story-strip-item-2'));
    await wait(10_000);
    expect(viewerOpen()).toBe(true);
    expect(markedBar()).toBe(2);
  });

  // About 1000 ms of the delay remain at the swipe back, so a viewer still open 2000 ms later
  // proves the timer was cleared. The wait at story 1 stays under 3000 ms to avoid an automatic
  // turn.
  it('a swipe back from the last story keeps it open; coming back starts the 3000 ms again', async () => {
    await open();
    fireEvent.press(screen.getByTestId('story-strip-item-1'));
    await wait(3100);
    expect(markedBar()).toBe(2);
    await wait(2000);
    await swipeTo(1);
    await wait(2000);
    expect(viewerOpen()).toBe(true);
    await swipeTo(2);
    await wait(2900);
    expect(viewerOpen()).toBe(true);
    await wait(200);
    expect(viewerOpen()).toBe(false);
  });

  it('the hardware back button closes the viewer before anything else answers it, and the timer with it', async () => {
    // Registered before the viewer opens, this stands for a screen below; it must stay uncalled
    // until the viewer is gone.
    const beneath = jest.fn(() => true);
    const remove = hardwareBack.addListener(beneath);
    await open();
    fireEvent.press(screen.getByTestId('story-strip-item-1'));
    await wait(3100);
    act(() => {
      hardwareBack.pressHardwareBack();
    });
    await settle();
    expect(viewerOpen()).toBe(false);
    expect(beneath).not.toHaveBeenCalled();
    // The next press is no longer the viewer's.
    act(() => {
      hardwareBack.pressHardwareBack();
    });
    expect(beneath).toHaveBeenCalledTimes(1);
    remove();
  });

  // Story 1 has no product and story 2 does. The id arrives at navigation as the text '40',
  // unchanged, with product null because only the id is known.
  it('shows the product block and the pill only for a linked product; the pill opens it by id', async () => {
    await open();
    fireEvent.press(screen.getByTestId('story-strip-item-1'));
    await settle();
    expect(screen.queryByTestId('story-viewer-page-1-product')).toBeNull();
    expect(screen.queryByTestId('story-viewer-page-1-buy')).toBeNull();
    expect(screen.getByTestId('story-viewer-page-2-product')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('story-viewer-page-2-buy'));
    await settle();
    expect(viewerOpen()).toBe(false);
    expect(navigation.push.mock.calls).toEqual([['product', {product: null, product_id: '40'}]]);
    // No timer left to fire.
    await wait(10_000);
    expect(viewerOpen()).toBe(false);
  });

  // The spy is set just before unmounting, so the strip's earlier reads don't count. By then both
  // the permission poll and the closing delay are running.
  it('stops its poll when the strip goes away', async () => {
    await AsyncStorage.setItem('permissions', operator);
    const view = await open();
    fireEvent.press(screen.getByTestId('story-strip-item-1'));
    await wait(3100);
    const reads = jest.spyOn(AsyncStorage, 'getItem');
    view.unmount();
    await wait(10_000);
    expect(reads).not.toHaveBeenCalled();
  });
});
