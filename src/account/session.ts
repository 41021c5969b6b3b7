// The common end of every sign-in (password, sign-up, Facebook, Apple): the account is stored,
// the device's push token is registered again for it, and the caller's modal closes.

import {Platform} from 'react-native';
import {addNotificationPush} from '../core/ApiClient';
import {NoReplyError, REPLY_TIMEOUT_MS, withinReplyTime} from '../core/replyTime';
import type {Customer, PermissionEntry} from '../core/records/account';
import {PushPlatform} from '../core/records/enums';
import {isCustomer, isList} from '../core/records/guards';
import {isBlank} from '../core/records/parse';
import {clearItems, getItem, setJson, StorageKeys} from '../core/storage';
import {FirebaseNotificationModule} from '../platform/firebaseNotification';

/** How long after the back office's reply the login modal closes. */
export const SIGN_IN_CLOSE_DELAY_MS = 650;

function ignore(): void {}

export class NotificationTokenUpdater {
  /**
   * Registers the token stored at start-up under `fcmToken` again with platform 2 (iOS), for
   * the user stored now. Resolves once the request is sent; its reply is neither awaited nor read.
   * No stored token, or a blank one: nothing is sent.
   */
  static async updateNotificationToken(): Promise<void> {
    const token = await getItem(StorageKeys.fcmToken).catch(() => null);
    if (token === null || isBlank(token)) {
      return;
    }
    addNotificationPush(token, PushPlatform.ios).catch(ignore);
  }
}

/**
 * Registers the push token again for the stored user: iOS sends the token kept at start-up;
 * Android and the web ask the token service afresh and do not store what it gives.
 */
export function registerPushTokenAgain(): void {
  if (Platform.OS === 'ios') {
    NotificationTokenUpdater.updateNotificationToken().catch(ignore);
    return;
  }
  FirebaseNotificationModule.getToken(token => {
    addNotificationPush(token, PushPlatform.android).catch(ignore);
  });
}

/**
 * Stores `user` and `permissions` (anything but a list stores an empty list) and, once both
 * writes are done, registers the push token again: `addNotificationPush` reads the stored user
 * for its `customer_id`, so asking earlier could register the token for nobody or for the
 * account signed in before. Resolves true when stored; false, with nothing registered, when
 * `user` is no account or a write failed (then neither key is left, so nobody is signed in).
 * Never rejects.
 */
export async function completeSignIn(
  user: Customer,
  permissions: readonly PermissionEntry[] | null | undefined,
): Promise<boolean> {
  if (!isCustomer(user)) {
    return false;
  }
  try {
    await Promise.all([setJson(StorageKeys.user, user), setJson(StorageKeys.permissions, isList(permissions) ? permissions : [])]);
  } catch {
    // Half a sign-in could pair the new user with the permissions of the one before: keep neither.
    await clearItems([StorageKeys.user, StorageKeys.permissions]).catch(ignore);
    return false;
  }
  registerPushTokenAgain();
  return true;
}

/**
 * Calls `handleClose` at the later of `SIGN_IN_CLOSE_DELAY_MS` from now and the end of `pending`
 * (the completion's writes, so that whoever reads the user when the modal closes finds the new
 * one; a failed `pending` still closes). Call it when the reply arrives. Returns a cancel, for a
 * caller that goes away first.
 */
export function closeAfterReply(handleClose: () => void, pending: Promise<unknown> = Promise.resolve()): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const delay = new Promise<void>(resolve => {
    timer = setTimeout(resolve, SIGN_IN_CLOSE_DELAY_MS);
  });
  Promise.all([delay, pending.catch(ignore)]).then(() => {
    if (!cancelled) {
      handleClose();
    }
  }, ignore);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}

/** How long a sign-in request may go unanswered before the customer is told to check the connection. */
export const SIGN_IN_REPLY_TIMEOUT_MS = REPLY_TIMEOUT_MS;

// A sign-in given up on never signs anybody in: its late reply is dropped.
export {NoReplyError, withinReplyTime};

/**
 * The end of a reply that signed somebody in, on every road: the completion, then `onStored` (the
 * modal's close) at the later of `SIGN_IN_CLOSE_DELAY_MS` and the writes; when the writes failed
 * nobody is signed in, and `onNotStored` runs in its place. Returns a cancel.
 */
export function finishSignIn(
  user: Customer,
  permissions: readonly PermissionEntry[] | null | undefined,
  onStored: () => void,
  onNotStored: () => void,
): () => void {
  const stored = completeSignIn(user, permissions);
  return closeAfterReply(() => {
    stored.then(done => (done ? onStored() : onNotStored()), ignore);
  }, stored);
}

/**
 * Signs out: removes `user` and `permissions` and keeps every other key (the cart, the orders,
 * the push token, the store). Once `user` is gone the push token is registered again, now for
 * customer 0, so the old account's notifications stop coming to this device. Resolves once the
 * keys are removed (false, with nothing registered, when removing them failed); never rejects.
 */
export async function logout(): Promise<boolean> {
  try {
    await clearItems([StorageKeys.user, StorageKeys.permissions]);
  } catch {
    return false;
  }
  registerPushTokenAgain();
  return true;
}
