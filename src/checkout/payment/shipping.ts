// The payment screen's delivery step: the chosen address, free delivery, the shipping
// charge that the Total row and the order share, the sheet's shipping row and the step check.

import type {Address, Company, DeliveryOption, ShippingProvider, StoreSetting} from '../../core/records';
import {DeliveryMethod, isRecord, listField, toInt, toReal} from '../../core/records';
import {getAddressDelivery, getDeliveryTotal, type DeliveryCost} from '../../core/totals';

/** What the delivery functions read of the screen's state. */
export type DeliveryChoice = {
  company: Company | null | undefined;
  setting: StoreSetting | null | undefined;
  /** `enable_express`: its providers (`data`) and the free-delivery rule. */
  delivery: DeliveryOption | null | undefined;
  /** The address list as the screen holds it, ending with the add tile {id: 0}. */
  addresses: readonly unknown[] | null | undefined;
  /** `delivery_method`: 1 delivery, 2 pick-up, none. */
  deliveryMethod: DeliveryMethod | number | null | undefined;
  /** `delivery_type`: the chosen provider's position, or none. */
  deliveryType: number | null | undefined;
  /** `getTotal` of the cart and discount: the goods with taxes, without shipping. */
  cartTotal: number;
};

/** The shipping providers of the delivery option; a `data` that is no list gives none. */
export function shippingProviders(delivery: unknown): ShippingProvider[] {
  return listField<unknown>(delivery, 'data').filter(isRecord) as unknown as ShippingProvider[];
}

/** The provider at `delivery_type`, or none. */
export function chosenProvider(delivery: unknown, deliveryType: number | null | undefined): ShippingProvider | null {
  if (typeof deliveryType !== 'number' || !Number.isInteger(deliveryType) || deliveryType < 0) {
    return null;
  }
  return shippingProviders(delivery)[deliveryType] ?? null;
}

/** An entry that is an address: a record that is not the add tile (`id` 0). */
export function isAddress(entry: unknown): entry is Address {
  return isRecord(entry) && toInt(entry.id) !== 0;
}

function markedAddresses(addresses: readonly unknown[] | null | undefined): Address[] {
  return (Array.isArray(addresses) ? addresses : []).filter(
    (entry): entry is Address => isAddress(entry) && toInt(entry.is_defauld) === 1,
  );
}

/** The address the step check and the shipping cost use: the last marked one. */
export function lastMarkedAddress(addresses: readonly unknown[] | null | undefined): Address | null {
  return markedAddresses(addresses).pop() ?? null;
}

/** The address the order sends: the first marked one. */
export function firstMarkedAddress(addresses: readonly unknown[] | null | undefined): Address | null {
  return markedAddresses(addresses)[0] ?? null;
}

/** Delivery is free when the option says so and the cart total reaches its `free_amount`. */
export function isFreeDelivery(delivery: unknown, cartTotal: number): boolean {
  return (
    isRecord(delivery) && toInt(delivery.free_delivery_enabled) === 1 && cartTotal >= toReal(delivery.free_amount)
  );
}

// A cost the back office sends as number or text; anything else counts as no cost.
function costOf(value: unknown): number {
  const cost = typeof value === 'number' || typeof value === 'string' ? toReal(value) : NaN;
  return Number.isFinite(cost) ? cost : 0;
}

function zoneCost(choice: DeliveryChoice): DeliveryCost {
  return getDeliveryTotal(choice.company, choice.setting, markedAddresses(choice.addresses), choice.cartTotal);
}

/**
 * The shipping charge, a number: 0 unless delivery is chosen; with providers the chosen
 * provider's `amount` (0 while none is chosen or delivery is free); without providers the
 * zone cost of the last marked address when above 0 and delivery is not free.
 */
