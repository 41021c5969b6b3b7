// The one redirect of the home's promotion blocks: a banner and a widget tile send the customer
// to a product, to a category's products or to a web page by the same rule.

import {push} from '../../navigation';
import {isFlagSet, isList, isRecord, toInt} from '../../core/records';
import type {Banner, WidgetTile} from '../../core/records';
import {RedirectionType} from '../../core/records';
import {openURL} from '../../platform/urlOpener';

type RedirectFields = Pick<Banner, 'is_redirected' | 'redirection_type_id' | 'redirect_id' | 'category_name' | 'redirect_url'>;

/** A banner, or a widget tile (which also hands its subcategories to the category screen). */
export type RedirectSource = {kind: 'banner'; record: RedirectFields} | {kind: 'tile'; record: RedirectFields & Pick<WidgetTile, 'sub_categories'>};

/**
 * The address a web redirect may open: only http: and https: links, trimmed, the scheme in any
 * letter case. Anything else (javascript:, intent:, file:, a blank) is refused with null, since
 * the back office's text would otherwise choose what the device runs.
 */
export function webLinkOf(value: unknown): string | null {
  if (typeof value !== 'string') {
    return null;
  }
  const url = value.trim();
  return /^https?:/i.test(url) ? url : null;
}

export function redirect(source: RedirectSource): void {
  const record = source.record;
  if (!isRecord(record) || !isFlagSet(record.is_redirected)) {
    return;
  }
  switch (toInt(record.redirection_type_id)) {
    case RedirectionType.product:
      push('product', {product: null, product_id: record.redirect_id});
      return;
    case RedirectionType.category: {
      const category: Record<string, unknown> = {category_id: record.redirect_id, category: record.category_name};
      // A list only: the category screen reads a missing one as a category without subcategories.
      if (source.kind === 'tile' && isList(source.record.sub_categories)) {
        category.sub_categories = source.record.sub_categories;
      }
      push('productCategory', {category});
      return;
    }
    case RedirectionType.webLink: {
      const url = webLinkOf(record.redirect_url);
      if (url === null) {
        console.warn('redirect: not a web link, not opened:', JSON.stringify(record.redirect_url ?? null));
        return;
      }
      openURL(url);
      return;
    }
    default:
  }
}

export function onBannerPress(banner: Banner): void {
  redirect({kind: 'banner', record: banner});
}

export function onTilePress(tile: WidgetTile): void {
  redirect({kind: 'tile', record: tile});
}
