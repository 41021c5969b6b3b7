// Reading the stored account and store records for the account screens: a text that is not
// JSON, or a record of another shape, counts as none.

import {hasOperatorPermission, isCustomer, isRecord, type Customer, type JsonRecord} from '../core/records';
import {getItems, parseStored, StorageKeys} from '../core/storage';

function readJson(text: string | null): unknown {
  try {
    return parseStored<unknown>(text);
  } catch {
    return null;
  }
}

export type StoredAccount = {user: Customer | null; seetracking: boolean; company: JsonRecord | null};

/** `user`, `permissions` and `company`, read together. Never rejects. */
export async function readStoredAccount(): Promise<StoredAccount> {
  let texts: (string | null)[] = [null, null, null];
  try {
    texts = await getItems([StorageKeys.user, StorageKeys.permissions, StorageKeys.company]);
  } catch {
    // Nothing readable: a guest without a store record.
  }
  const [user, permissions, company] = texts.map(readJson);
  return {
    user: isCustomer(user) ? user : null,
    seetracking: hasOperatorPermission(permissions),
    company: isRecord(company) ? company : null,
  };
}

/** The stored `company` and `setting`, read in one request. Never rejects. */
export async function readStoredStore(): Promise<{company: JsonRecord | null; setting: JsonRecord | null}> {
  try {
    const [company, setting] = (await getItems([StorageKeys.company, StorageKeys.setting])).map(readJson);
    return {company: isRecord(company) ? company : null, setting: isRecord(setting) ? setting : null};
  } catch {
    return {company: null, setting: null};
  }
}
