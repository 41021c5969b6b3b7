// The payment screen's data, addresses, cards and the replies of an order.

import type {NumberOrText, FlagValue} from './common';

/** Reply of `getPaymentData`. */
export interface PaymentData {
  /** The payment screen appends an entry {id: 0} for its add-address tile. */
  address: Address[];
  deliveryMethods: DeliveryMethods;
  paymentMethods: PaymentMethods;
  /** Handed to the add-address screen. */
  countries: AddressCountry[];
}

export interface DeliveryMethods {
  /** Delivery to an address (`DeliveryMethod` 1). */
  enable_express: DeliveryOption;
  /** Pick-up at the store (`DeliveryMethod` 2). */
  local_delivery_enabled: DeliveryOption;
}

/** A delivery way; the last three fields come with `enable_express` only. */
export interface DeliveryOption {
  /** 0 or 1. The screen's first choice compares it exactly; elsewhere it is parsed. */
  is_active: number;
  title: string;
  /** Fixed-price providers; empty: the cost comes from the delivery zones. */
  data?: ShippingProvider[];
  /** 1: delivery is free from `free_amount` on. */
  free_delivery_enabled?: FlagValue;
  /** Goods after discount, with tax, from which delivery is free. */
  free_amount?: NumberOrText;
}

export interface ShippingProvider {
  /** Sent as `express_service_type_id`. */
  id: NumberOrText;
  name: string;
  /** Added to the order total as it arrives. */
  amount: number;
}

export interface PaymentMethods {
  paypal: PaymentOption<PayPalData | null>;
  credit_card: PaymentOption<CreditCard[]>;
  /** Read but never offered. */
  bac: PaymentOption;
  wire_transfer: PaymentOption<BankAccount[]>;
  payment_against_delivery_enabled: PaymentOption;
  enable_sinpe_payment: PaymentOption<SinpeAccount[]>;
}

/** A payment way; what `data` holds depends on the way (not read for some). */
export interface PaymentOption<Data = unknown> {
  /** 0 or 1. */
  is_active: number;
  title: string;
  data: Data;
}

export interface PayPalData {
  /** The store's PayPal client id. */
  client_id: string;
}

/** Shown for bank transfers. */
export interface BankAccount {
  account_name: string;
  bank_name: string;
  account_number: string;
  iban: string;
  bic_swift: string;
}

export interface SinpeAccount {
  /** Sent as `sinpe_payment_id`. */
  id: NumberOrText;
  account_name: string;
  /** Copied to the clipboard when chosen. */
  phone_number: string;
  /** Set by the app: 1 for the chosen account, the first one at start. */
  is_selected?: number;
}

export interface AddressCountry {
  /** Country 60 requires a postal code. */
  id: NumberOrText;
  /** Matched, in capitals, with the country table's Spanish names. */
  name: string;
}

/** A delivery address of the customer. */
export interface Address {
  /** `address_id` of orders and `deleteAddress`; 0 is the app's add-address tile. */
  id: NumberOrText;
  title_address: string;
  name: string;
  last_name: string;
  phone: string;
  city: string;
  /** Province. */
  state: string;
  postal_code: string;
  /** The street address. */
  address: string;
  /**
   * 1 marks the chosen delivery address. A list from the back office may flag
   * several: the delivery functions use the last flagged, the order the first.
   */
  is_defauld: NumberOrText;
  latitude: NumberOrText;
  longitude: NumberOrText;
}

/** Reply of `addAddress` and `deleteAddress`. */
export interface AddressListReply {
  /** True when done. */
  state: boolean;
  address: Address[];
}

/** A saved card. */
export interface CreditCard {
  /** Sent as `card_id`. */
  id: NumberOrText;
  /** `CardBrand`; brands 2 and 7 go through the card gateway. */
  card_type_id: NumberOrText;
  /** Holder's name, shown. */
  card_name: string;
  /** As the back office stores it, shown as it arrives. */
  card_number: string;
}

/** Reply of `addCard`. */
export interface AddCardReply {
  /** True when saved. */
  state: boolean;
  cards: CreditCard[];
}

/** `addOrder` replied a bare JSON number from 0 to 7: the order failed. A text is no failure number. */
export type AddOrderFailure = number;

/** `addOrder` replied an order; it counts as placed only when `order_number` is above 0. */
export interface PlacedOrderReply {
  /** To the success screen and `sendNotification`. */
  order_number: NumberOrText;
  /** To `sendEmail`. */
  order_id: NumberOrText;
  /** `DeliveryMethod`, compared as it arrives by the success screen. */
  delivery_method: number | null;
}

/** `addOrder` replied for a saved Visa or Mastercard card: the bank's card gateway takes over. */
export interface CardGatewayReply extends Partial<PlacedOrderReply> {
  /** Empty or absent: the gateway did not start. */
  card_order_number?: string;
  /** The gateway's HTML page, loaded invisibly once its line breaks are removed. */
  form?: string;
}

/** Reply of `addOrder`: one of three forms. */
export type AddOrderReply = AddOrderFailure | PlacedOrderReply | CardGatewayReply;

/** Reply of `getBacMerchantResponse`, polled while the gateway works. */
export interface CardGatewayStatus {
  /** null or absent: the gateway has not answered yet. */
  callback?: CardGatewayCallback | null;
  /** For `sendEmail`. */
  order_id: NumberOrText;
  /** For the success screen and `sendNotification`. */
  order_number: number;
}

export interface CardGatewayCallback {
  /** 1 approved; anything else refused. */
  ResponseCode: NumberOrText;
}
