/*
 * Drives the header controls inside real native-stack navigators and a real store, and judges them
 * by the route that ends up focused. The back button is tried in a nested four-page wizard, on a
 * lone screen and with plain history; the close button alone on its stack, with a screen behind it
 * and with an action of its own. The title is only checked for its style under each colour scheme.
 * Tests call show() first, which replaces the shared store and mounts the container that the
 * navigation ref and the small readers below depend on.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, useColorScheme } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import { NavigationContainer, createNavigationContainerRef, useNavigation, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { rootReducer } from '../store/rootReducer';
import { setCurrentStep } from '../store/slices/appState';
import type { RootState } from '../store/types';
import { BackButton } from './BackButton';
import { CloseButton } from './CloseButton';
import { HeaderTitle } from './HeaderTitle';
import { textVariantStyle } from '../theme/typography';

const Stack = createNativeStackNavigator();
const Wizard = createNativeStackNavigator();
/**
 * Lets a test navigate and read the state from outside the tree; usable only once show() has
 * mounted the container.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

function makeStore() {
  return configureStore({ reducer: rootReducer, middleware: (defaults) => defaults({ serializableCheck: false }) });
}

function Page({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

// A wizard page sets the current step when it shows, and the wizard copies it
// into the "Steps" route's parameters, as the first-card wizard does.
function Step({ step }: { step: number }) {
  const nav = useNavigation();
  // Focus fires again when a page is returned to, so stepping back from Step3 to Step2 sets
  // currentStep to 2 without a new mount. addListener returns its own unsubscribe, which serves as
  // the effect's cleanup.
  useEffect(() => nav.addListener('focus', () => store.dispatch(setCurrentStep(step))), [nav, step]);
  return <Text onPress={() => nav.navigate(`Step${step + 1}` as never)}>{`continue ${step}`}</Text>;
}

function Steps() {
  const nav = useNavigation();
  const currentStep = useSelector((state: RootState) => state.appState.currentStep);
  // Steps is drawn outside Wizard.Navigator, so this navigation is the outer stack's and the
  // parameter lands on the "Steps" route, not on a wizard page. The BackButton below sits at the
  // same level.
  useEffect(() => nav.setParams({ currentStep } as never), [nav, currentStep]);
  return (
    <>
      <BackButton />
      <Wizard.Navigator screenOptions={{ headerShown: false }}>
        {[1, 2, 3, 4].map((step) => (
          <Wizard.Screen key={step} name={`Step${step}`}>
            {() => <Step step={step} />}
          </Wizard.Screen>
        ))}
      </Wizard.Navigator>
    </>
  );
}

function WithBack({ title }: { title: string }) {
  return (
    <>
      <BackButton />
      <Page title={title} />
    </>
  );
}

/**
 * Step reads this variable when its focus listener fires, so show() must assign the new store
 * before it renders.
 */
let store = makeStore();

