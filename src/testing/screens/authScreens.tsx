// The sign-in stack in a test: the real navigator, store and sign-in
// workers, opened on one route, with the analytics, crash-log, debug,
// toast and push ports recorded. Requests go to the content server of the
// int tests unless a test answers them itself (`answerWith`).
import { Text } from 'react-native';
import { screen, within } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import { apiClient } from '../../api/apiClient';
import { AuthScreens } from '../../navigation/AuthScreens';
import type { AuthStackParamList } from '../../navigation/routes';
import type { AuthState } from '../../store/slices/auth';
import { screenHarness } from '../screenHarness';
import { startScreenWorkers } from '../workerHarness';
import { rootAuthSaga } from '../../workers/authSaga';

function WebViewScreen() {
  return <Text testID="web-view-screen">web page</Text>;
}

export type AuthRoute = keyof AuthStackParamList;

export type FakeAnswer = { status: number; data?: unknown };

// An error body as the content server writes it.
export const refusal = (status: number, message: string): FakeAnswer => ({
  status,
  data: { data: null, error: { status, name: 'ApplicationError', message, details: {} } },
});

// The error line of the field whose box shows `placeholder`, if any: the
// box sits in a row inside the field's frame, which holds the line.
export function fieldError(placeholder: string): string | undefined {
  const frame = screen.getByPlaceholderText(placeholder).parent?.parent;
  if (!frame) return undefined;
  const line = within(frame).queryByRole('alert');
  return line ? String(line.props.children) : undefined;
}

export function authScreens() {
  const workers = screenHarness(startScreenWorkers(rootAuthSaga));
  const { navigation } = workers;
  const realAdapter = apiClient.defaults.adapter;

  return {
    ...workers,
    auth: () => workers.store.getState().auth as AuthState,
    // A main button shows its spinner.
    busy: () => screen.queryByTestId('button-spinner') !== null,
    route: () => navigation.getCurrentRoute() as { name: string; params?: object } | undefined,
    // Answers the server client's requests here, each by `answer`, for the
    // failures a real server cannot be made to give.
    answerWith(answer: (path: string) => FakeAnswer) {
      const adapter: AxiosAdapter = async (config) => {
        const { status, data } = answer(config.url ?? '');
        const response = { status, statusText: '', headers: {}, config, data };
        if (status >= 400) throw Object.assign(new Error(`Request failed with status code ${status}`), { response, config });
        return response;
      };
      apiClient.defaults.adapter = adapter;
    },
    stop() {
      apiClient.defaults.adapter = realAdapter;
      workers.stop();
    },
    // The stack as the welcome screen left it, with `route` on top.
    async show<R extends AuthRoute>(route: R, params?: AuthStackParamList[R]) {
      const routes = route === 'Welcome' ? [{ name: route }] : [{ name: 'Welcome' }, { name: route, params }];
      await workers.draw({
        screens: { Auth: AuthScreens, WebViewScreen },
        routes: [{ name: 'Auth', state: { index: routes.length - 1, routes } }],
        options: { headerShown: false },
      });
    },
  };
}

export type AuthScreensHarness = ReturnType<typeof authScreens>;