export function shippingCharge(choice: DeliveryChoice): number {
  if (toInt(choice.deliveryMethod) !== DeliveryMethod.delivery) {
    return 0;
  }
  const free = isFreeDelivery(choice.delivery, choice.cartTotal);
  if (shippingProviders(choice.delivery).length > 0) {
    const provider = chosenProvider(choice.delivery, choice.deliveryType);
    return provider === null || free ? 0 : costOf(provider.amount);
  }
  const cost = costOf(zoneCost(choice));
  return cost > 0 && !free ? cost : 0;
}

/** The `express_service_type_id` sent: the chosen provider's `id` when it is charged for, else 0. */
export function chargedProviderId(choice: DeliveryChoice): ShippingProvider['id'] {
  if (toInt(choice.deliveryMethod) !== DeliveryMethod.delivery || isFreeDelivery(choice.delivery, choice.cartTotal)) {
    return 0;
  }
  return chosenProvider(choice.delivery, choice.deliveryType)?.id ?? 0;
}

/** What the totals sheet shows on its shipping row; an amount is always the charge itself. */
export type ShippingRow =
  | {kind: 'doesNotApply'}
  | {kind: 'free'}
  | {kind: 'outsideTheCoverageArea'}
  | {kind: 'doesNotReachTheMinimumAmount'}
  | {kind: 'amount'; amount: number};

export function shippingRow(choice: DeliveryChoice): ShippingRow {
  if (toInt(choice.deliveryMethod) !== DeliveryMethod.delivery) {
    return {kind: 'doesNotApply'};
  }
  const free = isFreeDelivery(choice.delivery, choice.cartTotal);
  if (shippingProviders(choice.delivery).length > 0) {
    const provider = chosenProvider(choice.delivery, choice.deliveryType);
    if (provider === null) {
      return {kind: 'doesNotApply'};
    }
    return free ? {kind: 'free'} : {kind: 'amount', amount: shippingCharge(choice)};
  }
  const cost = zoneCost(choice);
  if (cost === null) {
    return {kind: 'outsideTheCoverageArea'};
  }
  if (cost === false) {
    return {kind: 'doesNotReachTheMinimumAmount'};
  }
  if (costOf(cost) > 0) {
    return free ? {kind: 'free'} : {kind: 'amount', amount: shippingCharge(choice)};
  }
  return {kind: 'doesNotApply'};
}

/** The step check's failure titles (text keys). */
export type DeliveryStepError =
  | 'selectDeliveryMethod'
  | 'selectAddress'
  | 'chooseShippingMethod'
  | 'doesNotReachTheMinimumAmount';

/**
 * The check before step 2, in its order; null when the customer may go on. Pick-up always
 * passes; so do an address outside every zone and one whose cost cannot be worked out.
 */
export function deliveryStepError(choice: DeliveryChoice): DeliveryStepError | null {
  const method = toInt(choice.deliveryMethod);
  if (method === DeliveryMethod.pickUp) {
    return null;
  }
  if (method !== DeliveryMethod.delivery) {
    return 'selectDeliveryMethod';
  }
  const addresses = Array.isArray(choice.addresses) ? choice.addresses : [];
  if (!addresses.some(isAddress)) {
    return 'selectAddress';
  }
  const chosen = lastMarkedAddress(addresses);
  const belowZoneMinimum = (): boolean =>
    chosen !== null && getAddressDelivery(choice.company, choice.setting, chosen, choice.cartTotal) === false;
  if (shippingProviders(choice.delivery).length > 0) {
    if (chosenProvider(choice.delivery, choice.deliveryType) === null) {
      return 'chooseShippingMethod';
    }
    if (chosen === null) {
      return 'selectAddress';
    }
    if (choice.cartTotal < toReal(choice.setting?.min_purchase_limit_amount)) {
      return 'doesNotReachTheMinimumAmount';
    }
    return belowZoneMinimum() ? 'doesNotReachTheMinimumAmount' : null;
  }
  if (chosen === null) {
    return 'selectAddress';
  }
  return belowZoneMinimum() ? 'doesNotReachTheMinimumAmount' : null;
}
