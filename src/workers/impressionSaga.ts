/*
 * Loads card views in two independent ways: for the signed-in user's cards together, or for one
 * card. Both pause before sending, and `takeLatest` cancels an older run of the same kind, so
 * several requests within the pause end in one exchange for the latest.
 */
import { call, put, takeLatest } from 'redux-saga/effects';
import type { GraphqlAnswer } from '../api/graphql';
import { getCardImpressions, getUserImpressions } from '../api/impressionRequests';
import type { ServerId } from '../api/serverTypes';
import { ACTION_TYPE } from '../store/actionTypes';
import type { ImpressionsAnswer } from '../api/records/impressions';
import type { Action } from '../store/types';
import { userOrSilentEnd } from './signedInUser';
import { workerWait } from './workerWait';

export function* loadImpressions() {
  try {
    const user = yield* userOrSilentEnd(ACTION_TYPE.LOAD_IMPRESSIONS_FAIL);
    if (!user) return;
    // Comes after the user check, so a signed-out load ends without waiting.
    yield workerWait();
    const answer: GraphqlAnswer<ImpressionsAnswer> = yield call(getUserImpressions, user.id);
    yield put({ type: ACTION_TYPE.LOAD_IMPRESSIONS_SUCCESS, payload: answer.data, meta: {} });
  } catch (error) {
    yield put({ type: ACTION_TYPE.LOAD_IMPRESSIONS_FAIL, payload: error, meta: {} });
  }
}

export function* loadImpression(action: Action<{ id: ServerId }>) {
  try {
    yield workerWait();
    // The card's id alone selects the views, so no user is looked up here.
    const answer: GraphqlAnswer<ImpressionsAnswer> = yield call(getCardImpressions, action.payload?.id as ServerId);
    yield put({ type: ACTION_TYPE.LOAD_CARD_IMPRESSIONS_SUCCESS, payload: answer.data, meta: {} });
  } catch (error) {
    yield put({ type: ACTION_TYPE.LOAD_CARD_IMPRESSIONS_FAIL, payload: error, meta: {} });
  }
}

export function* rootLoadImpressions() {
  // Separate watchers: a one-card load doesn't cancel a running all-cards load, or the reverse.
  yield takeLatest(ACTION_TYPE.LOAD_IMPRESSIONS_REQUEST, loadImpressions);
  yield takeLatest(ACTION_TYPE.LOAD_CARD_IMPRESSIONS_REQUEST, loadImpression);
}
