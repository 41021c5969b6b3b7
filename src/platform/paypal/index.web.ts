import {PayPalErrorCode, PayPalPaymentError, type PayPalPaymentResult, type PayPalService} from './types';

export {PayPalErrorCode, PayPalPaymentError} from './types';
export type {PayPalPaymentResult, PayPalService} from './types';

// A plain sheet in the page lets the person (or a test) approve, cancel or fail the payment.
// It checks nothing and moves no money.

let openSheet: HTMLElement | null = null;

function randomId(prefix: string): string {
  return prefix + Math.random().toString(36).slice(2, 12).toUpperCase();
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) {
    node.textContent = text;
  }
  return node;
}

function line(label: string, value: string, testId: string): HTMLElement {
  const node = element('p', {margin: '4px 0', fontSize: '15px'}, `${label}: ${value}`);
  node.setAttribute('data-testid', testId);
  return node;
}

export const PayPalModule: PayPalService = {
  payment(amount, description, _clientId, storeName): Promise<PayPalPaymentResult> {
    if (openSheet !== null) {
      return Promise.reject(new PayPalPaymentError(PayPalErrorCode.busy, 'A PayPal payment is already open'));
    }
    return new Promise((resolve, reject) => {
      const overlay = element('div', {
        position: 'fixed',
        inset: '0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.4)',
        zIndex: '10000',
      });
      overlay.setAttribute('data-testid', 'paypal-sheet');
      const panel = element('div', {
        background: '#ffffff',
        color: '#222222',
        borderRadius: '12px',
        padding: '20px',
        width: '300px',
        maxWidth: '90vw',
        fontFamily: 'sans-serif',
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
      });
      panel.setAttribute('role', 'dialog');
      panel.setAttribute('aria-label', 'PayPal');
      panel.appendChild(element('h2', {margin: '0 0 12px', fontSize: '20px', color: '#003087'}, 'PayPal'));
      panel.appendChild(line('Store', storeName, 'paypal-store'));
      panel.appendChild(line('Description', description, 'paypal-description'));
      panel.appendChild(line('Amount', String(amount), 'paypal-amount'));

      const close = (): void => {
        overlay.remove();
        openSheet = null;
      };
      const buttons = element('div', {display: 'flex', gap: '8px', marginTop: '16px', flexWrap: 'wrap'});
      const button = (text: string, testId: string, onPress: () => void): void => {
        const node = element('button', {flex: '1', padding: '8px', fontSize: '15px', cursor: 'pointer'}, text);
        node.type = 'button';
        node.setAttribute('data-testid', testId);
        node.addEventListener('click', () => {
          close();
          onPress();
        });
        buttons.appendChild(node);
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
      overlay.appendChild(panel);
      document.body.appendChild(overlay);
      openSheet = overlay;
    });
  },
};
