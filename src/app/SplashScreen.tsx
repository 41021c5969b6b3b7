/*
 * Draws a full-screen splash in which one progress value from `useSplashReveal` scales a
 * logo-shaped hole that opens onto white. The logo serves as a mask, so its own colours are not
 * drawn. When `animationDone` turns true, the cover and the masked view are both dropped and only
 * the empty screen view stays.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import MaskedView from '@react-native-masked-view/masked-view';
import {Colors} from '../ui/Colors';
import {useSplashReveal} from './splashReveal';

const logo = require('../img/logo/Ombrel-app.png');

/** The logo's shape shrinks a little, then opens over the whole screen, revealing white. */
export function SplashScreen(): React.JSX.Element {
  const {progress, animationDone} = useSplashReveal();
  // On the 1000-point logo this gives 100 points at the start, 60 at progress 15 and 16000 at 100,
  // enough for the shape to outgrow the screen.
  const scale = progress.interpolate({inputRange: [0, 15, 100], outputRange: [0.1, 0.06, 16]});
  const opacity = progress.interpolate({inputRange: [0, 25, 50], outputRange: [0, 0, 1], extrapolate: 'clamp'});

  // Order matters: the masked view comes after the cover and so is drawn over it.
  return (
    <View style={styles.screen} testID="splash-screen">
      {animationDone ? null : <View style={[StyleSheet.absoluteFill, styles.cover]} testID="splash-cover" />}
      {animationDone ? null : (
        <MaskedView
          style={StyleSheet.absoluteFill}
          maskElement={
            <View style={styles.maskBox}>
              <Animated.Image source={logo} style={[styles.logo, {transform: [{scale}]}]} resizeMode="contain" />
            </View>
          }>
          <View style={[StyleSheet.absoluteFill, styles.revealed]} />
          <Animated.View style={[styles.centred, {opacity}]} />
        </MaskedView>
      )}
    </View>
  );
}

export default SplashScreen;

const styles = StyleSheet.create({
  screen: {flex: 1},
  cover: {backgroundColor: Colors.primary},
  maskBox: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  logo: {width: 1000, height: 1000},
  revealed: {backgroundColor: Colors.white},
  centred: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
});
