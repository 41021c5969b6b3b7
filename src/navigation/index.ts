// The navigation helpers and the back-step table. The route table's types come along; its
// values (`RouteKeys`, ...) are imported from './routes', so a test's mock of these helpers
// leaves them be.
import {CommonActions, StackActions, createNavigationContainerRef} from '@react-navigation/native';
import {toInt} from '../core/records/parse';
import type {RefreshParams, RootStackParamList, RouteKey, RouteParams} from './routes';

export type {
  PaymentParams,
  ProductRefresh,
  Refresh,
  RefreshParams,
  RootStackParamList,
  RouteKey,
  RouteParams,
  ScreenProps,
  TrackingRefresh,
} from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The key of the root stack's top route (not of a tab nested inside it). */
function topRouteKey(): string | undefined {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state ? state.routes[state.index]?.key : undefined;
}

export function push<K extends RouteKey>(route: K, params?: RouteParams<K>): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(StackActions.push(route, params));
  }
}

/** Whether the root stack has a route under its top one; a tab's own history does not count. */
export function canPop(): boolean {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state !== undefined && state.index > 0;
}

export function pop(): void {
  if (canPop()) {
    navigationRef.dispatch(StackActions.pop());
  }
}

/** Swaps only the top route; the routes under it stay. */
export function replace<K extends RouteKey>(route: K, params?: RouteParams<K>): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(StackActions.replace(route, params));
  }
}

function replaceTopParams(params: object): void {
  const key = topRouteKey();
  if (key !== undefined) {
    navigationRef.dispatch({...CommonActions.replaceParams(params), source: key});
  }
}

/**
 * Hands a new parameter record to the root stack's top route without rebuilding it.
 * The record replaces the one before (nothing of an earlier refresh or of the opening
 * stays), so a screen keeps what it needs of its opening parameters in its own state.
 * Aimed at the stack's own route, so a refresh of `main` never reaches its tabs.
 * A caller that knows the top route names it (`refreshTop<'payment'>(...)`) and hands
 * that route's own record; otherwise the record is one of the refresh records.
 */
export function refreshTop(params: RefreshParams): void;
export function refreshTop<K extends RouteKey = never>(params: NonNullable<RouteParams<K>>): void;
export function refreshTop(params: object): void {
  replaceTopParams(params);
}

/**
 * Pops, then hands `params` to the uncovered route after `delay` ms. A caller that knows the
 * route it uncovers names it (`popAndRefresh<'payment'>(...)`) and hands that route's own record.
 */
export function popAndRefresh(params?: RefreshParams, delay?: number): void;
export function popAndRefresh<K extends RouteKey = never>(params: NonNullable<RouteParams<K>>, delay?: number): void;
export function popAndRefresh(params: object = {refresh: 1}, delay = 1): void {
  pop();
  setTimeout(() => replaceTopParams(params), delay);
}

export type BackStepContext = {
  /** The product shown, for `product`. */
  product?: {id?: unknown; is_favorite?: unknown} | null;
  /** The order as shown and its list position, for `trackingDetails`. */
  order?: unknown;
  index?: unknown;
  /** The route's `from` parameter, for `orderHistory`. */
  from?: unknown;
};

/** The back step of every route, used by the hardware back button and the header's back arrow. */
export function backStep(route: RouteKey, context: BackStepContext = {}): void {
  switch (route) {
    case 'shoppingCart':
      pop();
      return;
    case 'product':
      popAndRefresh({
        refresh: 1,
        id: context.product?.id,
        is_favorite: toInt(context.product?.is_favorite),
      });
      return;
    case 'trackingDetails':
      popAndRefresh<'tracking'>({refresh: 1, order: context.order, index: context.index}, 0);
      return;
    case 'checkYourEmail':
    case 'orderSuccess':
      replace('main');
      return;
    case 'orderHistory':
      if (toInt(context.from) === -1) {
        replace('main');
      } else {
        popAndRefresh();
      }
      return;
    default:
      popAndRefresh();
  }
}
