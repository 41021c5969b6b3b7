// The order screens' tables and small rules: the status steps, the operator's moves, the
// stamps and badges, the shipping line, the order lines and the order handed back to a list.

import type {Order, OrderLine, OrderState} from '../../core/records';
import {isBlank, isRecord, RecordMarkers, toInt, toReal, trimmedText} from '../../core/records';

/** A palette key of the state colours, or the tracking stamp's plain grey. */
export type StateTone = 'primary' | 'danger' | 'success' | 'warning' | 'grey';

// ---- Status steps ----

export type StepStatus = 'finished' | 'current' | 'unfinished';

export type StatusStep = {
  /** Text key of the label. */
  label: string;
  status: StepStatus;
  /** The white mark inside the step's circle. */
  icon: 'check' | 'cross' | 'smallCheck' | 'dot';
};

export type StatusSteps = {
  steps: StatusStep[];
  /** Position of the current step. */
  current: number;
  /** State 3: the current step, its label and the finished separators are red. */
  rejected: boolean;
  /** Colour of the finished separators, the current step and its label. */
  accent: string;
};

const stepLabels = ['pending', 'approved', 'billed', 'onTheWay', 'delivered'] as const;

// The current step of each state drawn on the five steps; any other state is pending.
const currentStep: Readonly<Record<number, number>> = {1: 0, 2: 1, 4: 2, 5: 3, 6: 4};

export const stepColors = {
  finished: '#2ed573',
  rejected: '#f34018',
} as const;

/**
 * The step indicator of an order's `state_id`, compared as the number it arrives as (a text
 * "2" is pending): five steps with the state's own current, or "Pending" and a red
 * "Rejected" with a cross for 3.
 */
export function statusSteps(stateId: unknown): StatusSteps {
  const rejected = stateId === 3;
  const labels: readonly string[] = rejected ? ['pending', 'rejected'] : stepLabels;
  const current = rejected ? 1 : (typeof stateId === 'number' ? currentStep[stateId] : undefined) ?? 0;
  const steps = labels.map((label, position): StatusStep => {
    if (position < current) {
      return {label, status: 'finished', icon: 'smallCheck'};
    }
    if (position === current) {
      return {label, status: 'current', icon: rejected ? 'cross' : 'check'};
    }
    return {label, status: 'unfinished', icon: 'dot'};
  });
  return {steps, current, rejected, accent: rejected ? stepColors.rejected : stepColors.finished};
}

// ---- The operator's moves ----

export type OrderMove = {state: OrderState; label: 'reject' | 'approve' | 'onTheWay' | 'deliver'};

export type TrackingMoves = {kind: 'buttons'; moves: OrderMove[]} | {kind: 'note'} | {kind: 'none'};

/**
 * What the bottom of a tracking card and the details' bar hold, by `state_id` parsed as an
 * integer: 1 reject (3) and approve (2); 2 the invoicing note; 4 on the way (5) and deliver
 * (6); 5 deliver (6); anything else nothing. The state 4 is never sent.
 */
export function trackingMoves(stateId: unknown): TrackingMoves {
  switch (toInt(stateId)) {
    case 1:
      return {
        kind: 'buttons',
        moves: [
          {state: 3, label: 'reject'},
          {state: 2, label: 'approve'},
        ],
      };
    case 2:
      return {kind: 'note'};
    case 4:
      return {
        kind: 'buttons',
        moves: [
          {state: 5, label: 'onTheWay'},
          {state: 6, label: 'deliver'},
        ],
      };
    case 5:
      return {kind: 'buttons', moves: [{state: 6, label: 'deliver'}]};
    default:
      return {kind: 'none'};
  }
}

/** The success toast's text key after a change to `state`. */
export function stateChangeSuccessText(state: unknown): string {
  switch (state) {
    case 2:
      return 'requestApprovedSuccessfully';
    case 3:
      return 'requestRejectedSuccessfully';
    case 6:
      return 'requestDeliveredSuccessfully';
    default:
      return 'statusChangedSuccessfully';
  }
}

// ---- Stamps and badges ----

export type StateLabel = {label: string; tone: StateTone};

