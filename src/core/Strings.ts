import {AppConfig} from './AppConfig';
import {builtTable} from './strings/builtTable';
import {placeholderMarkers, type PlaceholderKey, type StringTable} from './strings/keys';

export {stringKeys, placeholderMarkers} from './strings/keys';
export type {StringKey, StringTable, PlaceholderKey} from './strings/keys';

// Chosen once: the language cannot change while the app runs, so readers may keep a text.
export const Strings: StringTable = builtTable(AppConfig.language);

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
