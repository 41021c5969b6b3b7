/*
 * Draws a payment sheet in the page and settles the payment's promise with whichever button is
 * pressed. The `openSheet` variable holds the overlay from the moment the sheet is shown until a
 * button closes it, and while it is set any further payment is refused as busy. The promise has no
 * timeout, so it stays pending until a press.
 */
import {createSheet, element, sheetButton, sheetTitle, withTestId} from '../webSheet.web';
import {PayPalErrorCode, PayPalPaymentError, type PayPalPaymentResult, type PayPalService} from './types';

export {PayPalErrorCode, PayPalPaymentError} from './types';
export type {PayPalPaymentResult, PayPalService} from './types';

// A plain sheet in the page lets the person (or a test) approve, cancel or fail the payment.
// It checks nothing and moves no money.

let openSheet: HTMLElement | null = null;

/**
 * In base 36 the random number reads like "0.k3f…"; slice(2, 12) drops the "0." and keeps at most
 * ten characters. A short fraction gives fewer: 0.5 is "0.i", so the prefix "PAYID-" would yield
 * "PAYID-I".
 */
function randomId(prefix: string): string {
  return prefix + Math.random().toString(36).slice(2, 12).toUpperCase();
}

function line(label: string, value: string, testId: string): HTMLElement {
  return withTestId(element('p', {margin: '4px 0', fontSize: '15px'}, `${label}: ${value}`), testId);
}

export const PayPalModule: PayPalService = {
  payment(amount, description, _clientId, storeName): Promise<PayPalPaymentResult> {
    // The method is not async, so the refusal is returned as a rejected promise; a throw here
    // would reach the caller synchronously instead.
    if (openSheet !== null) {
      return Promise.reject(new PayPalPaymentError(PayPalErrorCode.busy, 'A PayPal payment is already open'));
    }
    return new Promise((resolve, reject) => {
      const sheet = createSheet({
        testId: 'paypal-sheet',
        overlayStyle: {background: 'rgba(0, 0, 0, 0.4)'},
        panelStyle: {color: '#222222', width: '300px', maxWidth: '90vw', fontFamily: 'sans-serif'},
        name: {label: 'PayPal'},
      });
      const {panel} = sheet;
      panel.appendChild(sheetTitle('PayPal', {margin: '0 0 12px', fontSize: '20px', color: '#003087'}));
      panel.appendChild(line('Store', storeName, 'paypal-store'));
      panel.appendChild(line('Description', description, 'paypal-description'));
      panel.appendChild(line('Amount', String(amount), 'paypal-amount'));

      // Both steps belong together: without the reset, each later payment would be refused as busy
      // although no sheet is showing.
      const close = (): void => {
        sheet.overlay.remove();
        openSheet = null;
      };
      const buttons = element('div', {display: 'flex', gap: '8px', marginTop: '16px', flexWrap: 'wrap'});
      // Every button closes the sheet before it answers.
      const button = (text: string, testId: string, onPress: () => void): void => {
        // By the time the caller hears the outcome `openSheet` is null again, so it can start
        // another payment from its own handler.
        sheetButton(buttons, text, testId, {flex: '1', padding: '8px', fontSize: '15px', cursor: 'pointer'}, () => {
          close();
          onPress();
        });
      };
      button('Approve', 'paypal-approve', () =>
        resolve({
          paymentId: randomId('PAYID-'),
          createTime: new Date().toISOString(),
          state: 'approved',
          transactionId: randomId(''),
          intent: 'sale',
        }),
      );
      button('Cancel', 'paypal-cancel', () =>
        reject(new PayPalPaymentError(PayPalErrorCode.cancelled, 'The customer cancelled the payment')),
      );
      button('Log-in error', 'paypal-login-error', () =>
        reject(new PayPalPaymentError(PayPalErrorCode.logInFailed, 'The PayPal log-in failed')),
      );
      panel.appendChild(buttons);
      sheet.show();
      // Set last: if drawing throws, the promise rejects and `openSheet` stays null, so the next
      // payment is not blocked. All of this runs before `payment` returns, so a second call made
      // straight after already finds the sheet open.
      openSheet = sheet.overlay;
    });
  },
};
