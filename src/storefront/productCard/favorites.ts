import {trimmedText} from '../../core/records';

/**
 * The flag a `saveProductFavorite` reply carries: 0 or 1, as a number or a text.
 * Anything else (an error record, null, 2) is no answer, and the heart goes back.
 */
export function favoriteReply(reply: unknown): 0 | 1 | null {
  if (typeof reply !== 'number' && typeof reply !== 'string') {
    return null;
  }
  const text = trimmedText(reply);
  return text === '0' ? 0 : text === '1' ? 1 : null;
}