async function show(screens: ReactNode, initialRouteName?: string, initialState?: InitialState) {
  store = makeStore();
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          {screens}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const press = () => fireEvent.press(screen.getByTestId('back-button'));
/**
 * The deepest focused route: with the wizard open it gives "Step1", not "Steps".
 */
const focused = () => navigation.getCurrentRoute()?.name;
/**
 * The outer stack only; wizard pages don't appear in it.
 */
const routeNames = () => navigation.getRootState()!.routes.map((route) => route.name);
const opacity = () => StyleSheet.flatten(screen.getByTestId('back-button').props.style).opacity;

describe('BackButton', () => {
  test('in the wizard it is unseen on step 1 and steps back through the pages', async () => {
    await show(
      <>
        <Stack.Screen name="UserRegisteredSuccessfully">{() => <Page title="welcome" />}</Stack.Screen>
        <Stack.Screen name="Steps" component={Steps} />
      </>,
    );
    await act(() => navigation.navigate('Steps'));
    expect(focused()).toBe('Step1');
    // Unseen but still mounted: the test id is found, and the last press of this test relies on
    // that.
    expect(opacity()).toBe(0);

    await fireEvent.press(screen.getByText('continue 1'));
    await fireEvent.press(screen.getByText('continue 2'));
    // Two presses lead from step 1 to 3, and the focus of Step3 has stored the 3.
    expect(store.getState().appState).toMatchObject({ currentStep: 3, isStepper: false });
    // A visible button has no opacity in its style at all, hence undefined rather than 1.
    expect(opacity()).toBeUndefined();
    await press();
    expect(focused()).toBe('Step2');
    await press();
    expect(focused()).toBe('Step1');
    expect(opacity()).toBe(0);
    // Still pressable on step 1: it leaves the wizard.
    await press();
    expect(focused()).toBe('UserRegisteredSuccessfully');
  });

  test('in the wizard opened from its address on a later page, it steps back through the pages', async () => {
    // A reload on page 3: the stacks hold only the routes the address names.
    await show(
      <>
        <Stack.Screen name="UserRegisteredSuccessfully">{() => <Page title="welcome" />}</Stack.Screen>
        <Stack.Screen name="Steps" component={Steps} />
      </>,
      undefined,
      { routes: [{ name: 'Steps', state: { routes: [{ name: 'Step3' }] } }] },
    );
    expect(focused()).toBe('Step3');
    // The wizard's stack holds Step3 alone, so there is no earlier page to pop; the button has to
    // reach Step2 by its number.
    await press();
    expect(focused()).toBe('Step2');
    await press();
    expect(focused()).toBe('Step1');
    await fireEvent.press(screen.getByText('continue 1'));
    expect(focused()).toBe('Step2');
    await press();
    expect(focused()).toBe('Step1');
  });

  test('with nothing behind it and no wizard running, it leaves the first declared route alone', async () => {
    await show(
      <>
        <Stack.Screen name="Main">{() => <Page title="home" />}</Stack.Screen>
        <Stack.Screen name="NewCardDisplay">{() => <WithBack title="card" />}</Stack.Screen>
      </>,
      'NewCardDisplay',
    );
    await press();
    // A single name proves that the stack was reset: a plain navigation to Main would leave
    // NewCardDisplay in the list.
    expect(routeNames()).toEqual(['Main']);
    expect(focused()).toBe('Main');
  });

  test('with history it goes back one screen', async () => {
    await show(
      <>
        <Stack.Screen name="Home">{() => <Page title="home" />}</Stack.Screen>
        <Stack.Screen name="MyCards">{() => <WithBack title="cards" />}</Stack.Screen>
        <Stack.Screen name="Profile">{() => <WithBack title="profile" />}</Stack.Screen>
      </>,
    );
    await act(() => navigation.navigate('MyCards'));
    await act(() => navigation.navigate('Profile'));
    await press();
    expect(routeNames()).toEqual(['Home', 'MyCards']);
  });
});

describe('CloseButton', () => {
  function Modal({ onPress }: { onPress?: () => void }) {
    return (
      <>
        <CloseButton onPress={onPress} styles={{ marginRight: 12 }} />
        <Page title="scanner" />
      </>
    );
  }

  test('the only screen of its navigator shows no close control', async () => {
    await show(<Stack.Screen name="ScanQRCode">{() => <Modal />}</Stack.Screen>);
    expect(screen.getByText('scanner')).toBeTruthy();
    expect(screen.queryByTestId('close-button')).toBeNull();
  });

  test('with a screen behind it, it closes back to it, or runs its own action', async () => {
    const onPress = jest.fn();
    await show(
      <>
        <Stack.Screen name="Home">{() => <Page title="home" />}</Stack.Screen>
        <Stack.Screen name="NFC">{() => <Modal />}</Stack.Screen>
        <Stack.Screen name="Colour">{() => <Modal onPress={onPress} />}</Stack.Screen>
      </>,
    );
    await act(() => navigation.navigate('NFC'));
    await act(() => navigation.navigate('Colour'));
    // Screens covered by another stay mounted, so with Colour above NFC there are two close
    // buttons; the last one belongs to the top screen.
    const close = () => screen.getAllByTestId('close-button').at(-1)!;
    expect(StyleSheet.flatten(close().props.style)).toMatchObject({ width: 40, height: 40, marginRight: 12 });
    await fireEvent.press(close());
    expect(onPress).toHaveBeenCalledTimes(1);
    // The given onPress replaces closing, so the screen must stay; the test then goes back to NFC
    // itself to try the default.
    expect(focused()).toBe('Colour');
    await act(() => navigation.goBack());
    await fireEvent.press(close());
    expect(focused()).toBe('Home');
  });
});

describe('HeaderTitle', () => {
  // jest.mocked changes only the type: the tests count on useColorScheme being a mock function
  // already.
  const scheme = jest.mocked(useColorScheme);
  afterEach(() => scheme.mockReset());

  test.each([
    ['light', '#000'],
    ['dark', '#ffffff'],
  ] as const)('with the %s set it draws in %s, in h2', async (name, colour) => {
    scheme.mockReturnValue(name);
    await render(<HeaderTitle>Map</HeaderTitle>);
    // The colour comes after the spread, so it is the expected one even if the h2 style carries
    // its own.
    expect(StyleSheet.flatten(screen.getByText('Map').props.style)).toMatchObject({ ...textVariantStyle('h2'), color: colour });
  });
});
