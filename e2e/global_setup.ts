import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { findChromium } from './browser.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The production build that each test file's dev-backend serves. */
    distDir: string;
  }
}

/**
 * Checks once, before any worker starts, what every test needs, so a missing build or browser
 * fails in one clear line instead of in each file.
 */
export default function setup(project: TestProject): void {
  const distDir = resolve(process.env.OCUVIA_DIST ?? 'dist');
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`no app build at ${distDir}: run npm run build first`);
  }
  if (!findChromium()) {
    throw new Error('Chromium not found: run scripts/ensure-deps.mjs --system, or set CHROMIUM_PATH');
  }
  mkdirSync(fileURLToPath(new URL('./.artifacts/', import.meta.url)), { recursive: true });
  project.provide('distDir', distDir);
}
