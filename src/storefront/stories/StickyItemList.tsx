/*
 * Draws a horizontal list in which one animated scroll position drives all of the first item's
 * motion. Scroll events write to x, and interpolations of x fold the item's ground from full size
 * to button size, then hold the item in place once the threshold is passed. The caller's drawing
 * gets the same x and threshold, so it can move in step with the ground. The item lies over a
 * blank view that reserves its place in the row, and without sticky content that blank view still
 * remains.
 */
import React, {useMemo, useRef} from 'react';
import {Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {stickyThreshold} from './stickyItemMotion';

/** What the sticky item's drawing gets: the scroll position as it moves, and the list's settings. */
export type StickyItemContentProps = {
  x: Animated.Value;
  threshold: number;
  itemWidth: number;
  itemHeight: number;
  separatorSize: number;
  borderRadius: number;
  stickyItemWidth: number;
  stickyItemHeight: number;
  isRTL: boolean;
};

export type StickyItemListProps<T> = {
  data: readonly T[];
  renderItem: (item: T, index: number) => React.ReactNode;
  /**
   * Without it the position serves as the key, so after a reorder React matches rows by place and
   * not by item.
   */
  keyOf?: (item: T, index: number) => string;
  itemWidth: number;
  itemHeight: number;
  separatorSize: number;
  borderRadius: number;
  stickyItemWidth: number;
  stickyItemHeight: number;
  /** The item's ground unfolded, then folded into its button. */
  stickyItemBackgroundColors: [string, string];
  /** None: the list has no sticky item, only its room. */
  stickyItemContent?: ((props: StickyItemContentProps) => React.ReactNode) | null;
  onStickyItemPress?: () => void;
  stickyItemLabel?: string;
  isRTL?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A horizontal list whose first place holds a sticky item: it scrolls away with the list until
 * the threshold, folding into a small button by its drawing, and stays pinned at the edge after.
 */
export function StickyItemList<T>({
  data,
  renderItem,
  keyOf,
  itemWidth,
  itemHeight,
  separatorSize,
  borderRadius,
  stickyItemWidth,
  stickyItemHeight,
  stickyItemBackgroundColors,
  stickyItemContent,
  onStickyItemPress,
  stickyItemLabel,
  isRTL = false,
  style,
  testID = 'sticky-list',
}: StickyItemListProps<T>): React.JSX.Element {
  // Kept in a ref so that a redraw reuses the same value; a new one would put the fold back at its
  // start while the list stays scrolled.
  const x = useRef(new Animated.Value(0)).current;
  const settings = {itemWidth, itemHeight, separatorSize, borderRadius, stickyItemWidth};
  const threshold = stickyThreshold(settings);
  // The handler writes the horizontal offset straight into x without setting state. The native
  // driver stays off because x also drives layout properties such as left and width, which that
  // driver can't animate.
  const onScroll = useMemo(() => Animated.event([{nativeEvent: {contentOffset: {x}}}], {useNativeDriver: false}), [x]);

  // Where the button ends inside the item's box: at the right edge, or the left in RTL, and
  // centred in height. A 90 by 150 item with a 46 by 46 button gives left 44 and top 52.
  const folded = {
    left: isRTL ? 0 : itemWidth - stickyItemWidth,
    top: (itemHeight - stickyItemHeight) / 2,
  };
  // Holds the first value until the list has scrolled by one separator, reaches the second at the
  // threshold and is clamped there. The threshold must not be below separatorSize, since an input
  // range may not decrease.
  const fold = (from: number, to: number) =>
    x.interpolate({inputRange: [separatorSize, threshold], outputRange: [from, to], extrapolate: 'clamp'});
  // The closing radius is half the button's shorter side, so a 46 by 46 button ends as a circle of
  // radius 23.
  const ground = {
    left: fold(0, folded.left),
    top: fold(0, folded.top),
    width: fold(itemWidth, stickyItemWidth),
    height: fold(itemHeight, stickyItemHeight),
    borderRadius: fold(borderRadius, Math.min(stickyItemWidth, stickyItemHeight) / 2),
    backgroundColor: x.interpolate({
      inputRange: [separatorSize, threshold],
      outputRange: stickyItemBackgroundColors,
      extrapolate: 'clamp',
    }),
  };
  // Scrolls with the list up to the threshold, then keeps its place at the edge.
  const pin = x.interpolate({inputRange: [threshold, threshold + 1], outputRange: [0, isRTL ? -1 : 1], extrapolateLeft: 'clamp', extrapolateRight: 'extend'});

  return (
    <Animated.ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={style}
      contentContainerStyle={[styles.content, {paddingHorizontal: separatorSize, height: itemHeight}]}
      testID={testID}>
      <View style={{width: itemWidth, height: itemHeight, marginRight: separatorSize}} />
      {data.map((item, index) => (
        <View
          key={keyOf ? keyOf(item, index) : String(index)}
          style={[{width: itemWidth, height: itemHeight}, index < data.length - 1 && {marginRight: separatorSize}]}>
          {renderItem(item, index)}
        </View>
      ))}
      {stickyItemContent ? (
        <Animated.View
          style={[styles.sticky, {left: separatorSize, width: itemWidth, height: itemHeight, transform: [{translateX: pin}]}]}
          testID={`${testID}-sticky`}>
          <Pressable
            onPress={onStickyItemPress}
            style={StyleSheet.absoluteFill}
            testID={`${testID}-sticky-press`}
            accessibilityRole="button"
            accessibilityLabel={stickyItemLabel}>
            <Animated.View style={[styles.ground, ground]} />
            {stickyItemContent({x, threshold, itemWidth, itemHeight, separatorSize, borderRadius, stickyItemWidth, stickyItemHeight, isRTL})}
          </Pressable>
        </Animated.View>
      ) : null}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {flexDirection: 'row', alignItems: 'flex-start'},
  sticky: {position: 'absolute', top: 0, zIndex: 2, elevation: 2},
  ground: {position: 'absolute'},
});
