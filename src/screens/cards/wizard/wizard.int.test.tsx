/*
 * Drives the card wizard in a real navigator and Redux store, with the card and form sagas running
 * against the test server. `showWizard` fills the store, renders and waits for the first page; the
 * small helpers then type, press "Continue" and read the route. Each call replaces the shared
 * `workers`, which are stopped after the test. The user `ann` is shared by all tests, so what one
 * of them saves on the server is still there for the next.
 */
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { StepBarHeader } from '../../../navigation/StepBarHeader';
import { setFormDataBuilder } from '../../../platform/multipart';
import { ACTION_TYPE, CONFIRMATION_CHANGE } from '../../../store/actionTypes';
import { findTemplate } from '../../../store/slices/forms';
import { nodeFormData } from '../../../testing/nodeFormData';
import { asUser, signUpUser, type TestUser } from '../../../testing/serverFixtures';
import { until } from '../../../testing/until';
import { whileRefusing } from '../../../testing/refusingProxy';
import { startScreenWorkers } from '../../../testing/workerHarness';
import { rootCardsSaga } from '../../../workers/cardsSaga';
import { rootFormsSaga } from '../../../workers/formsSaga';
import { StepperStackNavigator } from '../StepperStackNavigator';

const Stack = createNativeStackNavigator();
const Home = () => <Text>Home</Text>;

let ann: TestUser;
let workers: ReturnType<typeof startScreenWorkers>;
/**
 * Held outside the tree, so a test can read the current route and jump straight to a page.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

beforeAll(async () => {
  // Signed up without a name, so the full name found later can only come from page 1.
  ann = await signUpUser({ fullName: '' });
  setFormDataBuilder(nodeFormData);
  // The steps come with the form screens' chunk: loaded before the tests,
  // not on the first one's clock.
  await import('../../formScreens');
});
afterEach(() => workers.stop());

/**
 * The store is filled before rendering because a page takes its starting values once, when its
 * form is made; a later dispatch would not change the boxes. `auth` is spread last, so a test can
 * override `stepper: true`.
 */
