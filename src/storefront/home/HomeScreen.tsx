import React, {memo, startTransition, useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import {getProductSearch as searchProducts, getProducts as getProductPage, getWidget as getStoreSections} from '../../core/storefrontActions';
import {prefetchScreensWhenIdle} from '../../navigation/screenPrefetch';
import type {RouteKey} from '../../navigation/routes';
import {isBlank, isIndexReply, isList, isRecord} from '../../core/records';
import type {Company, Discount, NumberOrText, Product, StoreSetting} from '../../core/records';
import {clearItems, setItem, setJson, StorageKeys} from '../../core/storage';
import {Strings} from '../../core/Strings';
import {StatusBarSettings} from '../../platform/statusBar';
import {Colors} from '../../ui/Colors';
import {onDemand} from '../../ui/onDemand';
import {useWideLayout} from '../../ui/Orientation';
import {useRefreshableList} from '../../ui/refreshableLists';
import {showToast} from '../../ui/toast';
import {useTimeouts} from '../../ui/hooks';
import {CategoryStrip} from '../categories/CategoryStrip';
import {BannerCarousel} from './BannerCarousel';
import {BestSellingStrip} from './BestSellingStrip';
import {copyCode as copyToClipboard} from './copyCode';
import {HomeHeader} from './HomeHeader';
import {entryKey, homeItems, interleave, markFavorite, productsOf, widgetEntries, type WidgetEntry} from './homeList';
import {homeGround, homeText} from './homeLook';
import {MostPopularStrip} from './MostPopularStrip';
import {askStore, startOpening, takeOpening, type StoreOpening} from './storeOpening';
import {WidgetBlock} from './WidgetBlock';
import {columnCount, ProductCard} from '../productCard/ProductCard';
import {ProductListSkeleton} from '../ProductListSkeleton';

// Shown only after the store's reply, and only sometimes: their code comes when they first open.
// The stories strip comes right after the first frame: its viewer and sticky list are not part of it.
const StoryStrip = onDemand(() => import('../stories/StoryStrip'));
const WelcomeSheet = onDemand(() => import('./WelcomeSheet'));
const DiscountCodePopup = onDemand(() => import('./DiscountCodePopup'));

const layoutPictures: ImageSourcePropType[] = [require('../../img/list/list_black.png'), require('../../img/grid/grid_black.png')];

/** The band that keeps the first products clear of the floating header, and the last row clear of the tab bar. */
const band = 60;
/**
 * The skeleton under the blocks, which reach to about the foot of the first screen: three rows,
 * more than a screenful of the list's own height; more would only be drawn out of sight.
 */
const homeSkeleton = <ProductListSkeleton rows={3} />;
/** The screens the home's blocks open: the lists, a product, the cart. */
const nextScreens: readonly RouteKey[] = ['bestSelling', 'mostPopular', 'productCategory', 'product', 'shoppingCart'];
/** After the welcome sheet closes, the advertised code's pop-up follows this much later. */
export const popupAfterWelcomeMs = 700;

export type HomeState = {
  company: Company | null;
  setting: StoreSetting | null;
  products: Product[];
  new_products: Product[];
  page: number;
  items: number;
  pagination: boolean;
  pagination_loading: boolean;
  search: string;
  searching: boolean;
  /** The widget blocks of the store's widget sections, in order. */
  widgets: WidgetEntry[];
  code_discount: Discount | null;
  general_discount: Discount | null;
  show_welcome_message: boolean;
  show_discount_message: boolean;
  /** 0 list, 1 grid. */
  button_index: number;
  refreshing: boolean;
};

const initialState: HomeState = {
  company: null,
  setting: null,
  products: [],
  new_products: [],
  page: 0,
  items: homeItems,
  pagination: false,
  pagination_loading: false,
  search: '',
  searching: false,
  widgets: [],
  code_discount: null,
  general_discount: null,
  show_welcome_message: false,
  show_discount_message: false,
  button_index: 1,
  refreshing: false,
};

const ignore = (): void => undefined;

function recordOrNull<T>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null;
}

/**
 * The home tab: the store's banners, categories, widgets and strips over all its products, page
 * by page, as a list or a grid, under a floating header with the search. It alone asks for the
 * store (`index`) and keeps the cached company, setting and general discount.
 */
