/**
 * Builds the lint rules for the whole repository from shared presets and local blocks. Blocks
 * apply in order, and a later block that sets a rule replaces the earlier options for the files
 * both match.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

/**
 * Shared by both import rules below, because the later one replaces the earlier one's options
 * instead of merging with them; without the repeat, files outside src/ui could import the bare
 * hooks.
 */
const bareStoreHooks = {
  name: 'react-redux',
  importNames: ['useSelector', 'useDispatch', 'useStore'],
  message: 'Use useAppSelector / useAppDispatch from src/core/store/hooks.',
};

// The Prettier preset follows Expo's so that it can switch off formatting rules set there.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'bench/out/*', 'coverage/*'],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': 'error',
    },
  },
  {
    // One typed pair of store hooks for the whole app.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/store/hooks.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [bareStoreHooks] }] },
  },
  {
    // Subsystems never reach into the screens.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**', 'src/App.tsx', 'src/core/store/hooks.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [bareStoreHooks],
          patterns: [
            {
              regex: '(^|/)ui/',
              message: 'Only src/ui imports from src/ui.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      '*.js',
      '*.mjs',
      'scripts/**',
      'e2e/**',
      'bench/**',
      'server/**',
      '**/*.test.{ts,tsx}',
      '**/*.itest.ts',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);
