/*
 * Lets a person pick a colour by touch, with hue and saturation on a wheel and brightness on a
 * bar. The colour is held as HSV; both touch handlers build a new one from the last rendered
 * colour and pass it through one function that stores it and reports it as hex. The drawing is
 * then derived from the stored colour, so the thumb, the dimming of the wheel and the bar move
 * together. Nothing is reported until the first touch.
 */
import React, {useMemo, useRef, useState} from 'react';
import {StyleSheet, View, type GestureResponderEvent} from 'react-native';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import {hexToHsv, hsvToHex, type Hsv} from './colorCodes';
import {Colors} from './Colors';

export type ColorWheelProps = {
  /** The colour it starts at; later changes of it do not move the thumb. */
  initialColor: string;
  /** Every move of the thumb or of the brightness bar, as "#rrggbb". */
  onColorChange: (color: string) => void;
  /**
   * The wheel's diameter, which is also the length of the brightness bar.
   */
  size?: number;
  /**
   * The thumb's radius, not its width: 10 draws a circle 20 across, before its outline.
   */
  thumbSize?: number;
  testID?: string;
};

/**
 * 72 wedges make steps of 5 degrees in the drawing; the hue picked by touch is not rounded to
 * them.
 */
const wedges = 72;
// Rings of white and bands of the brightness bar stand in for gradients: the gradient elements
// would add to the start-up bundle, where the SVG library lives.
const rings = 24;
const bands = 40;
const barHeight = 22;
const barGap = 14;

/**
 * Wedge 0 is centred on the top: the quarter turn taken off moves angle zero there from the right.
 * Each wedge runs from half a step before its hue to 0.6 of a step after it, so with 5 degree
 * steps it reaches 0.5 degrees under the next one and leaves no gap between them.
 */
function wedgePath(index: number, radius: number): string {
  const start = ((index - 0.5) * 2 * Math.PI) / wedges - Math.PI / 2;
  const end = ((index + 0.6) * 2 * Math.PI) / wedges - Math.PI / 2;
  const point = (angle: number) => `${radius + radius * Math.cos(angle)} ${radius + radius * Math.sin(angle)}`;
  return `M${radius} ${radius} L${point(start)} A${radius} ${radius} 0 0 1 ${point(end)} Z`;
}

/**
 * A hue and saturation wheel with a brightness bar below it. The hue runs round the wheel
 * (red at the top, clockwise), the saturation from the white centre to the rim.
 */
export function ColorWheel({initialColor, onColorChange, size = 200, thumbSize = 10, testID = 'color-wheel'}: ColorWheelProps): React.JSX.Element {
  // The function form parses the hex colour on the first render only.
  const [hsv, setHsv] = useState<Hsv>(() => hexToHsv(initialColor));
  // Each handler replaces its own part of this colour and keeps the rest: the wheel keeps the
  // brightness, the bar keeps hue and saturation.
  const latest = useRef(hsv);
  latest.current = hsv;
  const radius = size / 2;
  const paths = useMemo(() => Array.from({length: wedges}, (_, index) => wedgePath(index, radius)), [radius]);

  // The state keeps the HSV values and never reads them back from the hex, so hue and saturation
  // survive a brightness of 0, where every hex is black.
  const change = (next: Hsv): void => {
    setHsv(next);
    onColorChange(hsvToHex(next));
  };

  // The drawings inside ignore touches, so the location is measured from the wheel's own corner.
  // On a 200 wide wheel a touch at (150, 100) gives x 50 and y 0, hence hue 90 and saturation 0.5.
  const onWheel = (event: GestureResponderEvent): void => {
    const x = event.nativeEvent.locationX - radius;
    const y = event.nativeEvent.locationY - radius;
    const distance = Math.sqrt(x * x + y * y);
    // atan2 starts at the right, so 90 is added to start at the top; adding 360 before the
    // remainder keeps the result from going negative.
    const hue = ((Math.atan2(y, x) * 180) / Math.PI + 90 + 360) % 360;
    // A drag may run past the rim; it still turns the hue, with saturation held at 1.
    change({...latest.current, hue, saturation: Math.min(1, distance / radius)});
  };
  // A touch at 50 on a 200 long bar gives 0.25; drags beyond either end stay at 0 or 1.
  const onBar = (event: GestureResponderEvent): void => {
    change({...latest.current, value: Math.min(1, Math.max(0, event.nativeEvent.locationX / size))});
  };

  // The reverse of the touch calculation: hue 90 and saturation 0.5 put the thumb back at (150,
  // 100). Change both together.
  const angle = ((hsv.hue - 90) * Math.PI) / 180;
  const thumbX = radius + hsv.saturation * radius * Math.cos(angle);
  const thumbY = radius + hsv.saturation * radius * Math.sin(angle);
  const current = hsvToHex(hsv);

  // Drawing order matters. The white discs pile up towards the centre, all 24 covering about 92
  // percent there and one alone 10 percent at the rim. The black disc then darkens the wheel, and
  // the thumb comes last so that it is not darkened.
  return (
    <View style={{width: size}} testID={testID}>
      <View
        style={{width: size, height: size}}
        testID={`${testID}-wheel`}
        accessibilityRole="adjustable"
        accessibilityLabel="Colour wheel"
        accessibilityValue={{text: current}}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onWheel}
        onResponderMove={onWheel}>
        <Svg width={size} height={size} pointerEvents="none">
          {paths.map((d, index) => (
            <Path key={index} d={d} fill={hsvToHex({hue: (index * 360) / wedges, saturation: 1, value: 1})} />
          ))}
          {Array.from({length: rings}, (_, ring) => (
            <Circle key={`ring-${ring}`} cx={radius} cy={radius} r={(radius * (rings - ring)) / rings} fill="#ffffff" opacity={0.1} />
          ))}
          <Circle cx={radius} cy={radius} r={radius} fill="#000000" opacity={1 - hsv.value} />
          <Circle cx={thumbX} cy={thumbY} r={thumbSize} fill={current} stroke="#ffffff" strokeWidth={3} />
          <Circle cx={thumbX} cy={thumbY} r={thumbSize + 1.5} fill="none" stroke="rgba(0, 0, 0, 0.35)" strokeWidth={1} />
        </Svg>
      </View>
      <View
        style={[styles.bar, {width: size}]}
        testID={`${testID}-brightness`}
        accessibilityRole="adjustable"
        accessibilityLabel="Brightness"
        accessibilityValue={{min: 0, max: 100, now: Math.round(hsv.value * 100)}}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onBar}
        onResponderMove={onBar}>
        <Svg width={size} height={barHeight} pointerEvents="none">
          {Array.from({length: bands}, (_, band) => (
            <Rect
              key={band}
              x={(band * size) / bands}
              y={0}
              width={size / bands + 0.5}
              height={barHeight}
              fill={hsvToHex({...hsv, value: (band + 0.5) / bands})}
            />
          ))}
          <Circle
            cx={Math.min(size - barHeight / 2, Math.max(barHeight / 2, hsv.value * size))}
            cy={barHeight / 2}
            r={barHeight / 2 - 2}
            fill={current}
            stroke={Colors.white}
            strokeWidth={3}
          />
        </Svg>
      </View>
    </View>
  );
}

/**
 * The hidden overflow rounds the bar's ends and cuts off the half unit by which the last band
 * sticks out.
 */
const styles = StyleSheet.create({
  bar: {height: barHeight, marginTop: barGap, borderRadius: barHeight / 2, overflow: 'hidden'},
});
