// The amounts of the cart and the checkout, and the delivery cost of an address.
// Plain functions of their arguments: amounts that do not parse come out as NaN (the
// screens show no amount for them); a percent that is no number counts as no discount
// or no tax. Nothing here throws on a malformed record.

import type {Address, Company, DeliveryZone, Discount, StoreSetting, TaxRate} from './records';
import {toInt, toReal} from './records';
import type {CartLine} from './records/CartLine';
import {getDiscountPrice} from './discounts';
import {firstDiscount, readPercent} from './amounts';
import {isPointInPolygon, isWithinRadius, type GeoPosition} from './geometry';

/** What the totals read of a cart line. */
export type PricedLine = Pick<
  CartLine,
  | 'id'
  | 'category_id'
  | 'apply_iva'
  | 'tax_list'
  | 'category_discount'
  | 'product_discount'
  | 'price'
  | 'real_price'
  | 'modifiers_price'
  | 'quantity'
> &
  Partial<Pick<CartLine, 'width' | 'height'>>;

type DiscountInForce = Pick<Discount, 'percent' | 'type_id' | 'products_id'> | null | undefined;

export {getDiscountPrice, getTotalPercents} from './discounts';

/**
 * The tax alone of a list of compounding taxes: each one is taken on the amount already taxed.
 * An entry whose percent is no number adds no tax, as it added none to the line's price.
 */
export function getTaxesListPercent(amount: unknown, taxes: readonly TaxRate[] | null | undefined): number {
  let taxed = toReal(amount);
  let tax = 0;
  for (const rate of Array.isArray(taxes) ? taxes : []) {
    const percent = readPercent((rate as {percent?: unknown} | null)?.percent);
    if (percent === null) {
      continue;
    }
    const step = (taxed * percent) / 100;
    tax += step;
    taxed += step;
  }
  return tax;
}

type Held = {discount: NonNullable<DiscountInForce>; percent: number};

/** The discount in force when it counts: one whose percent is no number counts as none. */
function heldDiscount(discount: DiscountInForce): Held | null {
  return firstDiscount<NonNullable<DiscountInForce>>(discount);
}

/** How many elements of the discount's `products_id` name this line (types 2 and 3). */
function coveredTimes(discount: Pick<Discount, 'products_id'>, line: PricedLine, type: number): number {
  const listed = discount.products_id;
  if (!Array.isArray(listed)) {
    return 0;
  }
  const key = toInt(type === 2 ? line.category_id : line.id);
  return listed.filter(value => toInt(value) === key).length;
}

/**
 * The line's discount percentage. A discount in force replaces the line's own
 * category and product discounts, even on the lines it does not cover.
 */
function linePercent(line: PricedLine, discount: DiscountInForce): number {
  const held = heldDiscount(discount);
  if (held === null) {
    // A discount whose percent is no number counts as absent: the next one applies.
    return firstDiscount(line.category_discount, line.product_discount)?.percent ?? 0;
  }
  const type = toInt(held.discount.type_id);
  if (type === 1) {
    return held.percent;
  }
  if ((type === 2 || type === 3) && coveredTimes(held.discount, line, type) > 0) {
    return held.percent;
  }
  return 0;
}

// Width and height are 1 on every line not sold by area; older lines may lack them.
function measure(value: unknown): number {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) {
    return 1;
  }
  return toReal(value);
}

/** Quantity × width × height: how many units the line's unit price is paid for. */
export function lineUnits(line: Pick<CartLine, 'quantity'> & Partial<Pick<CartLine, 'width' | 'height'>>): number {
  return toReal(line.quantity) * measure(line.width) * measure(line.height);
}

function lines(cart: readonly PricedLine[] | null | undefined): readonly PricedLine[] {
  return Array.isArray(cart) ? cart.filter(line => typeof line === 'object' && line !== null) : [];
}

function sum(cart: readonly PricedLine[] | null | undefined, amount: (line: PricedLine) => number): number {
  return lines(cart).reduce((total, line) => total + amount(line), 0);
}

/** The cart screen's unit price under a discount; the modifiers are never discounted here. */
export function validateGeneralDiscount(discount: DiscountInForce, line: PricedLine): number {
  const realPrice = toReal(line.real_price);
  const modifiersPrice = toReal(line.modifiers_price);
  const held = heldDiscount(discount);
  if (held === null) {
    return realPrice + modifiersPrice;
  }
  const type = toInt(held.discount.type_id);
  const covered = type === 1 || ((type === 2 || type === 3) && coveredTimes(held.discount, line, type) > 0);
  if (!covered) {
    return realPrice + modifiersPrice;
  }
  return realPrice - (realPrice * held.percent) / 100 + modifiersPrice;
}

/** The goods before tax and discount. */
export function getSubTotal(cart: readonly PricedLine[] | null | undefined): number {
  return sum(cart, line => lineUnits(line) * (toReal(line.price) + toReal(line.modifiers_price)));
}

/**
 * The discount on `price` alone. Under a type 2 or 3 discount a line counts once
 * for every element of `products_id` that names it, so an id listed twice counts twice.
 */
