const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Each layer imports only the layers under it. At the bottom: style (colours, sizes), data
// (transport, storage, JSON readers), bean and platform (stand-ins may also use navigation and the
// page hooks); then the endpoint modules, navigation, the page hooks, the drawing parts, the pages.
const ABOVE = {
  style: ['data', 'bean', 'platform', 'api', 'nav', 'hooks', 'ui', 'pages'],
  data: ['api', 'nav', 'hooks', 'ui', 'pages'],
  bean: ['api', 'nav', 'hooks', 'ui', 'pages'],
  platform: ['api', 'ui', 'pages'],
  api: ['nav', 'hooks', 'ui', 'pages'],
  nav: ['hooks', 'ui', 'pages'],
  hooks: ['ui', 'pages'],
  ui: ['pages'],
};

const zones = (skip = () => false) =>
  Object.entries(ABOVE).flatMap(([layer, above]) =>
    above
      .filter((upper) => !skip(layer, upper))
      .map((upper) => ({
        target: `./src/${layer}`,
        from: `./src/${upper}`,
        message: `src/${layer} sits under src/${upper} and does not import it.`,
      })),
  );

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
      'import/no-restricted-paths': ['error', { zones: zones() }],
      // Colours come from src/style/colors.ts only.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]',
          message: 'Use a named colour from src/style/colors.ts.',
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
    // The route table is the one navigation file that knows the pages (it loads them by `import()`)
    // and the page frame it draws them in.
    files: ['src/nav/Routes.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: zones((layer, upper) => layer === 'nav' && (upper === 'pages' || upper === 'ui')) },
      ],
    },
  },
  {
    // A test may assemble any layers it needs.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    files: ['src/style/colors.ts', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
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
