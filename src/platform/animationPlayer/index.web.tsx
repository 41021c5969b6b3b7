import React, {useEffect, useRef} from 'react';
import {View} from 'react-native';
// The light player draws SVG only and has no expression engine, so animation data can never run code.
import lottie from 'lottie-web/build/player/lottie_light';
import type {AnimationPlayerProps} from './types';

export type {AnimationData, AnimationPlayerProps} from './types';

const fill = {width: '100%', height: '100%'} as const;

export function AnimationPlayer({
  source,
  autoPlay = true,
  loop = true,
  style,
  testID,
  accessibilityLabel,
}: AnimationPlayerProps): React.JSX.Element {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = host.current;
    if (container === null) {
      return undefined;
    }
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: autoPlay,
      // The player writes into the data it is given; the shared module stays untouched.
      animationData: JSON.parse(JSON.stringify(source)),
      rendererSettings: {preserveAspectRatio: 'xMidYMid meet'},
    });
    return () => animation.destroy();
  }, [source, loop, autoPlay]);
  return (
    <View style={style} testID={testID} accessibilityLabel={accessibilityLabel} accessibilityRole="image">
      <div ref={host} style={fill} />
    </View>
  );
}