export function getTotalDiscount(cart: readonly PricedLine[] | null | undefined, discount: DiscountInForce): number {
  const held = heldDiscount(discount);
  return sum(cart, line => {
    const base = lineUnits(line) * toReal(line.price);
    if (held !== null) {
      const type = toInt(held.discount.type_id);
      if (type === 2 || type === 3) {
        return ((base * held.percent) / 100) * coveredTimes(held.discount, line, type);
      }
    }
    return (base * linePercent(line, discount)) / 100;
  });
}

/** The taxes of the taxed lines, on price and modifiers after the line's discount. */
export function getTotalTax(cart: readonly PricedLine[] | null | undefined, discount: DiscountInForce): number {
  return sum(cart, line => {
    if (toInt(line.apply_iva) !== 1) {
      return 0;
    }
    const goods = lineUnits(line) * (toReal(line.price) + toReal(line.modifiers_price));
    return getTaxesListPercent(getDiscountPrice(goods, linePercent(line, discount)), line.tax_list);
  });
}

/** The order total before shipping: taxed prices and modifiers, less the line's discount. */
export function getTotal(cart: readonly PricedLine[] | null | undefined, discount: DiscountInForce): number {
  return sum(cart, line =>
    getDiscountPrice(lineUnits(line) * (toReal(line.real_price) + toReal(line.modifiers_price)), linePercent(line, discount)),
  );
}

// ---- Delivery zones ----

type Positioned = {latitude?: unknown; longitude?: unknown} | null | undefined;
type ZoneOwner = Pick<Company, 'delivery_zones'> | null | undefined;
type StorePosition = Pick<StoreSetting, 'latitude' | 'longitude'> | null | undefined;
type AddressPosition = Partial<Pick<Address, 'latitude' | 'longitude'>> | null | undefined;

/** A delivery cost as the zone sends it; null: outside every zone; false: below the zone's minimum. */
export type DeliveryCost = DeliveryZone['delivery_cost'] | null | false;

function isMissing(coordinate: unknown): boolean {
  return coordinate === null || coordinate === undefined || (typeof coordinate === 'string' && coordinate.trim() === '');
}

function hasPosition(place: Positioned): place is {latitude: number | string; longitude: number | string} {
  return typeof place === 'object' && place !== null && !isMissing(place.latitude) && !isMissing(place.longitude);
}

/**
 * The zone that holds the point: circles first, in list order, then polygons.
 * 'outside' when there are zones of either kind and none holds it; 'none' when there are none.
 */
function findZone(company: ZoneOwner, store: GeoPosition, point: GeoPosition): DeliveryZone | 'outside' | 'none' {
  const zones = Array.isArray(company?.delivery_zones)
    ? company.delivery_zones.filter(zone => typeof zone === 'object' && zone !== null)
    : [];
  let found: 'outside' | 'none' = 'none';
  for (const zone of zones) {
    if (toInt(zone.zone_figure_type_id) === 1) {
      if (isWithinRadius(store, point, zone.radius)) {
        return zone;
      }
      found = 'outside';
    }
  }
  for (const zone of zones) {
    if (toInt(zone.zone_figure_type_id) === 2) {
      if (isPointInPolygon(point, zone.paths)) {
        return zone;
      }
      found = 'outside';
    }
  }
  return found;
}

function zoneCost(company: ZoneOwner, setting: StorePosition, address: AddressPosition, amount: unknown): DeliveryCost {
  if (!hasPosition(setting) || !hasPosition(address)) {
    return 0;
  }
  const zone = findZone(company, setting, address);
  if (zone === 'none') {
    return 0;
  }
  if (zone === 'outside') {
    return null;
  }
  // A zone without a usable minimum serves no amount.
  return toReal(amount) >= toReal(zone.min_amount) ? zone.delivery_cost : false;
}

/** The delivery cost of the chosen address: the last one flagged `is_defauld` 1. */
export function getDeliveryTotal(
  company: ZoneOwner,
  setting: StorePosition,
  // The payment screen's list may end with its add-address tile, which has no flag.
  addresses: readonly (Partial<Pick<Address, 'is_defauld' | 'latitude' | 'longitude'>> | null)[] | null | undefined,
  amount: unknown,
): DeliveryCost {
  if (!hasPosition(setting) || !Array.isArray(addresses) || addresses.length === 0) {
    return 0;
  }
  const chosen = addresses.filter(address => typeof address === 'object' && address !== null && toInt(address.is_defauld) === 1).pop();
  return chosen ? zoneCost(company, setting, chosen, amount) : 0;
}

/** The delivery cost of one address: 0, null (outside every zone), false (below the minimum) or the zone's cost. */
export function getAddressDelivery(company: ZoneOwner, setting: StorePosition, address: AddressPosition, amount: unknown): DeliveryCost {
  return zoneCost(company, setting, address, amount);
}

/** The minimum order amount of the zone that holds the address, as it arrives; 0 when no zone holds it. */
export function getMinAmount(company: ZoneOwner, setting: StorePosition, address: AddressPosition): DeliveryZone['min_amount'] {
  if (!hasPosition(setting) || !hasPosition(address)) {
    return 0;
  }
  const zone = findZone(company, setting, address);
  return typeof zone === 'object' ? zone.min_amount : 0;
}
