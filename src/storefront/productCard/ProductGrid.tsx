import React, {memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type FlatListProps,
  type ViewProps,
} from 'react-native';
import type {Discount, NumberOrText, Product} from '../../core/records';
import {isRecord, sameId} from '../../core/records';
import {getItem, readListView, setItem, StorageKeys} from '../../core/storage';
import {Strings} from '../../core/Strings';
import {Colors} from '../../ui/Colors';
import {drawnLineWidth} from '../../ui/lineWidth';
import {useWideLayout} from '../../ui/Orientation';
import {columnCount, gridCardHeight, rowCardHeight} from './cardSizes';
import {LayoutSwitch} from './LayoutSwitch';
import {ProductCard} from './ProductCard';
import {ProductListSkeleton} from '../ProductListSkeleton';
import {RecommendationsPanel} from '../product/RecommendationsPanel';

const headerHeight = 50;
// As high as it is drawn, so that the laid-out rows keep to the offsets the list computes for them.
const rowLineHeight = drawnLineWidth(1.2);
// The first render draws the rows of about a screenful (at most this many) with their cards; later
// rows draw their cards in a pass that gives way to the frames of a scroll.
const firstRowsAtMost = 8;


export type ProductGridProps = {
  /** The screen's own list; the grid marks favourites in its records. */
  products: Product[];
  /** A further page may exist. */
  pagination: boolean;
  paginationLoading: boolean;
  onPagination: () => void;
  general_discount?: Discount | null;
  testID?: string;
};

type RowProps = {
  testID: string;
  /** The row's height while its cards wait for their pass; null draws them at once. */
  waitingHeight: number | null;
  products: Product[];
  columns: number;
  listView: number;
  cellWidth: number;
  general_discount?: Discount | null;
  setFavorite: (productId: NumberOrText, flag: number) => void;
};

const GridRow = memo(function GridRow({testID, waitingHeight, products, columns, listView, cellWidth, general_discount, setFavorite}: RowProps) {
  const drawn = useDeferredValue(true, waitingHeight === null);
  return (
    <View style={[styles.row, listView === 0 && styles.rowLine, !drawn && waitingHeight !== null && {height: waitingHeight}]}>
      {products.map((product, position) => (
        <View key={`${String(product.id)}-${position}`} style={[styles.cell, {width: cellWidth}]} testID={`${testID}-cell-${String(product.id)}`}>
          {drawn ? <ProductCard list_view={listView} product={product} general_discount={general_discount} setFavorite={setFavorite} /> : null}
        </View>
      ))}
      {products.length < columns ? <View style={{width: cellWidth * (columns - products.length)}} /> : null}
    </View>
  );
});

type CellProps = React.ComponentProps<NonNullable<FlatListProps<Product[]>['CellRendererComponent']>>;

function sameElement(before: React.ReactNode, after: React.ReactNode): boolean {
  if (before === after) {
    return true;
  }
  if (!React.isValidElement(before) || !React.isValidElement(after) || before.type !== after.type || before.key !== after.key) {
    return false;
  }
  const beforeProps = before.props as Record<string, unknown>;
  const afterProps = after.props as Record<string, unknown>;
  const names = Object.keys(afterProps);
  return names.length === Object.keys(beforeProps).length && names.every(name => Object.is(beforeProps[name], afterProps[name]));
}

// The windowed list draws every cell again each time its window moves. A cell whose row and drawing
// are the same is left as it is; its focus handler differs only as a new closure over the same key.
function sameCell(before: CellProps, after: CellProps): boolean {
  const children = [before.children, after.children].map(node => (Array.isArray(node) ? node : [node]));
  return (
    before.cellKey === after.cellKey &&
    before.item === after.item &&
    before.index === after.index &&
    before.style === after.style &&
    before.onLayout === after.onLayout &&
    children[0].length === children[1].length &&
    children[0].every((child, position) => sameElement(child, children[1][position]))
  );
}

const GridCell = memo(function GridCell({cellKey: _cellKey, index: _index, item: _item, children, ...view}: CellProps) {
  return <View {...(view as ViewProps)}>{children}</View>;
}, sameCell);

