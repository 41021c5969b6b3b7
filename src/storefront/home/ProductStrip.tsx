import React, {startTransition, useEffect, useState} from 'react';
import {type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {push} from '../../navigation';
import type {RouteKey} from '../../navigation/routes';
import {isList, isProduct, isRecord, trimmedText} from '../../core/records';
import type {Product, StoreSetting} from '../../core/records';
import {getItems, parseStored, StorageKeys} from '../../core/storage';
import {useAfterFirstFrame} from '../../platform/firstFrame';
import {cardPrice} from '../productCard/prices';
import {Colors} from '../../ui/Colors';
import {BlockTitle} from '../BlockTitle';
import {FallbackPicture} from './FallbackPicture';

/** What sets the best-selling and most-popular strips apart: one design, different data. */
export type ProductStripKind = {
  /** Asks the back office for a page of the list (search, page, items). */
  request: (search: string, page: number, items: number) => Promise<unknown>;
  title: string;
  /** The full list screen of the same name. */
  seeMore: RouteKey;
  testID: string;
};

const stripItems = 10;
const placeholderCount = 16;
// The page's first frame holds only the cards a window up to 1280 wide shows (138 each); the
// rest, hidden past its edge, come right after it.
const firstFramePlaceholders = 10;
const productPicture: ImageSourcePropType = require('../../img/default/product.png');

export type StripPrices = {
  /** The regular price, struck through, when a discount applies. */
  regular: string | null;
  /** The price shown in force; null for a price that is no number, which shows no amount. */
  price: string | null;
};

/**
 * The price lines of a strip card, as a product card shows them: the general discount wins
 * whatever its type or products, then the product's category discount, then its own discount;
 * a discount whose percent is no number counts as absent.
 */
export function stripPrices(product: Product, generalDiscount: unknown, setting: StoreSetting | null): StripPrices {
  const shown = cardPrice(product as unknown as Record<string, unknown>, generalDiscount, setting);
  return {regular: shown.struck, price: shown.current};
}

function readStored(text: string | null): unknown {
  try {
    return parseStored<unknown>(text);
  } catch {
    // A stored value that is no JSON counts as none.
    return null;
  }
}

/** A horizontal row of the first page of one product list, with the prices after any discount. */
export function ProductStrip({request, title, seeMore, testID}: ProductStripKind): React.JSX.Element | null {
  const [setting, setSetting] = useState<StoreSetting | null>(null);
  const [generalDiscount, setGeneralDiscount] = useState<unknown>(null);
  const [products, setProducts] = useState<Product[] | null>(null);
  const placeholders = useAfterFirstFrame() ? placeholderCount : firstFramePlaceholders;

  useEffect(() => {
    let open = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const load = (): void => {
      // No reply, or one that is no list: the placeholders and the title stay.
      request('', 0, stripItems).then(
        reply => {
          if (open && isList(reply)) {
            // Drawn in a render that yields: a press meanwhile is answered first.
            const shown = reply.filter(isProduct);
            startTransition(() => setProducts(shown));
          }
        },
        () => undefined,
      );
    };
    getItems([StorageKeys.setting, StorageKeys.generalDiscount])
      .then(
        ([storedSetting, storedDiscount]) => {
          if (!open) {
            return;
          }
          const parsedSetting = readStored(storedSetting);
          setSetting(isRecord(parsedSetting) ? (parsedSetting as unknown as StoreSetting) : null);
          setGeneralDiscount(readStored(storedDiscount));
        },
        () => undefined,
      )
      .then(() => {
        if (open) {
          timer = setTimeout(load, 1);
        }
      });
    return () => {
      open = false;
      if (timer !== null) {
        clearTimeout(timer);
      }
    };
    // The kind is fixed for the strip's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (products !== null && products.length === 0) {
    return null;
  }

  return (
    <View testID={testID}>
      <BlockTitle title={title} onSeeMore={() => push(seeMore)} testID={`${testID}-title`} />
      {products === null ? (
        <View style={styles.placeholderRow} testID={`${testID}-loading`}>
          {Array.from({length: placeholders}, (_, position) => (
            <View key={position} style={styles.placeholderCard} testID={`${testID}-placeholder`}>
              <View style={styles.placeholderBox} />
            </View>
          ))}
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID={`${testID}-row`}>
          {products.map((product, position) => (
            <StripCard
              key={position}
              product={product}
              prices={stripPrices(product, generalDiscount, setting)}
              testID={`${testID}-card-${position}`}
            />
          ))}
        </ScrollView>
      )}
      <View style={styles.band} />
    </View>
  );
}

function StripCard({product, prices, testID}: {product: Product; prices: StripPrices; testID: string}): React.JSX.Element {
  const name = trimmedText(product.name);
  return (
    <Pressable
      onPress={() => push('product', {product, product_id: product.id})}
      style={({pressed}) => [styles.card, pressed && styles.pressed]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={prices.price === null ? name : `${name}, ${prices.price}`}>
      <FallbackPicture uri={product.photo_url} fallback={productPicture} style={styles.picture} testID={`${testID}-picture`} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2} testID={`${testID}-name`}>
          {name}
        </Text>
        {prices.regular !== null ? (
          <Text style={styles.regular} numberOfLines={1} testID={`${testID}-regular`}>
            {prices.regular}
          </Text>
        ) : null}
        {prices.price !== null ? (
          <Text style={styles.price} numberOfLines={1} testID={`${testID}-price`}>
            {prices.price}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  placeholderRow: {flexDirection: 'row', overflow: 'hidden', paddingHorizontal: 6, paddingBottom: 10},
  placeholderCard: {width: 130, height: 180, marginHorizontal: 4, borderRadius: 10, backgroundColor: Colors.background, padding: 10},
  placeholderBox: {height: 100, borderRadius: 8, backgroundColor: Colors.divider},
  row: {paddingHorizontal: 6, paddingBottom: 10, alignItems: 'stretch'},
  card: {
    width: 120,
    minHeight: 180,
    marginHorizontal: 5,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.white,
    backgroundColor: Colors.black_bold,
    overflow: 'hidden',
  },
  pressed: {opacity: 0.75},
  picture: {width: '100%', height: 100, backgroundColor: Colors.white},
  texts: {paddingHorizontal: 8, paddingTop: 6, paddingBottom: 8},
  name: {fontSize: 13, lineHeight: 17, color: Colors.white, minHeight: 34},
  regular: {marginTop: 4, fontSize: 11, color: Colors.textSec, textDecorationLine: 'line-through'},
  price: {marginTop: 2, fontSize: 14, fontWeight: 'bold', color: Colors.yellow_light},
  band: {height: 5, backgroundColor: Colors.background},
});
