/*
 * Draws the offers as a list that grows page by page. The stored setting is read first and page 0
 * is requested after it; a skeleton stands in until that reply, then the list or a retry notice
 * takes its place. Page requests go through `load`, whose inner `settle` applies the reply or
 * drops it if it is outdated. One ref blocks further presses while a request is pending, another
 * numbers the requests. A quick add changes the list's own record before handing it to the cart,
 * so a row opened later passes that changed record on.
 */
import React, {useEffect, useRef, useState} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import {push} from '../../navigation';
import {tabBarClearance} from '../../ui/tabBarMetrics';
import {getCombos} from '../../core/ApiClient';
import {AppConfig} from '../../core/AppConfig';
import {addShoppingCart, type CartSource} from '../../ui/addShoppingCart';
import {isRecord, trimmedText, type JsonRecord} from '../../core/records';
import {getItem, StorageKeys} from '../../core/storage';
import {Strings} from '../../core/Strings';
import {Colors, isLightTheme} from '../../ui/Colors';
import {CommonStyles} from '../../ui/CommonStyles';
import {HeaderBar} from '../../ui/HeaderBar';
import {showToast} from '../../ui/toast';
import {useLifetime} from '../../ui/useLifetime';
import {combosOfReply, offerPrice, readStoredSetting, writeCartFields} from './combos';
import {amountText} from '../productCard/prices';
import {RecommendationsPanel} from '../product/RecommendationsPanel';
import {defaultProductPicture} from '../../ui/defaultPictures';
import {Picture} from '../../ui/Picture';

const emptyListPicture: ImageSourcePropType = require('../../img/default/not_shopping_cart.png');
const cartIcon: ImageSourcePropType = require('../../img/shopping_cart/shopping_cart_white.png');

/**
 * Everything the screen draws from. `combos` and `firstPageFailed` together choose between
 * skeleton, retry notice and list; the paging fields decide what stands at the list's foot.
 */
type CombosState = {
  /** None until the first reply. */
  combos: unknown[] | null;
  /** Always the empty text: the offers list has no search row. */
  search: string;
  searching: boolean;
  /**
   * True when the last page applied was full, so more may follow; the list then ends in See more,
   * otherwise in the recommendations. With exactly 30 offers See more still appears, and the empty
   * page it brings ends the paging.
   */
  pagination: boolean;
  /**
   * Set by the press on See more and cleared by its reply, good or failed. It disables the button
   * and shows the spinner.
   */
  paginationLoading: boolean;
  /** The page last asked for. */
  page: number;
  /**
   * The page size, both sent with the request and compared with the length of the reply, so the
   * two cannot drift apart.
   */
  items: number;
  /**
   * null until storage has been read, and afterwards if nothing usable was stored. Prices are then
   * drawn with the default decimals.
   */
  setting: JsonRecord | null;
  /** The first page failed: nothing to show but the way to ask again. */
  firstPageFailed: boolean;
};

const initialState: CombosState = {
  combos: null,
  search: '',
  searching: false,
  pagination: false,
  paginationLoading: false,
  page: 0,
  items: 30,
  setting: null,
  firstPageFailed: false,
};

/**
 * Stays up until it is dismissed, since autoHide is off. Serves a failed first page and a failed
 * later page alike.
 */
function showRequestError(): void {
  showToast({type: 'error', text1: Strings.requestErrorTitle, text2: Strings.tryAgain, autoHide: false});
}

