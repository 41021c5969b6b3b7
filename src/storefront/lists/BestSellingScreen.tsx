/*
 * Draws the shared list screen with a fixed `member`, set after the spread so that no prop
 * overrides it.
 */
import React from 'react';
import type {ScreenProps} from '../../navigation';
import {ProductListScreen} from './ProductListScreen';

/** The store's best-selling products, searchable. */
export function BestSellingScreen(props: ScreenProps<'bestSelling'>): React.JSX.Element {
  return <ProductListScreen {...props} member="bestSelling" />;
}

export default BestSellingScreen;
