import { atom } from 'jotai';
import { isBaseOrigin } from './base_origin';

/** Downloads one image; `headers` holds the bearer token only for the back end's own origin. */
export type ImageFetcher = (url: string, headers: Readonly<Record<string, string>>) => Promise<Blob>;

/** The browser's download: past the HTTP cache, so a photo never lingers there after logout. */
export const browserImageFetcher: ImageFetcher = async (url, headers) => {
  const response = await fetch(url, { headers, cache: 'no-store', credentials: 'omit' });
  if (!response.ok) throw new Error(`Image answered ${response.status}`);
  return response.blob();
};

export interface ImageCacheOptions {
  readonly fetcher?: ImageFetcher;
  readonly toObjectUrl?: (blob: Blob) => string;
  readonly revokeObjectUrl?: (url: string) => void;
}

/**
 * The app's own cache of authorised images: each URL is downloaded once, with the access token
 * of that moment (no renewal here), and kept in memory as an object URL until `clear()`, which
 * logout calls so that no photo of the previous user stays on the device. A failed download is
 * not kept, so the next showing of the image tries again.
 */
export class AuthorizedImageCache {
  private readonly loaded = new Map<string, Promise<string>>();
  private readonly fetcher: ImageFetcher;
  private readonly toObjectUrl: (blob: Blob) => string;
  private readonly revokeObjectUrl: (url: string) => void;

  constructor(options: ImageCacheOptions = {}) {
    this.fetcher = options.fetcher ?? browserImageFetcher;
    this.toObjectUrl = options.toObjectUrl ?? ((blob) => URL.createObjectURL(blob));
    this.revokeObjectUrl = options.revokeObjectUrl ?? ((url) => URL.revokeObjectURL(url));
  }

  /** The image as an address the page can show; rejects when the download fails. */
  load(url: string, accessToken: string | undefined): Promise<string> {
    const known = this.loaded.get(url);
    if (known) return known;
    // The token goes only to the back end: a photo address from any other host gets none.
    const headers: Record<string, string> =
      accessToken !== undefined && isBaseOrigin(url) ? { Authorization: `Bearer ${accessToken}` } : {};
    const download = this.fetcher(url, headers).then((blob) => this.toObjectUrl(blob));
    this.loaded.set(url, download);
    download.catch(() => {
      if (this.loaded.get(url) === download) this.loaded.delete(url);
    });
    return download;
  }

  /** Forgets every image and frees its memory. */
  clear(): void {
    const all = [...this.loaded.values()];
    this.loaded.clear();
    for (const download of all) download.then(this.revokeObjectUrl, () => undefined);
  }
}

export const authorizedImageCacheProvider = atom(() => new AuthorizedImageCache());
