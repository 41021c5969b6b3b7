/*
 * Hands a payment to the native module registered as PayPalModule and gives its answer back
 * unchanged. Two cases become a PayPalPaymentError with the code `unavailable`: there is no
 * payment method to call, or the answer is not an object.
 */
import {NativeModules} from 'react-native';
import {PayPalErrorCode, PayPalPaymentError, type PayPalPaymentResult, type PayPalService} from './types';

export {PayPalErrorCode, PayPalPaymentError} from './types';
export type {PayPalPaymentResult, PayPalService} from './types';

type NativePayPal = {
  payment?: (...args: [number, string, string, string, string, string]) => Promise<unknown>;
};

// The app's own Android module. Its rejections (code "1" cancelled, "2" log-in failed) pass through.
export const PayPalModule: PayPalService = {
  async payment(amount, description, clientId, storeName, first, second): Promise<PayPalPaymentResult> {
    // Looked up at each call, so a module registered or removed after loading is noticed.
    const native = NativeModules.PayPalModule as NativePayPal | undefined;
    if (typeof native?.payment !== 'function') {
      throw new PayPalPaymentError(PayPalErrorCode.unavailable, 'PayPal is not available on this device');
    }
    const result = await native.payment(amount, description, clientId, storeName, first, second);
    // `typeof null` is 'object' too, so null needs its own test.
    if (typeof result !== 'object' || result === null) {
      throw new PayPalPaymentError(PayPalErrorCode.unavailable, 'PayPal answered without a payment');
    }
    return result as PayPalPaymentResult;
  },
};
