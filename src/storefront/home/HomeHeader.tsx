/*
 * Draws the bar above the home list and keeps its account avatar and cart badge in step with
 * device storage. A poll reads the stored user and cart together, compares them with what refs
 * remember from the last poll, and sets state on a difference alone. The search text and the
 * search itself belong to the parent; the bar reports changes and asks for a run. While the text
 * is blank, avatar and cart stand beside the field; otherwise the clear and search buttons stand
 * inside it.
 */
import React, {useContext, useEffect, useRef, useState} from 'react';
import {ActivityIndicator, Image, type ImageSourcePropType, Platform, Pressable, StyleSheet, Text, TextInput, View} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';
import {push} from '../../navigation';
import {isBlank, isCustomer} from '../../core/records';
import type {Customer} from '../../core/records';
import {getItems, parseStored, StorageKeys} from '../../core/storage';
import {nameInitials} from '../../core/initials';
import {Strings} from '../../core/Strings';
import {Colors} from '../../ui/Colors';
import {cartBadgeCount, cartBadgeText} from '../../ui/cartBadge';
import {useInterval} from '../../ui/hooks';
import {onDemand} from '../../ui/onDemand';
import {CloseIcon} from '../../ui/icons/LineIcons';

export type HomeHeaderProps = {
  /** The search text, held by the home screen. */
  search: string;
  /** True while a search or a first-page reload runs: the search button shows a spinner. */
  searching: boolean;
  /** Every change of the text; nothing else happens while typing. */
  setSearch: (text: string) => void;
  /** Runs the search: the keyboard's search key, the search button and the clear button. */
  getProductSearch: () => void;
};

/**
 * The interval given to useInterval. The bar subscribes to nothing, so a login or a cart change
 * made elsewhere shows here no sooner than the next poll.
 */
const pollEvery = 1000;

// Its code comes with the first press on the avatar.
const LoginModalHost = onDemand(() => import('../../account/LoginModalHost'));

/**
 * With `satisfies` each value is checked as an image source while the keys stay literal, so a
 * misspelt picture name fails to compile.
 */
const pictures = {
  person: require('../../img/tabBar/user.png'),
  cart: require('../../img/shopping_cart/shopping_cart_black.png'),
  searchPlaceholder: require('../../img/default/search_placeholder.png'),
  search: require('../../img/default/search.png'),
} satisfies Record<string, ImageSourcePropType>;

/** The stored account, or none: absent, no JSON or no account record is a guest. */
export function readStoredUser(stored: string | null): Customer | null {
  // The catch is needed by getData: it calls this inside the success handler of `then`, whose
  // sibling rejection handler does not cover it. A throw would skip the badge update that follows
  // and end as an unhandled rejection.
  try {
    const value = parseStored<unknown>(stored);
    return isCustomer(value) ? value : null;
  } catch {
    return null;
  }
}

/** The label of the search button: the search text less its trailing dots. */
function searchButtonLabel(): string {
  // Strips one run of dots at the very end, so "Search..." is read out as "Search"; dots inside
  // the text stay. The placeholder uses the text unstripped.
  return Strings.search.replace(/[.…。]+$/u, '');
}

