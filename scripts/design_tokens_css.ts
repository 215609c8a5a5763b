import type { Plugin } from 'vite';
import { tokenStyleSheet } from '../src/shared/theme/tokens.ts';

/** The module that defines every design token as a CSS custom property on :root. */
export const TOKENS_CSS = 'virtual:ocuvia-tokens.css';
// Vite's CSS pipeline picks a module by its ending; the \0 keeps other plugins off it.
const RESOLVED = `\0${TOKENS_CSS}`;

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
    load(id) {
      // The dev server restarts when the tokens change: they are a dependency of its config.
      return id === RESOLVED ? tokenStyleSheet() : null;
    },
  };
}
