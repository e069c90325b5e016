// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Vendor modules of platform facilities: reached only through a port in src/platform/.
const FACILITY_MODULES = [
  'expo-secure-store',
  'expo-notifications',
  'expo-image-picker',
  'expo-document-picker',
  'expo-file-system',
  'expo-clipboard',
  'expo-auth-session',
  'expo-apple-authentication',
  'expo-web-browser',
  'expo-linking',
  'expo-image-manipulator',
  'expo-crypto',
  'expo-device',
  'expo-constants',
  'expo-contacts',
  'expo-location',
  'expo-camera',
  '@zxing/library',
  'tesseract.js',
  '@react-native-ml-kit/*',
  'react-native-webview',
  'react-native-pdf',
  'react-native-blob-util',
  'react-native-hce',
  'react-native-nfc-manager',
  '@react-native-community/*',
];

const facilities = {
  group: FACILITY_MODULES.flatMap((name) => [name, `${name}/*`]),
  message: 'Reach this facility through its port in src/platform/.',
};

// A relative import of one of these rooms of src/, from any depth.
const room = (names, message) => ({ regex: `^(\\.\\./)+(${names.join('|')})(/|$)`, message });

// The shared vocabulary every room may import: record types, server shapes,
// the action-type table and the store types.
const apiBeyondVocabulary = {
  regex: '^(\\.\\./)+api/(?!(records|serverTypes|media)(/|$))',
  message: 'Only the record types and server shapes of api/ are shared.',
};
const storeBeyondVocabulary = {
  regex: '^(\\.\\./)+store/(?!(actionTypes|types)$)',
  message: 'Only the action-type table and the store types of store/ are shared.',
};
// Request helpers also take the request payload types; the rest of store/ is above them.
const storeAboveApi = {
  regex: '^(\\.\\./)+store/(?!(actionTypes|types|requests)$)',
  message: 'Request helpers take and give record types; slices and the rest of store/ are above them.',
};

// Tests and the harnesses in src/testing/ put the real pieces together, so
// they are exempt; a harness beside a screen keeps the screens' rules.
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];

const layer = (files, patterns) => ({
  files,
  ignores: TESTS,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

const ABOVE_WORKERS = ['app', 'navigation', 'screens', 'forms', 'components'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'server/*', 'bench/blank/*', 'playwright-report/*', 'test-results/*', 'public/recogniser/*'],
  },
  // Arrows between the rooms of src/ point down (later entries win for their files).
  layer(['src/**/*.{ts,tsx}'], [facilities]),
  layer(['src/platform/**/*.{ts,tsx}'], [
    room(['api', 'store', 'workers', 'utils', 'app', 'navigation', 'screens', 'forms', 'components', 'theme', 'testing'], 'A port imports only config/.'),
  ]),
  layer(['src/utils/**/*.{ts,tsx}'], [
    facilities,
    room([...ABOVE_WORKERS, 'workers', 'theme'], 'utils/ imports only platform/, config/ and the shared vocabulary.'),
    apiBeyondVocabulary,
    storeBeyondVocabulary,
  ]),
  layer(['src/store/**/*.{ts,tsx}'], [
    facilities,
    room([...ABOVE_WORKERS, 'workers'], 'The store is put together in app/; it imports nothing above it.'),
    apiBeyondVocabulary,
  ]),
  layer(['src/api/**/*.{ts,tsx}'], [
    facilities,
    storeAboveApi,
    room(['app', 'workers', 'screens', 'navigation'], 'Request helpers import no workers, screens or navigation.'),
  ]),
  layer(['src/components/**/*.{ts,tsx}', 'src/forms/**/*.{ts,tsx}'], [
    facilities,
    room(['app', 'workers', 'screens', 'navigation'], 'The UI kit and the forms import no workers, screens or navigation.'),
  ]),
  layer(['src/screens/**/*.{ts,tsx}'], [
    facilities,
    room(['app', 'workers'], 'Screens dispatch requests (store/requests.ts); they import no workers.'),
  ]),
  {
    // Build, test and bench scripts run in Node.
    files: ['scripts/**/*.{js,mjs,ts}', 'e2e/**/*.ts', '*.config.{js,ts}', 'jest.setup.ts'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['scripts/jest/**/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);
