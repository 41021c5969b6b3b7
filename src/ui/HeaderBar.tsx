/*
 * Draws the bar at the top of a screen: a back button or a small gap, a title that slides in, up
 * to three buttons on the right and, when asked for, a search row below. The host owns the search
 * text and the flags, passes them down as props and hears of presses and edits through the
 * callbacks. The bar's own state is the cart badge, which it polls from storage while the cart
 * button shows. One dark or light tone picks the pictures, the text colour and the status bar
 * style together.
 */
import React, {useContext, useEffect, useRef, useState} from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  type ImageSourcePropType,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';
import Svg, {Circle, Path} from 'react-native-svg';
import {push} from '../navigation';
import {getItem, StorageKeys} from '../core/storage';
import {isBlank} from '../core/records/parse';
import {Strings} from '../core/Strings';
import {StatusBarSettings} from '../platform/statusBar';
import {Colors} from './Colors';
import {CommonStyles} from './CommonStyles';
import {cartBadgeCount, cartBadgeText} from './cartBadge';
import {useInterval} from './hooks';
import {useLifetime} from './useLifetime';

// Kept here too: the badge is the header bar's.
export {cartBadgeCount, cartBadgeText};

/**
 * Every prop is optional. A bar with none of them has a white band, a back button and an empty
 * title; the other buttons and the search row appear only when their flag is set.
 */
export type HeaderBarProps = {
  /**
   * When absent it becomes an empty text, which still fills the middle of the row and keeps the
   * right-hand buttons at the edge.
   */
  title?: string;
  /** Black icons and texts (for light grounds); otherwise white ones. */
  dark?: boolean;
  /** No band of its own: the screen's ground shows through. */
  transparent?: boolean;
  /** Only false hides the back button. */
  showBack?: boolean;
  /**
   * The bar has no fallback of its own: without this handler the back button is still drawn, but
   * pressing it goes nowhere.
   */
  pressBackButton?: () => void;
  /**
   * Also turns on the polling of the stored cart. The cart button needs no handler from the host,
   * because it pushes the cart screen itself.
   */
  showShoppingCart?: boolean;
  showConfirmButton?: boolean;
  pressConfirmButton?: () => void;
  /**
   * The button carries the tune picture with the search label, and its test id ends in
   * `-search-button`.
   */
  showSettingButton?: boolean;
  pressSettingButton?: () => void;
  searchBar?: boolean;
  /**
   * The field is controlled: the host must pass back what `onSearching` gave it, or the typed text
   * is undone.
   */
  search?: string;
  searching?: boolean;
  /**
   * Called on each edit, again with the final text when the keyboard's search key submits, and
   * with an empty text by the clear button. The same text can thus arrive twice in a row.
   */
  onSearching?: (text: string) => void;
  /** Prefix of the bar's test ids. */
  testID?: string;
};

/**
 * `satisfies` checks that each entry has both tones yet keeps the exact keys, so a misspelt name
 * in `pictures.back[tone]` fails to compile. The paths are written out because the bundler
 * resolves `require` only from literal strings.
 */
const pictures = {
  back: {dark: require('../img/arrow/back_black.png'), light: require('../img/arrow/back_white.png')},
  cart: {
    dark: require('../img/shopping_cart/shopping_cart_black.png'),
    light: require('../img/shopping_cart/shopping_cart_white.png'),
  },
  confirm: {dark: require('../img/checkmark/checkmark_black.png'), light: require('../img/checkmark/checkmark_white.png')},
  tune: {dark: require('../img/tune/tune_black.png'), light: require('../img/tune/tune_white.png')},
} satisfies Record<string, {dark: ImageSourcePropType; light: ImageSourcePropType}>;

/**
 * Stands in the search row once there is text; the placeholder icon takes its place while the
 * search is blank.
 */
const searchIcon: ImageSourcePropType = require('../img/default/search.png');
const searchPlaceholderIcon: ImageSourcePropType = require('../img/default/search_placeholder.png');

/** The label of the search button: the search text less its trailing dots. */
export function searchButtonLabel(): string {
  // Cuts exactly three characters, whatever they are: "Search..." gives "Search". A text ending in
  // the single ellipsis character would lose two letters as well.
  return Strings.search.slice(0, -3);
}

