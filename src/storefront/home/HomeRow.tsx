/*
 * Cuts the home products into rows of a given number of columns and draws one such row of product
 * cards.
 */
import {memo} from 'react';
import {StyleSheet, View} from 'react-native';
import type {Discount, NumberOrText, Product} from '../../core/records';
import {Colors} from '../../ui/Colors';
import {ProductCard} from '../productCard/ProductCard';
import {entryKey} from './homeList';

/**
 * `position` counts through the whole list, not within the row.
 */
type HomeEntry = {key: string; product: Product; position: number};
export type HomeRowData = {key: string; entries: HomeEntry[]};

/** The list's entries, a row of `columns` at a time. */
export function rowsOf(products: readonly Product[], columns: number): HomeRowData[] {
  const rows: HomeRowData[] = [];
  // Five products in two columns give rows of 2, 2 and 1, the last at position 4. `columns` must
  // be at least 1: with 0 the slice is empty and there is no first entry to take the row's key
  // from.
  for (let start = 0; start < products.length; start += columns) {
    const entries = products.slice(start, start + columns).map((product, offset) => ({
      key: entryKey(product, start + offset),
      product,
      position: start + offset,
    }));
    rows.push({key: entries[0].key, entries});
  }
  return rows;
}

type HomeRowProps = {
  row: HomeRowData;
  columns: number;
  listView: number;
  cellWidth: number;
  general_discount: Discount | null;
  setFavorite: (id: NumberOrText, value: number) => void;
};

/**
 * The memo compares props by identity, and rowsOf builds new rows at each call, so its result must
 * be kept between renders to save redraws. A short row is filled up: one entry in four columns of
 * 211 leaves a spacer of 633.
 */
export const HomeRow = memo(function HomeRow({row, columns, listView, cellWidth, general_discount, setFavorite}: HomeRowProps) {
  return (
    <View style={[styles.row, listView === 0 && styles.rowLine]}>
      {row.entries.map(({key, product, position}) => (
        <View key={key} style={[styles.cell, {width: cellWidth}]} testID={`home-product-${position}`}>
          <ProductCard list_view={listView} product={product} general_discount={general_discount} setFavorite={setFavorite} />
        </View>
      ))}
      {row.entries.length < columns ? <View style={{width: cellWidth * (columns - row.entries.length)}} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {flexDirection: 'row'},
  rowLine: {borderBottomWidth: 1.2, borderBottomColor: Colors.placeholder},
  cell: {backgroundColor: Colors.bg_card_home_product},
});
