import {buildStrings} from './tables';
import type {StringTable} from './keys';

/** The table of the build's language. */
export function builtTable(language: number): StringTable {
  return buildStrings(language);
}
