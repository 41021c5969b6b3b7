// The pay button's road: one order at a time, the way's check, PayPal's payment first where it
// is the way, the order within its bound, and the card gateway's poll when the card needs it.

import {useEffect, useRef, useState} from 'react';
import {sendEmail, sendNotification} from '../../core/ApiClient';
import {GatewayCardBrands, gatewayApproved, isRecord, isStartedGatewayReply, listField, PaymentMethod, toInt} from '../../core/records';
import {clearShoppingCart, getItem, setItem, StorageKeys} from '../../core/storage';
import {Strings} from '../../core/Strings';
import {replace} from '../../navigation';
import {PayPalModule} from '../../platform/paypal';
import {showToast} from '../../ui/toast';
import {appendDemoOrder, buildDemoOrder, isDemoAccount} from './demoOrder';
import {startGatewayPoll} from './gatewayPoll';
import {buildOrderRequest, deliveredAddressText, type CheckoutTotals} from './orderRequest';
import {submitOrder, tellPlacedOrder} from './orderSubmission';
import {deliveryChoiceOf, heldDiscountOf, type PaymentScreenState} from './paymentState';
import {paymentWays, type WayCheckFailure} from './paymentWays';
import {paypalData, paypalFailureOutcome, paypalPaymentArguments, paypalResultOutcome} from './paypalPayment';
import {isPricedCart} from './pricedOrder';
import {useApprovedPayment, type ApprovedPayment} from './useApprovedPayment';
import type {FailureDialog} from './useFailureDialog';

export type OrderPlacement = {
  processPayment: () => void;
  /** An order is on its way: the pay button does not answer. */
  orderPending: boolean;
  approved: ApprovedPayment;
};

// Visa and Mastercard go through the bank's gateway.
function isGatewayCard(card: unknown): boolean {
  return isRecord(card) && (GatewayCardBrands as readonly number[]).includes(toInt(card.card_type_id));
}

