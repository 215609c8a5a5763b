import type { Plugin } from 'vite';

// MUI's createTheme and ThemeProvider reach the code of themes built on CSS variables (the theme
// builder and its provider, with the colour-scheme script and storage) whether a theme uses them
// or not: about 7 KiB gzip on the first screen. The app's themes never do (no `cssVariables`,
// no `colorSchemes`), so the build puts modules in their place that fail at once if one ever does.
const UNAVAILABLE = `const unavailable = () => {
  throw new Error('This build has no MUI themes with CSS variables: make the theme without cssVariables or colorSchemes');
};`;

const REPLACED: Readonly<Record<string, string>> = {
  '/@mui/material/styles/createThemeWithVars.mjs': `${UNAVAILABLE}
export const createGetCssVar = unavailable;
export default unavailable;`,
  '/@mui/material/styles/ThemeProviderWithVars.mjs': `${UNAVAILABLE}
export const CssVarsProvider = unavailable;
export const Experimental_CssVarsProvider = unavailable;
export const useColorScheme = unavailable;
export const getInitColorSchemeScript = unavailable;`,
};

/** Leaves MUI's CSS-variables themes out of the build (tests and the dev server keep them). */
export function muiWithoutCssVariables(): Plugin {
  return {
    name: 'ocuvia:mui-without-css-variables',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      const path = id.replace(/\?.*$/, '').replaceAll('\\', '/');
      for (const [suffix, code] of Object.entries(REPLACED)) if (path.endsWith(suffix)) return code;
      return null;
    },
  };
}
