// An account screen in a test: the real store and account workers against
// the content server, a small stack that opened the screen from "Home", and
// the analytics, crash-log, alert and debug ports recorded.
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { apiClient } from '../../../api/apiClient';
import { recordAlerts } from '../../../forms/testing/formHarness';
import { setFormDataBuilder } from '../../../platform/multipart';
import type { AuthState } from '../../../store/slices/auth';
import { actionLog } from '../../../testing/actionLog';
import { nodeFormData } from '../../../testing/nodeFormData';
import type { TestUser } from '../../../testing/serverFixtures';
import { until } from '../../../testing/until';
import { startScreenWorkers } from '../../../testing/workerHarness';
import { rootAuthSaga } from '../../../workers/authSaga';

// The server hashes passwords and stores files: slower than a second under a full run.
configure({ asyncUtilTimeout: 10000 });

const Stack = createNativeStackNavigator();

function Home() {
  return <Text testID="home-screen">Home</Text>;
}

export function accountScreen(route: string, screen: ComponentType) {
  setFormDataBuilder(nodeFormData);
  const workers = startScreenWorkers(rootAuthSaga);
  const log = actionLog(workers.store);
  log.watchRequests();
  const alerts = recordAlerts();
  // Server-client requests still waiting for an answer.
  let pending = 0;
  const sent = apiClient.interceptors.request.use((config) => {
    pending += 1;
    return config;
  });
  const answered = apiClient.interceptors.response.use(
    (response) => {
      pending -= 1;
      return response;
    },
    (error) => {
      pending -= 1;
      return Promise.reject(error);
    },
  );

  // The requests sent, as "METHOD path" (bearer left out).
  const requests = () =>
    log
      .types()
      .filter((entry) => /^(GET|POST|PUT|DELETE) \//.test(entry))
      .map((entry) => entry.split(' ').slice(0, 2).join(' '));

  return {
    ...workers,
    stop() {
      workers.stop();
      apiClient.interceptors.request.eject(sent);
      apiClient.interceptors.response.eject(answered);
    },
    log,
    alerts,
    requests,
    // Waits while the workers answer, with the screen's updates inside act.
    until: (check: () => boolean, what: string) => act(() => until(check, what)),
    auth: () => workers.store.getState().auth as AuthState,
    signInAs(user: Pick<TestUser, 'jwt' | 'user'>, extra: Partial<AuthState> = {}) {
      workers.signIn({ jwt: user.jwt, user: { ...user.user, provider: 'local' }, ...extra });
    },
    // `alone`: the screen with nothing behind it, as after a reload in the browser.
    async show({ alone = false } = {}) {
      const routes = alone ? [{ name: route }] : [{ name: 'Home' }, { name: route }];
      await render(
        <Provider store={workers.store}>
          <SafeAreaProvider>
            <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
              <Stack.Navigator>
                <Stack.Screen name="Home" component={Home} />
                <Stack.Screen name={route} component={screen} />
              </Stack.Navigator>
            </NavigationContainer>
          </SafeAreaProvider>
        </Provider>,
      );
      // The screens' own first requests answer before the test goes on.
      await act(() => until(() => pending === 0, 'the first answers'));
    },
  };
}
