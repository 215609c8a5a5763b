/*
 * Tests the codec alone, then the whole encoded record, and last the Env getters against the
 * values defined for the test run.
 */
import { describe, expect, it } from 'vitest';
import { encodeEnv } from '../../scripts/env_build';
import { ENV_FIELDS, decodeValue, encodeValue } from './env_codec';
import { Env } from './env';

describe('build settings', () => {
  it.each(['https://api.example.org', '', 'ünïcødé ✓', 'a'.repeat(40)])('round-trips %j', (text) => {
    let seed = 7;
    // A seeded sequence gives the same keys on every run. From 7 the first unit is 21812, so "h"
    // (104) is stored as 104 ^ 21812 = 21852.
    const value = encodeValue(text, () => (seed = (seed * 1103515245 + 12345) & 0xffff));
    expect(value.key).toHaveLength(text.length);
    expect(value.data).toHaveLength(text.length);
    expect(decodeValue(value)).toBe(text);
  });

  it('does not carry a setting in the clear', () => {
    const encoded = encodeEnv({ OCUVIA_CLIENT_ID: 'secret-client' });
    expect(JSON.stringify(encoded)).not.toContain('secret-client');
    expect(decodeValue(encoded.clientId)).toBe('secret-client');
    // Array equality also checks order, and fields given no value must still be present.
    expect(Object.keys(encoded)).toEqual([...ENV_FIELDS]);
  });

  it('reads the values the build defined', () => {
    expect(Env.grantTypeRefresh).toBe('refresh_token');
    expect(Env.clientId).toBe('ocuvia-mobile');
  });
});
