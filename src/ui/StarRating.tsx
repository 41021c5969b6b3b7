import React from 'react';
import {StyleSheet, View} from 'react-native';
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

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignSelf: 'flex-start'},
  filled: {position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden'},
});
