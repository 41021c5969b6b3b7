// Helpers shared by the actions.

import type {Customer, Product} from '../../src/core/records';
import type {Account, StoreState} from '../model';
import type {BodySchema} from '../validation';
import {BadRequest} from './types';
import {int} from '../validation';
import type {Json} from '../model';

export const PAGING: BodySchema = {page: 'id', items: 'id'};

/** The most a page may hold: the profile tab asks for 1000 promotions at once. */
const MAX_PAGE_SIZE = 1000;

/** Page `page` (from 0) of `items` entries; a page past the end is empty. */
export function pageOf<T>(list: readonly T[], pageValue: Json | undefined, itemsValue: Json | undefined): T[] {
  const page = int(pageValue);
  const items = int(itemsValue);
  if (page < 0) {
    throw new BadRequest('field "page" must not be negative');
  }
  if (items < 1 || items > MAX_PAGE_SIZE) {
    throw new BadRequest(`field "items" must be between 1 and ${MAX_PAGE_SIZE}`);
  }
  return list.slice(page * items, page * items + items);
}

export function findAccount(state: StoreState, id: number): Account | undefined {
  return id > 0 ? state.accounts.find(account => account.customer.id === id) : undefined;
}

export function isOperator(account: Account | undefined): boolean {
  return account !== undefined && account.permissions.some(permission => permission.slug === 'seetracking');
}

/** The account as replies show it: a copy, without what stays behind. */
export function customerRecord(account: Account): Customer {
  return {...account.customer};
}

/** A product as one customer sees it: marked when it is among their favourites. */
export function productFor(state: StoreState, product: Product, customerId: number): Product {
  const favourite = customerId > 0 && state.favourites.some(entry => entry.customer_id === customerId && entry.product_id === Number(product.id));
  return {...product, is_favorite: favourite ? 1 : 0};
}

export function productsFor(state: StoreState, products: readonly Product[], customerId: number): Product[] {
  return products.map(product => productFor(state, product, customerId));
}

export function roundMoney(value: number): number {
  return Math.round(value * 100) / 100;
}
