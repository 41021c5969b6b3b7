/*
 * Presents one combo and puts a chosen number of it into the cart. The record is taken from the
 * route once; quantity, stored setting and measured widths share one state object, and the price
 * texts are worked out from record and state on every render. Because several sources update that
 * state independently, each change goes through a function of the previous value. The bar with
 * stepper and Add button sits outside the scrolling part, so it stays in view however long the
 * description is.
 */
import React, {useContext, useEffect, useState} from 'react';
import {
  Dimensions,
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';
import {backStep, type ScreenProps} from '../../navigation';
import {addShoppingCart, type CartSource} from '../../ui/addShoppingCart';
import {isBlank, isRecord, listField, trimmedText, type JsonRecord} from '../../core/records';
import {getItem, StorageKeys} from '../../core/storage';
import {Strings} from '../../core/Strings';
import {AppConfig} from '../../core/AppConfig';
import {Colors, isLightTheme} from '../../ui/Colors';
import {useHardwareBack} from '../../ui/hooks';
import {getTotal, offerPrice, quantityMinus, quantityPlus, readStoredSetting, writeCartFields} from './combos';
import {amountText} from '../productCard/prices';
import {defaultProductPicture} from '../../ui/defaultPictures';
import {Picture} from '../../ui/Picture';
import {useRebuildOnResize} from '../../ui/useRebuildOnResize';

const backIcon: ImageSourcePropType = require('../../img/arrow/back_white.png');
const cartIcon: ImageSourcePropType = require('../../img/shopping_cart/shopping_cart_white.png');

/**
 * One object for values that change at different times, so an update has to spread the previous
 * state or it would drop the others.
 */
type ComboState = {
  quantity: number;
  /**
   * Null until the storage read finishes, and still null if that read fails; the amounts are
   * formatted with it either way.
   */
  setting: JsonRecord | null;
  /** Measured widths of the screen and of the products grid. */
  width: number;
  /**
   * Starts at 1 and is replaced at the grid's first layout. Before that the tile pictures have
   * size 0.
   */
  productsWidth: number;
};

/** One combo: its picture, prices, description and products, a quantity stepper and the Add button. */
export function ComboScreen({route}: ScreenProps<'combo'>): React.JSX.Element {
  // A refresh replaces the route's parameters: the record is kept from the opening.
  const [combo] = useState<JsonRecord>(() => {
    // Without a usable record an empty one is kept, so the code below can read fields without
    // checking for null; the missing values simply leave their parts out.
    const given = route.params?.combo;
    return isRecord(given) ? given : {};
  });
  const [state, setState] = useState<ComboState>(() => ({
    quantity: 1,
    setting: null,
    width: Dimensions.get('window').width,
    productsWidth: 1,
  }));
  // Only the product tiles wait for the rebuild. Picture, prices and stepper stay mounted, so a
  // turn of the device does not reset the quantity.
  const {wide, built} = useRebuildOnResize();
  // Read straight from the context, which gives null without a provider, where useSafeAreaInsets
  // would throw. The insets then count as 0.
  const insets = useContext(SafeAreaInsetsContext);

  const back = (): void => backStep('combo');
  useHardwareBack(back);

  // Runs once per mounted screen, so a setting stored later does not change the amounts here. The
  // second argument of then turns a failed read into null.
  useEffect(() => {
    let open = true;
    getItem(StorageKeys.setting)
      .then(readStoredSetting, () => null)
      .then(setting => {
        // The screen may have been left while the read was under way; its answer is then dropped.
        if (open) {
          // Spreading the previous state keeps a quantity the shopper changed before the setting
          // arrived.
          setState(previous => ({...previous, setting}));
        }
      });
    return () => {
      open = false;
    };
  }, []);

  // The fields have to be on the record before it is handed over as a cart source. They are
  // written onto the kept object itself, so a second press works on the same record. A quantity of
  // 0 is passed on too; the button is not disabled for it, and the shopper gets a warning instead.
  const add = (): void => {
    writeCartFields(combo);
    addShoppingCart(combo as unknown as CartSource, state.quantity, 1, 1);
  };

  const measureScreen = (event: LayoutChangeEvent): void => {
    const {width} = event.nativeEvent.layout;
    // An unchanged width returns the same object, so React has nothing to render and a repeated
    // layout event ends here.
    setState(previous => (previous.width === width ? previous : {...previous, width}));
  };
  // The grid is measured separately because the card's padding makes it narrower than the screen:
  // 390 leaves 350 between two paddings of 20.
  const measureProducts = (event: LayoutChangeEvent): void => {
    const {width} = event.nativeEvent.layout;
    setState(previous => (previous.productsWidth === width ? previous : {...previous, productsWidth: width}));
  };

  const {quantity, setting, width} = state;
  // An amount that is no number is not shown; the Add button then reads "Add" alone.
  const regular = amountText(combo.symbol, combo.total, setting);
  // For a price of 100 with 13 percent tax this reads $ 113.00, while the struck-through regular
  // price comes from the total field as it is.
  const offer = amountText(combo.symbol, offerPrice(combo), setting);
  // Follows the stepper: 113.00 at quantity 1, 226.00 at 2 and 0.00 at 0. Zero is an amount and is
  // shown; only an empty text removes it from the button.
  const addAmount = amountText(combo.symbol, getTotal(quantity, combo), setting);
  const addText = addAmount === '' ? Strings.add : `${Strings.add} ${addAmount}`;
  // A number is accepted as text, while a record or list becomes empty, which hides the section
  // instead of printing an object.
  const detail = typeof combo.detail === 'string' || typeof combo.detail === 'number' ? String(combo.detail) : '';
  // Entries that are no records are removed before counting, so a list holding nothing else leaves
  // out the heading as well.
  const products = listField(combo, 'products').filter(isRecord);
  const columns = wide ? 3 : 2;
  // A grid 300 wide gives tiles of 150 in two columns or 100 in three; the wrapping row then
  // breaks after that many tiles.
  const tileWidth = state.productsWidth / columns;

  // The picture's height follows the measured width: 390 / 1.5 = 260 upright, and 844 / 4 = 211 on
  // a wide screen, where the larger ratio would fill most of the height. The back button adds the
  // top inset to its distance and the bar adds the bottom inset to its padding, which keeps both
  // clear of the system's own areas.
  return (
    <View style={styles.screen} onLayout={measureScreen} testID="combo-screen">
      <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
        <View style={{width, height: width / (wide ? 4 : 1.5)}}>
          <Picture uri={combo.photo_url} placeholder={defaultProductPicture} style={styles.picture} testID="combo-picture" />
          <Pressable
            onPress={back}
            style={({pressed}) => [styles.backButton, {top: (insets?.top ?? 0) + 12}, pressed && styles.pressed]}
            testID="combo-back"
            accessibilityRole="button"
            accessibilityLabel={Strings.back}>
            <View style={styles.backGround} />
            <Image source={backIcon} style={styles.backIcon} resizeMode="contain" />
          </Pressable>
        </View>
        <View style={styles.card}>
          <Text style={styles.name} testID="combo-name">
            {trimmedText(combo.name)}
          </Text>
          {regular !== '' ? (
            <Text style={styles.regularPrice} testID="combo-regular">
              {regular}
            </Text>
          ) : null}
          {offer !== '' ? (
            <Text style={styles.offerPrice} testID="combo-offer">
              {offer}
            </Text>
          ) : null}
          {!isBlank(detail) ? (
            <View style={styles.section} testID="combo-description">
              <Text style={styles.sectionTitle}>{Strings.description}</Text>
              <Text style={styles.detail}>{detail}</Text>
            </View>
          ) : null}
          {products.length > 0 ? (
            <View style={styles.section} testID="combo-products">
              <Text style={[styles.sectionTitle, styles.centred]}>{Strings.comboProducts}</Text>
              <View style={styles.productsGrid} onLayout={measureProducts} testID="combo-products-grid">
                {built
                  ? products.map((item, position) => (
                      <ComboItemTile key={position} item={item} width={tileWidth} testID={`combo-product-${position}`} />
                    ))
                  : null}
              </View>
            </View>
          ) : null}
        </View>
      </ScrollView>
      <View style={[styles.bar, {paddingBottom: 10 + (insets?.bottom ?? 0)}]}>
        <StepButton label="-" accessibilityLabel={`${Strings.quantity} -1`} onPress={() => setState(previous => ({...previous, quantity: quantityMinus(previous.quantity)}))} testID="combo-quantity-minus" />
        <TextInput
          style={styles.quantity}
          value={String(quantity)}
          editable={false}
          accessibilityLabel={Strings.quantity}
          testID="combo-quantity"
        />
        <StepButton label="+" accessibilityLabel={`${Strings.quantity} +1`} onPress={() => setState(previous => ({...previous, quantity: quantityPlus(previous.quantity)}))} testID="combo-quantity-plus" />
        <View style={styles.barGap} />
        <Pressable
          onPress={add}
          style={({pressed}) => [styles.add, pressed && styles.pressed]}
          testID="combo-add"
          accessibilityRole="button"
          accessibilityLabel={addText}>
          <Text style={styles.addText} numberOfLines={1} testID="combo-add-text">
            {addText}
          </Text>
          <Image source={cartIcon} style={styles.addIcon} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
}

export default ComboScreen;

/**
 * The circle is 40 across, and the hit slop of 4 on each side makes the touch area 48. The limits
 * of the quantity are not enforced here but in the step functions the caller applies.
 */
function StepButton({
  label,
  accessibilityLabel,
  onPress,
  testID,
}: {
  label: string;
  accessibilityLabel: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      style={({pressed}) => [styles.step, pressed && styles.pressed]}
      hitSlop={4}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}>
      <Text style={styles.stepText}>{label}</Text>
    </Pressable>
  );
}

function ComboItemTile({item, width, testID}: {item: JsonRecord; width: number; testID: string}): React.JSX.Element {
  // Leaves 11 free across the tile, so a width of 150 gives a picture of 139. The unmeasured width
  // of 0.5 or less would turn negative without the floor.
  const side = Math.max(width - 11, 0);
  return (
    <View style={[styles.tile, {width}]} testID={testID}>
      <Picture uri={item.photo_url} placeholder={defaultProductPicture} style={[styles.tilePicture, {width: side, height: side}]} />
      <Text style={styles.tileName} numberOfLines={2}>
        {trimmedText(item.name)}
      </Text>
      <Text style={styles.tileUnit} numberOfLines={1}>
        {`${Strings.quantity}: ${trimmedText(item.unit)}`}
      </Text>
    </View>
  );
}

/**
 * Worked out once when the module loads, like the styles that use it, and it must stand above them
 * because StyleSheet.create reads it immediately.
 */
const secondaryText = isLightTheme(AppConfig.theme) ? Colors.lightHl : Colors.whiteGray;

/**
 * The card's negative top margin equals its corner radius of 24, so its rounded corners lie over
 * the picture instead of over the plain background.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Colors.backgroundColor},
  page: {flex: 1},
  pageContent: {paddingBottom: 24},
  pressed: {opacity: 0.6},
  picture: {width: '100%', height: '100%'},
  backButton: {
    position: 'absolute',
    left: 12,
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backGround: {...StyleSheet.absoluteFill, backgroundColor: Colors.dark, opacity: 0.45},
  backIcon: {width: 26, height: 26},
  card: {
    marginTop: -24,
    paddingHorizontal: 20,
    paddingTop: 22,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: Colors.backgroundColor,
  },
  name: {fontSize: 20, fontWeight: 'bold', color: Colors.text},
  regularPrice: {marginTop: 8, fontSize: 14, color: secondaryText, textDecorationLine: 'line-through'},
  offerPrice: {marginTop: 2, fontSize: 22, fontWeight: 'bold', color: Colors.text},
  section: {marginTop: 20},
  sectionTitle: {fontSize: 18, fontWeight: 'bold', color: Colors.text, marginBottom: 8},
  centred: {textAlign: 'center'},
  detail: {fontSize: 17, textAlign: 'justify', color: Colors.text},
  productsGrid: {flexDirection: 'row', flexWrap: 'wrap'},
  tile: {alignItems: 'center', paddingBottom: 12},
  tilePicture: {borderRadius: 10, backgroundColor: Colors.white},
  tileName: {marginTop: 6, paddingHorizontal: 5, fontWeight: 'bold', textAlign: 'center', color: Colors.text},
  tileUnit: {marginTop: 2, paddingHorizontal: 5, fontSize: 13, textAlign: 'center', color: Colors.text},
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 10,
    backgroundColor: Colors.navbar,
  },
  barGap: {width: 10},
  step: {width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.button},
  stepText: {fontSize: 22, fontWeight: 'bold', color: Colors.white},
  quantity: {
    width: 50,
    height: 40,
    marginHorizontal: 6,
    padding: 0,
    textAlign: 'center',
    fontSize: 18,
    color: Colors.text,
  },
  add: {
    flex: 1,
    // On a wide screen the button keeps a button's width, at the bar's end.
    maxWidth: 440,
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    backgroundColor: Colors.green_shopping,
  },
  addText: {flexShrink: 1, fontSize: 16, fontWeight: 'bold', color: Colors.white},
  addIcon: {width: 22, height: 22, marginLeft: 8},
});
