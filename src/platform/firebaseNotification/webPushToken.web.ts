// The browser has no push service: one made-up token stands for the device for the page's life.
function randomHex(length: number): string {
  const bytes = new Uint8Array(Math.ceil(length / 2));
  if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function') {
    crypto.getRandomValues(bytes);
  } else {
    for (let index = 0; index < bytes.length; index++) {
      bytes[index] = Math.floor(Math.random() * 256);
    }
  }
  return Array.from(bytes, byte => byte.toString(16).padStart(2, '0')).join('').slice(0, length);
}

export function newWebPushToken(): string {
  return 'web-' + randomHex(40);
}

const pageToken = newWebPushToken();

/** The page's push token. */
export function getWebPushToken(): string {
  return pageToken;
}
