import React, {useCallback, useEffect, useMemo, useRef} from 'react';
import {FlatList, Platform, RefreshControl, StyleSheet, View, useWindowDimensions} from 'react-native';
import {prefetchScreensWhenIdle} from '../../navigation/screenPrefetch';
import type {RouteKey} from '../../navigation/routes';
import {isBlank} from '../../core/records';
import type {NumberOrText} from '../../core/records';
import {setItem, StorageKeys} from '../../core/storage';
import {StatusBarSettings} from '../../platform/statusBar';
import {useWideLayout} from '../../ui/Orientation';
import {useRefreshableList} from '../../ui/refreshableLists';
import {columnCount} from '../productCard/ProductCard';
import {ProductListSkeleton} from '../ProductListSkeleton';
import {HomeBlocks} from './HomeBlocks';
import {HomeHeader} from './HomeHeader';
import {markFavorite} from './homeList';
import {homeGround} from './homeLook';
import {HomeRow, rowsOf, type HomeRowData} from './HomeRow';
import {useHomeState} from './homeState';
import {SeeMoreButton} from './SeeMoreButton';
import {Sheets} from './Sheets';
import {useHomePopups} from './useHomePopups';
import {useHomeRequests} from './useHomeRequests';

export type {HomeState} from './homeState';
export {popupAfterWelcomeMs} from './useHomePopups';

/** The band that keeps the first products clear of the floating header, and the last row clear of the tab bar. */
const band = 60;
/**
 * The skeleton under the blocks, which reach to about the foot of the first screen: three rows,
 * more than a screenful of the list's own height; more would only be drawn out of sight.
 */
const homeSkeleton = <ProductListSkeleton rows={3} />;
/** The screens the home's blocks open: the lists, a product, the cart. */
const nextScreens: readonly RouteKey[] = ['bestSelling', 'mostPopular', 'productCategory', 'product', 'shoppingCart'];

const ignore = (): void => undefined;

/**
 * The home tab: the store's banners, categories, widgets and strips over all its products, page
 * by page, as a list or a grid, under a floating header with the search.
 */
export function HomeScreen(): React.JSX.Element {
  const home = useHomeState();
  const {state, latest, update} = home;
  const popups = useHomePopups(home);
  const {pagination, setSearch, getProductSearch, onRefresh} = useHomeRequests(home, popups);

  // The list does not redraw for it: each card shows its own mark.
  const setFavorite = useCallback((id: NumberOrText, value: number): void => markFavorite(latest.current.products, id, value), [latest]);

  const onPressButton = useCallback(
    (position: number): void => {
      setItem(StorageKeys.listView, String(position)).catch(ignore);
      update({button_index: position});
    },
    [update],
  );

  // Once the store's products are drawn, the code of the screens a press on them opens is
  // fetched while the page is idle, so that the first of those screens opens at once.
  const drawnProducts = state.products.length > 0;
  useEffect(() => {
    if (drawnProducts) {
      prefetchScreensWhenIdle(nextScreens);
    }
  }, [drawnProducts]);

  const listRef = useRef<FlatList<HomeRowData>>(null);
  useRefreshableList(listRef, onRefresh);

  const wide = useWideLayout();
  const {width} = useWindowDimensions();
  const {products, button_index, search, refreshing, company, widgets, general_discount} = state;
  const columns = columnCount(button_index, wide);
  const rows = useMemo(() => rowsOf(products, columns), [products, columns]);

  // The blocks stand in the list's header only while no search text is typed and no refresh
  // shows; each time they come back they are built anew and load their data again.
  const showBlocks = isBlank(search) && !refreshing;
  const header = showBlocks ? (
    <HomeBlocks company={company} widgets={widgets} button_index={button_index} onPressButton={onPressButton} />
  ) : (
    <View style={styles.band} testID="home-band" />
  );

  const footer = (
    <View style={styles.footer}>{state.pagination ? <SeeMoreButton loading={state.pagination_loading} onPress={pagination} /> : null}</View>
  );

  return (
    <View style={styles.screen} testID="home-screen">
      <StatusBarSettings hidden={Platform.OS !== 'ios'} barStyle="dark-content" backgroundColor={homeGround} translucent />
      <FlatList
        ref={listRef}
        data={rows}
        keyExtractor={row => row.key}
        renderItem={({item}) => (
          <HomeRow
            row={item}
            columns={columns}
            listView={button_index}
            cellWidth={width / columns}
            general_discount={general_discount}
            setFavorite={setFavorite}
          />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={homeSkeleton}
        ListFooterComponent={footer}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        // The rows start under the blocks, near the foot of the first screen: two fill it, and
        // the list draws the next ones in passes of their own.
        initialNumToRender={2}
        maxToRenderPerBatch={4}
        windowSize={7}
        style={styles.list}
        testID="home-list"
      />
      <View style={styles.header} pointerEvents="box-none">
        <HomeHeader search={search} searching={state.searching} setSearch={setSearch} getProductSearch={getProductSearch} />
      </View>
      <Sheets
        company={company}
        setting={state.setting}
        code_discount={state.code_discount}
        show_welcome_message={state.show_welcome_message}
        show_discount_message={state.show_discount_message}
        hideWelcomeMessage={popups.hideWelcomeMessage}
        closeDiscountMessage={popups.closeDiscountMessage}
        copyCode={popups.copyCode}
      />
    </View>
  );
}

export default HomeScreen;

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: homeGround},
  list: {flex: 1, backgroundColor: homeGround},
  header: {position: 'absolute', top: 0, left: 0, right: 0},
  band: {height: band},
  footer: {paddingBottom: band},
});
