import type { Result } from 'neverthrow';
import { z } from 'zod';
import { kindError, madeOnFirstUse, readJson, readJsonText, type JsonCodec, type JsonObject, type RecordReadError } from './json_codec';

/** A field that a record always has: reading fails without it, and builders must set it. */
export interface RequiredField<T> {
  readonly required: JsonCodec<T>;
}

export function required<T>(codec: JsonCodec<T>): RequiredField<T> {
  return { required: codec };
}

/** A field that is always present once read: a missing key or JSON null reads as `fallback`. */
export function withDefault<T>(codec: JsonCodec<T>, fallback: T): RequiredField<T> {
  const schema = madeOnFirstUse<T>(() => codec.schema.nullish().transform((value) => value ?? fallback));
  return required({
    get schema() {
      return schema();
    },
    toJson: (value) => codec.toJson(value),
    encode: (value) => codec.encode(value),
    equals: (a, b) => codec.equals(a, b),
    text: (value) => codec.text(value),
  });
}

type FieldSpec = JsonCodec<unknown> | RequiredField<unknown>;
/** A record's fields in their wire order: each key is the JSON key and the field's name. */
export type RecordSpec = Readonly<Record<string, FieldSpec>>;

type FieldValue<F> = F extends RequiredField<infer T> ? T : F extends JsonCodec<infer T> ? T : never;
type RequiredKeys<S> = { [K in keyof S]: S[K] extends RequiredField<unknown> ? K : never }[keyof S];
type Flatten<T> = { [K in keyof T]: T[K] };

/** The value of a record: plain, immutable data; an absent field is `undefined`. */
export type RecordOf<S extends RecordSpec> = Flatten<
  { readonly [K in RequiredKeys<S>]: FieldValue<S[K]> } & {
    readonly [K in Exclude<keyof S, RequiredKeys<S>>]?: FieldValue<S[K]>;
  }
>;

/** The value type that a codec reads. */
export type Infer<C extends { readonly schema: z.ZodType }> = z.output<C['schema']>;

export interface RecordCodec<S extends RecordSpec> extends JsonCodec<RecordOf<S>> {
  readonly recordName: string;
  /** The JSON keys in wire order. */
  readonly keys: readonly (keyof S & string)[];
  /** A value with its fields in wire order, frozen. */
  create(fields: RecordOf<S>): RecordOf<S>;
  /** The value with `changes` put in; a key given as undefined empties that field. */
  copyWith(value: RecordOf<S>, changes: Partial<RecordOf<S>>): RecordOf<S>;
  fromJson(json: unknown): Result<RecordOf<S>, RecordReadError>;
  fromJsonText(text: string): Result<RecordOf<S>, RecordReadError>;
  /** Every key in wire order; an absent field is JSON null. */
  toJson(value: RecordOf<S>): JsonObject;
  /** A hash that agrees with `equals`. */
  hash(value: RecordOf<S>): number;
}

/** A record that is read and written but never altered (no copy with changes). */
export type FixedRecordCodec<S extends RecordSpec> = Omit<RecordCodec<S>, 'copyWith'>;
/** A record that the app only builds and sends. */
export type RecordWriter<S extends RecordSpec> = Omit<RecordCodec<S>, 'copyWith' | 'fromJson' | 'fromJsonText'>;

interface Field {
  readonly key: string;
  readonly codec: JsonCodec<unknown>;
  readonly isRequired: boolean;
}

/** A text's hash (FNV-1a): equal texts hash alike, in every run. */
export function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/**
 * A list as the reader makes one, frozen to its depth; a caller's array is copied first, so that
 * neither the caller nor a holder of the record can change the other's. Anything else as it is.
 */
function frozenList(value: unknown): unknown {
  if (!Array.isArray(value) || Object.isFrozen(value)) return value;
  return Object.freeze(value.map(frozenList));
}

/**
 * Defines a record from its fields in wire order. Reading: a missing key and JSON null are both an
 * absent field, keys not listed are ignored, and a value of the wrong kind anywhere fails the whole
 * read. Writing: every key, in order, absent as null.
 */
export function record<const S extends RecordSpec>(recordName: string, spec: S): RecordCodec<S> {
  type V = RecordOf<S>;
  const fields: Field[] = Object.entries(spec).map(([key, entry]) =>
    'required' in entry ? { key, codec: entry.required, isRequired: true } : { key, codec: entry, isRequired: false },
  );
  const valueOf = (value: V, key: string): unknown => (value as Record<string, unknown>)[key];

  // Keys in wire order, absent fields present as undefined, so every value has one shape.
  const build = (source: Record<string, unknown>): V => {
    const out: Record<string, unknown> = {};
    for (const { key } of fields) out[key] = frozenList(source[key] ?? undefined);
    return Object.freeze(out) as V;
  };

  const schema = madeOnFirstUse(() => {
    const shape: Record<string, z.ZodType> = {};
    for (const { key, codec, isRequired } of fields) shape[key] = isRequired ? codec.schema : codec.schema.nullish();
    return z.object(shape, { error: kindError('an object') }).transform((data): V => build(data));
  });

  const codec: RecordCodec<S> = {
    recordName,
    keys: fields.map((field) => field.key),
    get schema() {
      return schema();
    },
    create: (values) => build(values),
    copyWith: (value, changes) => build({ ...(value as Record<string, unknown>), ...(changes as Record<string, unknown>) }),
    fromJson: (json) => readJson(codec, json, recordName),
    fromJsonText: (json) => readJsonText(codec, json, recordName),
    toJson: (value) => {
      const out: JsonObject = {};
      for (const { key, codec: field } of fields) {
        const item = valueOf(value, key);
        out[key] = item == null ? null : field.toJson(item);
      }
      return out;
    },
    encode: (value) => {
      const parts = fields.map(({ key, codec: field }) => {
        const item = valueOf(value, key);
        return `${JSON.stringify(key)}:${item == null ? 'null' : field.encode(item)}`;
      });
      return `{${parts.join(',')}}`;
    },
    equals: (a, b) =>
      a === b ||
      fields.every(({ key, codec: field }) => {
        const left = valueOf(a, key);
        const right = valueOf(b, key);
        if (left == null || right == null) return left == null && right == null;
        return field.equals(left, right);
      }),
    text: (value) => {
      const parts = fields.map(({ key, codec: field }) => {
        const item = valueOf(value, key);
        return `${key}: ${item == null ? 'null' : field.text(item)}`;
      });
      return `${recordName}(${parts.join(', ')})`;
    },
    // The text form names the record and every field the way equality compares them.
    hash: (value) => fnv1a(codec.text(value)),
  };
  return codec;
}

/** A record that is read and written but never altered. */
export function fixedRecord<const S extends RecordSpec>(recordName: string, spec: S): FixedRecordCodec<S> {
  return record(recordName, spec);
}

/** A record that the app only builds and sends: it has no reader. */
export function recordWriter<const S extends RecordSpec>(recordName: string, spec: S): RecordWriter<S> {
  return record(recordName, spec);
}
