// Readers of the story records, which draw whatever fields they lack.
import {processColor} from 'react-native';
import type {NumberOrText, StoreSetting, Story} from '../../core/records';
import {isBlank, isNumberOrText, isRecord, toReal} from '../../core/records';
import {amountText} from '../productCard/prices';

/** A colour from the back office, or `fallback` when it is none the platform can draw. */
export function storyColour(value: unknown, fallback: string): string {
  if (typeof value !== 'string' || isBlank(value)) {
    return fallback;
  }
  const colour = value.trim();
  return processColor(colour) === null || processColor(colour) === undefined ? fallback : colour;
}

/** The linked product's id; null (or a story without the field) links none. */
export function storyProductId(story: Story): NumberOrText | null {
  return isRecord(story) && isNumberOrText(story.product_id) ? story.product_id : null;
}

/** A picture address, or null for none. */
export function storyPicture(value: unknown): string | null {
  return typeof value === 'string' && !isBlank(value) ? value : null;
}

/** The currency, a blank and the price with the store's decimals; empty for a price that is no number. */
export function storyPrice(story: Story, setting: StoreSetting | null): string {
  return Number.isNaN(toReal(story.product_price)) ? '' : amountText(story.currency, story.product_price, setting);
}
