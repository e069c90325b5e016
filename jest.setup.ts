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
// A wait ends once what it waits for has happened; its limit only ends a
// wait for what never comes (with that wait's own message), well inside the
// test's limit: the library's one second is shorter than a loaded
// machine's server round trip.
require('@testing-library/react-native/pure').configure({ asyncUtilTimeout: (globalThis as { TEST_LIMIT_MS?: number }).TEST_LIMIT_MS! / 2 });
