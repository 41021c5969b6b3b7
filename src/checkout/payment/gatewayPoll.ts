// The card gateway answers only through the back office: the payment screen asks every second.

import {getBacMerchantResponse} from '../../core/ApiClient';
import type {CardGatewayStatus, NumberOrText} from '../../core/records';
import {gatewayHasAnswered, isCardGatewayStatus} from '../../core/records';

export const gatewayPollIntervalMs = 1000;
/** Without an answer by then the customer is told; the poll itself goes on. */
export const gatewayAnswerBoundMs = 120000;
/** After this the poll stops: the gateway's session is long over. */
export const gatewayPollLimitMs = 600000;

export type GatewayPollHandlers = {
  /** The first reply that carries the gateway's answer; the poll has stopped. */
  onAnswer: (status: CardGatewayStatus) => void;
  /** No answer within the bound; the poll goes on. */
  onOverdue: () => void;
  /** No answer within the limit; the poll has stopped. */
  onGiveUp: () => void;
};

/**
 * Asks for the gateway's answer every second, each tick without waiting for the one before.
 * Returns the stop: after it, no request goes out and replies still on their way change nothing.
 */
export function startGatewayPoll(
  cardOrderNumber: NumberOrText,
  handlers: GatewayPollHandlers,
  ask: (orderNumber: NumberOrText) => Promise<unknown> = getBacMerchantResponse,
): () => void {
  let running = true;
  const stop = (): void => {
    running = false;
    clearInterval(ticks);
    clearTimeout(overdue);
    clearTimeout(limit);
  };
  const tick = (): void => {
    ask(cardOrderNumber).then(
      reply => {
        // A reply of another shape is no answer yet.
        if (!running || !isCardGatewayStatus(reply) || !gatewayHasAnswered(reply)) {
          return;
        }
        stop();
        handlers.onAnswer(reply);
      },
      error => {
        if (running) {
          console.warn('getBacMerchantResponse', error);
        }
      },
    );
  };
  const ticks = setInterval(tick, gatewayPollIntervalMs);
  const overdue = setTimeout(() => {
    if (running) {
      handlers.onOverdue();
    }
  }, gatewayAnswerBoundMs);
  const limit = setTimeout(() => {
    if (running) {
      stop();
      console.warn('getBacMerchantResponse', 'no answer within ' + gatewayPollLimitMs + ' ms');
      handlers.onGiveUp();
    }
  }, gatewayPollLimitMs);
  return stop;
}
