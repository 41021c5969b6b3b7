// Body checks of the actions: each field the action reads, with the kind it must have.
// A field marked "?" may be absent or null; a present field of the wrong kind is refused.

import type {Json, JsonObject} from './model';

export type FieldKind =
  /** An integer, or a text holding one. */
  | 'id'
  /** A number, or a text holding one. */
  | 'number'
  | 'text'
  /** A text or a number. */
  | 'scalar'
  | 'bool'
  /** true/false, 0/1 or "0"/"1". */
  | 'flag'
  | 'list'
  | 'object'
  | 'any';

export type FieldRule = FieldKind | `${FieldKind}?`;
export type BodySchema = Readonly<Record<string, FieldRule>>;

const INTEGER_TEXT = /^\s*-?\d+\s*$/;
const NUMBER_TEXT = /^\s*-?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

function fits(kind: FieldKind, value: Json): boolean {
  switch (kind) {
    case 'id':
      return (typeof value === 'number' && Number.isSafeInteger(value)) || (typeof value === 'string' && INTEGER_TEXT.test(value));
    case 'number':
      return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && NUMBER_TEXT.test(value));
    case 'text':
      return typeof value === 'string';
    case 'scalar':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    case 'bool':
      return typeof value === 'boolean';
    case 'flag':
      return typeof value === 'boolean' || value === 0 || value === 1 || value === '0' || value === '1';
    case 'list':
      return Array.isArray(value);
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'any':
      return true;
  }
}

const KIND_NAMES: Record<FieldKind, string> = {
  id: 'an integer',
  number: 'a number',
  text: 'a text',
  scalar: 'a text or a number',
  bool: 'true or false',
  flag: 'a flag (0 or 1)',
  list: 'a list',
  object: 'an object',
  any: 'present',
};

/** The first problem with the body, or null when it fits the schema. */
export function checkBody(body: JsonObject, schema: BodySchema): string | null {
  for (const [field, rule] of Object.entries(schema)) {
    const optional = rule.endsWith('?');
    const kind = (optional ? rule.slice(0, -1) : rule) as FieldKind;
    const value = body[field];
    if (value === undefined || value === null) {
      if (!optional) {
        return `field "${field}" is required`;
      }
      continue;
    }
    if (!fits(kind, value)) {
      return `field "${field}" must be ${KIND_NAMES[kind]}`;
    }
  }
  return null;
}

// Readers for fields that have passed the check.

export function int(value: Json | undefined, fallback = 0): number {
  if (typeof value === 'number') {
    return Math.trunc(value);
  }
  if (typeof value === 'string' && INTEGER_TEXT.test(value)) {
    return parseInt(value, 10);
  }
  return fallback;
}

export function real(value: Json | undefined, fallback = 0): number {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string' && NUMBER_TEXT.test(value)) {
    return Number(value);
  }
  return fallback;
}

export function text(value: Json | undefined, fallback = ''): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number') {
    return String(value);
  }
  return fallback;
}

export function flag(value: Json | undefined): boolean {
  return value === true || value === 1 || value === '1';
}

export function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
