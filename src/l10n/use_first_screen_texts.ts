import { useContext } from 'react';
import type { FirstScreenTexts } from './app_localizations';
import { AppLocalizationsContext } from './app_localizations_context';
import { firstScreenTextsEn } from './app_localizations_en_first_screen';

/**
 * The first screen's texts, for the modules a first start loads: `useAppLocalizations` would bring
 * the whole English catalogue with it.
 */
export function useFirstScreenTexts(): FirstScreenTexts {
  return useContext(AppLocalizationsContext) ?? firstScreenTextsEn;
}