function stateLabel(stateId: unknown, onTheWayTone: StateTone): StateLabel {
  switch (stateId) {
    case 2:
      return {label: 'approved', tone: 'primary'};
    case 3:
      return {label: 'rejected', tone: 'danger'};
    case 4:
      return {label: 'billed', tone: 'primary'};
    case 5:
      return {label: 'onTheWay', tone: onTheWayTone};
    case 6:
      return {label: 'delivered', tone: 'success'};
    default:
      return {label: 'pending', tone: 'warning'};
  }
}

/** The order history's badge, by `state_id` compared as the number it arrives as. */
export function orderStateBadge(stateId: unknown): StateLabel {
  return stateLabel(stateId, 'primary');
}

/**
 * The tracking card's stamp: none when `state_id` parses to 1; otherwise chosen by
 * `state_id` as it arrives (so a text "2" stamps pending), on the way in grey.
 */
export function trackingStamp(stateId: unknown): StateLabel | null {
  return toInt(stateId) === 1 ? null : stateLabel(stateId, 'grey');
}

// ---- Lines and shipping ----

function orderLines(products: unknown): OrderLine[] {
  return (Array.isArray(products) ? products : []).filter(isRecord) as unknown as OrderLine[];
}

function isShippingLine(line: OrderLine): boolean {
  return line.name === RecordMarkers.shippingLine;
}

/**
 * The shipping shown for an order (or a demo order's lines): the price of the first line
 * named exactly "Envío" when it is above 0; null (`doesNotApply`) otherwise.
 */
export function orderShippingAmount(products: unknown): number | null {
  const line = orderLines(products).find(isShippingLine);
  if (line === undefined) {
    return null;
  }
  const price = toReal(line.price);
  return Number.isFinite(price) && price > 0 ? price : null;
}

/** The lines the details list: every line but those named "Envío"; entries that are not records left out. */
export function orderLinesWithoutShipping(products: unknown): OrderLine[] {
  return orderLines(products).filter(line => !isShippingLine(line));
}

/** A line's unit price, `total` / `quantity`; null when either does not parse or the quantity is 0. */
export function orderLineUnitPrice(line: Pick<OrderLine, 'total' | 'quantity'> | null | undefined): number | null {
  if (!isRecord(line)) {
    return null;
  }
  const quantity = toReal(line.quantity);
  const unitPrice = toReal(line.total) / quantity;
  return quantity !== 0 && Number.isFinite(unitPrice) ? unitPrice : null;
}

// ---- The address box ----

/** At least one of the customer's state, city and street is there and not blank. */
export function validateIfAddressIfNull(order: Partial<Pick<Order, 'customer_state' | 'customer_city' | 'customer_address'>> | null | undefined): boolean {
  return isRecord(order) && [order.customer_state, order.customer_city, order.customer_address].some(part => !isBlank(part));
}

/** The address box shows for an order not picked up at the store that has an address. */
export function showsAddressBox(order: Partial<Order> | null | undefined): boolean {
  return (
    isRecord(order) && trimmedText(order.delivered_method_slug) !== RecordMarkers.pickUpAtStore && validateIfAddressIfNull(order)
  );
}

// ---- State changes and the order handed back ----

/** A new copy of the order with its new state; the list's record is never changed in place. */
export function orderWithState<T extends Pick<Order, 'state_id'>>(order: T, stateId: OrderState): T {
  return {...order, state_id: stateId};
}

function orderIdOf(entry: unknown): string | null {
  if (!isRecord(entry)) {
    return null;
  }
  const id = entry.order_id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : null;
}

/**
 * The list with the order handed back by the tracking details: in place of the entry at
 * `index` when that entry is the same order (`order_id`), else in place of the entry with
 * its `order_id`. When the list holds no such order, the list itself comes back unchanged
 * (the order is dropped); a list not loaded yet stays none.
 */
export function replaceHandedBackOrder<T>(
  list: readonly T[] | null | undefined,
  order: unknown,
  index: unknown,
): readonly T[] | null {
  if (!Array.isArray(list)) {
    return null;
  }
  const wanted = orderIdOf(order);
  if (wanted === null) {
    return list;
  }
  const at = toInt(index);
  const position = orderIdOf(list[at]) === wanted ? at : list.findIndex(entry => orderIdOf(entry) === wanted);
  if (position < 0) {
    return list;
  }
  const next = [...list];
  next[position] = order as T;
  return next;
}
