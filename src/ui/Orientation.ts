import {useEffect, useState} from 'react';
import {Dimensions, PixelRatio} from 'react-native';
import {isTablet as deviceIsTablet} from '../platform/deviceInfo';

// The window, not the physical screen: on the web and in split screen it is the room the app really has.
function windowSize(): {width: number; height: number} {
  const {width, height} = Dimensions.get('window');
  return {width, height};
}

/** Width at least height: a square screen is landscape. */
export function isLandscape(): boolean {
  const {width, height} = windowSize();
  return width >= height;
}

/** Height at least width: a square screen is portrait too. */
export function isPortrait(): boolean {
  const {width, height} = windowSize();
  return height >= width;
}

/** A large screen in physical pixels; dense screens need more pixels to count. */
export function isTablet(): boolean {
  const {width, height} = Dimensions.get('screen');
  const density = PixelRatio.get();
  const limit = density < 2 ? 1000 : 1900;
  return width * density >= limit || height * density >= limit;
}

export function isPhone(): boolean {
  return !isTablet();
}

export const Orientation = {isLandscape, isPortrait, isTablet, isPhone};

/** The wide layouts are for tablets and for any screen held in landscape. */
export function isWideLayout(): boolean {
  return deviceIsTablet() || isLandscape();
}

/**
 * Whether the component should take its wide layout, kept current on every
 * screen-size change from its creation until it goes away.
 */
export function useWideLayout(): boolean {
  const [wide, setWide] = useState(isWideLayout);
  useEffect(() => {
    // A change may have come between the first draw and this subscription.
    setWide(isWideLayout());
    const subscription = Dimensions.addEventListener('change', () => setWide(isWideLayout()));
    return () => subscription.remove();
  }, []);
  return wide;
}

/** The landscape flag alone, kept current in the same way. */
export function useLandscape(): boolean {
  const [landscape, setLandscape] = useState(isLandscape);
  useEffect(() => {
    setLandscape(isLandscape());
    const subscription = Dimensions.addEventListener('change', () => setLandscape(isLandscape()));
    return () => subscription.remove();
  }, []);
  return landscape;
}
