// What a product card needs of the configurator before its sheet's code has come: the number
// fields' shape and the reset of the marks. The rest of the choice lives in configurator.ts.

import {getArrayInclude, isFlagSet, sameId} from '../../core/records/parse';
import {isRecord, listField, type JsonRecord} from '../../core/records/guards';

/** A quantity, width or height: a number after a reset or a stepper press, else the text as typed. */
export type NumberField = number | string;

export type ConfiguratorFields = {
  quantity: NumberField;
  product_width: NumberField;
  product_height: NumberField;
};

export const initialFields: Readonly<ConfiguratorFields> = Object.freeze({quantity: 1, product_width: 1, product_height: 1});

export function records(list: unknown[]): JsonRecord[] {
  return list.filter(isRecord);
}

export function groupsOf(product: unknown): JsonRecord[] {
  return records(listField(product, 'variants'));
}

export function itemsOf(group: unknown): JsonRecord[] {
  return records(listField(group, 'items'));
}

/** The variant item ids of a combination, in group order, as the back office sent them. */
export function combinationIds(combination: unknown): unknown[] {
  return listField(combination, 'items').map(item => (isRecord(item) ? item.variant_item_id : undefined));
}

function activeCombinations(product: unknown): unknown[][] {
  return records(listField(product, 'combinations'))
    .filter(combination => isFlagSet(combination.is_active))
    .map(combinationIds);
}

/**
 * The items that may be chosen next: position `next` of every active combination
 * holding all the chosen ids (compared exactly, as the back office sends them).
 */
export function candidatesAt(product: unknown, chosen: readonly unknown[], next: number): unknown[] {
  const candidates: unknown[] = [];
  for (const ids of activeCombinations(product)) {
    if (getArrayInclude(ids, chosen) && next < ids.length && ids[next] !== undefined) {
      candidates.push(ids[next]);
    }
  }
  return candidates;
}

export function enableCandidates(product: unknown, candidates: readonly unknown[]): void {
  if (candidates.length === 0) {
    return;
  }
  for (const group of groupsOf(product)) {
    for (const item of itemsOf(group)) {
      if (candidates.some(candidate => sameId(candidate, item.id))) {
        item.is_active = 1;
        item.is_selected = 0;
      }
    }
  }
}

/**
 * Starts the choice afresh: nothing chosen, no option taken. Only first-group
 * items that some active combination starts with can be chosen, so an item that
 * no combination sells is never priced.
 */
export function resetProduct(product: unknown): void {
  for (const group of groupsOf(product)) {
    for (const item of itemsOf(group)) {
      item.is_active = 0;
      item.is_selected = 0;
    }
  }
  enableCandidates(product, candidatesAt(product, [], 0));
  for (const group of records(listField(product, 'modifiers'))) {
    for (const option of records(listField(group, 'options'))) {
      option.apply = 0;
    }
  }
}
