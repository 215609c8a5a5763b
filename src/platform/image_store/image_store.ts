import { ImageDownloadError } from './image_download_error';
/**
 * The app's own store of downloaded images (patient photos), apart from the browser's HTTP
 * cache, so that a logout can delete every one of them.
 */
export interface ImageStore {
  get(url: string): Promise<Blob | undefined>;
  put(url: string, image: Blob): Promise<void>;
  clear(): Promise<void>;
}

/** Downloads one image with the given headers, bypassing the browser's HTTP cache both ways. */
export type ImageDownload = (url: string, headers: Readonly<Record<string, string>>) => Promise<Blob>;

export class MemoryImageStore implements ImageStore {
  readonly images = new Map<string, Blob>();
  get(url: string) {
    return Promise.resolve(this.images.get(url));
  }
  put(url: string, image: Blob) {
    this.images.set(url, image);
    return Promise.resolve();
  }
  clear() {
    this.images.clear();
    return Promise.resolve();
  }
}

const CACHE_NAME = 'ocuvia.images';

/** The Cache API: kept across restarts, on this origin only; logout deletes the whole cache. */
class CacheStorageImageStore implements ImageStore {
  constructor(private readonly storage: CacheStorage) {}

  async get(url: string) {
    const cache = await this.storage.open(CACHE_NAME);
    const found = await cache.match(url);
    return found ? found.blob() : undefined;
  }

  async put(url: string, image: Blob) {
    const cache = await this.storage.open(CACHE_NAME);
    await cache.put(url, new Response(image, { headers: { 'Content-Type': image.type } }));
  }

  async clear() {
    await this.storage.delete(CACHE_NAME);
  }
}

/** The Cache API where the browser offers it (secure pages only), else memory for this visit. */
export function browserImageStore(): ImageStore {
  return typeof caches === 'undefined' ? new MemoryImageStore() : new CacheStorageImageStore(caches);
}

export const browserImageDownload: ImageDownload = async (url, headers) => {
  // "no-store": the photo never lands in the HTTP cache, where a logout could not reach it.
  const response = await fetch(url, { headers: { ...headers }, cache: 'no-store', credentials: 'omit' });
  if (!response.ok) throw new ImageDownloadError(response.status);
  return response.blob();
};
