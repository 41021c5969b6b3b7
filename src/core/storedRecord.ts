import {isRecord} from './records';
import {parseStored} from './storage';

/**
 * A stored record (the setting, the general discount, the user): a text that is
 * no JSON, or JSON that is no record, counts as none.
 */
export function readStoredRecord<T>(text: string | null | undefined): T | null {
  try {
    const value = parseStored<unknown>(text);
    return isRecord(value) ? (value as T) : null;
  } catch {
    return null;
  }
}
