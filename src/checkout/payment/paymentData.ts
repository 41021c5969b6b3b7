// The payment data as the payment screen holds it: the lists prepared once when they arrive.

import {Platform} from 'react-native';
import type {PaymentData} from '../../core/records';
import {DeliveryMethod, isRecord, listField, PaymentMethod, toInt, type JsonRecord} from '../../core/records';

export const addAddressTile = {id: 0} as const;

/** An address list with the add tile at its end. */
export function withAddTile(addresses: readonly unknown[]): unknown[] {
  return [...addresses, {...addAddressTile}];
}

// The web takes the Android road.
const reversesCards = Platform.OS === 'android' || Platform.OS === 'web';

/** The card list as held: reversed on Android (and the web), the back office's first card chosen either way. */
export function preparedCards(cards: readonly unknown[]): {cards: unknown[]; index: number} {
  if (!reversesCards) {
    return {cards: [...cards], index: 0};
  }
  return {cards: [...cards].reverse(), index: Math.max(0, cards.length - 1)};
}

/** The SINPE accounts with the first one chosen. */
export function preparedSinpeAccounts(accounts: readonly unknown[]): unknown[] {
  return accounts.map((account, position) => (isRecord(account) ? {...account, is_selected: position === 0 ? 1 : 0} : account));
}

export type HeldOptions = {
  enable_express: JsonRecord;
  local_delivery_enabled: JsonRecord;
  paypal: JsonRecord;
  credit_card: JsonRecord;
  bac: JsonRecord;
  wire_transfer: JsonRecord;
  payment_against_delivery_enabled: JsonRecord;
  enable_sinpe_payment: JsonRecord;
};

export type PreparedPaymentData = HeldOptions & {
  address: unknown[];
  countries: unknown[];
  credit_card_index: number;
  /** The demo account's fixed choice, else none. */
  delivery_method?: DeliveryMethod;
  payment_method?: PaymentMethod;
};

/** The reply made ready for the screen; the demo account gets pick-up and pay at the store only. */
export function preparePaymentData(data: PaymentData, demo: boolean): PreparedPaymentData {
  const delivery = data.deliveryMethods as unknown as Record<string, JsonRecord>;
  const payment = data.paymentMethods as unknown as Record<string, JsonRecord>;
  const {cards, index} = preparedCards(listField(payment.credit_card, 'data'));
  const options: HeldOptions = {
    enable_express: {...delivery.enable_express},
    local_delivery_enabled: {...delivery.local_delivery_enabled},
    paypal: {...payment.paypal},
    credit_card: {...payment.credit_card, data: cards},
    bac: {...payment.bac},
    wire_transfer: {...payment.wire_transfer},
    payment_against_delivery_enabled: {...payment.payment_against_delivery_enabled},
    enable_sinpe_payment: {...payment.enable_sinpe_payment},
  };
  const sinpe = listField(payment.enable_sinpe_payment, 'data');
  if (sinpe.length > 0) {
    options.enable_sinpe_payment.data = preparedSinpeAccounts(sinpe);
  }
  const prepared: PreparedPaymentData = {
    ...options,
    address: withAddTile(data.address),
    countries: listField(data, 'countries'),
    credit_card_index: index,
  };
  if (demo) {
    for (const name of ['enable_express', 'paypal', 'credit_card', 'bac', 'wire_transfer', 'payment_against_delivery_enabled', 'enable_sinpe_payment'] as const) {
      prepared[name] = {...prepared[name], is_active: 0};
    }
    prepared.local_delivery_enabled = {...prepared.local_delivery_enabled, is_active: 1};
    prepared.delivery_method = DeliveryMethod.pickUp;
    prepared.payment_method = PaymentMethod.atStore;
  }
  return prepared;
}

/**
 * The delivery way the screen chooses by itself once the data is in. The two flags are
 * compared as they arrive: a text "1" chooses nothing.
 */
export function automaticDelivery(
  pickUp: unknown,
  delivery: unknown,
): {delivery_method: DeliveryMethod; delivery_type: number | null} | null {
  const pickUpActive = isRecord(pickUp) ? pickUp.is_active : undefined;
  const deliveryActive = isRecord(delivery) ? delivery.is_active : undefined;
  if (pickUpActive === 1 && deliveryActive === 0) {
    return {delivery_method: DeliveryMethod.pickUp, delivery_type: null};
  }
  if (pickUpActive === 0 && deliveryActive === 1) {
    return {delivery_method: DeliveryMethod.delivery, delivery_type: listField(delivery, 'data').length > 0 ? 0 : null};
  }
  return null;
}

/** Whether an option is offered: its `is_active` parsed as an integer is 1. */
export function isActive(option: unknown): boolean {
  return isRecord(option) && toInt(option.is_active) === 1;
}

/** A saved card's number as shown: only its last four digits, whatever the back office sends. */
export function maskedCardNumber(number: unknown): string {
  const digits = typeof number === 'string' || typeof number === 'number' ? String(number).replace(/\D/g, '') : '';
  return '•••• •••• •••• ' + digits.slice(-4);
}

/** The payment ways offered on step 2, in their order. */
export function offeredWays(options: HeldOptions, deliveryMethod: unknown): PaymentMethod[] {
  const ways: PaymentMethod[] = [];
  // PayPal is offered on Android only; the web takes that road.
  if (isActive(options.paypal) && (Platform.OS === 'android' || Platform.OS === 'web')) {
    ways.push(PaymentMethod.payPal);
  }
  if (isActive(options.credit_card)) {
    ways.push(PaymentMethod.savedCard);
  }
  if (isActive(options.wire_transfer)) {
    ways.push(PaymentMethod.bankTransfer);
  }
  if (isActive(options.payment_against_delivery_enabled)) {
    ways.push(PaymentMethod.onDelivery);
  }
  if (isActive(options.enable_sinpe_payment)) {
    ways.push(PaymentMethod.sinpe);
  }
  if (toInt(deliveryMethod) === DeliveryMethod.pickUp) {
    ways.push(PaymentMethod.atStore);
  }
  return ways;
}
