import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {Colors} from './Colors';

export type CarouselProps<T> = {
  data: readonly T[];
  renderItem: (item: T, index: number) => React.ReactNode;
  keyOf?: (item: T, index: number) => string;
  /** Height of every page; each page is as wide as the carousel (measured at every layout). */
  height: number;
  /** Swiping past either end, or turning by itself past the last page, comes round to the other end. */
  loop?: boolean;
  /** Milliseconds between turns by itself; none: it turns only when swiped. It pauses while touched. */
  autoplayInterval?: number | null;
  initialIndex?: number;
  /** Called with a page's position once it has come to rest there. */
  onSnapToItem?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// A scroll counts as settled when no scroll event has come for this long (the web gives no momentum events).
const settleMs = 90;

function wrap(index: number, count: number): number {
  return ((index % count) + count) % count;
}

/**
 * Pages side by side that snap one at a time. With `loop`, a copy of the last page
 * stands before the first and a copy of the first after the last; coming to rest on
 * a copy jumps, unseen, to the page it copies.
 */
export function Carousel<T>({
  data,
  renderItem,
  keyOf,
  height,
  loop = false,
  autoplayInterval = null,
  initialIndex = 0,
  onSnapToItem,
  style,
  testID,
}: CarouselProps<T>): React.JSX.Element {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const scroller = useRef<ScrollView>(null);
  const count = data.length;
  const looping = loop && count > 1;
  const offset = looping ? 1 : 0;
  const pages: Array<{item: T; index: number; key: string}> = data.map((item, index) => ({
    item,
    index,
    key: keyOf ? keyOf(item, index) : String(index),
  }));
  if (looping) {
    pages.unshift({...pages[count - 1], key: `copy-last-${pages[count - 1].key}`});
    pages.push({...pages[1], key: `copy-first-${pages[1].key}`});
  }

  const current = useRef(count > 0 ? wrap(initialIndex, count) : 0);
  const reported = useRef<number | null>(null);
  const touching = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestSnap = useRef(onSnapToItem);
  latestSnap.current = onSnapToItem;

  const scrollToPage = useCallback(
    (page: number, animated: boolean) => scroller.current?.scrollTo({x: page * width, y: 0, animated}),
    [width],
  );

  // On a new width or a new list, stand on the current page again.
  useEffect(() => {
    if (count === 0) {
      return;
    }
    current.current = Math.min(current.current, count - 1);
    scrollToPage(current.current + offset, false);
  }, [count, offset, scrollToPage]);

  const settle = useCallback(
    (x: number) => {
      if (count === 0 || width <= 0) {
        return;
      }
      const page = Math.round(x / width);
      let index = page - offset;
      if (looping && (page === 0 || page === count + 1)) {
        index = wrap(index, count);
        scrollToPage(index + offset, false);
      }
      index = Math.min(Math.max(index, 0), count - 1);
      current.current = index;
      if (reported.current !== index) {
        reported.current = index;
        latestSnap.current?.(index);
      }
    },
    [count, looping, offset, scrollToPage, width],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (settleTimer.current !== null) {
      clearTimeout(settleTimer.current);
    }
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      settle(x);
    }, settleMs);
  };

  useEffect(
    () => () => {
      if (settleTimer.current !== null) {
        clearTimeout(settleTimer.current);
      }
    },
    [],
  );

  // Turning by itself; each touch starts the pause afresh.
  const [touchCount, setTouchCount] = useState(0);
  useEffect(() => {
    if (autoplayInterval === null || autoplayInterval <= 0 || count < 2) {
      return undefined;
    }
    const timer = setInterval(() => {
      if (touching.current) {
        return;
      }
      const next = current.current + 1;
      if (next >= count && !looping) {
        return;
      }
      scrollToPage(next + offset, true);
    }, autoplayInterval);
    return () => clearInterval(timer);
  }, [autoplayInterval, count, looping, offset, scrollToPage, touchCount]);

  const touchStart = () => {
    touching.current = true;
  };
  const touchEnd = () => {
    touching.current = false;
    setTouchCount(value => value + 1);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) {
      setWidth(measured);
    }
  };

  return (
    <View style={[{height}, style]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={event => settle(event.nativeEvent.contentOffset.x)}
        onScrollBeginDrag={touchStart}
        onScrollEndDrag={touchEnd}
        onTouchStart={touchStart}
        onTouchEnd={touchEnd}
        onTouchCancel={touchEnd}
        style={styles.scroller}>
        {pages.map(page => (
          <View key={page.key} style={{width, height}}>
            {renderItem(page.item, page.index)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export type PageDotsProps = {
  count: number;
  index: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One dot per page: the current one full, the others faint and smaller. */
export function PageDots({count, index, color = Colors.white, style, testID}: PageDotsProps): React.JSX.Element | null {
  if (count < 2) {
    return null;
  }
  return (
    <View style={[styles.dots, style]} pointerEvents="none" testID={testID}>
      {Array.from({length: count}, (_, position) => (
        <View
          key={position}
          style={[styles.dot, {backgroundColor: color}, position === index ? styles.dotCurrent : styles.dotOther]}
          testID={testID && position === index ? `${testID}-current` : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  scroller: {flex: 1},
  dots: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  dot: {marginHorizontal: 4, borderRadius: 5},
  dotCurrent: {width: 10, height: 10, opacity: 1},
  dotOther: {width: 7, height: 7, opacity: 0.45},
});