/** The offers: combos 30 to a page, each with a quick add of one; a row opens the combo. */
export function CombosScreen(): React.JSX.Element {
  const [state, setState] = useState<CombosState>(initialState);
  // Mirrors the state of the latest render, so code that runs later, from a timer or a promise,
  // reads present values and not those of the render that created it.
  const current = useRef(state);
  current.current = state;
  // Only the reply to the latest request sent is applied.
  const latestRequest = useRef(0);
  // Set from the press on, before the busy state has drawn, so a quick second press asks nothing.
  const requestPending = useRef(false);
  // Asked after each wait, so that a reply or a setting arriving once the screen is gone changes
  // no state.
  const lifetime = useLifetime();

  // Sends the request for one page and leads success and failure into `settle`. It does not look
  // at requestPending itself: the press handlers do that before they schedule it.
  const load = (page: number): void => {
    // Raised before sending, so any earlier request still under way is outdated from here on.
    const request = ++latestRequest.current;
    // The press handlers have set this already, but the first load comes straight from the effect
    // and needs it set here.
    requestPending.current = true;
    const {search, items} = current.current;
    // null stands for a failure. An empty list is a proper reply and leads to the empty notice.
    const settle = (received: unknown[] | null): void => {
      // An outdated reply leaves before requestPending is cleared, because the flag then belongs
      // to the newer request.
      if (!lifetime.isAlive() || request !== latestRequest.current) {
        return;
      }
      requestPending.current = false;
      // The page goes back by one so the next press repeats it: page 1 fails, 0 is stored, and 0 +
      // 1 asks for 1 again. The retry notice is wanted only while no list has ever arrived;
      // otherwise the rows stay and See more becomes pressable.
      if (received === null) {
        // The list stays as it was; See more asks the same page again.
        setState(previous => ({
          ...previous,
          page: page > 0 ? page - 1 : 0,
          paginationLoading: false,
          searching: false,
          firstPageFailed: previous.combos === null,
        }));
        showRequestError();
        return;
      }
      // Page 0 replaces the list, later pages are appended to it. The page counts as full by the
      // entries received, before those that are no records are filtered out for drawing: 30
      // entries with 2 unusable ones draw 28 rows and still offer See more.
      setState(previous => ({
        ...previous,
        combos: page > 0 ? [...(previous.combos ?? []), ...received] : received,
        page,
        pagination: received.length >= previous.items,
        paginationLoading: false,
        searching: false,
        firstPageFailed: false,
      }));
    };
    // A rejected request and a reply without a list of combos both arrive at settle(null), so
    // there is one failure path to maintain.
    getCombos(search, page, items).then(
      reply => settle(combosOfReply(reply)),
      () => settle(null),
    );
  };

  useEffect(() => {
    // The first request waits for the setting, so the first rows are already drawn with the right
    // decimals. A failed storage read becomes null and does not keep the offers from loading.
    getItem(StorageKeys.setting)
      .then(readStoredSetting, () => null)
      .then(setting => {
        // Leaving here also skips the first request, not just the state update.
        if (!lifetime.isAlive()) {
          return;
        }
        setState(previous => ({...previous, setting}));
        load(0);
      });
    // Loaded once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One page at a time: the press that schedules it has set requestPending.
  const schedule = (page: number): void => lifetime.later(() => load(page), 1);

  // Checks the ref and not paginationLoading, because state changes reach the screen only with the
  // next render and two quick presses would both see the old value.
  const pagination = (): void => {
    if (requestPending.current) {
      return;
    }
    // Set now and not in `load`, which starts 1 ms later; a second press within that gap would
    // otherwise schedule the page twice.
    requestPending.current = true;
    // Taken from the ref, so it follows the page last stored: 0 after the first page, hence 1 is
    // asked for next.
    const page = current.current.page + 1;
    setState(previous => ({...previous, page, paginationLoading: true}));
    schedule(page);
  };

  // The counterpart of `pagination` for the retry notice, with the same guard.
  const askFirstPageAgain = (): void => {
    if (requestPending.current) {
      return;
    }
    requestPending.current = true;
    // With `combos` still null, clearing firstPageFailed brings the skeleton back while the
    // request runs.
    setState(previous => ({...previous, firstPageFailed: false, page: 0}));
    schedule(0);
  };

  // The cart fields have to be written first, because addShoppingCart takes the record as a
  // product and the reply's combos come without them. They are written into the record the list
  // holds, not into a copy.
  const quickAdd = (combo: JsonRecord): void => {
    writeCartFields(combo);
    addShoppingCart(combo as unknown as CartSource, 1, 1, 1);
  };

  // Once `combos` holds a list it does not return to null, so a failure on a later page cannot
  // bring back the skeleton or the retry notice.
  const {combos, setting} = state;
  // Entries that are no records are left out here, at drawing time. Row keys join the id and the
  // position, so repeated ids stay distinct: two combos with id 7 in the first two places get 7#0
  // and 7#1.
  return (
    <View style={[CommonStyles.background, styles.screen]} testID="combos-screen">
      <HeaderBar title={Strings.offers} dark showBack={false} showShoppingCart testID="combos-header" />
      {combos === null ? (
        state.firstPageFailed ? (
          <FirstPageFailed onRetry={askFirstPageAgain} />
        ) : (
          <CombosSkeleton />
        )
      ) : (
        <FlatList
          data={combos.filter(isRecord)}
          keyExtractor={(combo, position) => `${trimmedText(combo.id)}#${position}`}
          renderItem={({item}) => (
            <ComboRow combo={item} setting={setting} onOpen={() => push('combo', {combo: item})} onQuickAdd={() => quickAdd(item)} />
          )}
          ItemSeparatorComponent={RowSeparator}
          ListEmptyComponent={EmptyCombos}
          ListFooterComponent={
            state.pagination ? (
              <SeeMore loading={state.paginationLoading} onPress={pagination} />
            ) : (
              <RecommendationsPanel category_id={0} include_bg={1} />
            )
          }
          contentContainerStyle={styles.listContent}
          testID="combos-list"
        />
      )}
    </View>
  );
}

export default CombosScreen;

/**
 * Worked out once, when the module loads. It has to stand above `styles`, which reads it at load
 * time too; a const read before its declaration throws.
 */
const secondaryText = isLightTheme(AppConfig.theme) ? Colors.lightHl : Colors.whiteGray;

/**
 * Draws one offer, with a quick-add button inside the pressable row. The inner button takes its
 * own touches, so a quick add does not open the combo as well.
 */
function ComboRow({
  combo,
  setting,
  onOpen,
  onQuickAdd,
}: {
  /**
   * Known to be a record and nothing more, so its fields are converted or left out before they are
   * drawn.
   */
  combo: JsonRecord;
  /**
   * Decides the number of decimals in both prices.
   */
  setting: JsonRecord | null;
  onOpen: () => void;
  onQuickAdd: () => void;
}): React.JSX.Element {
  const id = trimmedText(combo.id);
  const name = trimmedText(combo.name);
  const detail = trimmedText(combo.detail);
  // An amount that is no number is not shown.
  const regular = amountText(combo.symbol, combo.total, setting);
  // Only the offer gets taxes added; the regular price is `total` as sent. With total 150, price
  // 100 and 13 percent, the row shows 150.00 struck through above 113.00. Without a usable price
  // the text is empty and its line is left out.
  const offer = amountText(combo.symbol, offerPrice(combo), setting);
  return (
    <Pressable
      onPress={onOpen}
      style={({pressed}) => [styles.row, pressed && styles.pressed]}
      testID={`combo-row-${id}`}
      accessibilityRole="button"
      accessibilityLabel={name}>
      <Picture uri={combo.photo_url} placeholder={defaultProductPicture} style={styles.rowPicture} testID={`combo-row-${id}-picture`} />
      <View style={styles.rowText}>
        <Text style={styles.rowName} numberOfLines={2}>
          {name}
        </Text>
        {detail !== '' ? (
          <Text style={styles.rowDetail} numberOfLines={1}>
            {detail}
          </Text>
        ) : null}
        {regular !== '' ? (
          <Text style={styles.regularPrice} testID={`combo-row-${id}-regular`}>
            {regular}
          </Text>
        ) : null}
        {offer !== '' ? (
          <Text style={styles.offerPrice} testID={`combo-row-${id}-offer`}>
            {offer}
          </Text>
        ) : null}
      </View>
      <Pressable
        onPress={onQuickAdd}
        style={({pressed}) => [styles.quickAdd, pressed && styles.pressed]}
        hitSlop={6}
        testID={`combo-row-${id}-quick-add`}
        accessibilityRole="button"
        accessibilityLabel={`${Strings.add} ${name}`}>
        <Image source={cartIcon} style={styles.quickAddIcon} resizeMode="contain" />
        <Text style={styles.quickAddPlus}>+</Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * FlatList puts it between rows only, so there is no line above the first or below the last.
 */
function RowSeparator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

/**
 * Also appears when a reply held entries but none of them was a record, since the list is given
 * the filtered rows. The footer is still drawn beneath it.
 */
function EmptyCombos(): React.JSX.Element {
  return (
    <View style={styles.empty} testID="combos-empty">
      <Image source={emptyListPicture} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={styles.emptyText}>{Strings.noShoppingCart}</Text>
    </View>
  );
}

/**
 * `disabled` takes hold only once the busy state has been drawn; until then the screen's
 * requestPending guard turns further presses away. After a failure `loading` is false again and
 * the same button serves as the retry.
 */
function SeeMore({loading, onPress}: {loading: boolean; onPress: () => void}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      disabled={loading}
      style={({pressed}) => [styles.seeMore, (pressed || loading) && styles.pressed]}
      testID="combos-see-more"
      accessibilityRole="button"
      accessibilityLabel={Strings.seeMore}
      accessibilityState={{disabled: loading, busy: loading}}>
      <Text style={styles.seeMoreText}>{Strings.seeMore}</Text>
      {loading ? <ActivityIndicator color={Colors.white} style={styles.seeMoreSpinner} testID="combos-see-more-spinner" /> : null}
    </Pressable>
  );
}

/**
 * Takes the place of the whole list. It needs no busy look of its own, because pressing the button
 * swaps it for the skeleton.
 */
function FirstPageFailed({onRetry}: {onRetry: () => void}): React.JSX.Element {
  return (
    <View style={[styles.empty, styles.failed]} testID="combos-failed">
      <Text style={styles.emptyText}>{Strings.requestErrorTitle}</Text>
      <Pressable
        onPress={onRetry}
        style={({pressed}) => [styles.seeMore, pressed && styles.pressed]}
        testID="combos-retry"
        accessibilityRole="button"
        accessibilityLabel={Strings.tryAgain}>
        <Text style={styles.seeMoreText}>{Strings.tryAgain}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Divides the skeleton's height and also sets how many rows are drawn, so the rows fill it exactly
 * whatever the number.
 */
const skeletonRows = 5;

/** Grey bullet lines standing for the first page: as high as the screen is wide. */
function CombosSkeleton(): React.JSX.Element {
  // The hook draws the skeleton again when the window changes size, for instance on rotation.
  const {width} = useWindowDimensions();
  const rowHeight = width / skeletonRows;
  // Follows the row height up to a limit of 60: a width of 400 gives rows of 80 and bullets of 48,
  // while a width of 800 gives rows of 160 and bullets held at 60 instead of 96.
  const bullet = Math.min(rowHeight * 0.6, 60);
  return (
    <View style={[styles.skeleton, {height: width}]} testID="combos-skeleton" accessibilityLabel={Strings.pleaseWait}>
      {Array.from({length: skeletonRows}, (_, position) => (
        <View key={position} style={[styles.skeletonRow, {height: rowHeight}]}>
          <View style={[styles.skeletonShape, {width: bullet, height: bullet, borderRadius: bullet / 2}]} />
          <View style={styles.skeletonLines}>
            <View style={[styles.skeletonShape, styles.skeletonLine, {width: '85%'}]} />
            <View style={[styles.skeletonShape, styles.skeletonLine, {width: '55%'}]} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Built once at module load, so the colours in it are those in force at that moment.
 */
const styles = StyleSheet.create({
  // The tab bar stands over the screen's foot.
  screen: {paddingBottom: tabBarClearance},
  listContent: {paddingBottom: 20},
  pressed: {opacity: 0.6},
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 12},
  rowPicture: {width: 90, height: 90, borderRadius: 25, borderWidth: 4, borderColor: Colors.white, backgroundColor: Colors.white},
  rowText: {flex: 1, marginHorizontal: 12},
  rowName: {fontWeight: 'bold', fontSize: 15, color: Colors.text},
  rowDetail: {marginTop: 2, fontSize: 13, color: Colors.text},
  regularPrice: {marginTop: 6, fontSize: 12, color: secondaryText, textDecorationLine: 'line-through'},
  offerPrice: {marginTop: 1, fontSize: 16, fontWeight: 'bold', color: Colors.text},
  quickAdd: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: Colors.green_shopping,
  },
  quickAddIcon: {width: 20, height: 20},
  quickAddPlus: {marginLeft: 4, fontSize: 18, fontWeight: 'bold', color: Colors.white},
  separator: {height: StyleSheet.hairlineWidth, marginHorizontal: 12, backgroundColor: Colors.divider},
  empty: {alignItems: 'center', paddingVertical: 40, paddingHorizontal: 20},
  failed: {flex: 1, justifyContent: 'center'},
  emptyPicture: {width: 40, height: 40},
  emptyText: {marginTop: 10, fontSize: 16, color: Colors.text, textAlign: 'center'},
  seeMore: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 20,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 22,
    backgroundColor: Colors.button,
  },
  seeMoreText: {fontSize: 15, fontWeight: 'bold', color: Colors.white},
  seeMoreSpinner: {marginLeft: 10},
  skeleton: {paddingHorizontal: 12, overflow: 'hidden'},
  skeletonRow: {flexDirection: 'row', alignItems: 'center'},
  skeletonShape: {backgroundColor: Colors.background},
  skeletonLines: {flex: 1, marginLeft: 14},
  skeletonLine: {height: 12, borderRadius: 6, marginVertical: 5},
});
