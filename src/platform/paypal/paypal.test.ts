/*
 * Checks the device and the browser implementation of `payment` with the same six arguments. The
 * device tests put a stub into NativeModules; the browser tests put a small fake document on the
 * global object and press the sheet's buttons by test id. The browser tests share one body and one
 * loaded module, so each must end its payment with a press, or the next would be refused as busy.
 */
import {NativeModules} from 'react-native';
import {PayPalModule} from './index';
import type {PayPalService} from './types';

const args = [101.7, 'Purchase order', 'client-1', 'Velmora', '', ''] as const;

describe('on the device', () => {
  // Removes the stub so that no test inherits the module of the one before.
  afterEach(() => {
    delete NativeModules.PayPalModule;
  });

  it('passes the six arguments to the app module and hands back its result', async () => {
    const result = {paymentId: 'PAY-1', createTime: 't', state: 'approved', transactionId: 'T1', intent: 'sale'};
    const payment = jest.fn(() => Promise.resolve(result));
    NativeModules.PayPalModule = {payment};
    // `toBe` asks for the very same object, so a copied or rebuilt result would fail.
    await expect(PayPalModule.payment(...args)).resolves.toBe(result);
    expect(payment).toHaveBeenCalledWith(...args);
  });

  it("passes the module's own failure on", async () => {
    // The code here is the number 1, not the text '1': the rejection must arrive neither wrapped
    // nor converted.
    NativeModules.PayPalModule = {payment: () => Promise.reject({code: 1})};
    await expect(PayPalModule.payment(...args)).rejects.toEqual({code: 1});
  });

  // The first row stops at the lookup of the native method, the second at the check of the
  // answer's shape.
  it.each([
    ['the module is missing', undefined],
    ['the module answers without a record', {payment: () => Promise.resolve(null)}],
  ])('fails with a code that is neither cancel nor log-in when %s', async (_label, module) => {
    NativeModules.PayPalModule = module;
    // Turns the rejection into a value to inspect. Should the payment resolve instead, its result
    // would carry no text `code` and the next expectation would fail.
    const failure = await PayPalModule.payment(...args).catch((error: {code: unknown}) => error);
    expect(failure).toMatchObject({code: expect.any(String)});
    // Compared as text, so a numeric 1 or 2 would be caught as well.
    expect(['1', '2']).not.toContain(String((failure as {code: unknown}).code));
  });
});

// Just enough of a document for the sheet: elements with style, text, attributes, children and clicks.
class FakeElement {
  style: Record<string, string> = {};
  textContent = '';
  type = '';
  children: FakeElement[] = [];
  parent: FakeElement | null = null;
  private attributes = new Map<string, string>();
  private clickListeners: Array<() => void> = [];

  constructor(readonly tagName: string) {}
  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }
  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }
  appendChild(child: FakeElement): FakeElement {
    child.parent = this;
    this.children.push(child);
    return child;
  }
  /**
   * Builds a new array instead of changing the old one, and does nothing for an element that has
   * no parent.
   */
  remove(): void {
    if (this.parent) {
      this.parent.children = this.parent.children.filter(child => child !== this);
      this.parent = null;
    }
  }
  addEventListener(event: string, listener: () => void): void {
    if (event === 'click') {
      this.clickListeners.push(listener);
    }
  }
  click(): void {
    this.clickListeners.forEach(listener => listener());
  }
  /**
   * Searches depth first, starting with the element itself, and answers the first match or null.
   */
  find(testId: string): FakeElement | null {
    if (this.getAttribute('data-testid') === testId) {
      return this;
    }
    for (const child of this.children) {
      const found = child.find(testId);
      if (found) {
        return found;
      }
    }
    return null;
  }
}

describe('in the browser', () => {
  const body = new FakeElement('body');
  const holder = globalThis as unknown as {document?: unknown};
  // Loaded while the tests are collected, before `beforeAll` sets the fake document; the payment
  // code draws only once `payment` is called.
  const web = require('./index.web') as {PayPalModule: PayPalService};

  beforeAll(() => {
    holder.document = {body, createElement: (tag: string) => new FakeElement(tag)};
  });
  afterAll(() => {
    delete holder.document;
  });

  function press(testId: string): void {
    const button = body.find(testId);
    expect(button).not.toBeNull();
    button?.click();
  }

  it('shows the amount, description and store name in a sheet, and approves a sale', async () => {
    // Not awaited yet, because the promise settles only after a press; the sheet is already in the
    // body when the call returns.
    const payment = web.PayPalModule.payment(...args);
    expect(body.find('paypal-amount')?.textContent).toContain('101.7');
    expect(body.find('paypal-description')?.textContent).toContain('Purchase order');
    expect(body.find('paypal-store')?.textContent).toContain('Velmora');
    press('paypal-approve');
    await expect(payment).resolves.toEqual({
      paymentId: expect.any(String),
      createTime: expect.any(String),
      state: 'approved',
      transactionId: expect.any(String),
      intent: 'sale',
    });
    expect(body.find('paypal-sheet')).toBeNull();
  });

  it.each([
    ['paypal-cancel', '1'],
    ['paypal-login-error', '2'],
  ])('fails with the code of %s', async (testId, code) => {
    const payment = web.PayPalModule.payment(...args);
    press(testId);
    await expect(payment).rejects.toMatchObject({code});
    // An empty body shows that the overlay itself is gone, not just its contents.
    expect(body.children).toEqual([]);
  });

  it('refuses a second payment while one is open', async () => {
    const first = web.PayPalModule.payment(...args);
    // The refused call draws nothing, so one child remains, and cancelling still settles the first
    // payment with its own code.
    await expect(web.PayPalModule.payment(...args)).rejects.toMatchObject({code: 'busy'});
    expect(body.children).toHaveLength(1);
    press('paypal-cancel');
    await expect(first).rejects.toMatchObject({code: '1'});
  });
});
