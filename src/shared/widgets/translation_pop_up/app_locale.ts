/** One offered interface language. */
export interface AppLocale {
  readonly code: string;
  readonly glyph: string;
  readonly englishName: string;
  readonly ownName: string;
  readonly canBeChosen: boolean;
}

const locale = (code: string, glyph: string, englishName: string, ownName: string, canBeChosen = true): AppLocale => ({
  code,
  glyph,
  englishName,
  ownName,
  canBeChosen,
});

/** The offered languages in the picker's order; Urdu is in the catalogue but not offered. */
export const appLocales: readonly AppLocale[] = [
  locale('en', 'Aa', 'English', 'English'),
  locale('te', 'అ', 'Telugu', 'తెలుగు'),
  locale('hi', 'अ', 'Hindi', 'हिन्दी'),
  locale('ta', 'அ', 'Tamil', 'தமிழ்'),
  locale('ml', 'എ', 'Malayalam', 'മലയാളം'),
  locale('kn', 'ಅ', 'Kannada', 'ಕನ್ನಡ'),
  locale('or', 'ଅ', 'Odiya', 'ଓଡ଼ିଆ'),
  locale('bn', 'ক', 'Bengali', 'বাংলা'),
  locale('as', 'অ', 'Assamese', 'অসমীয়া'),
  locale('gu', 'આ', 'Gujarati', 'ગુજરાતી'),
  // No texts yet: listed so that users see it is on its way.
  locale('pa', 'ੳ', 'Punjabi', 'ਪੰਜਾਬੀ', false),
  locale('mr', 'अ', 'Marathi', 'मराठी'),
];

const english = appLocales[0] as AppLocale;

/**
 * The entry first selected for the held language. A code outside the list, or one that cannot be
 * chosen, starts on English, so that Confirm never stores a language the picker does not offer.
 */
export function initialAppLocale(code: string | undefined): AppLocale {
  const language = code?.split(/[-_]/)[0];
  return appLocales.find((entry) => entry.code === language && entry.canBeChosen) ?? english;
}

/** The English name as the tile shows it after the own name: empty for English itself. */
export function shownEnglishName(entry: AppLocale): string {
  return entry.code === 'en' ? '' : entry.englishName;
}