/** `leave`: the screen's way back, taken once the customer confirms leaving an approved payment. */
export function useOrderPlacement(
  {state, update, schedule, isOpen}: PaymentScreenState,
  totals: CheckoutTotals,
  failure: FailureDialog,
  leave: () => void,
): OrderPlacement {
  // One order at a time: set at the first press, kept until that request settles.
  const ordering = useRef(false);
  const [orderPending, setOrderPending] = useState(false);
  const stopGatewayPoll = useRef<(() => void) | null>(null);
  const approved = useApprovedPayment(leave);

  useEffect(
    () => () => {
      stopGatewayPoll.current?.();
      stopGatewayPoll.current = null;
    },
    [],
  );

  const cart = state.shoppingCart;
  const discount = heldDiscountOf(state);
  const deliveryChoice = deliveryChoiceOf(state);

  const settle = (): void => {
    ordering.current = false;
    if (isOpen()) {
      setOrderPending(false);
    }
  };

  // The guard is taken: one press, one order.
  const guard = (): boolean => {
    if (ordering.current) {
      return false;
    }
    ordering.current = true;
    setOrderPending(true);
    return true;
  };

  const showSuccess = (countItem: number, address: string, deliveryMethod: unknown, orderNumber: unknown): void => {
    schedule(() => replace('orderSuccess', {count_item: countItem, address, delivery_method: deliveryMethod, order_number: orderNumber}), 350);
  };

  const emptyCart = (): void => {
    update({shoppingCart: []});
    clearShoppingCart().catch(() => undefined);
  };

  // The gateway's page confirms the payment; its answer reaches the app only through the poll.
  // The pay button stays blocked while the poll runs, so no second payment starts meanwhile.
  const startGateway = (reply: unknown, countItem: number, address: string, deliveryMethod: number | null): void => {
    if (!isStartedGatewayReply(reply)) {
      settle();
      update({process_order_loading: false});
      failure.showAfterProgress(Strings.requestErrorTitle, Strings.tryAgain);
      return;
    }
    update(previous => ({gateway_form: reply.form.replace(/[\r\n]/g, ''), gateway_attempt: previous.gateway_attempt + 1}));
    stopGatewayPoll.current = startGatewayPoll(reply.card_order_number, {
      onAnswer: status => {
        stopGatewayPoll.current = null;
        if (gatewayApproved(status)) {
          update({process_order_loading: false, error: false});
          emptyCart();
          sendNotification(status.order_number).catch(() => undefined);
          sendEmail(status.order_id).catch(() => undefined);
          showSuccess(countItem, address, deliveryMethod, status.order_number);
          return;
        }
        settle();
        update({process_order_loading: false});
        failure.showAfterProgress(Strings.requestErrorTitle, Strings.tryAgain);
      },
      onOverdue: () => {
        update({process_order_loading: false});
        failure.showAfterProgress(Strings.requestErrorTitle, Strings.tryAgain);
      },
      onGiveUp: () => {
        stopGatewayPoll.current = null;
        settle();
      },
    });
  };

  // Sends the order; the caller holds the guard. `reference` is PayPal's payment id.
  const sendOrder = (way: PaymentMethod, reference: string = state.reference): void => {
    update({process_order_loading: true});
    const request = buildOrderRequest({
      ...deliveryChoice,
      customer: state.user,
      cart,
      discount,
      company: state.company,
      paymentMethod: way,
      sinpeAccounts: listField(state.enable_sinpe_payment, 'data'),
      sinpePhone: state.sinpePhone,
      reference,
      photoBase64: state.photo_url,
      cards: listField(state.credit_card, 'data'),
      creditCardIndex: state.credit_card_index,
    });
    const chosenCard = way === PaymentMethod.savedCard ? listField(state.credit_card, 'data')[state.credit_card_index] : null;
    const gatewayCard = isGatewayCard(chosenCard);
    const countItem = request.products.length;
    const addressText = deliveredAddressText(deliveryChoice);
    const deliveryMethod = state.delivery_method;
    submitOrder(request, gatewayCard, {
      onEnded: settle,
      onPlaced: reply => {
        if (way === PaymentMethod.payPal) {
          approved.placed();
        }
        if (!isOpen()) {
          tellPlacedOrder(reply.order_number);
          return;
        }
        update({process_order_loading: false, error: false, shoppingCart: []});
        showSuccess(countItem, addressText, reply.delivery_method, reply.order_number);
      },
      onGateway: reply => {
        if (isOpen()) {
          startGateway(reply, countItem, addressText, deliveryMethod);
        } else {
          settle();
        }
      },
      onFailed: outcome => {
        if (!isOpen()) {
          // PayPal has the money and no screen is left to say the order failed.
          if (way === PaymentMethod.payPal) {
            approved.tellUnplaced();
          }
          return;
        }
        update({process_order_loading: false});
        failure.showAfterProgress(outcome.title, outcome.message);
      },
    });
  };

  const addOrder = (way: PaymentMethod): void => {
    if (guard()) {
      sendOrder(way);
    }
  };

  // PayPal takes the payment first, its own screens on top; the order then carries its id.
  // (Named for the only platform whose PayPal service it calls; the web build takes that road.)
  const paypalAndroid = (): void => {
    const waiting = approved.current();
    if (waiting !== null) {
      // Already paid: only its order goes out again.
      if (guard()) {
        sendOrder(PaymentMethod.payPal, waiting);
      }
      return;
    }
    const data = paypalData(state.paypal);
    if (data === null) {
      failure.show(Strings.paypalError);
      return;
    }
    if (!guard()) {
      return;
    }
    // The order's total, shipping included, is what the customer pays.
    PayPalModule.payment(...paypalPaymentArguments(data, state.company?.name, totals.total, Strings.purchaseOrder)).then(
      result => {
        const outcome = paypalResultOutcome(result);
        if (outcome.kind === 'approved') {
          approved.approve(outcome.paymentId);
          update({reference: outcome.paymentId});
          // Not tied to the screen: a payment taken after it has closed still sends its order.
          setTimeout(() => sendOrder(PaymentMethod.payPal, outcome.paymentId), 1);
          return;
        }
        settle();
        if (outcome.kind === 'failure') {
          failure.show(Strings[outcome.title]);
        }
      },
      error => {
        settle();
        const outcome = paypalFailureOutcome(error);
        if (outcome.kind === 'failure') {
          failure.show(Strings[outcome.title]);
        } else {
          console.warn('paypal', error);
        }
      },
    );
  };

  // The demo account's orders stay on the device; the cart goes only once they are written.
  const placeDemoOrder = (): void => {
    if (!guard()) {
      return;
    }
    const order = buildDemoOrder({customer: state.user, cart, discount, company: state.company});
    const deliveryMethod = state.delivery_method;
    getItem(StorageKeys.orders)
      .then(stored => {
        const next = appendDemoOrder(stored, order);
        if (next === null) {
          throw new Error('the stored orders are not a list');
        }
        return setItem(StorageKeys.orders, next.text).then(() => next.orderNumber);
      })
      .then(
        orderNumber => {
          emptyCart();
          showSuccess(order.products.length, '', deliveryMethod, orderNumber);
        },
        error => {
          console.warn('orders', error);
          settle();
          failure.show(Strings.requestErrorTitle, Strings.tryAgain);
        },
      );
  };

  const tellStopped = (stop: WayCheckFailure): void => {
    if (stop.kind === 'toast') {
      showToast({type: 'error', text1: Strings[stop.text]});
    } else if (stop.kind === 'dialog') {
      update(stop.missing);
      failure.show(Strings[stop.title]);
    }
  };

  const processPayment = (): void => {
    if (ordering.current) {
      return;
    }
    // Before any payment is taken: a cart line without a price is never ordered.
    if (!isPricedCart(cart, discount)) {
      failure.show(Strings.requestErrorTitle, Strings.unpricedCartLine);
      return;
    }
    if (isDemoAccount(state.user?.email)) {
      placeDemoOrder();
      return;
    }
    const way = state.payment_method;
    if (way === null) {
      failure.show(Strings.paymentMethodError);
      return;
    }
    const entry = paymentWays[way] as (typeof paymentWays)[PaymentMethod] | undefined;
    if (entry === undefined) {
      return;
    }
    const stop = entry.check(state);
    if (stop !== null) {
      tellStopped(stop);
      return;
    }
    if (entry.request === 'payPal') {
      paypalAndroid();
    } else {
      addOrder(way);
    }
  };

  return {processPayment, orderPending, approved};
}
