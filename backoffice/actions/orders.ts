// Orders: placing one, the customer's history, the operators' tracking list and state changes.

import type {Discount, Order, OrderLine, OrderStateCount} from '../../src/core/records';
import type {Json, JsonObject, StoreState, StoredOrder} from '../model';
import {isDayText, localDateTime} from '../dates';
import {DELIVERY_WAYS, SHIPPING_LINE_NAME, SHIPPING_LINE_PHOTO} from '../seed/orders';
import {pointRecordId} from '../seed/points';
import type {Store} from '../store';
import {matchesSearch} from '../text';
import {decodePicture, keepPicture} from '../uploads';
import {flag, int, isObject, real, text} from '../validation';
import {PAGING, findAccount, isOperator, pageOf, roundMoney} from './common';
import {BadRequest, type ActionTable} from './types';

/** The states each `state` filter of the order lists stands for; null: every state. */
const STATE_FILTERS: Readonly<Record<string, number[] | null>> = {
  all: null,
  is_pendding: [1],
  is_approved: [2],
  is_paid: [4],
  is_delivered: [6],
  is_canceled: [3],
};

/** Where an order may go from each state. Billing (4) is done at the point of sale. */
const STATE_MOVES: Readonly<Record<number, number[]>> = {1: [2, 3], 2: [4], 4: [5, 6], 5: [6]};

/**
 * Both order lists spread these fields into their body schema and filteredOrders reads them, so a
 * filter added here also needs its reading there.
 */
const LIST_FILTER = {state: 'text', search: 'text?', start_date: 'text?', end_date: 'text?'} as const;

/**
 * Reads one optional end of the date range. A missing or blank value gives null, which means no
 * bound on that side; a value that is not a day throws BadRequest, so a mistyped date is not
 * mistaken for an absent one.
 */
function dayBound(value: Json | undefined, field: string): string | null {
  const day = text(value).trim();
  if (day === '') {
    return null;
  }
  // A date-time is cut to its day.
  const candidate = day.slice(0, 10);
  // The check sees the text after the cut, so a day followed by a time passes and only its first
  // ten characters are used.
  if (!isDayText(candidate)) {
    throw new BadRequest(`field "${field}" must be a date as YYYY-MM-DD`);
  }
  return candidate;
}

/**
 * The shared query behind both order lists; a null customerId means the orders of all customers.
 * It hands out only the record half of each stored order, so the private half stays out of the
 * replies.
 */
function filteredOrders(state: StoreState, body: JsonObject, customerId: number | null): Order[] {
  const filterName = text(body.state);
  if (!(filterName in STATE_FILTERS)) {
    throw new BadRequest(`field "state" must be one of ${Object.keys(STATE_FILTERS).join(', ')}`);
  }
  // State 5 has no filter of its own, so orders in it show up only under "all".
  const states = STATE_FILTERS[filterName];
  const start = dayBound(body.start_date, 'start_date');
  const end = dayBound(body.end_date, 'end_date');
  // The map makes a new array, so the sort at the end does not reorder state.orders. Newest orders
  // come first, and those created at the same moment are ordered by higher id.
  return state.orders
    .map(order => order.record)
    .filter(order => customerId === null || Number(order.customer_id) === customerId)
    .filter(order => states === null || states.includes(order.state_id))
    .filter(order => {
      // Days can be compared as texts because the year comes first and each part has a fixed
      // width. Both bounds are inclusive, so the same day as start and end selects that day, and a
      // start after the end selects nothing.
      const day = order.creation_date.slice(0, 10);
      return (start === null || day >= start) && (end === null || day <= end);
    })
    .filter(order =>
      matchesSearch(body.search, String(order.order_number), order.customer_name, order.customer_email, ...order.products.map(line => line.name)),
    )
    .sort((a, b) => b.creation_date.localeCompare(a.creation_date) || Number(b.id) - Number(a.id));
}

