/*
 * Joins the shared product strip to the best-selling request, title and "see more" target; loading
 * and drawing are left to `ProductStrip`.
 */
import React from 'react';
import {getBestSelling} from '../../core/storefrontActions';
import {Strings} from '../../core/Strings';
import {ProductStrip} from './ProductStrip';

/** The home block of the store's best-selling products. */
export function BestSellingStrip(): React.JSX.Element {
  return <ProductStrip request={getBestSelling} title={Strings.bestSelling} seeMore="bestSelling" testID="best-selling" />;
}

export default BestSellingStrip;
