/*
 * Wraps its children in an animated panel, where one value running from 0 to 1 drives both the
 * opacity and the vertical shift.
 */
import React, {useEffect, useRef} from 'react';
import {Animated, StyleSheet} from 'react-native';
import {Colors} from '../../ui/Colors';

/** The details' white panel, which slides up and fades in when the screen opens. */
export function DetailsPanel({children}: {children: React.ReactNode}): React.JSX.Element {
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const rise = Animated.timing(shown, {toValue: 1, duration: 500, useNativeDriver: false});
    rise.start();
    // Without this the timing would run on after the panel is unmounted.
    return () => rise.stop();
  }, [shown]);
  // At 0.5, for example, the panel is half opaque and sits 40 below its resting place.
  const translateY = shown.interpolate({inputRange: [0, 1], outputRange: [80, 0]});
  return (
    <Animated.View style={[styles.panel, {opacity: shown, transform: [{translateY}]}]} testID="order-details-panel">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    marginTop: 20,
    paddingTop: 20,
    overflow: 'hidden',
  },
});
