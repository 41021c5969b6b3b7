// Products, combos and categories as the catalogue actions return them.

import type {NumberOrText, FlagValue} from './common';
import type {Discount} from './store';

/** One tax of a tax list; the taxes of a list compound in list order. */
export interface TaxRate {
  percent: NumberOrText;
}

export interface ProductImage {
  photo_url: string;
}

/** A catalogue product; the product route takes it whole. */
export interface Product {
  /** `product_id` of requests; merge key of the cart. */
  id: NumberOrText;
  name: string;
  category_id: NumberOrText;
  category_name: string;
  sub_category_id: NumberOrText;
  photo_url: string | null;
  /** The product screen's gallery; absent counts as empty. */
  product_images?: ProductImage[];
  /** Unit price; includes the taxes of `tax_list` when `apply_iva` is 1. */
  price: NumberOrText;
  /** Shown before the product's prices. */
  currency: string;
  /** Shown by the product screen's discount lines and the story screens. */
  symbol: string;
  currency_id: NumberOrText;
  /** 1: taxed by `tax_list`. */
  apply_iva: FlagValue;
  tax_list: TaxRate[];
  category_discount?: Discount | null;
  /** Counts only when there is no category discount. */
  product_discount?: Discount | null;
  /** Whether the signed-in customer marked it: 0 or 1. */
  is_favorite: number;
  /** Shown in parentheses; "M2" (trimmed) marks a product sold by area. */
  unit_type_abbreviation: string;
  /** `UnitType`, compared exactly. */
  product_unit_type_id: number;
  /** Stock, shown only. */
  quantity: NumberOrText;
  /** Stars on the product screen. */
  rating: number;
  /** Stars in the recommendations panel. */
  review_product: number;
  description: string;
  sales_by_product: NumberOrText;
  /** Must be a list (may be empty). */
  variants: VariantGroup[];
  combinations: Combination[];
  /** Must be a list (may be empty). */
  modifiers: ModifierGroup[];
  // Read only when the record becomes a cart line; plain products lack them.
  is_combo?: FlagValue;
  points?: NumberOrText;
  products?: ComboItem[];
  product_point_client_id?: NumberOrText;
  /** Set by the app: true on the new products that the home list interleaves. */
  is_new?: boolean;
}

/** A variant group; group k matches position k of every combination's `items`. */
export interface VariantGroup {
  name: string;
  /** "vscolorpalette": the items are colours, drawn as swatches. */
  slug_style: string;
  items: VariantItem[];
}

export interface VariantItem {
  id: NumberOrText;
  name: string;
  /** Colour code or label; empty shows `name`. */
  value: string;
  /** Set by the app: 1 when the item can be chosen now. */
  is_active?: number;
  /** Set by the app: 1 for the chosen item of its group. */
  is_selected?: number;
}

/** An allowed choice of one item per variant group, with its price. */
export interface Combination {
  /** 1: can be chosen. */
  is_active: FlagValue;
  /** Replaces the product's price when every chosen item matches. */
  price: NumberOrText;
  /** One per variant group, in group order. */
  items: CombinationItem[];
}

export interface CombinationItem {
  /** Of the same type as the variant item ids. */
  variant_item_id: NumberOrText;
  slug_style: string;
  value: string;
  name: string;
}

export interface ModifierGroup {
  id: NumberOrText;
  name: string;
  options: ModifierOption[];
}

export interface ModifierOption {
  name: string;
  /** Before tax. */
  price: NumberOrText;
  /** Set by the app: 1 when ticked. */
  apply?: number;
}

/** An offer that groups several products at one price. */
export interface Combo {
  /** Also the cart line's id. */
  id: NumberOrText;
  name: string;
  detail: string;
  photo_url: string | null;
  /** Becomes the cart line's `currency`. */
  symbol: string;
  /** The regular price, shown struck through. */
  total: NumberOrText;
  /** Before tax. */
  price: NumberOrText;
  apply_iva: FlagValue;
  tax_list: TaxRate[];
  products: ComboItem[];
  /** Not shown. */
  is_favorite: number;
  /** 1: the price is before tax, so the cart adds the taxes. */
  is_combo: FlagValue;
  points?: NumberOrText;
  product_point_client_id?: NumberOrText;
  currency_id: NumberOrText;
  unit_type_abbreviation: string;
  /** Must be a list for the cart (may be empty). */
  modifiers: ModifierGroup[];
}

/** One product of a combo. */
export interface ComboItem {
  photo_url: string;
  name: string;
  /** Shown after the quantity label. */
  unit: string;
}

/** Reply of `getCombos`. */
export interface CombosReply {
  combos: Combo[];
  /** No screen shows it. */
  combo_label?: string;
}

/** A category (`getCategories` replies with a list). */
export interface Category {
  id: NumberOrText;
  name: string;
  photo_url: string | null;
  /** May be empty. */
  sub_categories: SubCategory[];
}

export interface SubCategory {
  id: NumberOrText;
  name: string;
  photo_url: string | null;
}
