/*
 * Draws a percentage as a ring in SVG, using two circles of the same size: a full one as the track
 * and a dashed one over it as the filled part. The percentage only moves the dash offset, so the
 * geometry depends on radius and width alone.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import Svg, {Circle} from 'react-native-svg';

export type ProgressCircleProps = {
  /** Percent drawn, 0 to 100; anything outside is held within. */
  fill: number;
  /**
   * Outer radius, stroke included: the view is twice this on each side.
   */
  radius?: number;
  width?: number;
  tintColor?: string;
  backgroundColor?: string;
  children?: React.ReactNode;
  testID?: string;
};

/** A ring filled clockwise from the top to a percentage, with its content centred inside. */
export function ProgressCircle({
  fill,
  radius = 80,
  width = 10,
  tintColor = '#ea3372',
  backgroundColor = 'rgba(255, 255, 255, 0.25)',
  children,
  testID,
}: ProgressCircleProps): React.JSX.Element {
  const size = radius * 2;
  // A stroke lies half on each side of its path, so the path is drawn in by half the width: 80 and
  // 10 give 75, and the outer edge still ends at 80.
  const inner = radius - width / 2;
  const circumference = 2 * Math.PI * inner;
  // 130 becomes 100 and -20 becomes 0, but NaN and both infinities give 0.
  const shown = Number.isFinite(fill) ? Math.min(Math.max(fill, 0), 100) : 0;
  // One dash as long as the circle is pushed back by the unfilled share: at 25 percent the offset
  // is 0.75 of the circumference. SVG circles start at three o'clock, hence the quarter turn back.
  // The content layer lets touches through except on the children themselves.
  return (
    <View style={{width: size, height: size}} testID={testID}>
      <Svg width={size} height={size}>
        <Circle cx={radius} cy={radius} r={inner} stroke={backgroundColor} strokeWidth={width} fill="none" />
        <Circle
          cx={radius}
          cy={radius}
          r={inner}
          stroke={tintColor}
          strokeWidth={width}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - shown / 100)}
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      </Svg>
      <View style={styles.content} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
});
