import type {Country} from './Countries';
import {getCountryCode} from './countryLookup';

/** The country of a phone number typed in a form. */
export type PhoneCountry = {
  /** The Spanish name of the country table. */
  name: string;
  /** Two letters in lower case; it chooses the flag. */
  country_code: string;
  /** "+" and the calling code, e.g. "+506". */
  phone_code: string;
};

/** Where the forms start until the device's country is known. */
export const defaultPhoneCountry: Readonly<PhoneCountry> = Object.freeze({name: 'Costa Rica', country_code: 'cr', phone_code: '+506'});

export function phoneCountryOf(country: Country): PhoneCountry {
  return {name: country.name_es, country_code: country.code.toLowerCase(), phone_code: country.dial_code};
}

/**
 * The phone country of the device's region: none or a blank one counts as "CR"; a region the
 * country table lacks leaves the default.
 */
export function phoneCountryForRegion(region: string | null | undefined): PhoneCountry {
  const code = typeof region === 'string' && region.trim() !== '' ? region.trim() : 'CR';
  const [first] = getCountryCode(code);
  return first ? phoneCountryOf(first) : {...defaultPhoneCountry};
}
