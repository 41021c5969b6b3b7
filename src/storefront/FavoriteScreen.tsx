import React from 'react';
import type {ScreenProps} from '../app/screens';
import {ProductListScreen} from './ProductListScreen';

/** The signed-in customer's favourites, searchable (`from` is not read). */
export function FavoriteScreen(props: ScreenProps): React.JSX.Element {
  return <ProductListScreen {...props} member="favorite" />;
}

export default FavoriteScreen;
