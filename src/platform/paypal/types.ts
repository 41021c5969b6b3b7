/** A completed payment; the caller reads `state` ("approved": paid) and `paymentId`. */
export interface PayPalPaymentResult {
  paymentId: string;
  createTime: string;
  state: string;
  transactionId: string;
  intent: string;
}

/** Codes a failed payment carries; callers compare them loosely, number or text. */
export const PayPalErrorCode = {
  cancelled: '1',
  logInFailed: '2',
  /** No PayPal service on this build, or it answered with something unreadable. */
  unavailable: 'unavailable',
  /** A payment is already open. */
  busy: 'busy',
} as const;

export class PayPalPaymentError extends Error {
  readonly code: string | number;

  constructor(code: string | number, message: string) {
    super(message);
    this.name = 'PayPalPaymentError';
    this.code = code;
  }
}

export interface PayPalService {
  /** Rejects with an error carrying a `code` when the payment does not complete. */
  payment(
    amount: number,
    description: string,
    clientId: string,
    storeName: string,
    first: string,
    second: string,
  ): Promise<PayPalPaymentResult>;
}
