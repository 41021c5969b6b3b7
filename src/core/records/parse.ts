// Readers of values that the back office sends as number or text.
// None of them throws, whatever it is given.

/**
 * A real number from a number or a text, read as `parseFloat` reads it: leading
 * blanks skipped, the longest numeric prefix taken ("12.5 kg" gives 12.5).
 * Anything that does not parse (blank text, null, absent, a flag given as a
 * boolean, a record) gives NaN, so that sums and comparisons built on it fail
 * visibly (NaN shows as "NaN" and compares false) instead of counting as 0.
 * Use `toRealOr` where a reader counts such a value as something else.
 */
export function toReal(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string') {
    return parseFloat(value);
  }
  return NaN;
}

/** `toReal`, with `fallback` in place of NaN. */
export function toRealOr(value: unknown, fallback: number): number {
  const real = toReal(value);
  return Number.isNaN(real) ? fallback : real;
}

/**
 * An integer from a number or a text, for ids and flags: a text is read as
 * `parseInt(text, 10)` reads it ("12abc" gives 12, "0x10" gives 0), a number
 * loses its fraction. Anything else, or a value with no leading digits, gives NaN,
 * which equals nothing (so two unreadable ids never match).
 */
export function toInt(value: unknown): number {
  if (typeof value === 'number') {
    // Math.trunc and not parseInt: parseInt(1e21) would read the text "1e+21" as 1.
    return Number.isFinite(value) ? Math.trunc(value) : NaN;
  }
  if (typeof value === 'string') {
    return parseInt(value, 10);
  }
  return NaN;
}

/** `toInt`, with `fallback` in place of NaN. */
export function toIntOr(value: unknown, fallback: number): number {
  const integer = toInt(value);
  return Number.isNaN(integer) ? fallback : integer;
}

/** A flag that parses to 1, as number or text ("1", 1, 1.0). */
export function isFlagSet(value: unknown): boolean {
  return toInt(value) === 1;
}

/** Two ids that are the same integer once parsed (3 and "3" match; unreadable ids match nothing). */
export function sameId(left: unknown, right: unknown): boolean {
  const a = toInt(left);
  return !Number.isNaN(a) && a === toInt(right);
}

/**
 * The text form of a value, trimmed: absent and null give the empty text,
 * numbers their usual text. Records and lists also give the empty text, not
 * "[object Object]".
 */
export function trimmedText(value: unknown): string {
  if (typeof value === 'string') {
    return value.trim();
  }
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value).trim();
  }
  return '';
}

/** A text as it stands, a number's text, anything else the empty text. */
export function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * A text is blank when it is empty or holds only blanks (spaces, tabs, line
 * breaks: what `trim` removes). Absent and null count as blank; a number never does.
 */
export function isBlank(value: unknown): boolean {
  if (value === null || value === undefined) {
    return true;
  }
  if (typeof value === 'string') {
    return value.trim() === '';
  }
  return trimmedText(value) === '';
}

/**
 * True when the whole value reads as a number ("2.5", " 3 ", 4), false for
 * blank texts and texts with anything after the number ("3x"). Quantities typed
 * by the customer are checked so before they are parsed.
 */
export function readsAsNumber(value: unknown): boolean {
  if (typeof value === 'number') {
    return !Number.isNaN(value);
  }
  if (typeof value === 'string') {
    const text = value.trim();
    return text !== '' && !Number.isNaN(Number(text));
  }
  return false;
}

/**
 * Whether a reply that stands for done (a state change, a story, a rating) says done: `true`, a
 * number other than 0, a record without an `error` field, or a text that is not blank, "false" or
 * the text of 0 ("0", "0.00"; letter case and surrounding blanks ignored). A list is no status but a
 * reply of another shape, and a failure the back office sends as `{"error": …}` or as the text
 * "false" is thus never shown as done.
 */
export function countsAsTrue(reply: unknown): boolean {
  if (!reply || Array.isArray(reply)) {
    return false;
  }
  if (typeof reply === 'string') {
    const text = reply.trim().toLowerCase();
    if (readsAsNumber(text)) {
      return Number(text) !== 0;
    }
    return text !== '' && text !== 'false';
  }
  if (typeof reply === 'object' && 'error' in reply) {
    return false;
  }
  return true;
}

/** True when every wanted value is in the list, compared exactly (3 is not "3"). */
export function getArrayInclude(list: readonly unknown[] | null | undefined, wanted: readonly unknown[] | null | undefined): boolean {
  if (!Array.isArray(wanted) || wanted.length === 0) {
    return true;
  }
  return Array.isArray(list) && wanted.every(value => list.includes(value));
}
