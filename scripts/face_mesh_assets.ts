import { copyFileSync, createReadStream, existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, normalize } from 'node:path';
import type { Plugin } from 'vite';

/** Where the app loads the face mesh from, under the app's base (see src/platform/face_mesh). */
export const FACE_MESH_URL_PATH = 'mediapipe/face_mesh/';

/** Files of the package the browser never asks for. */
const NOT_SERVED = new Set(['README.md', 'index.d.ts', 'package.json']);

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
};

/** The folder of the installed face mesh package. */
export function faceMeshPackageDir(): string {
  return dirname(createRequire(import.meta.url).resolve('@mediapipe/face_mesh/package.json'));
}

export function faceMeshFiles(): string[] {
  return readdirSync(faceMeshPackageDir()).filter((file) => !NOT_SERVED.has(file));
}

/** Each file's size, for the progress of its download ahead of use (src/platform/face_mesh). */
export function faceMeshFileSizes(): Record<string, number> {
  return Object.fromEntries(faceMeshFiles().map((file) => [file, statSync(join(faceMeshPackageDir(), file)).size]));
}

/**
 * The face mesh is a classic script with its wasm and model beside it, loaded by a script tag when
 * a camera page first needs it: it must not go through the bundler, so the build copies the
 * package's files as they are, and the dev server serves them from node_modules.
 */
export function faceMeshAssets(): Plugin {
  let outDir = 'dist';
  let base = '/';
  return {
    name: 'ocuvia-face-mesh-assets',
    config: () => ({ define: { __FACE_MESH_FILE_SIZES__: JSON.stringify(faceMeshFileSizes()) } }),
    configResolved(config) {
      outDir = config.build.outDir;
      base = config.base;
    },
    configureServer(server) {
      const prefix = `${base}${FACE_MESH_URL_PATH}`;
      server.middlewares.use((request, response, next) => {
        const path = request.url?.split('?')[0] ?? '';
        if (!path.startsWith(prefix)) return next();
        const file = normalize(path.slice(prefix.length));
        if (file.includes('/') || file.includes('\\') || !faceMeshFiles().includes(file)) return next();
        const type = CONTENT_TYPES[file.slice(file.lastIndexOf('.'))];
        if (type) response.setHeader('Content-Type', type);
        createReadStream(join(faceMeshPackageDir(), file)).pipe(response);
      });
    },
    writeBundle() {
      const target = join(outDir, FACE_MESH_URL_PATH);
      mkdirSync(target, { recursive: true });
      for (const file of faceMeshFiles()) copyFileSync(join(faceMeshPackageDir(), file), join(target, file));
      if (!existsSync(join(target, 'face_mesh.js'))) throw new Error('face mesh files were not copied');
    },
  };
}
