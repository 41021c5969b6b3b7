// Orders as the history and tracking lists return them, and the points records.

import type {NumberOrText, FlagValue} from './common';
import type {ComboItem, ModifierGroup, TaxRate} from './catalogue';

/** An order; the order routes take it whole. */
export interface Order {
  /** Id in the list. */
  id: NumberOrText;
  /** Sent to `changeOrderState`. */
  order_id: NumberOrText;
  /** Shown to people and put into message texts. */
  order_number: NumberOrText;
  /**
   * `OrderState`. The labels compare it as a number; the operator's buttons
   * parse it. Rewritten by the operator screens after a state change.
   */
  state_id: number;
  /** Shown as it arrives. */
  creation_date: string;
  /** Shown before the order's amounts. */
  currency: string;
  subtotal: NumberOrText;
  discount: NumberOrText;
  tax: NumberOrText;
  total: NumberOrText;
  /** The discount was a general one: 0 or 1. */
  is_general_discount: number;
  discount_name: string;
  discount_percent: NumberOrText;
  products: OrderLine[];
  /** Sent back by `changeOrderState`. */
  customer_id: NumberOrText;
  customer_name: string;
  customer_email: string;
  customer_phone: string;
  customer_photo_url: string;
  customer_address: string;
  customer_city: string;
  customer_state: string;
  customer_latitude: string;
  customer_longitude: string;
  /** The delivery way's display name (not the number). */
  delivered_method: string;
  /** "pick_up_at_store" for pick-up, which hides the address. */
  delivered_method_slug: string;
  /** The payment way's display name (not the number). */
  payment_method: string;
}

/** One line of an order. */
export interface OrderLine {
  id: NumberOrText;
  /** The line named exactly "Envío" carries the shipping charge. */
  name: string;
  /** Read on the shipping line only: the charge. */
  price: NumberOrText;
  photo_url: string | null;
  variants: OrderLineVariant[];
  quantity: NumberOrText;
  /** The unit price shown is `total` / `quantity`. */
  total: NumberOrText;
}

/** A chosen variant item of an order line, drawn as a chip. */
export interface OrderLineVariant {
  /** "vscolorpalette": a colour dot. */
  slug_style: string;
  value: string;
  item_name: string;
}

/** One element of the reply of `getCountStateOrder`. */
export interface OrderStateCount {
  /** `OrderState`. */
  id: number;
  count: NumberOrText;
}

/** Reply of `getPoints`. */
export interface PointsSummary {
  /** One page of promotions. */
  points: PointPromotion[];
  /** Points available to spend. */
  total_points: NumberOrText;
  /** All points ever earned; chooses the loyalty level. */
  total_general_points: NumberOrText;
}

/** A promotion that trades points for a gift. */
export interface PointPromotion {
  /** Also the gift line's id. */
  id: NumberOrText;
  /** The gift's name. */
  reward: string;
  reward_photo_url: string | null;
  /** Units the gift gives. */
  product_reward_unit: NumberOrText;
  /** The product to buy to earn points. */
  name: string;
  /** Points earned per unit of that product. */
  product_points: NumberOrText;
  /** Lowered by `promo_points` on the screen when the gift is claimed. */
  customer_points: NumberOrText;
  /** Points needed to claim the gift. */
  promo_points: NumberOrText;
  /** Seconds left until the promotion ends; null: no countdown. */
  end_date: number | null;
  promo_name: string;
  /** The customer's point record: `points_id` of `deletePoints` and `addPoints`. */
  product_point_client_id: NumberOrText;
  /** Becomes the gift line's `currency`. */
  symbol: string;
  // Copied into the gift line, typed as in a product.
  is_combo?: FlagValue;
  products?: ComboItem[];
  photo_url: string | null;
  apply_iva: FlagValue;
  currency_id: NumberOrText;
  unit_type_abbreviation: string;
  category_id: NumberOrText;
  sub_category_id: NumberOrText;
  tax_list: TaxRate[];
  /** Must be a list. */
  modifiers: ModifierGroup[];
}
