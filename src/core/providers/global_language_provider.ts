import { atomWithRefresh } from './atom_with_refresh';
import { resolveLanguageByLocaleCode } from '@/core/constants/language_names';
import { SharedPreferenceService } from '@/core/services/shared_preference_service';
import { ChangeNotifier } from './change_notifier';

export class GlobalLanguageProvider extends ChangeNotifier {
  selectedLocale: string | undefined = SharedPreferenceService.getLanguage();

  /** The held language code alone (no country part), or none while nothing is chosen. */
  get currentLocale(): string | undefined {
    return this.selectedLocale;
  }

  get currentLanguage(): string {
    return resolveLanguageByLocaleCode(this.selectedLocale);
  }

  async setCurrentLocale(code: string): Promise<void> {
    this.selectedLocale = code;
    await SharedPreferenceService.setLanguage(code);
    this.notifyListeners();
  }
}

/** Refreshing it makes a fresh holder from the stored language (the login page does so). */
export const globalLanguageProvider = atomWithRefresh(() => new GlobalLanguageProvider());
