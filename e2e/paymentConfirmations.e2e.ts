/*
 * Takes orders through payment and compares what the customer sees with the requests the back
 * office logged. Card payments go through a gateway form in a frame and are then polled for a
 * result, PayPal is approved or cancelled in its sheet before the order is sent, and the demo
 * account writes its orders to `localStorage`. Tests that need a special reply set the scenario
 * before `toPayment` opens the checkout, since the replies it changes come later. `successNumber`
 * is the common end of the successful paths.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {adminPost, backOfficeRequests, eventually, saveScreenshot, stackPerFile, viewports} from './harness';
import {closeDialog, failureTitle, openCart, requestsTo, routeNames, shownAmount, signIn, storedCart, text, toPayment, visible} from './checkoutSteps';

// Payments confirmed outside the order request: the bank's card gateway, PayPal, and the demo
// account, whose orders stay on the device.

const demo = {id: 3, name: 'Cuenta Demo', email: 'demo@velmora.store', photo_url: null, whatsapp_number: '+506 8000 0000', identification: ''};

type Body = Record<string, unknown>;

async function successNumber(page: Page): Promise<string> {
  // Checks the route before the number, with a long limit because a card payment gets here only
  // after several polls.
  await eventually(async () => (await routeNames(page)).at(-1) === 'orderSuccess', 'no success screen', 15000);
  await visible(page, 'order-success-number').waitFor({timeout: 10000});
  return text(page, 'order-success-number');
}

/** Pick-up, then the saved card chosen on opening (Ana's Visa), then Process. */
async function payByCard(page: Page): Promise<void> {
  await visible(page, 'payment-pickup').click();
  await visible(page, 'payment-next').click();
  await visible(page, 'payment-way-2-header').click();
  // Returns right after the click; the caller waits for success or for the failure dialog.
  await visible(page, 'payment-process').click();
}

