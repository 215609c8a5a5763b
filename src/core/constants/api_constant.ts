import { Env } from '@/app/env';
import { coreRoot } from '@/core/providers/app_root';

export const AppEnvironment = {
  development: 'development',
  staging: 'staging',
  production: 'production',
} as const;
export type AppEnvironment = (typeof AppEnvironment)[keyof typeof AppEnvironment];

export function appEnvironmentText(env: AppEnvironment): string {
  return `AppEnvironment.${env}`;
}

// The app is served by its own back end; an empty setting means that origin.
function resolveBaseUrl(): string {
  const configured = Env.baseUrl.replace(/\/+$/, '');
  if (configured !== '') return configured;
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;
}

export const ApiConstant = {
  get baseUrl(): string {
    return resolveBaseUrl();
  },
  get patientRegistrationMiniappUrl(): string {
    return `${resolveBaseUrl()}/patient-registration/`;
  },
  /** The chat-bot service; an empty setting means the stand-in's path beside the back end. */
  get chatbotBaseUrl(): string {
    const configured = Env.chatbotUrl.replace(/\/+$/, '');
    return configured !== '' ? configured : `${resolveBaseUrl()}/chatbot`;
  },
  /** The reverse geocoder (the pin code of a position); an empty setting means the back end's address, where the stand-in answers. */
  get geocoderBaseUrl(): string {
    const configured = Env.geocoderUrl.replace(/\/+$/, '');
    return configured !== '' ? configured : resolveBaseUrl();
  },
  /** Where the identity server may send the browser after a sign-out; the app ignores the answer. */
  get logoutRedirectUrl(): string {
    return `${resolveBaseUrl()}/`;
  },
  /** The root's (production unless a test makes a device of another). */
  get appEnvironment(): AppEnvironment {
    return coreRoot().environment;
  },
};
