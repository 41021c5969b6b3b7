/*
 * Drives the carousel with made-up scroll events and a mocked ScrollView.scrollTo, since nothing
 * really scrolls under test. Events stand for where the strip came to rest, and the recorded
 * scrollTo calls show where the carousel wanted to go.
 */
import React from 'react';
import {ScrollView, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Carousel} from './Carousel';

jest.useFakeTimers();

const pages = ['uno', 'dos', 'tres'];

/**
 * Waits 200 ms after the event, longer than the 90 ms the carousel needs without scroll events
 * before it settles.
 */
function scrollTo(x: number): void {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {nativeEvent: {contentOffset: {x, y: 0}}});
  act(() => {
    jest.advanceTimersByTime(200);
  });
}

function renderCarousel(props: Partial<React.ComponentProps<typeof Carousel<string>>> = {}) {
  const onSnapToItem = jest.fn();
  const scrollCalls = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  render(
    <Carousel data={pages} height={100} renderItem={page => <Text>{page}</Text>} onSnapToItem={onSnapToItem} {...props} />,
  );
  // The test renderer lays nothing out: the pages take the window's width, 750.
  return {onSnapToItem, scrollCalls};
}

// The spy sits on the shared ScrollView prototype, so it is taken off after each test.
afterEach(() => jest.restoreAllMocks());

it('reports the page it comes to rest on, once per change', () => {
  const {onSnapToItem} = renderCarousel();
  scrollTo(750);
  // 760 / 750 rounds to page 1 again, so nothing new is reported.
  scrollTo(760);
  scrollTo(1500);
  expect(onSnapToItem.mock.calls).toEqual([[1], [2]]);
});

it('wraps round from a copy at either end to the page it copies', () => {
  const {onSnapToItem, scrollCalls} = renderCarousel({loop: true});
  expect(screen.getAllByText('tres')).toHaveLength(2);
  expect(screen.getAllByText('uno')).toHaveLength(2);
  scrollCalls.mockClear();
  // Looping lays out tres, uno, dos, tres, uno. Page 4 is the copy of uno, so the carousel reports
  // 0 and jumps to page 1, at 750.
  scrollTo(4 * 750);
  expect(onSnapToItem).toHaveBeenLastCalledWith(0);
  expect(scrollCalls).toHaveBeenLastCalledWith({x: 750, y: 0, animated: false});
  scrollTo(0);
  expect(onSnapToItem).toHaveBeenLastCalledWith(2);
  expect(scrollCalls).toHaveBeenLastCalledWith({x: 3 * 750, y: 0, animated: false});
});

it('turns by itself, not while touched, and stops at the end unless it loops', () => {
  const {scrollCalls} = renderCarousel({autoplayInterval: 3000});
  scrollCalls.mockClear();
  act(() => jest.advanceTimersByTime(3000));
  expect(scrollCalls).toHaveBeenLastCalledWith({x: 750, y: 0, animated: true});
  // The mocked scrollTo moves nothing, so the arrival on page 1 is played by hand.
  scrollTo(750);
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'touchStart');
  scrollCalls.mockClear();
  act(() => jest.advanceTimersByTime(6000));
  expect(scrollCalls).not.toHaveBeenCalled();
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'touchEnd');
  // On the last page the timer still ticks, but without loop there is no next page.
  scrollTo(1500);
  act(() => jest.advanceTimersByTime(9000));
  expect(scrollCalls).not.toHaveBeenCalled();
});
