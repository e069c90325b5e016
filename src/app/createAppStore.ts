import { configureStore, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { persistStore, type Persistor, type PersistorOptions } from 'redux-persist';
import { injectStore } from '../api/apiClient';
import { bindDispatch } from '../utils/dispatch';
import { rootSaga } from '../workers/rootSaga';
import { ACTION_TYPE } from '../store/actionTypes';
import { rootReducer } from '../store/rootReducer';
import { request } from '../store/requests';

// redux-persist reads this option but its types omit it.
const manualPersist = { manualPersist: true } as PersistorOptions;

export function createAppStore() {
  const workers = createSagaMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    // Actions carry callbacks and navigation objects: no serialisability checks.
    middleware: () => new Tuple(workers),
  });
  // Restoring waits for the root component; until then nothing is saved.
  const persistor: Persistor = persistStore(store, manualPersist);
  injectStore(store);
  bindDispatch(store);
  workers.run(rootSaga);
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
