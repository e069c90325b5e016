/*
 * Hands the feature sagas to startGroups, which runs each one detached; a group left out of this
 * list never gets its watchers.
 */
import { startGroups } from './startGroups';
import { rootAuthSaga } from './authSaga';
import { rootCardsSaga } from './cardsSaga';
import { rootContactSaga } from './contactSaga';
import { rootFormsSaga } from './formsSaga';
import { rootContactGroupSaga } from './contactGroupSaga';
import { rootOnboardingSaga } from './onboardingSaga';
import { rootNotificationSaga } from './notificationSaga';
import { rootSocialLinkSaga } from './socialLinkSaga';
import { rootLoadBelongings } from './belongingSaga';
import { rootLoadImpressions } from './impressionSaga';

export function* rootSaga() {
  // Spawning does not block, so this returns once the groups have started, and they outlive the
  // root saga.
  yield* startGroups([
    rootAuthSaga,
    rootCardsSaga,
    rootContactSaga,
    rootFormsSaga,
    rootContactGroupSaga,
    rootOnboardingSaga,
    rootNotificationSaga,
    rootSocialLinkSaga,
    rootLoadBelongings,
    rootLoadImpressions,
  ]);
}