describe('payments confirmed by the card gateway, PayPal and the demo account', () => {
  const stack = stackPerFile('en-light');

  it('a Visa payment approved at the third poll: the hidden form reaches the gateway, one success', async () => {
    const {page, errors, context} = await toPayment(stack);
    await payByCard(page);
    await visible(page, 'payment-order-progress').waitFor();
    // The form runs in a frame without the app's origin: it cannot read the stored customer or cart.
    const frame = page.locator('[data-testid="payment-gateway-page"]').first();
    // The attribute is missing until the form is put in the frame; the empty fallback keeps the
    // polling going instead of failing on null.
    await eventually(async () => ((await frame.getAttribute('srcdoc')) ?? '').includes('<form'), 'the form was not loaded');
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-forms');
    assert.doesNotMatch((await frame.getAttribute('srcdoc'))!, /[\r\n]/);
    assert.match(await successNumber(page), /^ORDER #: \d+$/);

    const [order] = (await requestsTo(stack, 'addOrder')) as Body[];
    // The numbers match the rows on screen: `payment-way-2` is the card and sends 2, while PayPal
    // is `payment-way-1` and sends 1.
    assert.equal(order.payment_method, 2);
    assert.equal(order.card_id, 1);
    const log = await backOfficeRequests(stack);
    const gatewayLoads = log.filter(request => request.path === '/__gateway/pay');
    // A second load would post the payment form to the gateway again.
    assert.equal(gatewayLoads.length, 1, 'the gateway page was not loaded once');
    const cardOrderNumber = (gatewayLoads[0].body as Body).card_order_number;
    assert.ok(typeof cardOrderNumber === 'string' && cardOrderNumber !== '');
    const polls = (await requestsTo(stack, 'getBacMerchantResponse')) as Body[];
    assert.ok(polls.length >= 3, `${polls.length} polls`);
    // The polls must ask for the number that was posted to the gateway, or they would be asking
    // about another payment.
    assert.ok(polls.every(poll => poll.order_number === cardOrderNumber));
    // The notification and the e-mail follow a confirmed payment, so one of each shows that the
    // success was handled once, though several polls ran.
    assert.equal((await requestsTo(stack, 'sendNotification')).length, 1);
    assert.equal((await requestsTo(stack, 'sendEmail')).length, 1);
    assert.equal(await storedCart(page), null);

    const success = (await page.evaluate(() => window.__velmora!.routes())).at(-1)?.params as Body;
    // Pick-up is delivery method 2 and leaves the address empty. The strict comparison also
    // rejects further parameters.
    assert.deepEqual(success, {count_item: 2, address: '', delivery_method: 2, order_number: success.order_number});
    await saveScreenshot(page, 'gateway-success-phone');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a declined payment tells the customer and keeps the cart', async () => {
    // One poll is answered as pending before the refusal, so the app has to go on asking to learn
    // of it.
    await adminPost(stack, 'scenario', {gateway: 'declined', gatewayPendingPolls: 1});
    const {page, errors, context} = await toPayment(stack);
    const cartBefore = await storedCart(page);
    await payByCard(page);
    assert.equal(await failureTitle(page), 'Request process failed!');
    assert.equal(await text(page, 'payment-failure-message'), 'Try again');
    await saveScreenshot(page, 'gateway-declined-phone');
    await closeDialog(page, 'payment-failure');
    // The cart is compared with the copy taken before paying, so a changed line would fail as well
    // as an emptied cart.
    assert.deepEqual(await storedCart(page), cartBefore);
    assert.deepEqual(await requestsTo(stack, 'sendNotification'), []);
    assert.deepEqual(await routeNames(page).then(names => names.at(-1)), 'payment');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('slow, overlapping poll replies end in one success', async () => {
    // There is no `times` here, so the delay is not limited to one reply. With 2.5 seconds per
    // answer, further polls leave while earlier ones are open, and several replies can report the
    // approval.
    await adminPost(stack, 'scenario', {slow: {action: 'getBacMerchantResponse', ms: 2500}, gatewayPendingPolls: 1});
    const {page, errors, context} = await toPayment(stack);
    await payByCard(page);
    assert.match(await successNumber(page), /^ORDER #: \d+$/);
    // Let the replies still on their way come back.
    await page.waitForTimeout(3000);
    assert.ok((await requestsTo(stack, 'getBacMerchantResponse')).length >= 3);
    assert.equal((await requestsTo(stack, 'sendNotification')).length, 1);
    assert.equal((await requestsTo(stack, 'sendEmail')).length, 1);
    // Counts the whole route stack, since a success screen pushed twice would look the same from
    // the front.
    assert.equal((await routeNames(page)).filter(name => name === 'orderSuccess').length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('PayPal charges the Total row with shipping, and the order carries its payment id; a cancel sends nothing', async () => {
    const {page, errors, context} = await toPayment(stack);
    await visible(page, 'payment-delivery-header').click();
    await visible(page, 'payment-address-1-choose').click();
    // Read after the address is chosen, because that choice adds the shipping to the total.
    const total = shownAmount(await text(page, 'payment-total'));
    await visible(page, 'payment-next').click();
    await visible(page, 'payment-way-1-header').click();

    await visible(page, 'payment-process').click();
    await page.locator('[data-testid="paypal-sheet"]').waitFor();
    await saveScreenshot(page, 'paypal-sheet-phone');
    await page.locator('[data-testid="paypal-cancel"]').click();
    assert.equal(await failureTitle(page), 'Transaction canceled');
    await closeDialog(page, 'payment-failure');
    // PayPal comes before the order request, so a cancelled payment must leave the log without
    // one.
    assert.deepEqual(await requestsTo(stack, 'addOrder'), []);

    // The choices survive the cancel: Process is pressed again without going back through the
    // steps.
    await visible(page, 'payment-process').click();
    const amount = Number((await page.locator('[data-testid="paypal-amount"]').innerText()).replace(/^Amount: /, ''));
    // Both amounts are compared in whole cents, because decimals are not exact in floating point:
    // 19.99 × 100 gives 1998.9999999999998, which rounds to 1999.
    assert.equal(Math.round(amount * 100), Math.round(total * 100));
    await page.locator('[data-testid="paypal-approve"]').click();
    assert.match(await successNumber(page), /^ORDER #: \d+$/);
    const [order] = (await requestsTo(stack, 'addOrder')) as Body[];
    assert.equal(order.payment_method, 1);
    assert.equal(order.is_paid, 1);
    assert.match(String(order.reference_number), /^PAYID-/);
    // The order must carry the very amount shown in the PayPal sheet, so that what was paid and
    // what was ordered agree.
    assert.equal(order.total, amount);
    assert.equal(order.shipping, 1500);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('PayPal approved, then a refused order: the choices lock, leaving asks, and Process sends the order again without paying again', async () => {
    // The first order request is answered with a bare `1`, which the app takes as a refusal;
    // `times: 1` lets the second attempt through.
    await adminPost(stack, 'scenario', {replyWith: {action: 'addOrder', json: 1, times: 1}});
    const {page, errors, context} = await toPayment(stack);
    await visible(page, 'payment-pickup').click();
    await visible(page, 'payment-next').click();
    await visible(page, 'payment-way-1-header').click();
    await visible(page, 'payment-process').click();
    await page.locator('[data-testid="paypal-approve"]').click();
    assert.equal(await failureTitle(page), '¡Ups!, Hubo un problema al intentar realizar la orden. Pago rechazado');
    await closeDialog(page, 'payment-failure');
    await visible(page, 'payment-locked').waitFor();
    // The money is already paid for this total, so going back to change the delivery must not be
    // possible.
    assert.equal(await visible(page, 'payment-previous').isDisabled(), true);
    await saveScreenshot(page, 'paypal-locked-phone');

    await visible(page, 'payment-back').click();
    await visible(page, 'payment-leave').waitFor();
    await page.waitForTimeout(400); // the dialog's fade, for the picture only
    await saveScreenshot(page, 'paypal-leave-phone');
    const [refused] = (await requestsTo(stack, 'addOrder')) as Body[];
    // The leave dialog ends with the payment id, so the customer has it at hand if the order is
    // abandoned.
    assert.match(await text(page, 'payment-leave-message'), new RegExp(`Payment id: ${String(refused.reference_number)}$`));
    // Cancel closes the dialog and stays on the payment screen, where the order can be sent again.
    await closeDialog(page, 'payment-leave', 'cancel');

    await visible(page, 'payment-process').click();
    assert.match(await successNumber(page), /^ORDER #: \d+$/);
    assert.equal(await page.locator('[data-testid="paypal-sheet"]').count(), 0);
    const orders = (await requestsTo(stack, 'addOrder')) as Body[];
    assert.equal(orders.length, 2);
    assert.match(String(orders[1].reference_number), /^PAYID-/);
    // The same id in both requests shows that the retry reuses the first payment.
    assert.equal(orders[1].reference_number, refused.reference_number);
    assert.equal(orders[1].total, refused.total);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the demo account keeps its orders on the device: pick-up only, no order request, numbered 1 then 2', async () => {
    const {page, errors, context} = await toPayment(stack, viewports.phone, demo);
    assert.equal(await page.locator('[data-testid="payment-delivery-header"]:visible').count(), 0);
    // No pick-up button is pressed first: without the delivery choice, the demo account can go
    // straight on.
    await visible(page, 'payment-next').click();
    await visible(page, 'payment-process').click();
    assert.equal(await successNumber(page), 'ORDER #: 1');
    assert.equal(await storedCart(page), null);

    // Letter case and blanks of the stored address do not matter.
    await signIn(page, {...demo, email: ' Demo@Velmora.Store'});
    // The route gets an id and no product object, so the screen has to find the product by its id.
    await page.evaluate(productId => window.__velmora!.push('product', {product: null, product_id: productId}), 1);
    await visible(page, 'product-add').click();
    // The first order emptied the cart to null, which the optional chaining allows for until the
    // product has been stored.
    await eventually(async () => (await storedCart(page))?.length === 1, 'the product was not added');
    await openCart(page);
    await visible(page, 'cart-order').click();
    await visible(page, 'payment-steps').waitFor({timeout: 10000});
    assert.equal(await page.locator('[data-testid="payment-delivery-header"]:visible').count(), 0);
    await visible(page, 'payment-next').click();
    await visible(page, 'payment-process').click();
    assert.equal(await successNumber(page), 'ORDER #: 2');

    const orders = JSON.parse((await page.evaluate(() => window.localStorage.getItem('orders')))!) as Body[];
    assert.equal(orders.length, 2);
    // New orders go to the end, so the second is at index 1. Its address is kept as typed, blank
    // and capitals included; the looser match serves to recognise the account.
    assert.equal(orders[1].customer_email, ' Demo@Velmora.Store');
    assert.deepEqual(await requestsTo(stack, 'addOrder'), []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
