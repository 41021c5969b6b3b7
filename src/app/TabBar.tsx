import React, {useEffect, useRef, useState} from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import type {BottomTabBarProps} from '@react-navigation/bottom-tabs';
import Svg, {Path} from 'react-native-svg';
import {AppConfig} from '../core/AppConfig';
import {Colors, isLightTheme} from '../ui/Colors';
import {tabBarSettings} from '../ui/tabBarMetrics';

// The part of the bar that a negative offset leaves below the screen edge is cut off here rather
// than laid out past the screen, where a browser would scroll the whole app to show it.
const barBottom = Math.max(tabBarSettings.bottomOffset, 0);
const visibleBarHeight = tabBarSettings.height + Math.min(tabBarSettings.bottomOffset, 0);

const inactiveTint = isLightTheme(AppConfig.theme) ? Colors.gray_bold : Colors.whiteGray;
const iconSize = 24;
const iconTop = 8;
const slideTiming = {duration: 300, easing: Easing.out(Easing.cubic), useNativeDriver: Platform.OS !== 'web'} as const;

/**
 * An animated value that slides to each new target. A value already at its target, as every
 * one is when the bar first shows, does not move at all: on the web each frame of an animation
 * redraws its views. A new `jumpKey` puts the value straight at its target.
 */
function useSlidingValue(target: number, jumpKey?: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  // Where the value rests or is heading; unknown (NaN) once a slide was cut short.
  const heading = useRef(target);
  const jumpedFor = useRef(jumpKey);
  useEffect(() => {
    if (jumpedFor.current !== jumpKey) {
      jumpedFor.current = jumpKey;
      heading.current = target;
      value.setValue(target);
      return undefined;
    }
    if (heading.current === target) {
      return undefined;
    }
    heading.current = target;
    const animation = Animated.timing(value, {...slideTiming, toValue: target});
    animation.start();
    return () => {
      animation.stop();
      heading.current = Number.NaN;
    };
  }, [target, jumpKey, value]);
  return value;
}

/**
 * The bar's outline, twice the bar's width, with its dip in the middle: sliding the
 * whole drawing moves the dip without redrawing it, and it always covers the bar.
 */
export function barPath(width: number, height: number): string {
  const {curveWidth, curveDepth} = tabBarSettings;
  const centre = width;
  // A cubic pair with level shoulders and a round floor; its deepest point is three quarters of the depth.
  // The dip is the curve width across, one tab on a 360-wide phone: under an end tab it stops at the bar's end.
  const shoulder = curveWidth / 2;
  const outer = shoulder * 0.69;
  const inner = shoulder * 0.66;
  const floor = curveDepth * 0.75;
  return [
    'M0 0',
    `L${centre - shoulder} 0`,
    `C${centre - outer} 0 ${centre - inner} ${floor} ${centre} ${floor}`,
    `C${centre + inner} ${floor} ${centre + outer} 0 ${centre + shoulder} 0`,
    `L${width * 2} 0`,
    `L${width * 2} ${height}`,
    `L0 ${height}`,
    'Z',
  ].join(' ');
}

/** The curved tab bar of the main screen: a dip slides to the selected tab, whose icon rises in a circle. */
export function makeTabBar(icons: Readonly<Record<string, ImageSourcePropType>>) {
  return function TabBar(props: BottomTabBarProps): React.JSX.Element {
    return <CurvedTabBar {...props} icons={icons} />;
  };
}