/**
 * Finds a discount by id wherever the state keeps one; placeOrder needs it only for the name. An
 * id of null or 0 means that no discount was applied.
 */
function findDiscount(state: StoreState, id: number | null): Discount | null {
  if (id === null || id === 0) {
    return null;
  }
  // The order decides when an id occurs twice, since the first match wins: general, then code
  // discounts, then those of the products. Entries may be null or undefined, which the search
  // below skips.
  const candidates: Array<Discount | null | undefined> = [
    state.general_discount,
    state.code_discount,
    ...state.discount_codes.map(code => code.discount),
    ...state.products.flatMap(product => [product.category_discount, product.product_discount]),
  ];
  return candidates.find((discount): discount is Discount => !!discount && Number(discount.id) === id) ?? null;
}

/** An order line from a cart line as the app sends it, with the ticked add-ons named after the product. */
function orderLine(store: Store, line: JsonObject): OrderLine & {product_id: Json} {
  // Width and height fall back to 1 so that goods without measurements keep their plain price in
  // the product below; a missing quantity falls back to 0 and brings the total to 0.
  const quantity = real(line.quantity, 0);
  const width = real(line.width, 1);
  const height = real(line.height, 1);
  // real_price takes precedence, and price is used only when it gives no number.
  const unitPrice = real(line.real_price, real(line.price, 0));
  const modifiersPrice = real(line.modifiers_price, 0);
  const lineDiscount = real(line.discount, 0);
  // Modifiers arrive as groups that each hold options. Groups or options of the wrong shape are
  // skipped instead of failing the order, and only options with apply set are kept.
  const addOns = (Array.isArray(line.modifiers) ? line.modifiers : [])
    .flatMap(group => (isObject(group) && Array.isArray(group.options) ? group.options : []))
    .filter((option): option is JsonObject => isObject(option) && flag(option.apply))
    .map(option => text(option.name))
    .filter(name => name !== '');
  const variants = (Array.isArray(line.combination_items) ? line.combination_items : [])
    .filter(isObject)
    .map(item => ({slug_style: text(item.slug_style), value: text(item.value), item_name: text(item.name)}));
  const name = text(line.name).trim() || 'Producto';
  // The price leaves out the add-ons, while the total includes them. Quantity 2, width 1.5, height
  // 2, unit price 1000, modifiers 100 and discount 600 give 6 × 1100 - 600 = 6000. The discount
  // comes off the line once, not per unit, and a discount above the amount gives 0, not a negative
  // total.
  return {
    id: store.nextId('order_line'),
    product_id: line.id ?? null,
    name: addOns.length > 0 ? `${name} (+ ${addOns.join(', ')})` : name,
    price: roundMoney(unitPrice),
    photo_url: typeof line.photo_url === 'string' ? line.photo_url : null,
    variants,
    quantity: typeof line.quantity === 'number' || typeof line.quantity === 'string' ? line.quantity : 0,
    total: roundMoney(Math.max(0, quantity * width * height * (unitPrice + modifiersPrice) - lineDiscount)),
  };
}

/** Points the order earns in the promotions of the products bought. */
function earnPoints(state: StoreState, customerId: number, lines: JsonObject[]): void {
  for (const line of lines) {
    // Combos and gift lines earn nothing. The mere presence of product_point_client_id marks a
    // gift line, even when its value is null.
    if (int(line.is_combo) === 1 || line.product_point_client_id !== undefined) {
      continue;
    }
    for (const promotion of state.promotions) {
      if (promotion.product_id !== int(line.id, -1)) {
        continue;
      }
      // Only whole units count: quantity 2.7 at 3 points earns 6. Quantity 0.5 earns 0 and is
      // skipped below, so no empty record is created.
      const earned = Math.floor(real(line.quantity, 0)) * promotion.product_points;
      if (earned <= 0) {
        continue;
      }
      // The id is derived from the customer and the promotion, so later orders find the same
      // record. The points list computes it in the same way, and both must keep using
      // pointRecordId.
      const id = pointRecordId(customerId, promotion.seq);
      let record = state.point_records.find(candidate => candidate.id === id);
      if (!record) {
        record = {id, customer_id: customerId, promotion_id: promotion.id, points: 0, claimed: 0};
        state.point_records.push(record);
      }
      record.points += earned;
      let totals = state.point_totals.find(candidate => candidate.customer_id === customerId);
      if (!totals) {
        totals = {customer_id: customerId, total_points: 0, total_general_points: 0};
        state.point_totals.push(totals);
      }
      // Both totals rise together here, but a claim lowers only total_points. They therefore drift
      // apart once points are spent.
      totals.total_points += earned;
      totals.total_general_points += earned;
    }
  }
}

