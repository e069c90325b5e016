// An account screen in a test: the real store and account workers against
// the content server, a small stack that opened the screen from "Home", and
// the analytics, crash-log, alert and debug ports recorded.
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';
import { apiClient } from '../../api/apiClient';
import { recordAlerts } from '../../forms/testing/formHarness';
import { setFormDataBuilder } from '../../platform/multipart';
import type { AuthState } from '../../store/slices/auth';
import { actionLog } from '../actionLog';
import { nodeFormData } from '../nodeFormData';
import type { TestUser } from '../serverFixtures';
import { screenHarness } from '../screenHarness';
import { until } from '../until';
import { startScreenWorkers } from '../workerHarness';
import { rootAuthSaga } from '../../workers/authSaga';

function Home() {
  return <Text testID="home-screen">Home</Text>;
}

export function accountScreen(route: string, screen: ComponentType) {
  setFormDataBuilder(nodeFormData);
  const workers = screenHarness(startScreenWorkers(rootAuthSaga));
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
    auth: () => workers.store.getState().auth as AuthState,
    signInAs(user: Pick<TestUser, 'jwt' | 'user'>, extra: Partial<AuthState> = {}) {
      workers.signIn({ jwt: user.jwt, user: { ...user.user, provider: 'local' }, ...extra });
    },
    // `alone`: the screen with nothing behind it, as after a reload in the browser.
    async show({ alone = false } = {}) {
      const routes = alone ? [{ name: route }] : [{ name: 'Home' }, { name: route }];
      await workers.draw({ screens: { Home, [route]: screen }, routes });
      // The screens' own first requests answer before the test goes on.
      await act(() => until(() => pending === 0, 'the first answers'));
    },
  };
}
