// A card component in a test: the real store, a stack whose first screen
// hosts it, and recording screens for every route it opens.
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import type { Saga } from 'redux-saga';
import { setAlertHost, type AlertButton } from '../../platform/alert';
import { setAnalytics, type AnalyticsEvent } from '../../platform/analytics';
import { setDebugConsole } from '../../platform/debugConsole';
import { setNetworkReachability } from '../../platform/network';
import { screenHarness, testNavigation } from '../screenHarness';
import { startWorkers } from '../workerHarness';

export const hostNavigation = testNavigation();

const OPENED = ['SendCard', 'NFC', 'NewCardStep1', 'NewCardDisplay'];

function Opened() {
  const route = useRoute();
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

// Sheets slide on the clock: generous, as CI machines are loaded.
export const SLIDE = { timeout: 8_000 };

export function cardHost(...groups: Saga[]) {
  setDebugConsole(() => undefined);
  const workers = screenHarness(startWorkers(...groups), hostNavigation);
  const events: AnalyticsEvent[] = [];
  setAnalytics({ logEvent: async (name, params) => void events.push({ name, params }) });
  // The network reports "connected" to every listener.
  setNetworkReachability({
    subscribe(listener) {
      listener(true);
      return () => undefined;
    },
  });
  const alerts: ShownAlert[] = [];
  setAlertHost((title, message, buttons = []) => alerts.push({ title, message, buttons }));
  return {
    ...workers,
    events,
    alerts,
    eventNames: () => events.map((event) => event.name),
    // The route that shows now, with its parameters.
    current: () => {
      const route = hostNavigation.getCurrentRoute();
      return route && { name: route.name, params: route.params };
    },
    // `params`: the hosting route's own, for screens that read them.
    async show(element: ReactNode, params?: object) {
      const Host = () => element;
      await workers.draw({
        screens: { Host, ...Object.fromEntries(OPENED.map((name) => [name, Opened])) },
        routes: [{ name: 'Host', params }],
      });
    },
  };
}
