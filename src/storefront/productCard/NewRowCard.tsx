/*
 * Draws a new product's row from its props and keeps no state. The whole row is one Pressable that
 * opens the product; unlike GridCard it takes no heart, add button or sheet. The price pill is
 * placed over the row, outside the flow of picture and texts, so the styles reserve room for it.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {trimmedText} from '../../core/records';
import {readAmount} from '../../core/amounts';
import {Strings} from '../../core/Strings';
import {Colors} from '../../ui/Colors';
import {CornerRibbon} from '../../ui/CornerRibbon';
import {Picture} from '../../ui/Picture';
import {PricePill, type CardFormProps} from './cardParts';

/** A new product's row: on a blue band, its picture standing out above it, a ribbon in the corner and the price on a pill. */
export function NewRowCard({product, general_discount, setting, openProduct}: CardFormProps): React.JSX.Element {
  const id = String(product.id);
  const name = trimmedText(product.name);
  // A price that is no number shows no amount, and then no pill.
  const hasPrice = readAmount(product.price) !== null;
  return (
    <Pressable onPress={openProduct} style={styles.cell} testID={`product-card-${id}`} accessibilityRole="button" accessibilityLabel={name}>
      <View style={styles.frame}>
        <CornerRibbon text={Strings.new} color={Colors.whiteGray} textColor={Colors.black_dark} corner="topRight" size={64} testID={`product-card-${id}-ribbon`} />
        <Picture uri={product.photo_url} style={styles.picture} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <Text style={styles.category} numberOfLines={1}>
            {trimmedText(product.category_name)}
          </Text>
        </View>
        {hasPrice ? (
          <PricePill product={product} discount={general_discount} setting={setting} style={styles.price} testID={`product-card-${id}-price`} />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * These numbers depend on one another. The picture rises 16 above the band, and the cell's top
 * padding of 22 leaves 6 to spare; `overflow: 'visible'` keeps the raised part from being cut off.
 * The bottom padding of 44 in `texts` keeps the name and category clear of the pill, which sits 10
 * from the bottom. The minimum height of 96 holds the picture, which reaches 74 into the band.
 */
const styles = StyleSheet.create({
  cell: {paddingTop: 22, paddingBottom: 10, paddingHorizontal: 12},
  frame: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#31dbf5',
    borderRadius: 18,
    minHeight: 96,
    paddingRight: 12,
    overflow: 'visible',
  },
  picture: {width: 90, height: 90, borderRadius: 18, marginTop: -16, marginLeft: 12, borderWidth: 3, borderColor: Colors.white},
  texts: {flex: 1, marginLeft: 12, marginRight: 24, paddingTop: 10, paddingBottom: 44},
  name: {fontWeight: 'bold', fontSize: 15, color: Colors.black_bold},
  category: {fontSize: 13, color: Colors.black_dark, marginTop: 3},
  price: {position: 'absolute', right: 10, bottom: 10},
});
