// Checkout: payment data, addresses, cards, promotional codes, the order request and the card gateway.

import type {
  AddCardReply,
  Address,
  AddressListReply,
  CardGatewayStatus,
  CreditCard,
  Discount,
  PaymentData,
  PlacedOrderReply,
  CardGatewayReply,
} from '../../src/core/records';
import type {JsonObject, StoreState, StoredAddress, StoredCard} from '../model';
import {localDate, localDateTime, parseMoment} from '../dates';
import {gatewayForm} from '../gateway';
import type {Store} from '../store';
import {digitsOf} from '../text';
import {flag, int, isObject, real, text} from '../validation';
import {takeRule} from '../admin';
import {findAccount} from './common';
import {placeOrder} from './orders';
import {BadRequest, type ActionTable} from './types';

/** Brands whose payments the bank's card gateway confirms: Visa and Mastercard. */
const GATEWAY_BRANDS = [2, 7];

/**
 * The payment methods an order may use; 3 is not among them. `orderFailure` asks more of some: 2
 * needs a stored card, 4 and 7 a reference number, and 6 pick-up at the store.
 */
const PAYMENT_WAYS = [1, 2, 4, 5, 6, 7];

/**
 * Taking `customer_id` out by destructuring leaves a new object with the other fields, so replies
 * don't carry the owner and the stored address isn't changed.
 */
function addressRecord({customer_id: _owner, ...address}: StoredAddress): Address {
  return address;
}

function addressesOf(state: StoreState, customerId: number): Address[] {
  return state.addresses.filter(address => address.customer_id === customerId).map(addressRecord);
}

/**
 * Replies are built from the last four digits, the only part of the number the store holds. The
 * expiry and the owner are left out.
 */
function cardRecord(card: StoredCard): CreditCard {
  return {id: card.id, card_type_id: card.card_type_id, card_name: card.card_name, card_number: `**** **** **** ${card.last_four}`};
}

/** The customer's cards, the default one first. */
function cardsOf(state: StoreState, customerId: number): CreditCard[] {
  // `filter` gives a new array, so the sort doesn't reorder the stored cards. Cards that aren't
  // the default follow by id, oldest first.
  return state.cards
    .filter(card => card.customer_id === customerId)
    .sort((a, b) => Number(b.is_default) - Number(a.is_default) || a.id - b.id)
    .map(cardRecord);
}

/**
 * The Luhn check sum. An empty text sums to 0 and would pass, so the caller must check the length
 * as well, as `addCard` does.
 */
function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index++) {
    // Digits are read from the right, so index 0 is the check digit and every second one after it
    // is doubled. For "18" that is 8 + 1 × 2 = 10, which is valid.
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      // Taking 9 away equals adding the two digits of the result: 7 doubled is 14, and 14 - 9 = 5
      // = 1 + 4.
      if (digit > 9) {
        digit -= 9;
      }
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** `CardBrand` of a card number, for a card form that could not name its brand. */
function brandOfNumber(digits: string): number {
  if (/^3[47]/.test(digits)) return 1;
  if (/^4/.test(digits)) return 2;
  if (/^3(0[0-5]|[68])/.test(digits)) return 3;
  if (/^(6011|65|64[4-9])/.test(digits)) return 4;
  if (/^35/.test(digits)) return 5;
  if (/^62/.test(digits)) return 8;
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(digits)) return 7;
  // This pattern takes whatever else begins with 6, so the tests for 6011, 65, 644 to 649 and 62
  // have to come before it.
  if (/^(5[06-9]|6)/.test(digits)) return 6;
  // No brand matched; `addCard` refuses the card on 0.
  return 0;
}

/** The expiry "MMYY" when it is a month that has not ended yet. */
function validExpiry(value: string, now: Date): string | null {
  // The slash is optional: "09/30" and "0930" both give "0930".
  const match = /^(\d{2})\/?(\d{2})$/.exec(value.trim());
  if (!match) {
    return null;
  }
  const month = Number(match[1]);
  const year = 2000 + Number(match[2]);
  if (month < 1 || month > 12) {
    return null;
  }
  // Months count from 0 in `Date`, so passing 1 to 12 names the first day of the following month.
  // "12/30" gives 1 January 2031, and the card is good through all of December 2030.
  const endOfMonth = new Date(year, month, 1);
  return endOfMonth > now ? `${match[1]}${match[2]}` : null;
}

