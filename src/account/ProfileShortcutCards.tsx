/*
 * Draws a row of three round shortcuts and decides at the press where each one leads. A signed-in
 * customer is taken to the route; a guest opens the login modal held by this component instead.
 * The modal's visibility is the one piece of state, set by the cards and cleared by the modal's
 * `handleClose`. The small `Shortcut` component draws each card and knows nothing of the sign-in.
 */
import React, {useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {push} from '../navigation';
import type {Customer} from '../core/records';
import {Strings} from '../core/Strings';
import {Colors} from '../ui/Colors';
import {GradientFill} from '../ui/GradientFill';
import {PathIcon, type IconName} from '../ui/icons/PathIcon';
import {LoginModalHost} from './LoginModalHost';

/**
 * A null `user` means a guest. `points` is drawn for guests as well, since the badge does not
 * depend on the sign-in.
 */
export type ProfileShortcutCardsProps = {
  user: Customer | null;
  /** The points figure shown on the badge. */
  points: number;
};

/** Three round shortcuts: my points, orders and favourites; a guest gets the cards' own login modal. */
export function ProfileShortcutCards({user, points}: ProfileShortcutCardsProps): React.JSX.Element {
  // One flag serves all three cards. Which card was pressed is not remembered, so closing the
  // modal does not go on to that card's route.
  const [loginVisible, setLoginVisible] = useState(false);
  const handleOpen = (): void => setLoginVisible(true);
  const handleClose = (): void => setLoginVisible(false);
  // Worked out anew on each render, so the cards follow the `user` prop as soon as it changes.
  const signedIn = user !== null;
  // The route is pushed for a customer alone; for a guest the same press changes local state and
  // leaves the navigation as it is.
  const onPressMyPoints = (): void => (signedIn ? push('points', {from: 1}) : handleOpen());
  const onPressOrderHistory = (): void => (signedIn ? push('orderHistory') : handleOpen());
  const onPressMyFavorites = (): void => (signedIn ? push('favorite', {from: 1}) : handleOpen());

  return (
    <View style={styles.card} testID="profile-shortcuts">
      <GradientFill from="#00AAFF" to="#315FED" direction="diagonal" />
      <Shortcut icon="gift" color="#FF0046" label={Strings.myPoints} onPress={onPressMyPoints} testID="shortcut-points" badge={String(points)} />
      <View style={styles.separator} />
      <Shortcut icon="cart" color="#8238D5" label={Strings.orders} onPress={onPressOrderHistory} testID="shortcut-orders" />
      <View style={styles.separator} />
      <Shortcut icon="heart" color={Colors.pink} label={Strings.favorites} onPress={onPressMyFavorites} testID="shortcut-favorites" />
      <LoginModalHost visible={loginVisible} payment={0} handleClose={handleClose} />
    </View>
  );
}

export default ProfileShortcutCards;

/**
 * The badge is left out when `badge` is undefined, not when it is falsy, and the points come as a
 * string, so a balance of 0 still shows "0".
 */
function Shortcut({
  icon,
  color,
  label,
  onPress,
  badge,
  testID,
}: {
  icon: IconName;
  color: string;
  label: string;
  onPress: () => void;
  badge?: string;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable onPress={onPress} style={({pressed}) => [styles.shortcut, pressed && styles.pressed]} testID={testID} accessibilityRole="button" accessibilityLabel={label}>
      <View style={[styles.circle, {backgroundColor: color}]}>
        <PathIcon name={icon} size={24} color="#FFFFFF" />
        {badge !== undefined ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText} numberOfLines={1} testID={`${testID}-badge`}>
              {badge}
            </Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {label.toUpperCase()}
      </Text>
    </Pressable>
  );
}

/**
 * The card takes 90% of its parent up to 420: a parent 400 wide gives 360, one 500 wide gives 420
 * and not 450. Its hidden overflow clips the gradient to the rounded corners. The badge is placed
 * absolutely with negative offsets, so it sticks out of the circle without moving the icon, and
 * grows beyond 24 for longer figures.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingVertical: 14,
    paddingHorizontal: 8,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: 'rgba(255, 255, 255, 0.5)',
    overflow: 'hidden',
    width: '90%',
    maxWidth: 420,
  },
  shortcut: {flex: 1, alignItems: 'center'},
  pressed: {opacity: 0.7},
  circle: {width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center'},
  badge: {
    position: 'absolute',
    top: -6,
    right: -16,
    minWidth: 24,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.success,
  },
  badgeText: {color: '#FFFFFF', fontSize: 11, fontWeight: 'bold'},
  label: {marginTop: 8, fontSize: 11, fontWeight: 'bold', letterSpacing: 1, color: Colors.light},
  separator: {width: 1, height: 40, backgroundColor: Colors.light},
});
