import {useEffect, useRef, useState} from 'react';
import {Animated, Easing, Platform} from 'react-native';

/**
 * Keeps a modal on screen while it animates in and out: `progress` runs from 0 to 1 when
 * `visible` turns true (or the modal is first drawn visible), and back to 0 when it turns false;
 * only then does `mounted` turn false.
 */
export function useShowTransition(visible: boolean, duration = 250): {mounted: boolean; progress: Animated.Value} {
  const progress = useRef(new Animated.Value(0)).current;
  const [mounted, setMounted] = useState(visible);
  useEffect(() => {
    if (visible) {
      setMounted(true);
    }
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({finished}) => {
      if (finished && !visible) {
        setMounted(false);
      }
    });
    return () => animation.stop();
  }, [visible, duration, progress]);
  return {mounted: mounted || visible, progress};
}
