/*
 * Renders the shared `ProductListScreen`, passing its own screen props through and fixing `member`
 * to `mostPopular`.
 */
import React from 'react';
import type {ScreenProps} from '../app/screens';
import {ProductListScreen} from './ProductListScreen';

/** The store's most viewed products, searchable. */
export function MostPopularScreen(props: ScreenProps): React.JSX.Element {
  return <ProductListScreen {...props} member="mostPopular" />;
}

export default MostPopularScreen;
