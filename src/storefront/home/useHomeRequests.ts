import {useCallback, useEffect, useRef, useState} from 'react';
import {getProductSearch as searchProducts, getProducts as getProductPage, getWidget as getStoreSections} from '../../core/storefrontActions';
import {isBlank, isIndexReply, isList, isRecord} from '../../core/records';
import type {Discount, StoreSetting} from '../../core/records';
import {clearItems, setJson, StorageKeys} from '../../core/storage';
import {Strings} from '../../core/Strings';
import {showToast} from '../../ui/toast';
import {useLifetime} from '../../ui/useLifetime';
import {homeItems, interleave, productsOf, widgetEntries} from './homeList';
import {initialState, type HomeStore} from './homeState';
import {askStore, startOpening, takeOpening, whenSettled, type StoreOpening} from './storeOpening';
import type {HomePopups} from './useHomePopups';

const ignore = (): void => undefined;

function recordOrNull<T>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null;
}

const tellFailure = (): void => showToast({type: 'error', text1: Strings.checkInternetConnection, autoHide: false});

/**
 * The home's requests to the store: the store itself (`index`, which alone keeps the cached
 * company, setting and general discount), the widget sections, the product pages, the search and
 * the refresh. Late replies never mix lists nor overwrite a newer store reply.
 */
export function useHomeRequests({latest, setState, update, arrive}: HomeStore, popups: Pick<HomePopups, 'afterOpening' | 'cancelPopups'>) {
  // Asked as the screen is first drawn, unless the page asked already while its script loaded,
  // so the store's reply is on its way while the rest of the first frame is built.
  const [opening] = useState(startOpening);
  const openingTaken = useRef(false);
  const lifetime = useLifetime();
  // Each reset of the list (a refresh, a search, the first page again) gets a new number; a list
  // asked before the latest reset is dropped when it comes, so late replies never mix lists.
  const listReset = useRef(0);
  // Only the latest store reply writes the cache and the store data.
  const storeRequest = useRef(0);
  const sectionsRequest = useRef(0);
  // The search text as typed, before the next drawing: the clear button searches 1 ms after emptying it.
  const searchText = useRef('');
  const pageAsked = useRef(false);

  const index = (opening: boolean, early?: Promise<StoreOpening>): void => {
    const number = ++storeRequest.current;
    const reset = listReset.current;
    // The page's early request has often been answered by the time the screen is drawn.
    whenSettled(early ?? askStore(lifetime.isAlive), ({stored, reply}) => {
      if (!lifetime.isAlive() || reply === null) {
        return;
      }
      if (stored !== null) {
        // Ahead of the products it lays out, so that they are never drawn in the other layout first.
        update({button_index: stored});
      }
      whenSettled(
        reply,
        reply => {
          if (!lifetime.isAlive() || number !== storeRequest.current) {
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
            popups.afterOpening(setting, codeDiscount);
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
          if (lifetime.isAlive() && number === storeRequest.current) {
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
        if (lifetime.isAlive() && number === sectionsRequest.current) {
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
        if (!lifetime.isAlive() || reset !== listReset.current) {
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
        if (lifetime.isAlive() && reset === listReset.current) {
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
    lifetime.later(() => getProducts(page), 1);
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
      lifetime.later(() => getProducts(0), 1);
      return;
    }
    update({searching: true});
    searchProducts(text).then(
      reply => {
        if (!lifetime.isAlive() || reset !== listReset.current) {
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
        if (lifetime.isAlive() && reset === listReset.current) {
          tellFailure();
        }
      },
    );
  };

  const onRefresh = (): void => {
    listReset.current += 1;
    pageAsked.current = false;
    searchText.current = '';
    popups.cancelPopups();
    setState(current => ({...initialState, button_index: current.button_index, refreshing: true}));
    lifetime.later(() => {
      update({refreshing: false});
      index(false);
      getWidget();
    }, 1);
  };

  useEffect(() => {
    takeOpening(opening);
    index(true, openingTaken.current ? undefined : opening);
    openingTaken.current = true;
    getWidget();
    // The opening runs once, with each new main screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {pagination, setSearch, getProductSearch, onRefresh};
}