/** The failure number for an order that cannot be placed as sent, or null. */
function orderFailure(state: StoreState, body: JsonObject): number | null {
  // The checks go from general to specific. The result is 0 when the customer is unknown or the
  // cart is empty, and 2 when a delivery or payment choice doesn't hold. Nothing is changed here,
  // so a refused order leaves no trace.
  const customerId = int(body.customer_id);
  if (!findAccount(state, customerId) || (body.products as unknown[]).length === 0) {
    return 0;
  }
  const deliveredWay = int(body.delivered_method);
  const way = int(body.payment_method);
  if (![1, 2].includes(deliveredWay) || !PAYMENT_WAYS.includes(way)) {
    return 2;
  }
  // Paying at the store goes with picking up there.
  if (way === 6 && deliveredWay !== 2) {
    return 2;
  }
  // Delivery method 1 needs an address that belongs to this customer; knowing another customer's
  // address id isn't enough. The fallback of -1 keeps a missing id from matching a stored one.
  if (deliveredWay === 1 && !state.addresses.some(address => Number(address.id) === int(body.address_id, -1) && address.customer_id === customerId)) {
    return 2;
  }
  // Payment by card needs one of the customer's own stored cards, checked in the same way as the
  // address.
  if (way === 2 && !state.cards.some(card => card.id === int(body.card_id, -1) && card.customer_id === customerId)) {
    return 2;
  }
  if ((way === 4 || way === 7) && text(body.reference_number).trim() === '') {
    return 2;
  }
  // Method 7 needs, besides the reference number, one of the store's SINPE accounts and the phone
  // the payment came from.
  if (
    way === 7 &&
    (!state.payment.sinpe_accounts.some(account => Number(account.id) === int(body.sinpe_payment_id, -1)) ||
      text(body.reference_phone_number).trim() === '')
  ) {
    return 2;
  }
  return null;
}

/**
 * Opens a gateway session without placing an order. The request is kept in the session, and
 * `getBacMerchantResponse` places the order from it once the payment is approved.
 */
function startGateway(store: Store, body: JsonObject, base: string): CardGatewayReply {
  if (store.scenario.gateway === 'noStart') {
    return {card_order_number: '', form: ''};
  }
  // The number is padded to six digits: 42 becomes "VLM-000042". A longer one is kept whole.
  const number = `VLM-${String(store.nextId('gateway')).padStart(6, '0')}`;
  // The body is cloned, so later changes to the request can't reach the saved order. The outcome
  // and the number of pending polls are copied too, so changing the scenario affects only sessions
  // opened afterwards.
  store.state.gateway_sessions.push({
    card_order_number: number,
    customer_id: int(body.customer_id),
    order_body: structuredClone(body),
    polls: 0,
    pending_polls: store.scenario.gatewayPendingPolls,
    outcome: store.scenario.gateway,
    visited: false,
    decided: null,
  });
  return {card_order_number: number, form: gatewayForm(base, number, real(body.total))};
}

function validCode(state: StoreState, code: string, day: string): Discount | null {
  const wanted = code.trim().toUpperCase();
  // A blank code is refused before the search, so it can't match an entry whose code is empty.
  if (wanted === '') {
    return null;
  }
  const entry = state.discount_codes.find(candidate => candidate.discount.code.toUpperCase() === wanted);
  // Both end days are included. The days are compared as texts, which works only while they share
  // a format that sorts by date, year first and zero-padded.
  return entry && entry.valid_from <= day && day <= entry.valid_to ? entry.discount : null;
}

