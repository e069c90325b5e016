/*
 * Keeps the list of belongings in step with the server's answers: a load replaces the list, an
 * update swaps one record in its place, and a reset empties it.
 */
import { ACTION_TYPE } from '../actionTypes';
import type { Action } from '../types';
import { replaceById } from '../../utils/entities';
import type { BelongingRecord } from '../../api/records/belongings';

export type BelongingState = BelongingRecord[];

export const initialBelongingState: BelongingState = [];

export function belongingReducer(state: BelongingState = initialBelongingState, action: Action): BelongingState {
  switch (action.type) {
    case ACTION_TYPE.LOAD_BELONGING_SUCCESS:
      // A payload that is not a list keeps the belongings already held.
      return Array.isArray(action.payload) ? action.payload : state;
    case ACTION_TYPE.UPDATE_BELONGING_SUCCESS: {
      const updated = action.payload as BelongingRecord | undefined;
      if (!updated) return state;
      // The record is replaced, not merged, so fields the answer leaves out are gone. The copy
      // keeps the slice from sharing its top-level object with the action.
      return replaceById(state, updated.id, () => ({ ...updated }));
    }
    case ACTION_TYPE.RESET:
      return initialBelongingState;
    default:
      return state;
  }
}
