import { coreRoot } from '@/core/providers/app_root';
import { isBaseOrigin } from './base_origin';

/** The app's cache of the back end's images (`AuthorisedImageCache`), as the root holds it. */
export interface ImageCache {
  /** The image, from memory, the store or the back end; fails with the download's error. */
  load(url: string): Promise<Blob>;
  /** Forgets every image, in memory and in the store. */
  clear(): Promise<void>;
}

/**
 * The image cache whose code loads on its first use (no first screen shows a photo); a `clear`
 * before any load still empties the store, which outlives the visit.
 */
export function lazyImageCache(make: () => Promise<ImageCache>): ImageCache {
  let made: Promise<ImageCache> | undefined;
  const cache = () =>
    (made ??= make().catch((error: unknown) => {
      made = undefined;
      throw error;
    }));
  return {
    load: async (url) => (await cache()).load(url),
    clear: async () => (await cache()).clear(),
  };
}

/** Whether `url` is one of the back end's images (loaded through the cache) or another host's (shown by its address). */
export function isAuthorisedImage(url: string): boolean {
  return isBaseOrigin(url);
}

/** The running app's image cache. */
export const AppImageCache = {
  load: (url: string) => coreRoot().imageCache.load(url),
  clear: () => coreRoot().imageCache.clear(),
  isAuthorised: isAuthorisedImage,
};
