// The browser has no push service: one made-up token stands for the device. It is kept under a
// key of its own, apart from the app's stored `fcmToken`, so a reload is the same device and
// does not register a new one.
const storageKey = 'velmora.webPushToken';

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

// A page without storage (private mode, a test) keeps its token for its own life only.
function readStored(): string | null {
  try {
    const token = typeof localStorage === 'undefined' ? null : localStorage.getItem(storageKey);
    return token !== null && token.trim() !== '' ? token : null;
  } catch {
    return null;
  }
}

function store(token: string): void {
  try {
    if (typeof localStorage !== 'undefined') {
      localStorage.setItem(storageKey, token);
    }
  } catch {
    // Kept for this page only.
  }
}

let deviceToken: string | null = null;

/** The device's push token: the stored one, or a new one stored now. */
export function getWebPushToken(): string {
  if (deviceToken === null) {
    deviceToken = readStored() ?? newWebPushToken();
    store(deviceToken);
  }
  return deviceToken;
}

/** A refreshed token replaces the device's, for later pages too. */
export function setWebPushToken(token: string): void {
  deviceToken = token;
  store(token);
}
