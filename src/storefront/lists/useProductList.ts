import {useEffect, useRef, useState} from 'react';
import type {Discount, Product} from '../../core/records';
import {isList, isProduct} from '../../core/records';
import {getItem, StorageKeys} from '../../core/storage';
import {Strings} from '../../core/Strings';
import {useLifetime} from '../../ui/useLifetime';
import {showToast} from '../../ui/toast';
import {listItems, searchSends} from './productLists';
import {readStoredRecord} from '../../core/storedRecord';

export type ProductListState = {
  products: Product[];
  search: string;
  /** From a search keystroke until the next reply: the header's spinner. */
  searching: boolean;
  /** The last page was full, so another may follow: the grid offers "See more". */
  pagination: boolean;
  /** From a press on "See more" until the next reply. */
  paginationLoading: boolean;
  page: number;
  items: number;
  general_discount: Discount | null;
};

/** Asks for one page: the text as typed, the page from 0 and the page size. */
export type PageRequest = (search: string, page: number, items: number) => Promise<unknown>;

export type ProductList = {
  state: ProductListState;
  /** "See more": the next page of the list shown. */
  pagination: () => void;
  /** Every change of the search text, its submit and its clear icon. */
  onSearching: (text: string) => void;
  /** A switch of what the list shows: empties it, forgets the replies under way and loads page 0 anew. */
  restart: () => void;
};

const initialState: ProductListState = {
  products: [],
  search: '',
  searching: false,
  pagination: false,
  paginationLoading: false,
  page: 0,
  items: listItems,
  general_discount: null,
};

function requestFailed(): void {
  showToast({type: 'error', text1: Strings.requestErrorTitle, text2: Strings.tryAgain, autoHide: false});
}

/**
 * The load, page and search of a product list. Replies may come back in any order: only the
 * reply to the latest request sent is applied (a switch counts as one), the rest are dropped.
 * `request` is read when a page goes out, so it may follow the screen's current choice.
 */
export function useProductList(request: PageRequest): ProductList {
  const [state, setState] = useState(initialState);
  const update = (change: Partial<ProductListState>) => setState(current => ({...current, ...change}));
  const lifetime = useLifetime();
  const latestRequest = useRef(request);
  latestRequest.current = request;

  // The number of the latest request sent, or of the latest switch.
  const latest = useRef(0);
  // The page of the latest request while it has no answer.
  const pendingPage = useRef<number | null>(null);
  // What the list on screen holds: the text it was asked with and its last page.
  const shown = useRef({search: '', page: 0});
  const search = useRef('');
  const morePressed = useRef(false);

  const send = (text: string, page: number): void => {
    const number = ++latest.current;
    pendingPage.current = page;
    const answer = (reply: unknown, failed: boolean): void => {
      if (!lifetime.isAlive() || number !== latest.current) {
        return;
      }
      pendingPage.current = null;
      morePressed.current = false;
      if (failed || !isList(reply)) {
        // The list stays as it was, and "See more" asks the same page again.
        update({searching: false, paginationLoading: false, page: shown.current.page});
        requestFailed();
        return;
      }
      shown.current = {search: text, page};
      const received = reply.filter(isProduct);
      setState(current => ({
        ...current,
        products: page > 0 ? [...current.products, ...received] : received,
        pagination: reply.length >= current.items,
        searching: false,
        paginationLoading: false,
        page,
      }));
    };
    let pending: Promise<unknown>;
    try {
      pending = latestRequest.current(text, page, listItems);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      reply => answer(reply, false),
      () => answer(null, true),
    );
  };

  useEffect(() => {
    getItem(StorageKeys.generalDiscount)
      .catch(() => null)
      .then(text => {
        if (!lifetime.isAlive()) {
          return;
        }
        update({general_discount: readStoredRecord<Discount>(text)});
        send(search.current, 0);
      });
    // The opening runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pagination = (): void => {
    // While a page is on its way (a search's first page above all) the list it adds to may change.
    if (pendingPage.current !== null || morePressed.current) {
      return;
    }
    morePressed.current = true;
    // The next page of the text the list was asked with, even when a later keystroke sent nothing.
    const {search: text, page} = shown.current;
    update({page: page + 1, paginationLoading: true});
    lifetime.later(() => send(text, page + 1), 1);
  };

  const onSearching = (text: string): void => {
    search.current = text;
    update({search: text, page: 0, searching: true});
    if (searchSends(text)) {
      lifetime.later(() => send(text, 0), 1);
    }
  };

  const restart = (): void => {
    ++latest.current;
    pendingPage.current = null;
    morePressed.current = false;
    shown.current = {search: search.current, page: 0};
    update({products: [], pagination: false, paginationLoading: false, page: 0});
    lifetime.later(() => send(search.current, 0), 1);
  };

  return {state, pagination, onSearching, restart};
}
