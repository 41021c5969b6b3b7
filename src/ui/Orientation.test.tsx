/*
 * Checks the orientation and tablet tests at their limits, and the hook that keeps a component's
 * layout current. Each case writes a made-up size into React Native's global Dimensions, then
 * reads the answer from the plain functions or from a small probe component. Since that state
 * outlives a test, it is put back after each one.
 */
import React from 'react';
import {Dimensions, PixelRatio, Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {isLandscape, isPortrait, isTablet, useWideLayout} from './Orientation';

const initial = {window: Dimensions.get('window'), screen: Dimensions.get('screen')};

/**
 * Sets window and screen alike, because the landscape test reads the window and the tablet test
 * the screen. The act wrapper lets state updates from the change listeners finish before the next
 * expectation.
 */
function setScreen(width: number, height: number, scale = 2): void {
  const size = {width, height, scale, fontScale: 1};
  act(() => Dimensions.set({window: size, screen: size}));
}

afterEach(() => {
  act(() => Dimensions.set(initial));
  jest.restoreAllMocks();
});

describe('screen test', () => {
  it.each([
    [390, 844, false, true],
    [844, 390, true, false],
    [1000, 1000, true, true],
  ])('%i x %i: landscape %s, portrait %s', (width, height, landscape, portrait) => {
    setScreen(width, height);
    expect(isLandscape()).toBe(landscape);
    expect(isPortrait()).toBe(portrait);
  });

  // Pairs on either side of each limit: 666 x 1.5 = 999 misses 1000 and 667 x 1.5 = 1000.5 reaches
  // it; 633 x 3 = 1899 misses 1900 and 634 x 3 = 1902 reaches it.
  it.each([
    [1.5, 666, 400, false],
    [1.5, 667, 400, true],
    [3, 390, 633, false],
    [3, 390, 634, true],
  ])('density %f, %i x %i: tablet %s', (density, width, height, tablet) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
    setScreen(width, height, density);
    expect(isTablet()).toBe(tablet);
  });
});

function Probe(): React.JSX.Element {
  return <Text testID="layout">{useWideLayout() ? 'wide' : 'narrow'}</Text>;
}

describe('useWideLayout', () => {
  it('follows every screen-size change while the component lives', () => {
    setScreen(390, 844);
    render(<Probe />);
    expect(screen.getByTestId('layout')).toHaveTextContent('narrow');
    setScreen(844, 390);
    expect(screen.getByTestId('layout')).toHaveTextContent('wide');
    setScreen(390, 844);
    expect(screen.getByTestId('layout')).toHaveTextContent('narrow');
  });

  // Height exceeds width here, so the wide answer can only come from the tablet half of the rule.
  it('is wide on a tablet held upright', () => {
    setScreen(800, 1280);
    render(<Probe />);
    expect(screen.getByTestId('layout')).toHaveTextContent('wide');
  });

  it('stops listening when the component goes away', () => {
    setScreen(390, 844);
    // The spy must be in place before the render, as the hook subscribes in its mount effect.
    const listen = jest.spyOn(Dimensions, 'addEventListener');
    const view = render(<Probe />);
    const subscription = listen.mock.results[0].value as {remove: () => void};
    // Works because the hook's cleanup looks up remove on the subscription object at unmount, and
    // so finds the spy.
    const remove = jest.spyOn(subscription, 'remove');
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
