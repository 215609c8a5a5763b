/** The device's preferred language codes, most preferred first. */
export function deviceLanguageCodes(): string[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages.length > 0 ? navigator.languages : [navigator.language];
  return tags.map((tag) => tag.split('-')[0]?.toLowerCase() ?? '').filter((code) => code !== '');
}

/** Portrait only, where the browser allows a lock (installed apps); elsewhere the manifest asks. */
export function lockPortrait(): void {
  const orientation = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
  orientation?.lock?.('portrait').catch(() => undefined);
}
