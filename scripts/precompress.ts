import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

/** Text, WebAssembly and model data; images and fonts are compressed formats already. */
export const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|webmanifest|wasm|data|txt|xml)$/;

/**
 * Brotli's best takes seconds per megabyte: the multi-megabyte files (the face mesh) get a level
 * that is about as small (a tenth larger) at a sixth of the time, so a build stays quick.
 */
const LARGE_FILE_BYTES = 1024 * 1024;
const LARGE_FILE_QUALITY = 9;

/** The encodings written beside each file, by the suffix of its compressed twin. */
export const ENCODING_SUFFIX = { br: '.br', gzip: '.gz' } as const;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

async function compressFile(path: string): Promise<void> {
  const content = await readFile(path);
  const [br, gz] = await Promise.all([
    brotli(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: content.length > LARGE_FILE_BYTES ? LARGE_FILE_QUALITY : constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
    gzipAsync(content, { level: 9 }),
  ]);
  // A twin that is no smaller is never worth serving.
  await Promise.all([
    br.length < content.length ? writeFile(path + ENCODING_SUFFIX.br, br) : undefined,
    gz.length < content.length ? writeFile(path + ENCODING_SUFFIX.gzip, gz) : undefined,
  ]);
}

/** Writes a brotli and a gzip twin beside every compressible file under `dir`. */
export async function precompressDir(dir: string): Promise<void> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
  await Promise.all(files.map(compressFile));
}

/**
 * After everything else is written (the service worker included), the build leaves a compressed
 * twin beside each file, so that a plain static host serves the smaller one by Accept-Encoding.
 */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'ocuvia:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompressDir(outDir);
      },
    },
  };
}
