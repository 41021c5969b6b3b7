import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Colors} from './Colors';

export type CornerRibbonProps = {
  text: string;
  color: string;
  textColor?: string;
  bold?: boolean;
  /** The ribbon's band is this long; the corner it cuts is about a third of it. */
  size?: number;
  testID?: string;
};

/** A band across a frame's top-left corner; the frame clips it (overflow hidden). */
export function CornerRibbon({text, color, textColor = Colors.white, bold = false, size = 96, testID}: CornerRibbonProps): React.JSX.Element {
  const band = 20;
  return (
    <View style={[styles.corner, {width: size, height: size}]} pointerEvents="none" testID={testID}>
      <View
        style={[
          styles.band,
          {
            width: size * 1.42,
            height: band,
            backgroundColor: color,
            top: size * 0.28 - band / 2,
            left: -size * 0.42 - band / 4,
          },
        ]}>
        <Text style={[styles.text, {color: textColor}, bold && styles.bold]} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: {position: 'absolute', left: 0, top: 0, overflow: 'hidden', zIndex: 2},
  band: {
    position: 'absolute',
    transform: [{rotate: '-45deg'}],
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: {width: 0, height: 1},
    elevation: 3,
  },
  text: {fontSize: 11, letterSpacing: 0.5},
  bold: {fontWeight: 'bold'},
});
