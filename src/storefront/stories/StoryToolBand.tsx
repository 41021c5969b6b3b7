/*
 * Draws the composer's bottom row of buttons around a raised, round publish button. It keeps no
 * state: the owner passes in both colours, the loading flag and the callbacks, and presses go
 * straight back to the owner. The row and the two colour buttons also hand their layouts to
 * onLayoutAt, from which a pop-over can be placed over the right button.
 */
import React from 'react';
import {ActivityIndicator, Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent} from 'react-native';
import {Strings} from '../../core/Strings';
import {Colors} from '../../ui/Colors';
import {BoxIcon} from '../../ui/icons/FormIcons';
import {BackArrowIcon, PaletteIcon, PictureIcon, SendIcon, TextColorIcon} from './storyIcons';

/** The band's height, which the colour pop-over stands on. */
export const bandHeight = 74;
/**
 * Diameter of the publish button: half of it (25) is the radius that makes the circle, and its
 * slot in the row is 16 wider (66).
 */
const sendSize = 50;

/** Where a colour button's pop-over points: the row's start and each button's centre, from their layouts. */
export type BandAnchor = 'row' | 'background' | 'text';

/** The composer's tool band: picture, background colour, the round publish button, text colour and linked product. */
export function StoryToolBand({
  width,
  bottomInset,
  backgroundColor,
  color,
  loading,
  onLayoutAt,
  onBack,
  onPicture,
  onBackgroundWheel,
  onTextWheel,
  onSend,
  onItem,
}: {
  /**
   * Caps the row together with 640: in a band 800 wide the row is 640 and, being centred, starts
   * at 80, so button positions need the row's start added.
   */
  width: number;
  /**
   * Padding below the row, so the whole band is 74 plus this inset high.
   */
  bottomInset: number;
  backgroundColor: string;
  color: string;
  /**
   * Blocks the publish button alone and swaps its icon for a spinner; the other buttons still
   * answer.
   */
  loading: boolean;
  /**
   * Called during render, once per anchor, and must return the handler. The row's x is relative to
   * the band and a button's x to the row, so a button's centre is row x + button x + half the
   * button's width.
   */
  onLayoutAt: (anchor: BandAnchor) => (event: LayoutChangeEvent) => void;
  /**
   * Called from here on iOS only, where the back button is drawn.
   */
  onBack: () => void;
  onPicture: () => void;
  onBackgroundWheel: () => void;
  onTextWheel: () => void;
  onSend: () => void;
  onItem: () => void;
}): React.JSX.Element {
  return (
    <View style={[styles.band, {paddingBottom: bottomInset}]} testID="story-band">
      <View style={[styles.bandRow, {maxWidth: Math.min(width, 640)}]} onLayout={onLayoutAt('row')}>
        {Platform.OS === 'ios' ? (
          <BandButton label={Strings.back} testID="story-back" onPress={onBack}>
            <BackArrowIcon />
          </BandButton>
        ) : null}
        <BandButton label={Strings.picture} testID="story-picture" onPress={onPicture}>
          <PictureIcon />
        </BandButton>
        <BandButton label={Strings.background} testID="story-background" onPress={onBackgroundWheel} onLayout={onLayoutAt('background')}>
          <PaletteIcon swatch={backgroundColor} />
        </BandButton>
        <View style={styles.sendSlot}>
          <Pressable
            style={({pressed}) => [styles.send, pressed && !loading && styles.pressed]}
            onPress={onSend}
            disabled={loading}
            testID="story-send"
            accessibilityRole="button"
            accessibilityLabel="Publish story"
            accessibilityState={{disabled: loading, busy: loading}}>
            {loading ? <ActivityIndicator color={Colors.white} testID="story-sending" /> : <SendIcon />}
          </Pressable>
        </View>
        <BandButton label={Strings.text} testID="story-text-color" onPress={onTextWheel} onLayout={onLayoutAt('text')}>
          <TextColorIcon swatch={color} />
        </BandButton>
        <BandButton label={Strings.item} testID="story-item" onPress={onItem}>
          <BoxIcon size={26} color="#ffffff" />
        </BandButton>
      </View>
    </View>
  );
}

type BandButtonProps = {label: string; testID: string; onPress: () => void; onLayout?: (event: LayoutChangeEvent) => void; children: React.ReactNode};

function BandButton({label, testID, onPress, onLayout, children}: BandButtonProps): React.JSX.Element {
  return (
    <Pressable style={({pressed}) => [styles.bandButton, pressed && styles.pressed]} onPress={onPress} onLayout={onLayout} testID={testID} accessibilityRole="button" accessibilityLabel={label}>
      {children}
      <Text style={styles.bandLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The publish button's top margin of -34 leaves it 50 - 34 = 16 of layout height. Centred in the
 * 74 high row, its slot starts at 29 and the circle at 29 - 34 = -5, so it stands 5 above the
 * band.
 */
const styles = StyleSheet.create({
  band: {backgroundColor: 'rgba(40, 40, 40, 0.72)', alignItems: 'center'},
  bandRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', width: '100%', height: bandHeight},
  bandButton: {alignItems: 'center', justifyContent: 'center', minWidth: 58, paddingVertical: 6},
  bandLabel: {color: '#ffffff', fontSize: 11, marginTop: 4},
  sendSlot: {width: sendSize + 16, alignItems: 'center'},
  send: {
    width: sendSize,
    height: sendSize,
    borderRadius: sendSize / 2,
    marginTop: -34,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.success,
    borderWidth: 3,
    borderColor: '#ffffff',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: {width: 0, height: 2},
  },
  pressed: {opacity: 0.7},
});
