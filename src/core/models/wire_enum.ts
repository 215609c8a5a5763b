import { z } from 'zod';
import { madeOnFirstUse, showValue, type JsonCodec } from './json_codec';

export interface WireEnumInfo<V extends string> {
  readonly enumName: string;
  /** The members in declaration order; a member's position is its index here. */
  readonly values: readonly V[];
  is(value: unknown): value is V;
  /** "Source.IN_PERSION": the form a member takes in logs and text forms. */
  toText(member: V): string;
  /** Reads and writes a member as its wire value, which is its name, case included. */
  readonly codec: JsonCodec<V>;
}

/** A closed list of members that travel in JSON by name. `E.NAME === 'NAME'`. */
export type WireEnum<V extends string> = { readonly [K in V]: K } & WireEnumInfo<V>;

export type WireEnumMember<E> = E extends WireEnumInfo<infer V> ? V : never;

const INFO_KEYS = new Set(['enumName', 'values', 'is', 'toText', 'codec']);

export interface WireEnumOptions {
  /** How the read failure quotes a refused text: as JSON ("x", the default) or in backquotes (`x`). */
  readonly quote?: 'json' | 'backquote';
}

/** The read failure for a text outside the list: it names the text and lists the wire values. */
export function unsupportedValueMessage(value: unknown, values: readonly string[], quote: WireEnumOptions['quote'] = 'json'): string {
  const json = showValue(value);
  // A cut text ends in "…" rather than its closing quote.
  const shown = quote === 'backquote' && typeof value === 'string' ? `\`${json.slice(1, json.endsWith('"') ? -1 : undefined)}\`` : json;
  return `${shown} is not one of the supported values: ${values.join(', ')}`;
}

export function wireEnum<const V extends string>(
  enumName: string,
  members: readonly [V, ...V[]],
  options: WireEnumOptions = {},
): WireEnum<V> {
  const values = Object.freeze([...members]);
  const known = new Set<string>(values);
  const is = (value: unknown): value is V => typeof value === 'string' && known.has(value);
  const toText = (member: V) => `${enumName}.${member}`;
  const named: Record<string, unknown> = {};
  for (const member of values) {
    if (INFO_KEYS.has(member)) throw new Error(`${enumName}: the member name ${member} is reserved`);
    named[member] = member;
  }
  const schema = madeOnFirstUse(() => z.custom<V>(is, { error: (issue) => unsupportedValueMessage(issue.input, values, options.quote) }));
  const codec: JsonCodec<V> = {
    get schema() {
      return schema();
    },
    toJson: (member) => member,
    encode: (member) => JSON.stringify(member),
    equals: (a, b) => a === b,
    text: toText,
  };
  return Object.freeze({ ...named, enumName, values, is, toText, codec }) as WireEnum<V>;
}
