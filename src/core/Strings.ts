import {AppConfig} from './AppConfig';
import {en} from './strings/en';
import {es} from './strings/es';
import {zh} from './strings/zh';
import {placeholderMarkers, type PlaceholderKey, type StringTable} from './strings/keys';

export {stringKeys, placeholderMarkers} from './strings/keys';
export type {StringKey, StringTable, PlaceholderKey} from './strings/keys';

export const stringTables = Object.freeze({en, es, zh});

// 1 English, 2 Spanish; every other value, absent included, gives Chinese.
export function buildStrings(language: number | null | undefined): StringTable {
  if (language === 1) {
    return en;
  }
  if (language === 2) {
    return es;
  }
  return zh;
}

// Chosen once: the language cannot change while the app runs, so readers may keep a text.
export const Strings: StringTable = buildStrings(AppConfig.language);

// Puts a value in place of the text's own marker. The value is inserted literally, so a name
// holding "$&" or the marker itself comes out as typed.
export function fillPlaceholder(
  key: PlaceholderKey,
  value: string | number | null | undefined,
  table: StringTable = Strings,
): string {
  const text = value === null || value === undefined ? '' : String(value);
  return table[key].replace(placeholderMarkers[key], () => text);
}
