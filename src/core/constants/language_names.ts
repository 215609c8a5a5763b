const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  hi: 'Hindi',
  te: 'Telugu',
  ta: 'Tamil',
  kn: 'Kannada',
  en: 'English',
  ml: 'Malayalam',
  mr: 'Marathi',
  bn: 'Bengali',
  gu: 'Gujarati',
  as: 'Assamese',
  or: 'Odia',
};

/** The English name of a language code; "English" for any code it does not know. */
export function resolveLanguageByLocaleCode(code: string | undefined | null): string {
  return (code != null && Object.hasOwn(LANGUAGE_NAMES, code) ? LANGUAGE_NAMES[code] : undefined) ?? 'English';
}
