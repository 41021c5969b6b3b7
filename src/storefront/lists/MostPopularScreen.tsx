/*
 * Leaves all the work to the shared list screen, fed the route's props and the member
 * `mostPopular`.
 */
import React from 'react';
import type {ScreenProps} from '../../navigation';
import {ProductListScreen} from './ProductListScreen';

/** The store's most viewed products, searchable. */
export function MostPopularScreen(props: ScreenProps<'mostPopular'>): React.JSX.Element {
  return <ProductListScreen {...props} member="mostPopular" />;
}

export default MostPopularScreen;
