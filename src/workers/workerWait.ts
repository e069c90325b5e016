import { delay } from 'redux-saga/effects';

// How long a worker waits before its request: a burst of the same request
// (takeLatest) ends in one request, the last.
export const WORKER_WAIT_MS = 300;

export function workerWait() {
  return delay(WORKER_WAIT_MS);
}
