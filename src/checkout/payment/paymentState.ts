// The payment screen's one state record, the guarded way to change it, and what its parts read of it.

import {useState} from 'react';
import {formatAmount} from '../../core/amounts';
import type {Company, Customer, Discount, PaymentMethod, StoreSetting} from '../../core/records';
import {isRecord, textOrEmpty as textOf, type JsonRecord} from '../../core/records';
import {useLifetime} from '../../ui/useLifetime';
import type {OrderDiscount} from './orderRequest';
import type {HeldOptions} from './paymentData';
import type {DeliveryChoice} from './shipping';

export type PaymentState = HeldOptions & {
  loading: boolean;
  position: 0 | 1;
  company: Company | null;
  setting: StoreSetting | null;
  shoppingCart: unknown[];
  general_discount: Discount | null;
  user: Customer | null;
  address: unknown[];
  address_item: JsonRecord | null;
  remove_address: boolean;
  remove_address_loading: boolean;
  client_address: string;
  delivery_method: number | null;
  delivery_type: number | null;
  payment_method: PaymentMethod | null;
  credit_card_index: number;
  sinpePhone: string;
  sinpePhoneError: boolean;
  reference: string;
  referenceError: boolean;
  photo: string | null;
  photo_url: string;
  error: boolean;
  error_title: string;
  error_message: string;
  backdrop: boolean;
  countries: unknown[];
  process_order_loading: boolean;
  /** The card gateway's form, line breaks removed; '' before any. */
  gateway_form: string;
  /** Counts the forms loaded: each one loads afresh. */
  gateway_attempt: number;
};

export type PaymentChange = Partial<PaymentState> | ((previous: PaymentState) => Partial<PaymentState>);
export type PaymentUpdate = (change: PaymentChange) => void;
export type Schedule = (callback: () => void, delay: number) => void;

/** What the screen's hooks share: the record, its change (dropped once the screen has closed), its timers. */
export type PaymentScreenState = {
  state: PaymentState;
  update: PaymentUpdate;
  schedule: Schedule;
  /** False once the screen has closed. */
  isOpen: () => boolean;
};

/** What a part reads and changes of the record. */
export type PaymentStateProps = Pick<PaymentScreenState, 'state' | 'update'>;

const emptyOption: JsonRecord = {};

function initialState(general_discount: Discount | null): PaymentState {
  return {
    loading: true,
    position: 0,
    company: null,
    setting: null,
    shoppingCart: [],
    general_discount,
    user: null,
    address: [],
    address_item: null,
    remove_address: false,
    remove_address_loading: false,
    client_address: '',
    enable_express: emptyOption,
    local_delivery_enabled: emptyOption,
    delivery_method: null,
    delivery_type: null,
    paypal: emptyOption,
    credit_card: emptyOption,
    bac: emptyOption,
    wire_transfer: emptyOption,
    payment_against_delivery_enabled: emptyOption,
    enable_sinpe_payment: emptyOption,
    payment_method: null,
    credit_card_index: 0,
    sinpePhone: '',
    sinpePhoneError: false,
    reference: '',
    referenceError: false,
    photo: null,
    photo_url: '',
    error: false,
    error_title: '',
    error_message: '',
    backdrop: true,
    countries: [],
    process_order_loading: false,
    gateway_form: '',
    gateway_attempt: 0,
  };
}

/** The discount the cart hands over: any record is taken as it, each field parsed where it is read. */
function isHandedDiscount(value: unknown): value is Discount {
  return isRecord(value);
}

/** The screen's record, started from the cart's discount. */
export function usePaymentState(handedDiscount: unknown): PaymentScreenState {
  const [state, setState] = useState<PaymentState>(() => initialState(isHandedDiscount(handedDiscount) ? handedDiscount : null));
  const {later: schedule, isAlive: isOpen} = useLifetime();
  const update: PaymentUpdate = change => {
    if (!isOpen()) {
      return;
    }
    setState(previous => ({...previous, ...(typeof change === 'function' ? change(previous) : change)}));
  };
  return {state, update, schedule, isOpen};
}

/** A new payment way, or none: what was typed or picked for the previous one goes. */
export function clearedPayment(way: PaymentMethod | null): Partial<PaymentState> {
  return {
    sinpePhone: '',
    reference: '',
    referenceError: false,
    sinpePhoneError: false,
    photo: null,
    photo_url: '',
    payment_method: way,
  };
}

/** What the delivery functions read of the record. */
export function deliveryChoiceOf(state: PaymentState): Omit<DeliveryChoice, 'cartTotal'> {
  return {
    company: state.company,
    setting: state.setting,
    delivery: state.enable_express as unknown as DeliveryChoice['delivery'],
    addresses: state.address,
    deliveryMethod: state.delivery_method,
    deliveryType: state.delivery_type,
  };
}

/** The discount the cart handed over, as the order reads it. */
export function heldDiscountOf(state: PaymentState): OrderDiscount | null {
  return state.general_discount as OrderDiscount | null;
}

export type AmountTexts = {
  /** The symbol, a space, the amount. */
  amount: (value: unknown) => string;
  /** The symbol right before the amount. */
  tight: (value: unknown) => string;
};

/** Amounts in the store's currency; one that is no number (a cart line without a price) shows a dash, never "NaN". */
export function amountTexts(state: Pick<PaymentState, 'company' | 'setting'>): AmountTexts {
  const symbol = state.company ? textOf(state.company.currency_symbol) : '';
  return {
    amount: value => symbol + ' ' + (formatAmount(value, state.setting) ?? '-'),
    tight: value => symbol + (formatAmount(value, state.setting) ?? '-'),
  };
}
