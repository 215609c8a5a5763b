import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { featureFolders, PUBLIC_MODULE } from './scripts/feature_folders.js';

const DEVICE_API = 'Device APIs belong in src/platform/.';

// Device APIs live only under src/platform; everything else reaches them through an interface.
const deviceGlobals = [
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
  'BroadcastChannel',
  'speechSynthesis',
  'SpeechSynthesisUtterance',
  'SpeechRecognition',
  'webkitSpeechRecognition',
].map((name) => ({ name, message: DEVICE_API }));
const deviceProperties = [
  ...[
    'geolocation',
    'mediaDevices',
    'share',
    'canShare',
    'vibrate',
    'wakeLock',
    'credentials',
    'sendBeacon',
    'onLine',
    'permissions',
    'locks',
  ].map((property) => ({ object: 'navigator', property, message: DEVICE_API })),
  ...['localStorage', 'indexedDB', 'crypto', 'speechSynthesis'].map((property) => ({ object: 'window', property, message: DEVICE_API })),
  { object: 'globalThis', property: 'crypto', message: DEVICE_API },
  { object: 'crypto', property: 'getRandomValues', message: 'Random bytes come from the platform (Platform.randomBytes).' },
  { object: 'crypto', property: 'randomUUID', message: 'Random bytes come from the platform (Platform.randomBytes).' },
];

const COLOUR = 'Colours are design tokens: use palette / argbPalette from @/shared/theme/tokens.';
// A colour written out: a hex or rgb()/hsl() string (whole, or inside a longer one or a template),
// an argb(0x…) call or an opaque 0xffRRGGBB number (the painters' form).
const COLOUR_IN_TEXT = String.raw`/(^|[^\w&$])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b|\b(rgba?|hsla?)\(/`;
const colourLiterals = [
  `Literal[value=${COLOUR_IN_TEXT}]`,
  `TemplateElement[value.raw=${COLOUR_IN_TEXT}]`,
  "CallExpression[callee.name='argb'][arguments.0.type='Literal']",
  'Literal[raw=/^0x[fF]{2}[0-9a-fA-F]{6}$/]',
].map((selector) => ({ selector, message: COLOUR }));

// The app has one button, drawn without MUI so that the first screen can use it too.
const ONE_BUTTON = "Use AppButton from '@/shared/widgets/app_button'.";
const oneButton = [
  { name: '@mui/material/Button', message: ONE_BUTTON },
  { name: '@mui/material', importNames: ['Button'], message: ONE_BUTTON },
];

/**
 * The layers, lowest first: platform ← core ← shared ← features ← app. A layer imports only the
 * layers below it. l10n (the catalogue) and the build settings (app/env*.ts) import nothing of the
 * app's, so every layer may read them; web_miniapp_host sits with shared, qr_scanner with features.
 */
const PLATFORM = './src/platform';
const L10N = './src/l10n';
const CORE = './src/core';
const SHARED = ['./src/shared', './src/web_miniapp_host'];
const FEATURES = ['./src/features', './src/qr_scanner'];
const APP = ['./src/app', './src/main.tsx'];
const TESTING = './src/testing';
const SETTINGS = ['./env.ts', './env_codec.ts', './env_install_link.ts'];

const layerZones = [
  { target: PLATFORM, from: [L10N, CORE, ...SHARED, ...FEATURES, ...APP], message: 'platform/ imports no other layer.' },
  { target: L10N, from: [PLATFORM, CORE, ...SHARED, ...FEATURES, ...APP], message: 'l10n/ imports no other layer.' },
  { target: CORE, from: [...SHARED, ...FEATURES, './src/main.tsx'], message: 'core/ imports only platform/ and l10n/.' },
  {
    target: [CORE, ...SHARED, ...FEATURES],
    from: './src/app',
    except: SETTINGS,
    message: 'Only the build settings of app/ are read below it.',
  },
  {
    target: SHARED,
    from: [...FEATURES, './src/main.tsx'],
    message: 'shared/ opens feature screens through the registry, never by import.',
  },
  { target: FEATURES, from: './src/main.tsx', message: 'features/ import no start-up code.' },
];
/**
 * Each feature (a folder of src/features/<group>/, src/features/chatbot, src/qr_scanner) is used by
 * the others only through its public module: its pages as lazy views, its holders and repositories,
 * the records others need. Everything else in it is its inside. The app (the composition root) and
 * the test pages of src/testing wire features together and are not held to it.
 */
const FEATURE_FOLDERS = featureFolders(import.meta.dirname);
const featureZones = FEATURE_FOLDERS.map((feature) => ({
  target: FEATURE_FOLDERS.filter((other) => other !== feature).map((other) => `./${other}`),
  from: `./${feature}`,
  except: [`./${PUBLIC_MODULE}`],
  message: `Another feature is used only through its ${PUBLIC_MODULE}; the rest of it is its inside.`,
}));
const testingZone = {
  target: [PLATFORM, L10N, CORE, ...SHARED, ...FEATURES, ...APP],
  from: TESTING,
  message: 'src/testing/ is for tests only; it never reaches the app build.',
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'test-results', 'e2e/.artifacts', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { project: ['./tsconfig.test.json', './tsconfig.node.json'], tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      // A `switch` over a failure's kind (or any union) must name every case.
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat['recommended-latest'],
    languageOptions: { globals: globals.browser },
    rules: { ...reactHooks.configs.flat['recommended-latest'].rules, 'no-console': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.test.json' })],
    },
    rules: {
      // A lazy view or loader of a feature's public module is an import() that runs on demand, not
      // at evaluation: a ring closed only by one of those is allowed, every static ring refused.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones, testingZone] }],
    },
  },
  {
    // Tests sit beside the code they test and may use the helpers of src/testing.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/testing/**'],
    rules: {
      'no-restricted-globals': ['error', ...deviceGlobals],
      'no-restricted-properties': ['error', ...deviceProperties],
    },
  },
  // The later block repeats these paths: a rule set again replaces the earlier options.
  { files: ['src/**/*.{ts,tsx}'], rules: { 'no-restricted-imports': ['error', { paths: oneButton }] } },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests may model code that comes later with React's own; the app's lazy is built on it.
    ignores: ['src/**/*.test.{ts,tsx}', 'src/shared/router/lazy.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react',
              importNames: ['lazy'],
              message: "Import `lazy` from '@/shared/router/lazy', whose failed loads can be retried.",
            },
            ...oneButton,
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shared/theme/**'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    files: ['dev-backend/**', 'e2e/**', 'scripts/**', '*.config.{ts,js}'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
