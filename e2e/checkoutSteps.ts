// Steps of the checkout's browser tests: a store opened with its data, a signed-in customer,
// products in the cart, the payment screen.
import type {Locator, Page} from 'playwright-core';
import {backOfficeRequests, eventually, openApp, viewports, type Stack, type Viewport} from './harness';

// Ana as a sign-in stores her (backoffice/seed/accounts.ts).
export const ana = {id: 1, name: 'Ana Rodríguez Mora', email: 'ana@example.com', photo_url: null, whatsapp_number: '+506 8812 3456', identification: ''};

/**
 * The `:visible` filter passes over hidden elements that carry the same id, and `first()` keeps
 * Playwright's strict mode from rejecting an action when several visible ones match.
 */
export const visible = (page: Page, testId: string): Locator => page.locator(`[data-testid="${testId}"]:visible`).first();
export const text = async (page: Page, testId: string): Promise<string> => (await visible(page, testId).innerText()).trim();

export type Line = Record<string, unknown>;

/**
 * Returns null when nothing has been stored under the key yet, which is distinct from an empty
 * array. Callers that only need a count or a list fold both cases together with `??`.
 */
export async function storedCart(page: Page): Promise<Line[] | null> {
  const stored = await page.evaluate(() => window.localStorage.getItem('shoppingCart'));
  return stored === null ? null : (JSON.parse(stored) as Line[]);
}

export async function requestsTo(stack: Stack, action: string): Promise<unknown[]> {
  return (await backOfficeRequests(stack)).filter(request => request.path === `/ecommerce/${action}`).map(request => request.body);
}

export async function routeNames(page: Page): Promise<string[]> {
  return (await page.evaluate(() => window.__velmora!.routes())).map(route => route.name);
}

/** The app opened with what the home tab stores from `index`: the company, setting and general discount. */
export async function openStore(stack: Stack, viewport: Viewport = viewports.phone) {
  const app = await openApp(stack, viewport);
  // Fetched from Node rather than from the page, so the reply has to be handed into the browser as
  // an argument of `evaluate` below.
  const reply = (await (
    await fetch(stack.baseUrl + 'ecommerce/index', {method: 'POST', headers: {'Content-Type': 'application/json'}, body: '{"customer_id": 0}'})
  ).json()) as Record<string, unknown>;
  await app.page.evaluate(index => {
    for (const key of ['company', 'setting', 'general_discount']) {
      // A null or absent entry is skipped, because `setItem` would otherwise store the text "null"
      // or "undefined" under that key.
      if (index[key] !== undefined && index[key] !== null) {
        window.localStorage.setItem(key, JSON.stringify(index[key]));
      }
    }
  }, reply);
  return app;
}

/**
 * Writes to the storage of the page's current origin, so the app must already be open. Nothing is
 * reloaded here: only code that reads storage afterwards sees the user.
 */
export async function signIn(page: Page, user: Record<string, unknown> = ana): Promise<void> {
  await page.evaluate(user => {
    window.localStorage.setItem('user', JSON.stringify(user));
    window.localStorage.setItem('permissions', '[]');
  }, user);
}

/**
 * Opens the product by id alone, lets `configure` fill in whatever the product needs, then adds it
 * and leaves the screen. `configure` runs once the add button is visible and before it is pressed.
 */
export async function addProduct(page: Page, id: number, configure: () => Promise<void> = async () => undefined): Promise<void> {
  const before = (await storedCart(page))?.length ?? 0;
  await page.evaluate(productId => window.__velmora!.push('product', {product: null, product_id: productId}), id);
  await visible(page, 'product-add').waitFor();
  await configure();
  await visible(page, 'product-add').click();
  // Waits for the stored cart to grow by exactly one line, so a product that merely raised the
  // quantity of an existing line would time out here.
  await eventually(async () => ((await storedCart(page))?.length ?? 0) === before + 1, `product ${id} was not added`);
  await visible(page, 'product-back').click();
  // The locator matches visible buttons only, so a hidden product screen counts as gone too. A
  // timeout is swallowed and does not fail the step.
  await visible(page, 'product-add').waitFor({state: 'detached'}).catch(() => undefined);
}

/** A redeemed gift written the way the cart queue writes lines: a line of the points screen's shape. */
export async function addGift(page: Page): Promise<void> {
  const cart = (await storedCart(page)) ?? [];
  // Spreading the first line gives the gift every field a stored line has, and the fields below
  // override it. With an empty cart the spread adds nothing. `count` continues the numbering:
  // after two lines the gift gets 3.
  const gift = {
    ...cart[0],
    id: 61,
    name: 'Juego de tazas de cerámica 4 unidades',
    product_point_client_id: 1001,
    points: 150,
    price: 0,
    real_price: 0,
    modifiers_price: 0,
    quantity: 2,
    total: 0,
    category_discount: null,
    product_discount: null,
    count: cart.length + 1,
  };
  await page.evaluate(lines => window.localStorage.setItem('shoppingCart', JSON.stringify(lines)), [...cart, gift]);
}

export async function openCart(page: Page): Promise<void> {
  await page.evaluate(() => window.__velmora!.push('shoppingCart'));
  await visible(page, 'cart-order').waitFor();
}

export async function closeDialog(page: Page, prefix: string, button: 'confirm' | 'cancel' = 'confirm'): Promise<void> {
  await visible(page, `${prefix}-${button}`).click();
  // This selector has no `:visible`, so the dialog must leave the DOM and not just be hidden.
  await page.locator(`[data-testid="${prefix}"]`).waitFor({state: 'detached'});
}

export async function failureTitle(page: Page): Promise<string> {
  await visible(page, 'payment-failure').waitFor();
  return text(page, 'payment-failure-title');
}

/** A shown amount ("₡ 12,345.67") as a number. */
export function shownAmount(shown: string): number {
  // Keeps digits, dots and minus signs: "₡ 12,345.67" becomes "12345.67", then 12345.67. Text
  // without any of these gives 0, since `Number('')` is 0.
  return Number(shown.replace(/[^\d.-]/g, ''));
}

export async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  const data = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#3a7';
      context.fillRect(0, 0, w, h);
      // `toDataURL` returns "data:image/png;base64," followed by the data, so the part after the
      // comma is what `Buffer.from` can decode.
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height],
  );
  return Buffer.from(data, 'base64');
}

/** Cart with two lines, a signed-in Ana, on the payment screen with its data in. */
export async function toPayment(stack: Stack, viewport: Viewport = viewports.phone, user: Record<string, unknown> = ana) {
  // The store comes first because signing in writes to the opened page's storage. The products
  // follow, since the cart must have its lines before the order button is pressed.
  const app = await openStore(stack, viewport);
  await signIn(app.page, user);
  await addProduct(app.page, 1);
  await addProduct(app.page, 82, async () => {
    await visible(app.page, 'product-width-input').fill('2');
    await visible(app.page, 'product-height-input').fill('1.5');
  });
  await openCart(app.page);
  await visible(app.page, 'cart-order').click();
  await visible(app.page, 'payment-next').waitFor();
  await visible(app.page, 'payment-steps').waitFor({timeout: 10000});
  return app;
}
