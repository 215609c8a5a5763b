/*
 * Pins down which addresses the mini-app host accepts, refuses or takes as a successful end. The
 * function under test works on strings alone, so no frame or browser is needed. A table covers the
 * address rules with the success request granted; two further tests vary the start address's
 * scheme and withhold that request.
 */
import { describe, expect, it } from 'vitest';
import { decideMiniAppNavigation } from './miniapp_navigation';

const SOURCE = 'https://api.ocuvia.example/patient-registration/';

describe('decideMiniAppNavigation', () => {
  // Every row runs with `successAsked` true, so a refusal here comes from the address alone. Paths
  // match exactly and case-sensitively: "/success/" and "/SUCCESS" count as ordinary pages.
  it.each([
    ['success from the start origin', 'https://api.ocuvia.example/success', 'success'],
    ['success with a query and a fragment', 'https://api.ocuvia.example/success?id=7#done', 'success'],
    ['success on another host', 'https://evil.example/success', 'refuse'],
    ['success on another port', 'https://api.ocuvia.example:8443/success', 'refuse'],
    ['success over http', 'http://api.ocuvia.example/success', 'refuse'],
    ['failure', 'https://api.ocuvia.example/failure', 'refuse'],
    ['failure on another host', 'https://evil.example/failure?x=1', 'refuse'],
    ['a trailing slash after success', 'https://api.ocuvia.example/success/', 'allow'],
    ['success as a later segment', 'https://api.ocuvia.example/patient-registration/success', 'allow'],
    ['success in capitals', 'https://api.ocuvia.example/SUCCESS', 'allow'],
    ['another page of the mini-app', 'https://api.ocuvia.example/patient-registration/step-2', 'allow'],
    ['an https page elsewhere', 'https://maps.example/place', 'allow'],
    ['a phone link', 'tel:+911234', 'refuse'],
    ['a mail link', 'mailto:help@ocuvia.example', 'refuse'],
    ['a file', 'file:///etc/passwd', 'refuse'],
    ['an address that does not parse', 'not an address', 'refuse'],
  ])('%s: %s', (_, address, decision) => {
    expect(decideMiniAppNavigation(address, SOURCE, true)).toBe(decision);
  });

  it('follows the start address scheme: http against a loopback test back end', () => {
    const local = 'http://127.0.0.1:8080/patient-registration/';
    expect(decideMiniAppNavigation('http://127.0.0.1:8080/success', local, true)).toBe('success');
    // Same host and port, but https differs from the start address's http, which refuses it before
    // the path is compared.
    expect(decideMiniAppNavigation('https://127.0.0.1:8080/success', local, true)).toBe('refuse');
  });

  it('refuses "/success" that no page of the mini-app asked for (another site sent the frame there)', () => {
    expect(decideMiniAppNavigation('https://api.ocuvia.example/success', SOURCE, false)).toBe('refuse');
    // The flag matters only for "/success": an ordinary page is allowed without it.
    expect(decideMiniAppNavigation('https://api.ocuvia.example/patient-registration/step-2', SOURCE, false)).toBe('allow');
  });
});
