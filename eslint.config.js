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
      // The React Compiler's readiness checks. The app does not run the compiler,
      // and its loads rely on the classic patterns these flag (setting a busy
      // flag in an effect, request counters in refs); keep them visible as warnings.
      'react-hooks/set-state-in-effect': 'warn',
      'react-hooks/refs': 'warn',
      'react-hooks/immutability': 'warn',
      'react-hooks/purity': 'warn',
    },
  },
  {
    // The package index of @expo/vector-icons loads the glyph maps of every icon family
    // (about 450 KiB) into the first web screen; import the family itself.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: '@expo/vector-icons', message: 'Import the family, e.g. @expo/vector-icons/Ionicons.' }] }],
    },
  },
  {
    files: ['src/calculation/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['react', 'react-native', 'react-native/*', 'expo', 'expo-*', '@/shell/*', '@/theme/*', '@/services/*', '@/controls/*', '@/profile/*'] }],
    },
  },
]);
