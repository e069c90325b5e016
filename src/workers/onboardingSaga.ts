/*
 * Loads the onboarding content on request, after a read of stored data, and reports the outcome as
 * an action.
 */
import { call, put, takeLatest } from 'redux-saga/effects';
import { getOnboarding } from '../api/contentRequests';
import type { ServerOne } from '../api/serverTypes';
import { ACTION_TYPE } from '../store/actionTypes';
import { getAsyncData } from '../store/asyncData';
import type { OnBoardingAnswer } from '../api/records/onBoarding';

export function* loadOnboardingSaga() {
  try {
    // The seen mark is read first; the content loads whatever it holds.
    yield call(getAsyncData, 'OnBoarding');
    // Were the read above to throw, the catch would report the failure and this request would not
    // be sent.
    const answer: ServerOne<OnBoardingAnswer> = yield call(getOnboarding);
    // An answer without data still counts as success, with an undefined payload.
    yield put({ type: ACTION_TYPE.LOAD_ONBOARDING_SUCCESS, payload: answer.data?.attributes, meta: {} });
  } catch (error) {
    yield put({ type: ACTION_TYPE.LOAD_ONBOARDING_FAIL, payload: error, meta: {} });
  }
}

export function* rootOnboardingSaga() {
  yield takeLatest(ACTION_TYPE.LOAD_ONBOARDING_REQUEST, loadOnboardingSaga);
}
