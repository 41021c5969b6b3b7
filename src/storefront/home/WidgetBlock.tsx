import React, {useState} from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';
import {isBlank, isList, isRecord, trimmedText} from '../../core/records';
import type {Widget, WidgetTile} from '../../core/records';
import {isTablet} from '../../platform/deviceInfo';
import {Colors} from '../../ui/Colors';
import {homeText} from './homeLook';
import {onTilePress} from './redirect';

export type WidgetBlockProps = {
  widget: Widget;
  /** Prefix of the block's test ids, for hosts that show more than one. */
  testID?: string;
};

/** The tallest tile: 250 on a tablet, 150 on a phone. */
export function widgetHeight(tablet: boolean): number {
  return tablet ? 250 : 150;
}

/** How wide a block of tiles is compared with its type: each text's size is the block's width divided by its factor. */
const textFactors = {
  whole: [30, 20, 30, 30],
  half: [40, 30, 40],
  quarter: [50, 40],
  eighth: [60, 50, 50],
} as const;

type TileForm = keyof typeof textFactors;

export type TilePlace = {position: number; form: TileForm; height: number};

/**
 * Where each tile goes, by the number of tiles: one across the width; two side by side; three as
 * a tall left tile and two stacked on the right; four as a tall left tile, two side by side at the
 * top right and one under them. Any other number lays out no tile (the title stands alone).
 */
export function widgetLayout(count: number, tablet: boolean): {left: TilePlace[]; rightTop: TilePlace[]; rightBottom: TilePlace[]} | null {
  const height = widgetHeight(tablet);
  const small = height / 2 - 10;
  switch (count) {
    case 1:
      return {left: [{position: 0, form: 'whole', height}], rightTop: [], rightBottom: []};
    case 2:
      return {left: [{position: 0, form: 'half', height}], rightTop: [{position: 1, form: 'half', height}], rightBottom: []};
    case 3:
      return {
        left: [{position: 0, form: 'half', height}],
        rightTop: [{position: 1, form: 'quarter', height: small}],
        rightBottom: [{position: 2, form: 'quarter', height: small}],
      };
    case 4:
      return {
        left: [{position: 0, form: 'half', height}],
        rightTop: [
          {position: 1, form: 'eighth', height: small},
          {position: 2, form: 'eighth', height: small},
        ],
        rightBottom: [{position: 3, form: 'quarter', height: small}],
      };
    default:
      return null;
  }
}

/** A tile's text colour: its colour without surrounding spaces, white when blank. */
export function tileColour(colour: unknown): string {
  return isBlank(colour) ? Colors.white : trimmedText(colour);
}

/** One store widget: its title over one to four picture tiles laid out by their number. */
export function WidgetBlock({widget, testID = 'widget-block'}: WidgetBlockProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const tiles = isList(widget?.widget_details) ? widget.widget_details.filter((tile): tile is WidgetTile => isRecord(tile)) : [];
  const layout = widgetLayout(tiles.length, isTablet());

  const onPress = (tile: WidgetTile): void => onTilePress(tile);

  // In a row the tiles share the width; in a column each takes the column's width.
  const renderTiles = (places: TilePlace[], inRow: boolean) =>
    places.map((place, index) => (
      <WidgetTileView
        key={place.position}
        tile={tiles[place.position]}
        form={place.form}
        height={place.height}
        blockWidth={width}
        style={inRow ? (index > 0 ? styles.besideFill : styles.fill) : undefined}
        onPress={onPress}
        testID={`${testID}-tile-${place.position}`}
      />
    ));

  return (
    <View
      style={styles.block}
      onLayout={event => {
        const measured = event.nativeEvent.layout.width;
        // A hidden tab or a covered screen measures 0: the texts keep their size.
        if (measured > 0 && measured !== width) {
          setWidth(measured);
        }
      }}
      testID={testID}>
      <Text style={styles.title} accessibilityRole="header" testID={`${testID}-title`}>
        {trimmedText(widget?.title)}
      </Text>
      {layout === null ? null : layout.rightTop.length === 0 ? (
        <View style={styles.row}>{renderTiles(layout.left, true)}</View>
      ) : (
        <View style={styles.row}>
          <View style={styles.half}>{renderTiles(layout.left, false)}</View>
          <View style={styles.gap} />
          {layout.rightBottom.length === 0 ? (
            <View style={styles.half}>{renderTiles(layout.rightTop, false)}</View>
          ) : (
            <View style={[styles.half, styles.stack, {height: layout.left[0].height}]}>
              <View style={styles.row}>{renderTiles(layout.rightTop, true)}</View>
              <View style={styles.row}>{renderTiles(layout.rightBottom, true)}</View>
            </View>
          )}
        </View>
      )}
    </View>
  );
}

const textNames = ['text_1', 'text_2', 'text_3', 'text_4'] as const;
const colourNames = ['text_1_color', 'text_2_color', 'text_3_color', 'text_4_color'] as const;

function WidgetTileView({
  tile,
  form,
  height,
  blockWidth,
  style,
  onPress,
  testID,
}: {
  tile: WidgetTile;
  form: TileForm;
  height: number;
  blockWidth: number;
  style?: object;
  onPress: (tile: WidgetTile) => void;
  testID: string;
}): React.JSX.Element {
  const photo = typeof tile.photo_url === 'string' && !isBlank(tile.photo_url) ? tile.photo_url : null;
  const texts = textFactors[form].map((factor, index) => ({
    name: textNames[index],
    text: trimmedText(tile[textNames[index]]),
    colour: tileColour(tile[colourNames[index]]),
    size: blockWidth / factor,
  }));
  const label = texts
    .map(entry => entry.text)
    .filter(text => text !== '')
    .join(', ');
  return (
    <Pressable
      onPress={() => onPress(tile)}
      style={({pressed}) => [style, styles.tile, {height}, pressed && styles.pressed]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}>
      {photo !== null ? <Image source={{uri: photo}} style={StyleSheet.absoluteFill} resizeMode="stretch" /> : null}
      <View style={styles.veil}>
        {blockWidth > 0
          ? texts.map(entry =>
              entry.text === '' ? null : (
                <Text
                  key={entry.name}
                  style={[styles.text, {fontSize: entry.size, color: entry.colour}]}
                  numberOfLines={2}
                  testID={`${testID}-${entry.name}`}>
                  {entry.text}
                </Text>
              ),
            )
          : null}
      </View>
    </Pressable>
  );
}

export default WidgetBlock;

const styles = StyleSheet.create({
  block: {paddingHorizontal: 10, paddingBottom: 12},
  title: {fontSize: 17, fontWeight: 'bold', color: homeText, paddingTop: 12, paddingBottom: 8, paddingHorizontal: 2},
  row: {flexDirection: 'row'},
  half: {flex: 1},
  gap: {width: 10},
  stack: {justifyContent: 'space-between'},
  fill: {flex: 1},
  besideFill: {flex: 1, marginLeft: 10},
  tile: {borderRadius: 10, overflow: 'hidden'},
  pressed: {opacity: 0.8},
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(110, 110, 110, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  text: {textAlign: 'center', fontWeight: 'bold'},
});
