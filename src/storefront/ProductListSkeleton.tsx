import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import {tabletSmallestWidth} from '../platform/deviceInfo/types';
import {SkeletonBox, useSkeletonPulse, type SkeletonShape} from '../ui/Skeleton';

// The picture, then the name, category and price bars.
const shapes: readonly SkeletonShape[] = [
  {x: 10, y: 5, width: 90, height: 90, radius: 25},
  {x: 110, y: 10, width: 200, height: 15, radius: 4},
  {x: 110, y: 45, width: 150, height: 13, radius: 4},
  {x: 110, y: 65, width: 100, height: 15, radius: 4},
];

export type ProductListSkeletonProps = {
  /** Rows of two boxes. */
  rows?: number;
};

/**
 * Rows of two grey boxes while a product list is empty: side by side on a screen as wide as a
 * tablet's, one above the other on a phone. The page lays them out by itself, so the web's first
 * frame, drawn before any script knows the window, has them right at any width.
 */
export function ProductListSkeleton({rows = 10}: ProductListSkeletonProps): React.JSX.Element {
  const pulse = useSkeletonPulse();
  return (
    // One pulse for the block: its boxes breathe together, and a frame of it changes one view, not twenty.
    <Animated.View style={[styles.skeleton, {opacity: pulse}]} testID="product-list-skeleton">
      {Array.from({length: rows}, (_, row) => (
        <View key={row} style={styles.row}>
          {[0, 1].map(box => (
            <SkeletonBox key={box} shapes={shapes} height={100} style={styles.box} />
          ))}
        </View>
      ))}
    </Animated.View>
  );
}

export default ProductListSkeleton;

const styles = StyleSheet.create({
  skeleton: {paddingVertical: 4},
  // Two boxes fit side by side from a tablet's width on; below it each takes a row of its own.
  row: {flexDirection: 'row', flexWrap: 'wrap'},
  box: {flexGrow: 1, flexBasis: tabletSmallestWidth / 2},
});
