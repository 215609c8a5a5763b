import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const BUNDLER_HELPER = '\0vite/preload-helper.js';
const OUR_HELPER = fileURLToPath(new URL('../src/platform/chunk_loading/preload_helper.ts', import.meta.url));

/**
 * Every dynamic import of the build goes through our helper (src/platform/chunk_loading/), which
 * fetches a chunk and its imports as plain requests before the module system sees them, so that
 * a failure offline is never kept by the browser. See `fetchFirstPreload`.
 */
export function fetchFirstPreloadPlugin(): Plugin {
  return {
    name: 'ocuvia:fetch-first-preload',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === BUNDLER_HELPER ? OUR_HELPER : null),
  };
}

/**
 * The bundler leaves a chunk with no imports of its own out of its dependency list (the import
 * fetches it anyway); the helper must see it to fetch it first.
 */
export function withImportedChunk(file: string, deps: string[]): string[] {
  return deps.includes(file) ? deps : [file, ...deps];
}
