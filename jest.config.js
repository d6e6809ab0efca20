// Two projects: the app (jest-expo, React Native preset) and the calculation
// engine, which is plain TypeScript and runs in a bare node environment.
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  // Screen tests render whole lists; under a full parallel run they need more than the default 5 s.
  testTimeout: 20000,
  projects: [
    {
      ...expoPreset,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/local-backend/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/calculation/'],
      setupFiles: [...(expoPreset.setupFiles || []), '<rootDir>/src/test-utils/jest-setup.ts'],
      moduleNameMapper: { ...(expoPreset.moduleNameMapper || {}), '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'calculation',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/calculation/**/*.test.ts'],
      transform: { '^.+\\.tsx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
  ],
};
