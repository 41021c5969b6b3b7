// The choice a customer makes on a product before it goes into the cart: variant
// items through the cascade over the combinations, modifier options, a measure for
// products sold by area, and a quantity. The marks are written into the product's
// own lists (never a copy), so that the cart and the list holding the record see them.

import type {Discount, NumberOrText, TaxRate, VariantGroup} from '../../core/records';
import {getArrayInclude, isRecord, listField, readsAsNumber, RecordMarkers, sameId, toInt, toReal, trimmedText} from '../../core/records';
import {addTaxes, removeTaxes, validateVariants} from '../../core/cart';
import {candidatesAt, combinationIds, enableCandidates, groupsOf, itemsOf, records, type ConfiguratorFields, type NumberField} from './choiceReset';
import {getDiscountPrice} from '../../core/discounts';
import {firstDiscount, readAmount} from '../../core/amounts';

export {initialFields, resetProduct, type ConfiguratorFields, type NumberField} from './choiceReset';

/**
 * Chooses `pressed` in group `position`: later groups are cleared and disabled,
 * then the next group's items that an active combination pairs with every choice
 * so far become selectable.
 */
export function selectVariant(product: unknown, pressed: {id?: unknown} | null | undefined, position: number): void {
  const chosen: unknown[] = [];
  groupsOf(product).forEach((group, groupPosition) => {
    for (const item of itemsOf(group)) {
      if (groupPosition === position) {
        item.is_selected = sameId(item.id, pressed?.id) ? 1 : 0;
      } else if (groupPosition > position) {
        item.is_active = 0;
        item.is_selected = 0;
      }
      if (toInt(item.is_selected) === 1) {
        chosen.push(item.id);
      }
    }
  });
  enableCandidates(product, candidatesAt(product, chosen, position + 1));
}

/** Flips the option at `position` of every modifier group with that id. */
export function selectModifier(product: unknown, groupId: unknown, position: number): void {
  for (const group of records(listField(product, 'modifiers'))) {
    if (!sameId(group.id, groupId)) {
      continue;
    }
    const option = listField(group, 'options')[position];
    if (isRecord(option)) {
      option.apply = toInt(option.apply) === 0 ? 1 : 0;
    }
  }
}

// Number fields ---------------------------------------------------------------------------------

// Optional sign, digits with an optional fraction (or a fraction alone), optional exponent.
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function stepperValue(value: NumberField): number {
  return readsAsNumber(value) ? toReal(value) : 0;
}

export function stepDown(value: NumberField): number {
  return Math.max(stepperValue(value) - 1, 0);
}

export function stepUp(value: NumberField): number {
  return stepperValue(value) + 1;
}

/** The field after a keystroke: the text as typed, blanks alone kept, anything else that is no decimal number emptied. */
export function typedValue(text: string): NumberField {
  if (text.trim() === '') {
    return text;
  }
  return decimalNumber.test(text.trim()) ? text : '';
}

/** What the input shows: a number in its shortest form, a text as typed. */
export function fieldText(value: NumberField): string {
  return typeof value === 'number' ? String(value) : value;
}

// A side that is no number (only a typed text could be) counts 0, as a blank one does.
function measureValue(value: NumberField): number {
  return readAmount(value) ?? 0;
}

/** Width times height; a blank side counts 0. */
export function getMeasure(fields: Pick<ConfiguratorFields, 'product_width' | 'product_height'>): number {
  return measureValue(fields.product_width) * measureValue(fields.product_height);
}

/** Sold by area: the unit abbreviation, trimmed, is exactly "M2". */
export function isSoldByArea(product: unknown): boolean {
  return isRecord(product) && trimmedText(product.unit_type_abbreviation) === RecordMarkers.squareMetres;
}

// Prices ----------------------------------------------------------------------------------------

/**
 * The price of the last combination, active or not, holding every chosen id (NaN when
 * that price is no number), or null when none does.
 */
