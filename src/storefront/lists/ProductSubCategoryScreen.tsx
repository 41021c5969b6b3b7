import React from 'react';
import type {ScreenProps} from '../../navigation';
import {isNumberOrText, isRecord} from '../../core/records';
import {ProductListScreen} from './ProductListScreen';

/** The products of one subcategory, opened from its tile, titled with its name; searchable. */
export function ProductSubCategoryScreen(props: ScreenProps<'productSubCategory'>): React.JSX.Element {
  const given = props.route.params?.sub_category;
  const subCategory = isRecord(given) ? given : {};
  const id = isNumberOrText(subCategory.id) ? subCategory.id : undefined;
  return <ProductListScreen {...props} member="productSubCategory" target={{kind: 'subCategory', id}} />;
}

export default ProductSubCategoryScreen;
