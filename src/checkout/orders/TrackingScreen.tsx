/*
 * Shows operators the orders page by page and lets them move an order to another state. After
 * mounting, the stored setting is read first and then `start` loads the list, which
 * `useOrderPages` holds. A state change made on a card and an order handed back by the details
 * both end in `updateOrders` with `replaceHandedBackOrder`, so the list is replaced by a copy and
 * its records are not edited in place. The body is picked from the state of that list and of the
 * layout.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {backStep, push, type ScreenProps} from '../../navigation';
import {getTracking} from '../../core/ApiClient';
import {openMap} from '../../ui/openMap';
import type {Order, StoreSetting} from '../../core/records';
import {getItem, StorageKeys} from '../../core/storage';
import {Strings} from '../../core/Strings';
import {readStoredRecord} from '../../core/storedRecord';
import {useRebuildOnResize} from '../../ui/useRebuildOnResize';
import {CommonStyles} from '../../ui/CommonStyles';
import {HeaderBar} from '../../ui/HeaderBar';
import {useHardwareBack} from '../../ui/hooks';
import {LoadingView} from '../../ui/LoadingView';
import {ProgressDialog} from '../../ui/ProgressDialog';
import {Colors} from '../../ui/Colors';
import {useLifetime} from '../../ui/useLifetime';
import {NoOrders, TrackingOrderCard} from './OrderCards';
import {OrderFilterDrawer} from './OrderFilterDrawer';
import {OrderPageList} from './OrderPageList';
import {filterRequestValues, orderPageSize, type OrderFilter} from './orderList';
import {replaceHandedBackOrder, type OrderMove} from './orderStates';
import {useOrderPages} from './useOrderPages';
import {useOrderStateChange} from './useOrderStateChange';

// Every customer's orders in every currency.
const currency_id = 0;
const customer_id = 0;

/**
 * Kept outside the component so that `useOrderPages` receives the same function on every render.
 * The filter's row and dates become request values here, anew for each page.
 */
function fetchTrackingPage(filter: OrderFilter, page: number): Promise<unknown> {
  const {state, search, start_date, end_date} = filterRequestValues(filter);
  return getTracking(state, search, start_date, end_date, currency_id, customer_id, page, orderPageSize);
}

/** The operators' list of every customer's orders, with the moves of each order's state. */
export function TrackingScreen({route}: ScreenProps<'tracking'>): React.JSX.Element {
  const [setting, setSetting] = useState<StoreSetting | null>(null);
  const [search_options, setSearchOptions] = useState(false);
  const schedule = useLifetime().later;
  const {wide, built} = useRebuildOnResize();
  const pages = useOrderPages<Order>(fetchTrackingPage);
  const {start, updateOrders} = pages;
  // One hook serves all the cards, so a single progress dialog stands for whichever order is being
  // changed.
  const {process_order_loading, changeState} = useOrderStateChange();

  const back = (): void => backStep('tracking');
  useHardwareBack(back);

  useEffect(() => {
    let open = true;
    // The `catch` comes before the `then`, so a failed read still starts the list, with null as
    // the stored text. Loading after `setSetting` means the setting is in place before cards are
    // drawn. `open` keeps a late read from starting anything once the screen is gone.
    getItem(StorageKeys.setting)
      .catch(() => null)
      .then(text => {
        if (open) {
          setSetting(readStoredRecord<StoreSetting>(text));
          start();
        }
      });
    return () => {
      open = false;
    };
  }, [start]);

  // The details hand their order back through the route's parameters, which stay there: each
  // hand-back is applied once, when it arrives, and not again after the list reloads.
  const params = route.params;
  // The effect compares `params` by identity: a rerender with the same object does nothing, while
  // a new object is applied even if it holds the same order.
  useEffect(() => {
    if (params?.order !== undefined) {
      updateOrders(list => replaceHandedBackOrder(list, params.order, params.index) as Order[] | null);
    }
  }, [params, updateOrders]);

  const move = useCallback(
    (order: Order, change: OrderMove) => {
      changeState(order, change.state).then(changed => {
        if (changed) {
          // The position is looked up when the reply arrives, since the list may have changed
          // meanwhile. If it was reloaded, `order` is no longer the same object and `indexOf`
          // gives -1; the replacement then searches by `order_id`, and drops the change if that is
          // not found either.
          updateOrders(list => replaceHandedBackOrder(list, changed, list?.indexOf(order) ?? -1) as Order[] | null);
        }
      });
    },
    [changeState, updateOrders],
  );

  const columns = wide ? 2 : 1;
  let body: React.ReactNode;
  // Null means not loaded yet and must be tested before the length; an empty list is a finished
  // load with no orders. Loaded orders still give way to the loading view while `built` is false.
  if (pages.orders === null) {
    body = <LoadingView />;
  } else if (pages.orders.length === 0) {
    body = <NoOrders />;
  } else if (built) {
    body = (
      <OrderPageList
        pages={pages}
        columns={columns}
        renderCard={(order, index) => (
          <TrackingOrderCard
            order={order}
            setting={setting}
            onPress={() => push('trackingDetails', {order, index})}
            onMove={change => move(order, change)}
            onPressMap={() => {
              // The press handler does not wait for the map, so a failure is caught here rather
              // than left as an unhandled rejection.
              openMap(order.customer_latitude, order.customer_longitude).catch(() => false);
            }}
            testID={`tracking-card-${index}`}
          />
        )}
        testID="tracking-list"
      />
    );
  } else {
    body = <LoadingView />;
  }

  return (
    <View style={CommonStyles.background} testID="tracking-screen">
      <HeaderBar
        title={Strings.tracking}
        dark
        pressBackButton={back}
        showSettingButton={pages.orders !== null}
        pressSettingButton={() => schedule(() => setSearchOptions(true), 1)}
      />
      <View style={styles.body}>{body}</View>
      <OrderFilterDrawer
        visible={search_options}
        filter={pages.filter}
        onApply={filter => {
          // Applying hides the drawer and passes the new filter on, whereas closing only hides it
          // and leaves the applied filter alone.
          setSearchOptions(false);
          pages.applyFilter(filter);
        }}
        onClose={() => setSearchOptions(false)}
        inDuration={800}
        outDuration={1000}
      />
      <ProgressDialog visible={process_order_loading} title={Strings.processOrder} color={Colors.primary} />
    </View>
  );
}

export default TrackingScreen;

const styles = StyleSheet.create({
  body: {flex: 1},
});
