/*
 * Draws the quick-add sheet of one product card: a header with picture and name, a scrolling body
 * with the configurator's blocks, and a footer with the total and the add button. The choices live
 * in the configurator state passed in by the card; the sheet turns it into operations on each
 * render and hands them to the blocks as handlers. A change to that state therefore comes back as
 * new props, and the total is worked out again. The sheet's own state is three heights: header and
 * footer are measured to limit the body, and the keyboard's is used for a spacer on iOS.
 * Visibility and the variant warning also belong to the caller, which is told through callbacks.
 */
import React, {useEffect, useState} from 'react';
import {Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType} from 'react-native';
import Svg, {Path} from 'react-native-svg';
import type {Discount, Product, StoreSetting} from '../../core/records';
import {trimmedText} from '../../core/records';
import {Strings} from '../../core/Strings';
import {BottomSheet} from '../../ui/BottomSheet';
import {Colors} from '../../ui/Colors';
import {ImageIcon} from '../../ui/icons/ImageIcon';
import {Picture} from '../../ui/Picture';
import {getMeasure, getTotal, isSoldByArea} from '../product/configurator';
import {ModifierBlock, NumberFieldRow, VariantBlock} from '../product/ConfiguratorBlocks';
import {amountText} from './prices';
import type {ConfiguratorState} from '../product/configuratorState';
import {configuratorOperations} from '../product/useConfigurator';

const cartIcon: ImageSourcePropType = require('../../img/shopping_cart/shopping_cart_black.png');

export const sheetGround = '#23232c';

export type QuickAddSheetProps = {
  visible: boolean;
  product: Product;
  /** The sheet's lists: the product's own while it is open. */
  variants: unknown;
  /**
   * Replaces the product's own modifiers in what the blocks draw and in the total, as variants
   * does for its list.
   */
  modifiers: unknown;
  /** The card's configurator state. */
  configurator: ConfiguratorState;
  /**
   * Passed on to the modifier block and to the formatting of the total; the sheet itself reads
   * nothing from it and accepts null.
   */
  setting: StoreSetting | null;
  general_discount: Discount | null | undefined;
  /**
   * While true, a warning banner stands above the add button. It makes the footer higher, so the
   * body is given less room.
   */
  variant_error: boolean;
  /**
   * Called by the banner's cross. The banner stays until the owner passes variant_error as false.
   */
  onCloseBanner: () => void;
  /**
   * A request to close, from the header's cross or from BottomSheet. The sheet doesn't hide
   * itself: the owner has to turn visible to false.
   */
  hideModal: () => void;
  onClosed: () => void;
  testID: string;
};

/**
 * Two diagonals in a 14 by 14 box, running from 2 to 12. The 2 units left at the edges hold the
 * round line ends, which reach 1.1 beyond each point, so they aren't cut off.
 */
