// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*', 'bench/results/*'],
  },
  {
    rules: {
      // Both `T[]` and `Array<T>` are fine; long element types read better in the generic form.
      '@typescript-eslint/array-type': 'off',
    },
  },
  {
    files: ['src/calculation/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['react', 'react-native', 'react-native/*', 'expo', 'expo-*', '@/shell/*', '@/services/*', '@/controls/*'] }],
    },
  },
]);
