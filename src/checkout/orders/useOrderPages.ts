import {useCallback, useRef, useState} from 'react';
import {isList} from '../../core/records';
import {Strings} from '../../core/Strings';
import {showToast} from '../../ui/toast';
import {useLifetime} from '../../ui/useLifetime';
import {defaultOrderFilter, mergeOrderPage, orderPageSize, type OrderFilter} from './orderList';

export type OrderPages<T> = {
  orders: T[] | null;
  page: number;
  pagination: boolean;
  paginationLoading: boolean;
  loading: boolean;
  filter: OrderFilter;
  /** Loads page 0 with the applied filter. */
  start(): void;
  /** The next page, 1 ms after the press; ignored while one is under way. */
  seeMore(): void;
  /** Applies a filter: the list goes, and page 0 is asked 1 ms later. */
  applyFilter(filter: OrderFilter): void;
  /** Changes the loaded list (a state change, an order handed back). */
  updateOrders(change: (list: T[] | null) => T[] | null): void;
};

/**
 * Paging of an order list. Requests are numbered and only the latest one's reply counts, so a
 * page overtaken by a search, or any reply after the screen has gone, is dropped. A page that
 * fails leaves the list as it was: page 0 keeps the loading view (no list yet); a later page
 * makes see-more pressable again, asking the same page.
 */
export function useOrderPages<T>(fetchPage: (filter: OrderFilter, page: number) => Promise<unknown>): OrderPages<T> {
  const [orders, setOrders] = useState<T[] | null>(null);
  const [page, setPage] = useState(0);
  const [pagination, setPagination] = useState(false);
  const [paginationLoading, setPaginationLoading] = useState(false);
  const [loading, setLoading] = useState(false);
  const [filter, setFilter] = useState(defaultOrderFilter);
  const {later: schedule, isAlive} = useLifetime();
  const latest = useRef(0);
  const fetchLatest = useRef(fetchPage);
  fetchLatest.current = fetchPage;
  // Read by the see-more press, which may come before a render has caught up.
  const state = useRef({page, filter, paginationLoading});
  state.current = {page, filter, paginationLoading};

  const load = useCallback((wanted: number, applied: OrderFilter) => {
    const ticket = ++latest.current;
    setLoading(true);
    const failed = (): void => {
      if (ticket !== latest.current || !isAlive()) {
        return;
      }
      showToast({type: 'error', text1: Strings.requestErrorTitle, text2: Strings.tryAgain});
      if (wanted > 0) {
        setLoading(false);
        setPaginationLoading(false);
      }
    };
    fetchLatest.current(applied, wanted).then(reply => {
      if (ticket !== latest.current || !isAlive()) {
        return;
      }
      if (!isList(reply)) {
        failed();
        return;
      }
      setOrders(list => mergeOrderPage<T>(list, reply, wanted));
      setPage(wanted);
      setPagination(reply.length >= orderPageSize);
      setPaginationLoading(false);
      setLoading(false);
    }, failed);
  }, [isAlive]);

  const start = useCallback(() => load(0, state.current.filter), [load]);

  const seeMore = useCallback(() => {
    if (state.current.paginationLoading) {
      return;
    }
    const next = state.current.page + 1;
    const applied = state.current.filter;
    state.current.paginationLoading = true;
    setPaginationLoading(true);
    schedule(() => load(next, applied), 1);
  }, [load, schedule]);

  const applyFilter = useCallback(
    (next: OrderFilter) => {
      // A page still on its way belongs to the old filter.
      latest.current++;
      state.current = {page: 0, filter: next, paginationLoading: false};
      setFilter(next);
      setOrders(null);
      setPage(0);
      setPagination(false);
      setPaginationLoading(false);
      schedule(() => load(0, next), 1);
    },
    [load, schedule],
  );

  const updateOrders = useCallback((change: (list: T[] | null) => T[] | null) => setOrders(change), []);

  return {orders, page, pagination, paginationLoading, loading, filter, start, seeMore, applyFilter, updateOrders};
}