export function CloseCross({color = Colors.white}: {color?: string}): React.JSX.Element {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      <Path d="M2 2 L12 12 M12 2 L2 12" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** The card's bottom sheet: the configurator's blocks and a bar that adds the line to the cart. */
export function QuickAddSheet({
  visible,
  product,
  variants,
  modifiers,
  configurator: state,
  setting,
  general_discount,
  variant_error,
  onCloseBanner,
  hideModal,
  onClosed,
  testID,
}: QuickAddSheetProps): React.JSX.Element {
  // Taken from the hook, so turning the device renders the sheet again with a new limit for the
  // body.
  const {height: screenHeight} = useWindowDimensions();
  // Header and footer count as 1 until onLayout reports their real heights. The body may take the
  // screen height less both and a fixed 65, but at least 80. On an 844 screen the first render
  // allows 844 - (1 + 1 + 65) = 777; with a header of 76 and a footer of 62 it becomes 641. On a
  // 390 screen with 90 and 240 the result is -5, so the floor of 80 applies and the body scrolls
  // inside it.
  const [header_height, setHeaderHeight] = useState(1);
  const [footer_height, setFooterHeight] = useState(1);
  // Height of the spacer under the last field, which lets the body scroll further while the
  // keyboard covers part of it. The listeners set it on both platforms, but it is drawn on iOS
  // alone.
  const [keyboard_height, setKeyboardHeight] = useState(1);
  // Subscribes once per mount. The handlers use nothing but a state setter, which React keeps the
  // same, so the empty dependency list leaves no stale value behind.
  useEffect(() => {
    // A keyboard of 336 gives a spacer of 266. One lower than 70 gives a negative number, which is
    // why the spacer's style clamps the height at 0.
    const shown = Keyboard.addListener('keyboardDidShow', event => setKeyboardHeight(event.endCoordinates.height - 70));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    // Both subscriptions are removed on unmount; otherwise they would go on calling the setter of
    // a sheet that is gone, and each new mount would add another pair.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Built anew on each render from the card's state, so the handlers passed below belong to the
  // current values. Nothing chosen here is stored in the sheet.
  const configurator = configuratorOperations(state);
  // While loading is true, the header's cross and the add button are disabled, so a second press
  // can't add the line again.
  const {fields, loading} = configurator;
  // What the blocks draw: the product with the sheet's lists.
  const shown = {...product, variants, modifiers} as Product;
  // Uses the merged product, so the price comes from the same variants and modifiers that the
  // blocks show. Passing the plain product instead could let the total differ from the visible
  // choices.
  const total = getTotal(shown, fields, general_discount);
  // Adds the width and height fields and the line with the measure. The quantity field is drawn in
  // either case.
  const byArea = isSoldByArea(product);
  // Shown in brackets under the name, so "kg" appears as "(kg)"; with an empty unit the line is
  // left out instead of drawing "()".
  const unit = trimmedText(product.unit_type_abbreviation);
  const textColor = Colors.white;

  // Header and footer stand outside the ScrollView, so the cross and the total stay in place while
  // the blocks scroll. Both report their height again whenever their layout changes, for example
  // when the banner appears, and the body's limit follows.
  return (
    <BottomSheet visible={visible} onRequestClose={hideModal} onClosed={onClosed} panelStyle={styles.panel} testID={testID}>
      <View style={styles.header} onLayout={event => setHeaderHeight(event.nativeEvent.layout.height)}>
        <Picture uri={product.photo_url} style={styles.picture} />
        <View style={styles.titles}>
          <Text style={styles.name} numberOfLines={2}>
            {trimmedText(product.name)}
          </Text>
          {unit === '' ? null : <Text style={styles.unit}>{`(${unit})`}</Text>}
        </View>
        <Pressable
          onPress={hideModal}
          disabled={loading}
          style={({pressed}) => [styles.close, pressed && styles.pressed]}
          hitSlop={8}
          testID={`${testID}-close`}
          accessibilityRole="button"
          accessibilityLabel={Strings.close}>
          <CloseCross />
        </Pressable>
      </View>
      <ScrollView
        style={{maxHeight: Math.max(screenHeight - (header_height + footer_height + 65), 80)}}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
        testID={`${testID}-body`}>
        <VariantBlock product={shown} textColor={textColor} onSelect={configurator.selectVariant} testID={`${testID}-variants`} />
        <ModifierBlock
          product={shown}
          setting={setting}
          textColor={textColor}
          onSelect={configurator.selectModifier}
          testID={`${testID}-modifiers`}
        />
        {byArea ? (
          <>
            <NumberFieldRow
              label={`${Strings.width} :`}
              value={fields.product_width}
              onMinus={configurator.quantityMinusWidth}
              onPlus={configurator.quantityPlusWidth}
              onChangeText={configurator.setNewQuantityWidth}
              textColor={textColor}
              testID={`${testID}-width`}
            />
            <NumberFieldRow
              label={`${Strings.height} :`}
              value={fields.product_height}
              onMinus={configurator.quantityMinusHeight}
              onPlus={configurator.quantityPlusHeight}
              onChangeText={configurator.setNewQuantityHeight}
              textColor={textColor}
              testID={`${testID}-height`}
            />
            <Text style={styles.measure} testID={`${testID}-measure`}>{`${Strings.measure}: ${getMeasure(fields)} m2`}</Text>
          </>
        ) : null}
        <NumberFieldRow
          label={`${Strings.quantity} :`}
          value={fields.quantity}
          onMinus={configurator.quantityMinus}
          onPlus={configurator.quantityPlus}
          onChangeText={configurator.setNewQuantity}
          textColor={textColor}
          testID={`${testID}-quantity`}
        />
        {Platform.OS === 'ios' ? <View style={{height: Math.max(keyboard_height, 0)}} /> : null}
      </ScrollView>
      <View style={styles.footer} onLayout={event => setFooterHeight(event.nativeEvent.layout.height)}>
        {variant_error ? (
          <View style={styles.banner} testID={`${testID}-banner`} accessibilityRole="alert">
            <View style={styles.bannerTexts}>
              <Text style={styles.bannerTitle}>{Strings.warning}</Text>
              <Text style={styles.bannerText}>{Strings.variantError}</Text>
            </View>
            <Pressable
              onPress={onCloseBanner}
              style={({pressed}) => [styles.bannerClose, pressed && styles.pressed]}
              hitSlop={8}
              testID={`${testID}-banner-close`}
              accessibilityRole="button"
              accessibilityLabel={Strings.close}>
              <CloseCross />
            </Pressable>
          </View>
        ) : null}
        <Pressable
          onPress={configurator.addToShoppingCart}
          disabled={loading}
          style={({pressed}) => [styles.addBar, loading && styles.addBarBusy, pressed && styles.pressed]}
          testID={`${testID}-add`}
          accessibilityRole="button"
          accessibilityLabel={Strings.add}
          accessibilityState={{disabled: loading, busy: loading}}>
          <Text style={styles.total} numberOfLines={1} testID={`${testID}-total`}>
            {amountText(product.currency, total, setting)}
          </Text>
          <View style={styles.addPill}>
            <Text style={styles.addText}>{Strings.add}</Text>
            <ImageIcon source={cartIcon} style={styles.addIcon} />
          </View>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * The card loads this module with a dynamic import and picks no name from it, so the component is
 * offered as the default export as well as by name.
 */
export default QuickAddSheet;

/**
 * The titles take the free width between picture and cross. In the add bar the total may shrink
 * and is held to one line, so a long amount is shortened before it can push the white pill out of
 * the bar.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: sheetGround,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 18,
    paddingTop: 18,
    paddingBottom: 14,
    alignSelf: 'center',
    maxWidth: 640,
  },
  header: {flexDirection: 'row', alignItems: 'center', paddingBottom: 12},
  picture: {width: 64, height: 64, borderRadius: 12, backgroundColor: Colors.white},
  titles: {flex: 1, marginHorizontal: 12},
  name: {color: Colors.white, fontSize: 17, fontWeight: 'bold'},
  unit: {color: Colors.whiteGray, fontSize: 14, marginTop: 2},
  close: {width: 34, height: 34, borderRadius: 17, backgroundColor: Colors.gray_bold, alignItems: 'center', justifyContent: 'center'},
  pressed: {opacity: 0.7},
  bodyContent: {paddingBottom: 12},
  measure: {color: Colors.white, fontSize: 16, fontWeight: '600', marginTop: 12},
  footer: {paddingTop: 6},
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.danger,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    marginBottom: 10,
  },
  bannerTexts: {flex: 1},
  bannerTitle: {color: Colors.white, fontWeight: 'bold', fontSize: 15},
  bannerText: {color: Colors.white, fontSize: 14, marginTop: 2},
  bannerClose: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  addBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.green_shopping,
    borderRadius: 16,
    paddingVertical: 10,
    paddingLeft: 18,
    paddingRight: 10,
    minHeight: 56,
  },
  addBarBusy: {opacity: 0.6},
  total: {color: Colors.white, fontSize: 19, fontWeight: 'bold', flexShrink: 1, marginRight: 10},
  addPill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  addText: {color: Colors.dark, fontWeight: 'bold', fontSize: 15, marginRight: 8},
  addIcon: {width: 20, height: 20},
});
