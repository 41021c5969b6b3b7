import type React from 'react';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import type {RootStackParamList, RouteKey} from './routes';
import {PlaceholderScreen} from './PlaceholderScreen';
import {MainScreen} from './MainScreen';
import {SplashScreen} from './SplashScreen';
import {ProductScreen} from '../storefront/ProductScreen';

// Each route's screen; routes still showing the placeholder are built later.
export type ScreenProps = NativeStackScreenProps<RootStackParamList, RouteKey>;

export const Screens: Record<RouteKey, React.ComponentType<ScreenProps>> = {
  addAddress: PlaceholderScreen,
  addCreditCardView: PlaceholderScreen,
  addStoryView: PlaceholderScreen,
  bestSelling: PlaceholderScreen,
  category: PlaceholderScreen,
  checkYourEmail: PlaceholderScreen,
  combo: PlaceholderScreen,
  combos: PlaceholderScreen,
  contactUs: PlaceholderScreen,
  favorite: PlaceholderScreen,
  main: MainScreen,
  mostPopular: PlaceholderScreen,
  orderHistory: PlaceholderScreen,
  orderHistoryDetails: PlaceholderScreen,
  orderSuccess: PlaceholderScreen,
  payment: PlaceholderScreen,
  points: PlaceholderScreen,
  product: ProductScreen,
  productCategory: PlaceholderScreen,
  productSubCategory: PlaceholderScreen,
  profile: PlaceholderScreen,
  profileSetting: PlaceholderScreen,
  shoppingCart: PlaceholderScreen,
  splashScreen: SplashScreen,
  subcategory: PlaceholderScreen,
  tracking: PlaceholderScreen,
  trackingDetails: PlaceholderScreen,
};
