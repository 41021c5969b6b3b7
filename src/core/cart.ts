// Building cart lines and adding them to the stored cart.

import type {
  ComboItem,
  Combination,
  CombinationItem,
  Discount,
  FlagValue,
  ModifierGroup,
  NumberOrText,
  TaxRate,
  VariantGroup,
} from './records';
import {getArrayInclude, isRecord, readsAsNumber, toInt, toReal, toRealOr, trimmedText, type JsonRecord} from './records';
import type {CartLine} from './records/CartLine';
import {readAmount, readPercent} from './amounts';
import {Strings} from './Strings';
import {getItem, parseStored, StorageKeys, updateShoppingCart} from './storage';
import {lineUnits} from './totals';

/**
 * What the callers hand to `addShoppingCart`: a product as it is, or a combo or
 * a redeemed gift prepared to look like one.
 */
export interface CartSource {
  is_combo?: FlagValue | null;
  points?: NumberOrText | null;
  products?: ComboItem[] | null;
  /** Only redeemed gifts carry it. */
  product_point_client_id?: NumberOrText;
  id: NumberOrText;
  photo_url: string | null;
  name: string;
  category_id: NumberOrText;
  sub_category_id: NumberOrText;
  apply_iva: FlagValue;
  /** Chosen items marked `is_selected` 1. */
  variants: VariantGroup[];
  combinations?: Combination[];
  /** Ticked options marked `apply`. */
  modifiers: ModifierGroup[];
  tax_list: TaxRate[];
  unit_type_abbreviation: string;
  category_discount?: Discount | null;
  product_discount?: Discount | null;
  /** Includes tax, except on a combo. */
  price: NumberOrText;
  currency_id: NumberOrText;
  currency: string;
}

// A tax entry whose percent is no number adds no tax, so that a line's price and its price
// with tax never part: one of them would otherwise go out with the order as null.
function taxPercents(taxes: unknown): number[] {
  if (!Array.isArray(taxes)) {
    return [];
  }
  return taxes.flatMap(tax => {
    const percent = isRecord(tax) ? readPercent(tax.percent) : null;
    return percent === null ? [] : [percent];
  });
}

/** The amount without a tax of `percent` percent. */
export function removeIva(amount: unknown, percent: unknown): number {
  return toReal(amount) / (toReal(percent) / 100 + 1);
}

/** The amount with the taxes added one after the other, each on the amount already taxed. */
export function addTaxes(amount: unknown, taxes: readonly TaxRate[] | null | undefined): number {
  return taxPercents(taxes).reduce<number>((taxed, percent) => taxed + (taxed * percent) / 100, toReal(amount));
}

/** The inverse of `addTaxes`. */
export function removeTaxes(amount: unknown, taxes: readonly TaxRate[] | null | undefined): number {
  return taxPercents(taxes).reduce<number>((untaxed, percent) => removeIva(untaxed, percent), toReal(amount));
}

/**
 * The ids of the chosen items, group after group, or false unless there are as
 * many as there are groups (only the count is compared).
 */
export function validateVariants(groups: readonly VariantGroup[] | null | undefined): NumberOrText[] | false {
  if (!Array.isArray(groups)) {
    return false;
  }
  const chosen: NumberOrText[] = [];
  for (const group of groups) {
    const items: unknown = isRecord(group) ? group.items : undefined;
    if (!Array.isArray(items)) {
      continue;
    }
    for (const item of items) {
      if (isRecord(item) && toInt(item.is_selected) === 1) {
        chosen.push(item.id as NumberOrText);
      }
    }
  }
  return chosen.length === groups.length ? chosen : false;
}

export {getArrayInclude} from './records/parse';

/** A quantity, width or height the cart takes: a whole number text or a number, above 0. */
function isCountable(value: unknown): boolean {
  if (!readsAsNumber(value)) {
    return false;
  }
  const amount = toReal(value);
  return Number.isFinite(amount) && amount > 0;
}

