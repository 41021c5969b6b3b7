import React, {useEffect, useMemo, useRef, useState} from 'react';
import {Animated, PanResponder, Platform, Pressable, StyleSheet, View} from 'react-native';
import {Colors} from './Colors';

export type CardPagerProps<T> = {
  data: readonly T[];
  renderItem: (item: T, index: number) => React.ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  /** The card in front; the pager moves there when it changes. */
  index: number;
  /** The person settled on another card, by a swipe or a dot (the dots are its buttons for assistive technology too). */
  onIndexChange?: (index: number) => void;
  itemWidth?: number;
  itemHeight?: number;
  /** The strip's height, the cards centred in it. */
  height?: number;
  /** How far each card behind the front one stands out to its right. */
  stackOffset?: number;
  testID?: string;
  accessibilityLabel?: string;
};

const useNativeDriver = Platform.OS !== 'web';
const hiddenBehind = 3;
const clickAfterSwipeMs = 400;

type ClickListener = (event: {stopPropagation(): void; preventDefault(): void}) => void;
type DomElement = {
  addEventListener(type: 'click', listener: ClickListener, capture: boolean): void;
  removeEventListener(type: 'click', listener: ClickListener, capture: boolean): void;
};

function clampIndex(index: number, count: number): number {
  if (count === 0 || !Number.isFinite(index)) {
    return 0;
  }
  return Math.min(count - 1, Math.max(0, Math.round(index)));
}

/**
 * A stacked carousel of cards: the chosen card in front, the next ones stacked behind it to
 * the right. A swipe sideways moves to the next or the previous card; page dots under the
 * strip show where it stands and move there when pressed.
 */
