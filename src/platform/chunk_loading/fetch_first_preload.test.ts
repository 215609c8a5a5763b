// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { ChunkFetchError, fetchFirstPreload } from './fetch_first_preload';

/**
 * Has to match the origin of `document.baseURI`, against which the preload resolves its names:
 * base `/` plus `assets/page-2.js` must come out as `${ORIGIN}/assets/page-2.js`.
 */
const ORIGIN = 'http://localhost:3000';

/** A network whose answers the test sets; it notes every address asked for. */
function network() {
  const asked: string[] = [];
  // Rejects until a test sets an answer, so a new network starts offline. `fetch` looks the answer
  // up on each call, which lets a test bring a preload it has already made back online.
  let answer: (url: string) => Promise<Response> = () => Promise.reject(new TypeError('Failed to fetch'));
  return {
    asked,
    answer: (next: (url: string) => Promise<Response>) => {
      answer = next;
    },
    fetch: ((input: string) => {
      const url = input;
      asked.push(url);
      return answer(url);
    }) as typeof fetch,
  };
}

const ok = () => Promise.resolve(new Response('export {}', { status: 200 }));
/**
 * `href` gives the resolved address, so these compare directly with the full URLs in `asked`.
 */
const preloadLinks = () => [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.href);

// Replacing the head drops the links of earlier tests, which a new preload would take for scripts
// already in and not fetch. The entry script has to be there before the first call, since the
// document is read for known scripts only once.
beforeEach(() => {
  document.head.innerHTML = `<script type="module" src="${ORIGIN}/assets/index-1.js"></script>`;
});

describe('a chunk and its imports are fetched before the module system is asked', () => {
  it('offline, fails without importing; once online, fetches again and imports', async () => {
    const net = network();
    const preload = fetchFirstPreload({ document, fetch: net.fetch, base: '/' });
    let imported = 0;
    // Returns its own count, so the 1 expected below also shows that the offline attempt never ran
    // it.
    const importModule = () => Promise.resolve(++imported);
    const deps = ['assets/page-2.js', 'assets/shared-3.js', 'assets/index-1.js'];

    const offline = preload(importModule, deps).catch((error: unknown) => error);
    expect(await offline).toBeInstanceOf(ChunkFetchError);
    expect(imported).toBe(0);
    expect(preloadLinks()).toEqual([]);

    net.answer(ok);
    expect(await preload(importModule, deps)).toBe(1);
    // The page's own entry is known to be in: never fetched.
    expect(net.asked).toEqual([
      `${ORIGIN}/assets/page-2.js`,
      `${ORIGIN}/assets/shared-3.js`,
      `${ORIGIN}/assets/page-2.js`,
      `${ORIGIN}/assets/shared-3.js`,
    ]);
    expect(preloadLinks()).toEqual([`${ORIGIN}/assets/page-2.js`, `${ORIGIN}/assets/shared-3.js`]);

    // Fetched once, a chunk is not fetched again.
    expect(await preload(importModule, ['assets/shared-3.js'])).toBe(2);
    // Two requests failed offline and two succeeded afterwards; a fifth would mean the fetched
    // chunk was forgotten.
    expect(net.asked).toHaveLength(4);
  });

  it.each([
    ['a missing chunk', () => Promise.resolve(new Response('', { status: 404 }))],
    ['a dropped connection', () => Promise.reject(new TypeError('network error'))],
  ])('%s is a failure that a later call tries again', async (_, answer) => {
    const net = network();
    net.answer(answer);
    const preload = fetchFirstPreload({ document, fetch: net.fetch, base: '/' });
    await expect(preload(() => Promise.resolve('module'), ['assets/page-2.js'])).rejects.toBeInstanceOf(ChunkFetchError);
    // The same preload is used again: had the failed fetch stayed in its in-flight map, the next
    // call would get the old rejection back.
    net.answer(ok);
    await expect(preload(() => Promise.resolve('module'), ['assets/page-2.js'])).resolves.toBe('module');
    expect(net.asked).toHaveLength(2);
  });

  it('two imports that share a chunk wait on one fetch of it', async () => {
    const net = network();
    let release: (() => void) | undefined;
    net.answer(() => new Promise((resolve) => (release = () => resolve(new Response('')))));
    const preload = fetchFirstPreload({ document, fetch: net.fetch, base: '/' });
    const both = Promise.all([
      preload(() => Promise.resolve('a'), ['assets/shared-3.js']),
      preload(() => Promise.resolve('b'), ['assets/shared-3.js']),
    ]);
    await Promise.resolve();
    // Both calls ran synchronously up to their first await, so the one fetch has begun and
    // `release` is set. Without it `both` would never settle.
    release?.();
    expect(await both).toEqual(['a', 'b']);
    expect(net.asked).toHaveLength(1);
  });
});
