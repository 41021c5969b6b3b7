/*
 * Draws one grid cell from its props alone and keeps no state. The picture and texts share one
 * Pressable that opens the product, while the heart, the add button and the sheet follow it as
 * siblings inside the frame, so a press on the heart or the button does not open the product as
 * well. The frame's height comes from the caller.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {trimmedText} from '../../core/records';
import {Colors} from '../../ui/Colors';
import {Picture} from '../../ui/Picture';
import {AddButton, FavoriteHeart, gridCardGround, CardTexts, type CardControls, type CardFormProps} from './cardParts';

/** A cell of a grid: the picture over the texts and price, with the heart and the add button on the picture. */
export function GridCard({
  product,
  general_discount,
  setting,
  openProduct,
  heart,
  add,
  sheet,
  frameHeight,
}: CardFormProps & CardControls & {frameHeight: number}): React.JSX.Element {
  const id = String(product.id);
  const name = trimmedText(product.name);
  return (
    <View style={[styles.cell, {height: frameHeight}]} testID={`product-card-${id}-frame`}>
      <Pressable onPress={openProduct} style={styles.press} testID={`product-card-${id}`} accessibilityRole="button" accessibilityLabel={name}>
        <View style={styles.pictureBox}>
          <Picture uri={product.photo_url} style={styles.picture} />
        </View>
        <CardTexts product={product} discount={general_discount} setting={setting} look={styles} />
      </Pressable>
      <FavoriteHeart
        look="grid"
        favorite={heart.favorite}
        checking={heart.checking}
        pausesWhileChecking={false}
        onPress={heart.onPress}
        testID={`product-card-${id}-heart`}
      />
      <AddButton look="grid" onPress={add.onPress} disabled={add.disabled} testID={`product-card-${id}-add`} />
      {sheet}
    </View>
  );
}

/**
 * `texts`, `name`, `category`, `price` and `struck` are not used here but reach CardTexts through
 * `look`. The picture box takes the height the texts leave: at a frame of 215, less two borders of
 * 4 and texts of 86, that is 121.
 */
const styles = StyleSheet.create({
  cell: {margin: 0, borderWidth: 4, borderColor: Colors.white, borderRadius: 16, backgroundColor: gridCardGround, overflow: 'hidden'},
  press: {flex: 1},
  pictureBox: {flex: 1, backgroundColor: Colors.bg_card_home_product},
  picture: {width: '100%', height: '100%'},
  texts: {paddingHorizontal: 8, paddingTop: 6, paddingBottom: 8, height: 86},
  name: {color: Colors.white, fontWeight: 'bold', fontSize: 13, lineHeight: 17},
  category: {color: Colors.whiteGray, fontSize: 11, marginTop: 1},
  price: {color: Colors.yellow_light, fontWeight: 'bold', fontSize: 14},
  struck: {fontSize: 11, color: '#9a9aa6'},
});
