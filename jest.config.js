const expoPreset = require('jest-expo/jest-preset');

// jest-expo's list plus the ESM-only state libraries.
const transformIgnorePatterns = [
  expoPreset.transformIgnorePatterns[0].replace(
    '|standard-navigation))',
    '|standard-navigation|@gorhom|immer|react-redux|@reduxjs|reselect|redux|react-native-draggable-flatlist))',
  ),
  ...expoPreset.transformIgnorePatterns.slice(1),
];

// One time limit per test (and hook) for both projects, roomy enough for a
// loaded machine running unit and integration tests together; `until`
// (src/testing/until.ts) waits within it too.
const TEST_LIMIT_MS = 60000;

const shared = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/scripts/jest/debugLinesEnvironment.js',
  globals: { TEST_LIMIT_MS },
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/', '<rootDir>/bench/'],
  modulePathIgnorePatterns: ['<rootDir>/server/', '<rootDir>/dist/'],
  // Jest runs in Node, where the phone's fetch is a stub: requests go
  // through axios's Node build and reach real servers.
  // The drag list's own sources, so its worklets are compiled as the app's are.
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    '^axios$': require.resolve('axios/dist/node/axios.cjs'),
    '^react-native-draggable-flatlist$': '<rootDir>/node_modules/react-native-draggable-flatlist/src/index.tsx',
  },
};

module.exports = {
  // A setting of the whole run: projects do not take one of their own.
  testTimeout: TEST_LIMIT_MS,
  projects: [
    {
      ...shared,
      displayName: 'unit',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.int\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'int',
      testMatch: ['<rootDir>/src/**/*.int.test.ts?(x)'],
      setupFiles: [...shared.setupFiles, '<rootDir>/scripts/jest/serverTimeLimit.js'],
      globalSetup: '<rootDir>/scripts/jest/contentServerSetup.js',
      globalTeardown: '<rootDir>/scripts/jest/contentServerTeardown.js',
    },
  ],
};
