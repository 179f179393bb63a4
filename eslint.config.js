const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // One import order everywhere, kept by the linter's own fix.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    // React Native's phone facilities are reached through a module of
    // src/platform/ (the native SDKs are kept there by .dependency-cruiser.js).
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: [
                'Alert',
                'AppState',
                'BackHandler',
                'Linking',
                'NativeModules',
                'PermissionsAndroid',
                'Share',
                'ToastAndroid',
                'TurboModuleRegistry',
                'Vibration',
              ],
              message: 'use the module of src/platform/ for this facility',
            },
          ],
        },
      ],
    },
  },
  {
    // The testing library's render, events and act return promises: one left
    // unawaited lets a test assert before the screen has settled.
    files: ['**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    ignores: ['test/e2e/**'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { arguments: true } },
      ],
    },
  },
  {
    ignores: ['dist/*', 'build/*', 'coverage/*', '.expo/*', 'node_modules/*'],
  },
]);