/** The top bar that each screen draws for itself. */
export function HeaderBar({
  title,
  dark = false,
  transparent = false,
  showBack,
  pressBackButton,
  showShoppingCart = false,
  showConfirmButton = false,
  pressConfirmButton,
  showSettingButton = false,
  pressSettingButton,
  searchBar = false,
  search = '',
  searching = false,
  onSearching,
  testID = 'header',
}: HeaderBarProps): React.JSX.Element {
  // The empty text means that no badge is drawn, which is also the state until the first read
  // answers.
  const [badge, setBadge] = useState('');
  // Read from the context directly, since the library's own hook throws without a provider; here a
  // missing provider gives null and the top padding falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const tone = dark ? 'dark' : 'light';
  const textColor = dark ? Colors.dark : Colors.white;

  // Several reads may be under way; whichever answers last sets the badge.
  const lifetime = useLifetime();
  // The poll runs every second on every open bar: it redraws only when the badge changes.
  const shown = useRef(badge);
  // A failed read leaves the badge as it was, and the next tick tries again.
  const getData = (): void => {
    getItem(StorageKeys.shoppingCart).then(
      stored => {
        const text = cartBadgeText(cartBadgeCount(stored));
        // A read may answer after the bar has gone, so the lifetime is asked first. The comparison
        // uses the ref, not `badge`: this closure may hold the badge of an older draw, while the
        // ref changes at once, before the redraw.
        if (lifetime.isAlive() && text !== shown.current) {
          shown.current = text;
          setBadge(text);
        }
      },
      () => undefined,
    );
  };
  // Without the cart button there is no badge to keep current, so the delay is null.
  useInterval(getData, showShoppingCart ? 1000 : null);

  // One test decides both the icon and the clear button, so the two switch together.
  const searchBlank = isBlank(search);

  // A transparent bar hides the status bar except on iOS, where it stays. The safe-area inset is
  // padding inside the bar, so a band's white ground also reaches up behind the status bar area.
  return (
    <View
      style={[styles.bar, transparent ? styles.transparent : styles.band, {paddingTop: insets?.top ?? 0}]}
      testID={testID}>
      <StatusBarSettings
        hidden={transparent && Platform.OS !== 'ios'}
        barStyle={dark ? 'dark-content' : 'light-content'}
        backgroundColor="whitesmoke"
        translucent={false}
      />
      <View style={styles.row}>
        {showBack === false ? (
          <View style={styles.backGap} />
        ) : (
          <BarButton
            picture={pictures.back[tone]}
            label={Strings.back}
            color={textColor}
            onPress={pressBackButton}
            testID={`${testID}-back`}
          />
        )}
        <BouncingTitle title={title ?? ''} color={textColor} testID={`${testID}-title`} />
        {showShoppingCart ? (
          <BarButton
            picture={pictures.cart[tone]}
            label={Strings.cart}
            color={textColor}
            onPress={() => push('shoppingCart')}
            testID={`${testID}-cart`}>
            {badge !== '' ? (
              <View style={styles.badge} testID={`${testID}-cart-badge`} pointerEvents="none">
                <Text style={styles.badgeText} numberOfLines={1}>
                  {badge}
                </Text>
              </View>
            ) : null}
          </BarButton>
        ) : null}
        {showConfirmButton ? (
          <BarButton
            picture={pictures.confirm[tone]}
            label={Strings.confirm}
            color={textColor}
            onPress={pressConfirmButton}
            testID={`${testID}-confirm`}
          />
        ) : null}
        {showSettingButton ? (
          <BarButton
            picture={pictures.tune[tone]}
            label={searchButtonLabel()}
            color={textColor}
            onPress={pressSettingButton}
            testID={`${testID}-search-button`}
          />
        ) : null}
      </View>
      {searchBar ? (
        <View style={[CommonStyles.item, styles.searchRow]}>
          <Image
            source={searchBlank ? searchPlaceholderIcon : searchIcon}
            style={CommonStyles.icon}
            resizeMode="contain"
            testID={searchBlank ? `${testID}-search-icon-placeholder` : `${testID}-search-icon`}
          />
          <TextInput
            style={styles.searchInput}
            value={search}
            placeholder={Strings.search}
            placeholderTextColor={Colors.placeholder}
            keyboardType={Platform.OS === 'ios' ? 'web-search' : 'default'}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            onChangeText={text => onSearching?.(text)}
            onSubmitEditing={event => onSearching?.(event.nativeEvent.text)}
            testID={`${testID}-search-input`}
            accessibilityLabel={Strings.search}
          />
          {searching ? (
            <ActivityIndicator color={Colors.button} style={styles.searchSpinner} testID={`${testID}-search-spinner`} />
          ) : null}
          {!searchBlank ? (
            <Pressable
              onPress={() => onSearching?.('')}
              style={styles.clear}
              hitSlop={10}
              testID={`${testID}-search-clear`}
              accessibilityRole="button"
              accessibilityLabel={Strings.clear}>
              <ClosingCircle color={Colors.button} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A picture over a small label. Children are drawn last and inside the pressable, so the
 * absolutely placed cart badge is positioned against this button and lies over its picture.
 */
function BarButton({
  picture,
  label,
  color,
  onPress,
  testID,
  children,
}: {
  picture: ImageSourcePropType;
  label: string;
  /**
   * Colours the label only. The picture brings its own colour, so the caller must take both from
   * the same tone.
   */
  color: string;
  /**
   * When absent the button still dims under the finger, but nothing follows.
   */
  onPress?: () => void;
  testID: string;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      style={({pressed}) => [styles.button, pressed && styles.pressed]}
      hitSlop={6}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}>
      <Image source={picture} style={styles.buttonPicture} resizeMode="contain" />
      <Text style={[styles.buttonLabel, {color}]} numberOfLines={1}>
        {label}
      </Text>
      {children}
    </Pressable>
  );
}

/** The title comes in from the right edge and settles with a bounce. */
function BouncingTitle({title, color, testID}: {title: string; color: string; testID: string}): React.JSX.Element {
  // Follows the window, but only its first value is used, through `from` below.
  const {width} = useWindowDimensions();
  // The ref keeps one animated value across redraws; a fresh one per draw would put the title back
  // at its start.
  const entry = useRef(new Animated.Value(0)).current;
  // Fixed at the first draw, so turning the screen midway does not make the title jump to a new
  // path.
  const from = useRef(width).current;
  // `entry` never changes, so the entrance runs once per mount: a new title replaces the text in
  // place without sliding in again.
  useEffect(() => {
    // Linear, because the bounce is shaped by the interpolation below; another easing would shift
    // its turning points. The native driver is left out on the web.
    const animation = Animated.timing(entry, {
      toValue: 1,
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [entry]);
  // With a width of 390 the title is at 185 after 300 ms, overshoots to -20 at 600 ms, swings to
  // 10 at 750 ms and -5 at 900 ms, and rests at 0 after a second. The title box clips whatever
  // lies outside it.
  const translateX = entry.interpolate({
    inputRange: [0, 0.6, 0.75, 0.9, 1],
    outputRange: [from, -20, 10, -5, 0],
  });
  // Fully opaque by 600 ms, when the first overshoot is reached, so the bounce itself is seen at
  // full strength.
  const opacity = entry.interpolate({inputRange: [0, 0.6, 1], outputRange: [0, 1, 1]});
  return (
    <View style={styles.titleBox}>
      <Animated.Text
        style={[styles.title, {color, opacity, transform: [{translateX}]}]}
        numberOfLines={1}
        accessibilityRole="header"
        testID={testID}>
        {title}
      </Animated.Text>
    </View>
  );
}

/**
 * A filled disc with a white cross. The view box equals the drawn size, so coordinates are plain
 * layout units; the cross runs from 6.5 to 13.5, centred on 10.
 */
function ClosingCircle({color}: {color: string}): React.JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={10} fill={color} />
      <Path d="M6.5 6.5 L13.5 13.5 M13.5 6.5 L6.5 13.5" stroke={Colors.white} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export default HeaderBar;

/**
 * The badge's radius is half its height of 18: a short count gives a circle, a longer one widens
 * it into a pill.
 */
const styles = StyleSheet.create({
  bar: {width: '100%', zIndex: 2},
  band: {
    backgroundColor: Colors.white,
    elevation: 5,
    shadowColor: Colors.dark,
    shadowOffset: {width: 0, height: 2},
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
  transparent: {backgroundColor: 'transparent'},
  row: {flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 5, paddingVertical: 4},
  backGap: {width: 5},
  button: {minWidth: 48, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center'},
  pressed: {opacity: 0.6},
  buttonPicture: {width: 25, height: 25},
  buttonLabel: {fontSize: 10, marginTop: 2},
  titleBox: {flex: 1, overflow: 'hidden', paddingHorizontal: 5},
  title: {fontSize: 22, fontWeight: 'bold'},
  badge: {
    position: 'absolute',
    top: -4,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {color: Colors.white, fontSize: 10, fontWeight: 'bold'},
  searchRow: {marginHorizontal: 10, marginBottom: 10, alignItems: 'center'},
  searchInput: {flex: 1, fontSize: 17, color: Colors.dark, paddingVertical: 8, paddingRight: 8},
  searchSpinner: {marginRight: 8},
  clear: {marginRight: 10},
});
