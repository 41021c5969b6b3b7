// Small line icons of the forms and pickers, drawn so they stay sharp at any density.
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';

/**
 * `size` sets both width and height, and `color` is whatever paints the main shape: the stroke in
 * outline icons, the disc in filled ones. Coordinates and stroke widths are in viewBox units, so
 * they scale with `size`: a 1.8 stroke in a 24-unit box drawn at 20 comes out 1.5 wide.
 */
export type IconProps = {size?: number; color?: string};

export function EnvelopeIcon({size = 20, color = '#555555'}: IconProps): React.JSX.Element {
  // `fill="none"` on the Svg is inherited by the shapes; without it they would take SVG's default
  // black fill and hide the outline look.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={2.5} y={5} width={19} height={14} rx={2} stroke={color} strokeWidth={1.8} />
      <Path d="M3.5 6.5 L12 13 L20.5 6.5" stroke={color} strokeWidth={1.8} strokeLinejoin="round" strokeLinecap="round" />
    </Svg>
  );
}

export function MobilePhoneIcon({size = 20, color = '#555555'}: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={6} y={2} width={12} height={20} rx={2.5} stroke={color} strokeWidth={1.8} />
      <Path d="M10.5 18.5 H13.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function SearchIcon({size = 20, color = '#555555'}: IconProps): React.JSX.Element {
  // The handle starts about 7.07 units from the lens centre, inside the ring's stroke (5.5 to
  // 7.5), so the two join without a gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} />
      <Path d="M15.5 15.5 L21 21" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * `color` fills the disc while the tick stays white, so a very light colour makes the tick vanish.
 * The disc must come first, since later shapes paint over earlier ones.
 */
export function CheckIcon({size = 20, color = '#5CB85C'}: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path d="M7 12.5 L10.5 16 L17 8.5" stroke="#ffffff" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A white cross on a filled circle: the close buttons of sheets and pickers. */
export function CloseCircleIcon({size = 30, color = '#58575B'}: IconProps): React.JSX.Element {
  // The box is 30 units, matching the default size, and the disc of radius 15 touches its edges.
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={15} fill={color} />
      <Path d="M10 10 L20 20 M20 10 L10 20" stroke="#ffffff" strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * In this 12-unit box a stroke weighs twice what it would in the 24-unit icons at equal size.
 */
export function ChevronDownIcon({size = 12, color = '#777777'}: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12" fill="none">
      <Path d="M2 4 L6 8 L10 4" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A closed parcel: the stand-in for a product without a picture. */
export function BoxIcon({size = 20, color = '#58575B'}: IconProps): React.JSX.Element {
  // The first path closes the outer hexagon; the second adds the inner edges, which meet at the
  // centre (12, 12).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 3 L20 7.5 V16.5 L12 21 L4 16.5 V7.5 Z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M4 7.5 L12 12 L20 7.5 M12 12 V21" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

export function CartIcon({size = 20, color = '#58575B'}: IconProps): React.JSX.Element {
  // The wheels set their own fill, overriding the inherited `none`, so they are solid while the
  // frame and basket stay outlined.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M2 3.6 H4.6 L7.2 14.6 H18.6" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M5.6 6.6 H20.8 L19 11.8 H6.8 Z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={8.6} cy={19} r={1.9} fill={color} />
      <Circle cx={17.2} cy={19} r={1.9} fill={color} />
    </Svg>
  );
}
