// The demo account's orders: kept on the device under `orders`, never sent to the back office.

import {AppConfig} from '../../core/AppConfig';
import type {CartLine, Company, Customer, NumberOrText} from '../../core/records';
import {isRecord} from '../../core/records';
import {readAmount} from '../../core/amounts';
import {parseStored} from '../../core/storage';
import {getSubTotal, getTotal, getTotalDiscount, getTotalTax} from '../../core/totals';
import {cartEntries, countedLines} from '../cartLines';
import {orderDiscountValues, type OrderDiscount} from './orderRequest';

/** One demo order, an element of the list stored under `orders`; fields in their stored order. */
export interface DemoOrder {
  customer_id: NumberOrText;
  customer_name: string;
  customer_email: string;
  subtotal: number;
  discount: number;
  discount_percent: number;
  is_general_discount: 0 | 1;
  total_tax: number;
  observations: string;
  currency_id: NumberOrText | null;
  currency_exchange: NumberOrText | null;
  /** The cart lines as held, without order fields. */
  products: CartLine[];
  /** Without shipping. */
  total: number;
  shipping: number;
  express_service_type_id: number;
  currency: string;
  /** Always 1; a stored format that nothing reads. */
  order_numberorder_number: number;
}

/**
 * Whether the e-mail is the demo account's (the build's demo address), letter case and
 * surrounding blanks ignored on both sides. A blank address is nobody's.
 */
export function isDemoAccount(email: unknown, demoAddress: string = AppConfig.demo_email): boolean {
  if (typeof email !== 'string' || typeof demoAddress !== 'string') {
    return false;
  }
  const wanted = demoAddress.trim().toLowerCase();
  return wanted !== '' && email.trim().toLowerCase() === wanted;
}

export type DemoOrderInput = {
  customer: Pick<Customer, 'id' | 'name' | 'email'> | null | undefined;
  cart: readonly unknown[] | null | undefined;
  discount: OrderDiscount | null | undefined;
  company: Pick<Company, 'currency_id' | 'currency_exchange'> | null | undefined;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The demo order of the payment screen's state, amounts as its totals sheet shows them. */
export function buildDemoOrder(input: DemoOrderInput): DemoOrder {
  const lines = countedLines(input.cart);
  const customer = isRecord(input.customer) ? input.customer : null;
  const {discount_percent, is_general_discount} = orderDiscountValues(input.discount);
  return {
    customer_id: customer !== null && (typeof customer.id === 'number' || typeof customer.id === 'string') ? customer.id : 0,
    customer_name: text(customer?.name),
    customer_email: text(customer?.email),
    subtotal: getSubTotal(lines),
    discount: getTotalDiscount(lines, input.discount),
    discount_percent,
    is_general_discount,
    total_tax: getTotalTax(lines, input.discount),
    observations: '',
    currency_id: input.company?.currency_id ?? null,
    currency_exchange: input.company?.currency_exchange ?? null,
    products: cartEntries(input.cart).map(({line}) => line),
    total: getTotal(lines, input.discount),
    shipping: 0,
    express_service_type_id: 0,
    currency: '₡',
    order_numberorder_number: 1,
  };
}

/**
 * The stored list with the order appended, and the order's number (the list's new length,
 * counted from 1). Null when what is stored is not a list: writing would lose it.
 */
export function appendDemoOrder(stored: string | null | undefined, order: DemoOrder): {text: string; orderNumber: number} | null {
  let list: unknown;
  try {
    list = parseStored<unknown>(stored) ?? [];
  } catch {
    return null;
  }
  if (!Array.isArray(list)) {
    return null;
  }
  const next = [...list, order];
  return {text: JSON.stringify(next), orderNumber: next.length};
}

/**
 * The stored demo orders the history shows, each numbered by its place in the stored list
 * from 1. An absent or unreadable key shows none; entries that are not records are skipped.
 */
export function demoOrderCards(stored: string | null | undefined): Array<{number: number; order: DemoOrder}> {
  let list: unknown;
  try {
    list = parseStored<unknown>(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) {
    return [];
  }
  const cards: Array<{number: number; order: DemoOrder}> = [];
  list.forEach((entry, index) => {
    if (isRecord(entry)) {
      cards.push({number: index + 1, order: entry as unknown as DemoOrder});
    }
  });
  return cards;
}

/**
 * A demo card's total: what the order was charged, its stored `total` plus its `shipping`
 * (an absent or unreadable shipping counts 0). NaN, shown as no amount, when the total is no number.
 */
export function demoOrderTotal(order: Partial<Pick<DemoOrder, 'total' | 'shipping'>> | null | undefined): number {
  if (!isRecord(order)) {
    return NaN;
  }
  return (readAmount(order.total) ?? NaN) + (readAmount(order.shipping) ?? 0);
}
