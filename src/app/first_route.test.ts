/*
 * Pins the pure choices made at start-up: the opening route for a stored session, the root
 * language and the text scale. Each is called directly with plain values, so no page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { effectiveTextScale } from './my_app';
import { firstRoute } from '@/core/constants/first_route';
import { appLocales } from '@/shared/widgets/translation_pop_up/app_locale';
import { resolveAppLocale, supportedLocales } from './app_locale';

describe('first route', () => {
  // One token alone does not count as a session; both must be present to skip the login page.
  it.each([
    [{}, '/login'],
    [{ accessToken: 'a' }, '/login'],
    [{ refreshToken: 'r' }, '/login'],
    [{ accessToken: 'a', refreshToken: 'r' }, '/initialization'],
  ])('%j opens %s', (session, route) => {
    expect(firstRoute(session)).toBe(route);
  });
});

describe('root locale and text scale', () => {
  it("supports the language picker's languages, in the same order", () => {
    expect(appLocales.map((entry) => entry.code)).toEqual([...supportedLocales]);
  });

  // A chosen language wins even when the device reports another: "hi" over "te". Without a choice,
  // unsupported "fr" and an empty device list both end at "en".
  it.each([
    ['hi', ['te'], 'hi'],
    [undefined, ['te'], 'te'],
    [undefined, ['pa'], 'pa'],
    [undefined, ['fr'], 'en'],
    [undefined, [], 'en'],
  ] as const)('selected %s on a device in %j gives %s', (selected, device, expected) => {
    expect(resolveAppLocale(selected, device)).toBe(expected);
  });

  it('applies the stored factor on phones and 1.3 on wider screens', () => {
    expect(effectiveTextScale(true, 1.2)).toBe(1.2);
    expect(effectiveTextScale(false, 1.2)).toBe(1.3);
  });
});
