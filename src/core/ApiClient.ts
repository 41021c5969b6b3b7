// The app's only road to the store's back office: one function per action, each a POST
// with a JSON body. Replies are handed over as parsed, unchecked; callers guard their shape.
// Nothing is caught here: a failed request, an error status, a reply that is not JSON or an
// unreadable stored user rejects, and the caller decides what that means.

import {AppConfig} from './AppConfig';
import {getLocalDateTimeText} from './dates';
import type {NumberOrText} from './records/common';
import {action} from './apiAction';

export {
  addNotificationPush,
  getBannerHeader,
  getBestSelling,
  getCategories,
  getPopularProduct,
  getProductSearch,
  getProducts,
  getWidget,
  index,
  saveProductFavorite,
} from './storefrontActions';

/** A value the back office takes as it comes: a number, a text, a flag or nothing. */
export type Scalar = string | number | boolean | null;

/** A photo value of `updateCustomer`: a text (a quoted Base64 picture, a JSON text) or the object {uri}. */
export type PhotoValue = Scalar | {uri: string};

// Sign-in and sign-up send what the forms give them and never read the stored user.

export const LogIn = action({
  path: 'logIn',
  body: (_, to_email: boolean, email: string, phone: string, password: string) => ({to_email, email, phone, password}),
});

export const facebookLogin = action({
  path: 'facebookLogin',
  body: (_, id: string, url: string, name: string, email: string) => ({id, url, name, email}),
});

export const SignUpRegister = action({
  path: 'signUp',
  body: (_, id: Scalar, name: string, email: string, phone: string, password: string, to_email: boolean) => ({
    id,
    name,
    email,
    phone,
    password,
    to_email,
  }),
});

/**
 * Posts a body built by the caller to "ecommerce/" + `path`, in the same form and through the same
 * request as every action: the login modal's two social sign-ins, which carry the provider's token.
 * The body is never logged.
 */
export function request<R = unknown>(path: string, body: Record<string, unknown>): Promise<R> {
  return action<[], R>({path, body: () => body})();
}

export const getCombos = action({
  path: 'getCombos',
  body: (_, search: string, page: number, items: number) => ({search, page, items}),
});

export const getProductCategory = action({
  path: 'getProductCategory',
  readsUser: true,
  body: ({userId, now}, category_id: NumberOrText, search: string, page: number, items: number) => ({
    category_id,
    search,
    page,
    items,
    customer_id: userId,
    date: now,
  }),
});

export const getProductSubCategory = action({
  path: 'getProductSubCategory',
  readsUser: true,
  body: ({userId, now}, sub_category_id: NumberOrText, search: string, page: number, items: number) => ({
    sub_category_id,
    search,
    page,
    items,
    customer_id: userId,
    date: now,
  }),
});

export const getProduct = action({
  path: 'getProduct',
  readsUser: true,
  body: ({userId, now}, product_id: NumberOrText) => ({product_id, customer_id: userId, date: now}),
});

export const getNewProducts = action({
  path: 'getNewProducts',
  readsUser: true,
  body: ({userId, now}) => ({customer_id: userId, date: now}),
});

export const getCustomer = action({
  path: 'getCustomer',
  readsUser: true,
  body: ({userId}) => ({customer_id: userId}),
});

export const getPaymentData = action({
  path: 'getPaymentData',
  readsUser: true,
  logsBody: true,
  body: ({userId}) => ({customer_id: userId}),
});

export const addAddress = action({
  path: 'addAddress',
  readsUser: true,
  body: (
    {userId},
    id: Scalar,
    title: string,
    name: string,
    phone: string,
    city: Scalar,
    state: Scalar,
    postalCode: Scalar,
    location: string,
    isDefault: Scalar,
    latitude: NumberOrText,
    longitude: NumberOrText,
  ) => ({
    customer_id: userId,
    id,
    title,
    name,
    phone,
    city,
    state,
    postalCode,
    location,
    isDefault,
    latitude,
    longitude,
  }),
});

export const deleteAddress = action({
  path: 'deleteAddress',
  readsUser: true,
  body: ({userId}, address_id: NumberOrText) => ({address_id, customer_id: userId}),
});

// The payment screen passes the customer's id itself.
export const addOrder = action({
  path: 'addOrder',
  body: (
    _,
    customer_id: NumberOrText,
    customer_name: string,
    customer_email: string,
    subtotal: NumberOrText,
    discount: NumberOrText,
    discount_percent: Scalar,
    is_general_discount: Scalar,
    total_tax: NumberOrText,
    total: NumberOrText,
    observations: string,
    is_paid: Scalar,
    currency_id: Scalar,
    currency_exchange: Scalar,
    delivered_method: Scalar,
    express_service_type_id: Scalar,
    payment_method: Scalar,
    address_id: Scalar,
    sinpe_payment_id: Scalar,
    reference_phone_number: Scalar,
    reference_number: Scalar,
    shipping: Scalar,
    photo_url: Scalar,
    discount_id: Scalar,
    products: unknown,
    card_id: Scalar,
  ) => ({
    customer_id,
    customer_name,
    customer_email,
    subtotal,
    discount,
    discount_percent,
    is_general_discount,
    total_tax,
    total,
    observations,
    is_paid,
    currency_id,
    currency_exchange,
    delivered_method,
    express_service_type_id,
    payment_method,
    address_id,
    sinpe_payment_id,
    reference_phone_number,
    reference_number,
    shipping,
    photo_url,
    discount_id,
    products,
    card_id,
  }),
});

