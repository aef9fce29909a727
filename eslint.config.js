// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * Stands first in the list below as the base: for the same file and rule, a later entry overrides
 * an earlier one.
 */
const expoConfig = require('eslint-config-expo/flat');
/**
 * Turns off the ESLint formatting rules that clash with Prettier and reports Prettier's
 * differences as lint errors, so it has to follow the Expo rules it overrides.
 */
const prettierRecommended = require('eslint-plugin-prettier/recommended');

/** Test code, and the tools around the app, which talk to the sandbox themselves. */
const OUTSIDE_THE_APP = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'app/testing/**',
  'sandbox/**',
  'bench/**',
  'e2e/**',
  'scripts/**',
];

/**
 * An import that leaves a screen's folder for another folder of app/screens, written from
 * a file `depth` folders below the screen's own folder.
 */
function otherScreen(depth) {
  // One step up for each folder below the screen's own, plus one to leave that folder: depth 1
  // gives two steps. The backslashes are doubled because the text becomes regex source.
  const up = '\\.\\./'.repeat(depth + 1);
  // The lookahead lets a path that climbs further, out of app/screens, pass. At depth 0,
  // ../Home/parts is reported and ../../components/Button is not; the second alternative still
  // catches ../../screens/Home.
  return {
    regex: `^${up}(?!\\.\\./)|^(\\.\\./)+screens/`,
    message: 'A screen does not import another screen: move what both need to app/components/.',
  };
}

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'sandbox/data/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    rules: {
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-globals': [
        'error',
        {
          name: 'fetch',
          message: 'Requests go through the request client (app/service/request.ts).',
        },
        {
          name: 'XMLHttpRequest',
          message: 'Requests go through the request client (app/service/request.ts).',
        },
      ],
    },
  },
  {
    files: ['app/service/request.ts', 'app/service/upload.ts', ...OUTSIDE_THE_APP],
    rules: { 'no-restricted-globals': 'off' },
  },
  ...[0, 1, 2].map((depth) => ({
    files: [`app/screens/*/${'*/'.repeat(depth)}*.{ts,tsx}`],
    ignores: OUTSIDE_THE_APP,
    rules: { 'no-restricted-imports': ['error', { patterns: [otherScreen(depth)] }] },
  })),
  {
    files: ['app/service/**/*.{ts,tsx}'],
    ignores: OUTSIDE_THE_APP,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '../components/**',
                '../screens/**',

                '../theme/**',
                '../App',
                '../AppNavigator',
              ],
              message: 'The service layer draws nothing: screens and components import it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // Type-aware: a promise nobody waits for must say so (`void`) or handle its failure.
    files: ['app/**/*.{ts,tsx}', 'index.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
]);
