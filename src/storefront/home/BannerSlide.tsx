/*
 * Draws one banner as a pressable page: the picture at the bottom, a fade over its lower part, and
 * the banner's texts on top. The banner's fields may hold more than strings, so they are turned
 * into text once, and both the drawn page and the accessibility label read those results. The
 * slide holds no state: the width comes from the caller, while the height is the same constant the
 * carousel uses. A press hands the whole banner to `onBannerPress`.
 */
import React from 'react';
import {type ImageSourcePropType, Pressable, StyleSheet, Text, View} from 'react-native';
import Svg, {Defs, LinearGradient, Rect, Stop} from 'react-native-svg';
import {isBlank} from '../../core/records';
import type {Banner} from '../../core/records';
import {Colors} from '../../ui/Colors';
import {CommonStyles} from '../../ui/CommonStyles';
import {FallbackPicture} from './FallbackPicture';
import {homeGround} from './homeLook';
import {onBannerPress} from './redirect';

export type BannerSlideProps = {
  banner: Banner;
  /** The page's width: the carousel's measured width. */
  width: number;
  /**
   * Also the prefix of the ids inside the page (`-picture`, `-lead`, `-text-1` and so on), so it
   * has to differ between slides for their parts to be told apart.
   */
  testID?: string;
};

/**
 * Shared with the carousel, whose block and pages take this height. The fade below is cut from it
 * too, so a new value moves all of them together.
 */
export const bannerHeight = 300;
/**
 * The path has to stay a literal, because the bundler resolves a picture's `require` while
 * building.
 */
const categoryPicture: ImageSourcePropType = require('../../img/default/category.png');

/** A banner text's colour: as received, white when blank. */
export function bannerColour(colour: unknown): string {
  // A value that is not a string, such as a number, gives white as well. The type check also
  // narrows the unknown value for the return.
  return isBlank(colour) || typeof colour !== 'string' ? Colors.white : colour;
}

/** A text to show, or null when blank. */
function shown(value: unknown): string | null {
  if (isBlank(value)) {
    return null;
  }
  // A string keeps its own spaces and letter case; a number such as 20 becomes '20'.
  return typeof value === 'string' ? value : String(value);
}

/** One page of the banner carousel: the picture, its texts over it, and the banner's redirect on a press. */
export function BannerSlide({banner, width, testID = 'banner-slide'}: BannerSlideProps): React.JSX.Element {
  // Null leaves out the whole element with its margins, so the remaining texts stay centred as a
  // group. For this first text it leaves out the entire lead row.
  const text1 = shown(banner.text_1);
  // Unlike the others this one is never null: it sits inside the lead row, which depends on
  // `text_1` alone. A 0 is shown as '0'; an absent value gives an empty text.
  const text2 = typeof banner.text_2 === 'string' || typeof banner.text_2 === 'number' ? String(banner.text_2) : '';
  const text3 = shown(banner.text_3);
  const text4 = shown(banner.text_4);
  const text5 = shown(banner.text_5);
  // Mirrors what is drawn: the second text counts only when the first is there. Empty entries are
  // dropped so that no stray commas are read out: 'SALE', '' and 'Tools' give 'SALE, Tools'.
  const label = [text1, text1 !== null ? text2 : null, text3, text4, text5].filter(text => text !== null && text.trim() !== '').join(', ');
  return (
    <Pressable
      onPress={() => onBannerPress(banner)}
      style={[styles.page, {width}]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}>
      <FallbackPicture uri={banner.photo_url} fallback={categoryPicture} style={StyleSheet.absoluteFill} testID={`${testID}-picture`} />
      <Svg style={styles.fade} width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 1 1">
        <Defs>
          <LinearGradient id="bannerFade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={homeGround} stopOpacity={0} />
            <Stop offset="1" stopColor={homeGround} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="1" height="1" fill="url(#bannerFade)" />
      </Svg>
      <View style={styles.textArea} pointerEvents="none">
        <View style={styles.column}>
          {text1 !== null ? (
            <View style={styles.leadRow} testID={`${testID}-lead`}>
              <View style={styles.rule} />
              <View style={styles.pill}>
                <Text style={styles.pillText} numberOfLines={1} testID={`${testID}-text-1`}>
                  {text1}
                </Text>
              </View>
              <Text style={[styles.text2, {color: bannerColour(banner.text_2_color)}]} numberOfLines={1} testID={`${testID}-text-2`}>
                {text2}
              </Text>
              <View style={styles.rule} />
            </View>
          ) : null}
          {text3 !== null ? (
            <Text style={[styles.text3, CommonStyles.longText, {color: bannerColour(banner.text_3_color)}]} numberOfLines={2} testID={`${testID}-text-3`}>
              {text3}
            </Text>
          ) : null}
          {text4 !== null ? (
            <Text style={[styles.text4, CommonStyles.longText, {color: bannerColour(banner.text_4_color)}]} numberOfLines={2} testID={`${testID}-text-4`}>
              {text4}
            </Text>
          ) : null}
          {text5 !== null ? (
            <Text style={[styles.text5, CommonStyles.longText, {color: bannerColour(banner.text_5_color)}]} numberOfLines={2} testID={`${testID}-text-5`}>
              {text5}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

export default BannerSlide;

/**
 * Spread into the styles of the texts that take a received colour, giving them a dark edge over
 * whatever picture lies behind.
 */
const shadow = {textShadowColor: 'rgba(0, 0, 0, 0.45)', textShadowOffset: {width: 0, height: 1}, textShadowRadius: 3};

/**
 * The fade starts at 300 * 0.7 = 210 and is 300 * 0.3 = 90 high, so the two factors must add up to
 * 1 to reach the bottom edge. The text area starts 50 down, which puts its centre at 175 rather
 * than 150.
 */
const styles = StyleSheet.create({
  page: {height: bannerHeight, overflow: 'hidden'},
  fade: {position: 'absolute', left: 0, right: 0, top: bannerHeight * 0.7, height: bannerHeight * 0.3},
  textArea: {position: 'absolute', left: 0, right: 0, top: 50, bottom: 0, alignItems: 'center', justifyContent: 'center'},
  column: {width: '80%', alignItems: 'center'},
  leadRow: {flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', justifyContent: 'center', marginBottom: 6},
  rule: {flex: 1, height: 1, backgroundColor: Colors.white, marginHorizontal: 8, maxWidth: 60},
  // The pill and text_2 share the row: a long one is cut rather than pushed out of the page.
  pill: {flexShrink: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, backgroundColor: 'rgba(0, 0, 0, 0.35)', borderWidth: 1, borderColor: Colors.white},
  pillText: {fontSize: 11, fontWeight: 'bold', color: Colors.white, letterSpacing: 1},
  text2: {fontSize: 22, marginLeft: 8, flexShrink: 1, ...shadow},
  text3: {fontSize: 26, fontWeight: 'bold', textAlign: 'center', ...shadow},
  text4: {fontSize: 20, marginTop: 4, textAlign: 'center', ...shadow},
  text5: {fontSize: 14, marginTop: 12, textAlign: 'center', ...shadow},
});
