import type {LocationReadiness, LocationService, LocationServicesPrompt} from './types';

/**
 * The road before reading a position on Android (and on the web, which takes it): the
 * permission, asked for when not held, then the location services, which must already be on.
 */
export async function androidReadiness(
  service: Pick<LocationService, 'hasPermission' | 'requestPermission' | 'checkLocationServices'>,
  prompt?: Partial<LocationServicesPrompt>,
): Promise<LocationReadiness> {
  const held = (await service.hasPermission()) || (await service.requestPermission());
  if (!held) {
    return 'permissionRefused';
  }
  return (await service.checkLocationServices(prompt)) === 'alreadyOn' ? 'ready' : 'servicesOff';
}

/** The reason of a failed position read, from the W3C error codes that both sides use. */
export function failureReason(code: unknown): 'permission' | 'unavailable' | 'timeout' {
  if (code === 1) {
    return 'permission';
  }
  return code === 3 ? 'timeout' : 'unavailable';
}
