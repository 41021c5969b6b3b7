/*
 * Ties each route key to the component that draws it and passes the prefetch functions of those
 * components to the navigation's registry. The mapped type over `RouteKey` makes the compiler
 * refuse a route without a screen, and a screen whose props do not fit its own route. The table is
 * built when the module loads, and the loop after it runs once, right then. A screen that wants to
 * load another one ahead, as the checkout does for `orderSuccess`, can therefore ask the registry
 * by key and need not import this table.
 */
import type React from 'react';
import type {RouteKey, ScreenProps} from '../navigation';
import {registerScreenPrefetch} from '../navigation/screenPrefetch';
import {lazyScreen} from './lazyScreen';
import {MainScreen} from './MainScreen';

// Each route's screen. `main` is the first screen and comes with the app; every other one is
// `lazyScreen(() => import('<its file>'))`, whose code the web build fetches when it first opens
// (each screen file default-exports its screen).

export const Screens: {[K in RouteKey]: React.ComponentType<ScreenProps<K>>} = {
  addAddress: lazyScreen(() => import('../checkout/address/AddAddressScreen')),
  addCreditCardView: lazyScreen(() => import('../checkout/address/AddCreditCardViewScreen')),
  addStoryView: lazyScreen(() => import('../storefront/stories/AddStoryViewScreen')),
  bestSelling: lazyScreen(() => import('../storefront/lists/BestSellingScreen')),
  category: lazyScreen(() => import('../storefront/categories/CategoryScreen')),
  checkYourEmail: lazyScreen(() => import('../account/CheckYourEmailScreen')),
  combo: lazyScreen(() => import('../storefront/combos/ComboScreen')),
  combos: lazyScreen(() => import('../storefront/combos/CombosScreen')),
  contactUs: lazyScreen(() => import('../account/ContactUsScreen')),
  favorite: lazyScreen(() => import('../storefront/lists/FavoriteScreen')),
  main: MainScreen,
  mostPopular: lazyScreen(() => import('../storefront/lists/MostPopularScreen')),
  orderHistory: lazyScreen(() => import('../checkout/orders/OrderHistoryScreen')),
  orderHistoryDetails: lazyScreen(() => import('../checkout/orders/OrderHistoryDetailsScreen')),
  orderSuccess: lazyScreen(() => import('../checkout/orders/OrderSuccessScreen')),
  payment: lazyScreen(() => import('../checkout/payment/PaymentScreen')),
  points: lazyScreen(() => import('../account/PointsScreen')),
  product: lazyScreen(() => import('../storefront/product/ProductScreen')),
  productCategory: lazyScreen(() => import('../storefront/lists/ProductCategoryScreen')),
  productSubCategory: lazyScreen(() => import('../storefront/lists/ProductSubCategoryScreen')),
  profile: lazyScreen(() => import('../account/ProfileScreen')),
  profileSetting: lazyScreen(() => import('../account/ProfileSettingScreen')),
  shoppingCart: lazyScreen(() => import('../checkout/cart/ShoppingCartScreen')),
  splashScreen: lazyScreen(() => import('./SplashScreen')),
  subcategory: lazyScreen(() => import('../storefront/categories/SubcategoryScreen')),
  tracking: lazyScreen(() => import('../checkout/orders/TrackingScreen')),
  trackingDetails: lazyScreen(() => import('../checkout/orders/TrackingDetailsScreen')),
};

// `Object.entries` types its keys as plain strings, so the cast restores `RouteKey` and views each
// component as something that may carry a `prefetch` function.
for (const [key, screen] of Object.entries(Screens) as [RouteKey, Partial<{prefetch: () => void}>][]) {
  // A component without the function is passed over, so a directly imported screen needs no
  // special case here.
  if (typeof screen.prefetch === 'function') {
    registerScreenPrefetch(key, screen.prefetch);
  }
}
