import { call, spawn, all } from 'redux-saga/effects';
import type { Saga } from 'redux-saga';

// Each group runs detached: a failure never reaches the root or the other
// groups, and the failed group starts again at once with fresh watchers.
export function* startGroups(groups: Saga[]) {
  yield all(
    groups.map((group) =>
      spawn(function* keepRunning() {
        while (true) {
          try {
            yield call(group);
            return;
          } catch {
            // restart
          }
        }
      }),
    ),
  );
}
