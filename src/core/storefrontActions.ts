// The actions the home tab calls as it opens (and the push-token registration of the start):
// they come with the first screen's script, the rest of ApiClient with the screens that call it.
// ApiClient re-exports them, so that it stays the one place that lists every action.

import {action} from './apiAction';
import type {NumberOrText} from './records/common';
import type {PushPlatform} from './records/enums';

export const index = action({
  path: 'index',
  readsUser: true,
  body: ({userId, now}) => ({customer_id: userId, date: now}),
});

export const getBannerHeader = action<[]>({path: 'getBannerHeader'});

export const getCategories = action<[]>({path: 'getCategories'});

export const getProducts = action({
  path: 'getProducts',
  readsUser: true,
  body: ({userId, now}, page: number, items: number) => ({page, items, customer_id: userId, date: now}),
});

export const getProductSearch = action({
  path: 'getProductsSearch',
  readsUser: true,
  body: ({userId, now}, search: string) => ({search, customer_id: userId, date: now}),
});

export const getBestSelling = action({
  path: 'getBestSelling',
  readsUser: true,
  body: ({userId, now}, search: string, page: number, items: number) => ({
    customer_id: userId,
    search,
    page,
    items,
    date: now,
  }),
});

export const getPopularProduct = action({
  path: 'getPopularProduct',
  readsUser: true,
  body: ({userId, now}, search: string, page: number, items: number) => ({
    customer_id: userId,
    search,
    page,
    items,
    date: now,
  }),
});

export const saveProductFavorite = action({
  path: 'saveProductFavorite',
  readsUser: true,
  body: ({userId}, product_id: NumberOrText) => ({customer_id: userId, product_id}),
});

export const getWidget = action<[]>({path: 'getOnlineStoreSection'});

// Called as (token, platform), sent platform first.
export const addNotificationPush = action({
  path: 'addNotificationPush',
  readsUser: true,
  body: ({userId}, token_notification: string, platform_id: PushPlatform) => ({
    platform_id,
    customer_id: userId,
    token_notification,
  }),
});
