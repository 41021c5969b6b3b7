/*
 * Shows a horizontal row of chips from which one subcategory can be picked, with its picture and
 * name on each chip. The caller owns the choice: a press reports a position through the callback,
 * and the chip is marked once the caller passes that position back as the index. Positions refer
 * to the list exactly as given, so entries are not filtered out or reordered here.
 */
import React from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import type {SubCategory} from '../../core/records';
import {isRecord, trimmedText} from '../../core/records';
import {Strings} from '../../core/Strings';
import {Colors} from '../../ui/Colors';
import {defaultCategoryPicture, Picture} from '../../ui/Picture';

/**
 * The list and the index belong together: when the list changes, the caller has to reset the
 * index, or the mark stays on whichever chip now has that position.
 */
export type SubcategoryBarProps = {
  /**
   * Checked again at run time, entry by entry, because the declared type does not prove what the
   * data holds.
   */
  sub_categories: SubCategory[];
  /** The marked position; the bar keeps no choice of its own. */
  index: number | null;
  /**
   * Called on each press, also for the chip that is already marked.
   */
  onSelectSubCategory: (position: number) => void;
  testID?: string;
};

/** A row of subcategory chips under the category strip; nothing when the category has none. */
export function SubcategoryBar({sub_categories, index, onSelectSubCategory, testID = 'subcategory-bar'}: SubcategoryBarProps): React.JSX.Element | null {
  // A value that is no array counts as empty, so the bar disappears instead of failing on map.
  const list = Array.isArray(sub_categories) ? sub_categories : [];
  if (list.length === 0) {
    return null;
  }
  return (
    <View style={styles.band} testID={testID}>
      <View style={styles.box}>
        <Text style={styles.title} accessibilityRole="header">
          {Strings.subcategories}
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID={`${testID}-row`}>
          {list.map((subCategory, position) => {
            // A null index equals no position, so no chip is marked; the same goes for an index
            // past the end.
            const marked = position === index;
            // An entry that is no record still gets a chip. Dropping it would shift the ones after
            // it: in a list of A, null, C the chip for C must report 2, not 1.
            const record = isRecord(subCategory) ? subCategory : null;
            const name = trimmedText(record?.name);
            // The position serves as key, so entries with the same id do not clash.
            return (
              <Pressable
                key={position}
                onPress={() => onSelectSubCategory(position)}
                style={({pressed}) => [styles.chip, marked ? styles.chipMarked : styles.chipOther, pressed && styles.pressed]}
                testID={`${testID}-chip-${position}`}
                accessibilityRole="button"
                accessibilityLabel={name}
                accessibilityState={{selected: marked}}>
                <Picture
                  uri={typeof record?.photo_url === 'string' ? record.photo_url : null}
                  placeholder={defaultCategoryPicture}
                  style={styles.picture}
                />
                <Text style={[styles.name, marked ? styles.nameMarked : styles.nameOther]} numberOfLines={1}>
                  {name}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

export default SubcategoryBar;

const styles = StyleSheet.create({
  band: {backgroundColor: Colors.background, paddingVertical: 6},
  box: {backgroundColor: Colors.white, paddingTop: 8, paddingBottom: 10},
  title: {fontSize: 16, fontWeight: 'bold', color: Colors.dark, marginHorizontal: 12, marginBottom: 8},
  row: {paddingHorizontal: 8},
  chip: {flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingLeft: 6, paddingRight: 14, paddingVertical: 6, marginHorizontal: 4},
  chipMarked: {backgroundColor: Colors.primary},
  chipOther: {backgroundColor: Colors.bg_card_home_product},
  pressed: {opacity: 0.7},
  picture: {width: 20, height: 20, borderRadius: 10, backgroundColor: Colors.white},
  name: {fontSize: 17, marginLeft: 8},
  nameMarked: {color: Colors.white},
  nameOther: {color: Colors.dark},
});
