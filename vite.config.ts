import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts';
import { designTokensCss, tokenHex } from './scripts/design_tokens_css.ts';
import { buildEnvDefine } from './scripts/env_build.ts';
import { faceMeshAssets } from './scripts/face_mesh_assets.ts';
import { fetchFirstPreloadPlugin, withImportedChunk } from './scripts/fetch_first_preload.ts';
import { FIRST_ROUTE } from './scripts/first_route.ts';
import { firstRouteModules, preloadFirstRoute } from './scripts/first_route_preload.ts';
import { muiWithoutCssVariables } from './scripts/mui_without_css_variables.ts';
import { precompress } from './scripts/precompress.ts';
import { NO_DEV_BACKEND } from './src/testing/test_projects.ts';

const BACKEND_TESTS = 'src/**/*.backend.test.{ts,tsx}';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber?: string;
};

export default defineConfig({
  plugins: [
    fetchFirstPreloadPlugin(),
    react(),
    muiWithoutCssVariables(),
    designTokensCss(),
    contentSecurityPolicyPlugin(process.env),
    faceMeshAssets(),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'Ocuvia',
        short_name: 'Ocuvia',
        description: 'Community eye care',
        orientation: 'portrait',
        display: 'standalone',
        background_color: tokenHex('background'),
        theme_color: tokenHex('primary'),
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,wasm}', 'assets/*latin-[45]00-normal*.woff2'],
        // The SQLite package's entry pulls in a worker bundle the app never starts. A language's
        // texts (and the right-to-left styles) are fetched only once chosen, then kept offline;
        // English, the language of a first start, is kept from the install. The
        // face mesh (about 16 MB) is not fetched at install either: it is cached on its first use.
        globIgnores: ['assets/sqlite3-worker1-*', 'assets/app_localizations_!(en)-*', 'assets/rtl_style_cache-*', 'mediapipe/**'],
        runtimeCaching: [
          { urlPattern: /\/mediapipe\/face_mesh\//, handler: 'CacheFirst', options: { cacheName: 'face-mesh' } },
          {
            urlPattern: /\/assets\/(app_localizations_[a-z]+|rtl_style_cache)-[\w-]+\.js$/,
            handler: 'CacheFirst',
            options: { cacheName: 'languages', expiration: { maxEntries: 16 } },
          },
        ],
        // The mini-app's end pages too: the app must never start inside the mini-app's frame.
        navigateFallbackDenylist: [/^\/(api|services|auth|realms|__dev|matomo|patient-registration|dam|chatbot|reverse|success|failure)/],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // The first visit's page comes under the worker once it is installed, so that a language
        // chosen in that visit is kept for an offline start too. Updates still wait for the prompt.
        clientsClaim: true,
      },
    }),
    preloadFirstRoute(FIRST_ROUTE),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    ...buildEnvDefine(process.env),
    __APP_INFO__: JSON.stringify({ appName: 'Ocuvia', version: pkg.version, buildNumber: pkg.buildNumber ?? '1' }),
  },
  optimizeDeps: { exclude: ['@evolu/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Every browser the build targets preloads modules itself.
    modulePreload: { polyfill: false, resolveDependencies: withImportedChunk },
    rolldownOptions: {
      // Emotion imports this one for its side effects, which it has none of: it and its copy of
      // react-is would come with the first screen for nothing.
      // A feature's public.ts only re-exports and makes lazy views: one name taken from it must
      // not bring the modules behind its other names.
      treeshake: {
        moduleSideEffects: [
          { test: /[\\/]node_modules[\\/]hoist-non-react-statics[\\/]/, sideEffects: false },
          { test: /[\\/]src[\\/](features[\\/].+|qr_scanner)[\\/]public\.ts$/, sideEffects: false },
        ],
      },
      output: { codeSplitting: { groups: [{ name: 'first_route', test: (id) => firstRouteModules.has(id) }] } },
    },
  },
  test: {
    environment: 'node',
    restoreMocks: true,
    setupFiles: ['src/testing/unit_setup.ts'],
    // `npm run unit` runs both; `npx vitest run --project unit` the fast one alone. A test that
    // starts dev-backend is named *.backend.test.ts: the unit project refuses to start one.
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
          exclude: [...configDefaults.exclude, BACKEND_TESTS],
          env: { [NO_DEV_BACKEND]: '1' },
        },
      },
      { extends: true, test: { name: 'backend', include: [BACKEND_TESTS, 'dev-backend/**/*.test.ts'] } },
    ],
  },
});
