// Projects: the app (jest-expo, React Native preset), the calculation engine,
// which is plain TypeScript and runs in a bare node environment, and the
// time-zone projects, which run the `*.tz.test.ts` files once per zone.
const expoPreset = require('jest-expo/jest-preset');

const plainTypeScript = {
  testEnvironment: 'node',
  transform: { '^.+\\.tsx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

const TIME_ZONES = ['America/Los_Angeles', 'Asia/Tokyo'];

module.exports = {
  // Screen tests render whole lists; under a full parallel run they need more than the default 5 s.
  testTimeout: 20000,
  projects: [
    {
      ...expoPreset,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/local-backend/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/calculation/', '\\.tz\\.test\\.ts$'],
      setupFiles: [...(expoPreset.setupFiles || []), '<rootDir>/src/test-utils/jest-setup.ts'],
      moduleNameMapper: { ...(expoPreset.moduleNameMapper || {}), '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      ...plainTypeScript,
      displayName: 'calculation',
      testMatch: ['<rootDir>/src/calculation/**/*.test.ts'],
    },
    ...TIME_ZONES.map((timeZone) => ({
      ...plainTypeScript,
      displayName: `tz ${timeZone}`,
      testEnvironment: '<rootDir>/src/test-utils/timeZoneEnvironment.js',
      testEnvironmentOptions: { timeZone },
      testMatch: ['<rootDir>/src/**/*.tz.test.ts'],
    })),
  ],
};
