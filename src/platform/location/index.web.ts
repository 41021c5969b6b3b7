/*
 * Offers the location functions on top of navigator.geolocation and the Permissions API.
 * prepareLocation sends them through androidReadiness, and requestPermission in turn relies on
 * getCurrentPosition, because reading is what makes the browser ask. The browser's objects are
 * looked up on each call, so no state is held here.
 */
import {androidReadiness, failureReason} from './readiness';
import {
  defaultPositionTimeoutMs,
  type LocationReadiness,
  type LocationServicesAnswer,
  type LocationServicesPrompt,
  type PositionResult,
} from './types';

export type {
  LocationReadiness,
  LocationService,
  LocationServicesAnswer,
  LocationServicesPrompt,
  PositionFix,
  PositionResult,
} from './types';
export {defaultLocationServicesPrompt, defaultPositionTimeoutMs} from './types';

// The browser's own geolocation. It takes Android's road: the permission first, then the
// services, which a browser cannot switch off apart from the permission, so they are on.

type Geolocation = {
  getCurrentPosition(
    success: (position: {coords: {latitude: number; longitude: number; accuracy: number}; timestamp: number}) => void,
    failure: (error: {code: number; message: string}) => void,
    options: {enableHighAccuracy: boolean; timeout: number; maximumAge: number},
  ): void;
};
type Permissions = {query(descriptor: {name: 'geolocation'}): Promise<{state: string}>};

// Read by shape, so the unit tests can stand in for the browser.
function browser(): {geolocation?: Geolocation; permissions?: Permissions} {
  // Without a navigator this gives an empty object, so callers need only test for the member they
  // use.
  return (globalThis as unknown as {navigator?: {geolocation?: Geolocation; permissions?: Permissions}}).navigator ?? {};
}

async function permissionState(): Promise<string> {
  try {
    const permissions = browser().permissions;
    // A missing Permissions API or a failing query counts as 'prompt', not as a refusal:
    // hasPermission then says false, and requestPermission finds out by a real read.
    return permissions ? (await permissions.query({name: 'geolocation'})).state : 'prompt';
  } catch {
    return 'prompt';
  }
}

export async function hasPermission(): Promise<boolean> {
  return (await permissionState()) === 'granted';
}

export function getCurrentPosition({timeoutMs = defaultPositionTimeoutMs}: {timeoutMs?: number} = {}): Promise<PositionResult> {
  return new Promise(resolve => {
    const geolocation = browser().geolocation;
    if (!geolocation) {
      resolve({status: 'failed', reason: 'unsupported', message: 'This browser gives no position'});
      return;
    }
    try {
      geolocation.getCurrentPosition(
        ({coords, timestamp}) => {
          const {latitude, longitude, accuracy} = coords;
          // A success callback may still carry NaN or an infinite value; such a fix is reported as
          // 'unavailable' so that 'located' implies finite coordinates. The accuracy is passed on
          // unchecked.
          if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
            resolve({status: 'failed', reason: 'unavailable', message: 'The position was not a number'});
            return;
          }
          resolve({status: 'located', position: {latitude, longitude, accuracy, timestamp}});
        },
        error => resolve({status: 'failed', reason: failureReason(error?.code), message: error?.message ?? 'No position'}),
        {enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 10000},
      );
    } catch (error) {
      resolve({status: 'failed', reason: 'unsupported', message: error instanceof Error ? error.message : String(error)});
    }
  });
}

// A browser has no request of its own: the first read asks the person.
export async function requestPermission(): Promise<boolean> {
  const state = await permissionState();
  // A settled state is answered without reading a position; 'denied' would not bring up a question
  // anyway.
  if (state === 'granted' || state === 'denied') {
    return state === 'granted';
  }
  const result = await getCurrentPosition();
  // Only the reason 'permission' means a refusal. A timeout still gives true, and so does
  // 'unsupported', after which checkLocationServices answers 'failed' and the readiness becomes
  // 'servicesOff'.
  return result.status === 'located' || result.reason !== 'permission';
}

export async function checkLocationServices(_prompt?: Partial<LocationServicesPrompt>): Promise<LocationServicesAnswer> {
  return browser().geolocation ? 'alreadyOn' : 'failed';
}

export function prepareLocation(prompt?: Partial<LocationServicesPrompt>): Promise<LocationReadiness> {
  return androidReadiness({hasPermission, requestPermission, checkLocationServices}, prompt);
}
