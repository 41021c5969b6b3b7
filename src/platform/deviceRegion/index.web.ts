import {regionCode} from './regionCode';

export type {DeviceRegionService} from './types';

/** The region subtag of a language tag: "es-CR" gives "CR", "zh-Hant-TW" "TW", "en" none. */
export function regionOfLanguageTag(tag: unknown): string | null {
  if (typeof tag !== 'string' || tag.trim() === '') {
    return null;
  }
  try {
    const locale = new Intl.Locale(tag.trim());
    return regionCode(locale.region);
  } catch {
    // Not a well-formed tag: the subtags after the language, read one by one.
    const region = tag.trim().split(/[-_]/).slice(1).find(part => /^[A-Za-z]{2}$/.test(part));
    return regionCode(region);
  }
}

export function getDeviceRegion(): string | null {
  return typeof navigator === 'undefined' ? null : regionOfLanguageTag(navigator.language);
}
