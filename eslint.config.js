const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-*/**', 'node_modules/**', '.expo/**', 'e2e/artifacts/**', 'coverage/**'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-console': 'error',
      // Pages reach the route table only through Nav; the table reaches pages only by `import()`.
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // Colours come from src/ui/colors.ts only.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]',
          message: 'Use a named colour from src/ui/colors.ts.',
        },
      ],
    },
  },
  {
    // Nothing imports a test file, so no cycle can pass through one: a cycle that did would be
    // reported at the app files on it. Checking test files cost most of the lint run (each
    // one walks the whole app graph afresh).
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-cycle': 'off' },
  },
  {
    files: ['src/ui/colors.ts', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        it: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
      },
    },
  },
]);
