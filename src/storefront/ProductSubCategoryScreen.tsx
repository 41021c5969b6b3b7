import React from 'react';
import type {ScreenProps} from '../app/screens';
import {isNumberOrText, isRecord} from '../core/records';
import {ProductListScreen} from './ProductListScreen';

/** The products of one subcategory, opened from its tile, titled with its name; searchable. */
export function ProductSubCategoryScreen(props: ScreenProps): React.JSX.Element {
  const params = isRecord(props.route.params) ? props.route.params : {};
  const subCategory = isRecord(params.sub_category) ? params.sub_category : {};
  const id = isNumberOrText(subCategory.id) ? subCategory.id : undefined;
  return <ProductListScreen {...props} member="productSubCategory" target={{kind: 'subCategory', id}} />;
}

export default ProductSubCategoryScreen;
