/*
 * Draws the customer's account page and runs what its menu starts: navigation, login and logout,
 * the rating dialog and a WhatsApp chat. On mount the stored account, the points and the pending
 * order count are loaded side by side, and each result is merged into one state object through
 * `update`. Whether `user` is null decides between the signed-in and signed-out look and whether
 * some entries open the login instead. Closing the login reads the stored account again, so
 * storage and not the dialog says who is signed in. The points figure shown is an animated
 * count-up that follows `total_points` and restarts whenever `pointsRun` changes.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Animated, Easing, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {push} from '../navigation';
import {tabBarClearance} from '../ui/tabBarMetrics';
import {getCountStateOrder, getPoints} from '../core/ApiClient';
import {whatsAppLink, withoutFirstBlank} from '../core/links';
import {isList, isPointsSummary, isRecord, toInt, toReal, type Customer, type JsonRecord} from '../core/records';
import {Strings} from '../core/Strings';
import {getVersion} from '../platform/deviceInfo';
import {canOpenURL, openURL} from '../platform/urlOpener';
import {AlertDialog} from '../ui/AlertDialog';
import {Colors} from '../ui/Colors';
import {CommonStyles} from '../ui/CommonStyles';
import {GradientFill} from '../ui/GradientFill';
import {HeaderBar} from '../ui/HeaderBar';
import {useHardwareBack} from '../ui/hooks';
import {PathIcon, type IconName} from '../ui/icons/PathIcon';
import {SnackBar, useSnackBar} from '../ui/SnackBar';
import {useLifetime} from '../ui/useLifetime';
import {Avatar} from './Avatar';
import {gs} from './gs';
import {LoginModalHost} from './LoginModalHost';
import {ProfileShortcutCards} from './ProfileShortcutCards';
import {RateUsDialog} from './RateUsDialog';
import {logout as signOut} from './session';
import {readStoredAccount} from './storedAccount';
import {useCountUp} from './useCountUp';

/**
 * On iOS a React Native modal supports only portrait unless told otherwise, so the rating dialog
 * lists every orientation. The render spreads the list because the prop takes a mutable array and
 * `as const` makes this one read-only.
 */
const everyOrientation = ['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right'] as const;
/**
 * There is no native animation driver on the web. Scale and opacity, the only properties animated
 * here, can both run on it elsewhere.
 */
const useNativeDriver = Platform.OS !== 'web';
// The rating dialog zooms in from this scale, and out to it as it fades before its modal goes.
const rateUsFarScale = 0.8;
/**
 * Shared by the scale and the opacity, so both end together and the modal is not taken away in the
 * middle of either.
 */
const rateUsZoomOutMs = 220;

