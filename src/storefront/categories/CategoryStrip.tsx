import React, {startTransition, useEffect, useRef, useState} from 'react';
import {Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import {push} from '../../navigation';
import {getCategories} from '../../core/storefrontActions';
import {isBlank, isList, isRecord, trimmedText} from '../../core/records';
import type {Category} from '../../core/records';
import {Strings} from '../../core/Strings';
import {Colors} from '../../ui/Colors';
import {useLifetime} from '../../ui/useLifetime';
import {BlockTitle} from '../BlockTitle';
import {homeText} from '../home/homeLook';

export type CategoryStripProps = {
  /** On the home screen: a title row, and a press opens the category's products. */
  home?: boolean;
  /** The position (from 0) of the category to mark, or none. */
  selected?: number | null;
  /** Called on a press outside home mode. */
  onSelectCategory?: (category: Category, position: number) => void;
  /** Prefix of the strip's test ids, for hosts that show more than one. */
  testID?: string;
};

export const categoryTileWidth = 100;
const placeholderCount = 12;
/** Presses ignored after one, so that a quick second press opens no second screen. */
export const categoryPressPause = 500;

const tagIcon: ImageSourcePropType = require('../../img/tabBar/tag.png');

/** Where the row starts: the marked tile first, every tile counting its full width. */
export function categoryScrollOffset(selected: number | null | undefined): number {
  return typeof selected === 'number' && Number.isInteger(selected) && selected > 0 ? selected * categoryTileWidth : 0;
}

/** A horizontal row of category tiles, which loads the category list itself each time it opens. */
export function CategoryStrip({home = false, selected = null, onSelectCategory, testID = 'category-strip'}: CategoryStripProps): React.JSX.Element | null {
  const [categories, setCategories] = useState<Category[] | null>(null);
  const [disabled, setDisabled] = useState(false);
  // The state lands only at the next draw; two presses within one frame must still open one screen.
  const pressed = useRef(false);
  const lifetime = useLifetime();
  const scroller = useRef<ScrollView>(null);
  const scrolledToSelection = useRef(false);
  const latestSelect = useRef(onSelectCategory);
  latestSelect.current = onSelectCategory;

  useEffect(() => {
    // No reply, or one that is no list: the placeholders stay, as while loading.
    getCategories().then(
      reply => {
        if (lifetime.isAlive() && isList(reply)) {
          const shown = reply.filter((entry): entry is Category => isRecord(entry));
          // Drawn in a render that yields: a press meanwhile is answered first.
          startTransition(() => setCategories(shown));
        }
      },
      () => undefined,
    );
  }, [lifetime]);

  const onPressCategory = (category: Category, position: number): void => {
    if (pressed.current) {
      return;
    }
    pressed.current = true;
    setDisabled(true);
    if (home) {
      push('productCategory', {category, index: position});
    } else {
      latestSelect.current?.(category, position);
    }
    lifetime.later(() => {
      pressed.current = false;
      setDisabled(false);
    }, categoryPressPause);
  };

  const offset = categoryScrollOffset(selected);
  // The web ignores the starting offset: scroll once the tiles have their size.
  const scrollToSelection = (contentWidth: number): void => {
    if (scrolledToSelection.current || contentWidth <= 0) {
      return;
    }
    scrolledToSelection.current = true;
    if (offset > 0) {
      scroller.current?.scrollTo({x: offset, y: 0, animated: false});
    }
  };

  const loading = categories === null;
  if (!loading && categories.length === 0) {
    return home ? null : <View style={styles.line} testID={`${testID}-empty`} />;
  }

  return (
    <View testID={testID}>
      {home ? (
        <BlockTitle
          title={Strings.categories}
          onSeeMore={() => push('category', {categories})}
          testID={`${testID}-title`}
        />
      ) : null}
      {loading ? (
        <View style={styles.placeholderRow} testID={`${testID}-loading`}>
          {Array.from({length: placeholderCount}, (_, position) => (
            <View key={position} style={styles.placeholderTile} testID={`${testID}-placeholder`}>
              <View style={styles.placeholderPicture} />
              <View style={styles.placeholderName} />
            </View>
          ))}
        </View>
      ) : (
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={home}
          contentOffset={{x: offset, y: 0}}
          onContentSizeChange={width => scrollToSelection(width)}
          testID={`${testID}-row`}>
          {categories.map((category, position) => (
            <CategoryTile
              key={position}
              category={category}
              marked={position === selected}
              nameColor={home ? homeText : Colors.text}
              disabled={disabled}
              onPress={() => onPressCategory(category, position)}
              testID={`${testID}-tile-${position}`}
            />
          ))}
        </ScrollView>
      )}
      <View style={home ? styles.band : styles.line} />
    </View>
  );
}

function CategoryTile({
  category,
  marked,
  nameColor,
  disabled,
  onPress,
  testID,
}: {
  category: Category;
  marked: boolean;
  nameColor: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  const name = trimmedText(category.name);
  const photo = typeof category.photo_url === 'string' && !isBlank(category.photo_url) ? category.photo_url : null;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={({pressed}) => [styles.tile, pressed && styles.pressed]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{selected: marked, disabled}}>
      <View style={styles.picture}>
        {photo !== null ? (
          <Image source={{uri: photo}} style={styles.photo} resizeMode="cover" testID={`${testID}-photo`} />
        ) : (
          <Image source={tagIcon} style={styles.tag} resizeMode="contain" testID={`${testID}-tag`} />
        )}
      </View>
      <Text style={[styles.name, {color: nameColor}]} numberOfLines={1}>
        {name}
      </Text>
      {marked ? <View style={styles.mark} testID={`${testID}-mark`} /> : null}
    </Pressable>
  );
}

export default CategoryStrip;

const pictureSize = 80;
const tileHeight = 130;

const styles = StyleSheet.create({
  placeholderRow: {flexDirection: 'row', overflow: 'hidden'},
  placeholderTile: {
    width: categoryTileWidth - 8,
    height: tileHeight - 8,
    margin: 4,
    borderRadius: 10,
    backgroundColor: Colors.background,
    alignItems: 'center',
    paddingTop: 8,
  },
  placeholderPicture: {width: pictureSize - 10, height: pictureSize - 10, borderRadius: (pictureSize - 10) / 2, backgroundColor: Colors.divider},
  placeholderName: {marginTop: 12, width: 60, height: 10, borderRadius: 5, backgroundColor: Colors.divider},
  tile: {width: categoryTileWidth, height: tileHeight, alignItems: 'center', paddingTop: 8},
  pressed: {opacity: 0.6},
  picture: {
    width: pictureSize,
    height: pictureSize,
    borderRadius: pictureSize / 2,
    backgroundColor: Colors.divider,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: {width: pictureSize, height: pictureSize},
  tag: {width: 36, height: 36, tintColor: Colors.white},
  name: {marginTop: 8, paddingHorizontal: 4, fontSize: 13, textAlign: 'center', alignSelf: 'stretch'},
  mark: {position: 'absolute', left: 0, right: 0, bottom: 0, height: 5, backgroundColor: Colors.primary},
  band: {height: 5, backgroundColor: Colors.background},
  line: {height: StyleSheet.hairlineWidth * 2, backgroundColor: Colors.background},
});
