import {Countries, type Country} from '../core/Countries';

const combiningMarks = /[\u0300-\u036f]/g;
// Letters that carry their mark inside them and do not come apart.
const joinedLetters: Record<string, string> = {ø: 'o', æ: 'ae', œ: 'oe', ł: 'l', đ: 'd', ß: 'ss', ı: 'i'};

/** Lower case without accents, so that "Perú" and "PERU" compare equal; every other character stays. */
export function foldText(text: string): string {
  let lower = text.toLowerCase();
  try {
    lower = lower.normalize('NFD');
  } catch {
    // An engine without normalisation keeps the accents; the search is then only case-blind.
  }
  return lower.replace(combiningMarks, '').replace(/[øæœłđßı]/g, letter => joinedLetters[letter]);
}

/** The country table in the order of its Spanish names, as the picker lists it. */
export const countriesInSpanishOrder: ReadonlyArray<Country> = Object.freeze(
  [...Countries].sort((left, right) => {
    const [a, b] = [foldText(left.name_es.trim()), foldText(right.name_es.trim())];
    return a < b ? -1 : a > b ? 1 : 0;
  }),
);

/**
 * The countries whose Spanish name holds the text, letter case and accents ignored and every
 * character taken as itself ("(" and "*" included); a text of digits, with or without "+",
 * also finds the countries whose calling code starts with it. A blank text lists them all.
 */
export function searchCountries(query: string, countries: ReadonlyArray<Country> = countriesInSpanishOrder): Country[] {
  const wanted = foldText(query.trim());
  if (wanted === '') {
    return [...countries];
  }
  const compact = wanted.replace(/\s+/g, '');
  const digits = /^\+?\d+$/.test(compact) ? compact.replace('+', '') : null;
  return countries.filter(
    country => foldText(country.name_es).includes(wanted) || (digits !== null && country.dial_code.slice(1).startsWith(digits)),
  );
}
