// The five product list screens share one way of loading, paging and searching; this table
// says what each of them asks the back office for, what it is called and whether it searches.
import {getBestSelling, getFavoriteProducts, getPopularProduct, getProductCategory, getProductSubCategory} from '../../core/ApiClient';
import type {Category, NumberOrText, SubCategory} from '../../core/records';
import {isNumberOrText, isRecord, listField, trimmedText} from '../../core/records';
import {Strings} from '../../core/Strings';

export type ProductListMember = 'bestSelling' | 'mostPopular' | 'favorite' | 'productCategory' | 'productSubCategory';

/**
 * What a category list asks for: one subcategory's products, or the category's own. A record
 * without an id still asks (the back office refuses it, which the list takes as a failed page).
 */
export type ListTarget = {kind: 'subCategory' | 'category'; id: NumberOrText | undefined};

export type ListMemberKind = {
  /** Asks for one page of the list. */
  request: (target: ListTarget | null, search: string, page: number, items: number) => Promise<unknown>;
  /** The header's title; the subcategory list takes its subcategory's name. */
  title: (params: Record<string, unknown>) => string;
  searchRow: boolean;
};

/** 30 products a page; a shorter page is the last one. */
export const listItems = 30;

function idOf(value: unknown): NumberOrText | undefined {
  return isNumberOrText(value) ? value : undefined;
}

const idSent = (target: ListTarget | null) => target?.id as NumberOrText;

export const productListMembers: Record<ProductListMember, ListMemberKind> = {
  bestSelling: {
    request: (_target, search, page, items) => getBestSelling(search, page, items),
    title: () => Strings.bestSelling,
    searchRow: true,
  },
  mostPopular: {
    request: (_target, search, page, items) => getPopularProduct(search, page, items),
    title: () => Strings.mostPopular,
    searchRow: true,
  },
  favorite: {
    request: (_target, search, page, items) => getFavoriteProducts(search, page, items),
    title: () => Strings.myFavourites,
    searchRow: true,
  },
  productCategory: {
    request: (target, search, page, items) =>
      target?.kind === 'category'
        ? getProductCategory(idSent(target), search, page, items)
        : getProductSubCategory(idSent(target), search, page, items),
    title: () => Strings.categories,
    searchRow: false,
  },
  productSubCategory: {
    request: (target, search, page, items) => getProductSubCategory(idSent(target), search, page, items),
    title: params => trimmedText(isRecord(params.sub_category) ? params.sub_category.name : undefined),
    searchRow: true,
  },
};

/**
 * A category record as the list receives it: a full category, a banner's {category_id, category}
 * or a widget tile's, which adds `sub_categories`. Its id is `id`, else `category_id`.
 */
export function categoryIdOf(category: unknown): NumberOrText | undefined {
  if (!isRecord(category)) {
    return undefined;
  }
  return idOf(category.id) ?? idOf(category.category_id);
}

/** The subcategories of a category record; a record without the list has none. */
export function subCategoriesOf(category: unknown): SubCategory[] {
  return listField<SubCategory>(category, 'sub_categories');
}

/** With subcategories, the one at `sub_index` (the first when out of range); else the category itself. */
export function categoryTarget(category: Category | Record<string, unknown> | null, sub_index: number): ListTarget {
  const subCategories = subCategoriesOf(category);
  if (subCategories.length === 0) {
    return {kind: 'category', id: categoryIdOf(category)};
  }
  const chosen = subCategories[sub_index] ?? subCategories[0];
  return {kind: 'subCategory', id: isRecord(chosen) ? idOf(chosen.id) : undefined};
}

/**
 * Whether a search text goes out: empty, one character, or a length that is a multiple of 3.
 * The text counts as typed, blanks included.
 */
export function searchSends(text: string): boolean {
  return text.length <= 1 || text.length % 3 === 0;
}
