/**
 * What every dynamic `import()` of the build goes through (it stands in for the bundler's own
 * preload helper; `scripts/fetch_first_preload.ts` puts it there): the chunk and the chunks it
 * imports are fetched as plain requests first, and only once all of them have come is the module
 * system asked for them.
 *
 * Why: a browser may keep the failure of a module script it could not fetch for the life of the
 * page (the module map holds the failed address; Chromium did until recently), so an `import()`
 * that failed offline, or a module preload that failed with it, would fail again on every Retry
 * even once the network is back. A failed `fetch()` is not kept: offline, the module map is never
 * touched, and the next try fetches afresh. Once fetched, the chunks come from the HTTP cache (the
 * hashed assets are cached for a year) or the service worker.
 */

/** The error of a chunk that could not be fetched; a later call tries again. */
export class ChunkFetchError extends Error {
  constructor(
    readonly url: string,
    options?: { cause?: unknown },
  ) {
    super(`Failed to fetch the code at ${url}`, options);
    this.name = 'ChunkFetchError';
  }
}

export interface PreloadEnvironment {
  readonly document: Document;
  readonly fetch: typeof fetch;
  /** The build's base path, which the dependency names are relative to. */
  readonly base: string;
}

export interface FetchFirstPreload {
  <T>(importModule: () => Promise<T>, deps?: readonly string[]): Promise<T>;
}

/** The helper over `environment`; the app uses the one over the page, below. */
export function fetchFirstPreload(environment: PreloadEnvironment): FetchFirstPreload {
  const { document } = environment;
  // Scripts known to be in: what the page itself loaded, and what an earlier call fetched.
  let known: Set<string> | undefined;
  const inFlight = new Map<string, Promise<void>>();
  const styles = new Map<string, Promise<void>>();

  const knownScripts = (): Set<string> => {
    if (known) return known;
    known = new Set();
    for (const script of document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')) known.add(script.src);
    for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')) known.add(link.href);
    return known;
  };

  const fetchScript = (url: string): Promise<void> => {
    if (knownScripts().has(url)) return Promise.resolve();
    const pending = inFlight.get(url);
    if (pending) return pending;
    const fetched = environment
      .fetch(url, { credentials: 'same-origin' })
      .then(
        async (response) => {
          if (!response.ok) throw new ChunkFetchError(url, { cause: response.status });
          // Read to the end, so that the module system finds the whole of it in the cache.
          await response.arrayBuffer();
        },
        (error: unknown) => {
          throw new ChunkFetchError(url, { cause: error });
        },
      )
      .then(
        () => {
          knownScripts().add(url);
          inFlight.delete(url);
          // The browser may parse it now, beside the others, rather than when the import reaches it.
          const link = document.createElement('link');
          link.rel = 'modulepreload';
          link.crossOrigin = '';
          link.href = url;
          document.head.appendChild(link);
        },
        (error: unknown) => {
          inFlight.delete(url);
          throw error;
        },
      );
    inFlight.set(url, fetched);
    return fetched;
  };

  // A style sheet that failed is a link element that failed, not the module map: a new link tries again.
  const loadStyle = (url: string): Promise<void> => {
    const pending = styles.get(url);
    if (pending) return pending;
    const present = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].some((link) => link.href === url);
    if (present) return Promise.resolve();
    const loaded = new Promise<void>((resolve, reject) => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.crossOrigin = '';
      link.href = url;
      link.addEventListener('load', () => resolve(), { once: true });
      link.addEventListener(
        'error',
        () => {
          link.remove();
          styles.delete(url);
          reject(new ChunkFetchError(url));
        },
        { once: true },
      );
      document.head.appendChild(link);
    });
    styles.set(url, loaded);
    return loaded;
  };

  return async <T>(importModule: () => Promise<T>, deps: readonly string[] = []): Promise<T> => {
    const urls = deps.map((dep) => new URL(environment.base + dep, document.baseURI).href);
    const settled = await Promise.allSettled(urls.map((url) => (url.endsWith('.css') ? loadStyle(url) : fetchScript(url))));
    const failed = settled.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
    return importModule();
  };
}
