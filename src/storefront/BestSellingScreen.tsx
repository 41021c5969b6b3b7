/*
 * Reuses the shared product list with a fixed member; written after the spread, it overrides one
 * in the props.
 */
import React from 'react';
import type {ScreenProps} from '../app/screens';
import {ProductListScreen} from './ProductListScreen';

/** The store's best-selling products, searchable. */
export function BestSellingScreen(props: ScreenProps): React.JSX.Element {
  return <ProductListScreen {...props} member="bestSelling" />;
}

export default BestSellingScreen;
