import type { EmotionCache } from '@emotion/cache';
import { isSupported, lookupAppLocalizations, showsEnglish, type AppLocalizations } from '@/l10n/app_localizations';
import { textDirectionOf, type TextDirection } from '@/l10n/text_direction';
import { leftToRightStyleCache, loadStyleCache } from '@/shared/theme/style_cache';

/** Everything the root needs to show a language: its texts and which way it is written. */
export interface LoadedLocale {
  readonly locale: string;
  /** Undefined for English, whose texts come with the code that reads them. */
  readonly texts: AppLocalizations | undefined;
  readonly direction: TextDirection;
  readonly styleCache: EmotionCache;
}

export const englishLocale: LoadedLocale = {
  locale: 'en',
  texts: undefined,
  direction: 'ltr',
  styleCache: leftToRightStyleCache,
};

/**
 * Loads a language's texts and, for a right-to-left one, its mirrored styles, together: the
 * switch happens at once, never in the new script with the old direction.
 */
export async function loadLocale(locale: string): Promise<LoadedLocale> {
  // A language without texts of its own ("pa") shows English, written left to right.
  const direction = isSupported(locale) ? textDirectionOf(locale) : 'ltr';
  const [texts, styleCache] = await Promise.all([
    showsEnglish(locale) ? undefined : lookupAppLocalizations(locale),
    loadStyleCache(direction),
  ]);
  return { locale, texts, direction, styleCache };
}
