import React from 'react';
import {FlatList, StyleSheet} from 'react-native';
import type {Order} from '../../core/records';
import {SeeMoreButton} from './OrderCards';
import {orderKey} from './orderList';
import type {OrderPages} from './useOrderPages';

/**
 * The loaded pages of an order list, in one or two columns, with See more under them while the
 * back office may have more. The list is built anew when the columns change.
 */
export function OrderPageList({
  pages,
  columns,
  renderCard,
  testID,
}: {
  pages: OrderPages<Order>;
  columns: number;
  renderCard: (order: Order, index: number) => React.ReactElement;
  testID: string;
}): React.JSX.Element {
  return (
    <FlatList
      key={`${testID}-${columns}`}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={pages.orders}
      numColumns={columns}
      keyExtractor={orderKey}
      renderItem={({item, index}) => renderCard(item, index)}
      ListFooterComponent={pages.pagination ? <SeeMoreButton loading={pages.paginationLoading} onPress={pages.seeMore} /> : null}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: {flex: 1, backgroundColor: '#f2f2f2'},
  listContent: {padding: 8, paddingBottom: 24},
});
