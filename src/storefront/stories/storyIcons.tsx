// The story composer's band icons, drawn so they stay sharp at any density.
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';

/**
 * `size` sets both width and height, while the shapes are drawn on a 24-unit square, so at 26 one
 * unit is about 1.08 points and strokes scale along with it.
 */
type IconProps = {size?: number; color?: string};

/**
 * The frame and the hills set no fill of their own and take `none` from the Svg, so what is behind
 * shows through.
 */
export function PictureIcon({size = 26, color = '#ffffff'}: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={4.5} width={18} height={15} rx={2.5} stroke={color} strokeWidth={1.8} />
      <Circle cx={8.5} cy={9.5} r={1.8} fill={color} />
      <Path d="M4 17.5 L9.5 12.5 L13 15.5 L16 13 L20 16.5" stroke={color} strokeWidth={1.8} strokeLinejoin="round" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Without `swatch` the body stays an outline, as the Svg's `none` applies. The four dots come
 * after the body so that a swatch cannot cover them; a swatch equal to `color` would hide them.
 */
export function PaletteIcon({size = 26, color = '#ffffff', swatch}: IconProps & {swatch?: string}): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 3 C6.5 3 3 7 3 11.5 C3 16.5 7 20.5 11.5 20.5 C13 20.5 13.6 19.6 13.2 18.5 C12.7 17.2 13.4 16 14.8 16 H17 C19.3 16 21 14.3 21 12 C21 7 17 3 12 3 Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill={swatch}
      />
      <Circle cx={7.5} cy={11} r={1.4} fill={color} />
      <Circle cx={10} cy={7.3} r={1.4} fill={color} />
      <Circle cx={14.5} cy={7.3} r={1.4} fill={color} />
      <Circle cx={17.2} cy={10.8} r={1.4} fill={color} />
    </Svg>
  );
}

/**
 * `swatch` fills only the bar under the letter. The bar's rim is in `color`, so it stays visible
 * when the swatch matches the ground.
 */
export function TextColorIcon({size = 26, color = '#ffffff', swatch = '#ffffff'}: IconProps & {swatch?: string}): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6.5 16 L12 3.5 L17.5 16 M8.6 11.5 H15.4" stroke={color} strokeWidth={1.9} strokeLinecap="round" strokeLinejoin="round" />
      <Rect x={4} y={18.5} width={16} height={3} rx={1} fill={swatch} stroke={color} strokeWidth={0.8} />
    </Svg>
  );
}

/**
 * The crease is a fixed translucent black laid over the filled shape, so it darkens whatever
 * `color` is given and must be drawn second.
 */
export function SendIcon({size = 24, color = '#ffffff'}: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M3.5 11.6 L20.5 4 L15.5 20.5 L11.6 13.2 Z" fill={color} />
      <Path d="M11.6 13.2 L20.5 4" stroke="rgba(0, 0, 0, 0.25)" strokeWidth={1.2} />
    </Svg>
  );
}

/**
 * One open line whose tip, at x 7.5, lies midway between its ends at y 4.5 and 19.5.
 */
export function BackArrowIcon({size = 26, color = '#ffffff'}: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M15 4.5 L7.5 12 L15 19.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
