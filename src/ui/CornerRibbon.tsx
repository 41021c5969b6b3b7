import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Colors} from './Colors';

export type RibbonCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export type CornerRibbonProps = {
  text: string;
  color: string;
  textColor?: string;
  bold?: boolean;
  corner?: RibbonCorner;
  /** The square the ribbon cuts across. */
  size?: number;
  testID?: string;
};

const band = 20;

/**
 * How far from the corner, along one edge, the band reaches at `distance` from the other edge:
 * what lies beyond it on that line stays uncovered.
 */
export function ribbonReach(size: number, distance: number): number {
  // The band's centre line joins the points 0.6 of the side from the corner on either edge.
  return Math.max(0, size * 0.6 + band / Math.SQRT2 - distance);
}

/** A band across one corner of a frame, clipped to a square in that corner. */
export function CornerRibbon({
  text,
  color,
  textColor = Colors.white,
  bold = false,
  corner = 'topLeft',
  size = 96,
  testID,
}: CornerRibbonProps): React.JSX.Element {
  const top = corner === 'topLeft' || corner === 'topRight';
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  // The band's centre line runs between the square's edges at 0.3 of its side from the corner.
  const length = size * 1.42;
  const centre = size * 0.3;
  const rotate = top === left ? '-45deg' : '45deg';
  return (
    <View
      style={[styles.square, {width: size, height: size}, top ? {top: 0} : {bottom: 0}, left ? {left: 0} : {right: 0}]}
      pointerEvents="none"
      testID={testID}>
      <View
        style={[
          styles.band,
          {
            width: length,
            height: band,
            backgroundColor: color,
            left: (left ? centre : size - centre) - length / 2,
            top: (top ? centre : size - centre) - band / 2,
            transform: [{rotate}],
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
  square: {position: 'absolute', overflow: 'hidden', zIndex: 2},
  band: {
    position: 'absolute',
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
