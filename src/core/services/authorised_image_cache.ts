import type { ProviderStore } from '@/core/providers/app_root';
import { ImageDownloadError } from '@/platform/image_store/image_download_error';
import type { ImageDownload, ImageStore } from '@/platform/image_store/image_store';
import { renewAfterUnauthorized } from './authorised_access';
import { isBaseOrigin } from './base_origin';
import { isAuthorisedImage, type ImageCache } from './image_cache';
import { errorText } from './error_text';
import { logger } from './logger';

/** Photos kept in memory for this visit, the most recently used first; the rest stay in the store. */
const MEMORY_IMAGES = 40;

export interface AuthorisedImageCacheDependencies {
  readonly store: ImageStore;
  readonly download: ImageDownload;
  /** The session's access token now. */
  readonly accessToken: () => string | undefined;
  /**
   * After the back end refused the token `sent` (a 401): renews as the HTTP clients do; true when
   * the download may be repeated with the stored token.
   */
  readonly afterUnauthorized: (sent: string | undefined) => Promise<boolean>;
}

/**
 * The back end's images (patient photos), downloaded with the bearer token. They bypass the
 * browser's HTTP cache and live here instead, in memory and in the app's image store, so that a
 * logout deletes every one of them. Images of other hosts are not downloaded here: they are shown
 * by their address, with no token.
 */
export class AuthorisedImageCache implements ImageCache {
  private readonly memory = new Map<string, Blob>();
  private readonly loading = new Map<string, Promise<Blob>>();
  /** Bumped by `clear`, so a download that ends after a logout keeps nothing. */
  private generation = 0;
  /** Writes to the store, one after another, so a clear is never overtaken by an earlier write. */
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly deps: AuthorisedImageCacheDependencies) {}

  /** Whether `url` is one of the back end's (loaded here) or another host's (shown by its address). */
  static isAuthorised(url: string): boolean {
    return isAuthorisedImage(url);
  }

  /** The image, from memory, the store or the back end, in that order; fails with the download's error. */
  load(url: string): Promise<Blob> {
    const remembered = this.memory.get(url);
    if (remembered) {
      this.remember(url, remembered);
      return Promise.resolve(remembered);
    }
    let loading = this.loading.get(url);
    if (!loading) {
      const generation = this.generation;
      loading = this.fetch(url, generation).finally(() => {
        if (this.loading.get(url) === loading) this.loading.delete(url);
      });
      this.loading.set(url, loading);
    }
    return loading;
  }

  /** Forgets every image, in memory and in the store. */
  async clear(): Promise<void> {
    this.generation++;
    this.memory.clear();
    this.loading.clear();
    await this.write(() => this.deps.store.clear());
  }

  private write(action: () => Promise<void>): Promise<void> {
    const next = this.writes.then(action);
    this.writes = next.catch(() => undefined);
    return next;
  }

  private async fetch(url: string, generation: number): Promise<Blob> {
    const stored = await this.deps.store.get(url).catch((error: unknown) => {
      logger.e(`Could not read the image store: ${errorText(error)}`);
      return undefined;
    });
    if (stored) {
      if (generation === this.generation) this.remember(url, stored);
      return stored;
    }
    const image = await this.download(url);
    if (generation === this.generation) {
      this.remember(url, image);
      await this.write(() => this.deps.store.put(url, image)).catch((error: unknown) =>
        logger.e(`Could not keep an image: ${errorText(error)}`),
      );
    }
    return image;
  }

  /** Downloads with the stored token; a 401 of the back end renews it and downloads once more. */
  private async download(url: string): Promise<Blob> {
    const sent = this.deps.accessToken();
    try {
      return await this.deps.download(url, this.headers(url, sent));
    } catch (error) {
      const refused = error instanceof ImageDownloadError && error.status === 401 && isBaseOrigin(url);
      if (!refused || !(await this.deps.afterUnauthorized(sent))) throw error;
      return this.deps.download(url, this.headers(url, this.deps.accessToken()));
    }
  }

  private headers(url: string, token: string | undefined): Record<string, string> {
    // The token goes to the back end only, like every other request's.
    return token !== undefined && isBaseOrigin(url) ? { Authorization: `Bearer ${token}` } : {};
  }

  private remember(url: string, image: Blob): void {
    this.memory.delete(url);
    this.memory.set(url, image);
    for (const oldest of this.memory.keys()) {
      if (this.memory.size <= MEMORY_IMAGES) break;
      this.memory.delete(oldest);
    }
  }
}

/** The root's cache: a refused photo renews the session as the HTTP clients do. */
export function renewingImageCache(
  store: ProviderStore,
  deps: Omit<AuthorisedImageCacheDependencies, 'afterUnauthorized'>,
): AuthorisedImageCache {
  return new AuthorisedImageCache({ ...deps, afterUnauthorized: (sent) => renewAfterUnauthorized(store, sent) });
}
