import React, {useState} from 'react';
import {View} from 'react-native';
import {backStep, push, type ScreenProps} from '../../navigation';
import {Strings} from '../../core/Strings';
import {CommonStyles} from '../../ui/CommonStyles';
import {HeaderBar} from '../../ui/HeaderBar';
import {useHardwareBack} from '../../ui/hooks';
import {categoryTileRoute, tileRecords} from './categories';
import {CategoryTileGrid} from './CategoryTileGrid';

/** Every category as the home strip loaded them; a tile opens its subcategories or its products. */
export function CategoryScreen({route}: ScreenProps<'category'>): React.JSX.Element {
  // A refresh replaces the route's parameters: the list is kept from the opening.
  const [categories] = useState(() => tileRecords(route.params?.categories));

  const back = (): void => backStep('category');
  useHardwareBack(back);

  return (
    <View style={CommonStyles.background} testID="category-screen">
      <HeaderBar title={Strings.categories} dark showShoppingCart pressBackButton={back} />
      <CategoryTileGrid
        records={categories}
        testID="category-tile"
        onPressTile={category => {
          const next = categoryTileRoute(category);
          push(next.route, next.params);
        }}
      />
    </View>
  );
}

export default CategoryScreen;
