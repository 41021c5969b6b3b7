import {Platform} from 'react-native';
import {AppConfig} from './AppConfig';
import {toReal} from './records/parse';

// Amounts and quantities -------------------------------------------------------------------

export {currencyFormat, type DecimalsSetting} from './currency';

/**
 * A quantity or percent for showing: 0, the integer itself when the value is whole, otherwise
 * a text with 2 decimals ("2.50"); "NaN" for a value that does not parse.
 */
export function getQuantity(value: unknown): number | string {
  const real = toReal(value);
  if (Number.isNaN(real)) {
    return 'NaN';
  }
  if (real === 0) {
    return 0;
  }
  const integer = Math.trunc(real);
  // A fraction below 1 divides by 0 and so never counts as whole.
  if (real / integer === 1) {
    return integer;
  }
  return real.toFixed(2);
}

/** A typed quantity with its first decimal comma made a point. */
export function numericValue(value: unknown): string {
  if (value === null || value === undefined) {
    return '';
  }
  return String(value).replace(',', '.');
}

// Units ------------------------------------------------------------------------------------

type UnitName = string | {singular: string; plural: string};

// By language (1 English, 2 Spanish, 3 Chinese), then by unit type id 1 to 8.
const unitNames: Record<number, Record<number, UnitName>> = {
  1: {
    1: 'Units',
    2: 'Kg',
    3: {singular: 'Meter', plural: 'Meters'},
    4: 'L',
    5: 'g',
    6: {singular: 'Box', plural: 'Boxes'},
    7: {singular: 'Carton', plural: 'Cartons'},
    8: 'cm',
  },
  2: {
    1: 'Unid',
    2: 'Kg',
    3: {singular: 'Metro', plural: 'Metros'},
    4: 'L',
    5: 'g',
    6: {singular: 'Caja', plural: 'Cajas'},
    7: {singular: 'Cartón', plural: 'Cartones'},
    8: 'cm',
  },
  3: {
    1: '伙',
    2: '公斤',
    3: {singular: '仪表', plural: '米'},
    4: '升',
    5: '克',
    6: '盒',
    7: '箱',
    8: '厘米',
  },
};

/**
 * The name of a unit type in the build's language, singular for a quantity of exactly 1.
 * The id is compared exactly: an id sent as text, an unknown id, or a language without
 * unit names gives the product's own abbreviation.
 */
export function getUnitType(unitTypeId: unknown, quantity: unknown, fallback: string | null | undefined): string {
  const byId = unitNames[AppConfig.language];
  const name = byId !== undefined && typeof unitTypeId === 'number' ? byId[unitTypeId] : undefined;
  if (name === undefined) {
    return fallback ?? '';
  }
  if (typeof name === 'string') {
    return name;
  }
  return toReal(quantity) === 1 ? name.singular : name.plural;
}

// Names and e-mail ---------------------------------------------------------------------------

export {nameInitials} from './initials';

// A local part of dot-separated runs (or one quoted run), then an IPv4 literal in brackets or
// a domain whose last label has two letters at least. Line breaks never pass, quoted or not.
const emailPattern =
  /^(?:[^<>()[\]\\.,:@"\s]+(?:\.[^<>()[\]\\.,:@"\s]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** Whether the trimmed text has the form of an e-mail address. */
export function validateEmail(text: unknown): boolean {
  return typeof text === 'string' && emailPattern.test(text.trim());
}

// Colours ----------------------------------------------------------------------------------

const bandColors: ReadonlyArray<string> = [
  '#102770',
  '#39cff2',
  '#1923DE',
  '#C9E33C',
  '#0FA0EA',
  '#FE9E3C',
  '#05375a',
  '#23242C',
  '#1C80C9',
];

/** One of the nine band colours, each as likely as the others. */
export function colorRandom(): string {
  return bandColors[Math.floor(Math.random() * bandColors.length)];
}

const hexDigits = '0123456789ABCDEF';

/** "#" and six random hexadecimal digits, in capitals. */
export function getRandomColor(): string {
  let color = '#';
  for (let digit = 0; digit < 6; digit++) {
    color += hexDigits[Math.floor(Math.random() * hexDigits.length)];
  }
  return color;
}

// Other ------------------------------------------------------------------------------------

/**
 * Every match of the regular-expression source `pattern` replaced by `replacement`, taken
 * literally ("$1" stays "$1"). A pattern that does not compile leaves the text as it is.
 */
export function replaceAll(text: unknown, pattern: string, replacement: string): string {
  if (text === null || text === undefined) {
    return '';
  }
  let expression: RegExp;
  try {
    expression = new RegExp(pattern, 'g');
  } catch {
    return String(text);
  }
  return String(text).replace(expression, () => replacement);
}

/**
 * The link that opens the device's maps at a point ("maps:" on iOS, "geo:" elsewhere). The
 * coordinates are read as real numbers; one that does not parse (blank, absent, a word)
 * gives no link, rather than sending the maps app "geo:NaN,NaN".
 */
export function mapLink(latitude: unknown, longitude: unknown): string | null {
  const lat = toReal(latitude);
  const lng = toReal(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
    return null;
  }
  const scheme = Platform.OS === 'ios' ? 'maps:' : 'geo:';
  return scheme + lat + ',' + lng;
}
