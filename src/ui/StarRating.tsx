import React, {useRef, useState} from 'react';
import {type GestureResponderEvent, StyleSheet, View} from 'react-native';
import Svg, {Path} from 'react-native-svg';
import {toReal} from '../core/records/parse';

const starPath = 'M12 1.8l3.1 6.6 7.2.9-5.3 5 1.4 7.1L12 17.9l-6.4 3.5 1.4-7.1-5.3-5 7.2-.9z';

export type StarRatingProps = {
  /** Shown as filled stars out of five; a value that does not parse shows none. */
  rating: unknown;
  size?: number;
  color?: string;
  emptyColor?: string;
  testID?: string;
};

function Stars({size, color}: {size: number; color: string}): React.JSX.Element {
  return (
    <View style={styles.row}>
      {[0, 1, 2, 3, 4].map(position => (
        <Svg key={position} width={size} height={size} viewBox="0 0 24 24">
          <Path d={starPath} fill={color} />
        </Svg>
      ))}
    </View>
  );
}

/** Five read-only stars, filled to the rating, fractions included. */
export function StarRating({rating, size = 16, color = '#FFC107', emptyColor = '#D6D6D6', testID}: StarRatingProps): React.JSX.Element {
  const value = toReal(rating);
  const shown = Number.isFinite(value) ? Math.min(Math.max(value, 0), 5) : 0;
  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${Math.round(shown * 10) / 10} / 5`}>
      <Stars size={size} color={emptyColor} />
      <View style={[styles.filled, {width: size * shown}]} pointerEvents="none">
        <Stars size={size} color={color} />
      </View>
    </View>
  );
}

/**
 * The rating at a point `x` across five stars of `size` each: 0 at the first star's left edge,
 * 5 at the fifth's right edge, in steps of 0.1, held within 0 and 5.
 */
export function ratingAt(x: number, size: number): number {
  if (!Number.isFinite(x) || !(size > 0)) {
    return 0;
  }
  return Math.min(Math.max(Math.round((x / size) * 10) / 10, 0), 5);
}

export type StarRatingInputProps = {
  /** The rating shown when the finger is lifted. */
  value: number;
  /** The rating where the finger was lifted. */
  onChange: (value: number) => void;
  size?: number;
  color?: string;
  emptyColor?: string;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

/** Five stars set by a touch or a swipe across them, to one decimal; the value is handed on when the finger lifts. */
export function StarRatingInput({
  value,
  onChange,
  size = 40,
  color = '#FFC107',
  emptyColor = '#D6D6D6',
  disabled = false,
  testID,
  accessibilityLabel,
}: StarRatingInputProps): React.JSX.Element {
  const [dragged, setDragged] = useState<number | null>(null);
  // The row's left edge on the page, fixed when the touch starts, so a move outside still reads.
  const rowLeft = useRef(0);
  const at = (event: GestureResponderEvent): number => ratingAt(event.nativeEvent.pageX - rowLeft.current, size);
  const shown = dragged ?? value;
  return (
    <View
      style={[styles.row, styles.input]}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{min: 0, max: 5, now: shown, text: `${shown} / 5`}}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={event => {
        rowLeft.current = event.nativeEvent.pageX - event.nativeEvent.locationX;
        setDragged(at(event));
      }}
      onResponderMove={event => setDragged(at(event))}
      onResponderRelease={event => {
        const chosen = at(event);
        setDragged(null);
        onChange(chosen);
      }}
      onResponderTerminate={() => setDragged(null)}>
      <View pointerEvents="none">
        <Stars size={size} color={emptyColor} />
        <View style={[styles.filled, {width: size * shown}]}>
          <Stars size={size} color={color} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  input: {alignSelf: 'center'},
  row: {flexDirection: 'row', alignSelf: 'flex-start'},
  filled: {position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden'},
});
