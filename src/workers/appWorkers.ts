import type { WorkerGate } from '../app/workerGate';
import { rootSaga } from './rootSaga';
import { runWorkers } from './runWorkers';

// The app's workers, a chunk of their own in the web build.
export function startAppWorkers(store: Parameters<typeof runWorkers>[0], gate: WorkerGate) {
  return runWorkers(store, gate, rootSaga);
}
