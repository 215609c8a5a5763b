/*
 * Checks the policy text built from the settings, and where that text lands in the page's HTML.
 * Single directives are picked out of the policy by name, and the placement test uses a short
 * policy of its own.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, policySettings, withPolicy } from './content_security_policy.ts';

/**
 * The space after the name keeps "script-src" from matching a longer name that starts alike. A
 * missing directive gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((entry) => entry.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('content security policy', () => {
  // Columns: title, settings, connect-src, frame-src. Addresses shrink to their origin: "/base/"
  // and "/v1" go, port 8443 stays.
  it.each([
    ['the defaults (the back end serves the app)', {}, "'self'", "'self' https:"],
    [
      'a back end and a chat bot elsewhere',
      { OCUVIA_BASE_URL: 'https://api.ocuvia.example/base/', OCUVIA_CHATBOT_URL: 'https://bot.example:8443/v1' },
      "'self' https://api.ocuvia.example https://bot.example:8443",
      "'self' https://api.ocuvia.example https:",
    ],
    ['a setting that is no address', { OCUVIA_BASE_URL: 'not a url' }, "'self'", "'self' https:"],
  ])('for %s', (_, env, connect, frames) => {
    const policy = contentSecurityPolicy(policySettings(env));
    expect(directive(policy, 'connect-src')).toBe(connect);
    expect(directive(policy, 'frame-src')).toBe(frames);
    // Never a script that was not loaded from a file of the app's own (eval is the face mesh's).
    expect(directive(policy, 'script-src')).toBe("'self' 'wasm-unsafe-eval' 'unsafe-eval'");
    expect(directive(policy, 'object-src')).toBe("'none'");
  });

  // A policy in a meta tag governs only what follows it.
  it('goes right after the character set, before any style or script', () => {
    const html = '<html><head>\n<meta charset="UTF-8" />\n<style>a{}</style><script src="/x.js"></script></head></html>';
    const out = withPolicy(html, "default-src 'self'");
    // This also fails when no policy was inserted, as indexOf then gives -1; the next check alone
    // would pass.
    expect(out.indexOf('Content-Security-Policy')).toBeGreaterThan(out.indexOf('charset'));
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<style>'));
    expect(out).toContain(`content="default-src 'self'"`);
  });
});