export function CardPager<T>({
  data,
  renderItem,
  keyExtractor,
  index,
  onIndexChange,
  itemWidth = 300,
  itemHeight = 200,
  height = 300,
  stackOffset = 30,
  testID = 'card-pager',
  accessibilityLabel,
}: CardPagerProps<T>): React.JSX.Element {
  const count = data.length;
  const wanted = clampIndex(index, count);
  const [front, setFront] = useState(wanted);
  const progress = useRef(new Animated.Value(wanted)).current;

  // Refs let the gesture, made once, read the latest values.
  const latest = useRef({front, count, itemWidth, onIndexChange});
  latest.current = {front, count, itemWidth, onIndexChange};

  const settle = (target: number, report: boolean): void => {
    const next = clampIndex(target, latest.current.count);
    setFront(next);
    Animated.spring(progress, {toValue: next, useNativeDriver, friction: 9, tension: 60}).start();
    if (report && next !== latest.current.front) {
      latest.current.onIndexChange?.(next);
    }
  };
  const settleRef = useRef(settle);
  settleRef.current = settle;
  // When the last swipe ended, so that the browser's click after it presses no card.
  const swipeEndedAt = useRef(0);
  const strip = useRef<View>(null);

  // A browser clicks the element under the pointer after a drag; a phone's responder cancels
  // that press itself. On the web the strip's element takes the click first and drops it.
  useEffect(() => {
    const element = strip.current as unknown as DomElement | null;
    if (Platform.OS !== 'web' || !element || typeof element.addEventListener !== 'function') {
      return undefined;
    }
    const swallow = (event: {stopPropagation(): void; preventDefault(): void}): void => {
      if (Date.now() - swipeEndedAt.current < clickAfterSwipeMs) {
        event.stopPropagation();
        event.preventDefault();
      }
    };
    element.addEventListener('click', swallow, true);
    return () => element.removeEventListener('click', swallow, true);
  }, []);

  // A new index, or a new list that no longer reaches the card in front.
  useEffect(() => {
    if (wanted !== latest.current.front || latest.current.front > count - 1) {
      settleRef.current(wanted, false);
    }
  }, [wanted, count]);

  const gesture = useMemo(
    () =>
      PanResponder.create({
        // Taken from the card under the finger too: the cards are buttons of their own.
        onMoveShouldSetPanResponderCapture: (_event, {dx, dy}) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_event, {dx}) => {
          const {front: at, count: total, itemWidth: width} = latest.current;
          progress.setValue(Math.min(total - 1, Math.max(0, at - dx / width)));
        },
        onPanResponderRelease: (_event, {dx, vx}) => {
          swipeEndedAt.current = Date.now();
          const {front: at, itemWidth: width} = latest.current;
          const step = dx < -width / 4 || vx < -0.5 ? 1 : dx > width / 4 || vx > 0.5 ? -1 : 0;
          settleRef.current(at + step, true);
        },
        onPanResponderTerminate: () => {
          swipeEndedAt.current = Date.now();
          settleRef.current(latest.current.front, false);
        },
      }),
    [progress],
  );

  const leaving = -(itemWidth + stackOffset * 2);
  // The stack as a whole stands in the middle: the front card moves left by half of what shows behind it.
  const centring = progress.interpolate({
    inputRange: [count - 3, count - 2, count - 1],
    outputRange: [-stackOffset, -stackOffset / 2, 0],
    extrapolate: 'clamp',
  });
  return (
    <View testID={testID}>
      <View
        style={[styles.strip, {height}]}
        {...gesture.panHandlers}
        ref={strip}
        testID={`${testID}-strip`}
        accessibilityLabel={accessibilityLabel}>
        {data.map((item, position) => {
          const inputRange = [position - hiddenBehind, position - 2, position - 1, position, position + 1];
          const cardStyle = {
            opacity: progress.interpolate({inputRange, outputRange: [0, 0.7, 0.9, 1, 0], extrapolate: 'clamp'}),
            transform: [
              {
                translateX: Animated.add(
                  centring,
                  progress.interpolate({
                    inputRange,
                    outputRange: [stackOffset * 3, stackOffset * 2, stackOffset, 0, leaving],
                    extrapolate: 'clamp',
                  }),
                ),
              },
              {scale: progress.interpolate({inputRange, outputRange: [0.76, 0.84, 0.92, 1, 1], extrapolate: 'clamp'})},
            ],
          };
          // Cards already passed lie on top (out of sight), so that one coming back slides over the stack.
          const zIndex = position < front ? count + 1 : count - (position - front);
          const inSight = position >= front - 1 && position < front + hiddenBehind;
          return (
            <Animated.View
              key={keyExtractor ? keyExtractor(item, position) : String(position)}
              style={[
                styles.card,
                {width: itemWidth, height: itemHeight, marginLeft: -itemWidth / 2, top: (height - itemHeight) / 2, zIndex},
                cardStyle,
              ]}
              pointerEvents={inSight && position >= front ? 'auto' : 'none'}
              testID={`${testID}-card-${position}`}
              accessibilityElementsHidden={position !== front}
              importantForAccessibility={position === front ? 'auto' : 'no-hide-descendants'}>
              {renderItem(item, position)}
            </Animated.View>
          );
        })}
      </View>
      {count > 1 ? (
        <View style={styles.dots} testID={`${testID}-dots`}>
          {data.map((_item, position) => {
            const active = position === front;
            return (
              <Pressable
                key={position}
                onPress={() => settle(position, true)}
                hitSlop={6}
                testID={`${testID}-dot-${position}`}
                accessibilityRole="button"
                accessibilityLabel={`${position + 1} / ${count}`}
                accessibilityState={{selected: active}}>
                <View style={[styles.dot, active ? styles.activeDot : styles.inactiveDot]} />
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {alignSelf: 'stretch', overflow: 'hidden'},
  card: {position: 'absolute', left: '50%'},
  dots: {flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 8, gap: 10},
  // White dots with a faint rim, so they show on a light ground too.
  dot: {borderRadius: 6, borderWidth: 1, backgroundColor: Colors.white},
  activeDot: {width: 12, height: 12, borderColor: 'rgba(0, 0, 0, 0.35)'},
  inactiveDot: {width: 8, height: 8, opacity: 0.6, borderColor: 'rgba(0, 0, 0, 0.2)'},
});
