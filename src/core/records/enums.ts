// Numbered and named values shared by the back office's records and requests.
// Each is a constant object plus the union of its values; record fields keep
// the wider type they arrive as, since the back office may send other values.

type ValueOf<T> = T[keyof T];

/** `state_id` of an order, `id` of a state count, `state_id` of a state change. */
export const OrderState = {
  pending: 1,
  approved: 2,
  rejected: 3,
  billed: 4,
  onTheWay: 5,
  delivered: 6,
} as const;
export type OrderState = ValueOf<typeof OrderState>;

/** Text keys of the state labels. */
export const OrderStateLabel: Readonly<Record<OrderState, string>> = {
  1: 'pending',
  2: 'approved',
  3: 'rejected',
  4: 'billed',
  5: 'onTheWay',
  6: 'delivered',
};

/** Where an operator may move an order from each state, with the text key of each button. */
export const OrderStateMoves: Readonly<
  Record<OrderState, ReadonlyArray<{state: OrderState; label: string}>>
> = {
  1: [
    {state: 2, label: 'approve'},
    {state: 3, label: 'reject'},
  ],
  2: [],
  3: [],
  4: [
    {state: 5, label: 'onTheWay'},
    {state: 6, label: 'deliver'},
  ],
  5: [{state: 6, label: 'deliver'}],
  6: [],
};

/** `state` of the order-history and tracking requests. */
export const OrderStateFilter = {
  all: 'all',
  pending: 'is_pendding',
  approved: 'is_approved',
  billed: 'is_paid',
  delivered: 'is_delivered',
  canceled: 'is_canceled',
} as const;
export type OrderStateFilter = ValueOf<typeof OrderStateFilter>;

/** The filter list, in the order it is shown, with the text key of each label. */
export const OrderStateFilters: ReadonlyArray<{value: OrderStateFilter; label: string}> = [
  {value: 'all', label: 'all'},
  {value: 'is_pendding', label: 'pending'},
  {value: 'is_approved', label: 'approved'},
  {value: 'is_paid', label: 'billed'},
  {value: 'is_delivered', label: 'delivered'},
  {value: 'is_canceled', label: 'canceled'},
];

/** How an order reaches the customer; null while none is chosen. */
export const DeliveryMethod = {
  /** To the chosen address; offered by `enable_express`. */
  delivery: 1,
  /** Pick-up at the store; offered by `local_delivery_enabled`. */
  pickUp: 2,
} as const;
export type DeliveryMethod = ValueOf<typeof DeliveryMethod>;

/** `payment_method` of an order. 3 is never sent. */
export const PaymentMethod = {
  payPal: 1,
  savedCard: 2,
  bankTransfer: 4,
  onDelivery: 5,
  atStore: 6,
  sinpe: 7,
} as const;
export type PaymentMethod = ValueOf<typeof PaymentMethod>;

/** `is_paid` sent with each payment way. */
export const PaymentMethodIsPaid: Readonly<Record<PaymentMethod, 0 | 1>> = {
  1: 1,
  2: 1,
  4: 1,
  5: 0,
  6: 0,
  7: 1,
};

/** `type_id` of a discount: which cart lines it covers. Any other value covers none. */
export const DiscountType = {
  /** Every line. */
  general: 1,
  /** Lines whose `category_id` is in `products_id`. */
  category: 2,
  /** Lines whose `id` is in `products_id`. */
  product: 3,
} as const;
export type DiscountType = ValueOf<typeof DiscountType>;

/** Text keys of the discount labels in the cart. */
export const DiscountTypeLabel: Readonly<Record<DiscountType, string>> = {
  1: 'generalDiscount',
  2: 'categoryDiscount',
  3: 'productDiscount',
};

/** What a press on a banner or widget tile does (when `is_redirected` is 1). Other values do nothing. */
export const RedirectionType = {
  product: 1,
  category: 2,
  webLink: 5,
} as const;
export type RedirectionType = ValueOf<typeof RedirectionType>;

/** `product_unit_type_id` of a product. Other values show the product's own abbreviation. */
export const UnitType = {
  units: 1,
  kilograms: 2,
  metres: 3,
  litres: 4,
  grams: 5,
  boxes: 6,
  cartons: 7,
  centimetres: 8,
} as const;
export type UnitType = ValueOf<typeof UnitType>;

/** `card_type_id` of a saved card, `type` of a new one. */
export const CardBrand = {
  americanExpress: 1,
  visa: 2,
  dinersClub: 3,
  discover: 4,
  jcb: 5,
  maestro: 6,
  mastercard: 7,
  unionPay: 8,
} as const;
export type CardBrand = ValueOf<typeof CardBrand>;

/** Brands whose payments are confirmed through the bank's card gateway. */
export const GatewayCardBrands: ReadonlyArray<CardBrand> = [CardBrand.visa, CardBrand.mastercard];

/** `platform_id` of a push-token registration. */
export const PushPlatform = {
  android: 1,
  ios: 2,
} as const;
export type PushPlatform = ValueOf<typeof PushPlatform>;

/** Fixed texts of the back office that screens test records against. */
export const RecordMarkers = {
  /** The permission that makes an account an operator. */
  operatorPermission: 'seetracking',
  /** `slug_style` of a variant group (and its items) drawn as colour swatches. */
  colourPalette: 'vscolorpalette',
  /** `unit_type_abbreviation` (trimmed) of a product sold by area. */
  squareMetres: 'M2',
  /** `delivered_method_slug` of an order picked up at the store. */
  pickUpAtStore: 'pick_up_at_store',
  /** `slug` of the store sections whose widgets are drawn. */
  widgetSection: 'widget',
  /** `name` of the order line that carries the shipping charge. */
  shippingLine: 'Envío',
  /** `id` of the address country that requires a postal code. */
  postalCodeCountryId: 60,
} as const;
