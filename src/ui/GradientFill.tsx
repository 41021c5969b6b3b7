import React, {useId} from 'react';
import {StyleSheet, View} from 'react-native';
import Svg, {Defs, LinearGradient, Rect, Stop} from 'react-native-svg';

export type GradientDirection = 'horizontal' | 'vertical' | 'diagonal';

const ends: Record<GradientDirection, {x2: string; y2: string}> = {
  horizontal: {x2: '1', y2: '0'},
  vertical: {x2: '0', y2: '1'},
  diagonal: {x2: '1', y2: '1'},
};

type GradientFillProps = {from: string; to: string; direction?: GradientDirection; radius?: number};

/** A two-colour gradient filling its parent, behind the parent's other children (put it first). */
export function GradientFill({from, to, direction = 'horizontal', radius = 0}: GradientFillProps): React.JSX.Element {
  // SVG ids are page-wide on the web: each fill needs its own.
  const id = 'gradient' + useId().replace(/[^a-zA-Z0-9]/g, '');
  return (
    <View style={[StyleSheet.absoluteFill, {borderRadius: radius, overflow: 'hidden'}]} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 1 1">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2={ends[direction].x2} y2={ends[direction].y2}>
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="1" height="1" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
