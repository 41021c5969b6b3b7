import React from 'react';
import type {ScreenProps} from '../../navigation';
import {ProductListScreen} from './ProductListScreen';

/** The signed-in customer's favourites, searchable (`from` is not read). */
export function FavoriteScreen(props: ScreenProps<'favorite'>): React.JSX.Element {
  return <ProductListScreen {...props} member="favorite" />;
}

export default FavoriteScreen;
