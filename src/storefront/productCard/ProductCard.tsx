import React, {memo, useEffect, useRef, useState} from 'react';
import {Pressable, StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType} from 'react-native';
import {push} from '../../navigation';
import {saveProductFavorite as sendFavorite} from '../../core/storefrontActions';
import type {Discount, NumberOrText, Product, StoreSetting} from '../../core/records';
import {isCustomer, toInt, trimmedText} from '../../core/records';
import {getItem, StorageKeys} from '../../core/storage';
import {Strings} from '../../core/Strings';
import {Colors} from '../../ui/Colors';
import {ImageIcon as Icon} from '../../ui/icons/ImageIcon';
import {CornerRibbon, ribbonReach} from '../../ui/CornerRibbon';
import {isWideLayout} from '../../ui/Orientation';
import {Picture} from '../../ui/Picture';
import {showToast} from '../../ui/toast';
import {useTimeouts} from '../../ui/hooks';
import {onDemand} from '../../ui/onDemand';
import {favoriteReply} from './favorites';
import {cardPrice} from './prices';
import {readAmount} from '../../core/amounts';
import {readStoredRecord} from '../../core/storedRecord';
import {useConfiguratorState} from '../product/configuratorState';

// Its code comes with the first quick add, not with the lists.
const QuickAddSheet = onDemand(() => import('./QuickAddSheet'));

const pictures = {
  heartWhite: require('../../img/heart/heart_white.png') as ImageSourcePropType,
  heartGrey: require('../../img/heart/heart_grey.png') as ImageSourcePropType,
  heartSlateGrey: require('../../img/heart/heart_lightslategrey.png') as ImageSourcePropType,
  cartWhite: require('../../img/shopping_cart/shopping_cart_white.png') as ImageSourcePropType,
  cartBlack: require('../../img/shopping_cart/shopping_cart_black.png') as ImageSourcePropType,
};

export type ProductCardProps = {
  /** 0: a row of a list; any other value: a cell of a grid. */
  list_view: NumberOrText;
  /** The list's own record, not a copy. */
  product: Product;
  general_discount?: Discount | null;
  setFavorite: (productId: NumberOrText, flag: number) => void;
};

const favoriteFlag = (product: Product): number => (toInt(product.is_favorite) === 1 ? 1 : 0);

// The setting the cards read last, kept with its text: a card starts with it, and a read of the
// same text gives the same record, so that the card is not drawn again for it.
let lastSetting: {text: string | null; record: StoreSetting | null} = {text: null, record: null};

function readSetting(text: string | null): StoreSetting | null {
  if (text !== lastSetting.text) {
    lastSetting = {text, record: readStoredRecord<StoreSetting>(text)};
  }
  return lastSetting.record;
}

/** The grid's column count, which the grid card's height follows. */
export function columnCount(listView: NumberOrText, wide: boolean): number {
  const grid = toInt(listView) !== 0;
  return wide ? (grid ? 4 : 2) : grid ? 2 : 1;
}

/** Every row card is this high, so that a list of them can be laid out without measuring. */
export const rowCardHeight = 110;

/** The grid card's frame height: the screen's width shared by the columns, and 20 more. */
export function gridCardHeight(screenWidth: number, columns: number): number {
  return screenWidth / columns + 20;
}

