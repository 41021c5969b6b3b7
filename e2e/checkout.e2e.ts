/*
 * Takes a shopper from a filled cart through delivery and payment to the success screen, and
 * checks that the addOrder request carries what the screens showed. The first test builds its cart
 * by hand from openStore; the others start at the payment screen through toPayment. They share one
 * stack, so a scenario must be set before the step it alters, and assertions on the request log
 * depend on which requests it holds at that moment. Failed orders must leave the stored cart as it
 * was, while a placed one removes it. Each test ends with no page errors and a closed context.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {adminPost, backOfficeRequests, eventually, saveScreenshot, stackPerFile, startStack, viewports} from './harness';
import {
  addGift,
  addProduct,
  closeDialog,
  failureTitle,
  openCart,
  openStore,
  pngOf,
  requestsTo,
  routeNames,
  shownAmount,
  signIn,
  storedCart,
  text,
  toPayment,
  visible,
  type Line,
} from './checkoutSteps';

describe('the cart and the checkout', () => {
  const stack = stackPerFile('en-light');

  it('Ana edits her cart, refunds a gift, applies a code, signs in and orders to Casa by bank transfer', async () => {
    const {page, errors, context} = await openStore(stack);
    await addProduct(page, 1);
    await addProduct(page, 82, async () => {
      await visible(page, 'product-width-input').fill('2');
      await visible(page, 'product-height-input').fill('1.5');
    });
    await addProduct(page, 21, async () => {
      await page.locator('[aria-label="Azul sereno"]:visible').first().click();
      await page.locator('[aria-label="Galón"]:visible').first().click();
      await page.getByRole('checkbox', {name: 'Rodillo de felpa 9"'}).click();
    });
    await addGift(page);
    await openCart(page);
    // Width and height describe the piece and do not multiply into the quantity, which stays 1 for
    // 2 by 1.5.
    assert.equal(await visible(page, 'cart-line-1-quantity').inputValue(), '1');
    assert.match(await text(page, 'cart-line-1'), /Width: 2 Height: 1\.5/);
    assert.equal(await page.locator('[data-testid="cart-line-3-plus"]').count(), 0, 'a gift has no plus');
    assert.equal(await visible(page, 'cart-line-3-quantity').isEditable(), false, 'a gift quantity is read-only');
    await saveScreenshot(page, 'cart-phone');

    // Plus, minus, and a minus at 1 that asks first and writes nothing.
    await visible(page, 'cart-line-0-plus').click();
    // The stored cart is polled because the click returns before the write is certain. A cart that
    // is still null gives undefined here, which simply fails the comparison and is tried again.
    await eventually(async () => (await storedCart(page))?.[0].quantity === 2, 'plus was not written');
    await visible(page, 'cart-line-0-minus').click();
    await eventually(async () => (await storedCart(page))?.[0].quantity === 1, 'minus was not written');
    await visible(page, 'cart-line-0-minus').click();
    await visible(page, 'cart-remove-dialog').waitFor();
    assert.match(await text(page, 'cart-remove-dialog-title'), /Martillo de uña/);
    // Cancelling must leave all four lines. Without the third argument, as for the gift below,
    // closeDialog confirms.
    await closeDialog(page, 'cart-remove-dialog', 'cancel');
    assert.equal((await storedCart(page))?.length, 4);

    // The gift goes, with its points back once.
    await visible(page, 'cart-line-3-remove').click();
    await visible(page, 'cart-remove-dialog').waitFor();
    await closeDialog(page, 'cart-remove-dialog');
    await eventually(async () => (await storedCart(page))?.length === 3, 'the gift was not removed');
    // The refund request is polled on its own, since the line leaving the cart does not prove that
    // the request has arrived. The comparison after it rejects a second refund as well as wrong
    // points.
    await eventually(async () => (await requestsTo(stack, 'addPoints')).length === 1, 'no addPoints');
    assert.deepEqual(await requestsTo(stack, 'addPoints'), [{points_id: 1001, points: 300}]);

    // A code over the general discount asks first; a wrong one is refused, VELMORA10 accepted.
    await visible(page, 'cart-code').fill('NOPE');
    await visible(page, 'cart-code-use').click();
    // The question about replacing the general discount comes before the verdict on the code, so
    // it has to be confirmed for the wrong code too.
    await visible(page, 'cart-discount-dialog').waitFor();
    await closeDialog(page, 'cart-discount-dialog');
    await visible(page, 'cart-code-not-valid').waitFor();
    await visible(page, 'cart-code').fill('VELMORA10');
    await visible(page, 'cart-code-use').click();
    await visible(page, 'cart-discount-dialog').waitFor();
    await closeDialog(page, 'cart-discount-dialog');
    await visible(page, 'cart-code-valid').waitFor();
    assert.match(await text(page, 'cart-code-valid'), /This code is valid! \(Bienvenida 10%\)/);
    await visible(page, 'cart-totals-handle').click();
    assert.match(await text(page, 'cart-totals'), /Bienvenida 10%/);
    await saveScreenshot(page, 'cart-totals-phone');

    // As a guest the order button opens the login modal, nothing else.
    await visible(page, 'cart-order').click();
    await visible(page, 'login-modal-host').waitFor();
    // The cart must still be the top route: the login opens over it and no payment screen is
    // pushed behind it.
    assert.deepEqual((await routeNames(page)).slice(-1), ['shoppingCart']);
    await page.keyboard.press('Escape');
    // Waiting until the modal has left the document keeps it from covering the next clicks.
    await page.locator('[data-testid="login-modal-host"]').waitFor({state: 'detached'});

    await signIn(page);
    await visible(page, 'cart-order').click();
    await visible(page, 'payment-next').waitFor();
    await visible(page, 'payment-steps').waitFor({timeout: 10000});
    await saveScreenshot(page, 'payment-step1-phone');
    const payment = (await page.evaluate(() => window.__velmora!.routes())).at(-1);
    // The accepted code travels to the payment screen as a route parameter, so this checks the
    // handover before any order is sent.
    assert.equal((payment?.params as {general_discount?: {code?: string}})?.general_discount?.code, 'VELMORA10');

    await visible(page, 'payment-next').click();
    // No delivery method is chosen in advance, so going on must be stopped here, on the first
    // step.
    assert.equal(await failureTitle(page), 'You must select a delivery method');
    await closeDialog(page, 'payment-failure');

    await visible(page, 'payment-delivery-header').click();
    await visible(page, 'payment-address-1-choose').click();
    assert.match(await text(page, 'payment-address-1-cost'), /Shipping Cost: ₡1,500\.00/);
    // The amounts are read on this step, with the shipping cost already included, and kept for
    // comparison with the order body after it is sent.
    const shippingShown = await text(page, 'payment-totals-shipping');
    const totalShown = shownAmount(await text(page, 'payment-total'));
    const subtotalShown = shownAmount(await text(page, 'payment-totals-subtotal'));
    const discountShown = shownAmount(await text(page, 'payment-totals-discount'));
    const taxShown = shownAmount(await text(page, 'payment-totals-tax'));
    await visible(page, 'payment-next').click();
    await visible(page, 'payment-way-4-header').waitFor();

    await visible(page, 'payment-way-4-header').click();
    await visible(page, 'payment-reference').fill('DEP-2027-881');
    const chooser = visible(page, 'payment-photo');
    await chooser.click();
    await visible(page, 'image-chooser').waitFor();
    // The wait for the file chooser has to start before the click. Awaiting the click first could
    // miss the event and leave the test hanging until its timeout.
    const [files] = await Promise.all([page.waitForEvent('filechooser'), visible(page, 'image-chooser-gallery').click()]);
    await files.setFiles({name: 'receipt.png', mimeType: 'image/png', buffer: await pngOf(page, 800, 400)});
    await visible(page, 'payment-photo-shown').waitFor();
    await saveScreenshot(page, 'payment-step2-phone');

    // Clearing here leaves only the requests that processing causes, so the first addOrder found
    // is this one and the positions in the log show the order of the calls.
    await adminPost(stack, 'requests/clear');
    await visible(page, 'payment-process').click();
    await eventually(async () => (await routeNames(page)).at(-1) === 'orderSuccess', 'no success screen', 10000);

    const log = await backOfficeRequests(stack);
    const order = log.find(request => request.path === '/ecommerce/addOrder')?.body as Record<string, unknown>;
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    // card_id is there even though this order is paid by bank transfer.
    assert.deepEqual(Object.keys(order), [
      'customer_id', 'customer_name', 'customer_email', 'subtotal', 'discount', 'discount_percent', 'is_general_discount',
      'total_tax', 'total', 'observations', 'is_paid', 'currency_id', 'currency_exchange', 'delivered_method',
      'express_service_type_id', 'payment_method', 'address_id', 'sinpe_payment_id', 'reference_phone_number',
      'reference_number', 'shipping', 'photo_url', 'discount_id', 'products', 'card_id',
    ]);
    assert.equal(order.customer_id, 1);
    assert.equal(order.payment_method, 4);
    assert.equal(order.delivered_method, 1);
    assert.equal(order.address_id, 1);
    assert.equal(order.reference_number, 'DEP-2027-881');
    assert.equal(order.shipping, 1500);
    assert.equal(shippingShown, '₡ 1,500.00');
    // The code's discount belongs to the order as a whole: its id and percentage are sent here,
    // while every product line below carries zeros.
    assert.equal(order.discount_id, 2);
    assert.equal(order.discount_percent, 10);
    assert.equal(order.is_general_discount, 1);
    // A bank transfer with its receipt is sent as paid; ways 5 and 6 in the later tests are sent
    // with 0.
    assert.equal(order.is_paid, 1);
    for (const [sent, shown] of [
      [order.total, totalShown],
      [order.subtotal, subtotalShown],
      [order.discount, discountShown],
      [order.total_tax, taxShown],
    ] as const) {
      // Both sides are compared in whole cents, because the screen shows two decimals while the
      // order may carry more. A sent 1130.004 and a shown 1130.00 both become 113000.
      assert.equal(Math.round(Number(sent) * 100), Math.round(shown * 100));
    }
    const photo = String(order.photo_url);
    assert.ok(photo.length > 100 && !photo.startsWith('data:'), 'the photo goes as base64 without a prefix');
    const products = order.products as Line[];
    // Three lines are left of the four, since the gift was removed before ordering.
    assert.equal(products.length, 3);
    assert.ok(products.every(line => line.discount_id === 0 && line.discount === 0 && line.discount_percent === 0));

    const paths = log.map(request => request.path);
    // indexOf gives -1 for a missing path, so this also fails when no notification was sent. The
    // log was read once, right after the success screen opened, so both follow-up requests must
    // have arrived by then.
    assert.ok(paths.indexOf('/ecommerce/sendNotification') > paths.indexOf('/ecommerce/addOrder'));
    assert.ok(paths.includes('/ecommerce/sendEmail'));
    // The expected value is null, not an empty list: the stored cart has to be gone altogether.
    assert.equal(await storedCart(page), null);
    const success = (await page.evaluate(() => window.__velmora!.routes())).at(-1)?.params as Record<string, unknown>;
    // The keys are sorted first, so unlike the order body only their names matter here, not their
    // sequence.
    assert.deepEqual(Object.keys(success).sort(), ['address', 'count_item', 'delivery_method', 'order_number']);
    assert.equal(success.count_item, 3);
    assert.match(String(success.address), /^San José, San José, Barrio Escalante/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('pick-up with pay at the store, then delivery drops that way; failures keep the cart', async () => {
    const {page, errors, context} = await toPayment(stack);
    // This copy is the reference for the failures below: the cart must equal it after each of
    // them.
    const cartBefore = await storedCart(page);
    await visible(page, 'payment-pickup').click();
    assert.equal(await text(page, 'payment-totals-shipping'), 'Does not apply');
    await visible(page, 'payment-next').click();
    // Way 6 is chosen under pick-up and then left behind by switching to delivery. Process must
    // then ask for a payment method, which proves that the hidden choice was dropped and not sent
    // silently.
    await visible(page, 'payment-way-6-header').click();
    await visible(page, 'payment-previous').click();
    await visible(page, 'payment-delivery-header').click();
    await visible(page, 'payment-next').click();
    await visible(page, 'payment-process').click();
    assert.equal(await failureTitle(page), 'You must select a payment method');
    await closeDialog(page, 'payment-failure');
    assert.equal(await page.locator('[data-testid="payment-way-6-header"]:visible').count(), 0);

    // Back to pick-up, paying at the store: failure 1, then 3, then a reply that places nothing.
    await visible(page, 'payment-previous').click();
    await visible(page, 'payment-pickup').click();
    await visible(page, 'payment-next').click();
    await visible(page, 'payment-way-6-header').click();
    for (const [scenario, title] of [
      [{addOrderFailure: 1}, '¡Ups!, Hubo un problema al intentar realizar la orden. Pago rechazado'],
      [{addOrderFailure: 3}, '¡Ups!, Hubo un problema al intentar realizar la orden'],
      [{addOrderNotPlaced: true}, 'Request process failed!'],
      [{fail: {action: 'addOrder', mode: 'notJson', times: 1}}, 'Request process failed!'],
    ] as const) {
      // Each pass sets its own failure before pressing Process. The payment way is not chosen
      // again in between, so the loop also shows that a refused order leaves the choice in place
      // and the button usable.
      await adminPost(stack, 'scenario', scenario);
      await visible(page, 'payment-process').click();
      assert.equal(await failureTitle(page), title);
      await closeDialog(page, 'payment-failure');
      assert.deepEqual(await storedCart(page), cartBefore);
    }
    const orders = (await requestsTo(stack, 'addOrder')) as Record<string, unknown>[];
    // address_id is still 1 although the customer collects the goods; delivered_method 2 is what
    // marks the pick-up.
    assert.ok(orders.every(order => order.payment_method === 6 && order.is_paid === 0 && order.delivered_method === 2 && order.address_id === 1));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a slow order pressed twice sends one addOrder, and the placed order then clears the cart', async () => {
    const {page, errors, context} = await toPayment(stack);
    await visible(page, 'payment-pickup').click();
    await visible(page, 'payment-next').click();
    await visible(page, 'payment-way-5-header').click();
    // The reply is held for 1500 ms so that the second press falls while the first order is still
    // under way.
    await adminPost(stack, 'scenario', {slow: {action: 'addOrder', ms: 1500, times: 1}});
    await visible(page, 'payment-process').click();
    // force skips Playwright's wait for a clickable button, since the screen may have disabled or
    // covered it. A press that fails is as good as one that is ignored: the request count below
    // decides.
    await visible(page, 'payment-process').click({force: true, timeout: 1000}).catch(() => undefined);
    await eventually(async () => (await routeNames(page)).at(-1) === 'orderSuccess', 'no success screen', 10000);
    // The exact count holds only when the log contains no orders from earlier tests.
    const orders = (await requestsTo(stack, 'addOrder')) as Record<string, unknown>[];
    assert.equal(orders.length, 1);
    assert.equal(orders[0].is_paid, 0);
    assert.equal(await storedCart(page), null);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('from Process to the thank-you page every frame shows the payment screen or the success header, never a blank ground', async () => {
    const {page, errors, context} = await toPayment(stack);
    await visible(page, 'payment-pickup').click();
    await visible(page, 'payment-next').click();
    await visible(page, 'payment-way-6-header').click();
    // One sample per frame: which of the two screens the frame draws, if any. (A text, so that the
    // test's compiler adds no helpers the page lacks.)
    await page.evaluate(`(() => {
      const shown = testId => {
        const element = document.querySelector('[data-testid="' + testId + '"]');
        const box = element === null ? null : element.getBoundingClientRect();
        return box !== null && box.width > 0 && box.height > 0;
      };
      window.frameSamples = [];
      window.sampling = true;
      const sample = () => {
        if (!window.sampling) {
          return;
        }
        window.frameSamples.push(
          shown('screen-loading') ? 'ground' : shown('order-success-header') ? 'success' : shown('payment-screen') ? 'payment' : 'neither',
        );
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    })()`);
    // Sampling is already running when the button is pressed, so the frames cover the whole
    // change. A frame with the loading ground counts as "ground" even if another screen is drawn
    // with it, because that test comes first.
    await visible(page, 'payment-process').click();
    await visible(page, 'order-success-header').waitFor();
    // Waiting for the order number as well keeps the sampling going while the success screen fills
    // in, not just until its header appears.
    await visible(page, 'order-success-number').waitFor();
    // The flag stops the loop at its next frame, and the samples are returned in the same call.
    const samples = await page.evaluate(() => {
      const sampler = window as unknown as {frameSamples: string[]; sampling: boolean};
      sampler.sampling = false;
      return sampler.frameSamples;
    });
    // A "payment" sample proves that sampling began before the change, and a last "success" that
    // it lasted to the end. Without both, the filter below could pass on too few frames.
    assert.ok(samples.includes('payment') && samples.at(-1) === 'success', `sampled ${samples.join(' ')}`);
    assert.deepEqual(
      samples.filter(sample => sample !== 'payment' && sample !== 'success'),
      [],
      `frames that showed neither screen, of ${samples.length}`,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('SINPE asks for both fields, then sends the second account; the American Express card places an ordinary order', async () => {
    const {page, errors, context} = await toPayment(stack);
    await visible(page, 'payment-pickup').click();
    await visible(page, 'payment-next').click();
    await visible(page, 'payment-way-7-header').click();
    await visible(page, 'payment-process').click();
    assert.equal(await failureTitle(page), 'You must enter the reference number of the deposit');
    await closeDialog(page, 'payment-failure');
    // The number in this test id is a position counted from 0, so 1 means the second account,
    // whose id 2 is expected in the order.
    await visible(page, 'payment-sinpe-1').click();
    await page.getByText('8800-3344 copied to clipoard').first().waitFor();
    await visible(page, 'payment-sinpe-phone').fill('8812-3456');
    await visible(page, 'payment-reference').fill('SINPE-77');
    // The refusal is deliberate: the request is logged with its SINPE fields, but the payment
    // screen stays open, so the same visit can go on to the card.
    await adminPost(stack, 'scenario', {addOrderFailure: 0});
    await visible(page, 'payment-process').click();
    assert.equal(await failureTitle(page), '¡Ups!, Hubo un problema al intentar realizar la orden');
    await closeDialog(page, 'payment-failure');
    const [sinpe] = (await requestsTo(stack, 'addOrder')) as Record<string, unknown>[];
    assert.equal(sinpe.sinpe_payment_id, 2);
    assert.equal(sinpe.reference_phone_number, '8812-3456');
    assert.equal(sinpe.reference_number, 'SINPE-77');

    await visible(page, 'payment-way-2-header').click();
    await saveScreenshot(page, 'payment-cards-phone');
    // The list is held reversed; the back office's first card (Visa) is in front: move to the American Express.
    await visible(page, 'payment-cards-dot-1').click();
    // The choice is polled because it may follow the click on the dot with a delay. Dots count
    // positions, while the card's test id ends in the id that is later sent as card_id.
    await eventually(async () => (await page.locator('[data-testid="payment-card-3"]').first().getAttribute('aria-checked')) === 'true', 'the American Express card was not chosen');
    await visible(page, 'payment-process').click();
    await eventually(async () => (await routeNames(page)).at(-1) === 'orderSuccess', 'no success screen', 10000);
    // The refused SINPE order is in the log as well, so the card order is the last entry, not the
    // first.
    const card = ((await requestsTo(stack, 'addOrder')) as Record<string, unknown>[]).at(-1)!;
    assert.equal(card.payment_method, 2);
    assert.equal(card.card_id, 3);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('delivery by a shipping provider: asks for one, sends its id and amount; an address removal keeps the way', async () => {
    // The scenario is set before the app opens, so the addresses load with providers to choose
    // from instead of a fixed shipping cost.
    await adminPost(stack, 'scenario', {shippingProviders: true});
    const {page, errors, context} = await toPayment(stack);
    await visible(page, 'payment-delivery-header').click();
    assert.match(await text(page, 'payment-address-1-cost'), /Choose Shipping Provider/);
    // Choosing delivery is not enough in this mode: without a provider there is no amount to
    // charge, so the step must not let the customer go on.
    await visible(page, 'payment-next').click();
    assert.equal(await failureTitle(page), 'Choose Shipping Provider');
    await closeDialog(page, 'payment-failure');

    // Oficina goes; Casa and the chosen way stay.
    await visible(page, 'payment-address-2-remove').click();
    await visible(page, 'payment-remove-address').waitFor();
    assert.match(await text(page, 'payment-remove-address-title'), /Centro Corporativo Plaza Roble/);
    await closeDialog(page, 'payment-remove-address');
    await page.getByText('Address removed correctly').first().waitFor();
    await eventually(async () => (await page.locator('[data-testid="payment-address-2"]').count()) === 0, 'the address is still shown');
    // The delivery section must still be open after the address list has changed; falling back to
    // no choice would block the next step.
    assert.equal(await visible(page, 'payment-delivery-header').getAttribute('aria-expanded'), 'true');
    assert.deepEqual(await requestsTo(stack, 'deleteAddress'), [{address_id: 2, customer_id: 1}]);

    // Provider 1 is again a position: it is the second one, sent as express_service_type_id 2. Its
    // 2,800 must appear in the totals and go out as shipping.
    await visible(page, 'payment-provider-1').click();
    assert.equal(await text(page, 'payment-totals-shipping'), '₡ 2,800.00');
    await visible(page, 'payment-next').click();
    await visible(page, 'payment-way-5-header').click();
    await visible(page, 'payment-process').click();
    await eventually(async () => (await routeNames(page)).at(-1) === 'orderSuccess', 'no success screen', 10000);
    const [order] = (await requestsTo(stack, 'addOrder')) as Record<string, unknown>[];
    assert.equal(order.express_service_type_id, 2);
    assert.equal(order.shipping, 2800);
    assert.equal(order.delivered_method, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const [variant, name] of [
    ['en-light', 'light'],
    ['en-dark', 'dark'],
  ] as const) {
    it(`looks finished on a landscape tablet (${name})`, async () => {
      // The light pass borrows the shared stack and must leave it running. The dark one starts its
      // own, which the finally block closes even when an assertion fails; comparing with stack
      // tells the two apart.
      const themed = variant === 'en-light' ? stack : await startStack(variant);
      try {
        const {page, errors, context} = await toPayment(themed, viewports.tabletLandscape);
        await visible(page, 'payment-delivery-header').click();
        await visible(page, 'payment-address-1').waitFor();
        // The fixed pause lets the opened section come to rest before the screenshot.
        await page.waitForTimeout(600);
        await saveScreenshot(page, `payment-step1-tablet-${name}`);
        await visible(page, 'payment-pickup').click();
        await visible(page, 'payment-next').click();
        await visible(page, 'payment-way-4-header').click();
        await visible(page, 'payment-reference').waitFor();
        await page.waitForTimeout(600);
        await saveScreenshot(page, `payment-step2-tablet-${name}`);
        // payment-back leaves the payment screen for the cart even from the second step, whereas
        // payment-previous goes back only one step.
        await visible(page, 'payment-back').click();
        await visible(page, 'cart-order').waitFor();
        await visible(page, 'cart-totals-handle').click();
        await saveScreenshot(page, `cart-tablet-${name}`);
        // The window shrinks while the cart is open with its totals unfolded, so this screenshot
        // shows the layout adapting without a reload.
        await page.setViewportSize(viewports.phone);
        await saveScreenshot(page, `cart-phone-${name}`);
        assert.deepEqual(errors, []);
        await context.close();
      } finally {
        if (themed !== stack) {
          await themed.close();
        }
      }
    });
  }
});
