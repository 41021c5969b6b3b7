/*
 * Draws flat placeholder blocks inside a box of fixed height, and supplies an opacity value for
 * that box to fade with. The hook and the box meet only through the `pulse` prop: a parent can
 * call the hook once and hand the same value to several boxes. A box given no pulse stays at full
 * opacity.
 */
import React, {useEffect, useRef} from 'react';
import {Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

/** A shape of a placeholder, in the box's own coordinates. */
export type SkeletonShape = {x: number; y: number; width: number; height: number; radius?: number};

/** One slow pulse that every placeholder of a block shares, so they breathe together. */
export function useSkeletonPulse(): Animated.Value {
  // The ref keeps one value for the component's whole life, so a re-render does not restart the
  // fade.
  const pulse = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // One round takes 1400 ms and ends at 1, where it began, so the repeat shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {toValue: 0.45, duration: 700, easing: Easing.inOut(Easing.quad), useNativeDriver: Platform.OS !== 'web'}),
        Animated.timing(pulse, {toValue: 1, duration: 700, easing: Easing.inOut(Easing.quad), useNativeDriver: Platform.OS !== 'web'}),
      ]),
    );
    loop.start();
    // Without this the endless loop would go on after unmounting.
    return () => loop.stop();
  }, [pulse]);
  return pulse;
}

export type SkeletonBoxProps = {
  shapes: readonly SkeletonShape[];
  height: number;
  color?: string;
  pulse?: Animated.Value;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Grey shapes standing for content that has not arrived yet. */
export function SkeletonBox({shapes, height, color = '#EEEEEE', pulse, style, testID}: SkeletonBoxProps): React.JSX.Element {
  return (
    <Animated.View style={[styles.box, {height, opacity: pulse ?? 1}, style]} testID={testID} pointerEvents="none">
      {shapes.map((shape, position) => (
        <View
          key={position}
          style={{
            position: 'absolute',
            left: shape.x,
            top: shape.y,
            width: shape.width,
            height: shape.height,
            borderRadius: shape.radius ?? 0,
            backgroundColor: color,
          }}
        />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {overflow: 'hidden'},
});
