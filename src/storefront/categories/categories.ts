// What the category and subcategory grids show and where their tiles lead.

import {isRecord, listField, type JsonRecord} from '../../core/records';

/** Two columns on a phone held upright, three on a tablet or in landscape. */
export function gridColumns(wide: boolean): number {
  return wide ? 3 : 2;
}

/** The records of a list that a tile can draw; a list that is no list draws nothing. */
export function tileRecords(list: unknown): JsonRecord[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** A record without `sub_categories`, or with one that is no list, has no subcategories. */
export function hasSubcategories(category: unknown): boolean {
  return listField(category, 'sub_categories').length > 0;
}

/** Where a category tile leads: its subcategories when it has any, else its products. */
export function categoryTileRoute(category: JsonRecord): {route: 'subcategory' | 'productCategory'; params: {category: JsonRecord}} {
  return hasSubcategories(category)
    ? {route: 'subcategory', params: {category}}
    : {route: 'productCategory', params: {category}};
}
