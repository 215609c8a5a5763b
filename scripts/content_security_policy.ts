import type { Plugin } from 'vite';
import { ENV_DEFAULTS, ENV_VARIABLES } from './env_build.ts';

/** The addresses of the build's settings that the app talks to, besides its own origin. */
export interface PolicySettings {
  /** The back end: API calls, photos, the registration mini-app and the consent documents. Empty: the app's own origin. */
  readonly baseUrl: string;
  /** The chat-bot service. Empty: a path beside the back end. */
  readonly chatbotUrl: string;
  readonly geocoderUrl: string;
}

/** The origin of an address, or nothing for an empty or unreadable one (the app's own origin then). */
function originOf(url: string): string[] {
  if (url.trim() === '') return [];
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? [] : [origin];
  } catch {
    return [];
  }
}

const unique = (values: string[]) => [...new Set(values)];

/**
 * What the app may load, and from where: its own scripts and workers, never an inline script;
 * WebAssembly (the SQLite database, the face mesh); styles that the UI library writes at run
 * time (hence 'unsafe-inline' for styles, never for scripts); the back end for calls, photos and
 * the mini-app and consent frames; any https page in a frame, for the scanned links the app shows
 * in a sandbox that runs no script; the chat-bot service and the reverse geocoder. Object URLs (blob:) carry photos from the
 * app's image cache. 'unsafe-eval' is there for the face mesh alone: its WebAssembly glue builds
 * functions from text (`new Function`) and fails without it; the app's own code runs no eval.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const backEnd = originOf(settings.baseUrl);
  const chatbot = originOf(settings.chatbotUrl);
  const geocoder = originOf(settings.geocoderUrl);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...backEnd],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...backEnd, ...chatbot, ...geocoder],
    'frame-src': ["'self'", ...backEnd, 'https:'],
    'worker-src': ["'self'", 'blob:'],
    'media-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${unique(sources).join(' ')}`)
    .join('; ');
}

export function policySettings(env: Record<string, string | undefined>): PolicySettings {
  return {
    baseUrl: env[ENV_VARIABLES.baseUrl] ?? ENV_DEFAULTS.baseUrl,
    chatbotUrl: env[ENV_VARIABLES.chatbotUrl] ?? ENV_DEFAULTS.chatbotUrl,
    geocoderUrl: env[ENV_VARIABLES.geocoderUrl] ?? ENV_DEFAULTS.geocoderUrl,
  };
}

const escapeAttribute = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/** The page with the policy right after its character set, before anything the policy governs. */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (!charset) return html.replace(/<head>/i, (head) => `${head}${meta}`);
  const end = charset.index + charset[0].length;
  return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
}

/** Builds only: the dev server runs inline scripts of its own. */
export function contentSecurityPolicyPlugin(env: Record<string, string | undefined>): Plugin {
  const policy = contentSecurityPolicy(policySettings(env));
  return {
    name: 'ocuvia-content-security-policy',
    apply: 'build',
    transformIndexHtml: (html) => withPolicy(html, policy),
  };
}
