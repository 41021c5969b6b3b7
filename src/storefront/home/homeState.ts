import {startTransition, useCallback, useRef, useState, type Dispatch, type RefObject, type SetStateAction} from 'react';
import type {Company, Discount, Product, StoreSetting} from '../../core/records';
import {homeItems, type WidgetEntry} from './homeList';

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

export const initialState: HomeState = {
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

/** The home's one state record, and the ways its hooks change it. */
export type HomeStore = {
  state: HomeState;
  /** The state of the latest drawing, for handlers made before it. */
  latest: RefObject<HomeState>;
  setState: Dispatch<SetStateAction<HomeState>>;
  update: (change: Partial<HomeState>) => void;
  /** What a reply brings, drawn in a render that yields to a press meanwhile. */
  arrive: (change: (current: HomeState) => HomeState) => void;
};

export function useHomeState(): HomeStore {
  const [state, setState] = useState<HomeState>(initialState);
  const latest = useRef(state);
  latest.current = state;
  const update = useCallback((change: Partial<HomeState>) => setState(current => ({...current, ...change})), []);
  // The rows, the blocks and the sheets are many views, and a tap on a tab must not wait for them.
  const arrive = useCallback((change: (current: HomeState) => HomeState) => startTransition(() => setState(change)), []);
  return {state, latest, setState, update, arrive};
}