// Lines merge only within their group. A gift line's quantity is refunded in points to the
// redemption it came from, so gifts group by their point record; a gift whose record cannot
// be read (null) merges with nothing.
function mergeGroupOf(record: JsonRecord): string | null {
  const pointRecord = record.product_point_client_id;
  if (pointRecord !== undefined && pointRecord !== null) {
    const pointId = trimmedText(pointRecord);
    return pointId === '' ? null : 'gift ' + pointId;
  }
  return toInt(record.is_combo) === 1 ? 'combo' : 'product';
}

// A price that is no number reads as NaN here, and the line is then refused.
function priceOf(value: unknown): number {
  return readAmount(value) ?? NaN;
}

function priceOfChoice(source: CartSource): {price: number; combinationItems: CombinationItem[]} {
  if (source.variants.length === 0) {
    return {price: priceOf(source.price), combinationItems: []};
  }
  const chosen = validateVariants(source.variants);
  if (chosen === false) {
    return {price: priceOf(source.price), combinationItems: []};
  }
  if (!Array.isArray(source.combinations)) {
    throw new TypeError('combinations is not a list');
  }
  // No match leaves the line priced 0; the last match wins; `is_active` plays no part.
  let choice = {price: 0, combinationItems: [] as CombinationItem[]};
  for (const combination of source.combinations as unknown[]) {
    if (!isRecord(combination) || !Array.isArray(combination.items)) {
      continue;
    }
    const items = combination.items as CombinationItem[];
    const ids = items.map(item => (isRecord(item) ? item.variant_item_id : undefined));
    if (getArrayInclude(ids, chosen)) {
      choice = {price: priceOf(combination.price), combinationItems: items};
    }
  }
  return choice;
}

function modifiersPriceOf(groups: readonly ModifierGroup[]): number {
  let sum = 0;
  for (const group of groups as unknown[]) {
    const options: unknown = isRecord(group) ? group.options : undefined;
    if (!Array.isArray(options)) {
      continue;
    }
    for (const option of options) {
      if (isRecord(option) && option.apply) {
        sum += priceOf(option.price);
      }
    }
  }
  return sum;
}

function buildLine(
  source: CartSource,
  quantity: NumberOrText,
  width: NumberOrText,
  height: NumberOrText,
  count: number,
  generalDiscount: unknown,
): CartLine {
  if (!isRecord(source) || !Array.isArray(source.variants) || !Array.isArray(source.modifiers)) {
    throw new TypeError('not a cart source');
  }
  const isCombo = source.is_combo ?? 0;
  const {price: listPrice, combinationItems} = priceOfChoice(source);
  let price = listPrice;
  let realPrice = listPrice;
  if (toInt(source.apply_iva) === 1) {
    // A combo is priced before tax; everything else includes it.
    if (toInt(isCombo) === 1) {
      realPrice = addTaxes(realPrice, source.tax_list);
    } else {
      price = removeTaxes(price, source.tax_list);
    }
  }
  const modifiersPrice = modifiersPriceOf(source.modifiers);
  // Nothing unpriced is sold: a line whose price is no number would go out with the order as null.
  if (!Number.isFinite(price) || !Number.isFinite(realPrice) || !Number.isFinite(modifiersPrice)) {
    throw new TypeError('the source has no price');
  }
  const generalInForce = isRecord(generalDiscount) && toInt(generalDiscount.type_id) === 1;
  // Field order is the stored order; fields the source lacks stay undefined and are not stored.
  return {
    is_combo: isCombo,
    points: source.points ?? 0,
    products: source.products ?? [],
    product_point_client_id: source.product_point_client_id,
    id: source.id,
    photo_url: source.photo_url,
    name: source.name,
    category_id: source.category_id,
    sub_category_id: source.sub_category_id,
    apply_iva: source.apply_iva,
    variants: source.variants,
    combination_items: combinationItems,
    modifiers: source.modifiers,
    tax_list: source.tax_list,
    unit_type_abbreviation: source.unit_type_abbreviation,
    category_discount: source.category_discount,
    product_discount: source.product_discount,
    price,
    real_price: realPrice,
    modifiers_price: modifiersPrice,
    quantity,
    width,
    height,
    total: toReal(quantity) * (toReal(width) * toReal(height) * (price + modifiersPrice)),
    currency_id: source.currency_id,
    currency: source.currency,
    apply_general_discount: generalInForce ? 1 : 0,
    general_discount: generalInForce ? toReal(generalDiscount.percent) : 0,
    discount_id: null,
    discount: 0,
    discount_percent: 0,
    count,
    observation: '',
  };
}

