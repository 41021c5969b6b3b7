import {useEffect, useRef, useState} from 'react';
import {Animated, Easing, Platform} from 'react-native';
import {replace} from '../navigation';

export const revealDelayMs = 400;
export const revealDurationMs = 1000;

/** The splash's state: its reveal progress (0 to 100) and whether the reveal has ended. */
export function useSplashReveal(): {progress: Animated.Value; animationDone: boolean} {
  const progress = useRef(new Animated.Value(0)).current;
  const [animationDone, setAnimationDone] = useState(false);

  useEffect(() => {
    // Nothing opens the splash on purpose: it hands over to the main screen at once.
    redirectToHome();
    const reveal = Animated.timing(progress, {
      toValue: 100,
      duration: revealDurationMs,
      delay: revealDelayMs,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    reveal.start(({finished}) => {
      if (finished) {
        setAnimationDone(true);
      }
    });
    return () => reveal.stop();
  }, [progress]);

  return {progress, animationDone};
}

export function redirectToHome(): void {
  replace('main');
}