async function showWizard(auth: Record<string, unknown>, stepper: Record<string, unknown> = {}) {
  workers = startScreenWorkers(rootCardsSaga, rootFormsSaga);
  workers.store.dispatch({ type: ACTION_TYPE.LOGIN_SUCCESS, payload: { stepper: true, ...auth } });
  workers.store.dispatch({ type: ACTION_TYPE.STEPPER_FORM_DATA, payload: stepper });
  await render(
    <Provider store={workers.store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Steps" component={StepperStackNavigator} options={{ headerShown: true, header: () => <StepBarHeader /> }} />
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await act(() => until(() => screen.queryByText('Continue') !== null, 'the first page'));
}

const box = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, text: string) => fireEvent.changeText(box(placeholder), text);
const next = () => fireEvent.press(screen.getByText('Continue'));
/**
 * The ref reports the deepest focused route, so this gives "Step2" inside the nested wizard and
 * "Home" outside it.
 */
const page = () => navigation.getCurrentRoute()?.name;
const appState = () => workers.store.getState().appState;

test('prefilled from the Google profile, what the wizard holds wins', async () => {
  const userInfo = { user: { givenName: 'Gia', familyName: 'Goo', email: 'gia@pirl.test' } };
  // The stored values are spread over the profile's: Gia and Goo, with `lastName` "Typed" on top,
  // show as Gia and Typed.
  await showWizard({ jwt: ann.jwt, user: ann.user, userInfo }, { lastName: 'Typed' });
  expect(box('Enter your First Name').props.value).toBe('Gia');
  expect(box('Enter your Last Name').props.value).toBe('Typed');
  await next();
  await act(() => until(() => page() === 'Step2', 'page 2'));
  expect(box('Enter your Email Address').props.value).toBe('gia@pirl.test');
});

test('three pages make the first card: trimmed name on the user and the card, callback before the report', async () => {
  await showWizard({ jwt: ann.jwt, user: ann.user });
  await waitFor(() => expect(workers.actions.map((action) => action.type)).toContain(CONFIRMATION_CHANGE));
  await waitFor(() => expect(appState()).toMatchObject({ currentStep: 1, isStepper: true }));
  // The outer blanks are deliberate: " Ann", a blank and "Lee " join to " Ann Lee ", which is
  // trimmed to "Ann Lee".
  await type('Enter your First Name', ' Ann');
  await type('Enter your Last Name', 'Lee ');
  await next();
  await act(() => until(() => page() === 'Step2', 'page 2'));
  expect(workers.store.getState().auth.user?.fullName).toBe('Ann Lee');
  // The store gets the name whether or not the server took it, and a refused write is not
  // reported, so the server is asked as well.
  expect((await asUser(ann).get('/api/users/me')).data.fullName).toBe('Ann Lee');
  // No Google profile was given here, so the box falls back to the account's own address.
  expect(box('Enter your Email Address').props.value).toBe(ann.email);
  await waitFor(() => expect(appState()).toMatchObject({ currentStep: 2, isStepper: true }));
  await type('Enter your Mobile Number', '9876543210');
  await next();
  await act(() => until(() => page() === 'Step3', 'page 3'));
  await waitFor(() => expect(appState()).toMatchObject({ currentStep: 3, isStepper: false }));
  await type('Enter your Company Name', 'Pirl');
  await type('Enter your Designation', 'Maker');
  // Marks the place in the action log, so the order checked below covers the last page's submit
  // alone.
  const from = workers.actions.length;
  await next();
  await act(() => until(() => page() === 'Home', 'home', 15000));

  const [sent] = workers.actions.filter((action) => action.type === ACTION_TYPE.ADD_CARD_REQUEST);
  // The form's names travel as typed, blanks included; only `fullName` is trimmed.
  expect(sent.payload.data).toMatchObject({ firstName: ' Ann', lastName: 'Lee ', fullName: 'Ann Lee', isPrimary: true, isScanned: false, companyName: 'Pirl' });
  // Actions of other kinds are filtered out, and the rest must match in order and number: the
  // wizard is cleared and ended before the new card is reported.
  expect(workers.typesSince(from).filter((entry) => /STEPPER|ADD_CARD/.test(entry))).toEqual([
    ACTION_TYPE.STEPPER_FORM_DATA,
    ACTION_TYPE.ADD_CARD_REQUEST,
    ACTION_TYPE.CLEAR_STEPPER_FORM,
    ACTION_TYPE.STEPPER_SUCCESS,
    ACTION_TYPE.ADD_CARD_SUCCESS,
  ]);
  expect(workers.store.getState().stepper).toEqual({});
  // The test before this one stops at page 2 without creating a card, so the first card found is
  // the one made here.
  const [card] = (await asUser(ann).get(`/api/cards?filters[user][id][$eq]=${ann.user.id}`)).data.data;
  // The server takes the card and drops the names it has no field for.
  expect(card.attributes).toMatchObject({ fullName: 'Ann Lee', isPrimary: true });
  expect(card.attributes).not.toHaveProperty('firstName');
});

test('a failed create keeps the page, the values and the wizard; "Continue" works again', async () => {
  await whileRefusing('POST', '/api/cards', 'Cards are resting', async () => {
    // The earlier pages are skipped, so their values are put in the store by hand.
    await showWizard({ jwt: ann.jwt, user: ann.user }, { firstName: 'Ann', lastName: 'Lee', emailAddress: ann.email, mobileNumber: '9876543210' });
    navigation.navigate('Step3' as never);
    await act(() => until(() => page() === 'Step3', 'page 3'));
    await type('Enter your Company Name', 'Pirl');
    await type('Enter your Designation', 'Maker');
    await next();
    await act(() => workers.next(ACTION_TYPE.ADD_CARD_FAIL).then(() => undefined));
    await waitFor(() => expect(screen.getByText('Continue')).toBeTruthy());
    expect(page()).toBe('Step3');
    expect(workers.store.getState().auth.stepper).toBe(true);
    expect(workers.store.getState().stepper).toMatchObject({ companyName: 'Pirl', firstName: 'Ann' });
    expect(box('Enter your Company Name').props.value).toBe('Pirl');
    // Counted before the second press: one more request proves that the button still submits after
    // a failure.
    const before = workers.actions.filter((action) => action.type === ACTION_TYPE.ADD_CARD_REQUEST).length;
    // Taken before the press, so the wait below looks for the second failure and not the one
    // already logged.
    const from = workers.actions.length;
    await next();
    await act(() => until(() => workers.actions.filter((action) => action.type === ACTION_TYPE.ADD_CARD_REQUEST).length === before + 1, 'a second try'));
    // Refused too, before the stand-in goes.
    await act(() => workers.next(ACTION_TYPE.ADD_CARD_FAIL, from).then(() => undefined));
  });
});

test('the step bars show once the server\'s templates are in, one a page', async () => {
  await showWizard({ jwt: ann.jwt, user: ann.user });
  // The pattern is a prefix, so it covers the current bar's id as well as the others.
  expect(screen.queryAllByTestId(/^step-bar/)).toEqual([]);
  const from = workers.actions.length;
  await act(async () => {
    workers.store.dispatch({ type: ACTION_TYPE.LOAD_FORMS_REQUEST });
    await workers.next(ACTION_TYPE.LOAD_FORMS_SUCCESS, from);
  });
  // Counts distinct pages, not fields: fields on step1, step1 and step2 would give 2. Template 1
  // is the one the wizard pages use.
  const pages = new Set(findTemplate(workers.store.getState().forms, 1)?.fields.map((field) => field.parentGroup));
  // With a single page, a lone bar would satisfy both checks below and prove little.
  expect(pages.size).toBeGreaterThan(1);
  expect(screen.getAllByTestId(/^step-bar/)).toHaveLength(pages.size);
  expect(screen.getAllByTestId('step-bar-current')).toHaveLength(1);
});
