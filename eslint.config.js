// Expo's flat config (TypeScript, React, import rules); generated and third-party folders stay out.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const testingLibrary = require('eslint-plugin-testing-library');
// The globals table that eslint-config-expo itself depends on, so the versions agree.
const globals = require(require.resolve('globals', { paths: [require.resolve('eslint-config-expo/flat')] }));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist*/**',
      'node_modules/**',
      '.expo/**',
      '.bench/**',
      '.corvale/**',
      'android/**',
      'ios/**',
      'test-results/**',
      'playwright-report/**',
      'coverage/**',
    ],
  },
  {
    // One order for imports and exports, so a diff shows only what changed; the fixer keeps it.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error', 'simple-import-sort/exports': 'error' },
  },
  {
    // Component tests. The plugin's React flavour is the one for @testing-library/react-native,
    // whose queries, events and async utilities it shares.
    files: ['**/*.test.tsx'],
    ...testingLibrary.configs['flat/react'],
  },
  {
    // Tooling that runs in Node rather than in the app.
    files: ['*.config.js', '*.config.ts', 'scripts/**', 'bench/**', 'e2e/**', 'preview/**'],
    languageOptions: { globals: globals.node },
    // The rule guards what the bundler inlines; tooling reads its environment at run time.
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Playwright fixtures are functions taking `({}, use)`, which the React rules misread.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
