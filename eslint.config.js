// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Only switches off rules that would clash with Prettier's formatting, so it must follow the
 * configs it quiets.
 */
const prettier = require('eslint-config-prettier');

// Later entries win where several match a file. The entry holding `ignores` alone drops those
// folders from linting altogether, while `ignores` beside `files` merely narrows its own entry.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'test-results/*', 'playwright-report/*', 'bench-results/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    // The stack of screens is used through its face (navigation/stack/index.ts) alone.
    files: ['src/**'],
    ignores: ['src/navigation/stack/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/navigation/stack/*', './stack/*'],
              message: 'Import the stack from its face, navigation/stack (index.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    rules: {
      'import/order': ['error', { 'newlines-between': 'always', alphabetize: { order: 'asc', caseInsensitive: true } }],
    },
  },
]);
