import { err, ok, type Result } from 'neverthrow';
import { z } from 'zod';
import type { DateTime } from './date_time';
import { IsoDateTimeAsWritten, TimestampConverter } from './timestamp_converter';

/**
 * A decoded JSON value. A bigint is a whole number beyond a double's exact range (see
 * `lossless_json.ts`): `JSON.stringify` refuses it, so such a value is written with `encode`.
 */
export type JsonValue = null | boolean | number | bigint | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/**
 * How one kind of value travels in JSON. `schema` reads a present value (never null: the record
 * that holds the field decides what an absent one means); the writers take a present value.
 */
export interface JsonCodec<T> {
  readonly schema: z.ZodType<T>;
  toJson(value: T): JsonValue;
  /** The wire text itself, which keeps what a JSON value loses: a real is written as "3.0". */
  encode(value: T): string;
  equals(a: T, b: T): boolean;
  /** The value in a record's text form, for logs. */
  text(value: T): string;
}

/** A JSON text or value that a reader refused. Returned, never thrown. */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';

  constructor(
    /** The record that was read ("TriagePostModel"). */
    readonly record: string,
    /** Where the bad value sits ("questionnaire.questionnaireItem[2].type"); empty for the whole value. */
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${record}${path === '' || path.startsWith('[') ? '' : '.'}${path}: ${reason}`);
  }

  /** The record and the path without the reason, which shows the refused value. */
  get where(): string {
    return this.message.slice(0, this.message.length - this.reason.length - 2);
  }
}

const SHOWN_VALUE_LENGTH = 60;

/** The offending value as it came, cut short so a whole list never floods a log line. */
export function showValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  let shown: string;
  try {
    shown = JSON.stringify(value) ?? typeof value;
  } catch {
    shown = Object.prototype.toString.call(value);
  }
  return shown.length > SHOWN_VALUE_LENGTH ? `${shown.slice(0, SHOWN_VALUE_LENGTH)}…` : shown;
}

/**
 * A schema made on its first use, then kept. The app defines a few hundred records; building all
 * of their schemas as their modules load would hold up the screen that loads them.
 */
export function madeOnFirstUse<T>(make: () => z.ZodType<T>): () => z.ZodType<T> {
  let made: z.ZodType<T> | undefined;
  return () => (made ??= make());
}

/** The message of a value of the wrong JSON kind; a missing value says so instead. */
export function kindError(expected: string) {
  return (issue: { input?: unknown }) =>
    issue.input === undefined ? 'a value is required' : `expected ${expected}, got ${showValue(issue.input)}`;
}

function formatPath(path: readonly PropertyKey[]): string {
  let out = '';
  for (const key of path) {
    if (typeof key === 'number') out += `[${key}]`;
    else out += out === '' ? String(key) : `.${String(key)}`;
  }
  return out;
}

/** Reads a decoded JSON value through a codec; the first refused value names the failure. */
export function readJson<T>(codec: Pick<JsonCodec<T>, 'schema'>, json: unknown, name: string): Result<T, RecordReadError> {
  try {
    const parsed = codec.schema.safeParse(json);
    if (parsed.success) return ok(parsed.data);
    const first = parsed.error.issues[0];
    return err(new RecordReadError(name, formatPath(first?.path ?? []), first?.message ?? 'unreadable value'));
  } catch (error) {
    // A reader must not throw past this point, whatever the input holds.
    return err(new RecordReadError(name, '', error instanceof Error ? error.message : 'unreadable value'));
  }
}

/** Reads JSON text through a codec; text that is not JSON is a failure like any other. */
export function readJsonText<T>(codec: JsonCodec<T>, text: string, name: string): Result<T, RecordReadError> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return err(new RecordReadError(name, '', 'the text is not JSON'));
  }
  return readJson(codec, json, name);
}

const same = <T>(a: T, b: T) => a === b;

function finiteOrNull(value: number, write: (value: number) => string): string {
  return Number.isFinite(value) ? write(value) : 'null';
}

/** A whole number: any JSON number, with the fraction cut toward zero (12.7 → 12, -2.5 → -2). */
// `+ 0` turns the -0 of Math.trunc(-0.5) into 0.
const integerSchema = madeOnFirstUse(() => z.number({ error: kindError('a number') }).transform((value) => Math.trunc(value) + 0));
export const integer: JsonCodec<number> = {
  get schema() {
    return integerSchema();
  },
  toJson: (value) => value,
  encode: (value) => finiteOrNull(value, String),
  equals: same,
  text: String,
};

function realText(value: number): string {
  // Below 1e21 an integral number prints without exponent, so ".0" marks it as a real.
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

/** A real: any JSON number; written with a fraction, so 3 goes out as 3.0. */
const realSchema = madeOnFirstUse(() => z.number({ error: kindError('a number') }));
export const real: JsonCodec<number> = {
  get schema() {
    return realSchema();
  },
  toJson: (value) => value,
  encode: (value) => finiteOrNull(value, realText),
  equals: same,
  text: realText,
};

const textSchema = madeOnFirstUse(() => z.string({ error: kindError('a text') }));
export const text: JsonCodec<string> = {
  get schema() {
    return textSchema();
  },
  toJson: (value) => value,
  encode: (value) => JSON.stringify(value),
  equals: same,
  text: (value) => value,
};

const boolSchema = madeOnFirstUse(() => z.boolean({ error: kindError('true or false') }));
export const bool: JsonCodec<boolean> = {
  get schema() {
    return boolSchema();
  },
  toJson: (value) => value,
  encode: String,
  equals: same,
  text: String,
};

function dateTimeSchema(read: (text: string) => DateTime) {
  return z.string({ error: kindError('a date-time text') }).transform((value, ctx) => {
    try {
      return read(value);
    } catch {
      ctx.addIssue({ code: 'custom', input: value, message: `${showValue(value)} is not an ISO-8601 date-time` });
      return z.NEVER;
    }
  });
}

/** ISO-8601 text in UTC on the wire, a local time once read. */
// Never undefined here: the text is present.
const localDateTimeSchema = madeOnFirstUse(() => dateTimeSchema((value) => TimestampConverter.fromJson(value) as DateTime));
export const dateTime: JsonCodec<DateTime> = {
  get schema() {
    return localDateTimeSchema();
  },
  toJson: (value) => TimestampConverter.toJson(value),
  encode: (value) => JSON.stringify(TimestampConverter.toJson(value)),
  equals: (a, b) => a.equals(b),
  text: (value) => TimestampConverter.toJson(value) ?? 'null',
};

/** ISO-8601 text kept as the back end wrote it: no conversion to local time, written back alike. */
const dateTimeAsWrittenSchema = madeOnFirstUse(() => dateTimeSchema(IsoDateTimeAsWritten.fromJson));
export const dateTimeAsWritten: JsonCodec<DateTime> = {
  get schema() {
    return dateTimeAsWrittenSchema();
  },
  toJson: IsoDateTimeAsWritten.toJson,
  encode: (value) => JSON.stringify(IsoDateTimeAsWritten.toJson(value)),
  equals: (a, b) => a.equals(b),
  text: IsoDateTimeAsWritten.toJson,
};

/** A JSON array of present values, in order: a null element fails the read. */
export function list<T>(element: JsonCodec<T>): JsonCodec<readonly T[]> {
  const schema = madeOnFirstUse(() => z.array(element.schema, { error: kindError('an array') }).transform((items) => Object.freeze(items)));
  return {
    get schema() {
      return schema();
    },
    toJson: (items) => items.map((item) => element.toJson(item)),
    encode: (items) => `[${items.map((item) => element.encode(item)).join(',')}]`,
    equals: (a, b) => a.length === b.length && a.every((item, i) => element.equals(item, b[i] as T)),
    text: (items) => `[${items.map((item) => element.text(item)).join(', ')}]`,
  };
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A JSON object whose keys are data (the server's own names), held as a Map so that no key,
 * "__proto__" included, can reach an object's prototype.
 */
export function textKeyedMap<T>(value: JsonCodec<T>): JsonCodec<ReadonlyMap<string, T>> {
  const schema = madeOnFirstUse(() =>
    z.custom<Record<string, unknown>>(isJsonObject, { error: kindError('an object') }).transform((object, ctx) => {
      const entries = new Map<string, T>();
      for (const [key, raw] of Object.entries(object)) {
        const parsed = value.schema.safeParse(raw);
        if (!parsed.success) {
          for (const issue of parsed.error.issues) ctx.addIssue({ ...issue, path: [key, ...issue.path] });
          return z.NEVER;
        }
        entries.set(key, parsed.data);
      }
      return entries as ReadonlyMap<string, T>;
    }),
  );
  return {
    get schema() {
      return schema();
    },
    // fromEntries defines own properties, so a "__proto__" key is written as data too.
    toJson: (map) => Object.fromEntries([...map].map(([key, item]) => [key, value.toJson(item)])),
    encode: (map) => `{${[...map].map(([key, item]) => `${JSON.stringify(key)}:${value.encode(item)}`).join(',')}}`,
    equals: (a, b) => {
      if (a.size !== b.size) return false;
      const right = [...b];
      return [...a].every(([key, item], i) => {
        const other = right[i];
        return other !== undefined && other[0] === key && value.equals(item, other[1]);
      });
    },
    text: (map) => `{${[...map].map(([key, item]) => `${key}: ${value.text(item)}`).join(', ')}}`,
  };
}
