// Native: @react-native-community/geolocation for the position, React Native's
// PermissionsAndroid for the permission, and react-native-device-info to learn whether the
// location services are on (no prompt library is installed: the prompt is the system dialog,
// whose button opens the location settings). Web: navigator.geolocation and the Permissions API.

import type {Coordinate} from '../mapView/types';

export type PositionFix = Coordinate & {
  /** Metres. */
  accuracy: number;
  timestamp: number;
};

export type PositionResult =
  | {status: 'located'; position: PositionFix}
  | {status: 'failed'; reason: 'permission' | 'unavailable' | 'timeout' | 'unsupported'; message: string};

/** The texts of the prompt to switch the location services on. */
export type LocationServicesPrompt = {message: string; confirm: string; cancel: string};

export const defaultLocationServicesPrompt: LocationServicesPrompt = {
  message: 'Debe encender la ubicación de su dispositivo',
  confirm: 'Encender',
  cancel: 'Cancelar',
};

/**
 * How the check of the location services ended: on before it was asked, the settings opened
 * at the person's wish (they may or may not switch them on there), the prompt cancelled, or
 * the check failing.
 */
export type LocationServicesAnswer = 'alreadyOn' | 'settingsOpened' | 'cancelled' | 'failed';

/** Where a screen stands before asking for the position. */
export type LocationReadiness = 'ready' | 'permissionRefused' | 'servicesOff';

export type LocationService = {
  /** Whether the fine-location permission is held; never rejects. */
  hasPermission(): Promise<boolean>;
  /** Asks for the fine-location permission (when it is not held); resolves whether it is now held. */
  requestPermission(): Promise<boolean>;
  /**
   * Checks that the location services are on; when they are off, asks the person with the
   * prompt's texts to switch them on. Never rejects.
   */
  checkLocationServices(prompt?: Partial<LocationServicesPrompt>): Promise<LocationServicesAnswer>;
  /**
   * The whole road before reading a position, where the device asks for it (Android and the
   * web): the permission (asked when not held), then the services check. 'ready' only when
   * the permission is held and the services were already on. On iOS the system asks by
   * itself when the position is read, so it is 'ready' at once.
   */
  prepareLocation(prompt?: Partial<LocationServicesPrompt>): Promise<LocationReadiness>;
  /** Reads the current position once; never rejects. */
  getCurrentPosition(options?: {timeoutMs?: number}): Promise<PositionResult>;
};

/** How long a position read may take before it counts as unavailable. */
export const defaultPositionTimeoutMs = 20000;
