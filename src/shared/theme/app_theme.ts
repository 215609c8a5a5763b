/*
 * Builds the app's MUI themes from the design tokens and keeps each one after its first use.
 * `AppThemes.get` turns mode, width class and text direction into a key, and calls the matching
 * `AppTheme` builder only when its map has nothing under that key. The builders themselves keep
 * nothing: calling one directly makes a new theme each time. The mode comes from a jotai atom that
 * starts as light.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { TextDirection } from '@/l10n/text_direction';
import { atom } from 'jotai';
import { palette } from './tokens';
import { textStyle } from './text_styles';

export type ThemeMode = 'light' | 'dark';

/** The theme mode: light, and nothing in the app changes it. */
export const themeProvider = atom<ThemeMode>('light');

export const AppTheme = {
  getLightTheme(isMobile: boolean, direction: TextDirection = 'ltr'): Theme {
    // Used twice below, for icons on their own and for icons inside an icon button, so both come
    // out at 24 px on a phone and 32 px on a wide screen.
    const iconSize = isMobile ? 24 : 32;
    // The options name neither colour schemes nor CSS variables, and must stay so: the build
    // leaves that part of MUI out, and ThemeProvider would fail on such a theme.
    return createTheme({
      direction,
      palette: {
        mode: 'light',
        primary: { main: palette.primary, contrastText: palette.white },
        error: { main: palette.error },
        background: { default: palette.background, paper: palette.white },
      },
      typography: { fontFamily: 'Roboto, sans-serif', button: { textTransform: 'none' } },
      components: {
        MuiSvgIcon: { styleOverrides: { root: { fontSize: iconSize } } },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: {
            root: { backgroundColor: palette.background, color: palette.black, ...textStyle.title16Medium },
          },
        },
        MuiIconButton: { styleOverrides: { root: { color: palette.black, '& .MuiSvgIcon-root': { fontSize: iconSize } } } },
        MuiCheckbox: { styleOverrides: { root: { '& .MuiSvgIcon-root': { borderRadius: 4 } } } },
        MuiTextField: { defaultProps: { size: 'small', variant: 'outlined' } },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: palette.white,
              borderRadius: 16,
              '& .MuiOutlinedInput-notchedOutline': { borderColor: palette.border, borderWidth: 1 },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: palette.primary, borderWidth: 1 },
              '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: palette.error },
              '& .MuiInputAdornment-root': { color: palette.primary },
            },
            input: { padding: '16px 24px' },
          },
        },
        MuiCircularProgress: { defaultProps: { color: 'primary' } },
        MuiLinearProgress: { styleOverrides: { root: { backgroundColor: palette.primaryTrack } } },
        MuiSelect: { styleOverrides: { select: { padding: 0 } } },
      },
    });
  },

  // Takes no width class, so `AppThemes` keeps the dark phone and dark wide themes as two separate
  // objects with equal content.
  getDarkTheme(direction: TextDirection = 'ltr'): Theme {
    return createTheme({ direction, palette: { mode: 'dark', primary: { main: palette.primary } } });
  },
};

/**
 * The app's themes, each made once and kept: making one costs a modest phone about a tenth of a
 * second, so start-up makes the first screen's before the first frame and no render makes one again.
 */
export class AppThemes {
  private readonly made = new Map<string, Theme>();

  get(mode: ThemeMode, isMobile: boolean, direction: TextDirection): Theme {
    // Everything a builder reads must be part of the key, or two different themes would share one
    // entry. A light phone page in English gives `light phone ltr`.
    const key = `${mode} ${isMobile ? 'phone' : 'wide'} ${direction}`;
    let theme = this.made.get(key);
    if (!theme) {
      theme = mode === 'light' ? AppTheme.getLightTheme(isMobile, direction) : AppTheme.getDarkTheme(direction);
      this.made.set(key, theme);
    }
    return theme;
  }
}
