export type TextDirection = 'ltr' | 'rtl';

/** The catalogue's languages written right to left. */
const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(['ur']);

/** Only the language part of a locale counts ("ur-PK" is right to left). */
export function textDirectionOf(locale: string): TextDirection {
  const language = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  return RIGHT_TO_LEFT_LANGUAGES.has(language) ? 'rtl' : 'ltr';
}
