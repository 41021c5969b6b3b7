import React, {useEffect, useRef} from 'react';
import {Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {AppConfig} from '../core/AppConfig';
import {Strings} from '../core/Strings';
import {Colors, isLightTheme} from './Colors';

export type SkeletonRowsProps = {
  /** How many rows stand in for the list. */
  rows?: number;
  /** Grey bars per row, the last one shorter. */
  lines?: number;
  /** A round bullet before the bars of each row. */
  bullet?: boolean;
  bulletSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

// Grey that shows on the page's ground in either theme.
const bone = isLightTheme(AppConfig.theme) ? Colors.background : Colors.lightHl;
const pulseMs = 800;

/** Grey rows that pulse while a list loads: a bullet and a few bars each. */
export function SkeletonRows({
  rows = 4,
  lines = 2,
  bullet = true,
  bulletSize = 48,
  style,
  testID = 'skeleton',
  accessibilityLabel = Strings.pleaseWait,
}: SkeletonRowsProps): React.JSX.Element {
  const pulse = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {toValue: 0.45, duration: pulseMs, easing: Easing.inOut(Easing.ease), useNativeDriver}),
        Animated.timing(pulse, {toValue: 1, duration: pulseMs, easing: Easing.inOut(Easing.ease), useNativeDriver}),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  return (
    <Animated.View
      style={[styles.list, style, {opacity: pulse}]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{busy: true}}>
      {Array.from({length: Math.max(0, rows)}, (_, row) => (
        <View key={row} style={styles.row} testID={`${testID}-row`}>
          {bullet ? <View style={[styles.bone, {width: bulletSize, height: bulletSize, borderRadius: bulletSize / 2}]} /> : null}
          <View style={[styles.lines, bullet && styles.linesAfterBullet]}>
            {Array.from({length: Math.max(1, lines)}, (__, line) => (
              <View key={line} style={[styles.bone, styles.line, line === lines - 1 && lines > 1 && styles.lastLine]} />
            ))}
          </View>
        </View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  list: {paddingHorizontal: 16, paddingVertical: 8},
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: 10},
  lines: {flex: 1},
  linesAfterBullet: {marginLeft: 14},
  bone: {backgroundColor: bone},
  line: {height: 14, borderRadius: 7, marginVertical: 5},
  lastLine: {width: '60%'},
});
