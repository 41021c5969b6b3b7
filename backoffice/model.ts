// What the back office holds in memory. Records that go out as they are stored
// use the app's own record types; the rest stays behind the replies.

import type {
  Address,
  BankAccount,
  Banner,
  Category,
  Combo,
  Company,
  Customer,
  Discount,
  ModifierGroup,
  Order,
  PermissionEntry,
  Product,
  ShippingProvider,
  SinpeAccount,
  AddressCountry,
  StoreSection,
  StoreSetting,
  Story,
  TaxRate,
  Widget,
} from '../src/core/records';
import type {PictureSpec} from './images';

export type Json = null | boolean | number | string | Json[] | {[key: string]: Json};
export type JsonObject = {[key: string]: Json};

export interface Account {
  customer: Customer;
  /** "scrypt$<salt hex>$<key hex>"; null for accounts made by a social sign-in. */
  passwordHash: string | null;
  permissions: PermissionEntry[];
  facebookId: string | null;
  appleId: string | null;
}

export interface StoredAddress extends Address {
  customer_id: number;
}

/** A saved card: only the brand, the holder, the last four digits and the expiry are kept. */
export interface StoredCard {
  id: number;
  customer_id: number;
  card_type_id: number;
  card_name: string;
  last_four: string;
  /** MMYY */
  expiry: string;
  is_default: boolean;
  created_at: string;
}

export interface DiscountCode {
  discount: Discount;
  /** Local days, "YYYY-MM-DD", both included. */
  valid_from: string;
  valid_to: string;
}

export interface StoredStory extends Story {
  id: number;
  created_by: number;
  created_at: string;
  valid_at: string;
}

/** What an order keeps beside the record the lists show. */
export interface OrderPrivate {
  payment_method_id: number;
  delivered_method_id: number;
  address_id: number | null;
  card_id: number | null;
  is_paid: number;
  reference_number: string;
  reference_phone_number: string | null;
  sinpe_payment_id: number | null;
  express_service_type_id: number;
  shipping: number;
  receipt_photo_url: string;
  created_at: string;
}

export interface StoredOrder {
  record: Order;
  private: OrderPrivate;
}

export interface PromotionGift {
  photo_url: string | null;
  apply_iva: number;
  currency_id: number;
  unit_type_abbreviation: string;
  category_id: number;
  sub_category_id: number;
  tax_list: TaxRate[];
  modifiers: ModifierGroup[];
}

export interface PointPromotionEntity {
  id: number;
  /** Position of the promotion, used in the customers' point-record ids. */
  seq: number;
  promo_name: string;
  reward: string;
  reward_photo_url: string | null;
  product_reward_unit: number;
  /** The product to buy to earn points. */
  product_id: number;
  product_name: string;
  product_points: number;
  promo_points: number;
  /** ISO moment the promotion ends; null: no end. */
  ends_at: string | null;
  gift: PromotionGift;
}

/** A customer's points in one promotion. */
export interface PointRecord {
  id: number;
  customer_id: number;
  promotion_id: number;
  points: number;
  /** Points taken off by claims, the most a refund may give back. */
  claimed: number;
}

export interface PointTotals {
  customer_id: number;
  total_points: number;
  total_general_points: number;
}

export interface GatewaySession {
  card_order_number: string;
  customer_id: number;
  /** The addOrder body, kept until the gateway answers. */
  order_body: JsonObject;
  polls: number;
  pending_polls: number;
  outcome: 'approved' | 'declined';
  visited: boolean;
  decided: {approved: boolean; order_id: number; order_number: number} | null;
}

export interface ProviderToken {
  token: string;
  provider: 'facebook' | 'apple';
  profile: {[key: string]: string | null};
  expires_at: number;
}

export interface Upload {
  path: string;
  content_type: string;
  /** Base64, so that the whole state stays plain data. */
  data: string;
}

export interface PaymentConfig {
  express: {title: string; free_delivery_enabled: number; free_amount: number};
  pickup: {title: string};
  shipping_providers: ShippingProvider[];
  paypal: {title: string; client_id: string};
  card_title: string;
  bac_title: string;
  wire_title: string;
  bank_accounts: BankAccount[];
  on_delivery_title: string;
  sinpe_title: string;
  sinpe_accounts: SinpeAccount[];
  countries: AddressCountry[];
  /** Display names of the payment ways, by `PaymentMethod`. */
  payment_names: {[way: string]: string};
}

export interface OutboxEntry {
  kind: 'order-notification' | 'order-email' | 'contact' | 'password-recovery' | 'state-change';
  to: string;
  subject: string;
  at: string;
}

export interface StoreState {
  company: Company;
  setting: StoreSetting;
  general_discount: Discount;
  code_discount: Discount;
  discount_codes: DiscountCode[];
  categories: Category[];
  /** Stored with `is_favorite` 0; replies mark each customer's favourites. */
  products: Product[];
  new_product_ids: number[];
  /** Product views, the order of the most-popular list. */
  views: {[productId: string]: number};
  combos: Combo[];
  banners: Banner[];
  sections: StoreSection[];
  widgets: Widget[];
  videos: Json[];
  stories: StoredStory[];
  accounts: Account[];
  favourites: Array<{customer_id: number; product_id: number}>;
  addresses: StoredAddress[];
  cards: StoredCard[];
  payment: PaymentConfig;
  orders: StoredOrder[];
  promotions: PointPromotionEntity[];
  point_records: PointRecord[];
  point_totals: PointTotals[];
  reviews: Array<{customer_id: number; rate_value: number; rate_observation: string; at: string}>;
  contact_messages: Array<{name: string; email: string; message: string; whatsapp: string; at: string}>;
  push_tokens: Array<{platform_id: number; customer_id: number; token_notification: string}>;
  search_categories: Array<{category_id: number; customer_id: number; at: string}>;
  outbox: OutboxEntry[];
  gateway_sessions: GatewaySession[];
  provider_tokens: ProviderToken[];
  uploads: Upload[];
  sequences: {
    customer: number;
    address: number;
    card: number;
    order: number;
    order_number: number;
    order_line: number;
    story: number;
    upload: number;
    gateway: number;
  };
}

export interface Seed {
  state: StoreState;
  pictures: Map<string, PictureSpec>;
}
