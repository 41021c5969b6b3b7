/*
 * Shows recommended products as a heading over a grid of tiles, or nothing while the list is
 * empty. On mount it reads the stored setting first and then asks for the products, so the setting
 * is in state before the tiles that format prices with it. The container's measured width, divided
 * by the column count, sizes the tiles. A turn of the device changes the column count and remounts
 * the tiles without touching the loaded list. The band colour is module state shared by the
 * panels.
 */
import React, {useEffect, useState} from 'react';
import {Dimensions, Pressable, StyleSheet, Text, View, type LayoutChangeEvent} from 'react-native';
import Svg, {Path} from 'react-native-svg';
import {push} from '../../navigation';
import {getRecomendation} from '../../core/ApiClient';
import type {NumberOrText, Product, StoreSetting} from '../../core/records';
import {isList, isRecord, trimmedText} from '../../core/records';
import {colorRandom} from '../../core/formatting';
import {getItem, StorageKeys} from '../../core/storage';
import {Strings} from '../../core/Strings';
import {Colors} from '../../ui/Colors';
import {isWideLayout} from '../../ui/Orientation';
import {Picture} from '../../ui/Picture';
import {StarRating} from '../../ui/StarRating';
import {useLifetime} from '../../ui/useLifetime';
import {amountText} from '../productCard/prices';
import {readStoredRecord} from '../../core/storedRecord';

export type RecommendationsPanelProps = {
  /** 0: the store's general recommendations. */
  category_id: NumberOrText;
  /** 1: the heading stands on a coloured band. */
  include_bg?: NumberOrText;
  /** Only whether it is given and not empty counts: then the heading is `sureyourlike`. */
  title?: string | null;
};

// One band colour for the whole run, shared by every panel.
let bandColour: string | null = null;
/**
 * Picks the colour on the first call and returns the same one afterwards. It is called only when a
 * band is drawn, so plain panels do not cause a pick.
 */
function runBandColour(): string {
  bandColour ??= colorRandom();
  return bandColour;
}

/**
 * Padding around a tile inside its cell; the picture size subtracts it twice, so both uses must
 * change together.
 */
const gap = 5;

/**
 * The path is drawn in a 24 by 24 box and scaled to `size`, stroke included.
 */
function NextArrow({color, size}: {color: string; size: number}): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12h13M13 6l6 6-6 6" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The products the back office recommends, as tiles that open the product screen. Nothing while there are none. */
export function RecommendationsPanel({category_id, include_bg, title}: RecommendationsPanelProps): React.JSX.Element | null {
  const [setting, setSetting] = useState<StoreSetting | null>(null);
  // Starts empty and stays so when the request fails or never answers, which is why those cases
  // draw nothing.
  const [recomendation, setRecomendation] = useState<Product[]>([]);
  // 1 stands for "not measured yet": tiles wait until `onLayout` reports something wider.
  const [width, setWidth] = useState(1);
  // True only for the moment after a turn of the device, not while the request runs.
  const [loading, setLoading] = useState(false);
  const [isLandscape, setIsLandscape] = useState(isWideLayout);
  const lifetime = useLifetime();

  useEffect(() => {
    // A failed storage read becomes null, so the request still goes out and the tiles get a null
    // setting.
    getItem(StorageKeys.setting)
      .then(
        text => readStoredRecord<StoreSetting>(text),
        () => null,
      )
      .then(stored => {
        // The panel may be gone by the time storage answers; then neither the state is set nor the
        // request sent.
        if (!lifetime.isAlive()) {
          return;
        }
        setSetting(stored);
        getRecomendation(category_id).then(
          reply => {
            if (lifetime.isAlive()) {
              // A reply that is no list counts as empty, and entries that are no records are
              // dropped before the tiles read their fields.
              setRecomendation(isList(reply) ? (reply.filter(isRecord) as unknown as Product[]) : []);
            }
          },
          () => undefined,
        );
      });
    // The panel asks once, for the category it was created with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A turn of the device builds the tiles again with the new column count; no new request.
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', () => {
      setIsLandscape(isWideLayout());
      // Hides the tiles for one render and brings them back about 1 ms later, so they are mounted
      // afresh rather than resized.
      setLoading(true);
      lifetime.later(() => setLoading(false), 1);
    });
    return () => subscription.remove();
  }, [lifetime]);

  // This return must stay below the hooks, since React needs the same hooks to run in each render.
  if (recomendation.length === 0) {
    return null;
  }
  // Compared as trimmed text, so the number 1 and the text "1" both give a band.
  const banded = trimmedText(include_bg) === '1';
  const heading = typeof title === 'string' && title !== '' ? Strings.sureyourlike : Strings.relatedProducts;
  const columns = isLandscape ? 3 : 2;
  // For example, a container 390 wide gives 195 in two columns and 130 in three.
  const tileWidth = width / columns;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.panel} testID="recommendations">
      {banded ? (
        <View style={[styles.band, {backgroundColor: runBandColour()}]} testID="recommendations-band">
          <Text style={styles.bandTitle} testID="recommendations-title">
            {heading}
          </Text>
          <NextArrow color={Colors.white} size={28} />
        </View>
      ) : (
        <View style={styles.plainHeading}>
          <Text style={styles.plainTitle} testID="recommendations-title">
            {heading}
          </Text>
          <NextArrow color={Colors.dark} size={24} />
        </View>
      )}
      <View style={[styles.tiles, banded && styles.tilesOverBand]} onLayout={onLayout} testID="recommendations-tiles">
        {loading || width <= 1
          ? null
          : recomendation.map((product, position) => (
              <RecommendationTile key={`${String(product.id)}-${position}`} product={product} width={tileWidth} setting={setting} />
            ))}
      </View>
    </View>
  );
}

