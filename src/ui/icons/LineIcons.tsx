import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';

// Small line icons drawn as vectors, so that one drawing serves every colour the screens need.

type LineIconProps = {color: string; size?: number};

/** A chevron pointing forward, for "See more" links. */
export function ForwardArrow({color, size = 16}: LineIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5 L16 12 L9 19" stroke={color} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** Two overlapping sheets. */
export function CopyIcon({color, size = 18}: LineIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={8.5} y={8.5} width={11} height={12} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M15.5 5.5 V5 a1.5 1.5 0 0 0 -1.5 -1.5 H6 a1.5 1.5 0 0 0 -1.5 1.5 V15 a1.5 1.5 0 0 0 1.5 1.5 H6.5" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A cross; with `ground`, on a disc of that color. */
export function CloseIcon({color, size = 20, ground}: LineIconProps & {ground?: string}): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {ground !== undefined ? <Circle cx={12} cy={12} r={12} fill={ground} /> : null}
      <Path d="M7.5 7.5 L16.5 16.5 M16.5 7.5 L7.5 16.5" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