/** The bar over the top of the home list: the account, the product search and the cart. */
export function HomeHeader({search, searching, setSearch, getProductSearch}: HomeHeaderProps): React.JSX.Element {
  const [user, setUser] = useState<Customer | null>(null);
  const [badge, setBadge] = useState(0);
  // `login` is whether the login host is visible, `loginOpened` whether it is mounted at all;
  // closing resets the first alone.
  const [login, setLogin] = useState(false);
  // Kept once opened, so that it can fade out.
  const [loginOpened, setLoginOpened] = useState(false);
  // The context is read directly because it gives null without a provider, where the
  // useSafeAreaInsets hook would throw. A null leaves the plain 8 of top padding; an inset of 47
  // gives 55.
  const insets = useContext(SafeAreaInsetsContext);

  // Renewed on each render, so that the timer started in clearSearch runs the search function of
  // the newest render and not the one it was created beside.
  const latestSearch = useRef(getProductSearch);
  latestSearch.current = getProductSearch;
  // False once the bar is unmounted; a storage read that answers after that is dropped.
  const open = useRef(true);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // What the last poll saw, so that an unchanged store sets no state: an idle tab must not redraw.
  const seenUser = useRef<string | null>(null);
  // Both memories start at the same values as their states, null and 0, so a first poll that finds
  // a guest and a count of 0 sets nothing.
  const seenBadge = useRef(0);

  // The flag is raised here as well as in useRef, because React's strict mode runs effect, cleanup
  // and effect again on one instance; without it the flag would stay false and the poll would
  // ignore what it reads. The cleanup also cancels a waiting clear, so no search starts for a bar
  // that is gone.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      if (clearTimer.current !== null) {
        clearTimeout(clearTimer.current);
      }
    };
  }, []);

  const getData = (): void => {
    // The values are taken apart in the order the keys are asked for, so the two lists must change
    // together. A failed read leaves user and badge as they were until the next poll.
    getItems([StorageKeys.user, StorageKeys.shoppingCart]).then(
      ([storedUser, storedCart]) => {
        if (!open.current) {
          return;
        }
        // The raw text is compared, not the parsed account: parsing makes a new object each time,
        // which would redraw the bar at each poll. Text that yields no account is remembered too,
        // so it is parsed once.
        if (storedUser !== seenUser.current) {
          seenUser.current = storedUser;
          setUser(readStoredUser(storedUser));
        }
        const count = cartBadgeCount(storedCart);
        // Object.is counts NaN as equal to itself; with `!==` a NaN count would pass for a change
        // at each poll.
        if (!Object.is(count, seenBadge.current)) {
          seenBadge.current = count;
          setBadge(count);
        }
      },
      () => undefined,
    );
  };
  useInterval(getData, pollEvery);

  // Empties the text first and runs the search 1 ms later, which gives the parent time to render
  // with the empty text and hand down a matching search function. Searching at once would use the
  // function of the current render, made while the old text stood. A second press replaces the
  // waiting timer, so quick presses run one search.
  const clearSearch = (): void => {
    setSearch('');
    if (clearTimer.current !== null) {
      clearTimeout(clearTimer.current);
    }
    clearTimer.current = setTimeout(() => {
      clearTimer.current = null;
      latestSearch.current();
    }, 1);
  };

  // Both states change in one press, so the host mounts already visible; on later openings just
  // `login` changes.
  const handleOpen = (): void => {
    setLoginOpened(true);
    setLogin(true);
  };
  const handleClose = (): void => setLogin(false);

  // Switches the two faces of the bar. The hidden parts leave null in their places, so the
  // TextInput keeps its position among its siblings and is not remounted, and so keeps its focus,
  // when the first character arrives.
  const searchBlank = isBlank(search);

  return (
    <View style={[styles.bar, {paddingTop: (insets?.top ?? 0) + 8}]} testID="home-header">
      {searchBlank ? (
        <AccountAvatar user={user} onPress={user === null ? handleOpen : () => push('profileSetting')} />
      ) : null}
      <View style={styles.searchBox}>
        {searchBlank ? (
          <Image source={pictures.searchPlaceholder} style={styles.searchIcon} resizeMode="contain" testID="home-header-search-icon" />
        ) : null}
        <TextInput
          style={styles.searchInput}
          value={search}
          placeholder={Strings.search}
          placeholderTextColor={Colors.placeholder}
          keyboardType={Platform.OS === 'ios' ? 'web-search' : 'default'}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          onChangeText={setSearch}
          onSubmitEditing={() => getProductSearch()}
          testID="home-header-search-input"
          accessibilityLabel={Strings.search}
        />
        {!searchBlank ? (
          <>
            <Pressable
              onPress={clearSearch}
              style={styles.searchButton}
              hitSlop={6}
              testID="home-header-search-clear"
              accessibilityRole="button"
              accessibilityLabel={Strings.clear}>
              <CloseIcon color={Colors.white} ground={Colors.placeholder} size={20} />
            </Pressable>
            {searching ? (
              <ActivityIndicator color={Colors.gray_bold} style={styles.searchButton} testID="home-header-search-spinner" />
            ) : (
              <Pressable
                onPress={() => getProductSearch()}
                style={styles.searchButton}
                hitSlop={6}
                testID="home-header-search-button"
                accessibilityRole="button"
                accessibilityLabel={searchButtonLabel()}>
                <Image source={pictures.search} style={styles.searchIcon} resizeMode="contain" />
              </Pressable>
            )}
          </>
        ) : null}
      </View>
      {searchBlank ? (
        <Pressable
          onPress={() => push('shoppingCart')}
          style={({pressed}) => [styles.circle, pressed && styles.pressed]}
          testID="home-header-cart"
          accessibilityRole="button"
          accessibilityLabel={Strings.cart}>
          <Image source={pictures.cart} style={styles.cartIcon} resizeMode="contain" />
          {cartBadgeText(badge) !== '' ? (
            <View style={styles.badge} pointerEvents="none" testID="home-header-cart-badge">
              <Text style={styles.badgeText} numberOfLines={1}>
                {cartBadgeText(badge)}
              </Text>
            </View>
          ) : null}
        </Pressable>
      ) : null}
      {loginOpened ? <LoginModalHost visible={login} payment={0} handleClose={handleClose} /> : null}
    </View>
  );
}

