import { createContext } from 'react';
import type { AppLocalizations } from './app_localizations';

/**
 * The catalogue of the language shown, as the root provides it: undefined for English, whose texts
 * come with the code that reads them (`useAppLocalizations`, `useFirstScreenTexts`).
 */
export const AppLocalizationsContext = createContext<AppLocalizations | undefined>(undefined);
