/*
 * Draws records as a grid of square, pressable picture tiles. FlatList gives each cell a share of
 * the row by percentage, the first cell reports its laid-out width, and that number comes back
 * through state as the height of all cells and as the size the tiles use for their shading. Until
 * that first measurement the size is 1 by 1, so the picture sizes derived from it are clamped to
 * 0. A press hands the whole record back to the caller, which decides where it leads.
 */
import React, {useId, useState} from 'react';
import {FlatList, type LayoutChangeEvent, Pressable, StyleSheet, Text, View} from 'react-native';
import Svg, {Defs, LinearGradient, Rect, Stop} from 'react-native-svg';
import {trimmedText, type JsonRecord} from '../../core/records';
import {Colors} from '../../ui/Colors';
import {gridColumns} from './categories';
import {defaultCategoryPicture} from '../../ui/defaultPictures';
import {Picture} from '../../ui/Picture';
import {useRebuildOnResize} from '../../ui/useRebuildOnResize';

/**
 * The position in the list is part of each row key, so records with equal or missing ids can stand
 * side by side.
 */
export type CategoryTileGridProps = {
  /** Categories or subcategories, drawn in list order. */
  records: readonly JsonRecord[];
  /**
   * Receives the same record object that was passed in, not a copy or an id.
   */
  onPressTile: (record: JsonRecord) => void;
  /** Prefix of the tiles' test ids; the tile's id follows it. */
  testID: string;
};

/**
 * Both sides hold the same measured width, since the tiles are square.
 */
type TileSize = {width: number; height: number};

/**
 * Square picture tiles, two columns on a phone held upright and three otherwise. The first
 * tile laid out gives every tile its size; a screen-size change rebuilds the grid.
 */
export function CategoryTileGrid({records, onPressTile, testID}: CategoryTileGridProps): React.JSX.Element | null {
  // The measured size lives in this component, not in the list, so it outlasts a rebuild: the new
  // cells start at the old height until the first one reports its new width.
  const {wide, built} = useRebuildOnResize();
  const [tileSize, setTileSize] = useState<TileSize>({width: 1, height: 1});
  const columns = gridColumns(wide);

  // Setting the height lays the first cell out again and calls this once more. Returning the same
  // object for an unchanged width skips the state change and ends that loop.
  const measureFirst = (event: LayoutChangeEvent): void => {
    const {width} = event.nativeEvent.layout;
    setTileSize(size => (size.width === width && size.height === width ? size : {width, height: width}));
  };

  // The hooks above have already run by here; returning earlier would change their order between
  // renders.
  if (!built) {
    return null;
  }
  // FlatList refuses a new numColumns on a mounted list, so the column count is also its key and a
  // change mounts a new list. On a 390 wide phone the content padding leaves 380, two columns get
  // 190 each, and the cell height becomes 190.
  return (
    <FlatList
      key={columns}
      data={records}
      numColumns={columns}
      keyExtractor={(record, position) => `${trimmedText(record.id)}#${position}`}
      style={styles.grid}
      contentContainerStyle={styles.content}
      testID={`${testID}-grid`}
      renderItem={({item, index}) => (
        <View
          style={[styles.cell, {width: `${100 / columns}%`, height: tileSize.height}]}
          onLayout={index === 0 ? measureFirst : undefined}
          testID={`${testID}-cell-${index}`}>
          <CategoryTile record={item} size={tileSize} onPress={() => onPressTile(item)} testID={`${testID}-${trimmedText(item.id)}`} />
        </View>
      )}
    />
  );
}

const tileMargin = 5;

function CategoryTile({
  record,
  size,
  onPress,
  testID,
}: {
  record: JsonRecord;
  size: TileSize;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  const name = trimmedText(record.name);
  // The cell's padding takes the margin from both sides: 190 leaves 180. The starting size of 1
  // would give -9, hence the floor of 0.
  const pictureWidth = Math.max(size.width - 2 * tileMargin, 0);
  const pictureHeight = Math.max(size.height - 2 * tileMargin, 0);
  // Later children paint over earlier ones, so picture, shade and name must keep this order.
  return (
    <Pressable
      onPress={onPress}
      style={({pressed}) => [styles.tile, pressed && styles.pressed]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}>
      <Picture uri={record.photo_url} placeholder={defaultCategoryPicture} style={styles.picture} testID={`${testID}-picture`} />
      <LowerShade width={pictureWidth} height={pictureHeight / 2} />
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
    </Pressable>
  );
}

/** Darkens the picture's lower half, from clear at mid-height to dark grey at the edge, so the white name reads. */
function LowerShade({width, height}: {width: number; height: number}): React.JSX.Element {
  // Ids must be unique in a web page and plain enough for url(#...).
  const gradientId = `shade${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // The colour stays the same from top to bottom and only its opacity rises, from 0 to 0.95. A
  // picture 180 high gets a shade of 90.
  return (
    <View style={[styles.shade, {height}]} pointerEvents="none">
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={Colors.lightBg} stopOpacity={0} />
            <Stop offset="1" stopColor={Colors.lightBg} stopOpacity={0.95} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill={`url(#${gradientId})`} />
      </Svg>
    </View>
  );
}

/**
 * Content and cells share one margin, so the gap at the sides equals the gap between two tiles: 5
 * + 5 = 10.
 */
const styles = StyleSheet.create({
  grid: {flex: 1},
  content: {padding: tileMargin, paddingBottom: 20},
  cell: {padding: tileMargin},
  tile: {flex: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: Colors.cards},
  pressed: {opacity: 0.8},
  picture: {...StyleSheet.absoluteFill, borderRadius: 10},
  shade: {position: 'absolute', left: 0, right: 0, bottom: 0, borderBottomLeftRadius: 10, borderBottomRightRadius: 10, overflow: 'hidden'},
  name: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 10,
    textAlign: 'center',
    color: Colors.white,
    fontWeight: 'bold',
    fontSize: 16,
  },
});
