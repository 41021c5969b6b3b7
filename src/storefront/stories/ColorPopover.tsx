import React from 'react';
import {Modal, Pressable, StyleSheet, View} from 'react-native';
import {Strings} from '../../core/Strings';
import {ColorWheel} from '../../ui/ColorWheel';

const wheelPadding = 16;
const wheelCardWidth = 200 + 2 * wheelPadding;

/**
 * The colour wheel of the composer's background or text, in a card over the band that points at
 * its button; a press beside it closes it. Nothing while `target` is null.
 */
export function ColorPopover({target, initialColor, onColorChange, onClose, anchor, screenWidth, bottom}: {
  target: 'background' | 'text' | null;
  initialColor: string;
  onColorChange: (color: string) => void;
  onClose: () => void;
  /** The pointed button's centre across the screen. */
  anchor: number;
  screenWidth: number;
  /** The band's top, from the screen's bottom. */
  bottom: number;
}): React.JSX.Element {
  const cardLeft = Math.max(8, Math.min(screenWidth - wheelCardWidth - 8, anchor - wheelCardWidth / 2));
  return (
    <Modal
      visible={target !== null}
      transparent
      animationType="fade"
      supportedOrientations={['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right']}
      onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={onClose} testID="story-color-backdrop" accessibilityLabel={Strings.close} />
        <View style={[styles.card, {left: cardLeft, bottom: bottom + 12}]} testID="story-color-popover">
          {target !== null ? (
            <ColorWheel key={target} initialColor={initialColor} onColorChange={onColorChange} size={200} thumbSize={10} testID="story-color-wheel" />
          ) : null}
        </View>
        <View style={[styles.arrow, {left: anchor - 10, bottom: bottom - 1}]} pointerEvents="none" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {flex: 1},
  backdrop: {backgroundColor: 'rgba(0, 0, 0, 0.2)'},
  card: {position: 'absolute', width: wheelCardWidth, padding: wheelPadding, borderRadius: 14, backgroundColor: '#ffffff', elevation: 6, shadowColor: '#000000', shadowOpacity: 0.3, shadowRadius: 8, shadowOffset: {width: 0, height: 3}},
  arrow: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: 10,
    borderRightWidth: 10,
    borderTopWidth: 14,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#ffffff',
  },
});
