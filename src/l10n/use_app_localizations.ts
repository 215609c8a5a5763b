import { useContext } from 'react';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsContext } from './app_localizations_context';
import { appLocalizationsEn } from './app_localizations_en';

/** The screen's texts; the screen re-renders in the new language when the language changes. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsContext) ?? appLocalizationsEn;
}
