// The route keys of the one stack `root`, with the parameters each route takes: what its openers
// hand it, and what a refresh from the screen above it may bring (a refresh replaces the record).
// A record that came from the back office keeps its shape guard at the screen that reads it.
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import type {Customer, Order, Product} from '../core/records';

export const RouteKeys = [
  'addAddress',
  'addCreditCardView',
  'addStoryView',
  'bestSelling',
  'category',
  'checkYourEmail',
  'combo',
  'combos',
  'contactUs',
  'favorite',
  'main',
  'mostPopular',
  'orderHistory',
  'orderHistoryDetails',
  'orderSuccess',
  'payment',
  'points',
  'product',
  'productCategory',
  'productSubCategory',
  'profile',
  'profileSetting',
  'shoppingCart',
  'splashScreen',
  'subcategory',
  'tracking',
  'trackingDetails',
] as const;

export type RouteKey = (typeof RouteKeys)[number];

/** A plain refresh, handed to the route a leaving screen uncovers: it reloads what may have changed. */
export type Refresh = {refresh?: number};

/** The product screen's leave: the product shown (its id as it came) and its favourite mark, 0 or 1. */
export type ProductRefresh = Refresh & {id?: unknown; is_favorite?: number};

/** The tracking details' leave: the order as shown there and its position in the list. */
export type TrackingRefresh = Refresh & {order?: unknown; index?: unknown};

/** The checkout's record: the cart's held discount, then the lists the add-address and add-card screens hand back. */
export type PaymentParams = Refresh & {
  /** The cart's `Discount`, or null; the screen takes any record as it. */
  general_discount?: unknown;
  /** The customer's addresses, the add-address tile `{id: 0}` last. */
  address?: unknown[];
  cards?: unknown[];
};

export type RootStackParamList = {
  /** `countries`: the payment data's country list. */
  addAddress: {countries?: unknown[]} | undefined;
  addCreditCardView: undefined;
  addStoryView: undefined;
  bestSelling: ProductRefresh | undefined;
  /** `categories`: the list the home strip loaded. */
  category: (Refresh & {categories?: unknown}) | undefined;
  checkYourEmail: undefined;
  combo: (Refresh & {combo?: unknown}) | undefined;
  combos: ProductRefresh | undefined;
  contactUs: undefined;
  /** `from`: 1 when opened from the profile; not read. */
  favorite: (ProductRefresh & {from?: number}) | undefined;
  main: ProductRefresh | undefined;
  mostPopular: ProductRefresh | undefined;
  /** `from`: -1 when opened from the order's thank-you page, whose back step leads to main. */
  orderHistory: (ProductRefresh & {from?: number}) | undefined;
  orderHistoryDetails: {order?: Order} | undefined;
  /** What the payment screen placed: `delivery_method` and `order_number` as the reply gave them. */
  orderSuccess: {count_item?: number; address?: string; delivery_method?: unknown; order_number?: unknown} | undefined;
  payment: PaymentParams | undefined;
  /** `from`: 1 when opened from the profile; not read. */
  points: (ProductRefresh & {from?: number}) | undefined;
  /** `product` null with a `product_id` when a banner, tile or story names the product. */
  product: (ProductRefresh & {product?: Product | null; product_id?: unknown}) | undefined;
  /** `category`: a category, a banner's `{category_id, category}` or a tile's; `index`: its place in the strip. */
  productCategory: (ProductRefresh & {category?: unknown; index?: number}) | undefined;
  productSubCategory: (ProductRefresh & {sub_category?: unknown}) | undefined;
  profile: Refresh | undefined;
  /** `user`: the signed-in account as the profile shows it; not read. */
  profileSetting: {user?: Customer | null} | undefined;
  shoppingCart: ProductRefresh | undefined;
  splashScreen: undefined;
  subcategory: (Refresh & {category?: unknown}) | undefined;
  tracking: TrackingRefresh | undefined;
  trackingDetails: {order?: Order; index?: number} | undefined;
};

/** The parameter record of one route. */
export type RouteParams<K extends RouteKey> = RootStackParamList[K];

/**
 * What a refresh may hand a route whose key the caller does not know: any of the refresh
 * records, each typed as the route it is meant for takes it.
 */
export type RefreshParams = Refresh | ProductRefresh | TrackingRefresh | Pick<PaymentParams, 'address'> | Pick<PaymentParams, 'cards'>;

/** A screen's props, typed by its route key. */
export type ScreenProps<K extends RouteKey> = NativeStackScreenProps<RootStackParamList, K>;

/** Routes on which a swipe must never leave the screen (checkout in progress). */
export const NoSwipeRoutes: readonly RouteKey[] = ['orderHistory', 'orderSuccess', 'payment', 'shoppingCart'];

/** Routes that answer the hardware back button with their own back step. */
export const BackListeningRoutes: readonly RouteKey[] = RouteKeys.filter(
  key => !['main', 'combos', 'points', 'profile', 'splashScreen'].includes(key),
);
