// The store, its settings, discounts and the home screen's blocks.

import type {NumberOrText, FlagValue} from './common';
import type {Product, SubCategory} from './catalogue';

/** Reply of `index`. */
export interface IndexReply {
  company: Company;
  /** Without one no welcome sheet opens. */
  setting?: StoreSetting | null;
  /** The promotional code that the home screen advertises. */
  code_discount?: Discount | null;
  /** The discount in force for everybody; stored only when present. */
  general_discount?: Discount | null;
  /** First page of the home product list; a missing list counts as empty. */
  products?: Product[];
  /** Put one at a time after every tenth product of the home list; a missing list counts as empty. */
  new_products?: Product[];
}

/** The store; stored under `company`. */
export interface Company {
  name: string;
  /** The store's logo; empty or null shows the app's own. */
  photo_url: string | null;
  email: string;
  /** WhatsApp and call number. */
  main_phone: string;
  /** Number of the profile tab's chat link. */
  cell_phone: string;
  country_name: string;
  address: string;
  /** Shown before the cart's and checkout's totals. */
  currency_symbol: string;
  currency_id: NumberOrText;
  currency_exchange: NumberOrText;
  delivery_zones: DeliveryZone[];
}

/** A corner of a polygon zone. */
export interface ZonePoint {
  lat: NumberOrText;
  lng: NumberOrText;
}

/** One delivery area of the store. */
export interface DeliveryZone {
  /** 1 circle around the store, 2 polygon; any other value: the zone is ignored. */
  zone_figure_type_id: NumberOrText;
  /** Metres around the store's position. */
  radius: NumberOrText;
  /** The polygon's corners, in order. */
  paths: ZonePoint[];
  min_amount: NumberOrText | null;
  /** Handed on as it arrives and added to the order total. */
  delivery_cost: number;
}

/** The store settings; stored under `setting`. */
export interface StoreSetting {
  /** A non-blank text opens the home screen's welcome sheet. */
  welcome_message: string | null;
  /** Decimals of every amount shown. */
  decimal_quantity: NumberOrText;
  latitude: NumberOrText;
  longitude: NumberOrText;
  min_purchase_limit_amount: NumberOrText;
  /** 0: the address cards show `min_purchase_limit_amount` as the minimum. */
  delivery_zone_enabled: NumberOrText;
}

/**
 * Any discount: the general one, the advertised code, the reply of
 * `getDiscountByCode`, a product's category or own discount.
 */
export interface Discount {
  /** Sent as `discount_id`; null or absent in a code reply: no such code. */
  id?: NumberOrText | null;
  name: string;
  code: string;
  percent: NumberOrText;
  /** `DiscountType`. The cart's code line compares it exactly; every other reader parses it. */
  type_id: number;
  /** Ids of the covered categories (type 2) or products (type 3). */
  products_id: NumberOrText[];
  /** The advertised code's last day, shown as it arrives. */
  date: string;
}

/** A banner of the home carousel (`getBannerHeader` replies with a list). */
export interface Banner {
  photo_url: string;
  text_1: string;
  text_2: string;
  text_3: string;
  text_4: string;
  text_5: string;
  /** Colours of lines 2 to 5; blank: white. */
  text_2_color: string;
  text_3_color: string;
  text_4_color: string;
  text_5_color: string;
  /** 1: a press redirects. */
  is_redirected: FlagValue;
  /** `RedirectionType`. */
  redirection_type_id: NumberOrText;
  /** The product or category to open. */
  redirect_id: NumberOrText;
  /** For redirection type 2. */
  category_name: string;
  /** For redirection type 5. */
  redirect_url: string;
}

/** Reply of `getWidget`. */
export interface WidgetReply {
  sections: StoreSection[];
  widgets: Widget[];
  /** Kept, never shown. */
  videos?: unknown;
}

export interface StoreSection {
  id: NumberOrText;
  /** Only "widget" sections are drawn. */
  slug: string;
}

export interface Widget {
  /** Equals the `id` of its section, compared exactly. */
  online_store_sections_id: NumberOrText;
  title: string;
  /** 1 to 4 are drawn. */
  widget_details: WidgetTile[];
}

export interface WidgetTile {
  photo_url: string;
  text_1: string;
  text_2: string;
  text_3: string;
  text_4: string;
  text_1_color: string;
  text_2_color: string;
  text_3_color: string;
  text_4_color: string;
  is_redirected: FlagValue;
  redirection_type_id: NumberOrText;
  redirect_id: NumberOrText;
  category_name: string;
  redirect_url: string;
  /** Handed to the category route. */
  sub_categories: SubCategory[];
}

/** A story of the home strip, as `getStories` lists it. */
export interface Story {
  background_photo: string | null;
  background_color: string;
  story_text: string;
  story_text_color: string;
  /** null: no linked product. */
  product_id: NumberOrText | null;
  product_name: string;
  product_price: NumberOrText;
  /** null: the card draws a placeholder. */
  product_photo: string | null;
  currency: string;
}

/** The body of `addStory`: a story's write form. */
export interface NewStory {
  /** The picked photo's data, or null. */
  background_photo: string | null;
  background_color: string;
  story_text: string;
  story_text_color: string;
  /** The three are null for a story without a product. */
  product_id: NumberOrText | null;
  product_name: string | null;
  product_price: NumberOrText | null;
  /** The author's user id. */
  created_by: number;
  /** Local date-time texts: now, and the same time the next day. */
  created_at: string;
  valid_at: string;
}
