/*
 * Shows the subcategories held in the category record that the route carries, and requests nothing
 * itself. The record is read once at mount, its list goes through tileRecords to the grid, and a
 * pressed tile is pushed on to productSubCategory. The header arrow and the hardware button share
 * one back handler.
 */
import React, {useState} from 'react';
import {View} from 'react-native';
import {backStep, push} from '../navigation';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import type {RootStackParamList, RouteKey} from '../navigation/routes';
import {isRecord, listField, trimmedText} from '../core/records';
import {CommonStyles} from '../ui/CommonStyles';
import {HeaderBar} from '../ui/HeaderBar';
import {useHardwareBack} from '../ui/hooks';
import {tileRecords} from './categories';
import {CategoryTileGrid} from './CategoryTileGrid';

/** The subcategories of one category; a tile opens its products. */
export function SubcategoryScreen({route}: NativeStackScreenProps<RootStackParamList, RouteKey>): React.JSX.Element {
  // A refresh replaces the route's parameters: the category is kept from the opening.
  const [category] = useState(() => {
    const given = (route.params as {category?: unknown} | undefined)?.category;
    return isRecord(given) ? given : null;
  });
  // State initialisers run in order, so the category is already settled here. A record without its
  // list gives a grid without tiles.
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
