// The order lists' filter, paging and reply rules, shared by the history and the tracking list.

import {getDate, getStartDate, setApiDate} from '../../core/dates';
import {isRecord, OrderStateFilters, type OrderStateFilter} from '../../core/records';

export const orderPageSize = 30;

/** The applied filter, and the drawer's working copy of it. */
export type OrderFilter = {
  search: string;
  start_date: Date;
  end_date: Date;
  state_index: number;
};

/** The filter a list opens with: no search, from the last day of the previous month to now, every state. */
export function defaultOrderFilter(): OrderFilter {
  return {search: '', start_date: getStartDate(), end_date: getDate(), state_index: 0};
}

/** The `state` sent for a filter row; an unknown row asks for every state. */
export function stateOfFilterRow(index: number): OrderStateFilter {
  return OrderStateFilters[index]?.value ?? 'all';
}

/** The filter as the list requests send it. */
export function filterRequestValues(filter: OrderFilter): {state: OrderStateFilter; search: string; start_date: string; end_date: string} {
  return {
    state: stateOfFilterRow(filter.state_index),
    search: filter.search,
    start_date: setApiDate(filter.start_date),
    end_date: setApiDate(filter.end_date),
  };
}

function keyOf(entry: Record<string, unknown>): string | null {
  const id = entry.id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : null;
}

/**
 * The list after a page's reply: page 0 replaces it, a later page is appended. Entries that are
 * not records are left out, and so is an order already in the list (pages shift while orders
 * arrive), so no card is shown twice under one key.
 */
export function mergeOrderPage<T>(list: readonly T[] | null, reply: readonly unknown[], page: number): T[] {
  const start = page === 0 || list === null ? [] : [...list];
  const seen = new Set(start.map(entry => (isRecord(entry) ? keyOf(entry) : null)).filter(key => key !== null));
  for (const entry of reply) {
    if (!isRecord(entry)) {
      continue;
    }
    const key = keyOf(entry);
    if (key !== null) {
      if (seen.has(key)) {
        continue;
      }
      seen.add(key);
    }
    start.push(entry as T);
  }
  return start;
}

/** The card's key: its `id`, or its position when it has none. */
export function orderKey(order: unknown, index: number): string {
  const key = isRecord(order) ? keyOf(order) : null;
  return key === null ? `position-${index}` : key;
}
