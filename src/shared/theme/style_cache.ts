import createCache, { type EmotionCache } from '@emotion/cache';
import type { TextDirection } from '@/l10n/text_direction';

/** The styles of a left-to-right page, as Emotion writes them by default. */
export const leftToRightStyleCache: EmotionCache = createCache({ key: 'css' });

/**
 * The style cache for a text direction. The mirroring plugin is fetched only for a right-to-left
 * language, so that the first screen of every other language does not carry it.
 */
export async function loadStyleCache(direction: TextDirection): Promise<EmotionCache> {
  if (direction === 'ltr') return leftToRightStyleCache;
  const { rightToLeftStyleCache } = await import('./rtl_style_cache');
  return rightToLeftStyleCache;
}