export function matchingCombinationPrice(product: unknown, chosen: readonly unknown[]): number | null {
  let price: number | null = null;
  for (const combination of records(listField(product, 'combinations'))) {
    if (getArrayInclude(combinationIds(combination), chosen)) {
      price = readAmount(combination.price) ?? NaN;
    }
  }
  return price;
}

function chosenIds(product: unknown): NumberOrText[] | false {
  return validateVariants(listField<VariantGroup>(product, 'variants'));
}

/** The unit price of the current choice: the product's own until every group has a choice; NaN when it is no number. */
export function unitPrice(product: unknown): number {
  const price = (isRecord(product) ? readAmount(product.price) : null) ?? NaN;
  if (listField(product, 'variants').length === 0) {
    return price;
  }
  const chosen = chosenIds(product);
  if (chosen === false) {
    return price;
  }
  return matchingCombinationPrice(product, chosen) ?? 0;
}

/** What the add refuses: a group without a choice, or a full choice that no combination sells. */
export function isChoiceComplete(product: unknown): boolean {
  if (listField(product, 'variants').length === 0) {
    return true;
  }
  const chosen = chosenIds(product);
  return chosen !== false && matchingCombinationPrice(product, chosen) !== null;
}

/**
 * The line total the product views show, or null when a price it counts (the product's,
 * the chosen combination's, a taken option's) is no number. Modifiers are added once, with
 * the taxes taken off and put back around them; the discount in force (any type) comes
 * before the product's own, and a discount whose percent is no number counts as absent.
 * The cart counts otherwise, on purpose.
 */
export function getTotal(product: unknown, fields: ConfiguratorFields, discountInForce: Discount | null | undefined): number | null {
  const price = unitPrice(product);
  if (!Number.isFinite(price)) {
    return null;
  }
  const measure = getMeasure(fields);
  const quantity = trimmedText(fields.quantity) === '' ? 0 : toReal(fields.quantity);
  let total = measure > 0 ? measure * price * quantity : price * quantity;
  const modifierGroups = listField(product, 'modifiers');
  if (modifierGroups.length > 0) {
    const taxes = listField<TaxRate>(product, 'tax_list');
    total = removeTaxes(total, taxes);
    for (const group of records(modifierGroups)) {
      for (const option of records(listField(group, 'options'))) {
        if (toInt(option.apply) === 1) {
          const optionPrice = readAmount(option.price);
          if (optionPrice === null) {
            return null;
          }
          total += optionPrice;
        }
      }
    }
    total = addTaxes(total, taxes);
  }
  const own: Record<string, unknown> = isRecord(product) ? product : {};
  const discount = firstDiscount(discountInForce, own.category_discount, own.product_discount);
  return discount !== null ? getDiscountPrice(total, discount.percent) : total;
}

// Swatches --------------------------------------------------------------------------------------

const hexColour = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const channel = String.raw`\s*[+-]?(\d+(\.\d*)?|\.\d+)%?\s*`;
const rgbColour = new RegExp(String.raw`^rgba?\(${channel},${channel},${channel}(,${channel})?\)$`, 'i');

// The CSS colour names: both platforms' colour parsers know them.
const colourNames = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred ' +
    'darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink ' +
    'deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold ' +
    'goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush ' +
    'lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey ' +
    'lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow ' +
    'lime limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen ' +
    'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin ' +
    'navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise ' +
    'palevioletred papayawhip peru pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown ' +
    'salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen ' +
    'steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen transparent'
  ).split(' '),
);

/** The swatch's fill, or null for a text that names no colour we draw. */
export function swatchColour(text: unknown): string | null {
  const value = trimmedText(text);
  if (hexColour.test(value) || rgbColour.test(value)) {
    return value;
  }
  return colourNames.has(value.toLowerCase()) ? value.toLowerCase() : null;
}

/** The text a variant item shows and is named by: its `value`, or its `name` when that is blank. */
export function variantLabel(item: {value?: unknown; name?: unknown}): string {
  const value = trimmedText(item.value);
  return value !== '' ? value : trimmedText(item.name);
}