/** The catalogue's product list: rows or a grid by a remembered switch, with "See more" or recommendations at its foot. */
export function ProductGrid({products, pagination, paginationLoading, onPagination, general_discount, testID = 'product-grid'}: ProductGridProps): React.JSX.Element {
  const [button_index, setButtonIndex] = useState(0);
  const isLandscape = useWideLayout();
  const {width, height} = useWindowDimensions();

  useEffect(() => {
    let open = true;
    getItem(StorageKeys.listView).then(
      text => {
        const stored = readListView(text);
        if (open && stored !== null) {
          setButtonIndex(stored);
        }
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  const onPressButton = (position: number) => {
    setItem(StorageKeys.listView, String(position)).catch(() => undefined);
    setButtonIndex(position);
  };

  const latestProducts = useRef(products);
  latestProducts.current = products;
  // The cards show their own flag, so the grid is not drawn again for it.
  const setFavorite = useCallback((productId: NumberOrText, flag: number) => {
    for (const product of latestProducts.current) {
      if (isRecord(product) && sameId(product.id, productId)) {
        product.is_favorite = flag;
      }
    }
  }, []);

  const columns = columnCount(button_index, isLandscape);
  const cellWidth = width / columns;
  // Rows of one height (no new-product cards, which only the home list holds) need no measuring.
  const uniform = !Array.isArray(products) || !products.some(product => isRecord(product) && product.is_new === true);
  const rowHeight = button_index === 0 ? rowCardHeight + rowLineHeight : gridCardHeight(width, columns);
  const initialRows = Math.min(firstRowsAtMost, Math.ceil(height / rowHeight) + 1);
  const getItemLayout = uniform
    ? (_: unknown, index: number) => ({length: rowHeight, offset: headerHeight + rowHeight * index, index})
    : undefined;
  const rows = useMemo(() => {
    const list = Array.isArray(products) ? products.filter(isRecord) : [];
    const grouped: Product[][] = [];
    for (let start = 0; start < list.length; start += columns) {
      grouped.push(list.slice(start, start + columns) as Product[]);
    }
    return grouped;
  }, [products, columns]);

  const renderRow = useCallback(
    ({item, index}: {item: Product[]; index: number}) => (
      <GridRow
        testID={testID}
        waitingHeight={uniform && index >= initialRows ? rowHeight : null}
        products={item}
        columns={columns}
        listView={button_index}
        cellWidth={cellWidth}
        general_discount={general_discount}
        setFavorite={setFavorite}
      />
    ),
    [testID, uniform, initialRows, rowHeight, columns, button_index, cellWidth, general_discount, setFavorite],
  );

  const header = (
    <View style={styles.header}>
      <LayoutSwitch value={button_index} onChange={onPressButton} testID={testID} />
    </View>
  );

  const footer = pagination ? (
    <View style={styles.seeMoreBox}>
      <Pressable
        onPress={paginationLoading ? undefined : onPagination}
        disabled={paginationLoading}
        style={({pressed}) => [styles.seeMore, pressed && styles.pressed]}
        testID={`${testID}-see-more`}
        accessibilityRole="button"
        accessibilityLabel={Strings.seeMore}
        accessibilityState={{disabled: paginationLoading, busy: paginationLoading}}>
        {paginationLoading ? (
          <ActivityIndicator color={Colors.white} testID={`${testID}-see-more-loading`} />
        ) : (
          <Text style={styles.seeMoreText}>{Strings.seeMore}</Text>
        )}
      </Pressable>
    </View>
  ) : (
    <View style={styles.recommendations}>
      <RecommendationsPanel category_id={0} include_bg={1} />
    </View>
  );

  return (
    <FlatList
      data={rows}
      keyExtractor={(row, position) => `${String(row[0]?.id)}-${position}`}
      renderItem={renderRow}
      CellRendererComponent={GridCell}
      ListHeaderComponent={header}
      ListEmptyComponent={ProductListSkeleton}
      ListFooterComponent={footer}
      getItemLayout={getItemLayout}
      // Small batches often: a fast scroll then draws a row or two a frame instead of a screenful at once.
      initialNumToRender={initialRows}
      maxToRenderPerBatch={2}
      updateCellsBatchingPeriod={30}
      windowSize={5}
      style={styles.list}
      testID={testID}
    />
  );
}

export default ProductGrid;

const styles = StyleSheet.create({
  list: {flex: 1, backgroundColor: Colors.bg_card_home_product},
  header: {height: headerHeight, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 12},
  row: {flexDirection: 'row'},
  rowLine: {borderBottomWidth: rowLineHeight, borderBottomColor: Colors.placeholder},
  cell: {backgroundColor: Colors.bg_card_home_product},
  seeMoreBox: {alignItems: 'center', marginTop: 10, marginBottom: 20},
  seeMore: {width: 130, height: 44, borderRadius: 22, backgroundColor: '#ff7c80', alignItems: 'center', justifyContent: 'center'},
  seeMoreText: {color: Colors.white, fontWeight: 'bold', fontSize: 15},
  pressed: {opacity: 0.8},
  recommendations: {paddingHorizontal: 10, paddingTop: 10, overflow: 'hidden'},
});
