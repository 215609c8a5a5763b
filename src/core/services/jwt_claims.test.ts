/*
 * Checks how claims are read from a three-part token and the two time decisions built on them. The
 * tokens are made here from plain JSON text, with a fixed third part, because the signature is not
 * verified. readJwtClaims throws on what it cannot read, while the expiry and renewal functions
 * turn that same failure into an answer: expired, or due at 0.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, handedTokenRenewalAt, hasTokenExpired, readJwtClaims } from './jwt_claims';

const base64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
/**
 * Takes the payload as text, not as an object, so that a case can pass broken JSON.
 */
const token = (payload: string) => `${base64url('{"alg":"RS256"}')}.${base64url(payload)}.c2ln`;

describe('readJwtClaims', () => {
  it('reads a payload of any length, in UTF-8, with the URL-safe letters and with or without padding', () => {
    // "?>" and "~~" encode to the URL-safe "_" and "-"; the name needs UTF-8.
    const payload = JSON.stringify({ sub: 'a?>', name: 'सीता ~~', exp: 1 });
    expect(readJwtClaims(token(payload))).toEqual({ sub: 'a?>', name: 'सीता ~~', exp: 1 });
    // The payload is 7, 8 and then 9 bytes long, which gives "==", "=" and no padding; JSON.parse
    // ignores the trailing spaces.
    for (const extra of ['', ' ', '  ']) {
      const padded = `${base64url('{}')}.${Buffer.from(`{"a":1}${extra}`).toString('base64')}.c2ln`;
      expect(readJwtClaims(padded)).toEqual({ a: 1 });
    }
  });

  it.each([
    ['two parts', 'a.b'],
    ['a payload that is not base64url', 'a.*&^.c'],
    ['a payload of a length base64 cannot have', `a.${base64url('{}')}xx.c`],
    ['a payload that is not JSON', token('{"sub":')],
    ['a payload that is not UTF-8', `a.${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')}.c`],
    ['a JSON array', token('[1]')],
    ['JSON null', token('null')],
  ])('refuses %s', (_, bad) => {
    // Errors from atob, TextDecoder and JSON.parse must all surface as this one type. The array
    // and null do parse, and are refused by the object check after it.
    expect(() => readJwtClaims(bad)).toThrow(FormatException);
  });
});

describe('hasTokenExpired', () => {
  it.each([
    [{ exp: 100 }, 100_000, false],
    [{ exp: 100 }, 100_001, true],
    // A fraction of a second counts for nothing.
    [{ exp: 100.9 }, 100_001, true],
    [{ exp: '100' }, 0, true],
    [{}, 0, true],
  ])('%o at %d ms: %s', (claims, nowMs, expired) => {
    // The comparison is strict: exp 100 means 100,000 ms, a moment that still counts as valid.
    expect(hasTokenExpired(token(JSON.stringify(claims)), nowMs)).toBe(expired);
  });

  it('counts an unreadable token as expired', () => {
    expect(hasTokenExpired('not a token', 0)).toBe(true);
  });
});

describe('handedTokenRenewalAt', () => {
  it.each([
    ['a five-minute token: 30 s before its end', { iat: 1_000, exp: 1_300 }, 1_270_000],
    ['a two-second token: half-way', { iat: 1_000, exp: 1_002 }, 1_001_000],
    ['no issue time: 30 s before its end', { exp: 1_300 }, 1_270_000],
    ['no end: due now', { iat: 1_000 }, 0],
  ])('%s', (_, claims, at) => {
    // The lead is the smaller of 30 s and half the life: 300 s gives 30 s, 2 s gives 1 s. Without
    // "iat" the life counts as infinite, so 30 s applies.
    expect(handedTokenRenewalAt(token(JSON.stringify(claims)))).toBe(at);
  });

  it('is due now for an unreadable token', () => {
    expect(handedTokenRenewalAt('not.a-jwt')).toBe(0);
  });
});
