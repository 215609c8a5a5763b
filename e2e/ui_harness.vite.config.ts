import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import app from '../vite.config.ts';

/** The shared-widgets harness page, built apart from the app so that the app never ships it. */
export const UI_HARNESS_OUT_DIR = fileURLToPath(new URL('./.artifacts/ui-harness', import.meta.url));

export default defineConfig({
  root: fileURLToPath(new URL('../src/shared/widgets/harness', import.meta.url)),
  publicDir: fileURLToPath(new URL('../public', import.meta.url)),
  plugins: [react()],
  resolve: app.resolve,
  define: app.define,
  worker: app.worker,
  logLevel: 'warn',
  build: { outDir: UI_HARNESS_OUT_DIR, emptyOutDir: true, target: 'es2022' },
});
