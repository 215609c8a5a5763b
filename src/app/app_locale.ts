/** The root's supported locales, in the language picker's order. */
export const supportedLocales = ['en', 'te', 'hi', 'ta', 'ml', 'kn', 'or', 'bn', 'as', 'gu', 'pa', 'mr'] as const;

/** The chosen language; before one is chosen, the device's when supported, else English. */
export function resolveAppLocale(selected: string | undefined, deviceCodes: readonly string[]): string {
  if (selected !== undefined) return selected;
  const device = deviceCodes[0];
  return device !== undefined && (supportedLocales as readonly string[]).includes(device) ? device : 'en';
}
