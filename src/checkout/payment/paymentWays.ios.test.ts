/*
 * Pins the platform-dependent answer of PayPal's check: on iOS the order is stopped.
 */
import {PaymentMethod} from '../../core/records';
import type {PaymentState} from './paymentState';
import {paymentWays} from './paymentWays';

it('does nothing for PayPal on iOS, whose payment service does not exist there', () => {
  // The empty record is enough, as this check reads no state.
  expect(paymentWays[PaymentMethod.payPal].check({} as PaymentState)).toEqual({kind: 'unavailable'});
});