/** The pending count of a `getCountStateOrder` reply: the `count` of the element whose id is 1, else 0. */
export function pendingCount(reply: unknown): number {
  // Anything but a list counts as no pending orders, so a malformed reply resets the badge to 0
  // rather than breaking the page.
  if (!isList(reply)) {
    return 0;
  }
  // The first matching element wins, wherever it stands: `[{id: 2, count: 7}, {id: 1, count: 3}]`
  // gives 3. Entries that are not records are passed over before their id is read.
  const pending = reply.find(entry => isRecord(entry) && toInt(entry.id) === 1) as JsonRecord | undefined;
  const count = pending ? toInt(pending.count) : 0;
  // A count that is no finite number or is negative becomes 0, so the badge can show the result as
  // it is.
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/** The available points of a `getPoints` reply, or null for a reply that is no summary or carries no number. */
export function availablePoints(reply: unknown): number | null {
  // Null is kept apart from 0 on purpose: 0 is a real balance to be shown, while null tells
  // `loadPoints` to leave the present figure alone.
  if (!isPointsSummary(reply)) {
    return null;
  }
  const points = toReal(reply.total_points);
  return Number.isFinite(points) ? points : null;
}

type ProfileState = {
  /**
   * Null means signed out, and also not yet read, so the page shows its log-in look for a moment
   * after mounting even when an account is stored.
   */
  user: Customer | null;
  company: JsonRecord | null;
  /**
   * Whether the order tracking entry is in the menu at all. It is read with the account and
   * cleared on logout.
   */
  seetracking: boolean;
  pending: number;
  total_points: number;
  /**
   * The three dialogs have separate flags, each cleared by its own dialog's closing handler.
   */
  rateUsVisible: boolean;
  loginVisible: boolean;
  whatsAppNoticeVisible: boolean;
};

const initialState: ProfileState = {
  user: null,
  company: null,
  seetracking: false,
  pending: 0,
  total_points: 0,
  rateUsVisible: false,
  loginVisible: false,
  whatsAppNoticeVisible: false,
};

/** The customer's account page: avatar, shortcuts, the menu, log-in or logout and the version. */
export function ProfileScreen(): React.JSX.Element {
  const [state, setState] = useState<ProfileState>(initialState);
  // A new count-up starts from 0 with every points reply.
  const [pointsRun, setPointsRun] = useState(0);
  const pointAnimation = useCountUp(state.total_points, 30, 40, pointsRun);
  // Holds the figure on screen as of the last render. `handleClose` reads it after waiting for
  // storage, when the value its closure captured may be out of date.
  const shownPoints = useRef(0);
  shownPoints.current = pointAnimation;
  const lifetime = useLifetime();
  const {snackBar, showSnackBar} = useSnackBar();
  // Both animated values live in refs so that renders during an animation do not restart it. They
  // start in the state `showRateUs` sets up: small and fully opaque.
  const zoom = useRef(new Animated.Value(rateUsFarScale)).current;
  const rateUsOpacity = useRef(new Animated.Value(1)).current;
  // True while the dialog fades out. It makes `hideRateUs` ignore further calls and turns off
  // touches on the dialog, which is still mounted until the fade ends.
  const [rateUsClosing, setRateUsClosing] = useState(false);

  // Merges a partial change into the newest state, so results arriving in any order do not undo
  // one another. After the screen has gone it does nothing, so callers waiting on a promise need
  // no check of their own for this.
  const update = (change: Partial<ProfileState>): void => {
    if (lifetime.isAlive()) {
      setState(previous => ({...previous, ...change}));
    }
  };

  // Asks for the points summary and uses only its total. A failed request or a reply without a
  // number changes nothing, so the last good figure stays on screen.
  const loadPoints = (): void => {
    getPoints('', 0, 1000).then(
      reply => {
        const points = availablePoints(reply);
        if (points !== null && lifetime.isAlive()) {
          update({total_points: points});
          // The run number has to change as well as the total: a reload that brings the same 420
          // leaves `total_points` equal, and only the new run starts the count-up again.
          setPointsRun(run => run + 1);
        }
      },
      () => undefined,
    );
  };

  // Refreshes the badge of the tracking entry. A rejected request leaves the old count, whereas a
  // reply that arrives but cannot be read sets it to 0 through `pendingCount`.
  const getAllCountStateOrder = (): void => {
    getCountStateOrder().then(
      reply => lifetime.later(() => update({pending: pendingCount(reply)}), 1),
      () => undefined,
    );
  };

  useEffect(() => {
    // The only place where `company` is stored. Closing the login and logging out both leave it
    // alone, so the chat entry works for signed-out customers too. The two requests below do not
    // wait for this read.
    readStoredAccount().then(({user, seetracking, company}) => update({user, seetracking, company}));
    loadPoints();
    getAllCountStateOrder();
    // Read once, when the tab is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the rating dialog shows, the back button does nothing (and asks no exit question).
  useHardwareBack(() => undefined, state.rateUsVisible);

  const handleOpen = (): void => update({loginVisible: true});
  // Runs when the login closes, whether or not the customer signed in. The dialog goes first, then
  // the stored account is read and decides: with an account the points may be loaded, without one
  // they are set to 0. The order count is asked for in both cases.
  const handleClose = (): void => {
    update({loginVisible: false});
    readStoredAccount().then(({user, seetracking}) => {
      if (!lifetime.isAlive()) {
        return;
      }
      if (user !== null) {
        // Points are fetched only when none are showing. After a logout the figure has been reset
        // to 0, so a fresh login loads them; with 420 already on screen no request is made.
        if (shownPoints.current <= 0) {
          loadPoints();
        }
      } else {
        update({total_points: 0});
        setPointsRun(run => run + 1);
      }
      getAllCountStateOrder();
      // Set 1 ms after the points are dealt with, so the change of name, avatar and menu is a
      // separate update. `company` is left out here and keeps its value.
      lifetime.later(() => update({user, seetracking}), 1);
    });
  };

  // The values must be reset each time, because the last closing left the scale at 0.8 and the
  // opacity at 0; without it the dialog would open a second time but stay invisible.
  const showRateUs = (): void => {
    zoom.setValue(rateUsFarScale);
    rateUsOpacity.setValue(1);
    update({rateUsVisible: true});
    Animated.spring(zoom, {toValue: 1, useNativeDriver}).start();
  };

  // Plays the closing animation and only then hides the modal. Clearing `rateUsVisible` at once
  // would unmount the dialog and leave nothing to fade.
  const hideRateUs = (): void => {
    if (rateUsClosing) {
      return;
    }
    setRateUsClosing(true);
    const easing = Easing.in(Easing.cubic);
    Animated.parallel([
      Animated.timing(zoom, {toValue: rateUsFarScale, duration: rateUsZoomOutMs, easing, useNativeDriver}),
      Animated.timing(rateUsOpacity, {toValue: 0, duration: rateUsZoomOutMs, easing, useNativeDriver}),
    ]).start(() => {
      // Touches are enabled again and the modal hidden in the same callback, so neither flag stays
      // set after the other. Forgetting the first would make the next opening impossible to close,
      // since `hideRateUs` returns early while it is true.
      setRateUsClosing(false);
      update({rateUsVisible: false});
    });
  };

  // Opens a chat with the company's stored phone number. Without a company or a usable number the
  // press does nothing. The notice about WhatsApp appears when the system says it cannot open the
  // link and also when that question itself fails.
  const chatWithUs = (): void => {
    const company = state.company;
    const link = company ? whatsAppLink(withoutFirstBlank(company.cell_phone)) : null;
    if (link === null) {
      return;
    }
    canOpenURL(link).then(
      can => {
        if (can) {
          openURL(link);
        } else {
          update({whatsAppNoticeVisible: true});
        }
      },
      () => update({whatsAppNoticeVisible: true}),
    );
  };

  // Clears the page at once without waiting for `signOut`. The new run number restarts the
  // count-up, so the cards do not keep the former customer's figure. The imported function is
  // renamed to `signOut` because this handler already bears the name `logout`.
  const logout = (): void => {
    signOut();
    update({user: null, total_points: 0, pending: 0, seetracking: false});
    setPointsRun(run => run + 1);
  };

  // One place for the menu's actions, with the numbers matching the `profile-option-` test ids.
  // Option 5 is also used by the avatar, the log-in pill and the log-in entry, which works because
  // it opens the login when nobody is signed in. An unknown number does nothing.
  const onPressOptions = (option: number): void => {
    const signedIn = state.user !== null;
    switch (option) {
      case 1:
        push('shoppingCart');
        break;
      case 2:
        push('combos');
        break;
      case 3:
        push('tracking');
        break;
      case 4:
        // Order history and profile settings need an account, so these two options alone fall back
        // to the login. The customer has to press the entry again after signing in, as the login
        // does not continue to the page that was asked for.
        if (signedIn) {
          push('orderHistory');
        } else {
          handleOpen();
        }
        break;
      case 5:
        if (signedIn) {
          // The settings page is handed the user from this screen's state, which is known not to
          // be null in this branch.
          push('profileSetting', {user: state.user});
        } else {
          handleOpen();
        }
        break;
      case 6:
        showRateUs();
        break;
      case 7:
        chatWithUs();
        break;
      case 8:
        push('contactUs');
        break;
    }
  };

  const {user} = state;
  return (
    <View style={styles.screen} testID="profile-screen">
      <GradientFill from="#0288D1" to="#01579B" />
      <HeaderBar title={Strings.profile} transparent showBack={false} showShoppingCart testID="profile-header" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} testID="profile-scroll">
        <View style={styles.top}>
          <Avatar
            size={110}
            uri={user?.photo_url}
            name={user ? user.name : undefined}
            editBadge={40}
            onPress={() => onPressOptions(5)}
            testID="profile-avatar"
            accessibilityLabel={Strings.myProfile}
          />
          {user !== null ? (
            <View style={styles.identity}>
              <Text style={[gs.title, styles.centred, CommonStyles.longText]} testID="profile-name">
                {user.name === null || user.name === undefined ? '' : String(user.name)}
              </Text>
              <Text style={[gs.subTitle, styles.centred, CommonStyles.longText]} testID="profile-email">
                {user.email === null || user.email === undefined ? '' : String(user.email)}
              </Text>
            </View>
          ) : (
            <Pressable
              onPress={() => onPressOptions(5)}
              style={({pressed}) => [styles.logInPill, pressed && styles.pressed]}
              testID="profile-log-in-pill"
              accessibilityRole="button"
              accessibilityLabel={Strings.logIn}>
              <Text style={styles.logInPillText}>{Strings.logIn}</Text>
              <PathIcon name="forward" size={20} color={Colors.light} />
            </Pressable>
          )}
        </View>
        <View style={styles.sheet}>
          <View style={styles.cardsPlace}>
            <ProfileShortcutCards user={user} points={pointAnimation} />
          </View>
          <MenuEntry icon="cart" text={Strings.myBag} onPress={() => onPressOptions(1)} testID="profile-option-1" />
          <MenuEntry icon="tag" text={Strings.offers} onPress={() => onPressOptions(2)} testID="profile-option-2" />
          <View style={styles.divider} />
          <Text style={gs.sectionTitleMenu}>{Strings.tracking}</Text>
          {state.seetracking ? (
            <MenuEntry icon="marker" text={Strings.orderTracking} badge={state.pending} onPress={() => onPressOptions(3)} testID="profile-option-3" />
          ) : null}
          <MenuEntry icon="history" text={Strings.orderHistory} onPress={() => onPressOptions(4)} testID="profile-option-4" />
          <View style={styles.divider} />
          <Text style={gs.sectionTitleMenu}>{Strings.myAccount}</Text>
          <MenuEntry icon="person" text={Strings.myProfile} onPress={() => onPressOptions(5)} testID="profile-option-5" />
          <MenuEntry icon="star" text={Strings.classifyUs} onPress={() => onPressOptions(6)} testID="profile-option-6" />
          <View style={styles.divider} />
          <Text style={gs.sectionTitleMenu}>{Strings.support}</Text>
          <MenuEntry icon="whatsApp" text={Strings.chatWithUs} onPress={() => onPressOptions(7)} testID="profile-option-7" />
          <MenuEntry icon="mail" text={Strings.contactUs} onPress={() => onPressOptions(8)} testID="profile-option-8" />
          <View style={styles.divider} />
          {user === null ? (
            <MenuEntry icon="logIn" text={Strings.logIn} onPress={() => onPressOptions(5)} testID="profile-log-in" />
          ) : (
            <MenuEntry icon="logOut" text={Strings.logout} onPress={logout} testID="profile-logout" />
          )}
          <Text style={styles.version} testID="profile-version">
            {'Versión ' + getVersion()}
          </Text>
        </View>
      </ScrollView>
      <Modal
        visible={state.rateUsVisible}
        transparent
        animationType="fade"
        statusBarTranslucent
        supportedOrientations={[...everyOrientation]}
        onRequestClose={() => undefined}>
        <View style={styles.rateUsOverlay} testID="rate-us-overlay">
          <Animated.View
            style={[styles.rateUsPlace, {opacity: rateUsOpacity, transform: [{scale: zoom}]}]}
            pointerEvents={rateUsClosing ? 'none' : 'auto'}>
            {state.rateUsVisible ? (
              <RateUsDialog
                close={hideRateUs}
                onRated={() => showSnackBar({text: Strings.ratingSentSuccessfully, kind: 'success', position: 'top'})}
              />
            ) : null}
          </Animated.View>
        </View>
      </Modal>
      <LoginModalHost visible={state.loginVisible} payment={0} handleClose={handleClose} />
      <AlertDialog
        isVisible={state.whatsAppNoticeVisible}
        type="error"
        title="¡No posee Whatsapp instalado!"
        message=""
        showCancelButton={false}
        showConfirmButton
        confirmText={Strings.confirm}
        onConfirmPressed={() => update({whatsAppNoticeVisible: false})}
        testID="whatsapp-notice"
      />
      <SnackBar {...snackBar} testID="profile-snack-bar" />
    </View>
  );
}

export default ProfileScreen;

/**
 * A menu row whose badge depends on `undefined` and not on the number, so a count of 0 still shows
 * as 0. Only the order tracking entry passes one; for the others the badge is left out. The text
 * takes all the free width, which keeps badge and arrow at the right edge.
 */
function MenuEntry({icon, text, onPress, badge, testID}: {icon: IconName; text: string; onPress: () => void; badge?: number; testID: string}): React.JSX.Element {
  return (
    <Pressable onPress={onPress} style={({pressed}) => [styles.entry, pressed && styles.entryPressed]} testID={testID} accessibilityRole="button" accessibilityLabel={text}>
      <View style={styles.entryIcon}>
        <PathIcon name={icon} size={22} color={Colors.primary} />
      </View>
      <Text style={styles.entryText}>{text}</Text>
      {badge !== undefined ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID={`${testID}-badge`}>
            {badge}
          </Text>
        </View>
      ) : null}
      <PathIcon name="chevronRight" size={22} color="#9E9E9E" />
    </Pressable>
  );
}

/**
 * The 64 points of padding under the top part belong together with the cards' margin of -50: the
 * cards rise 50 into that space and leave 14 below the name or the log-in pill. Change one and the
 * other has to follow. The rating dialog fills the width inside a padding of 20 up to 420, so a
 * window 360 wide gives it 320.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, paddingBottom: tabBarClearance, backgroundColor: '#0288D1'},
  scroll: {flex: 1},
  scrollContent: {flexGrow: 1},
  top: {alignItems: 'center', paddingTop: 4, paddingBottom: 64},
  identity: {marginTop: 12, paddingHorizontal: 20},
  centred: {textAlign: 'center'},
  logInPill: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    paddingHorizontal: 22,
    paddingVertical: 8,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: Colors.primary,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
  },
  logInPillText: {fontSize: 20, fontWeight: 'bold', color: Colors.light, marginRight: 8},
  pressed: {opacity: 0.7},
  sheet: {flexGrow: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 30, borderTopRightRadius: 30, paddingBottom: 24},
  // The cards stand centred across the sheet's top edge.
  cardsPlace: {marginTop: -50, marginBottom: 8},
  entry: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14},
  entryPressed: {backgroundColor: '#F2F2F2'},
  entryIcon: {width: 30, alignItems: 'center'},
  entryText: {flex: 1, marginLeft: 14, fontSize: 16, color: '#333333'},
  badge: {minWidth: 24, height: 24, paddingHorizontal: 6, marginRight: 8, borderRadius: 12, backgroundColor: Colors.danger, alignItems: 'center', justifyContent: 'center'},
  badgeText: {color: '#FFFFFF', fontSize: 12, fontWeight: 'bold'},
  divider: {height: 5, backgroundColor: '#EEEEEE', marginTop: 4},
  version: {marginTop: 16, textAlign: 'center', fontSize: 13, color: '#9E9E9E'},
  rateUsOverlay: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center', padding: 20},
  rateUsPlace: {width: '100%', maxWidth: 420, alignItems: 'center'},
});
