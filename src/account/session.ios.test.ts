/*
 * Checks that on iOS a completed sign-in registers the token already kept in storage and does not
 * ask the native module for one. Each test starts from empty storage, signs in, lets background
 * work run and then reads the recorded requests. The replaced `fetch` records every request but
 * never answers, so code that awaited the reply would hang the test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {NativeModules} from 'react-native';
import {AppConfig} from '../core/AppConfig';
import type {Customer} from '../core/records';
import {NotificationTokenUpdater, completeSignIn} from './session';

const ana: Customer = {id: 9, name: 'Ana', email: 'ana@example.com', photo_url: null, whatsapp_number: '', identification: ''};

let posted: Array<{path: string; body: Record<string, unknown>}> = [];
const getToken = jest.fn();

beforeEach(async () => {
  posted = [];
  (globalThis as unknown as {fetch: unknown}).fetch = jest.fn((url: string, init: {body?: string}) => {
    // Cutting the base address off leaves the bare endpoint path, which the filter below compares.
    posted.push({path: url.slice(AppConfig.api_url.length), body: JSON.parse(init.body ?? 'null')});
    // The back office never answers: nobody waits for it.
    return new Promise(() => undefined);
  });
  NativeModules.FirebaseNotificationModule = {getToken};
  await AsyncStorage.clear();
});

afterEach(() => {
  delete NativeModules.FirebaseNotificationModule;
  jest.restoreAllMocks();
});

/**
 * A zero timer fires after the promise callbacks already queued, which gives the registration that
 * nobody awaits time to be sent.
 */
function settle(): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, 0));
}

const registrations = () => posted.filter(request => request.path === 'ecommerce/addNotificationPush').map(request => request.body);

describe('the sign-in completion on iOS', () => {
  it('registers the token stored at start-up with platform 2, for the new account', async () => {
    await AsyncStorage.setItem('fcmToken', 'apns-token');
    // An earlier account is left in storage so that customer_id 9 proves the new one was written
    // before the registration read it.
    await AsyncStorage.setItem('user', '{"id":1}');
    await expect(completeSignIn(ana, [])).resolves.toBe(true);
    await settle();
    expect(registrations()).toEqual([{platform_id: 2, customer_id: 9, token_notification: 'apns-token'}]);
    // The native module is present and callable, so this shows the token came from storage.
    expect(getToken).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('fcmToken')).toBe('apns-token');
  });

  // Null stands for a key that is not set at all; the blank text is stored as it is. Neither may
  // block the sign-in.
  it.each([
    ['no stored token', null],
    ['a blank stored token', '  '],
  ])('registers nothing with %s, and still stores the account', async (_label, token) => {
    if (token !== null) {
      await AsyncStorage.setItem('fcmToken', token);
    }
    await expect(completeSignIn(ana, [{slug: 'seetracking'}])).resolves.toBe(true);
    await settle();
    expect(registrations()).toEqual([]);
    expect(await AsyncStorage.getItem('user')).toBe(JSON.stringify(ana));
    expect(await AsyncStorage.getItem('permissions')).toBe('[{"slug":"seetracking"}]');
  });

  it('sends without waiting for the reply', async () => {
    await AsyncStorage.setItem('fcmToken', 'apns-token');
    // This await ends although the request stays open for good.
    await NotificationTokenUpdater.updateNotificationToken();
    await settle();
    expect(registrations()).toHaveLength(1);
  });
});
