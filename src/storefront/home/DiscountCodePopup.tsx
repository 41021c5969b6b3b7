/*
 * Shows a discount in a modal card and reports its two presses, close and copy, to the caller.
 * Whether the card is wanted follows from `visible` and the discount together; `useShowTransition`
 * turns that into a mounted flag and a progress value, which drives the card's scale and opacity.
 * While the card is wanted, a listener also takes the back button. Nothing here hides the card or
 * copies the code: the caller does both through its callbacks and props.
 */
import React, {useEffect} from 'react';
import {Animated, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions} from 'react-native';
import {trimmedText} from '../../core/records';
import type {Discount} from '../../core/records';
import {getQuantity} from '../../core/formatting';
import {fillPlaceholder, Strings} from '../../core/Strings';
import {AnimationPlayer, type AnimationData} from '../../platform/animationPlayer';
import {addListener} from '../../platform/hardwareBack';
import {Colors} from '../../ui/Colors';
import {CloseIcon, CopyIcon} from '../../ui/icons/LineIcons';
import badgeAnimation from './animations/discountBadge.json';
import giftAnimation from './animations/discountGift.json';
import {useShowTransition} from './useShowTransition';

/**
 * The annotation makes the compiler check the imported JSON against the type the player takes.
 */
export const DiscountBadgeAnimation: AnimationData = badgeAnimation;
export const DiscountGiftAnimation: AnimationData = giftAnimation;

/**
 * The component keeps no open state, so after `onClose` the card stays until the caller changes
 * `visible` or `codeDiscount`. Pressing the code button does not close it either.
 */
export type DiscountCodePopupProps = {
  /** `show_discount_message`. */
  visible: boolean;
  /** The advertised code; without one the pop-up has nothing to show. */
  codeDiscount: Discount | null;
  /** Its close button. */
  onClose: () => void;
  /** Its code button, with the code as received. */
  copyCode: (code: string) => void;
};

/**
 * On iOS a `Modal` supports portrait only unless told otherwise. `as const` keeps the entries as
 * literal types, and the spread at the use makes the mutable array the prop expects.
 */
const everyOrientation = ['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right'] as const;
/**
 * Given to `onRequestClose`, which Android's back button calls while a modal is open; doing
 * nothing there keeps the card up.
 */
const ignore = (): void => undefined;
/**
 * The badge sits half above the card's top edge, and the card's measures follow from that: a
 * margin of 36 makes room for the upper half, and a padding of 36 + 12 = 48 leaves 12 between the
 * badge and the name.
 */
const badgeSize = 72;

