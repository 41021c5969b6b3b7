import React, {useRef, useState} from 'react';
import type {RouteParams, ScreenProps} from '../../navigation';
import type {Category} from '../../core/records';
import {isRecord} from '../../core/records';
import {CategoryStrip} from '../categories/CategoryStrip';
import {ProductListView, useListBack} from './ProductListScreen';
import {categoryTarget, productListMembers, subCategoriesOf} from './productLists';
import {SubcategoryBar} from '../categories/SubcategoryBar';
import {useProductList} from './useProductList';

type Selection = {
  category: Category | Record<string, unknown> | null;
  /** The category's position in the strip, or none. */
  index: number | null;
  sub_index: number;
};

function openingOf(params: RouteParams<'productCategory'>): Selection {
  const index = params?.index;
  const category = params?.category;
  return {
    category: isRecord(category) ? category : null,
    index: typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : null,
    sub_index: 0,
  };
}

/**
 * The products of one category, with the category strip to switch category and the subcategory
 * bar to switch subcategory; a category with subcategories shows one subcategory at a time.
 */
export function ProductCategoryScreen({route}: ScreenProps<'productCategory'>): React.JSX.Element {
  const [selection, setSelection] = useState(() => openingOf(route.params));
  // The page request reads the choice made just before it, not the one of the last draw.
  const current = useRef(selection);
  const kind = productListMembers.productCategory;
  const list = useProductList((search, page, items) =>
    kind.request(categoryTarget(current.current.category, current.current.sub_index), search, page, items),
  );
  const back = useListBack('productCategory');

  const choose = (next: Selection) => {
    current.current = next;
    setSelection(next);
    list.restart();
  };
  const onSelectCategory = (category: Category, position: number) => choose({category, index: position, sub_index: 0});
  const onSelectSubCategory = (position: number) => choose({...current.current, sub_index: position});

  return (
    <ProductListView member="productCategory" title={kind.title({})} list={list} back={back}>
      <CategoryStrip selected={selection.index} onSelectCategory={onSelectCategory} />
      <SubcategoryBar sub_categories={subCategoriesOf(selection.category)} index={selection.sub_index} onSelectSubCategory={onSelectSubCategory} />
    </ProductListView>
  );
}

export default ProductCategoryScreen;
