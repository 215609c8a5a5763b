import type { AppLocalizations } from '@/l10n/app_localizations';
import { appLocalizationsEn } from '@/l10n/app_localizations_en';
import { coreRoot } from './app_root';

/** The texts of the language now shown, for code outside React (view models, toasts). */
export function currentAppLocalizations(): AppLocalizations {
  return coreRoot().catalogue.texts ?? appLocalizationsEn;
}
