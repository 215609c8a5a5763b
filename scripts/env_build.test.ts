/*
 * Checks that a valid or unset install link reaches the build unchanged, and that an address of
 * another shape stops it.
 */
import { describe, expect, it } from 'vitest';
import { buildEnvDefine, installLinkSetting } from './env_build.ts';

describe('the install link setting', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['https://ocuvia.example/install', 'https://ocuvia.example/install'],
    ['https://ocuvia.example:8443/install?from=referral', 'https://ocuvia.example:8443/install?from=referral'],
  ])('%j is taken as %j', (value, expected) => {
    expect(installLinkSetting({ OCUVIA_INSTALL_LINK: value })).toBe(expected);
    // A define is inserted as source text, so the link is compared in its quoted JSON form.
    expect(buildEnvDefine({ OCUVIA_INSTALL_LINK: value }).__OCUVIA_INSTALL_LINK__).toBe(JSON.stringify(expected));
  });

  // The path is compared exactly, so "/install/" fails; an address without a scheme does not parse
  // and fails too.
  it.each([
    'http://ocuvia.example/install',
    'https://ocuvia.example/',
    'https://ocuvia.example/install/',
    'ocuvia.example/install',
    'javascript:alert(1)',
  ])('%j fails the build', (value) => {
    expect(() => installLinkSetting({ OCUVIA_INSTALL_LINK: value })).toThrow(/OCUVIA_INSTALL_LINK/);
  });
});
