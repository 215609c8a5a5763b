/** The meta element in which the build names the first screen's font files (`content`, space-separated). */
export const FIRST_SCREEN_FONTS_META = 'ocuvia:first-screen-fonts';

/**
 * Asks for the first screen's fonts as soon as the code runs. index.html names them rather than
 * preloading them itself: on a slow link a preload shares the bandwidth with the code, which holds
 * up the first screen for longer (about a quarter of a second on slow 4G) than a font that comes
 * while the code runs. The text is drawn in a fallback face until its font is in (swap).
 */
export function preloadFirstScreenFonts(doc: Document): void {
  const files = doc.querySelector<HTMLMetaElement>(`meta[name="${FIRST_SCREEN_FONTS_META}"]`)?.content.split(/\s+/) ?? [];
  for (const href of files.filter((file) => file !== '')) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    // As the style sheet's @font-face fetches it, so that the preload is the one used.
    link.crossOrigin = 'anonymous';
    link.href = href;
    doc.head.append(link);
  }
}
