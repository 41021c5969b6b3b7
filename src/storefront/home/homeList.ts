// The home list's data rules: new products put between the catalogue's pages, the widget blocks
// of the store's sections, and the keys that tell the list's entries apart.

import {isList, isProduct, isRecord, listField, sameId} from '../../core/records';
import type {NumberOrText, Product, StoreSection, Widget} from '../../core/records';

/** Products asked for per page of the home list. */
export const homeItems = 30;

/** A reply's product list: anything that is no list is an empty one, and entries that are no product are left out. */
export function productsOf(value: unknown): Product[] {
  return isList(value) ? value.filter(isProduct) : [];
}

/**
 * One page of the home list: the page's products in order, and after every tenth of them (the
 * 10th, 20th and 30th) the next new product, counted across pages, while there is one. Each entry
 * is marked: new products `is_new` true, the others false.
 */
export function interleave(page: number, products: readonly Product[], newProducts: readonly Product[]): Product[] {
  const list: Product[] = [];
  products.forEach((product, position) => {
    product.is_new = false;
    list.push(product);
    if (position % 10 === 9) {
      const extra = newProducts[Math.floor((position + homeItems * page) / 10)];
      if (extra !== undefined) {
        extra.is_new = true;
        list.push(extra);
      }
    }
  });
  return list;
}

/**
 * The key of a list entry. A new product may also be one of the catalogue's (the same id twice in
 * the list), and a page may repeat a product: the id alone tells neither apart.
 */
export function entryKey(product: Product, position: number): string {
  return `${product.is_new === true ? 'new' : 'item'}-${String(product.id)}-${position}`;
}

export type WidgetEntry = {key: string; widget: Widget};

/**
 * The widget blocks of a store-sections reply: for each section whose slug is "widget", in reply
 * order, every widget whose section id is that section's id exactly (the number 3 is not the text "3").
 */
export function widgetEntries(reply: unknown): WidgetEntry[] {
  const sections = listField<unknown>(reply, 'sections').filter(
    (section): section is StoreSection => isRecord(section) && section.slug === 'widget',
  );
  const widgets = listField<unknown>(reply, 'widgets').filter((widget): widget is Widget => isRecord(widget));
  return sections.flatMap(section =>
    widgets
      .map((widget, position) => ({widget, position}))
      .filter(({widget}) => widget.online_store_sections_id === section.id)
      .map(({widget, position}) => ({key: `${String(section.id)}-${position}`, widget})),
  );
}

/** Marks the favourite flag on every entry of the list with that id (compared as integers). */
export function markFavorite(products: readonly Product[], id: NumberOrText, value: number): void {
  for (const product of products) {
    if (sameId(product.id, id)) {
      product.is_favorite = value;
    }
  }
}
