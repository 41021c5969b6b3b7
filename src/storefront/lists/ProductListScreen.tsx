import React, {useRef, useState} from 'react';
import {View} from 'react-native';
import {backStep, type ScreenProps} from '../../navigation';
import {isRecord} from '../../core/records';
import {CommonStyles} from '../../ui/CommonStyles';
import {HeaderBar} from '../../ui/HeaderBar';
import {useHardwareBack} from '../../ui/hooks';
import {ProductGrid} from '../productCard/ProductGrid';
import {productListMembers, type ListTarget, type ProductListMember} from './productLists';
import {useProductList, type ProductList} from './useProductList';

/** The back step of every list: pop, then tell the route beneath to refresh. */
export function useListBack(member: ProductListMember): () => void {
  const leaving = useRef(false);
  const back = () => {
    if (!leaving.current) {
      leaving.current = true;
      backStep(member);
    }
  };
  useHardwareBack(back);
  return back;
}

export type ProductListViewProps = {
  member: ProductListMember;
  title: string;
  list: ProductList;
  back: () => void;
  /** Drawn between the header and the grid (the category strip and subcategory bar). */
  children?: React.ReactNode;
};

/** A list screen's looks: the header with its search row where the member has one, then the grid. */
export function ProductListView({member, title, list, back, children}: ProductListViewProps): React.JSX.Element {
  const {state} = list;
  const searchRow = productListMembers[member].searchRow;
  return (
    <View style={CommonStyles.background} testID={`product-list-${member}`}>
      <HeaderBar
        title={title}
        dark
        showShoppingCart
        pressBackButton={back}
        searchBar={searchRow}
        search={state.search}
        searching={state.searching}
        onSearching={searchRow ? list.onSearching : undefined}
      />
      {children}
      <ProductGrid
        products={state.products}
        pagination={state.pagination}
        paginationLoading={state.paginationLoading}
        onPagination={list.pagination}
        general_discount={state.general_discount}
      />
    </View>
  );
}

/**
 * A list that always asks the same thing: the store-wide lists, and one subcategory's products.
 * The route's parameters are kept as they came, since a refresh replaces them.
 */
export function ProductListScreen({member, route, target = null}: ScreenProps<ProductListMember> & {member: ProductListMember; target?: ListTarget | null}): React.JSX.Element {
  const [params] = useState(() => (isRecord(route.params) ? route.params : {}));
  const [fixedTarget] = useState(target);
  const kind = productListMembers[member];
  const list = useProductList((search, page, items) => kind.request(fixedTarget, search, page, items));
  const back = useListBack(member);
  return <ProductListView member={member} title={kind.title(params)} list={list} back={back} />;
}
