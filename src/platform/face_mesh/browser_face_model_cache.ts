import type { FaceModelCache, FaceModelProgress } from './face_model_cache';

/** The cache the service worker serves the face mesh's files from (see vite.config.ts). */
export const FACE_MESH_CACHE = 'face-mesh';

/** The files' sizes as served, undecoded; the build writes them. */
declare const __FACE_MESH_FILE_SIZES__: Readonly<Record<string, number>> | undefined;

/** The module the face mesh script validates to choose its SIMD build; the same choice here. */
const SIMD_PROBE = new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0, 1, 4, 1, 96, 0, 0, 3, 2, 1, 0, 10, 9, 1, 7, 0, 65, 0, 253, 15, 26, 11]);

/** What the face mesh script loads on this device: its graph, its assets and one of its two builds. */
export function faceModelFiles(simd: boolean): string[] {
  const build = simd ? 'face_mesh_solution_simd_wasm_bin' : 'face_mesh_solution_wasm_bin';
  return [
    'face_mesh.js',
    'face_mesh.binarypb',
    'face_mesh_solution_packed_assets_loader.js',
    'face_mesh_solution_packed_assets.data',
    `${build}.js`,
    `${build}.wasm`,
  ];
}

function supportsSimd(): boolean {
  try {
    return WebAssembly.validate(SIMD_PROBE);
  } catch {
    return false;
  }
}

async function readAll(body: ReadableStream<Uint8Array> | null, onBytes: (count: number) => void): Promise<void> {
  if (!body) return;
  const reader = body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    onBytes(value.byteLength);
  }
}

/**
 * The face model fetched into the service worker's cache with the browser's Cache API, at low
 * priority so that the pages being read keep the network. Files already kept are not fetched again.
 */
export function browserFaceModelCache(
  baseUrl: string,
  sizes: Readonly<Record<string, number>> = typeof __FACE_MESH_FILE_SIZES__ === 'undefined' ? {} : __FACE_MESH_FILE_SIZES__,
): FaceModelCache {
  const listeners = new Set<() => void>();
  let progress: FaceModelProgress | undefined;
  let running: Promise<void> | undefined;
  const show = (next: FaceModelProgress | undefined) => {
    progress = next;
    for (const listener of listeners) listener();
  };

  const download = async (abort: AbortController) => {
    const cache = await caches.open(FACE_MESH_CACHE);
    const urls = faceModelFiles(supportsSimd()).map((file) => ({ url: `${baseUrl}${file}`, size: sizes[file] ?? 0 }));
    const kept = await Promise.all(urls.map(({ url }) => cache.match(url)));
    const missing = urls.filter((_, index) => kept[index] === undefined);
    if (missing.length === 0) return;
    const totalBytes = missing.reduce((sum, file) => sum + file.size, 0);
    let loadedBytes = 0;
    show({ loadedBytes, totalBytes });
    await Promise.all(
      missing.map(async ({ url }) => {
        const response = await fetch(url, { priority: 'low', signal: abort.signal });
        if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
        const counted = response.clone();
        await Promise.all([
          cache.put(url, response),
          readAll(counted.body, (count) => {
            if (abort.signal.aborted) return;
            loadedBytes += count;
            show({ loadedBytes: Math.min(loadedBytes, totalBytes), totalBytes });
          }),
        ]);
      }),
    );
  };

  return {
    fetchAhead() {
      if (running || typeof caches === 'undefined') return;
      const abort = new AbortController();
      running = download(abort)
        // Offline or refused: the face mesh loads its files itself when the check opens. The
        // other files stop too; those kept are not fetched again next time.
        .catch(() => undefined)
        .finally(() => {
          abort.abort();
          running = undefined;
          show(undefined);
        });
    },
    get progress() {
      return progress;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    settled: () => running ?? Promise.resolve(),
  };
}
