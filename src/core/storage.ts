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

/** The keys the generic writers take: every key but the cart, which changes only through its queue. */
export type WritableKey = Exclude<StorageKey, typeof StorageKeys.shoppingCart>;

// The types keep the cart out; this keeps out a key that got past them (a cast, a computed key).
function refusedCart(keys: readonly string[]): Promise<void> | null {
  return keys.includes(StorageKeys.shoppingCart)
    ? Promise.reject(new Error('the stored cart changes only through updateShoppingCart'))
    : null;
}

export function getItem(key: StorageKey): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: WritableKey, value: string): Promise<void> {
  return refusedCart([key]) ?? AsyncStorage.setItem(key, value);
}

/** Values in the order of the keys asked; absent ones are null. */
export async function getItems(keys: StorageKey[]): Promise<(string | null)[]> {
  const values = await AsyncStorage.getMany(keys);
  return keys.map(key => values[key] ?? null);
}

export function clearItem(key: WritableKey): Promise<void> {
  return refusedCart([key]) ?? AsyncStorage.removeItem(key);
}

/** Refuses the whole call, removing nothing, when the cart is among the keys. */
export function clearItems(keys: WritableKey[]): Promise<void> {
  return refusedCart(keys) ?? AsyncStorage.removeMany(keys);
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

/**
 * The stored `list_view`, which the home screen and the product grid both read and write:
 * "0" rows, "1" a grid. Anything else ("2", "1abc", absent) counts as none, and each
 * reader then takes its own default.
 */
export function readListView(text: string | null | undefined): 0 | 1 | null {
  return text === '0' ? 0 : text === '1' ? 1 : null;
}

export async function getJson<T>(key: StorageKey): Promise<T | null> {
  return parseStored<T>(await getItem(key));
}

/** JSON.stringify already leaves out fields whose value is undefined. */
export function setJson(key: WritableKey, value: unknown): Promise<void> {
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
    // The queue's own road to the key, past the writers that refuse it.
    if (outcome.text === null) {
      await AsyncStorage.removeItem(StorageKeys.shoppingCart);
    } else if (outcome.text !== undefined) {
      await AsyncStorage.setItem(StorageKeys.shoppingCart, outcome.text);
    }
    return outcome.result;
  });
  // A failed change must not stall the changes queued after it.
  cartQueue = run.catch(() => undefined);
  return run;
}

/** Empties the stored cart (after an order) once the changes queued before it are done. */
export function clearShoppingCart(): Promise<void> {
  return updateShoppingCart(() => ({text: null, result: undefined}));
}
