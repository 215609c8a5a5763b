/*
 * Runs the face model cache against a stubbed Cache API and a stubbed network, and checks what it
 * fetches, keeps and reports. Each test puts both stubs in place before `fetchAhead`, then waits
 * on `settled` before it looks at the results. The map from `fakeCaches` and the list from
 * `fakeNetwork` are live, so they show what the download did after they were returned.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserFaceModelCache, faceModelFiles } from './browser_face_model_cache';
import type { FaceModelProgress } from './face_model_cache';

const BASE = '/mediapipe/face_mesh/';

/** A Cache API of one cache, holding the URLs given. */
function fakeCaches(kept: readonly string[] = []) {
  const entries = new Map<string, Response>(kept.map((url) => [url, new Response('kept')]));
  const cache = {
    match: (url: string) => Promise.resolve(entries.get(url)),
    put: async (url: string, response: Response) => {
      // Reads the body to its end before the entry appears, so a response that breaks off leaves
      // nothing kept.
      entries.set(url, new Response(await response.arrayBuffer()));
    },
  };
  vi.stubGlobal('caches', { open: () => Promise.resolve(cache) });
  return entries;
}

/** Every file answers `size` bytes in two chunks; `failing` answers 503. */
function fakeNetwork(size: number, failing?: string) {
  const fetched: string[] = [];
  vi.stubGlobal('fetch', (url: string) => {
    fetched.push(url);
    // A 503 resolves like any other response; it is the cache's own check of `ok` that turns it
    // into a failure.
    if (url === failing) return Promise.resolve(new Response('', { status: 503 }));
    // `size` should be even: 100 gives two chunks of 50, but 101 would give 50 twice and fall one
    // byte short.
    const half = new Uint8Array(size / 2);
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(half);
        controller.enqueue(half);
        controller.close();
      },
    });
    return Promise.resolve(new Response(body, { status: 200 }));
  });
  return fetched;
}

/**
 * Validates the same bytes as the cache does, so the expected names follow whichever build the
 * engine running the tests selects.
 */
const files = faceModelFiles(
  WebAssembly.validate(
    new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0, 1, 4, 1, 96, 0, 0, 3, 2, 1, 0, 10, 9, 1, 7, 0, 65, 0, 253, 15, 26, 11]),
  ),
);
const sizes = Object.fromEntries(files.map((file) => [file, 100]));

describe('the face model fetched ahead', () => {
  it('fetches only what is not kept, keeps it, and shows its bytes until done', async () => {
    const kept = [`${BASE}${files[0]}`, `${BASE}${files[1]}`];
    const entries = fakeCaches(kept);
    const fetched = fakeNetwork(100);
    const model = browserFaceModelCache(BASE, sizes);
    const seen: (FaceModelProgress | undefined)[] = [];
    model.subscribe(() => seen.push(model.progress));

    model.fetchAhead();
    // Does nothing while the first download runs; a second one would list each missing file twice
    // in `fetched`.
    model.fetchAhead();
    await model.settled();

    expect(fetched.sort()).toEqual(
      files
        .slice(2)
        .map((file) => `${BASE}${file}`)
        .sort(),
    );
    expect(entries.size).toBe(files.length);
    // Shown before any byte arrives. Two of the six files are kept, so the total is 4 × 100.
    expect(seen[0]).toEqual({ loadedBytes: 0, totalBytes: 400 });
    expect(seen.at(-2)).toEqual({ loadedBytes: 400, totalBytes: 400 });
    expect(seen.at(-1)).toBeUndefined();
  });

  it('asks the network for nothing once every file is kept', async () => {
    fakeCaches(files.map((file) => `${BASE}${file}`));
    const fetched = fakeNetwork(100);
    const model = browserFaceModelCache(BASE, sizes);
    const shown: (FaceModelProgress | undefined)[] = [];
    model.subscribe(() => shown.push(model.progress));
    model.fetchAhead();
    await model.settled();
    expect(fetched).toEqual([]);
    // The end of a run reports `undefined` even when nothing was missing, so `shown` isn't empty
    // and only real progress is ruled out.
    expect(shown.filter((progress) => progress !== undefined)).toEqual([]);
  });

  it('settles after a failed file and tries again on the next start', async () => {
    const entries = fakeCaches();
    const failing = `${BASE}${files[3]}`;
    fakeNetwork(100, failing);
    const model = browserFaceModelCache(BASE, sizes);
    model.fetchAhead();
    await model.settled();
    expect(model.progress).toBeUndefined();
    // Only the failed file is certain to be absent: the others were requested alongside it and may
    // have been kept.
    expect(entries.has(failing)).toBe(false);

    // Replaces the global `fetch`, which the cache looks up at each request, so the same model now
    // reaches a working network.
    const fetched = fakeNetwork(100);
    model.fetchAhead();
    await model.settled();
    expect(fetched).toContain(failing);
    expect(entries.size).toBe(files.length);
  });
});
