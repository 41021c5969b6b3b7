/*
 * Takes a category from the route, lists its subcategories as tiles and opens the products of the
 * one pressed. Category and list are read once, when the screen mounts, and the header button and
 * the hardware button share one way back.
 */
import React, {useState} from 'react';
import {View} from 'react-native';
import {backStep, push, type ScreenProps} from '../../navigation';
import {isRecord, listField, trimmedText} from '../../core/records';
import {CommonStyles} from '../../ui/CommonStyles';
import {HeaderBar} from '../../ui/HeaderBar';
import {useHardwareBack} from '../../ui/hooks';
import {tileRecords} from './categories';
import {CategoryTileGrid} from './CategoryTileGrid';

/** The subcategories of one category; a tile opens its products. */
export function SubcategoryScreen({route}: ScreenProps<'subcategory'>): React.JSX.Element {
  // A refresh replaces the route's parameters: the category is kept from the opening.
  const [category] = useState(() => {
    const given = route.params?.category;
    return isRecord(given) ? given : null;
  });
  // Computed from the kept category, not from the route, so title and tiles stay in step. A null
  // category gives an empty grid and the screen still draws.
  const [subcategories] = useState(() => tileRecords(listField(category, 'sub_categories')));

  const back = (): void => backStep('subcategory');
  useHardwareBack(back);

  return (
    <View style={CommonStyles.background} testID="subcategory-screen">
      <HeaderBar title={trimmedText(category?.name)} dark showShoppingCart pressBackButton={back} />
      <CategoryTileGrid
        records={subcategories}
        testID="subcategory-tile"
        onPressTile={sub_category => push('productSubCategory', {sub_category})}
      />
    </View>
  );
}

export default SubcategoryScreen;