/** Stores an order from an addOrder body that has passed its checks. */
export function placeOrder(store: Store, body: JsonObject, now: Date): StoredOrder {
  const {state} = store;
  const customerId = int(body.customer_id);
  const account = findAccount(state, customerId);
  const deliveredWay = int(body.delivered_method);
  const addressId = body.address_id === null || body.address_id === undefined ? null : int(body.address_id);
  // An address is looked up only for delivery way 1, and it must belong to this customer.
  // Otherwise the address fields of the record stay empty, although the id sent is still kept in
  // the private part.
  const address = deliveredWay === 1 ? state.addresses.find(candidate => Number(candidate.id) === addressId && candidate.customer_id === customerId) : undefined;
  // The cast relies on the caller having checked that products is an array. The raw cart lines are
  // kept because earnPoints needs fields that the order lines no longer carry.
  const cartLines = (body.products as Json[]).filter(isObject);
  const lines = cartLines.map(line => orderLine(store, line));
  const shipping = real(body.shipping, 0);
  // Shipping becomes a line of its own, after the products, so the lines account for it too. With
  // no shipping cost there is no such line.
  if (shipping > 0) {
    lines.push({
      id: store.nextId('order_line'),
      product_id: null,
      name: SHIPPING_LINE_NAME,
      price: roundMoney(shipping),
      photo_url: SHIPPING_LINE_PHOTO,
      variants: [],
      quantity: 1,
      total: roundMoney(shipping),
    });
  }
  const receipt = decodePicture(body.photo_url);
  const discountId = body.discount_id === null || body.discount_id === undefined ? null : int(body.discount_id);
  const id = store.nextId('order');
  // Amounts are taken from the body and rounded, not summed from the lines. Customer and address
  // details are copied in as texts, so a later change to the account or address does not alter an
  // order already placed. Name and email prefer what was sent, then the account, then an empty
  // text.
  const record: Order = {
    id,
    order_id: id,
    order_number: store.nextId('order_number'),
    state_id: 1,
    creation_date: localDateTime(now),
    currency: state.company.currency_symbol,
    subtotal: roundMoney(real(body.subtotal)),
    discount: roundMoney(real(body.discount)),
    tax: roundMoney(real(body.total_tax)),
    total: roundMoney(real(body.total)),
    is_general_discount: flag(body.is_general_discount) ? 1 : 0,
    discount_name: findDiscount(state, discountId)?.name ?? '',
    discount_percent: real(body.discount_percent),
    products: lines,
    customer_id: customerId,
    customer_name: text(body.customer_name).trim() || account?.customer.name || '',
    customer_email: text(body.customer_email).trim() || account?.customer.email || '',
    customer_phone: account?.customer.whatsapp_number ?? '',
    customer_photo_url: account?.customer.photo_url ?? '',
    customer_address: address?.address ?? '',
    customer_city: address?.city ?? '',
    customer_state: address?.state ?? '',
    customer_latitude: address ? String(address.latitude) : '',
    customer_longitude: address ? String(address.longitude) : '',
    delivered_method: DELIVERY_WAYS[deliveredWay]?.name ?? '',
    delivered_method_slug: DELIVERY_WAYS[deliveredWay]?.slug ?? '',
    payment_method: state.payment.payment_names[String(int(body.payment_method))] ?? '',
  };
  // Payment details and raw ids sit apart from the record, because the lists return the record
  // whole. Here created_at is an ISO time in UTC, whereas creation_date in the record comes from
  // localDateTime.
  const order: StoredOrder = {
    record,
    private: {
      payment_method_id: int(body.payment_method),
      delivered_method_id: deliveredWay,
      address_id: addressId,
      card_id: body.card_id === null || body.card_id === undefined ? null : int(body.card_id),
      is_paid: flag(body.is_paid) ? 1 : 0,
      reference_number: text(body.reference_number),
      reference_phone_number: body.reference_phone_number === null || body.reference_phone_number === undefined ? null : text(body.reference_phone_number),
      sinpe_payment_id: body.sinpe_payment_id === null || body.sinpe_payment_id === undefined ? null : int(body.sinpe_payment_id),
      express_service_type_id: int(body.express_service_type_id),
      shipping,
      receipt_photo_url: receipt ? keepPicture(store, 'receipts', receipt) : '',
      created_at: now.toISOString(),
    },
  };
  state.orders.push(order);
  // Takes the cart lines, not the stored ones: is_combo and product_point_client_id exist only
  // there, and the shipping line must not take part.
  earnPoints(state, customerId, cartLines);
  return order;
}

