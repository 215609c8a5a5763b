import { randomInt } from 'node:crypto';
import { ENV_FIELDS, encodeValue, type EncodedEnv, type EnvField } from '../src/app/env_codec.ts';

/**
 * Build-time settings: each comes from an environment variable, else the default that fits
 * dev-backend. An empty base address means "the origin the app is served from".
 */
export const ENV_DEFAULTS: Record<EnvField, string> = {
  baseUrl: '',
  clientId: 'ocuvia-mobile',
  scope: 'openid profile email',
  grantType: 'password',
  grantTypeRefresh: 'refresh_token',
  chatbotUrl: '',
  geocoderUrl: '',
  appEmail: 'support@ocuvia.example',
  tollFreeNumber: '1800-000-0000',
  activateExotelNumber: '08000000000',
};

export const ENV_VARIABLES: Record<EnvField, string> = {
  baseUrl: 'OCUVIA_BASE_URL',
  clientId: 'OCUVIA_CLIENT_ID',
  scope: 'OCUVIA_SCOPE',
  grantType: 'OCUVIA_GRANT_TYPE',
  grantTypeRefresh: 'OCUVIA_GRANT_TYPE_REFRESH',
  chatbotUrl: 'OCUVIA_CHATBOT_URL',
  geocoderUrl: 'OCUVIA_GEOCODER_URL',
  appEmail: 'OCUVIA_APP_EMAIL',
  tollFreeNumber: 'OCUVIA_TOLL_FREE_NUMBER',
  activateExotelNumber: 'OCUVIA_EXOTEL_NUMBER',
};

export function encodeEnv(source: Record<string, string | undefined>): EncodedEnv {
  const random = () => randomInt(0, 0x10000);
  const entries = ENV_FIELDS.map((field) => {
    const text = source[ENV_VARIABLES[field]] ?? ENV_DEFAULTS[field];
    return [field, encodeValue(text, random)] as const;
  });
  return Object.fromEntries(entries) as EncodedEnv;
}

/**
 * Where the referral text sends a friend to install the app (OCUVIA_INSTALL_LINK): an https address
 * whose path is "/install". Unset, the app's own origin's "/install" (dev-backend's). A build with
 * any other address fails. Kept apart from the encoded settings: only the referral code's own
 * chunk reads it, so the first start carries none of it.
 */
export function installLinkSetting(source: Record<string, string | undefined>): string {
  const value = source.OCUVIA_INSTALL_LINK ?? '';
  if (value === '') return '';
  const url = URL.parse(value);
  if (url?.protocol !== 'https:' || url.pathname !== '/install')
    throw new Error(`OCUVIA_INSTALL_LINK must be an https address whose path is "/install", not ${JSON.stringify(value)}`);
  return value;
}

export function buildEnvDefine(source: Record<string, string | undefined>): Record<string, string> {
  return {
    __OCUVIA_ENV__: JSON.stringify(encodeEnv(source)),
    __OCUVIA_INSTALL_LINK__: JSON.stringify(installLinkSetting(source)),
  };
}