/** A value as the text it was sent as; absent and records show nothing. */
function textOf(value: unknown): string {
  // A 0 stays visible as '0', while null, booleans and records give an empty text.
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * A card in the middle of the screen that advertises a discount code. Only its own buttons close
 * it: a tap beside it and the back button do nothing.
 */
export function DiscountCodePopup({visible, codeDiscount, onClose, copyCode}: DiscountCodePopupProps): React.JSX.Element | null {
  // The card leaves 20 free at each side until it reaches 340: a window 360 wide gives 320, one
  // 400 wide gives 340. The hook draws again when the window turns.
  const {width} = useWindowDimensions();
  // Without a code there is nothing to show, and no button to close a card left empty.
  const shown = visible && codeDiscount !== null;
  // Drawing goes by `mounted`, not by `shown`, so the code below must not count on a discount
  // being there: hence the optional chaining and the null check inside the card.
  const {mounted, progress} = useShowTransition(shown, 250);

  // Tied to `shown` rather than `mounted`, so the back button is given up as soon as the card is
  // no longer wanted.
  useEffect(() => {
    if (!shown) {
      return undefined;
    }
    // Returning true marks the press as handled, so it goes no further. What `addListener` returns
    // is handed to React as the cleanup, which runs when `shown` changes or the component
    // unmounts.
    return addListener(() => true);
  }, [shown]);

  // This return has to stay below every hook, since React needs the same hooks in the same order
  // on each render.
  if (!mounted) {
    return null;
  }
  // Halfway through, at progress 0.5, the card is drawn at 0.65 of its size and at half opacity.
  const scale = progress.interpolate({inputRange: [0, 1], outputRange: [0.3, 1]});
  // Kept as received for `copyCode`; only the drawn text is put in capitals, so 'promo10' reads
  // PROMO10 but is handed on as 'promo10'.
  const code = textOf(codeDiscount?.code);
  // Built once because the offer sentence and the large figure must show the same percentage.
  const figure = `${getQuantity(codeDiscount?.percent)}%`;
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent supportedOrientations={[...everyOrientation]} onRequestClose={ignore}>
      <View style={styles.centre} testID="discount-popup-backdrop">
        <Animated.View
          style={[styles.card, {width: Math.min(340, width - 40), opacity: progress, transform: [{scale}]}]}
          testID="discount-popup"
          accessibilityViewIsModal>
          {codeDiscount !== null ? (
            <>
              <View style={styles.badge}>
                <AnimationPlayer source={DiscountBadgeAnimation} loop style={styles.badgeAnimation} testID="discount-popup-badge" />
              </View>
              <Pressable
                onPress={onClose}
                style={styles.close}
                hitSlop={10}
                testID="discount-popup-close"
                accessibilityRole="button"
                accessibilityLabel={Strings.close}>
                <CloseIcon color={Colors.white} ground={Colors.gray_bold} size={30} />
              </Pressable>
              <Text style={styles.name} accessibilityRole="header" testID="discount-popup-name">
                {trimmedText(codeDiscount.name)}
              </Text>
              <Text style={styles.offer} testID="discount-popup-offer">
                {fillPlaceholder('changeCode', figure)}
              </Text>
              <Text style={styles.figure} testID="discount-popup-figure">
                {figure}
              </Text>
              <AnimationPlayer source={DiscountGiftAnimation} loop style={styles.gift} testID="discount-popup-gift" />
              <Pressable
                onPress={() => copyCode(code)}
                style={({pressed}) => [styles.codeButton, pressed && styles.pressed]}
                testID="discount-popup-code"
                accessibilityRole="button"
                accessibilityLabel={`${Strings.code}: ${code}`}>
                <Text style={styles.codeText} numberOfLines={1}>
                  {`${Strings.code.toUpperCase()}: `}
                  <Text style={styles.code}>{code.toUpperCase()}</Text>
                </Text>
                <CopyIcon color={Colors.dark} size={18} />
              </Pressable>
              <Text style={styles.valid} testID="discount-popup-valid">
                {fillPlaceholder('validTo', textOf(codeDiscount.date))}
              </Text>
            </>
          ) : null}
        </Animated.View>
      </View>
    </Modal>
  );
}

export default DiscountCodePopup;

/**
 * The badge and the close button reach outside the card, so clipping the card's overflow would cut
 * them. The badge clips its own content instead, to keep the animation inside the circle.
 */
const styles = StyleSheet.create({
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  card: {
    marginTop: badgeSize / 2,
    borderRadius: 20,
    backgroundColor: Colors.white,
    alignItems: 'center',
    paddingTop: badgeSize / 2 + 12,
    paddingHorizontal: 22,
    paddingBottom: 22,
    elevation: 12,
    shadowColor: Colors.dark,
    shadowOffset: {width: 0, height: 6},
    shadowOpacity: 0.3,
    shadowRadius: 14,
  },
  badge: {
    position: 'absolute',
    top: -badgeSize / 2,
    width: badgeSize,
    height: badgeSize,
    borderRadius: badgeSize / 2,
    borderWidth: 4,
    borderColor: Colors.white,
    backgroundColor: Colors.pink,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badgeAnimation: {width: badgeSize - 14, height: badgeSize - 14},
  close: {position: 'absolute', top: -10, right: -10},
  name: {fontSize: 20, fontWeight: 'bold', color: Colors.dark, textAlign: 'center'},
  offer: {marginTop: 8, fontSize: 15, color: Colors.gray_bold, textAlign: 'center'},
  figure: {marginTop: 4, fontSize: 48, fontWeight: 'bold', color: Colors.pink},
  gift: {width: 110, height: 110},
  codeButton: {
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.pink,
    backgroundColor: Colors.alert_danger,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  codeText: {fontSize: 16, fontWeight: 'bold', color: Colors.dark, marginRight: 8, flexShrink: 1},
  code: {textDecorationLine: 'underline'},
  valid: {marginTop: 14, fontSize: 13, color: Colors.gray_bold, textAlign: 'center'},
  pressed: {opacity: 0.7},
});
