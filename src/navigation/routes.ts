// The route keys of the one stack `root`, with the parameters each screen reads.
export type RouteParams = Record<string, unknown> | undefined;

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

export type RootStackParamList = {[K in RouteKey]: RouteParams};

/** Routes on which a swipe must never leave the screen (checkout in progress). */
export const NoSwipeRoutes: readonly RouteKey[] = ['orderHistory', 'orderSuccess', 'payment', 'shoppingCart'];

/** Routes that answer the hardware back button with their own back step. */
export const BackListeningRoutes: readonly RouteKey[] = RouteKeys.filter(
  key => !['main', 'combos', 'points', 'profile', 'splashScreen'].includes(key),
);
