/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('./src/testing/animationMappers').installAnimationMappers();
// Debug lines are held for the test environment, which prints a test's
// lines only when it fails (scripts/jest/debugLinesEnvironment.js).
const debugLines = globalThis as { __pirlDebugLines?: unknown[][] };
require('./src/platform/debugConsole').setDebugConsole((values: unknown[]) => debugLines.__pirlDebugLines?.push(values));
