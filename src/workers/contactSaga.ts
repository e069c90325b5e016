import { call, cancelled, put, takeLatest } from 'redux-saga/effects';
import { deleteContactData, getGroupedContacts, type GroupedContactsAnswer } from '../api/contactRequests';
import type { ContactSearchPayload, DeleteContactPayload } from '../store/requests';
import type { ServerId, ServerOne } from '../api/serverTypes';
import { ACTION_TYPE } from '../store/actionTypes';
import type { ContactRecord } from '../api/records/contacts';
import type { Action } from '../store/types';
import { silentFail, userOrSilentEnd } from './signedInUser';
import { workerWait } from './workerWait';

export function* loadContactSaga(action: Action<ContactSearchPayload>) {
  // A newer load cancels this one; its request is then ended on the wire too.
  const request = new AbortController();
  try {
    const user = yield* userOrSilentEnd(ACTION_TYPE.LOAD_CONTACTS_FAIL);
    if (!user) return;
    const { search, condition, sort } = action.payload ?? {};
    // The server lists the signed-in user's contacts: the token names them.
    const answer: GroupedContactsAnswer | undefined = yield call(getGroupedContacts, search, condition, sort, request.signal);
    // A failed request was shown by the helper: no lists, and the slice keeps its own.
    yield put({ type: ACTION_TYPE.LOAD_CONTACTS_SUCCESS, payload: { groupBy: answer?.data }, meta: {} });
  } catch (error) {
    yield put({ type: ACTION_TYPE.LOAD_CONTACTS_FAIL, payload: error, meta: {} });
  } finally {
    const replaced: boolean = yield cancelled();
    if (replaced) request.abort();
  }
}

export function* deleteContactSaga(action: Action<DeleteContactPayload>) {
  try {
    yield workerWait();
    const { id, group, isNotification } = action.payload ?? ({} as Partial<DeleteContactPayload>);
    const answer: ServerOne<ContactRecord> | undefined = yield call(deleteContactData, id as ServerId);
    if (isNotification) {
      // A declined request is in no list; its failure was recorded by the helper.
      yield put(answer ? { type: ACTION_TYPE.DELETE_CONTACT_SUCCESS, meta: {} } : silentFail(ACTION_TYPE.DELETE_CONTACT_FAIL));
      return;
    }
    if (answer?.data) {
      yield put({ type: ACTION_TYPE.DELETE_CONTACT_SUCCESS, payload: { ...answer.data, group }, meta: {} });
    } else {
      yield put({ type: ACTION_TYPE.DELETE_CONTACT_FAIL, meta: {} });
    }
  } catch {
    yield put({ type: ACTION_TYPE.DELETE_CONTACT_FAIL, meta: {} });
  }
}

export function* rootContactSaga() {
  yield takeLatest(ACTION_TYPE.LOAD_CONTACTS_REQUEST, loadContactSaga);
  yield takeLatest(ACTION_TYPE.DELETE_CONTACT_REQUEST, deleteContactSaga);
}
