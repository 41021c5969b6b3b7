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

// The faint line along the bar's top edge.
const edgeColour = 'rgba(0, 0, 0, 0.06)';

const inactiveTint = isLightTheme(AppConfig.theme) ? Colors.gray_bold : Colors.whiteGray;
const iconSize = 24;
const iconTop = 8;
const slideTiming = {duration: 300, easing: Easing.out(Easing.cubic), useNativeDriver: Platform.OS !== 'web'} as const;

/**
 * An animated value that slides to each new target. A value already at its target, as every
 * one is when the bar first shows, does not move at all: on the web each frame of an animation
 * redraws its views.
 */
function useSlidingValue(target: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  // Where the value rests or is heading; unknown (NaN) once a slide was cut short.
  const heading = useRef(target);
  useEffect(() => {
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
  }, [target, value]);
  return value;
}

/** How far the dip's drawing reaches over the level parts on each side, so that no seam shows between them. */
const dipBleed = 1;

/**
 * The dip of the bar's outline, the curve width across between its two shoulders (with the bleed
 * on each side): a cubic pair with level shoulders and a round floor, whose deepest point is three
 * quarters of the depth. `closed` also runs down the sides and along the foot, for the fill.
 */
export function dipPath(height: number, closed = true): string {
  const {curveWidth, curveDepth} = tabBarSettings;
  const centre = dipBleed + curveWidth / 2;
  const shoulder = curveWidth / 2;
  const outer = shoulder * 0.69;
  const inner = shoulder * 0.66;
  const floor = curveDepth * 0.75;
  const end = curveWidth + 2 * dipBleed;
  const curve = [
    'M0 0',
    `L${dipBleed} 0`,
    `C${centre - outer} 0 ${centre - inner} ${floor} ${centre} ${floor}`,
    `C${centre + inner} ${floor} ${centre + outer} 0 ${centre + shoulder} 0`,
    `L${end} 0`,
  ];
  return (closed ? [...curve, `L${end} ${height}`, `L0 ${height}`, 'Z'] : curve).join(' ');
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
  // The dip's centre, as a share of the bar's width.
  const slide = useSlidingValue((state.index + 0.5) / Math.max(count, 1));
  // The drawing is twice the bar's width with the dip in its middle; it stands where the dip is
  // under the selected tab. The page draws the bar before any script has measured it (the web
  // build's first frame), so there it is placed in shares of its own width; a phone has measured
  // its window before it draws, and moves it by points.
  const offset = slide.interpolate({inputRange: [0, 1], outputRange: Platform.OS === 'web' ? ['-50%', '0%'] : [-width, 0]});

  const onLayout = (event: LayoutChangeEvent): void => {
    const measured = event.nativeEvent.layout.width;
    if (Platform.OS !== 'web' && measured > 0 && measured !== width) {
      setWidth(measured);
    }
  };

  return (
    <View style={styles.bar} onLayout={onLayout} testID="tab-bar" accessibilityRole="tablist">
      <View style={styles.clip} pointerEvents="none">
        <Animated.View
          style={[styles.drawing, Platform.OS !== 'web' && {width: width * 2}, {transform: [{translateX: offset}]}]}
          testID="tab-bar-curve">
          <View style={[styles.level, styles.levelBeforeDip]} />
          <Svg width={tabBarSettings.curveWidth + 2 * dipBleed} height={tabBarSettings.height} style={styles.dip}>
            <Path d={dipPath(tabBarSettings.height)} fill={Colors.navbar} />
            <Path d={dipPath(tabBarSettings.height, false)} fill="none" stroke={edgeColour} strokeWidth={1} />
          </Svg>
          <View style={[styles.level, styles.levelAfterDip]} />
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
  drawing: {position: 'absolute', left: 0, top: 0, width: '200%', height: tabBarSettings.height, flexDirection: 'row'},
  // Level on both sides of the dip. The one before it is half the drawing wide, pulled left by
  // half the dip, so that the dip's centre is the drawing's. The edge is drawn as the outline's
  // stroke is, half of it inside the bar.
  level: {height: tabBarSettings.height, backgroundColor: Colors.navbar, borderTopWidth: 0.5, borderTopColor: edgeColour},
  levelBeforeDip: {width: '50%', marginLeft: -tabBarSettings.curveWidth / 2},
  levelAfterDip: {flexGrow: 1},
  dip: {marginHorizontal: -dipBleed},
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
