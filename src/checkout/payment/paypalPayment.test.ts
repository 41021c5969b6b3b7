/*
 * Checks the plain functions around a PayPal payment: reading the option's data, building the
 * arguments, and turning a result or an error into an outcome. Nothing is paid here; results and
 * errors are handed in as literals.
 */
import {PayPalPaymentError} from '../../platform/paypal';
import {paypalData, paypalFailureOutcome, paypalPaymentArguments, paypalResultOutcome} from './paypalPayment';

describe('PayPal payments', () => {
  it('reads the option data only as a record', () => {
    expect(paypalData({is_active: 1, data: {client_id: 'AX-1'}})).toEqual({client_id: 'AX-1'});
    // An absent `data`, a null one, a text and a null option all read as null, so callers have one
    // case to handle.
    expect([paypalData({is_active: 1}), paypalData({data: null}), paypalData({data: 'x'}), paypalData(null)]).toEqual([null, null, null, null]);
  });

  it('pays the amount given, with the client id and the store name, and two empty texts', () => {
    expect(paypalPaymentArguments({client_id: 'AX-1'}, 'Velmora', 21500, 'Purchase order')).toEqual([21500, 'Purchase order', 'AX-1', 'Velmora', '', '']);
    // A missing client id and store name become empty texts, which keeps all six positions filled.
    expect(paypalPaymentArguments({}, null, 5, 'Purchase order')).toEqual([5, 'Purchase order', '', '', '', '']);
  });

  it.each([
    ['approved', {paymentId: 'PAYID-1', state: 'approved'}, {kind: 'approved', paymentId: 'PAYID-1'}],
    ['created', {paymentId: 'PAYID-1', state: 'created'}, {kind: 'failure', title: 'paypalError'}],
    ['approved without an id', {paymentId: '', state: 'approved'}, {kind: 'failure', title: 'paypalError'}],
    ['no record', 'approved', {kind: 'failure', title: 'paypalError'}],
  ])('a result %s leads to %j', (_case, result, outcome) => {
    // Approval needs both the state and a non-empty id, because the order carries that id.
    expect(paypalResultOutcome(result)).toEqual(outcome);
  });

  it.each([
    [new PayPalPaymentError('1', 'cancelled'), {kind: 'failure', title: 'transactionCanceled'}],
    [{code: 1}, {kind: 'failure', title: 'transactionCanceled'}],
    [new PayPalPaymentError(2, 'log-in'), {kind: 'failure', title: 'logInError'}],
    [{code: '2'}, {kind: 'failure', title: 'logInError'}],
    [new PayPalPaymentError('busy', 'open'), {kind: 'nothing'}],
    [new PayPalPaymentError('unavailable', 'absent'), {kind: 'nothing'}],
    [new Error('no code'), {kind: 'nothing'}],
    [undefined, {kind: 'nothing'}],
  ])('a failure %p leads to %j', (error, outcome) => {
    // Codes are compared as trimmed text, so 1 and '1' both mean cancelled, 2 and '2' a failed
    // log-in. Other codes, or none, show nothing.
    expect(paypalFailureOutcome(error)).toEqual(outcome);
  });
});
