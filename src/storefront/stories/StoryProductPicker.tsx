/*
 * Lets the user find one product and hands its record to selectProduct. Opening reads the stored
 * setting, then asks for the first page; a search or a clear replaces the rows, while See more
 * appends the next page. All three go through getProducts, which numbers its requests so that a
 * late reply can't overwrite the rows of a newer one. Handlers set their busy flag first and start
 * the request through a short deferral, and settle clears the flags again. The two exported
 * helpers hold the price text and the round photo, for use outside the picker too.
 */
import React, {useEffect, useRef, useState} from 'react';
import {ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View, type LayoutChangeEvent} from 'react-native';
import {getProductCategory} from '../../core/ApiClient';
import {isList, isRecord, sameId, type JsonRecord} from '../../core/records';
import {getItem, StorageKeys} from '../../core/storage';
import {Strings} from '../../core/Strings';
import {Colors} from '../../ui/Colors';
import {searchButtonLabel} from '../../ui/HeaderBar';
import {BoxIcon, CheckIcon, SearchIcon} from '../../ui/icons/FormIcons';
import {CloseIcon} from '../../ui/icons/LineIcons';
import {Picture} from '../../ui/Picture';
import {SkeletonRows} from '../../ui/SkeletonRows';
import {showToast} from '../../ui/toast';
import {useLifetime} from '../../ui/useLifetime';
import {readStoredSetting} from '../combos/combos';
import {amountText} from '../productCard/prices';
import {storyProductPrice} from './storyComposer';

export type StoryProductPickerProps = {
  product: JsonRecord | null;
  selectProduct: (product: JsonRecord) => void;
};

type PickerState = {
  /**
   * Null until a first list arrives, which draws the skeleton; an empty array is a real answer and
   * draws an empty list.
   */
  products: JsonRecord[] | null;
  search: string;
  searching: boolean;
  /**
   * Counted from 0. See more raises it before the reply comes, and a failed reply lowers it again.
   */
  page: number;
  /**
   * True when the last reply was a full page, so that another may follow; it decides whether See
   * more is drawn.
   */
  pagination: boolean;
  pagination_loading: boolean;
  items: number;
  setting: JsonRecord | null;
  /**
   * The measured width of the picker, 0 until the first layout; only the skeleton's row height
   * uses it.
   */
  width: number;
};

/**
 * Serves both as the size asked for and as the test for a further page, so the two can't drift
 * apart.
 */
const pageSize = 30;

/** The price line of a product in the story composer and its picker. */
export function storyPriceText(product: JsonRecord, setting: JsonRecord | null): string {
  return amountText(product.symbol, storyProductPrice(product), setting);
}

