/*
 * Draws the bar fixed under the product page: the unit price on the left, the add button in the
 * middle and the total on the right. It holds no state and does no sums: the caller passes
 * finished texts, the loading flag and the add handler. An empty text is the sign that there is no
 * amount to show.
 */
import React from 'react';
import {ActivityIndicator, Pressable, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';
import {Strings} from '../../core/Strings';
import {Colors} from '../../ui/Colors';
import {CommonStyles} from '../../ui/CommonStyles';
import {ImageIcon} from '../../ui/icons/ImageIcon';

/**
 * The path has to be a literal string, because the bundler resolves an image require at build
 * time.
 */
const cartPicture: ImageSourcePropType = require('../../img/shopping_cart/shopping_cart_white.png');

/** The bar under the product: the unit price, the round add button and the total; an amount that is no number is left out with its label. */
export function ProductBar({unitPriceText, totalText, loading, onAdd, bottomInset}: {
  unitPriceText: string;
  totalText: string;
  /**
   * While true, the button takes no presses and shows a spinner in place of the cart, so an add
   * under way cannot be started again from here.
   */
  loading: boolean;
  onAdd: () => void;
  /**
   * Added to the bar's own bottom padding of 10: an inset of 34 gives 44, and 0 leaves 10.
   */
  bottomInset: number;
}): React.JSX.Element {
  // Both sides stay mounted even when empty. Each has flex: 1, so the button keeps to the centre
  // when one amount is left out.
  return (
    <View style={[styles.bar, {paddingBottom: 10 + bottomInset}]} testID="product-bar">
      <View style={styles.row}>
        <View style={styles.side}>
          {unitPriceText !== '' ? (
            <>
              <Text style={styles.label}>{Strings.price}</Text>
              <Text style={styles.amount} numberOfLines={1} adjustsFontSizeToFit testID="product-bar-price">
                {unitPriceText}
              </Text>
            </>
          ) : null}
        </View>
        <Pressable
          onPress={onAdd}
          disabled={loading}
          style={({pressed}) => [styles.addButton, loading && styles.addButtonDisabled, pressed && styles.pressed]}
          testID="product-add"
          accessibilityRole="button"
          accessibilityLabel={Strings.add}
          accessibilityState={{disabled: loading, busy: loading}}>
          {loading ? <ActivityIndicator color={Colors.white} testID="product-add-loading" /> : <ImageIcon source={cartPicture} style={styles.cartIcon} />}
        </Pressable>
        <View style={[styles.side, styles.right]}>
          {totalText !== '' ? (
            <>
              <Text style={styles.label}>{Strings.total}</Text>
              <Text style={styles.amount} numberOfLines={1} adjustsFontSizeToFit testID="product-total">
                {totalText}
              </Text>
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The radius of 35 is half the button's 70, which makes it a circle. Its negative top margin lifts
 * it over the bar's upper edge, and the border in the bar's own colour sets it off from the page
 * behind.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.navbar,
    paddingHorizontal: 16,
    paddingTop: 10,
    ...CommonStyles.shadow,
  },
  row: {flexDirection: 'row', alignItems: 'center', width: '100%', maxWidth: 900, alignSelf: 'center'},
  side: {flex: 1},
  right: {alignItems: 'flex-end'},
  label: {fontSize: 13, color: Colors.text, opacity: 0.8},
  amount: {fontSize: 18, fontWeight: 'bold', color: Colors.text},
  addButton: {
    width: 70,
    height: 70,
    borderRadius: 35,
    marginHorizontal: 12,
    marginTop: -28,
    backgroundColor: Colors.success,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: Colors.navbar,
  },
  addButtonDisabled: {backgroundColor: '#5D595D'},
  cartIcon: {width: 30, height: 30},
  pressed: {opacity: 0.75},
});