export const checkoutActions: ActionTable = {
  getPaymentData: {
    body: {customer_id: 'id'},
    handle({store: {state, scenario}, body}) {
      const customerId = int(body.customer_id);
      const {payment} = state;
      // Without shipping providers in the scenario, express delivery stays active but its list is
      // empty. Cards and addresses are the customer's own; the rest is the same for everyone.
      const reply: PaymentData = {
        address: addressesOf(state, customerId),
        deliveryMethods: {
          enable_express: {
            is_active: 1,
            title: payment.express.title,
            data: scenario.shippingProviders ? payment.shipping_providers.map(provider => ({...provider})) : [],
            free_delivery_enabled: payment.express.free_delivery_enabled,
            free_amount: payment.express.free_amount,
          },
          local_delivery_enabled: {is_active: 1, title: payment.pickup.title},
        },
        paymentMethods: {
          paypal: {is_active: 1, title: payment.paypal.title, data: {client_id: payment.paypal.client_id}},
          credit_card: {is_active: 1, title: payment.card_title, data: cardsOf(state, customerId)},
          bac: {is_active: 0, title: payment.bac_title, data: null},
          wire_transfer: {is_active: 1, title: payment.wire_title, data: payment.bank_accounts},
          payment_against_delivery_enabled: {is_active: 1, title: payment.on_delivery_title, data: null},
          enable_sinpe_payment: {is_active: 1, title: payment.sinpe_title, data: payment.sinpe_accounts},
        },
        countries: payment.countries,
      };
      return reply;
    },
  },

  addAddress: {
    body: {
      customer_id: 'id',
      id: 'id?',
      title: 'text',
      name: 'text',
      phone: 'text',
      city: 'text',
      state: 'text',
      postalCode: 'text?',
      location: 'text',
      isDefault: 'flag?',
      latitude: 'scalar?',
      longitude: 'scalar?',
    },
    handle({store, body}) {
      const {state} = store;
      const customerId = int(body.customer_id);
      // A function rather than a value, so the list is built only when a request is refused. Each
      // refusal below happens before any address is changed.
      const refused = (): AddressListReply => ({state: false, address: addressesOf(state, customerId)});
      if (takeRule(store.scenario.refuse, 'addAddress') || !findAccount(state, customerId)) {
        return refused();
      }
      const required = [body.title, body.name, body.phone, body.city, body.state, body.location];
      if (required.some(value => text(value).trim() === '')) {
        return refused();
      }
      const chosen = flag(body.isDefault);
      // An id above 0 means an edit, and it must be one of this customer's addresses. An id that
      // isn't found is refused below instead of creating a new address.
      const existing = int(body.id) > 0 ? state.addresses.find(address => Number(address.id) === int(body.id) && address.customer_id === customerId) : undefined;
      if (int(body.id) > 0 && !existing) {
        return refused();
      }
      // The customer's other defaults are cleared first, so that at most one address is the
      // default. This waits until the last refusal has passed; otherwise a refused request would
      // lose the current default.
      if (chosen) {
        for (const address of state.addresses) {
          if (address.customer_id === customerId) {
            address.is_defauld = 0;
          }
        }
      }
      // An edit keeps its id, and a new id is drawn only for a new address. Saving the default
      // address without `isDefault` leaves the customer with no default.
      const fields: StoredAddress = {
        id: existing ? existing.id : store.nextId('address'),
        customer_id: customerId,
        title_address: text(body.title).trim(),
        name: text(body.name).trim(),
        last_name: '',
        phone: text(body.phone).trim(),
        city: text(body.city).trim(),
        state: text(body.state).trim(),
        postal_code: text(body.postalCode).trim(),
        address: text(body.location).trim(),
        is_defauld: chosen ? 1 : 0,
        latitude: text(body.latitude),
        longitude: text(body.longitude),
      };
      if (existing) {
        // Writing into the stored object keeps the address at its place in the list.
        Object.assign(existing, fields);
      } else {
        state.addresses.push(fields);
      }
      const reply: AddressListReply = {state: true, address: addressesOf(state, customerId)};
      return reply;
    },
  },

  deleteAddress: {
    body: {address_id: 'id', customer_id: 'id'},
    handle({store: {state}, body}) {
      const customerId = int(body.customer_id);
      // Both ids must match, so a customer can't delete someone else's address.
      const index = state.addresses.findIndex(address => Number(address.id) === int(body.address_id) && address.customer_id === customerId);
      if (index >= 0) {
        state.addresses.splice(index, 1);
      }
      // The current list is sent even when nothing was deleted; `state` tells the two cases apart.
      const reply: AddressListReply = {state: index >= 0, address: addressesOf(state, customerId)};
      return reply;
    },
  },

  addCard: {
    body: {customer_id: 'id', name: 'text', number: 'scalar', type: 'id?', expiry: 'scalar', date: 'text?', is_default: 'flag?'},
    handle({store, body, now}) {
      const {state} = store;
      const customerId = int(body.customer_id);
      const refused: AddCardReply = {state: false, cards: cardsOf(state, customerId)};
      const digits = digitsOf(text(body.number));
      const expiry = validExpiry(text(body.expiry), now);
      const name = text(body.name).trim();
      // The length limits of 12 and 19 digits also shut out the empty number that `luhnValid`
      // alone would accept.
      if (takeRule(store.scenario.refuse, 'addCard') || !findAccount(state, customerId) || name === '' || !expiry || digits.length < 12 || digits.length > 19 || !luhnValid(digits)) {
        return refused;
      }
      const sentBrand = int(body.type);
      // A brand sent by the form wins when it is from 1 to 8; with any other value, the brand is
      // worked out from the number.
      const brand = sentBrand >= 1 && sentBrand <= 8 ? sentBrand : brandOfNumber(digits);
      if (brand === 0) {
        return refused;
      }
      const isDefault = flag(body.is_default);
      // Runs after all refusals, so a rejected card doesn't cost the customer the current default.
      if (isDefault) {
        for (const card of state.cards) {
          if (card.customer_id === customerId) {
            card.is_default = false;
          }
        }
      }
      // The number itself is never kept: only its last four digits.
      state.cards.push({
        id: store.nextId('card'),
        customer_id: customerId,
        card_type_id: brand,
        card_name: name.toUpperCase(),
        last_four: digits.slice(-4),
        expiry,
        is_default: isDefault,
        created_at: text(body.date) || localDateTime(now),
      });
      const reply: AddCardReply = {state: true, cards: cardsOf(state, customerId)};
      return reply;
    },
  },

  getDiscountByCode: {
    body: {code: 'text', date: 'text?'},
    handle({store: {state}, body, now}) {
      // The validity day comes from the sent date when it can be parsed, otherwise from the
      // current time.
      const moment = parseMoment(body.date) ?? now;
      const discount = validCode(state, text(body.code), localDate(moment));
      // An object with a null id, rather than a bare null, stands for a code that is unknown or
      // not valid that day.
      return discount ?? {id: null};
    },
  },

  addOrder: {
    body: {
      customer_id: 'id',
      customer_name: 'text?',
      customer_email: 'text?',
      subtotal: 'number',
      discount: 'number?',
      discount_percent: 'number?',
      is_general_discount: 'flag?',
      total_tax: 'number?',
      total: 'number',
      observations: 'text?',
      is_paid: 'flag?',
      currency_id: 'id?',
      currency_exchange: 'number?',
      delivered_method: 'id',
      express_service_type_id: 'id?',
      payment_method: 'id',
      address_id: 'id?',
      sinpe_payment_id: 'id?',
      reference_phone_number: 'text?',
      reference_number: 'text?',
      shipping: 'number?',
      photo_url: 'text?',
      discount_id: 'id?',
      products: 'list',
      card_id: 'id?',
    },
    handle({store, body, base, now}) {
      // The body schema asks only for a list, so its entries are checked here before anything
      // reads them as cart lines.
      if (!(body.products as unknown[]).every(line => isObject(line as JsonObject))) {
        throw new BadRequest('field "products" must be a list of cart lines');
      }
      const {scenario, state} = store;
      // A planned failure works once: it is cleared before being returned, so the next attempt
      // goes through the normal path. It comes before the order checks, so even an invalid order
      // gets it.
      if (scenario.addOrderFailure !== null) {
        const failure = scenario.addOrderFailure;
        scenario.addOrderFailure = null;
        return failure;
      }
      // Also used up by a single request. The reply has the shape of a placed order, but with 0
      // for both numbers.
      if (scenario.addOrderNotPlaced) {
        scenario.addOrderNotPlaced = false;
        const notPlaced: PlacedOrderReply = {order_number: 0, order_id: 0, delivery_method: int(body.delivered_method)};
        return notPlaced;
      }
      const failure = orderFailure(state, body);
      if (failure !== null) {
        return failure;
      }
      // Cards of the gateway brands get a gateway session here and no order yet. Cards of other
      // brands, and the other payment methods, place the order at once.
      if (int(body.payment_method) === 2) {
        const card = state.cards.find(candidate => candidate.id === int(body.card_id));
        if (card && GATEWAY_BRANDS.includes(card.card_type_id)) {
          return startGateway(store, body, base);
        }
      }
      const order = placeOrder(store, body, now);
      const placed: PlacedOrderReply = {
        order_number: order.record.order_number,
        order_id: order.record.order_id,
        delivery_method: order.private.delivered_method_id,
      };
      return placed;
    },
  },

  getBacMerchantResponse: {
    body: {order_number: 'scalar'},
    handle({store, body, now}) {
      // Sessions are found by the number that `startGateway` gave out, compared as text.
      const session = store.state.gateway_sessions.find(candidate => candidate.card_order_number === text(body.order_number));
      if (!session) {
        const unknown: CardGatewayStatus = {callback: {ResponseCode: 0, ResponseText: 'Transacción no encontrada'} as CardGatewayStatus['callback'], order_id: 0, order_number: 0};
        return unknown;
      }
      session.polls += 1;
      if (!session.decided) {
        // The poll has already been counted: with `pending_polls` at 2, the first and second polls
        // are answered as pending and the third decides. With 0, the first one decides.
        if (session.polls <= session.pending_polls) {
          const pending: CardGatewayStatus = {callback: null, order_id: 0, order_number: 0};
          return pending;
        }
        if (session.outcome === 'approved') {
          // The order is placed from the saved request, and its numbers are kept in `decided`.
          // Later polls skip this block and repeat the same answer, so one session can't place two
          // orders.
          const order = placeOrder(store, session.order_body, now);
          session.decided = {approved: true, order_id: Number(order.record.order_id), order_number: Number(order.record.order_number)};
        } else {
          session.decided = {approved: false, order_id: 0, order_number: 0};
        }
      }
      const {approved, order_id, order_number} = session.decided;
      // Response code 1 means approved and 2 denied; the code 0 above is for a number that has no
      // session.
      const answered: CardGatewayStatus = {
        callback: {
          ResponseCode: approved ? 1 : 2,
          ResponseText: approved ? 'Aprobada' : 'Denegada por el banco emisor',
          ReferenceNumber: session.card_order_number,
        } as CardGatewayStatus['callback'],
        order_id,
        order_number,
      };
      return answered;
    },
  },

  sendNotification: {
    body: {order_number: 'scalar'},
    handle({store: {state}, body, now}) {
      // Both sides are compared as text, so the number may be sent as a number or as a string.
      const order = state.orders.find(candidate => String(candidate.record.order_number) === text(body.order_number));
      if (order) {
        // The notice is addressed to the company, not the customer. Nothing checks for an earlier
        // one, so each call for a known order adds another.
        state.outbox.push({kind: 'order-notification', to: state.company.email, subject: `Nueva orden #${order.record.order_number}`, at: localDateTime(now)});
      }
      return order !== undefined;
    },
  },

  sendEmail: {
    body: {order_id: 'scalar'},
    handle({store: {state}, body, now}) {
      // Searches by `order_id`, while `sendNotification` uses `order_number`; the two must not be
      // swapped.
      const order = state.orders.find(candidate => String(candidate.record.order_id) === text(body.order_id));
      if (order) {
        state.outbox.push({kind: 'order-email', to: order.record.customer_email, subject: `Tu orden #${order.record.order_number}`, at: localDateTime(now)});
      }
      // False means that no such order exists and nothing was added to the outbox.
      return order !== undefined;
    },
  },
};
