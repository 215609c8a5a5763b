import { createContext, useContext } from 'react';
import type { AppLocalizations } from './app_localizations';
import { appLocalizationsEn } from './app_localizations_en';

/** The catalogue of the current language; the root provides it, English until another loads. */
export const AppLocalizationsContext = createContext<AppLocalizations>(appLocalizationsEn);

/** The screen's texts; the screen re-renders in the new language when the language changes. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsContext);
}