/** The products of every category, paged and searchable, to link one to a story. */
export function StoryProductPicker({product, selectProduct}: StoryProductPickerProps): React.JSX.Element {
  const [state, setState] = useState<PickerState>({
    products: null,
    search: '',
    searching: false,
    page: 0,
    pagination: false,
    pagination_loading: false,
    items: pageSize,
    setting: null,
    width: 0,
  });
  // Refreshed on every render, so a handler reads the newest search and page without depending on
  // the closure it was made in.
  const latest = useRef(state);
  latest.current = state;
  // Only the reply to the latest request counts; See more pages the text last sent.
  const requestNumber = useRef(0);
  // True from the moment a first page is asked until its reply settles. See more is ignored
  // meanwhile, because it would take a newer request number and the first page's reply would then
  // be dropped.
  const pendingFirstPage = useRef(false);
  // Typing changes only state.search. If "paint" was sent and the box now reads "paint b", See
  // more still continues "paint", so rows of two searches don't mix.
  const sentSearch = useRef('');
  const lifetime = useLifetime();
  // Puts the request off by a tick, after the state change made just before it, and leaves the
  // timer to the picker's lifetime.
  const later = (callback: () => void): void => lifetime.later(callback, 1);

  // Asks for one page and merges the reply into the state. Page 0 starts a new result and records
  // its search text; a higher page continues the current one and must be given that same text.
  const getProducts = (search: string, page: number): void => {
    const number = ++requestNumber.current;
    pendingFirstPage.current = page === 0;
    if (page === 0) {
      sentSearch.current = search;
    }
    // Applies a reply only while the picker is alive and no newer request has been made. Both busy
    // flags are cleared before apply runs, so success and failure end the spinners alike.
    const settle = (apply: (previous: PickerState) => PickerState): void => {
      if (!lifetime.isAlive() || number !== requestNumber.current) {
        return;
      }
      pendingFirstPage.current = false;
      setState(previous => apply({...previous, pagination_loading: false, searching: false}));
    };
    getProductCategory(0, search, page, pageSize).then(
      reply => {
        // A reply that is no list counts as a failure. The page steps back, so after page 3 fails
        // the state holds 2 and the next press asks for 3 again; Math.max keeps a failed first
        // page at 0.
        if (!isList(reply)) {
          settle(previous => ({...previous, page: Math.max(0, page - 1)}));
          showToast({type: 'error', text1: Strings.requestErrorTitle, text2: Strings.tryAgain, autoHide: false});
          return;
        }
        // Entries that are no records are dropped from the rows, but the full-page test counts the
        // raw reply: 30 entries with 2 unusable ones add 28 rows and still offer See more.
        const received = reply.filter(isRecord);
        settle(previous => ({
          ...previous,
          page,
          products: page > 0 ? [...(previous.products ?? []), ...received] : received,
          pagination: reply.length >= pageSize,
        }));
      },
      () => {
        // A rejected request steps the page back in the same way and leaves the rows already
        // loaded in place.
        settle(previous => ({...previous, page: Math.max(0, page - 1)}));
        showToast({type: 'error', text1: Strings.requestErrorTitle, text2: Strings.tryAgain, autoHide: false});
      },
    );
  };

  // The setting is read before the products so that the first prices are already formatted with
  // it. A failed read gives null and the products are asked for all the same.
  useEffect(() => {
    getItem(StorageKeys.setting)
      .then(readStoredSetting, () => null)
      .then(setting => {
        if (lifetime.isAlive()) {
          setState(previous => ({...previous, setting}));
          later(() => getProducts('', 0));
        }
      });
    // The first page is asked once, when the picker opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The text is taken at the press, before the deferral, so letters typed in between don't change
  // what is sent. The old rows stay on screen until the reply replaces them.
  const getProductsSearch = (): void => {
    const search = latest.current.search;
    setState(previous => ({...previous, searching: true, page: 0}));
    later(() => getProducts(search, 0));
  };

  // Passes the empty text directly, since latest still holds the old search until the next render.
  const clearSearch = (): void => {
    setState(previous => ({...previous, search: '', searching: true, page: 0}));
    later(() => getProducts('', 0));
  };

  // Does nothing while a page is already under way, so a quick second press can't skip one. From
  // page 0 it stores 1 and asks for page 1; the failure paths of getProducts undo that step.
  const pagination = (): void => {
    const current = latest.current;
    if (current.pagination_loading || pendingFirstPage.current) {
      return;
    }
    const page = current.page + 1;
    setState(previous => ({...previous, page, pagination_loading: true}));
    later(() => getProducts(sentSearch.current, page));
  };

  // Returning the previous object for an unchanged width lets React skip the redraw that a
  // repeated layout event would cause.
  const measure = (event: LayoutChangeEvent): void => {
    const {width} = event.nativeEvent.layout;
    setState(previous => (previous.width === width ? previous : {...previous, width}));
  };

  // Text of spaces alone counts as blank here. While blank, the search button stands before the
  // input; otherwise it follows the input, after the clear button.
  const blank = state.search.trim() === '';
  const searchBox = (
    <View style={styles.searchBox} testID="story-picker-search-box">
      {blank ? <SearchButton searching={state.searching} onPress={getProductsSearch} /> : null}
      <TextInput
        style={styles.searchInput}
        value={state.search}
        onChangeText={search => setState(previous => ({...previous, search}))}
        onSubmitEditing={getProductsSearch}
        returnKeyType="search"
        placeholder={Strings.search}
        placeholderTextColor={Colors.placeholder}
        autoCorrect={false}
        testID="story-picker-search"
        accessibilityLabel={Strings.search}
      />
      {!blank ? (
        <>
          <Pressable onPress={clearSearch} style={styles.searchIcon} testID="story-picker-clear" accessibilityRole="button" accessibilityLabel={Strings.clear}>
            <CloseIcon color="#777777" size={20} />
          </Pressable>
          <SearchButton searching={state.searching} onPress={getProductsSearch} />
        </>
      ) : null}
    </View>
  );

  // Skeleton rows are half the width high, capped at 96: a width of 150 gives 75, one of 360 gives
  // 96. List keys join the id with the position, so a product that comes back on two pages still
  // has two distinct keys.
  const products = state.products;
  return (
    <View style={styles.root} onLayout={measure} testID="story-product-picker">
      {searchBox}
      {products === null ? (
        <View testID="story-picker-skeleton">
          {Array.from({length: 8}, (_, index) => (
            <View key={index} style={{height: Math.min(state.width / 2, 96)}}>
              <SkeletonRows rows={1} lines={2} bulletSize={50} testID="story-picker-skeleton-block" />
            </View>
          ))}
        </View>
      ) : (
        <FlatList
          data={products}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({item, index}) => (
            <ProductRow
              item={item}
              checked={product !== null && sameId(product.id, item.id)}
              last={index === products.length - 1}
              setting={state.setting}
              onPress={() => selectProduct(item)}
            />
          )}
          ListFooterComponent={
            state.pagination ? (
              <Pressable
                style={({pressed}) => [styles.seeMore, (pressed || state.pagination_loading) && styles.pressed]}
                onPress={pagination}
                disabled={state.pagination_loading}
                testID="story-picker-see-more"
                accessibilityRole="button"
                accessibilityLabel={Strings.seeMore}
                accessibilityState={{disabled: state.pagination_loading, busy: state.pagination_loading}}>
                <Text style={styles.seeMoreText}>{Strings.seeMore}</Text>
                {state.pagination_loading ? <ActivityIndicator color={Colors.white} style={styles.seeMoreSpinner} /> : null}
              </Pressable>
            ) : null
          }
          contentContainerStyle={styles.listContent}
          testID="story-picker-list"
        />
      )}
    </View>
  );
}

/**
 * While searching, a spinner takes the icon's place but the button stays pressable; a new press
 * starts a request that supersedes the running one.
 */
function SearchButton({searching, onPress}: {searching: boolean; onPress: () => void}): React.JSX.Element {
  return (
    <Pressable onPress={onPress} style={styles.searchIcon} testID="story-picker-search-icon" accessibilityRole="button" accessibilityLabel={searchButtonLabel()} accessibilityState={{busy: searching}}>
      {searching ? <ActivityIndicator size="small" color="#777777" testID="story-picker-searching" /> : <SearchIcon size={20} color="#777777" />}
    </Pressable>
  );
}

type ProductRowProps = {item: JsonRecord; checked: boolean; last: boolean; setting: JsonRecord | null; onPress: () => void};

function ProductRow({item, checked, last, setting, onPress}: ProductRowProps): React.JSX.Element {
  // A name that isn't text is turned into text, and a missing one becomes empty, so the row and
  // its accessibility label can always be drawn.
  const name = typeof item.name === 'string' ? item.name : String(item.name ?? '');
  return (
    <Pressable
      style={({pressed}) => [styles.row, !last && styles.rowDivider, pressed && styles.rowPressed]}
      onPress={onPress}
      testID={`story-picker-product-${String(item.id)}`}
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{checked}}>
      <ProductPhoto uri={item.photo_url} size={50} />
      <View style={styles.rowText}>
        <Text style={styles.rowName} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.rowPrice}>{storyPriceText(item, setting)}</Text>
      </View>
      <View style={[styles.checkBox, checked && styles.checkBoxOn]} testID={checked ? 'story-picker-checked' : undefined}>
        {checked ? <CheckIcon size={24} color={Colors.success} /> : null}
      </View>
    </Pressable>
  );
}