// Nobody reads these two replies, and the back office does not always answer them in JSON.
// They still reject on a failed request or an error status: callers that do not wait catch it.
export const sendNotification = action<[order_number: NumberOrText], string>({
  path: 'sendNotification',
  raw: true,
  body: (_, order_number) => ({order_number}),
});

export const sendEmail = action<[order_id: NumberOrText], string>({
  path: 'sendEmail',
  raw: true,
  body: (_, order_id) => ({order_id}),
});

export const getPoints = action({
  path: 'getPoints',
  readsUser: true,
  body: ({userId}, search: string, page: number, items: number) => ({customer_id: userId, search, page, items}),
});

export const addPoints = action({
  path: 'addPoints',
  body: (_, points_id: NumberOrText, points: NumberOrText) => ({points_id, points}),
});

export const deletePoints = action({
  path: 'deletePoints',
  body: (_, points_id: NumberOrText, points: NumberOrText) => ({points_id, points}),
});

// The operators' list passes customer_id 0 for every customer.
export const getTracking = action({
  path: 'getTracking',
  body: (
    _,
    state: string,
    search: string,
    start_date: string,
    end_date: string,
    currency_id: Scalar,
    customer_id: NumberOrText,
    page: number,
    items: number,
  ) => ({state, search, start_date, end_date, currency_id, customer_id, page, items}),
});

export const getOrderHistory = action({
  path: 'getOrderHistory',
  readsUser: true,
  body: ({userId}, state: string, search: string, start_date: string, end_date: string, page: number, items: number) => ({
    state,
    search,
    start_date,
    end_date,
    customer_id: userId,
    page,
    items,
  }),
});

export const updateCustomer = action({
  path: 'updateCustomer',
  body: (
    _,
    id: NumberOrText,
    photo_url: PhotoValue,
    old_photo: PhotoValue,
    new_photo: PhotoValue,
    name: string,
    email: string,
    identification: Scalar,
    phone: Scalar,
  ) => ({id, photo_url, old_photo, new_photo, name, email, identification, phone}),
});

export const getFavoriteProducts = action({
  path: 'getFavoriteProducts',
  readsUser: true,
  body: ({userId, now}, search: string, page: number, items: number) => ({
    customer_id: userId,
    search,
    page,
    items,
    date: now,
  }),
});

export const addReviewUs = action({
  path: 'addReviewUs',
  readsUser: true,
  body: ({userId}, rate_value: NumberOrText, rate_observation: string) => ({
    rate_value,
    rate_observation,
    customer_id: userId,
  }),
});

export const getRecomendation = action({
  path: 'getRecommendations',
  readsUser: true,
  body: ({userId, now}, category_id: NumberOrText) => ({category_id, customer_id: userId, date: now}),
});

// The caller passes the moment, normally now; JSON writes a date value as the UTC date-time.
export const getDiscountByCode = action({
  path: 'getDiscountByCode',
  body: (_, code: string, date: Date | string) => ({code, date}),
});

// The story screen builds created_at and valid_at as local date-time texts.
export const addStory = action({
  path: 'addStory',
  readsUser: true,
  body: (
    {userId},
    background_photo: Scalar,
    background_color: Scalar,
    story_text: string,
    story_text_color: Scalar,
    product_id: Scalar,
    product_name: Scalar,
    product_price: Scalar,
    created_at: string,
    valid_at: string,
  ) => ({
    background_photo,
    background_color,
    story_text,
    story_text_color,
    product_id,
    product_name,
    product_price,
    created_by: userId,
    created_at,
    valid_at,
  }),
});

export const getStories = action({
  path: 'getStories',
  body: ({now}) => ({date: getLocalDateTimeText(now)}),
});

export const addCard = action({
  path: 'addCard',
  readsUser: true,
  // A brand the app does not know goes without `type` (JSON leaves an undefined field out).
  body: ({userId, now}, name: string, number: string, type: NumberOrText | undefined, expiry: string, is_default: Scalar) => ({
    customer_id: userId,
    name,
    number,
    type,
    expiry,
    date: getLocalDateTimeText(now),
    is_default,
  }),
});

export const sendContactUsEmail = action({
  path: 'sendContactUsEmail',
  body: (_, name: string, email: string, message: string, whatsapp: string) => ({name, email, message, whatsapp}),
});

export const recoveryPassword = action({
  path: 'recoverPassword',
  body: (_, email: string) => ({email}),
});

// Reads the stored user like the other identity actions, though it sends nothing.
export const getCountStateOrder = action<[]>({path: 'getCountStateOrder', readsUser: true});

export const changeOrderState = action({
  path: 'changeOrderState',
  readsUser: true,
  body: ({userId}, order_id: NumberOrText, state_id: NumberOrText, customer_id: NumberOrText) => ({
    order_id,
    state_id,
    user_id: userId,
    customer_id,
  }),
});

export const addSearchCategory = action({
  path: 'addSearchCategory',
  readsUser: true,
  body: ({userId}, category_id: NumberOrText) => ({category_id, customer_id: userId}),
});

export const getBacMerchantResponse = action({
  path: 'getBacMerchantResponse',
  body: (_, order_number: NumberOrText) => ({order_number}),
});

/** The store's terms page, shown in a web view by the sign-up form. */
export function getTermsAndCondition(): string {
  return AppConfig.api_url + 'online_orders/view_terms_and_Conditions';
}
