/** A two-letter region in capitals, or null: blanks, numeric regions ("419") and odd texts count as none. */
export function regionCode(value: unknown): string | null {
  if (typeof value !== 'string') {
    return null;
  }
  const code = value.trim().toUpperCase();
  return /^[A-Z]{2}$/.test(code) ? code : null;
}
