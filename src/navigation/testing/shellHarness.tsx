// The app shell in a test: the real reducers and navigators over a store
// that records every action, with every platform port replaced by a fake
// the test drives (links, pushes, network, analytics, toasts, alerts).
import { configureStore, Tuple, type Middleware } from '@reduxjs/toolkit';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setAlertHost, type AlertButton } from '../../platform/alert';
import { setAnalytics, type AnalyticsEvent } from '../../platform/analytics';
import { setAppLinks } from '../../platform/appLinks';
import { setDebugConsole } from '../../platform/debugConsole';
import { setLinkOpener } from '../../platform/linkOpener';
import { setNetworkReachability } from '../../platform/network';
import { setPdfDocumentView, type PdfDocumentViewProps } from '../../platform/pdfDocument';
import { setPushListeners } from '../../platform/push';
import { createPushStandIn } from '../../platform/push/standIn';
import { setToastHost, type ToastRequest } from '../../platform/toast';
import { setWebPageView } from '../../platform/webPage';
import { ACTION_TYPE } from '../../store/actionTypes';
import { rootReducer } from '../../store/rootReducer';
import type { AuthState } from '../../store/slices/auth';
import type { Action } from '../../store/types';
import { drawInApp } from '../../testing/screenHarness';
import { bindDispatch } from '../../utils/dispatch';
import { AppNavigation } from '../AppNavigation';
import { navigationRef } from '../navigationRef';

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

export const confirmedUser = { id: 7, email: 'dana@pirl.test', fullName: 'dana demo', provider: 'local', confirmed: true };

/**
 * Builds a fresh store and fresh recording arrays, then installs the fakes, so call it before
 * anything is drawn. The returned arrays are the live ones the fakes push to: a test can keep a
 * reference and read it again after each step.
 */
export function shellHarness() {
  const actions: Action[] = [];
  // Records an action before passing it on, so the list follows dispatch order and holds an action
  // even if a reducer throws on it.
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  setDebugConsole(() => undefined);
  // The recorder replaces the toolkit's default middleware, thunk included. Request actions reach
  // just the reducers and nothing answers them; a test dispatches the outcome itself, as signIn
  // does.
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple(record) });
  bindDispatch(store);

  const toasts: ToastRequest[] = [];
  setToastHost((request) => toasts.push(request));
  const events: AnalyticsEvent[] = [];
  setAnalytics({ logEvent: async (name, params) => void events.push({ name, params }) });
  const alerts: ShownAlert[] = [];
  // The default gives every recorded alert a buttons array, even when the caller passed none.
  setAlertHost((title, message, buttons = []) => alerts.push({ title, message, buttons }));
  const opened: string[] = [];
  setLinkOpener(async (address) => void opened.push(address));

  // The page and document views show what they were asked to load.
  setWebPageView(({ uri, allows }) => (allows(uri) ? <Text testID="web-page">{uri}</Text> : null));
  // Gains an entry on every render of the document view, not one per document, so the last entry
  // holds the latest props.
  const pdfViews: PdfDocumentViewProps[] = [];
  setPdfDocumentView((props) => {
    pdfViews.push(props);
    return <Text testID="pdf-document">{props.uri}</Text>;
  });

  const push = createPushStandIn();
  setPushListeners(push.listeners);

  // Read when the app asks for its first link, so setInitialLink has to run before show to have an
  // effect.
  let initialLink: string | null = null;
  const linkListeners = new Set<(url: string) => void>();
  setAppLinks({
    initialLink: async () => initialLink,
    subscribe(listener) {
      linkListeners.add(listener);
      return () => linkListeners.delete(listener);
    },
  });

  let connected: boolean | null = null;
  const networkListeners = new Set<(flag: boolean | null) => void>();
  setNetworkReachability({
    subscribe(listener) {
      networkListeners.add(listener);
      // Reports the last flag at once on subscribing: null at first, or the value an earlier
      // setConnected stored.
      listener(connected);
      return () => networkListeners.delete(listener);
    },
  });

  return {
    store,
    actions,
    toasts,
    events,
    alerts,
    opened,
    pdfViews,
    push,
    // Filters afresh on each call; the result is a snapshot that later actions do not extend.
    ofType: (type: string) => actions.filter((action) => action.type === type),
    signIn(auth: AuthState = { jwt: 'token', user: confirmedUser }) {
      store.dispatch({ type: ACTION_TYPE.LOGIN_SUCCESS, payload: auth });
    },
    setInitialLink(url: string | null) {
      initialLink = url;
    },
    // Reaches the listeners subscribed at that moment. Before show has drawn the navigation there
    // may be none, and the link is not kept for later ones.
    async openLink(url: string) {
      await act(async () => linkListeners.forEach((listener) => listener(url)));
    },
    async setConnected(flag: boolean | null) {
      connected = flag;
      await act(async () => networkListeners.forEach((listener) => listener(flag)));
    },
    // The second, empty act lets updates settle that promises left pending after the first
    // drawing.
    async show() {
      await drawInApp(store, <AppNavigation />);
      await act(async () => {});
    },
  };
}

export const currentRoute = () => navigationRef.getCurrentRoute();

// The root navigator's state, which a drawn shell always has.
export function rootState() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('The navigation is not drawn');
  return state;
}

/**
 * The cast drops the per-route typing of navigate, so the compiler does not check the name or the
 * parameters given here.
 */
export async function navigateTo(name: string, params?: object): Promise<void> {
  await act(async () => (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params));
}