function CurvedTabBar({
  state,
  descriptors,
  navigation,
  icons,
}: BottomTabBarProps & {icons: Readonly<Record<string, ImageSourcePropType>>}): React.JSX.Element {
  const screen = useWindowDimensions();
  const [width, setWidth] = useState(screen.width);
  const count = state.routes.length;
  const tabWidth = width / Math.max(count, 1);
  const dipCentre = (state.index + 0.5) * tabWidth;

  // A new width jumps straight to place; a new tab slides there.
  const slide = useSlidingValue(dipCentre - width, width);

  const onLayout = (event: LayoutChangeEvent): void => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) {
      setWidth(measured);
    }
  };

  return (
    <View style={styles.bar} onLayout={onLayout} testID="tab-bar" accessibilityRole="tablist">
      <View style={styles.clip} pointerEvents="none">
        <Animated.View style={[styles.drawing, {width: width * 2, transform: [{translateX: slide}]}]} testID="tab-bar-curve">
          <Svg width={width * 2} height={tabBarSettings.height}>
            <Path d={barPath(width, tabBarSettings.height)} fill={Colors.navbar} stroke="rgba(0, 0, 0, 0.06)" strokeWidth={1} />
          </Svg>
        </Animated.View>
      </View>
      <View style={styles.tabs}>
        {state.routes.map((route, index) => {
          const {options} = descriptors[route.key];
          const focused = state.index === index;
          const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
          const onPress = (): void => {
            const event = navigation.emit({type: 'tabPress', target: route.key, canPreventDefault: true});
            if (!focused && !event.defaultPrevented) {
              navigation.navigate(route.name, route.params);
            }
          };
          const onLongPress = (): void => {
            navigation.emit({type: 'tabLongPress', target: route.key});
          };
          return (
            <TabItem
              key={route.key}
              label={label}
              icon={icons[route.name]}
              focused={focused}
              onPress={onPress}
              onLongPress={onLongPress}
              testID={options.tabBarButtonTestID}
              accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
            />
          );
        })}
      </View>
    </View>
  );
}

function TabItem({
  label,
  icon,
  focused,
  onPress,
  onLongPress,
  testID,
  accessibilityLabel,
}: {
  label: string;
  icon: ImageSourcePropType | undefined;
  focused: boolean;
  onPress: () => void;
  onLongPress: () => void;
  testID?: string;
  accessibilityLabel: string;
}): React.JSX.Element {
  const focus = useSlidingValue(focused ? 1 : 0);

  const rise = focus.interpolate({inputRange: [0, 1], outputRange: [0, -tabBarSettings.raise]});
  const circleScale = focus.interpolate({inputRange: [0, 1], outputRange: [0.4, 1]});
  const labelFold = focus.interpolate({inputRange: [0, 1], outputRange: [1, 0]});
  const labelDrop = focus.interpolate({inputRange: [0, 1], outputRange: [0, 6]});

  return (
    <Pressable
      style={styles.tab}
      onPress={onPress}
      onLongPress={onLongPress}
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{selected: focused}}
      accessibilityLabel={accessibilityLabel}>
      <Animated.View style={[styles.iconBox, {transform: [{translateY: rise}]}]}>
        <Animated.View style={[styles.circle, {opacity: focus, transform: [{scale: circleScale}]}]} />
        {icon !== undefined ? (
          <Image
            source={icon}
            style={[styles.icon, {tintColor: focused ? Colors.white : inactiveTint}]}
            resizeMode="contain"
          />
        ) : null}
      </Animated.View>
      <Animated.Text
        style={[styles.label, {color: inactiveTint, opacity: labelFold, transform: [{translateY: labelDrop}, {scaleY: labelFold}]}]}
        numberOfLines={1}
        accessibilityElementsHidden={focused}
        importantForAccessibility={focused ? 'no-hide-descendants' : 'auto'}>
        {label}
      </Animated.Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: barBottom,
    height: visibleBarHeight,
  },
  // The drawing is wider than the bar; the rising circle must not be clipped, so only the drawing is.
  clip: {...StyleSheet.absoluteFill, overflow: 'hidden'},
  drawing: {position: 'absolute', left: 0, top: 0, height: tabBarSettings.height},
  tabs: {flex: 1, flexDirection: 'row'},
  tab: {flex: 1, alignItems: 'center', paddingTop: iconTop},
  iconBox: {width: tabBarSettings.circleSize, height: iconSize, alignItems: 'center', justifyContent: 'center'},
  circle: {
    position: 'absolute',
    top: (iconSize - tabBarSettings.circleSize) / 2,
    left: 0,
    width: tabBarSettings.circleSize,
    height: tabBarSettings.circleSize,
    borderRadius: tabBarSettings.circleSize / 2,
    backgroundColor: tabBarSettings.activeTint,
    elevation: 4,
    shadowColor: tabBarSettings.activeTint,
    shadowOffset: {width: 0, height: 3},
    shadowOpacity: 0.35,
    shadowRadius: 5,
  },
  icon: {width: iconSize - 2, height: iconSize - 2},
  label: {fontSize: 11, marginTop: 2, fontWeight: '600'},
});
