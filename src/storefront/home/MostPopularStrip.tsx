import React from 'react';
import {getPopularProduct} from '../../core/storefrontActions';
import {Strings} from '../../core/Strings';
import {ProductStrip} from './ProductStrip';

/** The home block of the store's most popular products. */
export function MostPopularStrip(): React.JSX.Element {
  return <ProductStrip request={getPopularProduct} title={Strings.mostPopular} seeMore="mostPopular" testID="most-popular" />;
}

export default MostPopularStrip;