/** A product's round photo, or a grey circle with a box when it has none. */
export function ProductPhoto({uri, size}: {uri: unknown; size: number}): React.JSX.Element {
  // Half the size as radius makes the square a circle: size 50 gives radius 25, and the box icon
  // inside is 25 as well.
  const round = {width: size, height: size, borderRadius: size / 2};
  // The uri comes unchecked from a record, so any other type and blank text lead to the grey
  // circle instead of a picture request.
  if (typeof uri !== 'string' || uri.trim() === '') {
    return (
      <View style={[styles.noPhoto, round]} testID="story-product-no-photo">
        <BoxIcon size={size * 0.5} color="#ffffff" />
      </View>
    );
  }
  return <Picture uri={uri} style={round} />;
}

/**
 * The input's height of 42 is the search box's 44 less its border of 1 above and below. A checked
 * row drops the circle's border but keeps its 26 by 26 box, so the text beside it doesn't shift.
 */
const styles = StyleSheet.create({
  root: {flex: 1},
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 10,
    paddingHorizontal: 6,
    height: 44,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#cccccc',
  },
  searchInput: {flex: 1, height: 42, paddingHorizontal: 6, fontSize: 16, color: '#222222'},
  searchIcon: {width: 34, height: 34, alignItems: 'center', justifyContent: 'center'},
  listContent: {paddingBottom: 24},
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10},
  rowDivider: {borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d6d6d6'},
  rowPressed: {backgroundColor: '#f2f2f2'},
  rowText: {flex: 1, marginHorizontal: 12},
  rowName: {fontWeight: 'bold', fontSize: 15, color: '#222222'},
  rowPrice: {marginTop: 3, fontSize: 14, color: '#555555'},
  checkBox: {width: 26, height: 26, borderRadius: 13, borderWidth: 2, borderColor: '#bbbbbb', alignItems: 'center', justifyContent: 'center'},
  checkBoxOn: {borderWidth: 0},
  noPhoto: {backgroundColor: '#c4c4c4', alignItems: 'center', justifyContent: 'center'},
  seeMore: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    marginTop: 14,
    paddingHorizontal: 26,
    height: 42,
    borderRadius: 21,
    backgroundColor: Colors.primary,
  },
  seeMoreText: {color: Colors.white, fontWeight: 'bold', fontSize: 15},
  seeMoreSpinner: {marginLeft: 8},
  pressed: {opacity: 0.7},
});
