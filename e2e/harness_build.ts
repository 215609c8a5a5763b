import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { faceMeshAssets } from '../scripts/face_mesh_assets.ts';
import app from '../vite.config.ts';
import { contentSecurityPolicyPlugin } from '../scripts/content_security_policy.ts';
import { designTokensCss } from '../scripts/design_tokens_css.ts';

/**
 * Builds a test page (a folder with an index.html) with the app's settings, apart from the app,
 * so the app never ships it. Gives the folder to serve.
 */
export async function buildHarness(name: string, root: URL): Promise<string> {
  const outDir = fileURLToPath(new URL(`./.artifacts/${name}-harness`, import.meta.url));
  await build({
    configFile: false,
    root: fileURLToPath(root),
    publicDir: fileURLToPath(new URL('../public', import.meta.url)),
    // The app's policy too, so a test page runs under the same rules as the app.
    plugins: [react(), designTokensCss(), contentSecurityPolicyPlugin(process.env), faceMeshAssets()],
    resolve: app.resolve,
    define: app.define,
    worker: app.worker,
    optimizeDeps: app.optimizeDeps,
    logLevel: 'warn',
    // A test page is one unsplit bundle by design; the app's own chunks keep the default warning.
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4096 },
  });
  return outDir;
}