function PriceLines({product, discount, setting, currentStyle, struckStyle, testID}: {
  product: Product;
  discount: Discount | null | undefined;
  setting: StoreSetting | null;
  currentStyle: object;
  struckStyle: object;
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

/** One product of a list or grid: opens the product screen, marks a favourite, adds through the quick-add sheet. */
function ProductCardView({list_view, product, general_discount, setFavorite}: ProductCardProps): React.JSX.Element {
  const {width: screenWidth} = useWindowDimensions();
  const wide = isWideLayout();
  const grid = toInt(list_view) !== 0;
  const isNew = product.is_new === true;
  const id = String(product.id);
  const schedule = useTimeouts();

  const [setting, setSetting] = useState<StoreSetting | null>(lastSetting.record);
  const [is_favorite, setIsFavoriteState] = useState(() => favoriteFlag(product));
  const favoriteNow = useRef(is_favorite);
  const setIsFavorite = (flag: number) => {
    favoriteNow.current = flag;
    setIsFavoriteState(flag);
  };
  const settingRead = useRef(false);
  const [favoriteLoading, setFavoriteLoading] = useState(false);
  const [show_modal, setShowModal] = useState(false);
  const [sheetMounted, setSheetMounted] = useState(false);
  const [variants, setVariants] = useState<unknown>([]);
  const [modifiers, setModifiers] = useState<unknown>([]);
  const [variant_error, setVariantError] = useState(false);
  const sheetLists = useRef<{variants: unknown; modifiers: unknown}>({variants: [], modifiers: []});
  const open = useRef(true);
  const latestProduct = useRef(product);

  useEffect(() => {
    open.current = true;
    getItem(StorageKeys.setting)
      .then(
        text => readSetting(text),
        () => null,
      )
      .then(stored => {
        if (open.current) {
          // A list mounts many cards at once: one that began with what the read finds is not drawn again.
          settingRead.current = true;
          setSetting(stored);
          setIsFavorite(favoriteFlag(latestProduct.current));
        }
      });
    return () => {
      open.current = false;
    };
  }, []);

  // Each time the list hands the card another product, the heart takes its flag.
  useEffect(() => {
    if (settingRead.current && latestProduct.current !== product) {
      setIsFavorite(favoriteFlag(product));
    }
    latestProduct.current = product;
  }, [product]);

  const hideModal = () => {
    setShowModal(false);
    schedule(() => {
      sheetLists.current = {variants: [], modifiers: []};
      setVariants([]);
      setModifiers([]);
      configurator.resetFields();
      configurator.setLoading(false);
    }, 1);
  };

  // The card keeps the configurator's state; its sheet brings the operations with its code.
  const configurator = useConfiguratorState({
    product,
    onIncomplete: () => setVariantError(true),
    beforeAdd: record => {
      record.variants = sheetLists.current.variants as Product['variants'];
      record.modifiers = sheetLists.current.modifiers as Product['modifiers'];
    },
    afterAdd: () => hideModal(),
  });
  const {loading} = configurator;

  const showModal = () => {
    if (loading) {
      return;
    }
    configurator.reset(product);
    sheetLists.current = {variants: product.variants, modifiers: product.modifiers};
    setVariants(product.variants);
    setModifiers(product.modifiers);
    configurator.setLoading(true);
    configurator.resetFields();
    setSheetMounted(true);
    schedule(() => {
      setShowModal(true);
      configurator.setLoading(false);
    }, 1);
  };

  const openProduct = () => {
    if (!loading) {
      push('product', {product, product_id: product.id});
    }
  };

  const favoriteRequest = useRef(0);
  const saveFavoriteItem = () => {
    const before = favoriteNow.current;
    const flag = before === 1 ? 0 : 1;
    setFavorite(product.id, flag);
    setIsFavorite(flag);
    const number = ++favoriteRequest.current;
    // A reply that is no flag, or none, puts the heart and the list back as they were.
    const settle = (reply: 0 | 1 | null) => {
      if (!open.current || number !== favoriteRequest.current) {
        return;
      }
      if (reply === null) {
        setIsFavorite(before);
        setFavorite(product.id, before);
      } else {
        setIsFavorite(reply);
      }
    };
    sendFavorite(product.id).then(
      reply => settle(favoriteReply(reply)),
      () => settle(null),
    );
  };

  const saveProductFavorite = () => {
    setFavoriteLoading(true);
    getItem(StorageKeys.user).then(
      text => {
        if (!open.current) {
          return;
        }
        setFavoriteLoading(false);
        if (!isCustomer(readStoredRecord(text))) {
          showToast({type: 'error', text1: Strings.warning, text2: Strings.pleaseregister, autoHide: false});
          return;
        }
        saveFavoriteItem();
      },
      () => {
        if (open.current) {
          setFavoriteLoading(false);
        }
      },
    );
  };

  const name = trimmedText(product.name);
  const category = trimmedText(product.category_name);
  const favorite = is_favorite === 1;
  const frameHeight = gridCardHeight(screenWidth, columnCount(list_view, wide));
  // A price that is no number shows no amount, and the new forms then no price box.
  const hasPrice = readAmount(product.price) !== null;

  const sheet = sheetMounted ? (
    <QuickAddSheet
      visible={show_modal}
      product={product}
      variants={variants}
      modifiers={modifiers}
      configurator={configurator}
      setting={setting}
      general_discount={general_discount}
      variant_error={variant_error}
      onCloseBanner={() => setVariantError(false)}
      hideModal={hideModal}
      onClosed={() => setSheetMounted(false)}
      testID="quick-add"
    />
  ) : null;

  if (isNew && !grid) {
    return (
      <Pressable onPress={openProduct} style={styles.newRowCell} testID={`product-card-${id}`} accessibilityRole="button" accessibilityLabel={name}>
        <View style={styles.newRowFrame}>
          <CornerRibbon text={Strings.new} color={Colors.whiteGray} textColor={Colors.black_dark} corner="topRight" size={64} testID={`product-card-${id}-ribbon`} />
          <Picture uri={product.photo_url} style={styles.newRowPicture} />
          <View style={styles.newRowTexts}>
            <Text style={styles.newRowName} numberOfLines={2}>
              {name}
            </Text>
            <Text style={styles.newRowCategory} numberOfLines={1}>
              {category}
            </Text>
          </View>
          {hasPrice ? (
            <View style={[styles.greenBox, styles.newRowPrice]}>
              <PriceLines
                product={product}
                discount={general_discount}
                setting={setting}
                currentStyle={styles.greenBoxPrice}
                struckStyle={styles.greenBoxStruck}
                testID={`product-card-${id}-price`}
              />
            </View>
          ) : null}
        </View>
      </Pressable>
    );
  }

  if (isNew) {
    return (
      <Pressable
        onPress={openProduct}
        style={[styles.newGridCell, {height: frameHeight}]}
        testID={`product-card-${id}`}
        accessibilityRole="button"
        accessibilityLabel={name}>
        <Picture uri={product.photo_url} style={styles.newGridPicture} />
        <View style={styles.newGridBand}>
          <Text style={styles.newGridName} numberOfLines={2}>
            {name}
          </Text>
        </View>
        <CornerRibbon text={Strings.new} color="#ff7c80" bold corner="bottomLeft" size={newGridRibbon} testID={`product-card-${id}-ribbon`} />
        {hasPrice ? (
          <View style={styles.newGridPriceArea} pointerEvents="box-none">
            <View style={styles.greenBox}>
              <PriceLines
                product={product}
                discount={general_discount}
                setting={setting}
                currentStyle={styles.greenBoxPrice}
                struckStyle={styles.greenBoxStruck}
                testID={`product-card-${id}-price`}
              />
            </View>
          </View>
        ) : null}
      </Pressable>
    );
  }

  if (grid) {
    return (
      <View style={[styles.gridCell, {height: frameHeight}]} testID={`product-card-${id}-frame`}>
        <Pressable onPress={openProduct} style={styles.gridPress} testID={`product-card-${id}`} accessibilityRole="button" accessibilityLabel={name}>
          <View style={styles.gridPictureBox}>
            <Picture uri={product.photo_url} style={styles.gridPicture} />
          </View>
          <View style={styles.gridTexts}>
            <Text style={styles.gridName} numberOfLines={2}>
              {name}
            </Text>
            <Text style={styles.gridCategory} numberOfLines={1}>
              {category}
            </Text>
            <PriceLines
              product={product}
              discount={general_discount}
              setting={setting}
              currentStyle={styles.gridPrice}
              struckStyle={styles.gridStruck}
              testID={`product-card-${id}-price`}
            />
          </View>
        </Pressable>
        <Pressable
          onPress={saveProductFavorite}
          style={[styles.gridHeart, favorite ? styles.gridHeartOn : styles.gridHeartOff]}
          hitSlop={6}
          testID={`product-card-${id}-heart`}
          accessibilityRole="button"
          accessibilityLabel={Strings.favorites}
          accessibilityState={{selected: favorite}}>
          <Icon source={favorite ? pictures.heartWhite : pictures.heartSlateGrey} style={styles.gridHeartIcon} />
        </Pressable>
        <Pressable
          onPress={showModal}
          disabled={loading}
          style={({pressed}) => [styles.gridAdd, pressed && styles.pressed]}
          hitSlop={4}
          testID={`product-card-${id}-add`}
          accessibilityRole="button"
          accessibilityLabel={Strings.add}>
          <Icon source={pictures.cartBlack} style={styles.gridAddIcon} />
          <Text style={styles.gridAddPlus}>+</Text>
        </Pressable>
        {sheet}
      </View>
    );
  }

  return (
    <View style={styles.rowCell}>
      <Pressable onPress={openProduct} style={styles.rowPress} testID={`product-card-${id}`} accessibilityRole="button" accessibilityLabel={name}>
        <Picture uri={product.photo_url} style={styles.rowPicture} />
        <View style={styles.rowTexts}>
          <Text style={styles.rowName} numberOfLines={2}>
            {name}
          </Text>
          <Text style={styles.rowCategory} numberOfLines={1}>
            {category}
          </Text>
          <PriceLines
            product={product}
            discount={general_discount}
            setting={setting}
            currentStyle={styles.rowPrice}
            struckStyle={styles.rowStruck}
            testID={`product-card-${id}-price`}
          />
        </View>
      </Pressable>
      <View style={styles.rowSide}>
        <Pressable
          onPress={saveProductFavorite}
          disabled={favoriteLoading}
          style={[styles.rowHeart, favorite ? styles.rowHeartOn : styles.rowHeartOff]}
          testID={`product-card-${id}-heart`}
          accessibilityRole="button"
          accessibilityLabel={Strings.favorites}
          accessibilityState={{selected: favorite, disabled: favoriteLoading}}>
          <Icon source={favorite ? pictures.heartWhite : pictures.heartGrey} style={styles.rowHeartIcon} />
        </Pressable>
        <Pressable
          onPress={showModal}
          disabled={loading}
          style={({pressed}) => [styles.rowAdd, pressed && styles.pressed]}
          testID={`product-card-${id}-add`}
          accessibilityRole="button"
          accessibilityLabel={Strings.add}>
          <Icon source={pictures.cartWhite} style={styles.rowAddIcon} />
          <Text style={styles.rowAddPlus}>+</Text>
        </Pressable>
      </View>
      {sheet}
    </View>
  );
}

// A list redraws many cards at once; a card whose inputs stay the same is left as it is.
export const ProductCard = memo(ProductCardView);

// The new grid card's ribbon, in its bottom-left corner, and the price pill's margin from the card's edges.
const newGridRibbon = 78;
const newGridPriceMargin = 8;

const cardShadow = {
  shadowColor: '#000',
  shadowOpacity: 0.12,
  shadowRadius: 4,
  shadowOffset: {width: 0, height: 2},
  elevation: 3,
};

const styles = StyleSheet.create({
  pressed: {opacity: 0.75},
  priceLines: {flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', marginTop: 4},
  struck: {textDecorationLine: 'line-through', color: 'grey', marginRight: 6},

  rowCell: {flexDirection: 'row', alignItems: 'center', height: rowCardHeight, paddingVertical: 10, paddingHorizontal: 12},
  rowPress: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  rowPicture: {width: 90, height: 90, borderRadius: 18, borderWidth: 4, borderColor: Colors.white, ...cardShadow},
  rowTexts: {flex: 1, marginLeft: 12},
  rowName: {fontWeight: 'bold', fontSize: 15, color: Colors.black_bold},
  rowCategory: {fontSize: 13, color: Colors.gray_bold, marginTop: 3},
  rowPrice: {fontSize: 16, fontWeight: 'bold', color: Colors.black_bold},
  rowStruck: {fontSize: 12},
  rowSide: {alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', marginLeft: 8},
  rowHeart: {width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center'},
  rowHeartOn: {backgroundColor: Colors.favorite, borderWidth: 3, borderColor: '#F8D7D6'},
  rowHeartOff: {backgroundColor: Colors.white, borderWidth: 1, borderColor: '#DDDDDD'},
  rowHeartIcon: {width: 20, height: 20},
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

  gridCell: {margin: 0, borderWidth: 4, borderColor: Colors.white, borderRadius: 16, backgroundColor: '#23232c', overflow: 'hidden'},
  gridPress: {flex: 1},
  gridPictureBox: {flex: 1, backgroundColor: Colors.bg_card_home_product},
  gridPicture: {width: '100%', height: '100%'},
  gridTexts: {paddingHorizontal: 8, paddingTop: 6, paddingBottom: 8, height: 86},
  gridName: {color: Colors.white, fontWeight: 'bold', fontSize: 13, lineHeight: 17},
  gridCategory: {color: Colors.whiteGray, fontSize: 11, marginTop: 1},
  gridPrice: {color: Colors.yellow_light, fontWeight: 'bold', fontSize: 14},
  gridStruck: {fontSize: 11, color: '#9a9aa6'},
  gridHeart: {position: 'absolute', top: 8, right: 8, width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center'},
  gridHeartOn: {backgroundColor: '#ff7c80'},
  gridHeartOff: {backgroundColor: Colors.white},
  gridHeartIcon: {width: 16, height: 16},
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

  newRowCell: {paddingTop: 22, paddingBottom: 10, paddingHorizontal: 12},
  newRowFrame: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#31dbf5',
    borderRadius: 18,
    minHeight: 96,
    paddingRight: 12,
    overflow: 'visible',
  },
  newRowPicture: {width: 90, height: 90, borderRadius: 18, marginTop: -16, marginLeft: 12, borderWidth: 3, borderColor: Colors.white},
  newRowTexts: {flex: 1, marginLeft: 12, marginRight: 24, paddingTop: 10, paddingBottom: 44},
  newRowName: {fontWeight: 'bold', fontSize: 15, color: Colors.black_bold},
  newRowCategory: {fontSize: 13, color: Colors.black_dark, marginTop: 3},
  greenBox: {backgroundColor: Colors.green_shopping, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4},
  newRowPrice: {position: 'absolute', right: 10, bottom: 10},
  greenBoxPrice: {color: Colors.white, fontWeight: 'bold', fontSize: 14},
  greenBoxStruck: {color: '#E3F7EA', fontSize: 11},

  newGridCell: {borderWidth: 4, borderColor: Colors.white, borderRadius: 16, overflow: 'hidden', backgroundColor: '#23232c'},
  newGridPicture: {position: 'absolute', top: 0, left: 0, width: '100%', height: '100%'},
  newGridBand: {position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: 'rgba(35, 35, 44, 0.82)', paddingVertical: 6, paddingHorizontal: 8},
  newGridName: {color: Colors.white, fontWeight: 'bold', fontSize: 13},
  // The pill keeps to the right of the ribbon's band, wrapping its old price above the new one when short of room.
  newGridPriceArea: {
    position: 'absolute',
    left: ribbonReach(newGridRibbon, newGridPriceMargin) + 4,
    right: newGridPriceMargin,
    bottom: newGridPriceMargin,
    alignItems: 'flex-end',
  },
});
