import React, {memo} from 'react';
import {useWindowDimensions} from 'react-native';
import {push} from '../../navigation';
import type {Discount, NumberOrText, Product} from '../../core/records';
import {toInt} from '../../core/records';
import {isWideLayout} from '../../ui/Orientation';
import {onDemand} from '../../ui/onDemand';
import {useLifetime} from '../../ui/useLifetime';
import {columnCount, gridCardHeight} from './cardSizes';
import {GridCard} from './GridCard';
import {NewGridCard} from './NewGridCard';
import {NewRowCard} from './NewRowCard';
import {RowCard} from './RowCard';
import {useCardSetting} from './useCardSetting';
import {useFavoriteHeart} from './useFavoriteHeart';
import {useQuickAdd} from './useQuickAdd';

export {columnCount, gridCardHeight, rowCardHeight} from './cardSizes';

// Its code comes with the first quick add, not with the lists.
const QuickAddSheet = onDemand(() => import('./QuickAddSheet'));

export type ProductCardProps = {
  /** 0: a row of a list; any other value: a cell of a grid. */
  list_view: NumberOrText;
  /** The list's own record, not a copy. */
  product: Product;
  general_discount?: Discount | null;
  setFavorite: (productId: NumberOrText, flag: number) => void;
};

/** One product of a list or grid: opens the product screen, marks a favourite, adds through the quick-add sheet. */
function ProductCardView({list_view, product, general_discount, setFavorite}: ProductCardProps): React.JSX.Element {
  const {width: screenWidth} = useWindowDimensions();
  const wide = isWideLayout();
  const grid = toInt(list_view) !== 0;
  const lifetime = useLifetime();
  const heart = useFavoriteHeart(product, setFavorite, lifetime);
  const setting = useCardSetting(lifetime, heart.takeListFlag);
  const quickAdd = useQuickAdd(product, general_discount, setting, lifetime);

  const openProduct = () => {
    if (!quickAdd.loading) {
      push('product', {product, product_id: product.id});
    }
  };

  const body = {product, general_discount, setting, openProduct};
  const frameHeight = gridCardHeight(screenWidth, columnCount(list_view, wide));
  if (product.is_new === true) {
    return grid ? <NewGridCard {...body} frameHeight={frameHeight} /> : <NewRowCard {...body} />;
  }
  const controls = {
    heart: {favorite: heart.favorite, checking: heart.checking, onPress: heart.saveProductFavorite},
    add: {onPress: quickAdd.showModal, disabled: quickAdd.loading},
    sheet: quickAdd.sheet === null ? null : <QuickAddSheet {...quickAdd.sheet} />,
  };
  return grid ? <GridCard {...body} {...controls} frameHeight={frameHeight} /> : <RowCard {...body} {...controls} />;
}

// A list redraws many cards at once; a card whose inputs stay the same is left as it is.
export const ProductCard = memo(ProductCardView);
