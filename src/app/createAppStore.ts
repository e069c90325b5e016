import { configureStore, Tuple, type Middleware } from '@reduxjs/toolkit';
import { persistStore, type Persistor, type PersistorOptions } from 'redux-persist';
import { injectStore } from '../api/apiClient';
import { bindDispatch } from '../utils/dispatch';
import { ACTION_TYPE } from '../store/actionTypes';
import { rootReducer } from '../store/rootReducer';
import { request } from '../store/requests';
import { workerGate } from './workerGate';

// redux-persist reads this option but its types omit it.
const manualPersist = { manualPersist: true } as PersistorOptions;

// The store with the server client and the dispatch helper bound to it;
// `before` sees every action first, the workers (started through `gate`)
// last.
export function assembleStore({ before = [] }: { before?: Middleware[] } = {}) {
  const gate = workerGate();
  const store = configureStore({
    reducer: rootReducer,
    // Actions carry callbacks and navigation objects: no serialisability checks.
    middleware: () => new Tuple(...before, gate.middleware),
  });
  injectStore(store);
  bindDispatch(store);
  return { store, gate };
}

const loadWorkers = () => import('../workers/appWorkers');

// The app's store. Its workers' code is fetched and they start once
// `workersAfter` has settled (the app: its first screen is drawn, or the
// first screen needs them); a failed fetch is tried again when the next
// action comes.
export function createAppStore({ workersAfter = Promise.resolve() }: { workersAfter?: Promise<unknown> } = {}) {
  const { store, gate } = assembleStore();
  // Restoring waits for the root component; until then nothing is saved.
  const persistor: Persistor = persistStore(store, manualPersist);
  store.dispatch(request(ACTION_TYPE.LOAD_FORMS_REQUEST));
  store.dispatch(request(ACTION_TYPE.SOCIAL_LINK_REQUEST));
  const start = () => {
    loadWorkers().then(
      (workers) => workers.startAppWorkers(store, gate),
      () => gate.onNextWaiting(start),
    );
  };
  workersAfter.then(start, start);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];


// Resolves once the saved slices are back in the store.
export function restoreSavedState(target: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const done = () => target.getState().bootstrapped;
    if (done()) return resolve();
    const unsubscribe = target.subscribe(() => {
      if (done()) {
        unsubscribe();
        resolve();
      }
    });
    target.persist();
  });
}
