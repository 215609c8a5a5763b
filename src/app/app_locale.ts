import { appLocales } from '@/shared/widgets/translation_pop_up/app_locale';

/** The root's supported locales: the language picker's codes, in its order. */
export const supportedLocales: readonly string[] = appLocales.map((entry) => entry.code);

/** The chosen language; before one is chosen, the device's when supported, else English. */
export function resolveAppLocale(selected: string | undefined, deviceCodes: readonly string[]): string {
  if (selected !== undefined) return selected;
  const device = deviceCodes[0];
  return device !== undefined && supportedLocales.includes(device) ? device : 'en';
}
