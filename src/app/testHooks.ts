import { watchLazyFallbacks } from '../platform/lazyView';
import type { AppStore } from './createAppStore';

export type TestStoreHook = Pick<AppStore, 'dispatch' | 'getState' | 'subscribe'>;

// Browser tests reach the store through the page, in builds with the test
// screens on only (the setting is written into the bundle). The benchmark
// listens for the moment the contact lists arrive.
export function exposeStoreToTests(store: AppStore): void {
  if (process.env.EXPO_PUBLIC_TEST_SCREENS !== '1') return;
  (globalThis as { pirlTestStore?: TestStoreHook }).pirlTestStore = { dispatch: store.dispatch, getState: store.getState, subscribe: store.subscribe };
}

// Browser tests count the places drawn empty while their code loads: the
// screen the app starts on is never one of them.
export function countLazyFallbacksForTests(): void {
  if (process.env.EXPO_PUBLIC_TEST_SCREENS !== '1') return;
  const page = globalThis as { pirlLazyFallbacks?: number };
  page.pirlLazyFallbacks = 0;
  watchLazyFallbacks(() => {
    page.pirlLazyFallbacks = (page.pirlLazyFallbacks ?? 0) + 1;
  });
}
