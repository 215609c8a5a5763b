import { isInteger, isLosslessNumber, isSafeNumber, LosslessNumber, parse, splitNumber } from 'lossless-json';
import { err, type Result } from 'neverthrow';
import { z } from 'zod';
import { madeOnFirstUse, readJson, RecordReadError, showValue, type JsonCodec } from './json_codec';

// Kept apart from json_codec.ts so that the parser loads only with the records that need it.

/**
 * Parses JSON text like `JSON.parse`, except that a number a double would change (a whole number
 * beyond 2^53, say) stays as its digits, a `LosslessNumber`. Every other number is a plain number,
 * so the usual codecs read it; they refuse a `LosslessNumber`, which beats reading it rounded.
 */
export function parseLosslessJson(text: string): unknown {
  return parse(text, null, (digits) => (isSafeNumber(digits, { approx: true }) ? Number(digits) : new LosslessNumber(digits)));
}

/** Reads JSON text through a codec, numbers kept as `parseLosslessJson` keeps them. */
export function readLosslessJsonText<T>(codec: Pick<JsonCodec<T>, 'schema'>, text: string, name: string): Result<T, RecordReadError> {
  let json: unknown;
  try {
    json = parseLosslessJson(text);
  } catch {
    return err(new RecordReadError(name, '', 'the text is not JSON'));
  }
  return readJson(codec, json, name);
}

/** The whole part of a number written in JSON ("1.5e3" → 1500n, "-2.5" → -2n), digit for digit. */
function wholePart(digits: string): bigint {
  if (isInteger(digits)) return BigInt(digits);
  const { sign, digits: significant, exponent } = splitNumber(digits);
  if (exponent < 0) return 0n;
  const whole = BigInt(significant.slice(0, exponent + 1).padEnd(exponent + 1, '0'));
  return sign === '-' ? -whole : whole;
}

function toBigInt(value: unknown): bigint | string {
  if (typeof value === 'bigint') return value;
  if (isLosslessNumber(value)) return wholePart(value.toString());
  if (typeof value === 'number' && Number.isFinite(value)) {
    const whole = Math.trunc(value);
    // A double this large has already lost digits: the text was parsed the lossy way.
    if (!Number.isSafeInteger(whole)) return `${value} lost digits when it was read as a number`;
    return BigInt(whole);
  }
  return value === undefined ? 'a value is required' : `expected a number, got ${showValue(value)}`;
}

/**
 * A whole number of any size, held as a bigint: read from a `LosslessNumber` (or a number within
 * a double's exact range) with the fraction cut toward zero, written as its plain digits.
 */
const bigIntegerSchema = madeOnFirstUse(() =>
  z.unknown().transform((value, ctx): bigint => {
    const read = toBigInt(value);
    if (typeof read === 'bigint') return read;
    ctx.addIssue({ code: 'custom', input: value, message: read });
    return z.NEVER;
  }),
);
export const bigInteger: JsonCodec<bigint> = {
  get schema() {
    return bigIntegerSchema();
  },
  toJson: (value) => value,
  encode: (value) => value.toString(),
  equals: (a, b) => a === b,
  text: (value) => value.toString(),
};