/**
 * The cell takes the full column width and the pressable tile sits inside its padding. A press
 * hands over the whole product record along with its id, and the price shown is the product's own,
 * with no discount applied.
 */
function RecommendationTile({product, width, setting}: {product: Product; width: number; setting: StoreSetting | null}): React.JSX.Element {
  const name = trimmedText(product.name);
  // The 11 is 5.5 on both sides, the tile's padding and hairline border together; the cell's
  // padding takes another 10. A cell of 195 leaves a picture of 174, and the floor of 0 keeps a
  // narrow cell from giving a negative size.
  const pictureSize = Math.max(width - 11 - 2 * gap, 0);
  return (
    <View style={{width, padding: gap}} testID={`recommendation-${String(product.id)}-cell`}>
      <Pressable
        onPress={() => push('product', {product, product_id: product.id})}
        style={({pressed}) => [styles.tile, pressed && styles.pressed]}
        testID={`recommendation-${String(product.id)}`}
        accessibilityRole="button"
        accessibilityLabel={name}>
        <Picture uri={product.photo_url} style={[styles.picture, {width: pictureSize, height: pictureSize}]} />
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.price}>{amountText(product.currency, product.price, setting)}</Text>
        <StarRating rating={product.review_product} size={14} />
      </Pressable>
    </View>
  );
}

/**
 * Several numbers depend on each other. The band is 140 high and the tiles are pulled up by 90, so
 * 50 of it stays clear above them for the heading. It reaches 30 beyond the panel on both sides,
 * and its padding of 40 brings the heading back to 10 inside the panel's edge, in line with the
 * plain heading. The tile's padding gives up one hairline to the border, keeping their sum at 5.5.
 */
const styles = StyleSheet.create({
  panel: {width: '100%', paddingBottom: 10},
  band: {
    height: 140,
    marginHorizontal: -30,
    paddingHorizontal: 40,
    paddingTop: 14,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
  },
  bandTitle: {color: Colors.white, fontSize: 24, fontWeight: '600', flexShrink: 1},
  plainHeading: {
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  plainTitle: {color: Colors.dark, fontSize: 20, fontWeight: '600', flexShrink: 1},
  tiles: {flexDirection: 'row', flexWrap: 'wrap'},
  tilesOverBand: {marginTop: -90},
  tile: {
    flex: 1,
    backgroundColor: Colors.cards,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#BDBDBD',
    padding: 5.5 - StyleSheet.hairlineWidth,
    alignItems: 'center',
  },
  pressed: {opacity: 0.85},
  picture: {borderRadius: 8},
  name: {color: Colors.text, fontWeight: 'bold', fontSize: 14, marginTop: 6, alignSelf: 'stretch'},
  price: {color: Colors.text, fontSize: 14, marginTop: 3, marginBottom: 3, alignSelf: 'stretch'},
});
