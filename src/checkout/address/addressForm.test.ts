/*
 * Checks the address form's helpers as plain functions, with no rendering: finding the device's
 * country, searching by name, listing missing fields and composing the phone. The first two groups
 * share one country list, in which positions matter.
 */
import {addressPhone, countryCodeInformation, missingAddressFields, needsPostalCode, searchAddressCountries} from './addressForm';

/**
 * The last entry repeats Costa Rica in capitals with a text id, to test duplicates; `slice(0, 5)`
 * leaves it out. The bracket and the asterisk are there for the search.
 */
const countries = [
  {id: 52, name: 'Costa Rica'},
  {id: 60, name: 'Estados Unidos'},
  {id: 61, name: 'Puerto Rico'},
  {id: 70, name: 'Corea (Sur)'},
  {id: 71, name: 'Isla * Norte'},
  {id: '99', name: 'COSTA RICA'},
];

describe('the device country on the address form', () => {
  // The fourth column is the expected position in the list. For FR it is null, yet the phone
  // country is still filled, because that part comes from the country table and not from the
  // store's list.
  it.each([
    ['a Costa Rican device', 'CR', countries.slice(0, 5), 0, {name: 'Costa Rica', country_code: 'cr', phone_code: '+506'}],
    ['lower case', 'us', countries, 1, {name: 'Estados Unidos', country_code: 'us', phone_code: '+1'}],
    ['no country', null, countries.slice(0, 5), 0, {name: 'Costa Rica', country_code: 'cr', phone_code: '+506'}],
    ['a blank country', '  ', countries.slice(0, 5), 0, {name: 'Costa Rica', country_code: 'cr', phone_code: '+506'}],
    ['a code the table lacks', 'XQ', countries.slice(0, 5), 0, {name: 'Costa Rica', country_code: 'cr', phone_code: '+506'}],
    ['several entries with the name: the last', 'CR', countries, 5, {name: 'Costa Rica', country_code: 'cr', phone_code: '+506'}],
    ['a country the store lacks', 'FR', countries, null, {name: 'Francia', country_code: 'fr', phone_code: '+33'}],
  ])('%s', (_case, region, list, index, phoneCountry) => {
    const information = countryCodeInformation(region, list);
    expect(information.country_index).toBe(index);
    expect(information.country).toEqual(phoneCountry);
  });
});

describe('the country search', () => {
  // `.*` finds nothing and `[` does not throw, which would fail if the text were used as a
  // pattern. The empty text is held by every name.
  it.each([
    ['', [52, 60, 61, 70, 71, '99']],
    ['ric', [52, 61, '99']],
    ['RIC', [52, 61, '99']],
    ['(', [70]],
    ['(sur)', [70]],
    ['*', [71]],
    ['.*', []],
    ['[', []],
  ])('"%s"', (text, ids) => {
    expect(searchAddressCountries(countries, text).map(country => country.id)).toEqual(ids);
  });
});

describe('the address fields', () => {
  // `postalCode` is blank on purpose: the same record is complete or incomplete by the flag alone.
  const filled = {title: 'Casa', name: 'Ana', phone: '8888 8888', city: 'Escazú', state: 'San José', postalCode: '', location: 'Calle 5'};

  it('marks every field left empty or blank; the postal code only where the country needs it', () => {
    expect(missingAddressFields(filled, false)).toEqual([]);
    expect(missingAddressFields({...filled, title: '', city: '   '}, false)).toEqual(['title', 'city']);
    expect(missingAddressFields(filled, true)).toEqual(['postalCode']);
  });

  it.each([
    [{id: 60, name: 'Estados Unidos'}, true],
    [{id: '60', name: 'Estados Unidos'}, true],
    [{id: 52, name: 'Costa Rica'}, false],
    [undefined, false],
  ])('postal code for %j: %s', (country, needed) => {
    // The id 60 counts as a number and as text, since `needsPostalCode` converts it first.
    expect(needsPostalCode(country)).toBe(needed);
  });

  it('sends the phone as the calling code without its "+", a blank and the number', () => {
    // Only the first "+" goes, so one typed into the number itself survives in the second case.
    expect(addressPhone('+506', '88888888')).toBe('506 88888888');
    expect(addressPhone('+1', '+1 555')).toBe('1 +1 555');
  });
});
