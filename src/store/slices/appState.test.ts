/*
 * Runs single actions and short chains of them through the app state reducer and checks the fields
 * they touch. The two base states are shared between tests, so a test with several steps feeds
 * each returned state into the next call instead of changing the shared one. toMatchObject checks
 * just the named fields, while toBe asks for the very same object or value.
 */
import { deepFreeze } from '../../utils/deepFreeze';
import {
  appStateReducer,
  BELONGING_CLAIMED,
  initialAppState,
  setBelonging,
  setCurrentStep,
  setFilter,
  setFilterField,
  setFilterFieldEmpty,
  setFormImage,
  setStep,
  toggleIsland,
  type AppState,
} from './appState';

const start = deepFreeze(initialAppState);

const filter = { fullname: 'ann', designation: 'cto', sort: { sort: 'asc' as const, name: 'fullName' as const } };

/**
 * Both the filter values and the applied flag are set, so a test can show that one changes while
 * the other stays.
 */
const withFilter: AppState = deepFreeze({ ...initialAppState, filter, showFilter: true });

test('creators carry the slice name and their own', () => {
  expect(setStep([]).type).toBe('appState/setStep');
  expect(setFilterFieldEmpty('sort').type).toBe('appState/setFilterFieldEmpty');
});

// Step 4 counts as running although step 3 does not, so the rule is a list of excluded steps and
// not an upper bound.
test.each([
  [0, false],
  [1, true],
  [2, true],
  [3, false],
  [4, true],
])('step %i: running wizard is %s', (step, running) => {
  const next = appStateReducer(start, setCurrentStep(step));
  expect(next).toMatchObject({ currentStep: step, isStepper: running });
});

test.each([
  ['one field becomes the empty text', 'sort', { ...filter, sort: '' }],
  ['an empty name empties the whole filter', '', {}],
  ['no name empties the whole filter', undefined, {}],
] as const)('setFilterFieldEmpty: %s', (_name, field, expected) => {
  expect(appStateReducer(withFilter, setFilterFieldEmpty(field)).filter).toEqual(expected);
});

test('marking the filter as not applied keeps its values', () => {
  const next = appStateReducer(withFilter, setFilter(false));
  expect(next).toMatchObject({ showFilter: false, filter });
  // The payload is the whole new filter and not a patch: fullname, designation and sort are gone
  // afterwards.
  expect(appStateReducer(next, setFilterField({ companyName: 'x' })).filter).toEqual({ companyName: 'x' });
});

test('the tag look-up keeps its three states apart', () => {
  const free = { id: '4', attributes: { tagType: 'nfc_card', itemName: 'Desk' } };
  const found = appStateReducer(start, setBelonging(free));
  expect(found.belonging).toEqual(free);
  const claimed = appStateReducer(found, setBelonging(BELONGING_CLAIMED));
  expect(claimed.belonging).toBe(BELONGING_CLAIMED);
  // An undefined payload is stored as null, so the state has a single value for an empty look-up.
  const unset = appStateReducer(claimed, setBelonging(undefined));
  expect(unset.belonging).toBeNull();
  expect(start.belonging).toBeNull();
});

test('steps, form images and the island', () => {
  let next = appStateReducer(start, setStep([{ index: 1 }, { index: 2 }]));
  next = appStateReducer(next, setFormImage({ name: 'logo', response: { uri: 'file:///a.jpg' } }));
  next = appStateReducer(next, toggleIsland());
  expect(next).toMatchObject({
    stepper: [{ index: 1 }, { index: 2 }],
    formImagepicker: { logo: { uri: 'file:///a.jpg' } },
    islandDisplay: false,
  });
});

test('starts with India as the default country and ignores sign-out', () => {
  expect(start.country).toMatchObject({ callingCode: ['91'], cca2: 'IN', name: 'India' });
  // The slice has no case for this type, so the same object comes back, filter included.
  expect(appStateReducer(withFilter, { type: 'RESET' })).toBe(withFilter);
});
