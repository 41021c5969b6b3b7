/*
 * Draws the waiting state of a screen: a background with an animated row of dots in its centre.
 * One animated value runs from 0 to 1 over and over, and each dot derives its scale and opacity
 * from it, so the dots stay in step without a React render per frame. The loop starts on mount and
 * stops on unmount.
 */
import React, {useEffect, useRef} from 'react';
import {Animated, Easing, Platform, StyleSheet, View} from 'react-native';
import {Strings} from '../core/Strings';
import {Colors} from './Colors';
import {CommonStyles} from './CommonStyles';

const spinnerSize = 100;
const cycleMs = 1200;
const dotCount = 3;

/** Three dots in a row that swell and fade one after the other, endlessly. */
export function DotsSpinner({color = Colors.button, size = spinnerSize}: {color?: string; size?: number}): React.JSX.Element {
  // Held in a ref so that a new colour or size redraws the dots without restarting the cycle.
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);

  // At the default size of 100 a dot is 20 wide with a margin of 5 on either side, so three dots
  // take 90 and fit the row.
  const dot = size / 5;
  return (
    <View style={[styles.row, {width: size, height: size}]}>
      {Array.from({length: dotCount}, (_, position) => {
        // Each dot peaks a third of a cycle after the one before it.
        const start = position / (dotCount + 1);
        // The cycle is cut into dotCount + 1 = 4 parts: the dots peak at 0.25, 0.5 and 0.75, which
        // is 300 ms apart, and the last is back at rest at 1, so the restart shows no jump.
        const peak = start + 1 / (dotCount + 1);
        const end = peak + 1 / (dotCount + 1);
        const scale = phase.interpolate({
          inputRange: [0, start, peak, end, 1],
          outputRange: [0.5, 0.5, 1, 0.5, 0.5],
        });
        const opacity = phase.interpolate({
          inputRange: [0, start, peak, end, 1],
          outputRange: [0.35, 0.35, 1, 0.35, 0.35],
        });
        return (
          <Animated.View
            key={position}
            style={[
              {width: dot, height: dot, borderRadius: dot / 2, marginHorizontal: dot / 4, backgroundColor: color},
              {opacity, transform: [{scale}]},
            ]}
          />
        );
      })}
    </View>
  );
}

/** Fills its place while a screen's first data loads. */
export function LoadingView(): React.JSX.Element {
  return (
    <View
      style={[CommonStyles.background, styles.centre]}
      testID="loading-view"
      accessibilityRole="progressbar"
      accessibilityLabel={Strings.pleaseWait}>
      <DotsSpinner />
    </View>
  );
}

export default LoadingView;

const styles = StyleSheet.create({
  centre: {alignItems: 'center', justifyContent: 'center'},
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
});
