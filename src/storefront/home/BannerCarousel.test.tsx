import React from 'react';
import {ScrollView, StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {NavigationContext} from '@react-navigation/native';
import {BannerCarousel, bannerTurnMs} from './BannerCarousel';

jest.mock('../../core/storefrontActions', () => ({getBannerHeader: jest.fn()}));
jest.mock('./redirect', () => ({onBannerPress: jest.fn()}));
const {getBannerHeader} = jest.requireMock('../../core/storefrontActions') as {getBannerHeader: jest.Mock};

jest.useFakeTimers();

/**
 * The page width all offsets are counted in: page 2 stands at x = 800.
 */
const width = 400;
const banner = (text: string) => ({photo_url: '', text_1: '', text_3: text, is_redirected: 0, redirection_type_id: 1, redirect_id: 1});

/**
 * Runs four rounds because a settled promise can cause a render whose effects start further work.
 * At the default 0 the clock stands still, so settling uses up none of the 5 s before a turn; a
 * given `ms` passes four times.
 */
async function settle(ms = 0): Promise<void> {
  for (let step = 0; step < 4; step++) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}

/** A screen whose focus the test moves, as the tab navigator does. */
function screenFocus() {
  const listeners: Record<string, Array<() => void>> = {focus: [], blur: []};
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].push(listener);
      // Unsubscribing does nothing here: a listener stays in its list and is still called by a
      // later `move`.
      return () => undefined;
    },
  };
  return {
    navigation,
    move(to: boolean) {
      // The flag changes before the listeners run, so one that asks `isFocused` gets the new
      // answer.
      focused = to;
      act(() => listeners[to ? 'focus' : 'blur'].forEach(listener => listener()));
    },
  };
}

async function open(banners: unknown, focus = screenFocus()) {
  getBannerHeader.mockReset();
  // An `Error` stands for a failed request; any other value is the reply itself, a list or not.
  if (banners instanceof Error) {
    getBannerHeader.mockRejectedValueOnce(banners);
  } else {
    getBannerHeader.mockResolvedValueOnce(banners);
  }
  const scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  render(
    <NavigationContext.Provider value={focus.navigation as never}>
      <BannerCarousel />
    </NavigationContext.Provider>,
  );
  await settle();
  const block = screen.queryByTestId('banner-carousel');
  // Without banners only the empty band is drawn, so there is nothing to lay out.
  if (block !== null) {
    // The test renderer lays nothing out: the block and its pages are given their width.
    fireEvent(block, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width, height: 300}}});
    await settle();
    // The pages are mounted only once the block has a width, so this event must follow the first
    // one and its settling.
    fireEvent(screen.getByTestId('banner-carousel-pages'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width, height: 300}}});
    await settle();
  }
  return {scrolls, focus};
}

function restOn(page: number): void {
  // The scroll event gives the position, and the 200 ms that follow let the carousel take the page
  // as at rest.
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {nativeEvent: {contentOffset: {x: page * width, y: 0}}});
  act(() => {
    jest.advanceTimersByTime(200);
  });
}

/** The position of the marked dot. */
function markedDot(): number {
  const dots = screen.getByTestId('banner-dots').props.children as React.ReactElement[];
  // Gives -1 when no dot is marked, so a missing mark fails a comparison with a position.
  return dots.findIndex(dot => (dot.props as {testID?: string}).testID === 'banner-dots-current');
}

// Puts the real `scrollTo` back after each test, since `open` spies on the shared prototype.
afterEach(() => jest.restoreAllMocks());

it.each([
  ['an empty list', []],
  ['a reply that is no list', {banners: []}],
  ['no reply', new Error('offline')],
])('keeps a band 55 high for %s', async (_, reply) => {
  await open(reply);
  expect(screen.getByTestId('banner-carousel-empty').props.style).toEqual({height: 55});
  expect(screen.queryByTestId('banner-carousel')).toBeNull();
});

it('turns every 5 s, wrapping from the last page to the first; the dots mark the page at rest', async () => {
  const {scrolls} = await open([banner('Uno'), banner('Dos'), banner('Tres')]);
  // A copy of the last page stands first and one of the first last: the first banner is page 1.
  expect(screen.getAllByTestId('banner-slide-0')).toHaveLength(2);
  // Three banners make five pages: Tres, Uno, Dos, Tres, Uno. The start is therefore x = 400.
  expect(screen.getAllByText('Tres')).toHaveLength(2);
  expect(scrolls).toHaveBeenLastCalledWith({x: width, y: 0, animated: false});
  expect(markedDot()).toBe(0);

  scrolls.mockClear();
  // At 4999 ms nothing may have moved; the one millisecond after it makes the turn.
  act(() => jest.advanceTimersByTime(bannerTurnMs - 1));
  expect(scrolls).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(scrolls).toHaveBeenLastCalledWith({x: 2 * width, y: 0, animated: true});
  // The dots move only once the page has come to rest.
  expect(markedDot()).toBe(0);
  restOn(2);
  expect(markedDot()).toBe(1);

  restOn(3);
  scrolls.mockClear();
  act(() => jest.advanceTimersByTime(bannerTurnMs));
  expect(scrolls).toHaveBeenLastCalledWith({x: 4 * width, y: 0, animated: true});
  // The copy of the first page: it jumps, unseen, to the first.
  restOn(4);
  expect(scrolls).toHaveBeenLastCalledWith({x: width, y: 0, animated: false});
  expect(markedDot()).toBe(0);
});

it('waits while dragged, and stops while another tab or screen is on show', async () => {
  const {scrolls, focus} = await open([banner('Uno'), banner('Dos')]);
  scrolls.mockClear();
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'scrollBeginDrag');
  // Three whole intervals pass, so a timer still running under the finger would show as a scroll.
  act(() => jest.advanceTimersByTime(3 * bannerTurnMs));
  expect(scrolls).not.toHaveBeenCalled();
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'scrollEndDrag');
  act(() => jest.advanceTimersByTime(bannerTurnMs));
  expect(scrolls).toHaveBeenCalledTimes(1);

  focus.move(false);
  scrolls.mockClear();
  act(() => jest.advanceTimersByTime(3 * bannerTurnMs));
  expect(scrolls).not.toHaveBeenCalled();
  focus.move(true);
  act(() => jest.advanceTimersByTime(bannerTurnMs));
  expect(scrolls).toHaveBeenCalledTimes(1);
});

it('gives the banners the measured width, again when it changes', async () => {
  await open([banner('Uno'), banner('Dos')]);
  // With two banners the pages are Dos, Uno, Dos, Uno, so position 1 is found twice and both must
  // have the new width.
  const widths = () => screen.getAllByTestId('banner-slide-1').map(slide => StyleSheet.flatten(slide.props.style).width);
  expect(widths()).toEqual([width, width]);
  fireEvent(screen.getByTestId('banner-carousel'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 700, height: 300}}});
  await settle();
  expect(widths()).toEqual([700, 700]);
  // Hidden under a pushed screen or another tab, the block measures 0: the pages stay as they were.
  fireEvent(screen.getByTestId('banner-carousel'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 0, height: 0}}});
  await settle();
  expect(widths()).toEqual([700, 700]);
});
