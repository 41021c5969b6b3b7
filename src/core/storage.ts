import AsyncStorage from '@react-native-async-storage/async-storage';

// The nine keys of the device's key-value store: the app's only persistent state.
export const StorageKeys = {
  user: 'user',
  permissions: 'permissions',
  shoppingCart: 'shoppingCart',
  generalDiscount: 'general_discount',
  company: 'company',
  setting: 'setting',
  fcmToken: 'fcmToken',
  listView: 'list_view',
  orders: 'orders',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

export function getItem(key: StorageKey): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: StorageKey, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

/** Values in the order of the keys asked; absent ones are null. */
export async function getItems(keys: StorageKey[]): Promise<(string | null)[]> {
  const values = await AsyncStorage.getMany(keys);
  return keys.map(key => values[key] ?? null);
}

export function clearItem(key: StorageKey): Promise<void> {
  return AsyncStorage.removeItem(key);
}

export function clearItems(keys: StorageKey[]): Promise<void> {
  return AsyncStorage.removeMany(keys);
}

/**
 * Parses a stored record. Absent, null or the JSON text "null" is none;
 * a text that is not JSON throws, so that each reader can take its own failure road.
 */
export function parseStored<T>(text: string | null | undefined): T | null {
  if (text === null || text === undefined) {
    return null;
  }
  const value = JSON.parse(text) as T | null;
  return value ?? null;
}

export async function getJson<T>(key: StorageKey): Promise<T | null> {
  return parseStored<T>(await getItem(key));
}

/** JSON.stringify already leaves out fields whose value is undefined. */
export function setJson(key: StorageKey, value: unknown): Promise<void> {
  return setItem(key, JSON.stringify(value));
}

let cartQueue: Promise<unknown> = Promise.resolve();

/**
 * The one road by which the stored cart changes: each change reads the cart
 * written by the change before it, so overlapping changes never lose a line.
 * `change` gets the stored text (null when absent) and returns the new text,
 * null to remove the key, or undefined to leave the cart as it is.
 * Its result (or error) is the caller's.
 */
export type CartChange<R> = {text?: string | null; result: R};

export function updateShoppingCart<R>(
  change: (stored: string | null) => CartChange<R> | Promise<CartChange<R>>,
): Promise<R> {
  const run = cartQueue.then(async () => {
    const stored = await getItem(StorageKeys.shoppingCart);
    const outcome = await change(stored);
    if (outcome.text === null) {
      await clearItem(StorageKeys.shoppingCart);
    } else if (outcome.text !== undefined) {
      await setItem(StorageKeys.shoppingCart, outcome.text);
    }
    return outcome.result;
  });
  // A failed change must not stall the changes queued after it.
  cartQueue = run.catch(() => undefined);
  return run;
}
