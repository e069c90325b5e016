/*
 * Loads the social links after a short wait that merges bursts of requests.
 */
import { call, put, takeLatest } from 'redux-saga/effects';
import { getSocialLinks } from '../api/contentRequests';
import type { ServerList } from '../api/serverTypes';
import { ACTION_TYPE } from '../store/actionTypes';
import type { SocialLinkAttributes } from '../api/records/socialLinks';
import { workerWait } from './workerWait';

// Link kinds are public: loaded at every start, signed in or not.
export function* loadSocialLinkIcons() {
  try {
    // The wait must come before the call: requests at 0, 100 and 200 ms cancel the earlier waits,
    // and one call goes out at about 500 ms.
    yield workerWait();
    const answer: ServerList<SocialLinkAttributes> = yield call(getSocialLinks);
    yield put({ type: ACTION_TYPE.SOCIAL_LINK_SUCCESS, payload: answer.data, meta: {} });
  } catch (error) {
    yield put({ type: ACTION_TYPE.SOCIAL_LINK_FAIL, payload: error, meta: {} });
  }
}

export function* rootSocialLinkSaga() {
  yield takeLatest(ACTION_TYPE.SOCIAL_LINK_REQUEST, loadSocialLinkIcons);
}
