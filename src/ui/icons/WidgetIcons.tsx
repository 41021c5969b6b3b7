/*
 * Draws stateless marks in a 24-unit viewBox scaled to `size`. Size and colour are both required,
 * so the caller decides them, and every stroke and fill that shows takes `color`. Here
 * `fill="none"` sits on the shapes, not on the Svg, so a closed shape added without it would be
 * filled black.
 */
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';

// Small icons drawn in one colour: the marks inside step circles, the markers of the
// checkout's steps and the collapsible panel's chevron.

export type WidgetIconProps = {size: number; color: string};

/** A check mark. */
export function CheckIcon({size, color}: WidgetIconProps): React.JSX.Element {
  // The stroke scales with the icon: 3 of 24 units is 1.5 points at size 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4.5 12.5 L9.5 17.5 L19.5 6.5" stroke={color} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** A cross. */
export function CrossIcon({size, color}: WidgetIconProps): React.JSX.Element {
  // Both arms cross at 12,12, the middle of the box.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={3} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** A filled dot. */
export function DotIcon({size, color}: WidgetIconProps): React.JSX.Element {
  // Radius 10 leaves 2 units free on each side: at size 24 the dot is 20 points across.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
    </Svg>
  );
}

/** A delivery truck on its way. */
export function DeliveryIcon({size, color}: WidgetIconProps): React.JSX.Element {
  // The cab's path starts and ends on the cargo box's right edge at x 14, sharing that line. The
  // wheels reach up to y 15.6, across the floor at 16, so they join the body.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M2.5 6.5 H14 V16 H2.5 Z M14 9.5 H18 L21.5 13 V16 H14"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={7} cy={17.5} r={1.9} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={17.5} cy={17.5} r={1.9} stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** A payment card. */
export function PaymentIcon({size, color}: WidgetIconProps): React.JSX.Element {
  // The stripe ends at x 2.5 and 21.5, the card's own sides (2.5 + 19).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2.5} y={5} width={19} height={14} rx={2.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M2.5 9.5 H21.5 M6 15 H10" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A chevron pointing down. */
export function ChevronIcon({size, color}: WidgetIconProps): React.JSX.Element {
  // The chevron is centred on 12,12, so turning it about its middle does not shift it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 9 L12 15 L18 9" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
