import { z } from 'zod';
import { isJsonObject, kindError, madeOnFirstUse, type JsonCodec, type JsonValue } from './json_codec';

// Apart from the other codecs, which start-up needs: only records read after it hold any JSON.

function isJsonValue(value: unknown): value is JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isJsonValue);
  return isJsonObject(value) && Object.values(value).every(isJsonValue);
}

/** A frozen copy; own properties only, so a "__proto__" key stays data. */
function frozenCopy(value: JsonValue): JsonValue {
  // Frozen, though the type says mutable: JsonValue is the kit's one JSON type.
  if (Array.isArray(value)) return Object.freeze(value.map(frozenCopy)) as JsonValue[];
  if (value !== null && typeof value === 'object') {
    return Object.freeze(Object.fromEntries(Object.entries(value).map(([key, item]) => [key, frozenCopy(item)])));
  }
  return value;
}

function jsonEquals(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => jsonEquals(item, b[i] as JsonValue));
  }
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && jsonEquals(a[key] as JsonValue, b[key] as JsonValue))
  );
}

/** JSON text with the keys of every object sorted, so that equal values print (and hash) alike. */
function canonicalJson(value: JsonValue): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const keys = Object.keys(value).sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${canonicalJson(value[key] as JsonValue)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/**
 * Any JSON value, held as read and written back unchanged; equal by content (objects whatever
 * their key order).
 */
const anyJsonSchema = madeOnFirstUse(() => z.custom<JsonValue>(isJsonValue, { error: kindError('a JSON value') }).transform(frozenCopy));
export const anyJson: JsonCodec<JsonValue> = {
  get schema() {
    return anyJsonSchema();
  },
  toJson: (value) => value,
  encode: (value) => JSON.stringify(value),
  equals: jsonEquals,
  text: canonicalJson,
};
