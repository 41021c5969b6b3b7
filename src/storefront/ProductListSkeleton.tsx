import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import {useWideLayout} from '../ui/Orientation';
import {SkeletonBox, useSkeletonPulse, type SkeletonShape} from '../ui/Skeleton';

// The picture, then the name, category and price bars.
const shapes: readonly SkeletonShape[] = [
  {x: 10, y: 5, width: 90, height: 90, radius: 25},
  {x: 110, y: 10, width: 200, height: 15, radius: 4},
  {x: 110, y: 45, width: 150, height: 13, radius: 4},
  {x: 110, y: 65, width: 100, height: 15, radius: 4},
];

/** Ten rows of two grey boxes, side by side on a wide screen, while a product list is empty. */
export function ProductListSkeleton(): React.JSX.Element {
  const wide = useWideLayout();
  const pulse = useSkeletonPulse();
  return (
    // One pulse for the block: its boxes breathe together, and a frame of it changes one view, not twenty.
    <Animated.View style={[styles.skeleton, {opacity: pulse}]} testID="product-list-skeleton">
      {Array.from({length: 10}, (_, row) => (
        <View key={row} style={wide ? styles.rowWide : undefined}>
          {[0, 1].map(box => (
            <SkeletonBox key={box} shapes={shapes} height={100} style={wide ? styles.boxWide : undefined} />
          ))}
        </View>
      ))}
    </Animated.View>
  );
}

export default ProductListSkeleton;

const styles = StyleSheet.create({
  skeleton: {paddingVertical: 4},
  rowWide: {flexDirection: 'row'},
  boxWide: {flex: 1},
});
