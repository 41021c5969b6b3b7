import React, {useEffect, useReducer, useRef, useState} from 'react';
import {ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';
import {backStep, pop, type RouteParams, type ScreenProps} from '../../navigation';
import {addSearchCategory, getProduct, saveProductFavorite as sendFavorite} from '../../core/ApiClient';
import type {Discount, NumberOrText, Product, ProductImage, StoreSetting} from '../../core/records';
import {isBlank, isProduct, isRecord, listField, toInt, toReal, trimmedText} from '../../core/records';
import {getQuantity, getUnitType} from '../../core/formatting';
import {readAmount} from '../../core/amounts';
import {getItems, StorageKeys} from '../../core/storage';
import {Strings} from '../../core/Strings';
import {Carousel, PageDots} from '../../ui/Carousel';
import {Colors} from '../../ui/Colors';
import {ImageIcon} from '../../ui/icons/ImageIcon';
import {CommonStyles} from '../../ui/CommonStyles';
import {LoadingView} from '../../ui/LoadingView';
import {useWideLayout} from '../../ui/Orientation';
import {Picture} from '../../ui/Picture';
import {StarRating} from '../../ui/StarRating';
import {showToast} from '../../ui/toast';
import {useHardwareBack} from '../../ui/hooks';
import {useLifetime} from '../../ui/useLifetime';
import {getMeasure, getTotal, isSoldByArea} from './configurator';
import {ModifierBlock, NumberFieldRow, VariantBlock} from './ConfiguratorBlocks';
import {favoriteReply} from '../productCard/favorites';
import {amountText, barPrice, screenPrice} from '../productCard/prices';
import {RecommendationsPanel} from './RecommendationsPanel';
import {readStoredRecord} from '../../core/storedRecord';
import {useConfigurator} from './useConfigurator';

const pictures = {
  back: require('../../img/arrow/back_black.png') as ImageSourcePropType,
  cart: require('../../img/shopping_cart/shopping_cart_white.png') as ImageSourcePropType,
  favorite: require('../../img/default/heart.png') as ImageSourcePropType,
  notFavorite: require('../../img/dark/heart.png') as ImageSourcePropType,
};

type Opening = {product: Product | null; product_id: NumberOrText | undefined};

// A refresh replaces the route's parameters, so the opening ones are kept here.
function openingOf(params: RouteParams<'product'>): Opening {
  const given = params?.product;
  const product = isProduct(given) ? given : null;
  const id = params?.product_id;
  return {product, product_id: typeof id === 'number' || typeof id === 'string' ? id : product?.id};
}

/** "m" with a raised "2". */
function SquareMetres({style}: {style: object}): React.JSX.Element {
  return (
    <View style={styles.squareMetres}>
      <Text style={style}>m</Text>
      <Text style={[style, styles.raised]}>2</Text>
    </View>
  );
}

export function ProductScreen({route}: ScreenProps<'product'>): React.JSX.Element {
  const [opening] = useState(() => openingOf(route.params));
  const [product, setProductState] = useState<Product | null>(null);
  const [setting, setSetting] = useState<StoreSetting | null>(null);
  const [general_discount, setGeneralDiscount] = useState<Discount | null>(null);
  const [imageIndex, setImageIndex] = useState(0);
  const isLandscape = useWideLayout();
  const insets = React.useContext(SafeAreaInsetsContext);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const lifetime = useLifetime();
  const shown = useRef<Product | null>(null);
  shown.current = product;

  const configurator = useConfigurator({
    product,
    onIncomplete: () => showToast({type: 'error', text1: Strings.warning, text2: Strings.variantError, autoHide: false}),
    afterAdd: () => openingSteps(),
  });

  const setProduct = (record: Product) => {
    configurator.reset(record);
    lifetime.later(() => {
      setProductState(record);
      configurator.resetFields();
      // The same record after an add: its marks changed, so draw it again.
      redraw();
    }, 1);
  };

  // Only the latest load of the product is taken (one per opening, one after each add).
  const productRequest = useRef(0);
  const loadProduct = () => {
    const number = ++productRequest.current;
    getProduct(opening.product_id ?? 0).then(
      reply => {
        if (!lifetime.isAlive() || number !== productRequest.current) {
          return;
        }
        if (isProduct(reply)) {
          setProduct(reply);
        } else {
          showToast({type: 'error', text1: Strings.requestErrorTitle, text2: Strings.tryAgain, autoHide: false});
        }
      },
      () => {
        if (lifetime.isAlive() && number === productRequest.current) {
          showToast({type: 'error', text1: Strings.checkInternetConnection, autoHide: false});
        }
      },
    );
  };

  // Steps 2 and 3 of the opening; they run again after every add.
  const openingSteps = () => {
    getItems([StorageKeys.setting, StorageKeys.generalDiscount])
      .catch(() => [null, null])
      .then(([settingText, discountText]) => {
        if (!lifetime.isAlive()) {
          return;
        }
        setSetting(readStoredRecord<StoreSetting>(settingText));
        setGeneralDiscount(readStoredRecord<Discount>(discountText));
        if (opening.product === null) {
          loadProduct();
        } else {
          setProduct(opening.product);
          addSearchCategory(opening.product.category_id).catch(() => undefined);
        }
      });
  };

  useEffect(() => {
    openingSteps();
    // The opening runs once; the after-add step calls it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leaving = useRef(false);
  const back = () => {
    if (leaving.current) {
      return;
    }
    leaving.current = true;
    if (shown.current) {
      backStep('product', {product: shown.current});
    } else {
      pop();
    }
  };
  useHardwareBack(back);

  // The heart turns at once; the reply has the last word, and no reply puts it back.
  const favoriteRequest = useRef(0);
  const saveProductFavorite = () => {
    const record = shown.current;
    if (!record) {
      return;
    }
    const before = record.is_favorite;
    record.is_favorite = toInt(before) === 1 ? 0 : 1;
    redraw();
    const number = ++favoriteRequest.current;
    const settle = (flag: 0 | 1 | null) => {
      if (number === favoriteRequest.current) {
        record.is_favorite = flag ?? before;
        redraw();
      }
    };
    sendFavorite(record.id).then(
      reply => settle(favoriteReply(reply)),
      () => settle(null),
    );
  };

  const topInset = insets?.top ?? 0;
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

  if (product === null) {
    return (
      <View style={CommonStyles.background} testID="product-screen">
        <LoadingView />
        {backButton}
      </View>
    );
  }

  const gallery = listField<ProductImage>(product, 'product_images');
  const byArea = isSoldByArea(product);
  const fields = configurator.fields;
  const price = screenPrice(product as unknown as Record<string, unknown>, general_discount, setting);
  // An amount that is no number is left out, its label with it.
  const totalText = amountText(product.currency, getTotal(product, fields, general_discount), setting);
  const unitPriceText = barPrice(product as unknown as Record<string, unknown>, general_discount, setting);
  const description = trimmedText(product.description);
  const categoryName = trimmedText(product.category_name);
  const sales = toReal(product.sales_by_product);
  // A stock that is no number shows no stock line.
  const stock = readAmount(product.quantity);
  const favorite = toInt(product.is_favorite) === 1;
  const {loading} = configurator;

  const measureFields = byArea ? (
    <>
      <View style={isLandscape ? styles.sideBySide : undefined}>
        <View style={isLandscape ? styles.half : undefined}>
          <NumberFieldRow
            label={`${Strings.width}:`}
            value={fields.product_width}
            onMinus={configurator.quantityMinusWidth}
            onPlus={configurator.quantityPlusWidth}
            onChangeText={configurator.setNewQuantityWidth}
            textColor={Colors.text}
            testID="product-width"
          />
        </View>
        <View style={isLandscape ? styles.half : undefined}>
          <NumberFieldRow
            label={`${Strings.height}:`}
            value={fields.product_height}
            onMinus={configurator.quantityMinusHeight}
            onPlus={configurator.quantityPlusHeight}
            onChangeText={configurator.setNewQuantityHeight}
            textColor={Colors.text}
            testID="product-height"
          />
        </View>
      </View>
      <View style={styles.measureLine} testID="product-measure">
        <Text style={styles.measureText}>{`${Strings.measure}: ${getMeasure(fields)} `}</Text>
        <SquareMetres style={styles.measureText} />
      </View>
    </>
  ) : null;

  return (
    <View style={CommonStyles.background} testID="product-screen">
      <ScrollView style={styles.scroller} contentContainerStyle={styles.scrollContent} testID="product-scroll">
        {gallery.length > 0 ? (
          <View style={styles.gallery} testID="product-gallery">
            <Carousel
              data={gallery}
              height={400}
              loop
              onSnapToItem={setImageIndex}
              keyOf={(_, position) => String(position)}
              renderItem={(image, position) => (
                <Picture
                  uri={isRecord(image) ? (image.photo_url as string | null) : null}
                  style={styles.galleryPicture}
                  // A wide screen would crop a product's square picture to a blurred strip: it shows whole there.
                  resizeMode={isLandscape ? 'contain' : 'cover'}
                  testID={`product-gallery-${position}`}
                />
              )}
            />
            <PageDots count={gallery.length} index={imageIndex} style={styles.dots} testID="product-gallery-dots" />
          </View>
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

      <View style={[styles.bar, {paddingBottom: 10 + (insets?.bottom ?? 0)}]} testID="product-bar">
        <View style={styles.barRow}>
          <View style={styles.barSide}>
            {unitPriceText !== '' ? (
              <>
                <Text style={styles.barLabel}>{Strings.price}</Text>
                <Text style={styles.barAmount} numberOfLines={1} adjustsFontSizeToFit testID="product-bar-price">
                  {unitPriceText}
                </Text>
              </>
            ) : null}
          </View>
          <Pressable
            onPress={configurator.addToShoppingCart}
            disabled={loading}
            style={({pressed}) => [styles.addButton, loading && styles.addButtonDisabled, pressed && styles.pressed]}
            testID="product-add"
            accessibilityRole="button"
            accessibilityLabel={Strings.add}
            accessibilityState={{disabled: loading, busy: loading}}>
            {loading ? <ActivityIndicator color={Colors.white} testID="product-add-loading" /> : <ImageIcon source={pictures.cart} style={styles.cartIcon} />}
          </Pressable>
          <View style={[styles.barSide, styles.barRight]}>
            {totalText !== '' ? (
              <>
                <Text style={styles.barLabel}>{Strings.total}</Text>
                <Text style={styles.barAmount} numberOfLines={1} adjustsFontSizeToFit testID="product-total">
                  {totalText}
                </Text>
              </>
            ) : null}
          </View>
        </View>
      </View>
      {backButton}
    </View>
  );
}

export default ProductScreen;

const styles = StyleSheet.create({
  scroller: {flex: 1},
  scrollContent: {paddingBottom: 20},
  gallery: {height: 400, backgroundColor: Colors.bg_card_home_product},
  galleryPicture: {width: '100%', height: 400},
  dots: {position: 'absolute', left: 0, right: 0, bottom: 44},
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
  squareMetres: {flexDirection: 'row', alignItems: 'flex-start'},
  raised: {fontSize: 10, lineHeight: 12},
  sideBySide: {flexDirection: 'row'},
  half: {flex: 1},
  measureLine: {flexDirection: 'row', alignItems: 'flex-start', marginTop: 10},
  measureText: {fontSize: 16, fontWeight: '600', color: Colors.text},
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
  bar: {
    backgroundColor: Colors.navbar,
    paddingHorizontal: 16,
    paddingTop: 10,
    ...CommonStyles.shadow,
  },
  barRow: {flexDirection: 'row', alignItems: 'center', width: '100%', maxWidth: 900, alignSelf: 'center'},
  barSide: {flex: 1},
  barRight: {alignItems: 'flex-end'},
  barLabel: {fontSize: 13, color: Colors.text, opacity: 0.8},
  barAmount: {fontSize: 18, fontWeight: 'bold', color: Colors.text},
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
