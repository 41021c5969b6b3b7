// One line of the stored cart, fields in the order in which they are stored.

import type {FlagValue, NumberOrText} from './common';
import type {ComboItem, CombinationItem, ModifierGroup, TaxRate, VariantGroup} from './catalogue';
import type {Discount} from './store';

export interface CartLine {
  /** 1 marks a combo. */
  is_combo: FlagValue;
  /** For a redeemed gift: the points it cost. */
  points: NumberOrText;
  /** The products of a combo. */
  products: ComboItem[];
  /** Present only on redeemed gifts. */
  product_point_client_id?: NumberOrText;
  id: NumberOrText;
  photo_url: string | null;
  name: string;
  /** 0 for combos. */
  category_id: NumberOrText;
  /** 0 for combos. */
  sub_category_id: NumberOrText;
  apply_iva: FlagValue;
  /** The groups as passed, the chosen items marked `is_selected` 1. */
  variants: VariantGroup[];
  /** The items of the matching combination; empty when none matched. */
  combination_items: CombinationItem[];
  /** The groups as passed, the ticked options marked `apply`. */
  modifiers: ModifierGroup[];
  tax_list: TaxRate[];
  unit_type_abbreviation: string;
  /** null for combos and gifts; absent when the product lacks one. */
  category_discount?: Discount | null;
  product_discount?: Discount | null;
  /** Unit price without tax. */
  price: number;
  /** Unit price with tax. */
  real_price: number;
  /** Ticked modifier options per unit, untaxed. */
  modifiers_price: number;
  /** As passed: a number, or the text the customer typed. */
  quantity: NumberOrText;
  /** 1 unless the product is sold by area. */
  width: NumberOrText;
  height: NumberOrText;
  /** quantity × width × height × (price + modifiers_price). */
  total: number;
  currency_id: NumberOrText;
  currency: string;
  /** 1 when a general discount of type 1 was in force when the line was added. */
  apply_general_discount: number;
  general_discount: number;
  // The next three are filled in memory just before the order is sent.
  discount_id: NumberOrText | null;
  discount: number;
  discount_percent: number;
  /** Lines in the cart before this one, plus 1; never renumbered. */
  count: number;
  observation: string;
}
