import React, {useCallback, useEffect, useRef, useState} from 'react';
import {FlatList, ScrollView, StyleSheet, View} from 'react-native';
import {backStep, push, type ScreenProps} from '../../navigation';
import {getOrderHistory} from '../../core/ApiClient';
import type {Company, Customer, Order, StoreSetting} from '../../core/records';
import {isCustomer, isRecord} from '../../core/records';
import {getItems, StorageKeys} from '../../core/storage';
import {Strings} from '../../core/Strings';
import {RecommendationsPanel} from '../../storefront/product/RecommendationsPanel';
import {readStoredRecord} from '../../core/storedRecord';
import {useRebuildOnResize} from '../../ui/useRebuildOnResize';
import {CommonStyles} from '../../ui/CommonStyles';
import {HeaderBar} from '../../ui/HeaderBar';
import {useHardwareBack} from '../../ui/hooks';
import {LoadingView} from '../../ui/LoadingView';
import {useLifetime} from '../../ui/useLifetime';
import {demoOrderCards, isDemoAccount, type DemoOrder} from '../payment/demoOrder';
import {DemoOrderCard, HistoryOrderCard, NoOrders} from './OrderCards';
import {OrderFilterDrawer} from './OrderFilterDrawer';
import {OrderPageList} from './OrderPageList';
import {filterRequestValues, orderPageSize, type OrderFilter} from './orderList';
import {useOrderPages} from './useOrderPages';

type Stored = {company: Company | null; setting: StoreSetting | null; user: Customer | null; demo: Array<{number: number; order: DemoOrder}> | null};

function fetchHistoryPage(filter: OrderFilter, page: number): Promise<unknown> {
  const {state, search, start_date, end_date} = filterRequestValues(filter);
  return getOrderHistory(state, search, start_date, end_date, page, orderPageSize);
}

/** The signed-in customer's orders, 30 at a time, with the filter drawer; the demo account sees the orders kept on the device. */
export function OrderHistoryScreen({route}: ScreenProps<'orderHistory'>): React.JSX.Element {
  // A refresh from the details replaces the parameters: where back leads is read once.
  const [from] = useState(() => route.params?.from);
  const [stored, setStored] = useState<Stored | null>(null);
  const [search_options, setSearchOptions] = useState(false);
  // `disable`: presses within 100 ms of one open nothing.
  const disabled = useRef(false);
  const schedule = useLifetime().later;
  const {wide, built} = useRebuildOnResize();
  const pages = useOrderPages<Order>(fetchHistoryPage);
  const {start} = pages;

  const back = (): void => backStep('orderHistory', {from});
  useHardwareBack(back);

  useEffect(() => {
    let open = true;
    getItems([StorageKeys.company, StorageKeys.setting, StorageKeys.orders, StorageKeys.user])
      .catch(() => [null, null, null, null])
      .then(([company, setting, orders, user]) => {
        if (!open) {
          return;
        }
        const stored = readStoredRecord<Customer>(user);
        const customer = isCustomer(stored) ? stored : null;
        const demo = isDemoAccount(customer?.email) ? demoOrderCards(orders) : null;
        setStored({company: readStoredRecord<Company>(company), setting: readStoredRecord<StoreSetting>(setting), user: customer, demo});
        if (demo === null) {
          start();
        }
      });
    return () => {
      open = false;
    };
  }, [start]);

  const openOrder = useCallback(
    (order: Order) => {
      if (disabled.current) {
        return;
      }
      disabled.current = true;
      push('orderHistoryDetails', {order});
      schedule(() => {
        disabled.current = false;
      }, 100);
    },
    [schedule],
  );

  const openDrawer = (): void => schedule(() => setSearchOptions(true), 1);
  const applyDrawer = (filter: OrderFilter): void => {
    setSearchOptions(false);
    pages.applyFilter(filter);
  };

  const demo = stored?.demo ?? null;
  const setting = stored?.setting ?? null;
  const showSettings = demo === null && pages.orders !== null && isRecord(stored?.user);
  const columns = wide ? 2 : 1;

  const empty = (
    <ScrollView contentContainerStyle={styles.emptyContent} testID="order-history-empty">
      <NoOrders />
      <RecommendationsPanel category_id={0} include_bg={1} />
    </ScrollView>
  );

  let body: React.ReactNode = null;
  if (stored === null) {
    body = <LoadingView />;
  } else if (demo !== null) {
    body =
      demo.length === 0 ? (
        empty
      ) : built ? (
        <FlatList
          key={`demo-${columns}`}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={demo}
          numColumns={columns}
          keyExtractor={card => String(card.number)}
          renderItem={({item}) => (
            <DemoOrderCard number={item.number} order={item.order} company={stored.company} setting={setting} testID={`order-card-${item.number}`} />
          )}
          testID="order-history-list"
        />
      ) : null;
  } else if (pages.loading || pages.orders === null) {
    body = <LoadingView />;
  } else if (pages.orders.length === 0) {
    body = empty;
  } else if (built) {
    body = (
      <OrderPageList
        pages={pages}
        columns={columns}
        renderCard={(order, index) => (
          <HistoryOrderCard order={order} setting={setting} onPress={() => openOrder(order)} testID={`order-card-${index}`} />
        )}
        testID="order-history-list"
      />
    );
  }

  return (
    <View style={CommonStyles.background} testID="order-history-screen">
      <HeaderBar title={Strings.orderHistory} dark pressBackButton={back} showSettingButton={showSettings} pressSettingButton={openDrawer} />
      <View style={styles.body}>{body}</View>
      <OrderFilterDrawer visible={search_options} filter={pages.filter} onApply={applyDrawer} onClose={() => setSearchOptions(false)} />
    </View>
  );
}

export default OrderHistoryScreen;

const styles = StyleSheet.create({
  body: {flex: 1},
  list: {flex: 1, backgroundColor: '#f2f2f2'},
  listContent: {padding: 8, paddingBottom: 24},
  emptyContent: {paddingBottom: 40},
});
