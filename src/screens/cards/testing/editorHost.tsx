// The card editor in a test: the real store, card and contact workers and
// form engine over the content server of the int tests, opened from a home
// screen that only shows its name, with toasts, alerts and analytics recorded.
import { Text } from 'react-native';
import { SheetHost } from '../../../components/Sheet';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { getSocialLinks } from '../../../api/contentRequests';
import { setFormDataBuilder } from '../../../platform/multipart';
import { ACTION_TYPE } from '../../../store/actionTypes';
import { recordAlerts } from '../../../forms/testing/formHarness';
import { nodeFormData } from '../../../testing/nodeFormData';
import type { TestUser } from '../../../testing/serverFixtures';
import { SheetLayouts } from '../../../testing/sheets';
import { until } from '../../../testing/until';
import { startScreenWorkers } from '../../../testing/workerHarness';
import { rootCardsSaga } from '../../../workers/cardsSaga';
import { rootContactSaga } from '../../../workers/contactSaga';
import { NewCardStep1 } from '../NewCardStep1';

const Stack = createNativeStackNavigator();

function Home() {
  return <Text testID="home">Home</Text>;
}

/**
 * Every param is optional, so open({}) is a valid call: the editor without a card to start from.
 */
export type EditorParams = { id?: number | string; cardId?: number | string; title?: string; setCard?: (card: unknown) => void };

export function editorHost() {
  // Set before the workers start, so an upload they send already finds a form data builder that
  // works under Node.
  setFormDataBuilder(nodeFormData);
  const workers = startScreenWorkers(rootCardsSaga, rootContactSaga);
  const alerts = recordAlerts();
  // One ref for each host. Until open() has mounted the container it holds no state, which is why
  // route() and routes() use `?.` and return undefined before that.
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  // Reads the store at every call. A result kept in a variable is the old snapshot after the next
  // action.
  const state = () => workers.store.getState();

  return {
    ...workers,
    alerts,
    state,
    // The stack's route on top (the editor's tabs are inside it).
    route: () => {
      // getRootState() is the outer stack only: with Home below and the editor on top, index 1
      // gives "NewCardStep1" whichever tab is open inside it.
      const root = navigation.getRootState();
      return root?.routes[root.index]?.name;
    },
    // Every route of the stack, bottom first.
    routes: () => navigation.getRootState()?.routes.map((route) => route.name),
    signIn(user: Pick<TestUser, 'jwt' | 'user'>) {
      workers.signIn({ jwt: user.jwt, user: user.user });
    },
    // The link kinds as every start loads them.
    async loadLinkKinds() {
      // Fetches the kinds itself and dispatches the success action directly, so no worker has to
      // handle a request. When the fetch fails, this call rejects and the store stays as it was.
      workers.store.dispatch({ type: ACTION_TYPE.SOCIAL_LINK_SUCCESS, payload: (await getSocialLinks()).data });
    },
    async loadCards() {
      // Taken before the dispatch, so the wait looks only at actions from here on. Without it, the
      // success of an earlier load could end the wait at once.
      const from = workers.actions.length;
      workers.store.dispatch({ type: ACTION_TYPE.LOAD_CARD_REQUEST });
      await workers.next(ACTION_TYPE.LOAD_CARD_SUCCESS, from);
    },
    until: (check: () => boolean, what: string, timeoutMs?: number) => act(() => until(check, what, timeoutMs)),
    async open(params: EditorParams) {
      // The editor is opened on top of Home (index 1), so saving or closing it has a screen to
      // return to, and routes() starts as Home, NewCardStep1. The params are read at mount; start
      // workers, sign in and load data first.
      await render(
        <GestureHandlerRootView style={{ flex: 1 }}>
          <Provider store={workers.store}>
            <SafeAreaProvider>
              <SheetHost>
                <NavigationContainer
                  ref={navigation}
                  initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'NewCardStep1', params }] }}
                >
                  <Stack.Navigator screenOptions={{ headerShown: false }}>
                    <Stack.Screen name="Home" component={Home} />
                    <Stack.Screen name="NewCardStep1" component={NewCardStep1} />
                  </Stack.Navigator>
                </NavigationContainer>
              </SheetHost>
            </SafeAreaProvider>
          </Provider>
        </GestureHandlerRootView>,
        { wrapper: SheetLayouts },
      );
      // An empty async act lets the promises and effects queued by the first render settle before
      // the test gets the screen.
      await act(async () => {});
      return screen;
    },
  };
}

/**
 * Derived from the function, so a helper added to the returned object is in the type without a
 * second edit.
 */
export type EditorHost = ReturnType<typeof editorHost>;
