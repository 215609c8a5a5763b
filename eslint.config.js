import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Device APIs live only under src/platform; everything else reaches them through an interface.
const deviceGlobals = ['localStorage', 'sessionStorage', 'indexedDB'].map((name) => ({
  name,
  message: 'Device APIs belong in src/platform/.',
}));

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
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...deviceGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'navigator', property: 'geolocation', message: 'Device APIs belong in src/platform/.' },
        { object: 'navigator', property: 'mediaDevices', message: 'Device APIs belong in src/platform/.' },
        { object: 'window', property: 'localStorage', message: 'Device APIs belong in src/platform/.' },
        { object: 'window', property: 'indexedDB', message: 'Device APIs belong in src/platform/.' },
      ],
    },
  },
  {
    files: ['src/core/**', 'src/shared/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/features/*'], message: 'core/ and shared/ do not import features/.' }] },
      ],
    },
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
