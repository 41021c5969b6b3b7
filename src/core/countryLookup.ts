// Apart from the formatting helpers: the country table is large, and only the forms that
// take a phone number or an address need it, so the first screen's code leaves it out.
import {Countries, type Country} from './Countries';

/** The countries whose code is the given one, letter case ignored; empty when none is. */
export function getCountryCode(code: unknown): Country[] {
  if (typeof code !== 'string') {
    return [];
  }
  const wanted = code.toUpperCase();
  return Countries.filter(country => country.code.toUpperCase() === wanted);
}
