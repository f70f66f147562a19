/**
 * Sets the lint rules: Expo's and Prettier's shared sets, the generated folders to skip, and
 * import limits for app code. Later entries win where they overlap, so the project's own block
 * comes last.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The entry holding nothing but ignores applies to the whole run, while the ignores beside files
// narrow that one block. The face patterns need a further path segment: '@/browse/card' is
// refused, '@/browse' passes.
module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'harness/catalogue/.cache/*'] },
  {
    // App code never reaches into the harness, the tests or their doubles.
    files: ['routes/**', 'data/**', 'ui/**', 'shell/**', 'browse/**', 'reader/**', 'config.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/test/*', '@/harness/*', '@/e2e/*', '**/test/*', '**/harness/*', '**/e2e/*'],
              message: 'App code must not import test, harness or e2e code.',
            },
            {
              group: [
                '@/browse/*',
                '@/reader/*',
                '@/shell/*',
                '@/ui/*',
                '@/data/store/*',
                '@/data/catalogue/*',
                '@/data/backup/*',
              ],
              message:
                "Import a subsystem through its face (its folder's index.ts); inside a subsystem, import relatively.",
            },
          ],
        },
      ],
    },
  },
]);
