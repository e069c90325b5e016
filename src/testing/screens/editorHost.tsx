// The card editor in a test: the real store, card and contact workers and
// form engine over the content server of the int tests, opened from a home
// screen that only shows its name, with toasts, alerts and analytics recorded.
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { getSocialLinks } from '../../api/contentRequests';
import { setFormDataBuilder } from '../../platform/multipart';
import { ACTION_TYPE } from '../../store/actionTypes';
import { recordAlerts } from '../../forms/testing/formHarness';
import { nodeFormData } from '../nodeFormData';
import type { TestUser } from '../serverFixtures';
import { screenHarness } from '../screenHarness';
import { startScreenWorkers } from '../workerHarness';
import { rootCardsSaga } from '../../workers/cardsSaga';
import { rootContactSaga } from '../../workers/contactSaga';
import { NewCardStep1 } from '../../screens/cards/NewCardStep1';

function Home() {
  return <Text testID="home">Home</Text>;
}

export type EditorParams = { id?: number | string; cardId?: number | string; title?: string; setCard?: (card: unknown) => void };

export function editorHost() {
  setFormDataBuilder(nodeFormData);
  const workers = screenHarness(startScreenWorkers(rootCardsSaga, rootContactSaga));
  const alerts = recordAlerts();
  const { navigation } = workers;
  const state = () => workers.store.getState();

  return {
    ...workers,
    alerts,
    state,
    // The stack's route on top (the editor's tabs are inside it).
    route: () => {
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
      workers.store.dispatch({ type: ACTION_TYPE.SOCIAL_LINK_SUCCESS, payload: (await getSocialLinks()).data });
    },
    async loadCards() {
      const from = workers.actions.length;
      workers.store.dispatch({ type: ACTION_TYPE.LOAD_CARD_REQUEST });
      await workers.next(ACTION_TYPE.LOAD_CARD_SUCCESS, from);
    },
    async open(params: EditorParams) {
      await workers.draw({
        screens: { Home, NewCardStep1 },
        routes: [{ name: 'Home' }, { name: 'NewCardStep1', params }],
        options: { headerShown: false },
      });
      await act(async () => {});
      return screen;
    },
  };
}

export type EditorHost = ReturnType<typeof editorHost>;
