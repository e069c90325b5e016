import { configureStore, Tuple, type Middleware } from '@reduxjs/toolkit';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { persistStore, type Persistor, type PersistorOptions } from 'redux-persist';
import { injectStore } from '../api/apiClient';
import { bindDispatch } from '../utils/dispatch';
import { rootSaga } from '../workers/rootSaga';
import { ACTION_TYPE } from '../store/actionTypes';
import { rootReducer } from '../store/rootReducer';
import { request } from '../store/requests';

// redux-persist reads this option but its types omit it.
const manualPersist = { manualPersist: true } as PersistorOptions;

// The store with the server client and the dispatch helper bound to it and
// `root` running as its workers; `before` sees every action first.
export function assembleStore({ root, before = [] }: { root: Saga; before?: Middleware[] }) {
  const workers = createSagaMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    // Actions carry callbacks and navigation objects: no serialisability checks.
    middleware: () => new Tuple(...before, workers),
  });
  injectStore(store);
  bindDispatch(store);
  const task = workers.run(root);
  return { store, task };
}

export function createAppStore() {
  const { store } = assembleStore({ root: rootSaga });
  // Restoring waits for the root component; until then nothing is saved.
  const persistor: Persistor = persistStore(store, manualPersist);
  store.dispatch(request(ACTION_TYPE.LOAD_FORMS_REQUEST));
  store.dispatch(request(ACTION_TYPE.SOCIAL_LINK_REQUEST));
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
