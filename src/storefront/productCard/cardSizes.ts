import type {NumberOrText} from '../../core/records';
import {toInt} from '../../core/records';

/** The grid's column count, which the grid card's height follows. */
export function columnCount(listView: NumberOrText, wide: boolean): number {
  const grid = toInt(listView) !== 0;
  return wide ? (grid ? 4 : 2) : grid ? 2 : 1;
}

/** Every row card is this high, so that a list of them can be laid out without measuring. */
export const rowCardHeight = 110;

/** The grid card's frame height: the screen's width shared by the columns, and 20 more. */
export function gridCardHeight(screenWidth: number, columns: number): number {
  return screenWidth / columns + 20;
}
