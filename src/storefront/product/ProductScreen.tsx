/*
 * Shows one product page, with gallery, prices, stock, choices, favourite heart and
 * recommendations, above a fixed bar that adds to the cart. useProductOpening supplies the record,
 * the stored setting and general discount, and the configurator that the rows and blocks call back
 * into; while its product is null, only the loading view and the back button are drawn. The
 * favourite flag is changed on the record in place, so it shows only after redraw(). Leaving hands
 * that same record to backStep, and the changed flag travels with it.
 */
import React, {useRef, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';
import {backStep, pop, type RouteParams, type ScreenProps} from '../../navigation';
import {saveProductFavorite as sendFavorite} from '../../core/ApiClient';
import type {Product, ProductImage} from '../../core/records';
import {isBlank, isProduct, listField, toInt, toReal, trimmedText} from '../../core/records';
import {getQuantity, getUnitType} from '../../core/formatting';
import {readAmount} from '../../core/amounts';
import {Strings} from '../../core/Strings';
import {Colors} from '../../ui/Colors';
import {ImageIcon} from '../../ui/icons/ImageIcon';
import {CommonStyles} from '../../ui/CommonStyles';
import {LoadingView} from '../../ui/LoadingView';
import {useWideLayout} from '../../ui/Orientation';
import {StarRating} from '../../ui/StarRating';
import {useHardwareBack} from '../../ui/hooks';
import {getTotal, isSoldByArea} from './configurator';
import {ModifierBlock, NumberFieldRow, VariantBlock} from './ConfiguratorBlocks';
import {MeasureFields, SquareMetres} from './MeasureFields';
import {ProductBar} from './ProductBar';
import {ProductGallery} from './ProductGallery';
import {favoriteReply} from '../productCard/favorites';
import {amountText, barPrice, screenPrice} from '../productCard/prices';
import {RecommendationsPanel} from './RecommendationsPanel';
import {useProductOpening, type ProductOpening} from './useProductOpening';

const pictures = {
  back: require('../../img/arrow/back_black.png') as ImageSourcePropType,
  favorite: require('../../img/default/heart.png') as ImageSourcePropType,
  notFavorite: require('../../img/dark/heart.png') as ImageSourcePropType,
};

// A refresh replaces the route's parameters, so the opening ones are kept here.
function openingOf(params: RouteParams<'product'>): ProductOpening {
  // A value that fails isProduct counts as no product, which leaves the opening with the id alone.
  const given = params?.product;
  const product = isProduct(given) ? given : null;
  const id = params?.product_id;
  // A given number or string wins, even 0. Otherwise the product's own id is used, and with no
  // product either the id stays undefined. So a null product with product_id 7 gives 7, and so
  // does a product of id 7 passed without product_id.
  return {product, product_id: typeof id === 'number' || typeof id === 'string' ? id : product?.id};
}

export function ProductScreen({route}: ScreenProps<'product'>): React.JSX.Element {
  // The initialiser runs on the first render only, so the hook below receives the same opening
  // object on each later one.
  const [opening] = useState(() => openingOf(route.params));
  const {product, setting, general_discount, configurator, redraw} = useProductOpening(opening);
  // The carousel reports the position and the dots read it, so it is kept here, above both.
  const [imageIndex, setImageIndex] = useState(0);
  const isLandscape = useWideLayout();
  // The context is read directly because the library's useSafeAreaInsets hook throws when there is
  // no provider; here a missing provider gives null, which counts as insets of 0 below.
  const insets = React.useContext(SafeAreaInsetsContext);
  // Set again on each render, so that the back and favourite handlers work on the product now on
  // screen, even when they were made by an earlier render.
  const shown = useRef<Product | null>(null);
  shown.current = product;

  // A ref and not state: a second press can come before the next render and must already find it
  // set. It is not set back, since the screen is on its way out.
  const leaving = useRef(false);
  const back = () => {
    if (leaving.current) {
      return;
    }
    leaving.current = true;
    // Without a loaded product there is nothing to hand over, so the screen is simply popped.
    if (shown.current) {
      backStep('product', {product: shown.current});
    } else {
      pop();
    }
  };
  // The hardware button and the round arrow share one handler, so pressing both still leaves only
  // once.
  useHardwareBack(back);

  // The heart turns at once; the reply has the last word, and no reply puts it back.
  const favoriteRequest = useRef(0);
  const saveProductFavorite = () => {
    const record = shown.current;
    if (!record) {
      return;
    }
    // The raw value is kept, not a 0 or 1 made from it, so that a failed request puts the field
    // back exactly as it was.
    const before = record.is_favorite;
    // Whatever toInt does not read as 1 counts as no favourite and turns to 1.
    record.is_favorite = toInt(before) === 1 ? 0 : 1;
    redraw();
    // Numbers the requests. After two presses the counter stands at 2, so a late reply to request
    // 1 fails the check in settle and changes nothing.
    const number = ++favoriteRequest.current;
    // null means that no usable flag came back. The ?? matters here: with || a reply of 0 would be
    // taken for no reply, and the old flag would return.
    const settle = (flag: 0 | 1 | null) => {
      if (number === favoriteRequest.current) {
        record.is_favorite = flag ?? before;
        redraw();
      }
    };
    // Both outcomes end in settle: a reply goes through favoriteReply first, and a rejected
    // request counts as no flag.
    sendFavorite(record.id).then(
      reply => settle(favoriteReply(reply)),
      () => settle(null),
    );
  };

  const topInset = insets?.top ?? 0;
  // Made once and used in both returns, so the customer can leave while the product is still
  // loading. It is positioned absolutely and placed last, which keeps it above the scrolling
  // content.
  const backButton = (
    <Pressable
      onPress={back}
      style={({pressed}) => [styles.backButton, {top: topInset + 12}, pressed && styles.pressed]}
      hitSlop={8}
      testID="product-back"
      accessibilityRole="button"
      accessibilityLabel={Strings.back}>
      <ImageIcon source={pictures.back} style={styles.backIcon} />
    </Pressable>
  );

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render. Past it, product is known to be a record.
  if (product === null) {
    return (
      <View style={CommonStyles.background} testID="product-screen">
        <LoadingView />
        {backButton}
      </View>
    );
  }

  // A product_images that is no list counts as empty, and the page then shows a spacer instead of
  // the gallery.
  const gallery = listField<ProductImage>(product, 'product_images');
  // Decides two things: whether the width and height rows appear, and whether the stock line ends
  // in square metres or in the record's own unit.
  const byArea = isSoldByArea(product);
  const fields = configurator.fields;
  const price = screenPrice(product as unknown as Record<string, unknown>, general_discount, setting);
  // An amount that is no number is left out, its label with it.
  const totalText = amountText(product.currency, getTotal(product, fields, general_discount), setting);
  // Worked out apart from the price block because the two can differ: with a category discount of
  // 10 on 100 the block shows 90.00 beside the struck 100.00, while the bar keeps 100.00 as its
  // unit price.
  const unitPriceText = barPrice(product as unknown as Record<string, unknown>, general_discount, setting);
  // Trimmed before the blank check, so a description made only of spaces leaves no empty paragraph
  // under the heading.
  const description = trimmedText(product.description);
  const categoryName = trimmedText(product.category_name);
  const sales = toReal(product.sales_by_product);
  // A stock that is no number shows no stock line.
  const stock = readAmount(product.quantity);
  // Read from the record on each render, so a redraw() after a press is enough to turn the heart.
  const favorite = toInt(product.is_favorite) === 1;
  const {loading} = configurator;

  const measureFields = byArea ? <MeasureFields configurator={configurator} wide={isLandscape} /> : null;

  // The spacer for a page without pictures is topInset + 70 high, because the back button ends at
  // topInset + 52 (12 down and 40 tall) and would otherwise cover the name.
  return (
    <View style={CommonStyles.background} testID="product-screen">
      <ScrollView style={styles.scroller} contentContainerStyle={styles.scrollContent} testID="product-scroll">
        {gallery.length > 0 ? (
          <ProductGallery gallery={gallery} index={imageIndex} onSnapToItem={setImageIndex} wide={isLandscape} />
        ) : (
          <View style={{height: topInset + 70}} />
        )}
        <View style={[styles.body, gallery.length > 0 && styles.bodyOverGallery]}>
          <View style={styles.column}>
            <Text style={styles.name} numberOfLines={3} testID="product-name">
              {trimmedText(product.name)}
            </Text>
            <View style={styles.priceRow} testID="product-price">
              {price.struck !== null ? (
                <Text style={[styles.struck, CommonStyles.longText]} testID="product-price-struck">
                  {price.struck}
                </Text>
              ) : null}
              {price.current !== null ? (
                <Text style={[styles.price, CommonStyles.longText]} testID="product-price-current">
                  {price.current}
                </Text>
              ) : null}
            </View>
            <StarRating rating={product.rating} size={20} testID="product-rating" />
            {stock === null ? null : (
              <View style={styles.stockRow} testID="product-stock">
                {byArea ? (
                  <>
                    <Text style={styles.stock}>{`${Strings.available}: ${getQuantity(stock)} `}</Text>
                    <SquareMetres style={styles.stock} />
                  </>
                ) : (
                  <Text style={styles.stock}>
                    {`${Strings.available}: ${getQuantity(stock)} ${getUnitType(
                      product.product_unit_type_id,
                      stock,
                      trimmedText(product.unit_type_abbreviation),
                    )}`}
                  </Text>
                )}
              </View>
            )}

            {measureFields}
            <NumberFieldRow
              label={`${Strings.quantity}:`}
              value={fields.quantity}
              onMinus={configurator.quantityMinus}
              onPlus={configurator.quantityPlus}
              onChangeText={configurator.setNewQuantity}
              textColor={Colors.text}
              testID="product-quantity"
            />
            <VariantBlock product={product} textColor={Colors.text} onSelect={configurator.selectVariant} testID="product-variants" />
            <ModifierBlock
              product={product}
              setting={setting}
              textColor={Colors.text}
              onSelect={configurator.selectModifier}
              testID="product-modifiers"
            />

            <View style={styles.section} testID="product-description">
              <Text style={styles.heading}>{Strings.description}</Text>
              {isBlank(description) ? null : <Text style={styles.paragraph}>{description}</Text>}
              {isBlank(categoryName) ? null : (
                <Text style={styles.paragraph} testID="product-category">
                  <Text style={styles.label}>{`${Strings.category}: `}</Text>
                  {categoryName}
                </Text>
              )}
              <Text style={[styles.paragraph, styles.label]}>{`${Strings.productSales}:`}</Text>
              <Text style={styles.paragraph} testID="product-sales">
                {sales > 0 ? String(sales) : Strings.firstToBuy}
              </Text>
            </View>

            <Pressable
              onPress={saveProductFavorite}
              style={({pressed}) => [styles.favorite, pressed && styles.pressed]}
              testID="product-favorite"
              accessibilityRole="button"
              accessibilityLabel={Strings.favorites}
              accessibilityState={{selected: favorite}}>
              <ImageIcon source={favorite ? pictures.favorite : pictures.notFavorite} style={styles.favoriteIcon} />
            </Pressable>
          </View>
        </View>
        <View style={styles.recommendations}>
          <View style={styles.column}>
            <RecommendationsPanel category_id={product.category_id} />
          </View>
        </View>
      </ScrollView>

      <ProductBar
        unitPriceText={unitPriceText}
        totalText={totalText}
        loading={loading}
        onAdd={configurator.addToShoppingCart}
        bottomInset={insets?.bottom ?? 0}
      />
      {backButton}
    </View>
  );
}

export default ProductScreen;

/**
 * Several sizes depend on one another. bodyOverGallery pulls the body up by 30, the same as its
 * corner radius, so the picture shows behind the rounded corners. The favourite button is 50 high
 * and starts at -25, so it lies half above the column's top edge, and the name's right margin of
 * 60 keeps long names clear of its 50 of width.
 */
const styles = StyleSheet.create({
  scroller: {flex: 1},
  scrollContent: {paddingBottom: 20},
  body: {
    backgroundColor: Colors.backgroundColor,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 20,
    paddingBottom: 24,
  },
  // On a wide screen the page reads as one centred column.
  column: {width: '100%', maxWidth: 900, alignSelf: 'center', paddingTop: 24},
  bodyOverGallery: {marginTop: -30},
  name: {fontSize: 22, fontWeight: 'bold', color: Colors.text, marginRight: 60},
  priceRow: {flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', marginTop: 8, marginBottom: 6},
  // Each amount wraps within the row when it is longer than a line.
  struck: {flexShrink: 1, fontSize: 18, color: 'grey', textDecorationLine: 'line-through', marginRight: 10},
  price: {flexShrink: 1, fontSize: 22, fontWeight: 'bold', color: Colors.success},
  stockRow: {flexDirection: 'row', alignItems: 'flex-start', marginTop: 8},
  stock: {fontSize: 15, color: Colors.text},
  section: {marginTop: 22},
  heading: {fontSize: 18, fontWeight: 'bold', color: Colors.text, marginBottom: 6},
  paragraph: {fontSize: 15, lineHeight: 21, color: Colors.text, marginTop: 4},
  label: {fontWeight: 'bold'},
  favorite: {
    position: 'absolute',
    top: -25,
    right: 0,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.black_bold,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: Colors.dark,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: {width: 0, height: 2},
  },
  favoriteIcon: {width: 26, height: 26},
  recommendations: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingHorizontal: 10,
    overflow: 'hidden',
  },
  pressed: {opacity: 0.75},
  backButton: {
    position: 'absolute',
    left: 14,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: Colors.dark,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: {width: 0, height: 1},
  },
  backIcon: {width: 22, height: 22},
});
