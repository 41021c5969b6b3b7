/*
 * Reads the country setting through regionCode; a throwing library gives null.
 */
import {getCountry} from 'react-native-localize';
import {regionCode} from './regionCode';

export type {DeviceRegionService} from './types';

export function getDeviceRegion(): string | null {
  try {
    return regionCode(getCountry());
  } catch {
    return null;
  }
}
