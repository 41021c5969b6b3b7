// Small line icons of the forms and pickers, drawn so they stay sharp at any density.
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';

/**
 * Both props are optional because each icon sets its own defaults. `size` is used as width and
 * height alike, and the viewBox scales the drawing to it, strokes included: a 1.8 stroke in a
 * 24-unit box at size 20 comes out 1.5 points wide.
 */
export type FormIconProps = {size?: number; color?: string};

/**
 * `fill="none"` on the Svg passes down to the shapes; without it the rectangle would be filled
 * black, SVG's default, and hide the flap in dark colours.
 */
export function EnvelopeIcon({size = 20, color = '#555555'}: FormIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={2.5} y={5} width={19} height={14} rx={2} stroke={color} strokeWidth={1.8} />
      <Path d="M3.5 6.5 L12 13 L20.5 6.5" stroke={color} strokeWidth={1.8} strokeLinejoin="round" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The body spans x 6 to 18 and y 2 to 22, so it is centred on 12 both ways, and the stroke still
 * has 1.1 units to spare at top and bottom.
 */
export function MobilePhoneIcon({size = 20, color = '#555555'}: FormIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={6} y={2} width={12} height={20} rx={2.5} stroke={color} strokeWidth={1.8} />
      <Path d="M10.5 18.5 H13.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The handle starts about 7.1 units from the lens centre, inside the ring's stroke (radius 5.5 to
 * 7.5), so the two join without a gap. Move one and the other must follow.
 */
export function SearchIcon({size = 20, color = '#555555'}: FormIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} />
      <Path d="M15.5 15.5 L21 21" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * `color` fills the disc while the tick stays white, so a white `color` would make the tick
 * vanish. The CheckIcon of WidgetIcons colours the tick itself and has no disc, so mind which one
 * is imported.
 */
export function CheckIcon({size = 20, color = '#5CB85C'}: FormIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path d="M7 12.5 L10.5 16 L17 8.5" stroke="#ffffff" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A white cross on a filled circle: the close buttons of sheets and pickers. */
export function CloseCircleIcon({size = 30, color = '#58575B'}: FormIconProps): React.JSX.Element {
  // The box is 30 units, like the default size, so one unit is one point there and the disc
  // touches all four edges.
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={15} fill={color} />
      <Path d="M10 10 L20 20 M20 10 L10 20" stroke="#ffffff" strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The box is 12 units rather than 24, so at the default size the 1.6 stroke is drawn 1.6 points
 * wide.
 */
export function ChevronDownIcon({size = 12, color = '#777777'}: FormIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12" fill="none">
      <Path d="M2 4 L6 8 L10 4" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Both teeth begin on the shaft, where x + y = 22 (16.5 + 5.5 and 14 + 8); a moved shaft needs its
 * teeth moved too.
 */
export function KeyIcon({size = 20, color = '#555555'}: FormIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={7.5} cy={14.5} r={4.5} stroke={color} strokeWidth={1.8} />
      <Path d="M10.8 11.2 L20 2 M16.5 5.5 L19 8 M14 8 L16 10" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** An open eye: the text is hidden, pressing shows it. */
export function EyeIcon({size = 20, color = '#555555'}: FormIconProps): React.JSX.Element {
  // The outline and iris use the same numbers as EyeOffIcon, so swapping the two only adds or
  // removes the slash. Change both together, or the eye jumps when toggled.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M1.5 12 C4.5 6.5 8 4.5 12 4.5 C16 4.5 19.5 6.5 22.5 12 C19.5 17.5 16 19.5 12 19.5 C8 19.5 4.5 17.5 1.5 12 Z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3.5} stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/** A crossed eye: the text is shown, pressing hides it. */
export function EyeOffIcon({size = 20, color = '#555555'}: FormIconProps): React.JSX.Element {
  // The slash comes last so that it lies over the eye. It passes through the centre at 12,12 and
  // ends outside the outline at both corners.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M1.5 12 C4.5 6.5 8 4.5 12 4.5 C16 4.5 19.5 6.5 22.5 12 C19.5 17.5 16 19.5 12 19.5 C8 19.5 4.5 17.5 1.5 12 Z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3.5} stroke={color} strokeWidth={1.8} />
      <Path d="M3.5 3.5 L20.5 20.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The head's stroke ends at y 12.9 and the shoulders' begins at 13.1, so a thicker stroke would
 * merge them. The shoulder curve is left open at the foot.
 */
export function PersonIcon({size = 20, color = '#555555'}: FormIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={1.8} />
      <Path d="M4 21 C4 16.5 7.5 14 12 14 C16.5 14 20 16.5 20 21" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A warning triangle with an exclamation mark. */
export function WarningIcon({size = 20, color = '#D9534F'}: FormIconProps): React.JSX.Element {
  // The dot sets its own fill, because the Svg's `none` would leave it invisible. The bar's round
  // cap ends at y 15 and the dot starts at 16, which keeps them apart.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 3 L22 20.5 H2 Z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M12 9.5 V14" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={17.2} r={1.2} fill={color} />
    </Svg>
  );
}

/** Facebook's "f" on a disc of the colour given. */
export function FacebookIcon({size = 22, color = '#FFFFFF'}: FormIconProps): React.JSX.Element {
  // Only the disc follows `color`; the letter's blue is fixed, so the same blue as `color` would
  // hide it. The stem runs down to y 23, the disc's lower edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path
        d="M13.2 23 V14.4 H16 L16.4 11.1 H13.2 V9 C13.2 8.1 13.5 7.4 14.8 7.4 H16.5 V4.5 C16.2 4.4 15.2 4.3 14.1 4.3 C11.7 4.3 10 5.8 10 8.5 V11.1 H7.3 V14.4 H10 V23 Z"
        fill="#1877F2"
      />
    </Svg>
  );
}

/** The Apple logo. */
export function AppleIcon({size = 22, color = '#FFFFFF'}: FormIconProps): React.JSX.Element {
  // The body and the leaf are two closed shapes in one path, so one fill colours both. The default
  // is white, so a light ground needs a `color`.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M16.4 12.7 C16.4 10.3 18.4 9.1 18.5 9 C17.3 7.3 15.5 7.1 14.9 7.1 C13.4 6.9 11.9 8 11.1 8 C10.3 8 9.1 7.1 7.8 7.1 C6.1 7.2 4.5 8.2 3.6 9.7 C1.8 12.8 3.1 17.4 4.9 19.9 C5.7 21.1 6.7 22.5 8 22.4 C9.3 22.4 9.8 21.6 11.3 21.6 C12.9 21.6 13.3 22.4 14.7 22.4 C16.1 22.4 17 21.1 17.8 19.9 C18.8 18.5 19.2 17.1 19.2 17 C19.2 17 16.4 15.9 16.4 12.7 Z M14 5.4 C14.7 4.5 15.2 3.3 15.1 2 C14 2.1 12.7 2.7 12 3.6 C11.3 4.4 10.7 5.6 10.9 6.8 C12.1 6.9 13.3 6.2 14 5.4 Z"
        fill={color}
      />
    </Svg>
  );
}

/** A closed parcel: the stand-in for a product without a picture. */
export function BoxIcon({size = 20, color = '#58575B'}: FormIconProps): React.JSX.Element {
  // The inner edges start at the outline's corners (4,7.5 and 20,7.5) and meet at 12,12, the near
  // corner of the top face. Changing the outline means changing these points as well.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 3 L20 7.5 V16.5 L12 21 L4 16.5 V7.5 Z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M4 7.5 L12 12 L20 7.5 M12 12 V21" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The wheels need their own fill, since the Svg sets none. Their tops, at y 17.1, stay 1.5 units
 * clear of the lower bar's stroke, which ends at 15.6.
 */
export function CartIcon({size = 20, color = '#58575B'}: FormIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M2 3.6 H4.6 L7.2 14.6 H18.6" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M5.6 6.6 H20.8 L19 11.8 H6.8 Z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={8.6} cy={19} r={1.9} fill={color} />
      <Circle cx={17.2} cy={19} r={1.9} fill={color} />
    </Svg>
  );
}
