import type { Plugin } from 'vite';
import { argbPalette, palette, tokenStyleSheet } from '../src/shared/theme/tokens.ts';

/** The module that defines every design token as a CSS custom property on :root. */
export const TOKENS_CSS = 'virtual:ocuvia-tokens.css';
// Vite's CSS pipeline picks a module by its ending; the \0 keeps other plugins off it.
const RESOLVED = `\0${TOKENS_CSS}`;

/** A token as #rrggbb, for the places outside CSS that want that form (the web app manifest). */
export function tokenHex(name: keyof typeof argbPalette): string {
  return `#${(argbPalette[name] & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The static style sheets of the first screen read the design tokens as custom properties
 * (`var(--ocuvia-color-primary)`), written here from src/shared/theme/tokens.ts, so that a colour
 * is set in one place and the first screen still inserts no styles at run time.
 */
export function designTokensCss(): Plugin {
  return {
    name: 'ocuvia:design-tokens-css',
    resolveId(id) {
      return id === TOKENS_CSS ? RESOLVED : null;
    },
    // index.html writes its few colours (the splash, the browser's bar) as {{palette.name}}.
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(/\{\{palette\.(\w+)\}\}/g, (_, name: string) => {
          if (!(name in palette)) throw new Error(`index.html names no token: ${name}`);
          return palette[name as keyof typeof palette];
        }),
    },
    load(id) {
      // The dev server restarts when the tokens change: they are a dependency of its config.
      return id === RESOLVED ? tokenStyleSheet() : null;
    },
  };
}
