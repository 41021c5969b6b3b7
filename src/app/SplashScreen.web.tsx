/*
 * Draws the splash for the web from the same progress value: a white-tinted logo on a coloured
 * cover that fades away. The logo is a child of the cover, so it fades along with it.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import {Colors} from '../ui/Colors';
import {useSplashReveal} from './splashReveal';

const logo = require('../img/logo/Ombrel-app.png');

// Browsers cannot mask a view by a picture here, so the logo grows and the cover fades to white instead.
export function SplashScreen(): React.JSX.Element {
  const {progress, animationDone} = useSplashReveal();
  // The 100-point logo shrinks to 60 points at progress 15, then grows to 400 at 100.
  const scale = progress.interpolate({inputRange: [0, 15, 100], outputRange: [1, 0.6, 4], extrapolate: 'clamp'});
  // Fully opaque until 25, then fading evenly: 0.5 at 62.5. What shows through is the white
  // background of `styles.screen`.
  const coverOpacity = progress.interpolate({inputRange: [0, 25, 100], outputRange: [1, 1, 0], extrapolate: 'clamp'});

  return (
    <View style={styles.screen} testID="splash-screen">
      {animationDone ? null : (
        <Animated.View style={[StyleSheet.absoluteFill, styles.cover, {opacity: coverOpacity}]} testID="splash-cover">
          <Animated.Image
            source={logo}
            style={[styles.logo, {tintColor: Colors.white, transform: [{scale}]}]}
            resizeMode="contain"
          />
        </Animated.View>
      )}
    </View>
  );
}

export default SplashScreen;

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.white},
  cover: {backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center'},
  logo: {width: 100, height: 100},
});
