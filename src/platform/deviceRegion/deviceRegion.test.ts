/*
 * Checks how a region setting becomes a two-letter code or null. The device side mocks the
 * localize library; the browser side swaps the global navigator before each call and puts the
 * saved one back afterwards.
 */
import {getCountry} from 'react-native-localize';
import {getDeviceRegion} from './index';

const country = jest.mocked(getCountry);

describe('on the device', () => {
  afterEach(() => country.mockReset());

  it.each([
    ['CR', 'CR'],
    [' cr ', 'CR'],
    ['', null],
    ['419', null],
  ])('reads the region %p of the settings as %p', (setting, expected) => {
    country.mockReturnValue(setting);
    expect(getDeviceRegion()).toBe(expected);
  });

  it('counts a failing library as no region', () => {
    country.mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(getDeviceRegion()).toBeNull();
  });
});

describe('in the browser', () => {
  const web = require('./index.web') as {getDeviceRegion(): string | null};
  const holder = globalThis as unknown as {navigator?: unknown};
  const saved = holder.navigator;
  afterEach(() => {
    holder.navigator = saved;
  });

  // "en_GB" is no well-formed tag, so it takes the fallback that splits at "-" and "_"; "es-419"
  // parses, but its numeric region is refused.
  it.each([
    ['es-CR', 'CR'],
    ['en-us', 'US'],
    ['zh-Hant-TW', 'TW'],
    ['en_GB', 'GB'],
    ['en', null],
    ['es-419', null],
    ['', null],
    [undefined, null],
  ])('takes the region of the language %p as %p', (language, expected) => {
    Object.defineProperty(globalThis, 'navigator', {value: {language}, configurable: true, writable: true});
    expect(web.getDeviceRegion()).toBe(expected);
  });
});
