/*
 * Draws the contents of the strip's create card as three absolutely placed layers: picture, badge
 * and caption. The scroll position `x` drives them all through interpolations, so scrolling moves
 * and fades them without rendering the component again. The geometry of the motion comes from
 * stickyItemRanges; this code turns each range into an animated value and attaches it to a style.
 */
import React, {useMemo} from 'react';
import {Animated, Image, Platform, StyleSheet, type ImageSourcePropType} from 'react-native';
import {Strings} from '../../core/Strings';
import {Colors} from '../../ui/Colors';
import {Picture} from '../../ui/Picture';
import type {StickyItemContentProps} from './StickyItemList';
import {stickyItemRanges, type MotionRange} from './stickyItemMotion';

const addPicture: ImageSourcePropType = require('./image/add.png');
/**
 * Shown when the company has no logo, and exported so that other code can use the same fallback.
 */
export const defaultAdminPicture: ImageSourcePropType = require('../../img/default/admin.png');

/**
 * Needed both as the badge's size and, halved, to centre it and to make it round.
 */
const badgeSize = 30;

export type CreateStoryStickyItemProps = StickyItemContentProps & {
  /** The company's logo; none shows the default picture. */
  photo_url?: string | null;
};

/**
 * The strip's first card for operators: the store's picture with a "+" badge and "Create a story",
 * folding into a small round button as the strip scrolls. The list makes the whole item pressable.
 */
export function CreateStoryStickyItem({x, threshold, itemWidth, itemHeight, separatorSize, borderRadius, stickyItemWidth, isRTL, photo_url}: CreateStoryStickyItemProps): React.JSX.Element {
  // Builds the animated values once for each geometry. Creating them during every render would
  // detach and attach a fresh set of nodes each time, so everything the ranges depend on must be
  // listed below.
  const motion = useMemo(() => {
    const ranges = stickyItemRanges(threshold, {itemWidth, itemHeight, stickyItemWidth, separatorSize, borderRadius}, isRTL);
    // Clamping holds the end values outside the range. Interpolation would otherwise run on past
    // them, and with a long scroll the picture's scale could shrink through zero.
    const follow = ({input, output}: MotionRange) => x.interpolate({inputRange: input, outputRange: output, extrapolate: 'clamp'});
    // Both shifts are created first because the picture and the badge share them; the badge adds
    // its own offset on top and so stays attached to the moving picture.
    const shiftX = follow(ranges.pictureShiftX);
    const shiftY = follow(ranges.pictureShiftY);
    return {
      pictureRadius: follow(ranges.pictureRadius),
      pictureScale: follow(ranges.pictureScale),
      shiftX,
      shiftY,
      badgeBorder: follow(ranges.badgeBorder),
      // The badge's centre starts from the picture's, which moves with its shift.
      badgeX: Animated.add(shiftX, follow(ranges.badgeOffsetX)),
      badgeY: Animated.add(shiftY, follow(ranges.badgeOffsetY)),
      badgeScale: follow(ranges.badgeScale),
      textTop: follow(ranges.textTop),
      textOpacity: follow(ranges.textOpacity),
    };
  }, [x, threshold, itemWidth, itemHeight, stickyItemWidth, separatorSize, borderRadius, isRTL]);

  // The picture is a square as wide as the item, so one number serves both directions. For an item
  // 100 wide the centre is 50 and the badge starts at 50 - 15 = 35 from the left and the top,
  // before its offset is applied.
  const centre = itemWidth / 2;
  return (
    <>
      <Animated.View
        style={[
          styles.picture,
          {
            width: itemWidth,
            height: itemWidth,
            borderRadius: motion.pictureRadius,
            transform: [{translateX: motion.shiftX}, {translateY: motion.shiftY}, {scale: motion.pictureScale}],
          },
        ]}
        testID="create-story-picture">
        <Picture uri={photo_url} placeholder={defaultAdminPicture} style={StyleSheet.absoluteFill} />
      </Animated.View>
      <Animated.View
        style={[
          styles.badge,
          {
            left: centre - badgeSize / 2,
            top: centre - badgeSize / 2,
            borderWidth: motion.badgeBorder,
            transform: [{translateX: motion.badgeX}, {translateY: motion.badgeY}, {scale: motion.badgeScale}],
          },
        ]}
        testID="create-story-badge">
        <Image source={addPicture} style={styles.plus} resizeMode="contain" />
      </Animated.View>
      <Animated.Text
        style={[styles.text, {left: 2 * separatorSize, right: 2 * separatorSize, top: motion.textTop, opacity: motion.textOpacity}]}
        numberOfLines={2}
        testID="create-story-text">
        {Strings.createHistory}
      </Animated.Text>
    </>
  );
}

export default CreateStoryStickyItem;

/**
 * The picture's hidden overflow is what makes the animated radius visible, since it clips the
 * image inside. Left and top are fixed at 0, so all its movement comes from the transform.
 */
const styles = StyleSheet.create({
  picture: {position: 'absolute', left: 0, top: 0, overflow: 'hidden', backgroundColor: Colors.background},
  badge: {
    position: 'absolute',
    width: badgeSize,
    height: badgeSize,
    borderRadius: badgeSize / 2,
    backgroundColor: '#2d88ff',
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: {width: 14, height: 14},
  text: {
    position: 'absolute',
    color: Colors.dark,
    textAlign: 'center',
    fontSize: Platform.OS === 'ios' ? 10 : 12,
    fontWeight: '500',
    lineHeight: 14,
  },
});
