/*
 * Draws the line icons of the order screens as vector shapes. Each exported icon gives its shapes
 * to the shared Icon frame, which sets the drawn size and a 24 by 24 coordinate box, so all the
 * numbers in the shapes are positions in that box and not pixels. The caller chooses the colour,
 * which goes to the strokes, while the common stroke look comes from one constant spread into the
 * shapes. Nothing here holds state: an icon is a pure result of its props.
 */
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';

// Line icons of the order screens, drawn as vectors so one drawing serves every colour.

type IconProps = {color: string; size?: number};

/**
 * The default of 20 also covers icons whose caller gave no size, because they pass their undefined
 * size on. The viewBox scales everything, strokes included: at size 20 a stroke of 2 is drawn 2 ×
 * 20 / 24, about 1.7 wide.
 */
function Icon({size = 20, children}: {size?: number; children: React.ReactNode}): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {children}
    </Svg>
  );
}

/**
 * SVG fills shapes with black unless told otherwise, so fill "none" is what keeps these as
 * outlines. "as const" keeps 'round' and 'none' as literal types, which the stroke props ask for;
 * as plain strings they would not type-check.
 */
const line = {strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none'} as const;

export function CalendarIcon({color, size}: IconProps): React.JSX.Element {
  return (
    <Icon size={size}>
      <Rect x={3} y={5} width={18} height={16} rx={2} stroke={color} {...line} />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={color} {...line} />
    </Icon>
  );
}

export function InvoiceIcon({color, size}: IconProps): React.JSX.Element {
  return (
    <Icon size={size}>
      <Path d="M6 2h12v20l-3-2-3 2-3-2-3 2z" stroke={color} {...line} />
      <Path d="M9 8h6M9 12h6" stroke={color} {...line} />
    </Icon>
  );
}

/**
 * The arc at the top runs from (19, 9.5) to (5, 9.5) with radius 7, so its centre is (12, 9.5).
 * The inner circle uses the same centre; move both together or the hole sits askew.
 */
export function MarkerIcon({color, size}: IconProps): React.JSX.Element {
  return (
    <Icon size={size}>
      <Path d="M12 22s7-7.2 7-12.5A7 7 0 0 0 5 9.5C5 14.8 12 22 12 22z" stroke={color} {...line} />
      <Circle cx={12} cy={9.5} r={2.5} stroke={color} {...line} />
    </Icon>
  );
}

export function DirectionsIcon({color, size}: IconProps): React.JSX.Element {
  return (
    <Icon size={size}>
      <Path d="M12 2l10 10-10 10L2 12z" stroke={color} {...line} />
      <Path d="M9 14v-3h6M13 9l2 2-2 2" stroke={color} {...line} />
    </Icon>
  );
}

export function PhoneIcon({color, size}: IconProps): React.JSX.Element {
  return (
    <Icon size={size}>
      <Path
        d="M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A17 17 0 0 1 3 5a2 2 0 0 1 2-2z"
        stroke={color}
        {...line}
      />
    </Icon>
  );
}

/**
 * The inner shape sets its own stroke and fill instead of spreading the shared look: its details
 * are too small for a stroke of 2, so it takes 1.2. It must repeat fill "none" for that reason.
 */
export function ChatIcon({color, size}: IconProps): React.JSX.Element {
  return (
    <Icon size={size}>
      <Path d="M3.5 20.5l1.4-4.2A8.5 8.5 0 1 1 8 19.3z" stroke={color} {...line} />
      <Path d="M9 9.5c0 2.5 3 5.5 5.5 5.5l1-1.5-2-1-1 .8c-1-.5-1.8-1.3-2.3-2.3l.8-1-1-2z" stroke={color} strokeWidth={1.2} fill="none" />
    </Icon>
  );
}

export function MailIcon({color, size}: IconProps): React.JSX.Element {
  return (
    <Icon size={size}>
      <Rect x={3} y={5} width={18} height={14} rx={2} stroke={color} {...line} />
      <Path d="M3 7l9 6 9-6" stroke={color} {...line} />
    </Icon>
  );
}

/**
 * One path holds several strokes: each M lifts the pen to a new start. The z closes the triangle
 * of the roof only, as it comes before the next M.
 */
export function BankIcon({color, size}: IconProps): React.JSX.Element {
  return (
    <Icon size={size}>
      <Path d="M3 9l9-5 9 5zM5 9v9M9.5 9v9M14.5 9v9M19 9v9M3 21h18" stroke={color} {...line} />
    </Icon>
  );
}

export function CartIcon({color, size}: IconProps): React.JSX.Element {
  return (
    <Icon size={size}>
      <Path d="M2 3h3l2.5 12h11L21 7H6.2" stroke={color} {...line} />
      <Circle cx={9} cy={19.5} r={1.5} stroke={color} {...line} />
      <Circle cx={17} cy={19.5} r={1.5} stroke={color} {...line} />
    </Icon>
  );
}

export function MotorcycleIcon({color, size}: IconProps): React.JSX.Element {
  return (
    <Icon size={size}>
      <Circle cx={5.5} cy={16.5} r={3.5} stroke={color} {...line} />
      <Circle cx={18.5} cy={16.5} r={3.5} stroke={color} {...line} />
      <Path d="M5.5 16.5l4-6h5l4 6M14 6h3l1.5 4.5M9 10.5L7.5 8H5" stroke={color} {...line} />
    </Icon>
  );
}

export function TrashIcon({color, size}: IconProps): React.JSX.Element {
  return (
    <Icon size={size}>
      <Path d="M4 7h16M9 7V4h6v3M6 7l1 14h10l1-14M10 11v6M14 11v6" stroke={color} {...line} />
    </Icon>
  );
}

/**
 * The width of 2.6 stands after the spread because the later prop wins. Placed before it, the tick
 * would fall back to the shared width of 2.
 */
export function TickIcon({color, size}: IconProps): React.JSX.Element {
  return (
    <Icon size={size}>
      <Path d="M4 12.5l5 5L20 6.5" stroke={color} {...line} strokeWidth={2.6} />
    </Icon>
  );
}

export function TruckIcon({color, size}: IconProps): React.JSX.Element {
  return (
    <Icon size={size}>
      <Path d="M2 6h12v10H2zM14 10h4l3 3v3h-7" stroke={color} {...line} />
      <Circle cx={6} cy={18} r={2} stroke={color} {...line} />
      <Circle cx={17} cy={18} r={2} stroke={color} {...line} />
    </Icon>
  );
}

export function SendIcon({color, size}: IconProps): React.JSX.Element {
  return (
    <Icon size={size}>
      <Path d="M3 11l18-8-8 18-2-8z" stroke={color} {...line} />
    </Icon>
  );
}

/**
 * The ring is the same in both states, so choosing an option moves nothing. The dot of radius 5 is
 * filled and has no stroke; the ring's inner edge lies at 9 - 1 = 8, which leaves a gap of 3
 * between them.
 */
export function RadioIcon({color, size, checked}: IconProps & {checked: boolean}): React.JSX.Element {
  return (
    <Icon size={size}>
      <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
      {checked ? <Circle cx={12} cy={12} r={5} fill={color} /> : null}
    </Icon>
  );
}