/**
 * Picks the face in a fixed order: the photo unless it failed to load, then the initials, then the
 * person icon.
 */
function AccountAvatar({user, onPress}: {user: Customer | null; onPress: () => void}): React.JSX.Element {
  const photo = user !== null && typeof user.photo_url === 'string' && !isBlank(user.photo_url) ? user.photo_url : null;
  // Holds the address that failed instead of a flag, so a changed photo needs no reset: after
  // "a.jpg" fails the initials show, and a later "b.jpg" differs from it and is tried. The state
  // goes when a search text hides the avatar, so the photo is tried again afterwards.
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  const initials = user !== null ? nameInitials(user.name) : '';
  let face: React.ReactNode;
  if (photo !== null && failedPhoto !== photo) {
    face = (
      <Image
        source={{uri: photo}}
        style={styles.photo}
        resizeMode="cover"
        onError={() => setFailedPhoto(photo)}
        testID="home-header-avatar-photo"
      />
    );
  } else if (initials !== '') {
    face = (
      <Text style={styles.initials} testID="home-header-avatar-initials">
        {initials}
      </Text>
    );
  } else {
    // Reached by a guest, and by an account with no usable photo whose name gives no initials.
    face = <Image source={pictures.person} style={styles.personIcon} resizeMode="contain" testID="home-header-avatar-person" />;
  }
  // Dot and label follow the account and not the face, so a signed-in user drawn with the person
  // icon still gets the signed-in dot.
  const signedIn = user !== null;
  return (
    <Pressable
      onPress={onPress}
      style={({pressed}) => [styles.circle, pressed && styles.pressed]}
      testID="home-header-avatar"
      accessibilityRole="button"
      accessibilityLabel={signedIn ? Strings.myProfile : Strings.logIn}>
      <View style={styles.face}>{face}</View>
      <View
        style={[styles.dot, signedIn ? styles.dotSignedIn : styles.dotGuest]}
        pointerEvents="none"
        testID={signedIn ? 'home-header-avatar-dot-signed-in' : 'home-header-avatar-dot-guest'}
      />
    </Pressable>
  );
}

export default HomeHeader;

/**
 * Shared by the account circle, its face and the cart circle; half of it, 22.5, as the radius
 * makes them round.
 */
const circleSize = 45;

/**
 * The clipping sits on `face` and not on `circle`, since the cart badge reaches 4 outside the
 * circle and would be cut off. The badge's minimum width of 20 with a radius of 10 makes a short
 * count a disc and lets a longer one stretch into a pill.
 */
const styles = StyleSheet.create({
  bar: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingBottom: 8, width: '100%'},
  circle: {
    width: circleSize,
    height: circleSize,
    borderRadius: circleSize / 2,
    backgroundColor: Colors.light,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: Colors.dark,
    shadowOffset: {width: 0, height: 1},
    shadowOpacity: 0.2,
    shadowRadius: 2,
  },
  pressed: {opacity: 0.7},
  face: {width: circleSize, height: circleSize, borderRadius: circleSize / 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center'},
  photo: {width: circleSize, height: circleSize},
  initials: {fontSize: 17, fontWeight: 'bold', color: Colors.gray_bold},
  personIcon: {width: 24, height: 24, tintColor: Colors.gray_bold},
  dot: {position: 'absolute', top: 1, right: 1, width: 12, height: 12, borderRadius: 6, borderWidth: 2, borderColor: Colors.white},
  dotGuest: {backgroundColor: 'red'},
  dotSignedIn: {backgroundColor: Colors.green_shopping},
  searchBox: {
    flex: 1,
    height: 42,
    marginHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 21,
    borderWidth: 1,
    borderColor: 'lightgray',
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
  },
  searchIcon: {width: 18, height: 18},
  searchInput: {flex: 1, fontSize: 16, color: Colors.dark, paddingVertical: 6, paddingHorizontal: 8},
  searchButton: {marginLeft: 6, width: 24, height: 24, alignItems: 'center', justifyContent: 'center'},
  cartIcon: {width: 24, height: 24},
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {color: Colors.white, fontSize: 11, fontWeight: 'bold'},
});