export function HomeScreen(): React.JSX.Element {
  const [state, setState] = useState<HomeState>(initialState);
  // Asked as the screen is first drawn, unless the page asked already while its script loaded,
  // so the store's reply is on its way while the rest of the first frame is built.
  const [opening] = useState(startOpening);
  const openingTaken = useRef(false);
  const latest = useRef(state);
  latest.current = state;
  const update = useCallback((change: Partial<HomeState>) => setState(current => ({...current, ...change})), []);
  // What a reply brings is drawn in a render that yields to a press meanwhile: the rows, the
  // blocks and the sheets are many views, and a tap on a tab must not wait for them.
  const arrive = useCallback((change: (current: HomeState) => HomeState) => startTransition(() => setState(change)), []);

  const open = useRef(true);
  const schedule = useTimeouts();
  // Each reset of the list (a refresh, a search, the first page again) gets a new number; a list
  // asked before the latest reset is dropped when it comes, so late replies never mix lists.
  const listReset = useRef(0);
  // Only the latest store reply writes the cache and the store data.
  const storeRequest = useRef(0);
  const sectionsRequest = useRef(0);
  // The search text as typed, before the next drawing: the clear button searches 1 ms after emptying it.
  const searchText = useRef('');
  const pageAsked = useRef(false);
  const popupTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((step: () => void, delay: number) => {
    const timer = setTimeout(() => {
      popupTimers.current.delete(timer);
      if (open.current) {
        step();
      }
    }, delay);
    popupTimers.current.add(timer);
  }, []);

  const cancelPopups = (): void => {
    popupTimers.current.forEach(timer => clearTimeout(timer));
    popupTimers.current.clear();
  };

  const tellFailure = (): void => showToast({type: 'error', text1: Strings.checkInternetConnection, autoHide: false});

  const index = (opening: boolean, early?: Promise<StoreOpening>): void => {
    const number = ++storeRequest.current;
    const reset = listReset.current;
    (early ?? askStore(() => open.current)).then(({stored, reply}) => {
      if (!open.current || reply === null) {
        return;
      }
      if (stored !== null) {
        // Ahead of the products it lays out, so that they are never drawn in the other layout first.
        update({button_index: stored});
      }
      reply.then(
        reply => {
          if (!open.current || number !== storeRequest.current) {
            return;
          }
          // A reply of the wrong shape changes nothing: the skeleton stays, as with no reply.
          if (!isIndexReply(reply)) {
            showToast({type: 'error', text1: Strings.requestErrorTitle, text2: Strings.tryAgain, autoHide: false});
            return;
          }
          const company = reply.company;
          const setting = recordOrNull<StoreSetting>(reply.setting);
          const codeDiscount = recordOrNull<Discount>(reply.code_discount);
          const generalDiscount = recordOrNull<Discount>(reply.general_discount);
          const products = productsOf(reply.products);
          const newProducts = productsOf(reply.new_products);

          // Issued in this order: the store ends with the new values.
          clearItems([StorageKeys.company, StorageKeys.generalDiscount, StorageKeys.setting]).catch(ignore);
          setJson(StorageKeys.company, company).catch(ignore);
          if (setting !== null) {
            setJson(StorageKeys.setting, setting).catch(ignore);
          }
          if (generalDiscount !== null) {
            setJson(StorageKeys.generalDiscount, generalDiscount).catch(ignore);
          }

          if (opening) {
            later(() => {
              const welcome = setting?.welcome_message;
              if (typeof welcome === 'string' && !isBlank(welcome)) {
                arrive(current => ({...current, show_welcome_message: true}));
              } else if (codeDiscount !== null) {
                arrive(current => ({...current, show_discount_message: true}));
              }
            }, 1);
          }

          const listCurrent = reset === listReset.current;
          // The opening's products are what the customer waits for: drawn at once.
          (opening ? setState : arrive)(current => ({
            ...current,
            company,
            setting,
            new_products: newProducts,
            code_discount: codeDiscount ?? current.code_discount,
            general_discount: generalDiscount ?? current.general_discount,
            ...(listCurrent
              ? {products: interleave(0, products, newProducts), pagination: isList(reply.products) && reply.products.length >= homeItems}
              : {}),
          }));
        },
        () => {
          if (open.current && number === storeRequest.current) {
            tellFailure();
          }
        },
      );
    });
  };

  const getWidget = (): void => {
    const number = ++sectionsRequest.current;
    getStoreSections().then(
      reply => {
        if (open.current && number === sectionsRequest.current) {
          const widgets = widgetEntries(reply);
          arrive(current => ({...current, widgets}));
        }
      },
      // No reply leaves no widget blocks.
      ignore,
    );
  };

  const getProducts = (page: number): void => {
    const reset = listReset.current;
    getProductPage(page, homeItems).then(
      reply => {
        if (!open.current || reset !== listReset.current) {
          return;
        }
        pageAsked.current = false;
        const products = productsOf(reply);
        const full = isList(reply) && reply.length >= homeItems;
        arrive(current => {
          const entries = interleave(page, products, current.new_products);
          return {
            ...current,
            products: page === 0 ? entries : [...current.products, ...entries],
            pagination: full,
            pagination_loading: false,
            searching: false,
          };
        });
      },
      // The button keeps spinning and the search its spinner, until a refresh.
      () => {
        if (open.current && reset === listReset.current) {
          tellFailure();
        }
      },
    );
  };

  const pagination = (): void => {
    if (pageAsked.current) {
      return;
    }
    pageAsked.current = true;
    const page = latest.current.page + 1;
    update({page, pagination_loading: true});
    schedule(() => getProducts(page), 1);
  };

  const setSearch = useCallback(
    (text: string): void => {
      searchText.current = text;
      update({search: text});
    },
    [update],
  );

  const getProductSearch = (): void => {
    const text = searchText.current;
    const reset = ++listReset.current;
    pageAsked.current = false;
    if (isBlank(text)) {
      update({searching: true, page: 0});
      schedule(() => getProducts(0), 1);
      return;
    }
    update({searching: true});
    searchProducts(text).then(
      reply => {
        if (!open.current || reset !== listReset.current) {
          return;
        }
        // A reply that is no list finds nothing.
        const products = productsOf(reply);
        if (products.length === 0) {
          showToast({type: 'error', text1: Strings.warning, text2: Strings.dontHaveProduct, autoHide: false});
        }
        arrive(current => ({...current, products, searching: false, pagination: false, pagination_loading: false}));
      },
      () => {
        if (open.current && reset === listReset.current) {
          tellFailure();
        }
      },
    );
  };

  // The list does not redraw for it: each card shows its own mark.
  const setFavorite = useCallback((id: NumberOrText, value: number): void => markFavorite(latest.current.products, id, value), []);

  const onPressButton = useCallback(
    (position: number): void => {
      setItem(StorageKeys.listView, String(position)).catch(ignore);
      update({button_index: position});
    },
    [update],
  );

  const hideWelcomeMessage = (): void => {
    update({show_welcome_message: false});
    if (latest.current.code_discount !== null) {
      later(() => arrive(current => ({...current, show_discount_message: true})), popupAfterWelcomeMs);
    }
  };

  const closeDiscountMessage = (): void => update({show_discount_message: false});
  const copyCode = (code: string): void => copyToClipboard(code, closeDiscountMessage);

  const onRefresh = (): void => {
    listReset.current += 1;
    pageAsked.current = false;
    searchText.current = '';
    cancelPopups();
    setState(current => ({...initialState, button_index: current.button_index, refreshing: true}));
    schedule(() => {
      update({refreshing: false});
      index(false);
      getWidget();
    }, 1);
  };

  useEffect(() => {
    open.current = true;
    takeOpening(opening);
    index(true, openingTaken.current ? undefined : opening);
    openingTaken.current = true;
    getWidget();
    const timers = popupTimers.current;
    return () => {
      open.current = false;
      timers.forEach(timer => clearTimeout(timer));
      timers.clear();
    };
    // The opening runs once, with each new main screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
    <View style={styles.footer}>
      {state.pagination ? (
        <Pressable
          onPress={state.pagination_loading ? undefined : pagination}
          disabled={state.pagination_loading}
          style={({pressed}) => [styles.seeMore, pressed && styles.pressed]}
          testID="home-see-more"
          accessibilityRole="button"
          accessibilityLabel={Strings.seeMore}
          accessibilityState={{disabled: state.pagination_loading, busy: state.pagination_loading}}>
          {state.pagination_loading ? (
            <ActivityIndicator color={Colors.white} testID="home-see-more-loading" />
          ) : (
            <Text style={styles.seeMoreText}>{Strings.seeMore}</Text>
          )}
        </Pressable>
      ) : null}
    </View>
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
        hideWelcomeMessage={hideWelcomeMessage}
        closeDiscountMessage={closeDiscountMessage}
        copyCode={copyCode}
      />
    </View>
  );
}

/** The welcome sheet and the code pop-up, each fetched when it first opens and kept for its closing. */
function Sheets({
  company,
  setting,
  code_discount,
  show_welcome_message,
  show_discount_message,
  hideWelcomeMessage,
  closeDiscountMessage,
  copyCode,
}: Pick<HomeState, 'company' | 'setting' | 'code_discount' | 'show_welcome_message' | 'show_discount_message'> & {
  hideWelcomeMessage: () => void;
  closeDiscountMessage: () => void;
  copyCode: (code: string) => void;
}): React.JSX.Element {
  const welcomeOpened = useRef(false);
  const popupOpened = useRef(false);
  welcomeOpened.current ||= show_welcome_message && company !== null;
  popupOpened.current ||= show_discount_message && code_discount !== null;
  return (
    <>
      {welcomeOpened.current ? (
        <WelcomeSheet visible={show_welcome_message} company={company} setting={setting} hideWelcomeMessage={hideWelcomeMessage} />
      ) : null}
      {popupOpened.current ? (
        <DiscountCodePopup visible={show_discount_message} codeDiscount={code_discount} onClose={closeDiscountMessage} copyCode={copyCode} />
      ) : null}
    </>
  );
}

type HomeBlocksProps = {
  company: Company | null;
  widgets: WidgetEntry[];
  button_index: number;
  onPressButton: (position: number) => void;
};

/** The list's header: banners, stories, categories, widgets, both strips, and the title row with the layout switch. */
const HomeBlocks = memo(function HomeBlocks({company, widgets, button_index, onPressButton}: HomeBlocksProps) {
  // Built once with the header: a new reply or a new layout does not draw them again.
  const banners = useMemo(() => <BannerCarousel />, []);
  const categories = useMemo(() => <CategoryStrip home />, []);
  const strips = useMemo(
    () => (
      <>
        <BestSellingStrip />
        <MostPopularStrip />
      </>
    ),
    [],
  );
  return (
    <View testID="home-blocks">
      {banners}
      <StoryStrip company={company} />
      {categories}
      {widgets.map(({key, widget}, position) => (
        <WidgetBlock key={key} widget={widget} testID={`widget-${position}`} />
      ))}
      {strips}
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {Strings.allProducts}
        </Text>
        <View style={styles.switch} accessibilityRole="radiogroup">
          {layoutPictures.map((picture, position) => (
            <Pressable
              key={position}
              onPress={() => onPressButton(position)}
              style={[styles.switchButton, button_index === position && styles.switchButtonOn]}
              testID={`home-layout-${position}`}
              accessibilityRole="radio"
              accessibilityLabel={position === 0 ? 'List' : 'Grid'}
              accessibilityState={{selected: button_index === position}}>
              <Image source={picture} style={styles.switchPicture} />
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
});

type HomeEntry = {key: string; product: Product; position: number};
type HomeRowData = {key: string; entries: HomeEntry[]};

/** The list's entries, a row of `columns` at a time. */
function rowsOf(products: readonly Product[], columns: number): HomeRowData[] {
  const rows: HomeRowData[] = [];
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

const HomeRow = memo(function HomeRow({row, columns, listView, cellWidth, general_discount, setFavorite}: HomeRowProps) {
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

export default HomeScreen;

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: homeGround},
  list: {flex: 1, backgroundColor: homeGround},
  header: {position: 'absolute', top: 0, left: 0, right: 0},
  band: {height: band},
  titleRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 14, paddingBottom: 8},
  title: {flex: 1, fontSize: 17, fontWeight: 'bold', color: homeText, marginRight: 12},
  switch: {flexDirection: 'row', borderRadius: 8, overflow: 'hidden', borderWidth: 1, borderColor: '#D5D5D5', backgroundColor: Colors.white},
  switchButton: {width: 40, height: 34, alignItems: 'center', justifyContent: 'center'},
  switchButtonOn: {backgroundColor: 'lightgrey'},
  switchPicture: {width: 20, height: 20},
  row: {flexDirection: 'row'},
  rowLine: {borderBottomWidth: 1.2, borderBottomColor: Colors.placeholder},
  cell: {backgroundColor: Colors.bg_card_home_product},
  footer: {paddingBottom: band},
  seeMore: {
    alignSelf: 'center',
    width: 130,
    height: 44,
    marginTop: 10,
    marginBottom: 20,
    borderRadius: 22,
    backgroundColor: '#ff7c80',
    alignItems: 'center',
    justifyContent: 'center',
  },
  seeMoreText: {color: Colors.white, fontWeight: 'bold', fontSize: 15},
  pressed: {opacity: 0.8},
});
