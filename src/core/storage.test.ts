/*
 * Checks the storage layer against the key-value store itself: values go in through the module's
 * functions or directly, and the stored texts are read back. The generic writers must refuse the
 * cart key, which changes only through a queue that runs one change at a time. That queue is
 * module state and outlives a single test, so the tests await the changes they start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  clearItem,
  clearItems,
  clearShoppingCart,
  getItems,
  readListView,
  setItem,
  setJson,
  StorageKeys,
  updateShoppingCart,
  type StorageKey,
  type WritableKey,
} from './storage';

// The cart is seeded directly through AsyncStorage, since `setItem` would refuse its key.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('shoppingCart', '[{"id":1,"quantity":2}]');
  await AsyncStorage.setItem('user', '{"id":7}');
});

describe('the generic writers', () => {
  // A key that got past the types: read from a record, or cast.
  const cartKey = ['shoppingCart'][0] as WritableKey;

  // The calls are wrapped in functions so that nothing is written until the test body runs, after
  // the seeding.
  it.each<[string, () => Promise<void>]>([
    ['setItem', () => setItem(cartKey, '[]')],
    ['setJson', () => setJson(cartKey, [])],
    ['clearItem', () => clearItem(cartKey)],
    ['clearItems', () => clearItems(['user', cartKey])],
  ])('%s refuses the cart at run time and changes nothing', async (_name, write) => {
    await expect(write()).rejects.toThrow('updateShoppingCart');
    // For `clearItems` the surviving user matters most: the call is refused as a whole, before the
    // harmless key is removed.
    expect(await getItems(['shoppingCart', 'user'])).toEqual(['[{"id":1,"quantity":2}]', '{"id":7}']);
  });

  // An expected error that does not occur is itself a type error, so widening `WritableKey` to
  // include the cart would fail the type check.
  it('refuse the cart by type', () => {
    // Compiled by the type check, never run.
    const typed = () => {
      // @ts-expect-error the cart changes only through its queue
      void setItem(StorageKeys.shoppingCart, '[]');
      // @ts-expect-error the cart changes only through its queue
      void setJson('shoppingCart', []);
      // @ts-expect-error the cart changes only through its queue
      void clearItem(StorageKeys.shoppingCart);
      // @ts-expect-error the cart changes only through its queue
      void clearItems([StorageKeys.user, StorageKeys.shoppingCart]);
    };
    // @ts-expect-error a key of any kind may be the cart
    const anyKey = (key: StorageKey) => setItem(key, '');
    expect([typed, anyKey].map(check => typeof check)).toEqual(['function', 'function']);
  });

  it('write and remove every other key', async () => {
    // The undefined `note` disappears in JSON.stringify, hence the stored text with `type_id`
    // alone.
    await setJson('general_discount', {type_id: 1, note: undefined});
    await setItem('list_view', '1');
    await clearItems(['user']);
    expect(await getItems(['general_discount', 'list_view', 'user', 'orders'])).toEqual([
      '{"type_id":1}',
      '1',
      null,
      null,
    ]);
    await clearItem('list_view');
    expect(await AsyncStorage.getItem('list_view')).toBeNull();
  });
});

describe('the cart queue', () => {
  it('writes and removes the cart through its own road', async () => {
    await updateShoppingCart(() => ({text: '[]', result: undefined}));
    expect(await AsyncStorage.getItem('shoppingCart')).toBe('[]');
    await updateShoppingCart(() => ({text: null, result: undefined}));
    expect(await AsyncStorage.getItem('shoppingCart')).toBeNull();
  });

  it('clears the cart after the changes queued before it, and before those queued after it', async () => {
    // The promise's executor runs at once, so the real `resolve` has replaced this placeholder
    // before `release` is called.
    let release: () => void = () => undefined;
    const held = new Promise<void>(resolve => {
      release = resolve;
    });
    const seen: (string | null)[] = [];
    const adding = updateShoppingCart(async stored => {
      await held;
      return {text: (stored ?? '').replace(']', ',{"id":2,"quantity":1}]'), result: undefined};
    });
    const clearing = clearShoppingCart();
    const after = updateShoppingCart(stored => {
      seen.push(stored);
      return {text: '[{"id":3,"quantity":1}]', result: undefined};
    });
    release();
    await Promise.all([adding, clearing, after]);
    expect(seen).toEqual([null]);
    expect(await AsyncStorage.getItem('shoppingCart')).toBe('[{"id":3,"quantity":1}]');
  });

  it('clears an absent cart without complaint', async () => {
    await AsyncStorage.removeItem('shoppingCart');
    await expect(clearShoppingCart()).resolves.toBeUndefined();
  });
});

describe('readListView', () => {
  // The stored text is compared exactly, without trimming or parsing, so " 1 " and "1abc" give
  // null where `toInt` would read 1.
  it.each<[string | null | undefined, 0 | 1 | null]>([
    ['0', 0],
    ['1', 1],
    ['2', null],
    ['1abc', null],
    [' 1 ', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('reads a stored %p as %p', (stored, layout) => {
    expect(readListView(stored)).toBe(layout);
  });
});
