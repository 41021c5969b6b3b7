import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {trimmedText} from '../../core/records';
import {readAmount} from '../../core/amounts';
import {Strings} from '../../core/Strings';
import {Colors} from '../../ui/Colors';
import {CornerRibbon, ribbonReach} from '../../ui/CornerRibbon';
import {Picture} from '../../ui/Picture';
import {gridCardGround, gridCardPink, PricePill, type CardFormProps} from './cardParts';

/** A new product's grid cell: its picture fills it, the name on a band above, a ribbon below left and the price on a pill. */
export function NewGridCard({product, general_discount, setting, openProduct, frameHeight}: CardFormProps & {frameHeight: number}): React.JSX.Element {
  const id = String(product.id);
  const name = trimmedText(product.name);
  // A price that is no number shows no amount, and then no pill.
  const hasPrice = readAmount(product.price) !== null;
  return (
    <Pressable
      onPress={openProduct}
      style={[styles.cell, {height: frameHeight}]}
      testID={`product-card-${id}`}
      accessibilityRole="button"
      accessibilityLabel={name}>
      <Picture uri={product.photo_url} style={styles.picture} />
      <View style={styles.band}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
      </View>
      <CornerRibbon text={Strings.new} color={gridCardPink} bold corner="bottomLeft" size={ribbonSize} testID={`product-card-${id}-ribbon`} />
      {hasPrice ? (
        <View style={styles.priceArea} pointerEvents="box-none">
          <PricePill product={product} discount={general_discount} setting={setting} testID={`product-card-${id}-price`} />
        </View>
      ) : null}
    </Pressable>
  );
}

// The ribbon, in the bottom-left corner, and the price pill's margin from the card's edges.
const ribbonSize = 78;
const priceMargin = 8;

const styles = StyleSheet.create({
  cell: {borderWidth: 4, borderColor: Colors.white, borderRadius: 16, overflow: 'hidden', backgroundColor: gridCardGround},
  picture: {position: 'absolute', top: 0, left: 0, width: '100%', height: '100%'},
  band: {position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: 'rgba(35, 35, 44, 0.82)', paddingVertical: 6, paddingHorizontal: 8},
  name: {color: Colors.white, fontWeight: 'bold', fontSize: 13},
  // The pill keeps to the right of the ribbon's band, wrapping its old price above the new one when short of room.
  priceArea: {
    position: 'absolute',
    left: ribbonReach(ribbonSize, priceMargin) + 4,
    right: priceMargin,
    bottom: priceMargin,
    alignItems: 'flex-end',
  },
});
