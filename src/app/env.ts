/*
 * Hands out build-time settings as plain strings. An Env getter passes its field name to read,
 * which looks in the module-wide cache and, on a miss, decodes that field and stores the text for
 * later reads.
 */
import { decodeValue, type EncodedEnv, type EnvField } from './env_codec';

declare const __OCUVIA_ENV__: EncodedEnv;

const cache = new Map<EnvField, string>();

function read(field: EnvField): string {
  let value = cache.get(field);
  // Tested against undefined, not for truthiness, so a setting that decodes to an empty text still
  // counts as cached.
  if (value === undefined) {
    value = decodeValue(__OCUVIA_ENV__[field]);
    cache.set(field, value);
  }
  return value;
}

/** Build-time settings; each text is rebuilt from its two integer lists on first read. */
export const Env = {
  get baseUrl() {
    return read('baseUrl');
  },
  get clientId() {
    return read('clientId');
  },
  get scope() {
    return read('scope');
  },
  get grantType() {
    return read('grantType');
  },
  get grantTypeRefresh() {
    return read('grantTypeRefresh');
  },
  get chatbotUrl() {
    return read('chatbotUrl');
  },
  get geocoderUrl() {
    return read('geocoderUrl');
  },
  get appEmail() {
    return read('appEmail');
  },
  get tollFreeNumber() {
    return read('tollFreeNumber');
  },
  get activateExotelNumber() {
    return read('activateExotelNumber');
  },
} as const;
