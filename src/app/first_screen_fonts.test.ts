// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { FIRST_SCREEN_FONTS_META, preloadFirstScreenFonts } from './first_screen_fonts';

// The tests share one jsdom document, so a meta or link left in the head would be counted by the
// next test.
afterEach(() => {
  document.head.innerHTML = '';
});

/**
 * The link's href property reads back as an absolute URL, so only its path is compared, whatever
 * origin the test page has.
 */
const preloads = () =>
  [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.as, link.crossOrigin, new URL(link.href).pathname]);

it('asks for each font the build names, as a font preload fetched without credentials, as the CSS fetches it', () => {
  document.head.innerHTML = `<meta name="${FIRST_SCREEN_FONTS_META}" content="/assets/a-400.woff2 /assets/a-500.woff2">`;
  preloadFirstScreenFonts(document);
  expect(preloads()).toEqual([
    ['preload', 'font', 'anonymous', '/assets/a-400.woff2'],
    ['preload', 'font', 'anonymous', '/assets/a-500.woff2'],
  ]);
});

it('asks for nothing when the page names no fonts', () => {
  preloadFirstScreenFonts(document);
  expect(preloads()).toEqual([]);
});
