// Each payment way: what must be filled in before its order goes out, and how it goes out.

import {Platform} from 'react-native';
import {listField, PaymentMethod, trimmedText} from '../../core/records';
import type {StringKey} from '../../core/Strings';
import type {PaymentState} from './paymentState';

/** What stops the order before anything is sent. */
export type WayCheckFailure =
  /** A toast with this text. */
  | {kind: 'toast'; text: StringKey}
  /** The failure dialog with this title; the fields marked as missing. */
  | {kind: 'dialog'; title: StringKey; missing: Partial<Pick<PaymentState, 'referenceError' | 'sinpePhoneError'>>}
  /** The way does not exist here: the press does nothing. */
  | {kind: 'unavailable'};

export type PaymentWay = {
  /** Null when the order may go out. */
  check: (state: PaymentState) => WayCheckFailure | null;
  /** `payPal`: PayPal takes the payment first and the order carries its id; `order`: the order goes out at once. */
  request: 'payPal' | 'order';
};

const ready = (): null => null;

export const paymentWays: Readonly<Record<PaymentMethod, PaymentWay>> = {
  [PaymentMethod.payPal]: {
    // PayPal's payment service exists on Android (and so on the web build) only.
    check: () => (Platform.OS === 'ios' ? {kind: 'unavailable'} : null),
    request: 'payPal',
  },
  [PaymentMethod.savedCard]: {
    check: state => (listField(state.credit_card, 'data').length === 0 ? {kind: 'toast', text: 'selectCard'} : null),
    request: 'order',
  },
  [PaymentMethod.bankTransfer]: {
    check: state => (trimmedText(state.reference) === '' ? {kind: 'dialog', title: 'referenceError', missing: {referenceError: true}} : null),
    request: 'order',
  },
  [PaymentMethod.onDelivery]: {check: ready, request: 'order'},
  [PaymentMethod.atStore]: {check: ready, request: 'order'},
  [PaymentMethod.sinpe]: {
    check: state => {
      const noReference = trimmedText(state.reference) === '';
      const noPhone = trimmedText(state.sinpePhone) === '';
      return noReference || noPhone ? {kind: 'dialog', title: 'referenceError', missing: {referenceError: noReference, sinpePhoneError: noPhone}} : null;
    },
    request: 'order',
  },
};
