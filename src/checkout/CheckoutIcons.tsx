/*
 * Holds the checkout's line icons as small SVG components. Each one draws its strokes inside a
 * shared frame that sets the size and the coordinate grid, and spreads one common stroke style, so
 * the set keeps a uniform look. Callers may change size and colour, and an icon without them falls
 * back to its defaults.
 */
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';

export type CheckoutIconProps = {size?: number; color?: string};

// Line icons drawn on a 24 × 24 grid.
function Frame({size = 22, children}: {size?: number; children: React.ReactNode}): React.JSX.Element {
  // An icon called without a size passes undefined, which picks the default of 22. The viewBox
  // scales the drawing, so coordinates stay on the 24 grid and a 1.8 stroke comes out 1.65 wide at
  // size 22. With fill off, closed shapes stay outlines.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {children}
    </Svg>
  );
}

/**
 * The const assertion keeps 'round' as a literal type, which the SVG props require; as a plain
 * string the spread would not type-check.
 */
const line = {strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round'} as const;

/**
 * The path draws the box under the lid, then the vertical ribbon, then the two loops of the bow,
 * which meet at 12,8.
 */
export function GiftIcon({size, color = '#5CB85C'}: CheckoutIconProps): React.JSX.Element {
  return (
    <Frame size={size}>
      <Rect x={3} y={8} width={18} height={5} stroke={color} {...line} />
      <Path d="M5 13v8h14v-8M12 8v13M12 8c-2-4-6-4-6-1.5S10 8 12 8zm0 0c2-4 6-4 6-1.5S14 8 12 8z" stroke={color} {...line} />
    </Frame>
  );
}

/**
 * The cargo box and the cab share the edge at x 13, and both wheels are centred on y 18, where the
 * cab ends.
 */
export function TruckIcon({size, color = '#555555'}: CheckoutIconProps): React.JSX.Element {
  return (
    <Frame size={size}>
      <Path d="M2 6h11v10H2zM13 9h4l4 4v3h-8z" stroke={color} {...line} />
      <Circle cx={6} cy={18} r={2} stroke={color} {...line} />
      <Circle cx={17} cy={18} r={2} stroke={color} {...line} />
    </Frame>
  );
}

/**
 * The awning's scallops are 4, 5, 5 and 4 wide, which adds up to the 18 units between x 3 and x
 * 21. Changing one width means changing another.
 */
export function StoreIcon({size, color = '#555555'}: CheckoutIconProps): React.JSX.Element {
  return (
    <Frame size={size}>
      <Path d="M3 9l2-5h14l2 5M3 9h18M3 9c0 2 4 2 4 0 0 2 5 2 5 0 0 2 5 2 5 0 0 2 4 2 4 0M5 11v9h14v-9M10 20v-5h4v5" stroke={color} {...line} />
    </Frame>
  );
}

/**
 * The body line starts at 7.5,17, the right edge of the left wheel (5 plus radius 2.5). Moving a
 * wheel means moving the path too.
 */
export function ScooterIcon({size, color = '#555555'}: CheckoutIconProps): React.JSX.Element {
  return (
    <Frame size={size}>
      <Circle cx={5} cy={17} r={2.5} stroke={color} {...line} />
      <Circle cx={19} cy={17} r={2.5} stroke={color} {...line} />
      <Path d="M7.5 17h7l2-8h-3M16.5 9l2.5 8M4 12h6l2 5" stroke={color} {...line} />
    </Frame>
  );
}

/**
 * In the compact arc "0 0114 0" the digits 0 and 1 are the two arc flags and 14 is the distance to
 * the right, giving a half circle of radius 7 from x 5 to x 19.
 */
export function LocationIcon({size, color = '#555555'}: CheckoutIconProps): React.JSX.Element {
  return (
    <Frame size={size}>
      <Path d="M12 21s-7-6.5-7-12a7 7 0 0114 0c0 5.5-7 12-7 12z" stroke={color} {...line} />
      <Circle cx={12} cy={9} r={2.5} stroke={color} {...line} />
    </Frame>
  );
}

export function PlusIcon({size, color = '#555555'}: CheckoutIconProps): React.JSX.Element {
  return (
    <Frame size={size}>
      <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
      <Path d="M12 8v8M8 12h8" stroke={color} {...line} />
    </Frame>
  );
}

export function CardIcon({size, color = '#555555'}: CheckoutIconProps): React.JSX.Element {
  return (
    <Frame size={size}>
      <Rect x={2.5} y={5} width={19} height={14} rx={2} stroke={color} {...line} />
      <Path d="M2.5 10h19M6 15h4" stroke={color} {...line} />
    </Frame>
  );
}

/**
 * The four columns stand at x 5, 9.5, 14.5 and 19, between the closed roof and the base line.
 */
export function BankIcon({size, color = '#555555'}: CheckoutIconProps): React.JSX.Element {
  return (
    <Frame size={size}>
      <Path d="M3 9l9-5 9 5H3zM5 9v8M9.5 9v8M14.5 9v8M19 9v8M3 20h18" stroke={color} {...line} />
    </Frame>
  );
}

export function CashIcon({size, color = '#555555'}: CheckoutIconProps): React.JSX.Element {
  return (
    <Frame size={size}>
      <Rect x={2.5} y={6} width={19} height={12} rx={2} stroke={color} {...line} />
      <Circle cx={12} cy={12} r={2.5} stroke={color} {...line} />
    </Frame>
  );
}

export function PhoneIcon({size, color = '#555555'}: CheckoutIconProps): React.JSX.Element {
  return (
    <Frame size={size}>
      <Rect x={6.5} y={2.5} width={11} height={19} rx={2} stroke={color} {...line} />
      <Path d="M11 18h2" stroke={color} {...line} />
    </Frame>
  );
}

/**
 * One closed outline in its own default blue; the arc of radius 4 covers 8 units downwards and
 * forms the bowl of the letter.
 */
export function PayPalIcon({size, color = '#003087'}: CheckoutIconProps): React.JSX.Element {
  return (
    <Frame size={size}>
      <Path d="M7 20l2.5-16h6a4 4 0 010 8h-4L10 20H7z" stroke={color} {...line} />
    </Frame>
  );
}

export function DocumentIcon({size, color = '#555555'}: CheckoutIconProps): React.JSX.Element {
  return (
    <Frame size={size}>
      <Path d="M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6" stroke={color} {...line} />
    </Frame>
  );
}

export function CameraIcon({size, color = '#555555'}: CheckoutIconProps): React.JSX.Element {
  return (
    <Frame size={size}>
      <Path d="M3 8h4l2-3h6l2 3h4v11H3z" stroke={color} {...line} />
      <Circle cx={12} cy={13} r={3.5} stroke={color} {...line} />
    </Frame>
  );
}

/**
 * The shoulder curve is left open at the bottom, from 4,21 to 20,21.
 */
export function PersonIcon({size, color = '#555555'}: CheckoutIconProps): React.JSX.Element {
  return (
    <Frame size={size}>
      <Circle cx={12} cy={8} r={4} stroke={color} {...line} />
      <Path d="M4 21c1-4 4-6 8-6s7 2 8 6" stroke={color} {...line} />
    </Frame>
  );
}

/**
 * The two paths mirror each other about x 12: the tip lies at x 5 for back and at x 19 otherwise.
 * The default white needs a darker ground behind it.
 */
export function ArrowIcon({size, color = '#FFFFFF', back = false}: CheckoutIconProps & {back?: boolean}): React.JSX.Element {
  return (
    <Frame size={size}>
      <Path d={back ? 'M19 12H5M11 6l-6 6 6 6' : 'M5 12h14M13 6l6 6-6 6'} stroke={color} {...line} />
    </Frame>
  );
}

/**
 * White by default like the arrow, so on a light ground the caller has to pass a colour.
 */
export function CartIcon({size, color = '#FFFFFF'}: CheckoutIconProps): React.JSX.Element {
  return (
    <Frame size={size}>
      <Path d="M3 4h2l2.5 11h11L21 7H6.5" stroke={color} {...line} />
      <Circle cx={9} cy={19} r={1.5} stroke={color} {...line} />
      <Circle cx={17} cy={19} r={1.5} stroke={color} {...line} />
    </Frame>
  );
}
