/*
 * Keeps the notification list in the shape the server answers with, so a load swaps the whole
 * state for its payload. A delete then takes entries out of that list by the id in the server's
 * reply, and a reset returns to the empty start.
 */
import { ACTION_TYPE } from '../actionTypes';
import type { Action } from '../types';
import type { Pagination, ServerOne } from '../../api/serverTypes';
import { removeAllById, withData } from '../../utils/entities';
import type { NotificationAttributes, NotificationRecord } from '../../api/records/notifications';

// The server's list answer as received; empty before the first load.
export type NotificationsState = {
  data?: NotificationRecord[];
  meta?: { pagination?: Pagination };
};

export const initialNotificationsState: NotificationsState = {};

export function notificationsReducer(
  state: NotificationsState = initialNotificationsState,
  action: Action,
): NotificationsState {
  switch (action.type) {
    case ACTION_TYPE.LOAD_NOTIFICATIONS_SUCCESS:
      // A load whose payload is null or absent keeps the held list.
      return action.payload ?? state;
    case ACTION_TYPE.DELETE_NOTIFICATION_SUCCESS: {
      const deleted = (action.payload as ServerOne<NotificationAttributes> | undefined)?.data;
      // Before the first load there is no list to filter, and a reply without a record names no
      // id; either way the same state object goes back.
      if (!state.data || !deleted) return state;
      return withData(state, removeAllById(state.data, deleted.id));
    }
    case ACTION_TYPE.RESET:
      return initialNotificationsState;
    default:
      return state;
  }
}
