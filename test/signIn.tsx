// Shared by the login modal's component tests: a device (in-memory store, push token service),
// the clock steps, and a store whose writes can be made to end late.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act} from '@testing-library/react-native';
import {NativeModules} from 'react-native';
import type {Customer} from '../src/core/records';

export const ana: Customer = {
  id: 1,
  name: 'Ana Rodríguez Mora',
  email: 'ana@example.com',
  photo_url: null,
  whatsapp_number: '+506 8812 3456',
  identification: '',
};

export const operatorPermissions = [{slug: 'seetracking'}];

/** The device: an empty store, and a push token service that hands over "device-token". */
export async function freshDevice(): Promise<void> {
  await AsyncStorage.clear();
  NativeModules.FirebaseNotificationModule = {getToken: (callback: (token: string) => void) => callback('device-token')};
}

/** Lets promises settle and moves the fake clock on by `ms`, in small steps. */
export async function wait(ms: number, step = 10): Promise<void> {
  let left = ms;
  do {
    const move = Math.min(step, left);
    await act(async () => {
      jest.advanceTimersByTime(move);
    });
    left -= move;
  } while (left > 0);
}

/** Lets promises settle without moving the clock. */
export async function flush(): Promise<void> {
  for (let round = 0; round < 5; round++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** A store whose writes take effect only when the test lets them: until then reads see the old values. */
export function slowStore() {
  const pending: Array<() => Promise<void>> = [];
  const write = AsyncStorage.setItem.bind(AsyncStorage);
  const spy = jest
    .spyOn(AsyncStorage, 'setItem')
    .mockImplementation((key: string, value: string) => new Promise<void>(resolve => pending.push(() => write(key, value).then(resolve))));
  return {
    waiting: () => pending.length,
    async finishWrites(): Promise<void> {
      await act(async () => {
        await Promise.all(pending.splice(0).map(finish => finish()));
      });
      await flush();
    },
    restore: () => spy.mockRestore(),
  };
}

export async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}