/**
 * A line with variant or modifier groups, or sold by area, is always a line of
 * its own; otherwise the quantity goes to the stored lines of the same id and group.
 */
function mergeLine(cart: unknown[], line: CartLine, source: CartSource): unknown[] {
  if (cart.length === 0 || source.variants.length > 0 || source.modifiers.length > 0) {
    return [...cart, line];
  }
  if (trimmedText(source.unit_type_abbreviation) === 'M2') {
    return [...cart, line];
  }
  const group = mergeGroupOf(line as unknown as JsonRecord);
  if (group === null) {
    return [...cart, line];
  }
  const id = toInt(source.id);
  let merged = false;
  const next = cart.map(stored => {
    if (!isRecord(stored) || toInt(stored.id) !== id || mergeGroupOf(stored) !== group) {
      return stored;
    }
    merged = true;
    const quantity = toRealOr(stored.quantity, 0) + toReal(line.quantity);
    const unitPrice = toReal(stored.price) + toReal(stored.modifiers_price);
    const total = lineUnits({quantity, width: stored.width as NumberOrText, height: stored.height as NumberOrText}) * unitPrice;
    return {...stored, quantity, total};
  });
  return merged ? next : [...cart, line];
}

function readCart(stored: string | null): unknown[] {
  const cart = parseStored<unknown>(stored) ?? [];
  if (!Array.isArray(cart)) {
    throw new TypeError('stored cart is not a list');
  }
  return cart;
}

// The line is built from a JSON copy taken at the call: hosts reset their record 1 ms after
// an add, before the queued change may have read it, and the line is stored as JSON anyway.
function snapshotOf(source: CartSource): CartSource {
  return JSON.parse(JSON.stringify(source)) as CartSource;
}

/**
 * What came of an add: the line as stored; a quantity, width or height refused, with the
 * warning to show; or a failure to price or store the line.
 */
export type CartAddOutcome =
  | {outcome: 'added'; line: CartLine}
  | {outcome: 'refused'; warning: string}
  | {outcome: 'failed'};

/**
 * Prices the source as a cart line and merges it into the stored cart. Resolves 'added' once
 * the line is stored; 'refused' for a quantity, width or height that is no number above 0;
 * 'failed' for a source whose price, chosen combination's price or taken option's price is no
 * number, a source or stored cart it cannot read, or a failed write. Never rejects.
 */
export function addCartLine(
  source: CartSource,
  quantity: NumberOrText,
  width: NumberOrText = 1,
  height: NumberOrText = 1,
): Promise<CartAddOutcome> {
  if (!isCountable(quantity) || !isCountable(width) || !isCountable(height)) {
    return Promise.resolve({outcome: 'refused', warning: Strings.quantityError});
  }
  let snapshot: CartSource;
  try {
    snapshot = snapshotOf(source);
  } catch {
    return Promise.resolve({outcome: 'failed'});
  }
  return updateShoppingCart(async stored => {
    const cart = readCart(stored);
    const generalDiscount = parseStored<unknown>(await getItem(StorageKeys.generalDiscount));
    const line = buildLine(snapshot, quantity, width, height, cart.length + 1, generalDiscount);
    return {text: JSON.stringify(mergeLine(cart, line, snapshot)), result: line};
  })
    // Settles once the write has: a failed write is a failed add, never "added".
    .then(
      (line): CartAddOutcome => ({outcome: 'added', line}),
      (): CartAddOutcome => ({outcome: 'failed'}),
    );
}
