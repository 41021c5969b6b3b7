// The pieces every form of the product card is built from: its texts and price lines, the heart and the add button.
import React from 'react';
import {Pressable, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import type {Discount, Product, StoreSetting} from '../../core/records';
import {Strings} from '../../core/Strings';
import {trimmedText} from '../../core/records';
import {Colors} from '../../ui/Colors';
import {ImageIcon} from '../../ui/icons/ImageIcon';
import {cardPrice} from './prices';

/** The dark ground of the grid cards. */
export const gridCardGround = '#23232c';
/** The pink of the new grid card's ribbon and of the grid heart when it is on. */
export const gridCardPink = '#ff7c80';

const pictures = {
  heartWhite: require('../../img/heart/heart_white.png') as ImageSourcePropType,
  heartGrey: require('../../img/heart/heart_grey.png') as ImageSourcePropType,
  heartSlateGrey: require('../../img/heart/heart_lightslategrey.png') as ImageSourcePropType,
  cartWhite: require('../../img/shopping_cart/shopping_cart_white.png') as ImageSourcePropType,
  cartBlack: require('../../img/shopping_cart/shopping_cart_black.png') as ImageSourcePropType,
};

/** What every form of the card draws from. */
export type CardFormProps = {
  product: Product;
  general_discount: Discount | null | undefined;
  setting: StoreSetting | null;
  openProduct: () => void;
};

/** The forms with a heart and an add button also carry the quick-add sheet. */
export type CardControls = {
  heart: {favorite: boolean; checking: boolean; onPress: () => void};
  add: {onPress: () => void; disabled: boolean};
  sheet: React.ReactNode;
};

/** The old price struck through beside the current one; nothing when the product has no price to show. */
export function PriceLines({product, discount, setting, currentStyle, struckStyle, testID}: {
  product: Product;
  discount: Discount | null | undefined;
  setting: StoreSetting | null;
  currentStyle: StyleProp<TextStyle>;
  struckStyle: StyleProp<TextStyle>;
  testID: string;
}): React.JSX.Element | null {
  const price = cardPrice(product as unknown as Record<string, unknown>, discount, setting);
  if (price.current === null) {
    return null;
  }
  return (
    <View style={styles.priceLines} testID={testID}>
      {price.struck !== null ? (
        <Text style={[styles.struck, struckStyle]} numberOfLines={1} testID={`${testID}-struck`}>
          {price.struck}
        </Text>
      ) : null}
      <Text style={currentStyle} numberOfLines={1} testID={`${testID}-current`}>
        {price.current}
      </Text>
    </View>
  );
}

/** The looks of the name, category and price lines, each form its own. */
export type CardTextStyles = {
  texts: StyleProp<ViewStyle>;
  name: StyleProp<TextStyle>;
  category: StyleProp<TextStyle>;
  price: StyleProp<TextStyle>;
  struck: StyleProp<TextStyle>;
};

/** The name, the category and the price lines of the row and the grid cell. */
export function CardTexts({product, discount, setting, look}: {
  product: Product;
  discount: Discount | null | undefined;
  setting: StoreSetting | null;
  look: CardTextStyles;
}): React.JSX.Element {
  return (
    <View style={look.texts}>
      <Text style={look.name} numberOfLines={2}>
        {trimmedText(product.name)}
      </Text>
      <Text style={look.category} numberOfLines={1}>
        {trimmedText(product.category_name)}
      </Text>
      <PriceLines
        product={product}
        discount={discount}
        setting={setting}
        currentStyle={look.price}
        struckStyle={look.struck}
        testID={`product-card-${String(product.id)}-price`}
      />
    </View>
  );
}

/** The price lines of the new forms, on a green pill. */
export function PricePill({product, discount, setting, style, testID}: {
  product: Product;
  discount: Discount | null | undefined;
  setting: StoreSetting | null;
  style?: StyleProp<ViewStyle>;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={style === undefined ? styles.pill : [styles.pill, style]}>
      <PriceLines product={product} discount={discount} setting={setting} currentStyle={styles.pillPrice} struckStyle={styles.pillStruck} testID={testID} />
    </View>
  );
}

/**
 * The favourite heart. `pausesWhileChecking`: the row's heart takes no press while the login
 * check of the last one runs, and says so; the grid's takes every press.
 */
export function FavoriteHeart({look, favorite, checking, pausesWhileChecking, onPress, testID}: {
  look: 'row' | 'grid';
  favorite: boolean;
  checking: boolean;
  pausesWhileChecking: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  const drawn = heartLooks[look];
  return (
    <Pressable
      onPress={onPress}
      disabled={pausesWhileChecking ? checking : undefined}
      style={[drawn.button, favorite ? drawn.on : drawn.off]}
      hitSlop={drawn.hitSlop}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={Strings.favorites}
      accessibilityState={pausesWhileChecking ? {selected: favorite, disabled: checking} : {selected: favorite}}>
      <ImageIcon source={favorite ? pictures.heartWhite : drawn.offPicture} style={drawn.icon} />
    </Pressable>
  );
}

/** The cart with a plus, which opens the quick-add sheet. */
export function AddButton({look, onPress, disabled, testID}: {look: 'row' | 'grid'; onPress: () => void; disabled: boolean; testID: string}): React.JSX.Element {
  const drawn = addLooks[look];
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={({pressed}) => [drawn.button, pressed && styles.pressed]}
      hitSlop={drawn.hitSlop}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={Strings.add}>
      <ImageIcon source={drawn.picture} style={drawn.icon} />
      <Text style={drawn.plus}>+</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: {opacity: 0.75},
  priceLines: {flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', marginTop: 4},
  struck: {textDecorationLine: 'line-through', color: 'grey', marginRight: 6},
  pill: {backgroundColor: Colors.green_shopping, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4},
  pillPrice: {color: Colors.white, fontWeight: 'bold', fontSize: 14},
  pillStruck: {color: '#E3F7EA', fontSize: 11},

  rowHeart: {width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center'},
  rowHeartOn: {backgroundColor: Colors.favorite, borderWidth: 3, borderColor: '#F8D7D6'},
  rowHeartOff: {backgroundColor: Colors.white, borderWidth: 1, borderColor: '#DDDDDD'},
  rowHeartIcon: {width: 20, height: 20},
  gridHeart: {position: 'absolute', top: 8, right: 8, width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center'},
  gridHeartOn: {backgroundColor: gridCardPink},
  gridHeartOff: {backgroundColor: Colors.white},
  gridHeartIcon: {width: 16, height: 16},

  rowAdd: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.black_bold,
    borderRadius: 18,
    paddingHorizontal: 12,
    height: 34,
    marginTop: 8,
  },
  rowAddIcon: {width: 18, height: 18},
  rowAddPlus: {color: Colors.white, fontWeight: 'bold', fontSize: 17, marginLeft: 4},
  gridAdd: {
    position: 'absolute',
    right: 8,
    bottom: 94,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 16,
    height: 32,
    paddingHorizontal: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.15)',
  },
  gridAddIcon: {width: 17, height: 17},
  gridAddPlus: {color: Colors.dark, fontWeight: 'bold', fontSize: 16, marginLeft: 3},
});

// The row's controls stand beside its texts; the grid's lie over its picture, with a wider touch area.
const heartLooks = {
  row: {button: styles.rowHeart, on: styles.rowHeartOn, off: styles.rowHeartOff, icon: styles.rowHeartIcon, offPicture: pictures.heartGrey, hitSlop: undefined},
  grid: {button: styles.gridHeart, on: styles.gridHeartOn, off: styles.gridHeartOff, icon: styles.gridHeartIcon, offPicture: pictures.heartSlateGrey, hitSlop: 6},
};

const addLooks = {
  row: {button: styles.rowAdd, icon: styles.rowAddIcon, plus: styles.rowAddPlus, picture: pictures.cartWhite, hitSlop: undefined},
  grid: {button: styles.gridAdd, icon: styles.gridAddIcon, plus: styles.gridAddPlus, picture: pictures.cartBlack, hitSlop: 4},
};
