/*
 * Shows a Lottie animation through the native view, which does its own timing. The view fills a
 * box that carries the caller's style and label, and changes of `paused` reach it as calls through
 * a ref.
 */
import React, {useEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import LottieView, {type AnimationObject} from 'lottie-react-native';
import type {AnimationPlayerProps} from './types';

export type {AnimationData, AnimationPlayerProps} from './types';

export function AnimationPlayer({
  source,
  autoPlay = true,
  loop = true,
  paused = false,
  style,
  testID,
  accessibilityLabel,
}: AnimationPlayerProps): React.JSX.Element {
  const view = useRef<LottieView>(null);
  // Only a loop that starts by itself is held; a single run plays on whatever `paused` says.
  const holds = loop && autoPlay;
  // Held where it stands, and resumed from there.
  const held = useRef(false);
  useEffect(() => {
    if (!holds) {
      return;
    }
    if (paused) {
      view.current?.pause();
      held.current = true;
    } else if (held.current) {
      // Resumes only after a pause made here, so the first start is left to autoPlay.
      view.current?.resume();
      held.current = false;
    }
  }, [paused, holds]);
  return (
    <View style={style} testID={testID} accessibilityLabel={accessibilityLabel} accessibilityRole="image">
      <LottieView
        ref={view}
        source={source as AnimationObject}
        autoPlay={autoPlay}
        loop={loop}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
