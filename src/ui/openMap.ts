import {mapLink} from '../core/formatting';
import {openURL} from '../platform/urlOpener';

/**
 * Opens the device's maps at a point; resolves whether a maps app took the link. Coordinates
 * that give no link open nothing and resolve false.
 */
export function openMap(latitude: unknown, longitude: unknown, _label?: unknown): Promise<boolean> {
  const link = mapLink(latitude, longitude);
  return link === null ? Promise.resolve(false) : openURL(link);
}
