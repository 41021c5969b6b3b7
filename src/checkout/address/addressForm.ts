import type {AddressCountry} from '../../core/records';
import {toInt} from '../../core/records/parse';
import {getCountryCode} from '../../core/countryLookup';
import type {PhoneCountry} from '../../core/phoneCountry';

/** The country whose addresses need a postal code. */
export const POSTAL_CODE_COUNTRY_ID = 60;

export type AddressFields = {
  title: string;
  name: string;
  phone: string;
  city: string;
  state: string;
  postalCode: string;
  location: string;
};

export type AddressField = keyof AddressFields;

/**
 * The device's country in the country table ("CR" when none is given or the table lacks it),
 * the entry of `countries` with its Spanish name (the last of several), and the phone's country.
 */
export function countryCodeInformation(
  deviceRegion: string | null | undefined,
  countries: readonly AddressCountry[],
): {country_index: number | null; country: PhoneCountry} {
  const region = typeof deviceRegion === 'string' && deviceRegion.trim() !== '' ? deviceRegion.trim() : 'CR';
  const [entry] = getCountryCode(region).length > 0 ? getCountryCode(region) : getCountryCode('CR');
  const wanted = entry.name_es.toUpperCase();
  let country_index: number | null = null;
  countries.forEach((country, index) => {
    if (typeof country?.name === 'string' && country.name.toUpperCase() === wanted) {
      country_index = index;
    }
  });
  return {country_index, country: {name: entry.name_es, country_code: entry.code.toLowerCase(), phone_code: entry.dial_code}};
}

/** The countries whose name holds the text, letter case ignored and every character taken as itself. */
export function searchAddressCountries(countries: readonly AddressCountry[], text: string): AddressCountry[] {
  const wanted = text.toLowerCase();
  return countries.filter(country => typeof country?.name === 'string' && country.name.toLowerCase().includes(wanted));
}

/** Whether the chosen country asks for a postal code. */
export function needsPostalCode(country: AddressCountry | null | undefined): boolean {
  return country !== null && country !== undefined && toInt(country.id) === POSTAL_CODE_COUNTRY_ID;
}

/** The fields left empty (blanks count as empty); the postal code only where the country needs one. */
export function missingAddressFields(fields: AddressFields, postalCodeNeeded: boolean): AddressField[] {
  const required: AddressField[] = ['title', 'name', 'phone', 'city', 'state', 'location'];
  if (postalCodeNeeded) {
    required.push('postalCode');
  }
  return required.filter(field => fields[field].trim() === '');
}

/** The phone as the back office keeps it: the calling code without its "+", a blank, the number. */
export function addressPhone(phoneCode: string, number: string): string {
  return `${phoneCode} ${number}`.replace('+', '');
}
