/*
 * Carries out the four contact group requests: creating, loading, updating and searching members.
 * Each worker calls one request helper and puts a success or fail action for the store. Creating
 * and updating also close the sheet they were started from, in a finally block, so this happens on
 * success, on failure and on cancellation. Loading starts at once, while the other three wait
 * first, so that a newer request of the same type can replace them before anything is sent.
 */
import { call, put, select, takeLatest } from 'redux-saga/effects';
import {
  createGroup,
  fetchGroupMembers,
  getContactGroups,
  groupParts,
  updateGroupData,
  type GroupMembersAnswer,
  type GroupsAnswer,
} from '../api/groupRequests';
import { errorMessage } from '../utils/errorMessage';
import { type ServerEntity, type ServerId, type ServerOne, flattenEntity } from '../api/serverTypes';
import { ACTION_TYPE } from '../store/actionTypes';
import type { ContactGroupAttributes } from '../api/records/contactGroups';
import type { Action, RootState } from '../store/types';
import { silentFail, userOrSilentEnd } from './signedInUser';
import type { AddGroupPayload, SearchMembersPayload, UpdateGroupPayload } from '../store/requests';
import { workerWait } from './workerWait';
import { showToast } from '../platform/toast';
import type { PlainAnswer } from '../api/plainAnswer';

/**
 * Takes any value, since the handler comes from an action and may be missing; anything but a
 * function is passed over.
 */
function close(handleClose: unknown) {
  if (typeof handleClose === 'function') handleClose();
}

/**
 * Tells a created group from a refusal's body, in which `data` is missing or null. Both id and
 * attributes must be there before the entity is flattened; an id of 0 would still count.
 */
function isCreatedGroup(answer: unknown): answer is ServerOne<ContactGroupAttributes> & { data: ServerEntity<ContactGroupAttributes> } {
  const data = (answer as { data?: Partial<ServerEntity> } | undefined)?.data;
  return Boolean(data && data.id !== undefined && data.id !== null && data.attributes);
}

const tokenOf = (state: RootState) => state.auth.jwt;

export function* createGroupSaga(action: Action<AddGroupPayload>) {
  // Read outside the try block so that the finally block can reach it, even when the payload is
  // missing.
  const handleClose = action.payload?.handleClose;
  try {
    yield workerWait();
    const payload = action.payload;
    // This throw lands in the catch below, so a request without details still gets a fail action
    // and closes its sheet.
    if (!payload?.data || typeof payload.data !== 'object') throw new Error('The group has no details');
    const parts = groupParts(payload.data);
    const token: string | undefined = yield select(tokenOf);
    const sent: PlainAnswer<unknown> | undefined = yield call(createGroup, parts, token);
    if (sent?.ok) showToast({ type: 'info', text1: 'Group created successfully' });
    const answer = sent?.body;
    if (isCreatedGroup(answer)) {
      yield put({ type: ACTION_TYPE.ADD_GROUP_SUCCESS, payload: flattenEntity(answer.data), meta: {} });
    } else {
      yield put({ type: ACTION_TYPE.ADD_GROUP_FAIL, payload: { message: 'something went wrong' }, meta: {} });
    }
  } catch (error) {
    yield put({ type: ACTION_TYPE.ADD_GROUP_FAIL, payload: error, meta: {} });
  } finally {
    // The sheet closes whatever happened, also when a newer request took over.
    close(handleClose);
  }
}

export function* loadGroups() {
  try {
    const user = yield* userOrSilentEnd(ACTION_TYPE.LOAD_GROUP_FAIL);
    // Without a user the helper has already put the silent fail action, so the worker only has to
    // stop.
    if (!user) return;
    const answer: GroupsAnswer = yield call(getContactGroups, user.id);
    yield put({ type: ACTION_TYPE.LOAD_GROUP_SUCCESS, payload: answer, meta: {} });
  } catch (error) {
    yield put({ type: ACTION_TYPE.LOAD_GROUP_FAIL, payload: errorMessage(error), meta: {} });
  }
}

export function* updateGroupSaga(action: Action<UpdateGroupPayload>) {
  try {
    yield workerWait();
    const { id, data } = action.payload ?? ({} as Partial<UpdateGroupPayload>);
    const answer: ServerOne<ContactGroupAttributes> = yield call(updateGroupData, id as ServerId, data ?? {});
    yield put({ type: ACTION_TYPE.UPDATE_GROUP_SUCCESS, payload: answer, meta: {} });
  } catch (error) {
    yield put({ type: ACTION_TYPE.UPDATE_GROUP_FAIL, payload: error, meta: {} });
  } finally {
    close(action.handleClose);
  }
}

export function* filterGroupMembers(action: Action<SearchMembersPayload>) {
  try {
    yield workerWait();
    const { id, search } = action.payload ?? ({} as Partial<SearchMembersPayload>);
    // A missing text is sent as an empty one, which keeps the whole member list.
    const answer: GroupMembersAnswer | undefined = yield call(fetchGroupMembers, id as ServerId, search ?? '');
    if (!answer) {
      // Shown by the helper; the group keeps its members.
      yield put(silentFail(ACTION_TYPE.SEARCH_MEMBERS_FAIL));
      return;
    }
    const group = answer.data.contactGroup?.data;
    // The server can answer properly and still hold no such group; the throw turns that into a
    // fail action with a readable message.
    if (!group) throw new Error('This group cannot be found');
    // The id goes back as the request gave it, so the store knows whose members to replace.
    yield put({ type: ACTION_TYPE.SEARCH_MEMBERS_SUCCESS, payload: { id, members: group.attributes.members }, meta: {} });
  } catch (error) {
    yield put({ type: ACTION_TYPE.SEARCH_MEMBERS_FAIL, payload: errorMessage(error), meta: {} });
  }
}

export function* rootContactGroupSaga() {
  yield takeLatest(ACTION_TYPE.ADD_GROUP_REQUEST, createGroupSaga);
  yield takeLatest(ACTION_TYPE.LOAD_GROUP_REQUEST, loadGroups);
  yield takeLatest(ACTION_TYPE.UPDATE_GROUP_REQUEST, updateGroupSaga);
  yield takeLatest(ACTION_TYPE.SEARCH_MEMBERS, filterGroupMembers);
}
