/*
 * Holds the static style sheets to the design tokens by reading them as text. The sheets are
 * loaded from disk once, when the module is evaluated, and the first group of tests searches them
 * for colour literals and for custom properties the tokens do not define. The second group checks
 * the generated token sheet itself: its names, its values and that no two tokens share a property.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { colorProperty, palette, radius, space, tokenStyleSheet, type PaletteName } from './tokens';

// The static style sheets are not linted; they are held to the tokens here.
const SRC = join(import.meta.dirname, '../..');
/**
 * Comments are stripped first, so a colour or property mentioned in one does not count. Sheets
 * under `shared/theme` are skipped.
 */
const styleSheets = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .filter((path) => path.endsWith('.css') && !path.startsWith(join('shared', 'theme')))
  .map((path) => ({ path, text: readFileSync(join(SRC, path), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '') }));

/**
 * The lookbehind skips a `#` that follows a word character, `&` or `-`. An id selector made only
 * of hex digits, such as `#face`, would still match. `matchAll` throws without the `g` flag.
 */
const COLOUR_LITERAL = /(?<![\w&-])#[0-9a-fA-F]{3,8}\b|\b(?:rgba?|hsla?)\(/g;

describe('the static style sheets', () => {
  it('exist (the scan found them)', () => {
    expect(styleSheets.map((sheet) => relative(SRC, join(SRC, sheet.path)))).toContain(join('app', 'app.css'));
  });

  it('write no colour of their own', () => {
    const written = styleSheets.flatMap(({ path, text }) => [...text.matchAll(COLOUR_LITERAL)].map((match) => `${path}: ${match[0]}`));
    expect(written).toEqual([]);
  });

  it('read only custom properties the tokens define', () => {
    const defined = new Set(tokenStyleSheet().match(/--ocuvia-[\w-]+(?=:)/g));
    const read = styleSheets.flatMap(({ path, text }) =>
      [...text.matchAll(/var\((--ocuvia-[\w-]+)/g)].map((match) => ({ path, name: match[1]! })),
    );
    // Without this, a pattern that matched nothing would let the next check pass on an empty list.
    expect(read.length).toBeGreaterThan(0);
    expect(read.filter(({ name }) => !defined.has(name))).toEqual([]);
  });
});

describe('the token style sheet', () => {
  it.each([
    ['primary', '--ocuvia-color-primary', 'rgb(41, 109, 246)'],
    ['textSecondary', '--ocuvia-color-text-secondary', 'rgb(136, 136, 136)'],
    ['black60', '--ocuvia-color-black-60', 'rgba(0, 0, 0, 0.6)'],
    ['greyF1', '--ocuvia-color-grey-f1', 'rgb(241, 241, 241)'],
    ['textPrimary', '--ocuvia-color-text-primary', 'rgba(0, 0, 0, 0.87)'],
  ] as const)('names %s %s with its value', (name: PaletteName, property, value) => {
    expect(colorProperty(name)).toBe(property);
    // The semicolon can be part of the match because radii and spaces follow the last colour.
    expect(tokenStyleSheet()).toContain(`${property}:${value};`);
  });

  it('gives every colour, radius and space one property of its own', () => {
    const properties = tokenStyleSheet().match(/--ocuvia-[\w-]+(?=:)/g) ?? [];
    // Fails if two names turn into the same property; the count below fails if a token is left
    // out.
    expect(new Set(properties).size).toBe(properties.length);
    expect(properties.length).toBe(Object.keys(palette).length + Object.keys(radius).length + Object.keys(space).length);
  });
});
