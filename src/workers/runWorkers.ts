import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import type { WorkerGate } from '../app/workerGate';

type StoreParts = { dispatch: Dispatch; getState(): unknown };

// Starts `root` on the store's actions: those that waited at the gate first.
// The worker middleware is bound to the store here, after the store exists;
// the reducers have already seen each action it is handed.
export function runWorkers(store: StoreParts, gate: Pick<WorkerGate, 'open'>, root: Saga) {
  const workers = createSagaMiddleware();
  const handOver = workers({ dispatch: store.dispatch, getState: store.getState })((action: unknown) => action);
  const task = workers.run(root);
  gate.open({ put: (action: UnknownAction) => void handOver(action) });
  return task;
}
