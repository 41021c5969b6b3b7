/*
 * Shows a loading view for the first frame, then a confirmation text under a looping animation,
 * with a button that leaves the screen. Two pieces of state drive it: whether the first frame has
 * passed, and which animation plays. One effect starts both changes at mount and ties them to the
 * screen's lifetime, while the header, the button and the hardware back share a single handler.
 */
import React, {useEffect, useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions} from 'react-native';
import {backStep, type ScreenProps} from '../navigation';
import {Strings} from '../core/Strings';
import {AnimationPlayer, type AnimationData} from '../platform/animationPlayer';
import {Colors} from '../ui/Colors';
import {GradientFill} from '../ui/GradientFill';
import {HeaderBar} from '../ui/HeaderBar';
import {useHardwareBack} from '../ui/hooks';
import {LoadingView} from '../ui/LoadingView';
import {useLifetime} from '../ui/useLifetime';
import letterSending from './animations/letterSending.json';
import letterSent from './animations/letterSent.json';

type Props = ScreenProps<'checkYourEmail'>;

/** When the letter on its way gives place to the delivered one, which then loops. */
export const ANIMATION_SWITCH_MS = 6000;

const cartPicture = require('../img/shopping_cart/shopping_cart_white.png');

// Roughly the header and title block above the lower panel.
const titleBlockHeight = 150;

/** After a password-recovery request: the mail is on its way; back and the button go to a fresh main. */
export function CheckYourEmailScreen(_props: Props): React.JSX.Element {
  // Read through the hook, so the panel is laid out again when the window changes size. Its
  // minimum height is the window's less 150, so 800 gives 650; a window lower than 150 gives 0
  // rather than a negative height.
  const {height} = useWindowDimensions();
  const [opened, setOpened] = useState(false);
  // Holds the imported object itself, because the player's testID is chosen by comparing this
  // state with letterSent by identity; a copy would still be reported as sending.
  const [animation, setAnimation] = useState<AnimationData>(letterSending as AnimationData);
  const lifetime = useLifetime();

  const back = (): void => backStep('checkYourEmail');
  // Registered ahead of the early return below, so the hardware back already works while the
  // loading view shows.
  useHardwareBack(back);

  // Runs once as long as useLifetime keeps returning the same object; a new one would start the
  // frame request and the timer again.
  useEffect(() => {
    // The loading view holds the place until the screen's first frame is up.
    const frame = requestAnimationFrame(() => setOpened(true));
    // The effect returns no cleanup, so the pending frame's cancellation is handed to the lifetime
    // instead.
    lifetime.own(() => cancelAnimationFrame(frame));
    // Counted from mount and not from the end of loading, so the first letter is visible for
    // slightly less than the full 6000 ms.
    lifetime.later(() => setAnimation(letterSent as AnimationData), ANIMATION_SWITCH_MS);
  }, [lifetime]);

  // Must stay below every hook call: React needs the same hooks in the same order on the loading
  // render and on the later ones.
  if (!opened) {
    return <LoadingView />;
  }
  return (
    <View style={styles.screen} testID="check-your-email">
      <HeaderBar title={Strings.logIn} transparent pressBackButton={back} testID="check-your-email-header" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header" testID="check-your-email-title">
          {Strings.checkEmail.toUpperCase()}
        </Text>
        <View style={[styles.panel, {minHeight: Math.max(0, height - titleBlockHeight)}]}>
          <AnimationPlayer
            source={animation}
            loop
            style={styles.animation}
            testID={animation === letterSent ? 'check-your-email-animation-sent' : 'check-your-email-animation-sending'}
          />
          <Text style={styles.text} testID="check-your-email-text">
            {Strings.emailRecoveryPassword}
          </Text>
          <Pressable
            onPress={back}
            style={({pressed}) => [styles.button, pressed && styles.pressed]}
            testID="check-your-email-log-in"
            accessibilityRole="button"
            accessibilityLabel={Strings.logIn}>
            <GradientFill from="#5db8fc" to="#39cff2" />
            <Image source={cartPicture} style={styles.cart} resizeMode="contain" />
            <Text style={styles.buttonText}>{Strings.logIn.toUpperCase()}</Text>
          </Pressable>
          <View style={styles.bottomSpace} />
        </View>
      </ScrollView>
    </View>
  );
}

export default CheckYourEmailScreen;

/**
 * The button's radius is half its minimum height, which makes its ends round, and its hidden
 * overflow clips the gradient to that outline. Changing minHeight means changing borderRadius with
 * it.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.primary},
  content: {flexGrow: 1, alignItems: 'center'},
  title: {marginTop: 12, marginHorizontal: 24, fontSize: 28, fontWeight: 'bold', color: Colors.whiteBone, textAlign: 'center'},
  panel: {width: '100%', maxWidth: 640, alignItems: 'center', paddingHorizontal: 24, paddingTop: 12},
  animation: {width: '100%', height: 200},
  text: {marginTop: 16, fontSize: 17, lineHeight: 24, color: Colors.white, textAlign: 'center'},
  button: {
    marginTop: 32,
    minHeight: 50,
    minWidth: 220,
    borderRadius: 25,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
  },
  pressed: {opacity: 0.8},
  cart: {width: 22, height: 22, marginRight: 10},
  buttonText: {fontSize: 16, fontWeight: 'bold', color: Colors.white, letterSpacing: 1},
  bottomSpace: {height: 180},
});