export const orderActions: ActionTable = {
  getOrderHistory: {
    body: {...LIST_FILTER, customer_id: 'id', ...PAGING},
    handle({store: {state}, body}) {
      // This test comes before the filters are read, so without a customer even an unknown state
      // or a bad date gives an empty list, not an error.
      const customerId = int(body.customer_id);
      // Nobody signed in has no orders.
      if (customerId <= 0) {
        return [];
      }
      return pageOf(filteredOrders(state, body, customerId), body.page, body.items);
    },
  },

  getTracking: {
    body: {...LIST_FILTER, currency_id: 'id?', customer_id: 'id?', ...PAGING},
    handle({store: {state}, body}) {
      const customerId = int(body.customer_id);
      // Customer 0: every customer's orders.
      return pageOf(filteredOrders(state, body, customerId > 0 ? customerId : null), body.page, body.items);
    },
  },

  changeOrderState: {
    body: {order_id: 'id', state_id: 'id', user_id: 'id', customer_id: 'id'},
    handle({store: {state}, body, now}) {
      // Two people are named in the body: user_id is the operator who makes the change,
      // customer_id the owner of the order.
      if (!isOperator(findAccount(state, int(body.user_id)))) {
        return false;
      }
      const order = state.orders.find(candidate => Number(candidate.record.order_id) === int(body.order_id));
      // The order must exist and belong to the customer named, so a mismatched pair changes
      // nothing.
      if (!order || Number(order.record.customer_id) !== int(body.customer_id)) {
        return false;
      }
      const target = int(body.state_id);
      // States 3 and 6 have no entry in STATE_MOVES, so the empty list makes them final. From
      // state 2 only 4 is accepted: a jump to 6 is refused, and so is setting 2 again.
      if (!(STATE_MOVES[order.record.state_id] ?? []).includes(target)) {
        return false;
      }
      order.record.state_id = target;
      // Queued only once the move has been accepted, so a refused change leaves no message.
      state.outbox.push({
        kind: 'state-change',
        to: order.record.customer_email,
        subject: `Orden #${order.record.order_number}: nuevo estado ${target}`,
        at: localDateTime(now),
      });
      return true;
    },
  },

  getCountStateOrder: {
    body: null,
    handle({store: {state}}) {
      // Counting from a fixed list of ids keeps a state without orders in the reply, with count 0.
      const counts: OrderStateCount[] = [1, 2, 3, 4, 5, 6].map(id => ({
        id,
        count: state.orders.filter(order => order.record.state_id === id).length,
      }));
      return counts;
    },
  },
};
