/*
 * Loads the signed-in user's tags, looks one tag up by uuid and updates one, reporting each
 * outcome to the store. Each worker waits briefly before its request, and an error thrown on the
 * way becomes the matching failure action.
 */
import { call, put, takeLatest } from 'redux-saga/effects';
import {
  getBelongingByUuid,
  getUserBelongings,
  updateBelongingsData,
  type BelongingsAnswer,
} from '../api/belongingRequests';
import type { ServerId, ServerOne } from '../api/serverTypes';
import { ACTION_TYPE } from '../store/actionTypes';
import { BELONGING_CLAIMED, setBelonging, type BelongingLookup } from '../store/slices/appState';
import type { BelongingAttributes } from '../api/records/belongings';
import type { Action } from '../store/types';
import { userOrSilentEnd } from './signedInUser';
import type { UpdateBelongingPayload } from '../store/requests';
import { workerWait } from './workerWait';

export function* loadBelongings() {
  try {
    const user = yield* userOrSilentEnd(ACTION_TYPE.LOAD_BELONGING_FAIL);
    // With nobody signed in, userOrSilentEnd has already ended the request with the failure type
    // it was given.
    if (!user) return;
    yield workerWait();
    const answer: BelongingsAnswer = yield call(getUserBelongings, user.id);
    yield put({ type: ACTION_TYPE.LOAD_BELONGING_SUCCESS, payload: answer.data.nfcs.data, meta: {} });
  } catch (error) {
    yield put({ type: ACTION_TYPE.LOAD_BELONGING_FAIL, payload: error, meta: {} });
  }
}

// The first match decides: an owner (whoever it is) gives the claimed mark,
// a free tag its record, no match nothing.
export function lookupResult(answer: BelongingsAnswer): BelongingLookup {
  const first = answer.data.nfcs.data[0];
  if (!first) return null;
  return first.attributes.user?.data ? BELONGING_CLAIMED : first;
}

export function* loadBelonging(action: Action<{ id: string }>) {
  try {
    // Waiting before the call lets a newer look-up cancel this one while nothing has been sent.
    yield workerWait();
    const uuid = action.payload?.id as string;
    const answer: BelongingsAnswer = yield call(getBelongingByUuid, uuid);
    // The result is stored before success is reported, so whoever waits for the success action
    // finds it in place.
    yield put(setBelonging(lookupResult(answer)));
    yield put({ type: ACTION_TYPE.LOAD_SINGLEBELONGING_SUCCESS, payload: { uuid }, meta: {} });
  } catch (error) {
    yield put({ type: ACTION_TYPE.LOAD_SINGLEBELONGING_FAIL, payload: error, meta: {} });
  }
}

export function* updateBelonging(action: Action<UpdateBelongingPayload>) {
  try {
    yield workerWait();
    const { id, data } = action.payload ?? ({} as Partial<UpdateBelongingPayload>);
    const answer: ServerOne<BelongingAttributes> = yield call(updateBelongingsData, id as ServerId, data ?? {});
    yield put({ type: ACTION_TYPE.UPDATE_BELONGING_SUCCESS, payload: answer.data, meta: {} });
  } catch (error) {
    yield put({ type: ACTION_TYPE.UPDATE_BELONGING_FAIL, payload: error, meta: {} });
  }
}

export function* rootLoadBelongings() {
  // A newer action cancels the running worker of the same type, whatever id it carries; the three
  // types do not cancel one another.
  yield takeLatest(ACTION_TYPE.LOAD_BELONGING_REQUEST, loadBelongings);
  yield takeLatest(ACTION_TYPE.LOAD_SINGLEBELONGING_REQUEST, loadBelonging);
  yield takeLatest(ACTION_TYPE.UPDATE_BELONGING_REQUEST, updateBelonging);
}
