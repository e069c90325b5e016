/*
 * Turns notification requests into API calls and reports each result as a success or fail action.
 * Loading first needs the signed-in user, whose id selects the list, while deleting works from the
 * action's payload alone. Each request type has its own watcher, so a delete does not cancel a
 * running load.
 */
import { call, put, takeLatest } from 'redux-saga/effects';
import { deleteNotificationData, getNotifications } from '../api/notificationRequests';
import type { ServerId, ServerList, ServerOne } from '../api/serverTypes';
import { ACTION_TYPE } from '../store/actionTypes';
import type { NotificationAttributes } from '../api/records/notifications';
import type { Action } from '../store/types';
import { userOrSilentEnd } from './signedInUser';

export function* loadNotifications() {
  try {
    const user = yield* userOrSilentEnd(ACTION_TYPE.LOAD_NOTIFICATIONS_FAIL);
    // userOrSilentEnd has already put the fail action with silent meta, so another put here would
    // end the same request twice.
    if (!user) return;
    const answer: ServerList<NotificationAttributes> = yield call(getNotifications, user.id);
    yield put({ type: ACTION_TYPE.LOAD_NOTIFICATIONS_SUCCESS, payload: answer, meta: {} });
  } catch (error) {
    yield put({ type: ACTION_TYPE.LOAD_NOTIFICATIONS_FAIL, payload: error, meta: {} });
  }
}

// The payload is the notification's id itself.
export function* deleteNotification(action: Action<ServerId>) {
  try {
    const answer: ServerOne<NotificationAttributes> = yield call(deleteNotificationData, action.payload as ServerId);
    yield put({ type: ACTION_TYPE.DELETE_NOTIFICATION_SUCCESS, payload: answer, meta: {} });
  } catch (error) {
    yield put({ type: ACTION_TYPE.DELETE_NOTIFICATION_FAIL, payload: error, meta: {} });
  }
}

/**
 * takeLatest forks without blocking, so both watchers start at once.
 */
export function* rootNotificationSaga() {
  yield takeLatest(ACTION_TYPE.LOAD_NOTIFICATIONS_REQUEST, loadNotifications);
  yield takeLatest(ACTION_TYPE.DELETE_NOTIFICATION_REQUEST, deleteNotification);
}
