/*
 * Checks how a device region becomes a form's phone country. The code is trimmed and matched in
 * either case; an unknown region falls back to the default.
 */
import {defaultPhoneCountry, phoneCountryForRegion} from './phoneCountry';

describe('the phone country of the device region', () => {
  it.each([
    ['CR', {name: 'Costa Rica', country_code: 'cr', phone_code: '+506'}],
    ['mx', {name: 'México', country_code: 'mx', phone_code: '+52'}],
    [' ST ', {name: ' Santo Tomé y Príncipe', country_code: 'st', phone_code: '+239'}],
    [null, defaultPhoneCountry],
    ['', defaultPhoneCountry],
    ['   ', defaultPhoneCountry],
    ['XK', defaultPhoneCountry],
    ['UN', defaultPhoneCountry],
  ])('%p gives %p', (region, expected) => {
    expect(phoneCountryForRegion(region)).toEqual(expected);
  });

  it('hands out a copy of the default, so a form cannot change it', () => {
    const country = phoneCountryForRegion('XK');
    // The default is frozen, so writing to it here instead of to a copy would throw in strict
    // code.
    country.phone_code = '+1';
    expect(defaultPhoneCountry.phone_code).toBe('+506');
  });
});
