import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';

// The build leaves out MUI's themes with CSS variables (scripts/mui_without_css_variables.ts):
// ThemeProvider takes that road for any theme with colour schemes, and would then fail.
describe('the app themes', () => {
  it.each([
    ['light, phone, left to right', AppTheme.getLightTheme(true, 'ltr')],
    ['light, wide, right to left', AppTheme.getLightTheme(false, 'rtl')],
    ['dark', AppTheme.getDarkTheme('ltr')],
  ])('%s is a plain theme, without CSS variables or colour schemes', (_, theme) => {
    expect(['colorSchemes' in theme, 'vars' in theme && theme.vars !== null && theme.vars !== undefined]).toEqual([false, false]);
  });
});
