// The order request behind the payment screen's progress dialog. It ends for the customer
// within its bound; a reply that comes later still counts when it places the order, whether or
// not the screen that sent it is still open.

import {addOrder as sendAddOrder, sendEmail, sendNotification} from '../../core/ApiClient';
import {addOrderFailureNumber, classifyAddOrderReply, isPlacedOrder, textOrEmpty, type NumberOrText, type PlacedOrderReply} from '../../core/records';
import {clearShoppingCart} from '../../core/storage';
import {Strings} from '../../core/Strings';
import {showToast} from '../../ui/toast';
import {addOrderArguments, addOrderFailureTitle, type OrderRequest} from './orderRequest';

/** How long the order's progress dialog waits for `addOrder` before it lets the customer go. */
export const addOrderBoundMs = 60000;

export type OrderFailure = {title: string; message: string};

export type OrderHandlers = {
  /** The order is placed, within the bound or later; the cart is cleared and the store told. */
  onPlaced: (reply: PlacedOrderReply) => void;
  /** A gateway card's reply within the bound: the card gateway takes over. */
  onGateway: (reply: unknown) => void;
  /** What the customer is told: a failure reply within the bound, or the bound passing. At most once. */
  onFailed: (failure: OrderFailure) => void;
  /** The request is over and the gateway has not taken it: the order may be sent again. */
  onEnded: () => void;
};

function noReply(): OrderFailure {
  return {title: Strings.requestErrorTitle, message: Strings.checkInternetConnection};
}

/** What a reply that neither places an order nor starts the gateway tells the customer. */
export function replyFailure(reply: unknown): OrderFailure {
  const failure = addOrderFailureNumber(reply);
  const title = failure !== null ? addOrderFailureTitle(failure) : null;
  return {title: title ?? Strings.requestErrorTitle, message: Strings.tryAgain};
}

/** The back office's part of a placed order: the cart goes, the store is notified, the customer e-mailed. */
export function completePlacedOrder(orderNumber: NumberOrText, orderId: NumberOrText): void {
  clearShoppingCart().catch(() => undefined);
  sendNotification(orderNumber).catch(() => undefined);
  sendEmail(orderId).catch(() => undefined);
}

/** A placed order whose payment screen has closed: told on the app's own toast layer. */
export function tellPlacedOrder(orderNumber: NumberOrText): void {
  showToast({type: 'success', text1: Strings.ordersuccess, text2: Strings.orden + ' #: ' + textOrEmpty(orderNumber), autoHide: false});
}

/** Sends the order. `gatewayCard`: the reply is the card gateway's, unless it is a failure number. */
export function submitOrder(request: OrderRequest, gatewayCard: boolean, handlers: OrderHandlers, boundMs: number = addOrderBoundMs): void {
  let boundPassed = false;
  const bound = setTimeout(() => {
    boundPassed = true;
    console.warn('addOrder', 'no reply within ' + boundMs + ' ms');
    handlers.onFailed(noReply());
  }, boundMs);
  sendAddOrder(...addOrderArguments(request)).then(
    reply => {
      clearTimeout(bound);
      if (!gatewayCard && isPlacedOrder(reply) && classifyAddOrderReply(reply) === 'order') {
        completePlacedOrder(reply.order_number, reply.order_id);
        handlers.onEnded();
        handlers.onPlaced(reply);
        return;
      }
      // The customer was told it failed: nothing else of a late reply counts, no gateway starts.
      if (boundPassed) {
        handlers.onEnded();
        return;
      }
      if (gatewayCard && addOrderFailureNumber(reply) === null) {
        handlers.onGateway(reply);
        return;
      }
      handlers.onEnded();
      handlers.onFailed(replyFailure(reply));
    },
    error => {
      clearTimeout(bound);
      handlers.onEnded();
      if (boundPassed) {
        return;
      }
      console.warn('addOrder', error);
      handlers.onFailed(noReply());
    },
  );
}
