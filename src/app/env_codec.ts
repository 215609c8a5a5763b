/** One setting as the build carries it: `text[i] = key[i] ^ data[i]`. */
export interface EncodedValue {
  readonly key: readonly number[];
  readonly data: readonly number[];
}

export const ENV_FIELDS = [
  'baseUrl',
  'clientId',
  'scope',
  'grantType',
  'grantTypeRefresh',
  'chatbotUrl',
  'geocoderUrl',
  'appEmail',
  'tollFreeNumber',
  'activateExotelNumber',
] as const;

export type EnvField = (typeof ENV_FIELDS)[number];
export type EncodedEnv = Record<EnvField, EncodedValue>;

/** Works on UTF-16 code units, so any text survives the round trip. */
export function encodeValue(text: string, randomUnit: () => number): EncodedValue {
  const key: number[] = [];
  const data: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const k = randomUnit() & 0xffff;
    key.push(k);
    data.push(text.charCodeAt(i) ^ k);
  }
  return { key, data };
}

export function decodeValue(value: EncodedValue): string {
  let out = '';
  for (let i = 0; i < value.data.length; i++) {
    out += String.fromCharCode((value.key[i] ?? 0) ^ (value.data[i] ?? 0));
  }
  return out;
}
