/*
 * Draws one product as a list row of fixed height and keeps no state of its own. The favourite
 * state, the press handlers and the quick-add sheet all come in as props. The texts and prices are
 * left to CardTexts, which takes this stylesheet as its look, so the keys texts, name, category,
 * price and struck must stay in it.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {trimmedText} from '../../core/records';
import {Colors} from '../../ui/Colors';
import {Picture} from '../../ui/Picture';
import {AddButton, FavoriteHeart, CardTexts, type CardControls, type CardFormProps} from './cardParts';
import {rowCardHeight} from './cardSizes';

/** A row of a list: picture, texts and price, with the heart above the add button at its side. */
export function RowCard({product, general_discount, setting, openProduct, heart, add, sheet}: CardFormProps & CardControls): React.JSX.Element {
  const id = String(product.id);
  const name = trimmedText(product.name);
  // The heart and the add button are siblings of the inner pressable, not children, so a press on
  // either does not also open the product.
  return (
    <View style={styles.cell}>
      <Pressable onPress={openProduct} style={styles.press} testID={`product-card-${id}`} accessibilityRole="button" accessibilityLabel={name}>
        <Picture uri={product.photo_url} style={styles.picture} />
        <CardTexts product={product} discount={general_discount} setting={setting} look={styles} />
      </Pressable>
      <View style={styles.side}>
        <FavoriteHeart
          look="row"
          favorite={heart.favorite}
          checking={heart.checking}
          pausesWhileChecking
          onPress={heart.onPress}
          testID={`product-card-${id}-heart`}
        />
        <AddButton look="row" onPress={add.onPress} disabled={add.disabled} testID={`product-card-${id}-add`} />
      </View>
      {sheet}
    </View>
  );
}

const cardShadow = {
  shadowColor: Colors.dark,
  shadowOpacity: 0.12,
  shadowRadius: 4,
  shadowOffset: {width: 0, height: 2},
  elevation: 3,
};

/**
 * The sizes are tied together: 110 high less twice 10 of padding leaves 90, exactly the picture.
 * The side column stretches to the same 90, where the heart's 40 and the button's 34 with its
 * margin of 8 leave 8 between them.
 */
const styles = StyleSheet.create({
  cell: {flexDirection: 'row', alignItems: 'center', height: rowCardHeight, paddingVertical: 10, paddingHorizontal: 12},
  press: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  picture: {width: 90, height: 90, borderRadius: 18, borderWidth: 4, borderColor: Colors.white, ...cardShadow},
  texts: {flex: 1, marginLeft: 12},
  name: {fontWeight: 'bold', fontSize: 15, color: Colors.black_bold},
  category: {fontSize: 13, color: Colors.gray_bold, marginTop: 3},
  price: {fontSize: 16, fontWeight: 'bold', color: Colors.black_bold},
  struck: {fontSize: 12},
  side: {alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', marginLeft: 8},
});
