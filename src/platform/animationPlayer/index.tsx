/*
 * Plays a Lottie animation through lottie-react-native, inside a view that carries the caller's
 * style, test id and accessibility label.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import LottieView, {type AnimationObject} from 'lottie-react-native';
import type {AnimationPlayerProps} from './types';

export type {AnimationData, AnimationPlayerProps} from './types';

export function AnimationPlayer({
  source,
  autoPlay = true,
  loop = true,
  style,
  testID,
  accessibilityLabel,
}: AnimationPlayerProps): React.JSX.Element {
  // The animation is stretched over this view absolutely and adds no size, so the style must
  // supply it.
  return (
    <View style={style} testID={testID} accessibilityLabel={accessibilityLabel} accessibilityRole="image">
      <LottieView
        source={source as AnimationObject}
        autoPlay={autoPlay}
        loop={loop}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
