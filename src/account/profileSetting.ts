// The photo values and the reply reading of the profile settings' save.

import {isRecord, toInt, type Customer, isBlank} from '../core/records';

export type PhotoUri = {uri: string};

/** The three photo values sent with a save, as the back office expects them. */
export type PhotoValues = {
  /** Without a pick the object {uri: stored photo}; after one the picture's Base64 as a JSON text. */
  current: PhotoUri | string;
  /** The current value before the last pick; "" without one. */
  previous: PhotoUri | string;
  /** {uri: the picked file's local address} after a pick; "" without one. */
  next: PhotoUri | '';
};

export function openingPhoto(storedPhoto: unknown): PhotoValues {
  const uri = storedPhoto === null || storedPhoto === undefined ? '' : String(storedPhoto).trim();
  return {current: {uri}, previous: '', next: ''};
}

/** After a pick: the previous value is the current one, the new one the picked file's address. */
export function afterPick(photo: PhotoValues, localUri: string, base64: string): PhotoValues {
  return {current: JSON.stringify(base64), previous: photo.current, next: {uri: localUri}};
}

/** `new_photo` as sent: the JSON text of {uri}, or "" without a pick. */
export function newPhotoText(photo: PhotoValues): string {
  return photo.next === '' ? '' : JSON.stringify(photo.next);
}

/**
 * A save's `state`: 1 saved, 0 failed (`true` and `false` count so), any other number as it
 * reads, null for a reply that is no record or whose state reads as no number.
 */
export function savedState(reply: unknown): number | null {
  if (!isRecord(reply)) {
    return null;
  }
  const state = reply.state;
  if (state === true) {
    return 1;
  }
  if (state === false) {
    return 0;
  }
  const number = toInt(state);
  return Number.isFinite(number) ? number : null;
}

/** The stored user after a save: the typed texts, and the reply's photo when it is not blank. */
export function savedUser(user: Customer, reply: unknown, typed: {name: string; email: string; whatsapp: string}): Customer {
  const photo = isRecord(reply) ? reply.photo_url : undefined;
  return {
    ...user,
    photo_url: typeof photo === 'string' && !isBlank(photo) ? photo : user.photo_url,
    name: typed.name,
    email: typed.email,
    whatsapp_number: typed.whatsapp,
  };
}
