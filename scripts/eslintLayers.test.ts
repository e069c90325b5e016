/**
 * @jest-environment node
 */
// The layering kept by eslint.config.js: each rule refuses its import, and
// the imports the rooms rely on pass. Fixtures are linted as text under a
// path in src/, so no fixture file lives in the tree.
import path from 'node:path';
import { ESLint } from 'eslint';

/**
 * Serves both as ESLint's working directory and as the base of the fixture paths, so the src/
 * patterns in the configuration match them.
 */
const root = path.resolve(__dirname, '..');
// The project's own configuration, handed over as it is: ESLint's loader
// imports the file dynamically, which Jest's module sandbox cannot.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

/**
 * Lints one fixture and returns the texts of its import refusals, empty when the import is
 * allowed. The code has to bind the name "value", because the line added after it exports that
 * name.
 */
async function refusals(filePath: string, code: string): Promise<string[]> {
  // The path decides which rules apply; the file itself need not exist. One text gives one result,
  // hence the destructuring.
  const [result] = await eslint.lintText(`${code}\nexport const used = value;\n`, { filePath: path.join(root, filePath) });
  // Other rules' messages are dropped, so an unrelated complaint about a fixture doesn't count as
  // a refusal. A syntax error carries no rule id and is dropped too, so a fixture has to parse for
  // an empty result to mean anything.
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').map((message) => message.message);
}

// Linting loads the whole configuration with its parser and plugins, which can take longer than
// Jest's default five seconds.
jest.setTimeout(60000);

describe('the import rules of src/', () => {
  test.each([
    ['a facility module outside platform/', 'src/screens/cards/Fixture.tsx', "import value from 'expo-secure-store';"],
    ['a facility sub-path outside platform/', 'src/utils/Fixture.ts', "import value from 'expo-file-system/legacy';"],
    ['a community module outside platform/', 'src/forms/Fixture.tsx', "import value from '@react-native-community/netinfo';"],
    ['platform/ importing utils/', 'src/platform/Fixture.ts', "import value from '../utils/logger';"],
    ['a port folder importing api/', 'src/platform/push/Fixture.ts', "import value from '../../api/apiClient';"],
    ['utils/ importing a request helper', 'src/utils/Fixture.ts', "import value from '../api/plainRequest';"],
    ['utils/ importing a slice', 'src/utils/Fixture.ts', "import value from '../store/slices/auth';"],
    ['utils/ importing workers/', 'src/utils/Fixture.ts', "import value from '../workers/authSaga';"],
    ['store/ importing a request helper', 'src/store/slices/Fixture.ts', "import value from '../../api/cardRequests';"],
    ['store/ importing workers/', 'src/store/Fixture.ts', "import value from '../workers/rootSaga';"],
    ['api/ importing a slice', 'src/api/Fixture.ts', "import value from '../store/slices/cards';"],
    ['api/ importing workers/', 'src/api/records/Fixture.ts', "import value from '../../workers/cardsSaga';"],
    ['api/ importing a store helper', 'src/api/Fixture.ts', "import value from '../store/trackers';"],
    ['api/ importing navigation/', 'src/api/Fixture.ts', "import value from '../navigation/routes';"],
    ['components/ importing screens/', 'src/components/Fixture.tsx', "import value from '../screens/shell/NoInternet';"],
    ['forms/ importing workers/', 'src/forms/tags/Fixture.tsx', "import value from '../../workers/formsSaga';"],
    ['forms/ importing navigation/', 'src/forms/Fixture.tsx', "import value from '../navigation/routes';"],
    ['a screen importing workers/', 'src/screens/auth/Fixture.tsx', "import value from '../../workers/authSaga';"],
    ['a harness beside a screen importing workers/', 'src/screens/auth/testing/Fixture.tsx', "import value from '../../../workers/authSaga';"],
    ['a re-export from workers/', 'src/screens/auth/Fixture.tsx', "import value from './x';\nexport * from '../../workers/authSaga';"],
  ])('refuses %s', async (_what, filePath, code) => {
    expect(await refusals(filePath, code)).toHaveLength(1);
  });

  test.each([
    ['a port using its vendor module', 'src/platform/secureStore/Fixture.ts', "import value from 'expo-secure-store';"],
    ['a port reading the configuration', 'src/platform/push/Fixture.ts', "import value from '../../config/appConfig';"],
    ['a port using a sibling port', 'src/platform/push/Fixture.ts', "import value from '../debugConsole';"],
    ['utils/ using a port', 'src/utils/Fixture.ts', "import value from '../platform/toast';"],
    ['utils/ using the record types', 'src/utils/Fixture.ts', "import value from '../api/records/cards';"],
    ['utils/ using the server shapes', 'src/utils/Fixture.ts', "import value from '../api/media';"],
    ['utils/ using the store types', 'src/utils/Fixture.ts', "import value from '../store/types';"],
    ['api/ using the request payload types', 'src/api/Fixture.ts', "import value from '../store/requests';"],
    ['store/ using the record types', 'src/store/slices/Fixture.ts', "import value from '../../api/records/auth';"],
    ['a screen using the request table', 'src/screens/auth/Fixture.tsx', "import value from '../../store/requests';"],
    ['the app room putting the store together', 'src/app/Fixture.ts', "import value from '../workers/rootSaga';"],
    ['a test beside its code', 'src/utils/Fixture.test.ts', "import value from '../workers/authSaga';"],
    ['a test harness', 'src/testing/screens/Fixture.tsx', "import value from '../../workers/authSaga';"],
    ['a module that is not a facility', 'src/components/Fixture.tsx', "import value from 'expo-blur';"],
  ])('lets %s through', async (_what, filePath, code) => {
    expect(await refusals(filePath, code)).toEqual([]);
  });
});
