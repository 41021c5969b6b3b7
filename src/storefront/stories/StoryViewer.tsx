/*
 * Plays a list of stories full screen in a modal, moving on by timer while it is visible. The
 * position belongs to the owner: the carousel gets onSnapToItem to report a move, and the bars and
 * the page's current flag change only when the owner passes a new index. That flag then drives the
 * buy button's entrance. Colours, pictures and prices are read through helpers that give a
 * fallback, null or an empty text for unusable values, and the page lays itself out accordingly.
 */
import React, {useContext, useEffect, useRef, useState} from 'react';
import {Animated, Easing, Modal, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';
import type {NumberOrText, StoreSetting, Story} from '../../core/records';
import {trimmedText} from '../../core/records';
import {Strings} from '../../core/Strings';
import {Carousel} from '../../ui/Carousel';
import {Colors} from '../../ui/Colors';
import {useHardwareBack} from '../../ui/hooks';
import {BoxIcon, CartIcon} from '../../ui/icons/FormIcons';
import {CloseIcon} from '../../ui/icons/LineIcons';
import {Picture} from '../../ui/Picture';
import {storyColour, storyPicture, storyPrice, storyProductId} from './stories';

/** Each story shows this long before the next one. */
export const storyAutoplayMs = 3000;

export type StoryViewerProps = {
  visible: boolean;
  stories: Story[];
  /** The story shown: where the viewer opens, then wherever it has moved to. */
  index: number;
  /** Changes with every opening, so each starts afresh at `index`. */
  opening: number;
  setting: StoreSetting | null;
  /**
   * Has to lead to a new `index`; otherwise the marked bar and the buy button stay with the old
   * story while the carousel moves on.
   */
  onSnapToItem: (position: number) => void;
  onClose: () => void;
  goProduct: (product_id: NumberOrText) => void;
};

/** The stories full screen, one after the other by themselves, with a bar per story over the top. */
export function StoryViewer({visible, stories, index, opening, setting, onSnapToItem, onClose, goProduct}: StoryViewerProps): React.JSX.Element {
  const {width, height} = useWindowDimensions();
  // Null without a safe-area provider, where the useSafeAreaInsets hook would throw; the uses
  // below take 0 then.
  const insets = useContext(SafeAreaInsetsContext);
  const [rowWidth, setRowWidth] = useState(0);
  useHardwareBack(onClose, visible);
  // Stores the width from the bar row's onLayout. It is 0 until the first layout, and a rotation
  // that changes it resizes the bars.
  const getWidth = (measured: number) => setRowWidth(measured);
  const count = stories.length;
  // Each bar gives up 3 for the gap. In a window 390 wide the row is 390 - 12 = 378, so five
  // stories get 378 / 5 - 3 = 72.6 each and the spare 15 spreads over four gaps. Beyond 126
  // stories the result would be negative and is held at 0; without stories the division is
  // skipped.
  const barWidth = count > 0 ? Math.max(rowWidth / count - 3, 0) : 0;

  // A new `opening` changes the carousel's key, so React mounts a fresh one with `index` as its
  // initial position. While the viewer is hidden the autoplay interval is null. The bars come
  // after the carousel so that they lie over it, and they let touches through.
  return (
    <Modal
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      supportedOrientations={['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right']}
      statusBarTranslucent>
      <View style={styles.screen} testID="story-viewer">
        {count > 0 ? (
          <Carousel
            key={opening}
            data={stories}
            height={height}
            initialIndex={index}
            autoplayInterval={visible ? storyAutoplayMs : null}
            onSnapToItem={onSnapToItem}
            renderItem={(story, position) => (
              <StoryPage
                story={story}
                setting={setting}
                width={width}
                current={position === index}
                topInset={insets?.top ?? 0}
                bottomInset={insets?.bottom ?? 0}
                onClose={onClose}
                goProduct={goProduct}
                testID={`story-viewer-page-${position}`}
              />
            )}
            testID="story-viewer-carousel"
          />
        ) : null}
        <View
          style={[styles.bars, {top: (insets?.top ?? 0) + 4}]}
          onLayout={event => getWidth(event.nativeEvent.layout.width)}
          pointerEvents="none"
          testID="story-viewer-bars">
          {stories.map((_story, position) => (
            <View
              key={position}
              style={[styles.bar, {width: barWidth}, position === index ? styles.barMarked : styles.barOther]}
              accessibilityState={{selected: position === index}}
              testID={`story-viewer-bar-${position}`}
            />
          ))}
        </View>
      </View>
    </Modal>
  );
}

type StoryPageProps = {
  story: Story;
  setting: StoreSetting | null;
  width: number;
  current: boolean;
  /**
   * The bars end at this inset + 4 + 3 and the page's top row starts at the inset + 15, which
   * leaves 8 between them.
   */
  topInset: number;
  bottomInset: number;
  onClose: () => void;
  goProduct: (product_id: NumberOrText) => void;
  testID: string;
};

function StoryPage({story, setting, width, current, topInset, bottomInset, onClose, goProduct, testID}: StoryPageProps): React.JSX.Element {
  // Null means no product header, no price and no buy pill. The checks compare with null rather
  // than truthiness, so an id of 0 is not dropped here.
  const productId = storyProductId(story);
  const textColour = storyColour(story.story_text_color, Colors.white);
  // Empty without a product or when its price is no number. The header then leaves out the price
  // line, while the pill stays and its accessibility label carries no price.
  const price = productId !== null ? storyPrice(story, setting) : '';
  const name = trimmedText(story.product_name);
  const productPhoto = storyPicture(story.product_photo);
  // Without a product an empty view with the same flex takes the header's place and keeps the
  // close button at the right edge.
  return (
    <View style={[styles.page, {backgroundColor: storyColour(story.background_color, Colors.black_bold)}]} testID={testID}>
      <Picture uri={storyPicture(story.background_photo)} placeholder={null} style={StyleSheet.absoluteFill} />
      <View style={[styles.top, {marginTop: topInset + 15}]}>
        {productId !== null ? (
          <View style={styles.product} testID={`${testID}-product`}>
            <View style={styles.productPhoto}>
              {productPhoto !== null ? (
                <Picture uri={productPhoto} style={StyleSheet.absoluteFill} />
              ) : (
                <BoxIcon size={22} color={Colors.gray_bold} />
              )}
            </View>
            <View style={styles.productTexts}>
              <Text style={[styles.productName, {color: textColour}]} numberOfLines={1}>
                {name}
              </Text>
              {price !== '' ? (
                <Text style={[styles.productPrice, {color: textColour}]} numberOfLines={1}>
                  {price}
                </Text>
              ) : null}
            </View>
          </View>
        ) : (
          <View style={styles.product} />
        )}
        <Pressable
          onPress={onClose}
          hitSlop={10}
          style={({pressed}) => pressed && styles.pressed}
          testID={`${testID}-close`}
          accessibilityRole="button"
          accessibilityLabel={Strings.close}>
          <CloseIcon color={textColour} size={30} />
        </Pressable>
      </View>
      <View style={styles.middle} pointerEvents="none">
        <Text style={[styles.text, {color: textColour, width}]} testID={`${testID}-text`}>
          {trimmedText(story.story_text)}
        </Text>
      </View>
      {productId !== null ? (
        <Pressable
          onPress={() => goProduct(productId)}
          style={({pressed}) => [styles.pill, {marginBottom: bottomInset + 30}, pressed && styles.pressed]}
          testID={`${testID}-buy`}
          accessibilityRole="button"
          accessibilityLabel={price !== '' ? `${Strings.buy}, ${price}` : Strings.buy}>
          <Text style={styles.pillPrice} numberOfLines={1}>
            {price}
          </Text>
          <BuyButton current={current} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Comes in from the right and settles with a bounce each time its story comes up. */
function BuyButton({current}: {current: boolean}): React.JSX.Element {
  // 1 is parked to the right, 0 is settled; the ref keeps the first value across renders. A page
  // mounted as current starts at 0, so its button is in place at once, while the others wait at 1
  // for their turn.
  const entry = useRef(new Animated.Value(current ? 0 : 1)).current;
  useEffect(() => {
    if (!current) {
      // Parks the button again when its story leaves, so that the next turn has a distance to
      // travel.
      entry.setValue(1);
      return undefined;
    }
    // Easing.bounce drops back before the end but never passes it, so the value stays between 0
    // and 1. Halfway, at 350 ms, the easing gives about 0.766: a button that started at 1 is then
    // at 0.234, or 37.5 from its place.
    const animation = Animated.timing(entry, {toValue: 0, duration: 700, easing: Easing.bounce, useNativeDriver: Platform.OS !== 'web'});
    animation.start();
    // Runs when `current` changes and on unmount, so a half-finished entrance stops before the
    // value is set back to 1.
    return () => animation.stop();
  }, [current, entry]);
  // At 1 the button sits 160 to the right, and the pill's hidden overflow clips whatever passes
  // its edge.
  const translateX = entry.interpolate({inputRange: [0, 1], outputRange: [0, 160]});
  return (
    <Animated.View style={[styles.buy, {transform: [{translateX}]}]}>
      <Text style={styles.buyText}>{Strings.buy}</Text>
      <CartIcon size={18} color={Colors.success} />
    </Animated.View>
  );
}

export default StoryViewer;

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.dark},
  page: {flex: 1, overflow: 'hidden'},
  top: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15},
  product: {flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 10},
  productPhoto: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    backgroundColor: Colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  productTexts: {flex: 1, marginLeft: 10},
  productName: {fontSize: 16, fontWeight: 'bold'},
  productPrice: {fontSize: 14, marginTop: 2},
  pressed: {opacity: 0.6},
  middle: {flex: 1, justifyContent: 'center'},
  // The text stands over the picture: a soft shadow keeps it readable on light parts.
  text: {
    fontSize: Platform.OS === 'ios' ? 25 : 30,
    textAlign: 'center',
    paddingHorizontal: 20,
    textShadowColor: 'rgba(0, 0, 0, 0.45)',
    textShadowOffset: {width: 0, height: 1},
    textShadowRadius: 4,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'center',
    width: '86%',
    maxWidth: 420,
    minHeight: 56,
    borderRadius: 28,
    paddingLeft: 22,
    paddingRight: 6,
    backgroundColor: Colors.success,
    overflow: 'hidden',
  },
  pillPrice: {flexShrink: 1, fontSize: 18, fontWeight: 'bold', color: Colors.white, marginRight: 10},
  buy: {flexDirection: 'row', alignItems: 'center', borderRadius: 22, paddingHorizontal: 16, paddingVertical: 11, backgroundColor: Colors.white},
  buyText: {fontSize: 15, fontWeight: 'bold', color: Colors.success, marginRight: 8},
  bars: {position: 'absolute', left: 6, right: 6, flexDirection: 'row', justifyContent: 'space-between'},
  bar: {height: 3, borderRadius: 1.5, backgroundColor: Colors.white},
  barMarked: {opacity: 1},
  barOther: {opacity: 0.4},
});
