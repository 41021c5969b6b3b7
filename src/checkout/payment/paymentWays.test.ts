/*
 * Runs the `check` of each payment way on a small screen state and compares what stops the order,
 * or null when it may go out. A row gives the way, the fields that differ from the defaults and
 * the expected result.
 */
import {PaymentMethod} from '../../core/records';
import type {PaymentState} from './paymentState';
import {paymentWays} from './paymentWays';

// The checks read only these fields of the screen's record.
function state(fields: Partial<PaymentState>): PaymentState {
  // The row's fields are spread last, so they replace a default whole: `credit_card: {data: []}`
  // leaves no trace of the saved card.
  return {reference: '', sinpePhone: '', credit_card: {data: [{id: 1}]}, ...fields} as PaymentState;
}

describe('each payment way before its order goes out', () => {
  it.each([
    ['PayPal (Android and the web)', PaymentMethod.payPal, {}, null],
    ['a saved card with none saved', PaymentMethod.savedCard, {credit_card: {data: []}}, {kind: 'toast', text: 'selectCard'}],
    ['a saved card whose list is no list', PaymentMethod.savedCard, {credit_card: {data: 'none'}}, {kind: 'toast', text: 'selectCard'}],
    ['a saved card', PaymentMethod.savedCard, {}, null],
    ['a transfer with a blank reference', PaymentMethod.bankTransfer, {reference: '  '}, {kind: 'dialog', title: 'referenceError', missing: {referenceError: true}}],
    ['a transfer', PaymentMethod.bankTransfer, {reference: 'R-1'}, null],
    ['pay on delivery', PaymentMethod.onDelivery, {}, null],
    ['pay at the store', PaymentMethod.atStore, {}, null],
    ['SINPE without its phone', PaymentMethod.sinpe, {reference: 'R-1'}, {kind: 'dialog', title: 'referenceError', missing: {referenceError: false, sinpePhoneError: true}}],
    ['SINPE without either', PaymentMethod.sinpe, {}, {kind: 'dialog', title: 'referenceError', missing: {referenceError: true, sinpePhoneError: true}}],
    ['SINPE', PaymentMethod.sinpe, {reference: 'R-1', sinpePhone: '8800-1122'}, null],
  ] as const)('%s', (_case, way, fields, stop) => {
    // SINPE reports both flags, even a false one, while a transfer reports only its reference. The
    // PayPal row needs a run where `Platform.OS` is not 'ios'.
    expect(paymentWays[way].check(state(fields as Partial<PaymentState>))).toEqual(stop);
  });
});
