// PayPal takes the payment first; the order then goes out with the payment's id as its reference.

import type {StringKey} from '../../core/Strings';
import {isNumberOrText, isRecord, recordField, textOrEmpty} from '../../core/records';
// The contract's codes rather than the service: they hold wherever the service is replaced.
import {PayPalErrorCode} from '../../platform/paypal/types';

export type PayPalOutcome =
  | {kind: 'approved'; paymentId: string}
  /** A failure dialog with this title and no message. */
  | {kind: 'failure'; title: StringKey}
  /** PayPal unavailable or busy: nothing is shown. */
  | {kind: 'nothing'};

/** The PayPal option's `data`, or null when the option carries none. */
export function paypalData(option: unknown): Record<string, unknown> | null {
  return recordField(option, 'data');
}

/** The payment's arguments: the amount charged, its description, the client id and the store's name. */
export function paypalPaymentArguments(
  data: Record<string, unknown>,
  storeName: unknown,
  amount: number,
  description: string,
): [number, string, string, string, string, string] {
  return [amount, description, textOrEmpty(data.client_id), textOrEmpty(storeName), '', ''];
}

/** What a completed payment leads to: the order for an approved one with its id, else PayPal's error. */
export function paypalResultOutcome(result: unknown): PayPalOutcome {
  if (isRecord(result) && result.state === 'approved' && typeof result.paymentId === 'string' && result.paymentId !== '') {
    return {kind: 'approved', paymentId: result.paymentId};
  }
  return {kind: 'failure', title: 'paypalError'};
}

/** What a failed payment leads to, by its code, number or text alike. */
export function paypalFailureOutcome(error: unknown): PayPalOutcome {
  const code = isRecord(error) && isNumberOrText(error.code) ? String(error.code).trim() : '';
  if (code === PayPalErrorCode.cancelled) {
    return {kind: 'failure', title: 'transactionCanceled'};
  }
  if (code === PayPalErrorCode.logInFailed) {
    return {kind: 'failure', title: 'logInError'};
  }
  return {kind: 'nothing'};
}
