import {useEffect, useState} from 'react';
import {Dimensions} from 'react-native';
import {isWideLayout} from './Orientation';

/**
 * The wide flag, and whether a grid may be drawn: on every screen-size change the grid is
 * taken down and built again 1 ms later, so it takes the new column count and measures anew.
 */
export function useRebuildOnResize(): {wide: boolean; built: boolean} {
  const [wide, setWide] = useState(isWideLayout);
  const [built, setBuilt] = useState(true);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const rebuild = (): void => {
      setWide(isWideLayout());
      setBuilt(false);
      clearTimeout(timer);
      timer = setTimeout(() => setBuilt(true), 1);
    };
    // A change may have come between the first draw and this subscription.
    if (isWideLayout() !== wide) {
      rebuild();
    }
    const subscription = Dimensions.addEventListener('change', rebuild);
    return () => {
      subscription.remove();
      clearTimeout(timer);
    };
    // Subscribed once: `wide` is only compared at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return {wide, built};
}
