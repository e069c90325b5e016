/*
 * Derives two lists from the endings of action types: requests still running and failures to show.
 * A _REQUEST adds a loading entry and clears older failures of the same name and id. A _SUCCESS or
 * _FAIL removes the matching loading entries, and a _FAIL also records its message unless it is
 * marked silent. Other types leave both lists alone, apart from the one that clears the failures.
 */
import { logger } from '../utils/logger';
import { ACTION_TYPE } from './actionTypes';
import type { Action } from './types';

export type LoadingEntry = { id: number; actionName: string; actionType: 'REQUEST' };
export type ErrorEntry = { id: number; actionName: string; actionType: 'FAIL'; message: string };

export const FALLBACK_ERROR_MESSAGE = 'something went wrong please try after some time';

type Kind = 'REQUEST' | 'SUCCESS' | 'FAIL';

// "LOAD_CARD_FAIL" -> { name: "LOAD_CARD", kind: "FAIL" }; the last ending counts.
export function requestName(type: string, kinds: readonly Kind[]): { name: string; kind: Kind } | undefined {
  // The greedy first group pushes the split to the last underscore that fits. An ending not in
  // `kinds` gives no match, which is how the failure list ignores a _SUCCESS.
  const match = new RegExp(`^(.*)_(${kinds.join('|')})$`).exec(type);
  return match ? { name: match[1], kind: match[2] as Kind } : undefined;
}

function entryId(action: Action): number {
  return typeof action.meta?.loadingId === 'number' ? action.meta.loadingId : -1;
}

export function loadingsReducer(list: LoadingEntry[] = [], action: Action): LoadingEntry[] {
  logger(list);
  const request = requestName(action.type, ['REQUEST', 'SUCCESS', 'FAIL']);
  if (!request) return list;
  const id = entryId(action);
  if (request.kind === 'REQUEST') return [...list, { id, actionName: request.name, actionType: 'REQUEST' }];
  // Every entry with this id and name goes at once, so two LOAD_CARD requests without ids both end
  // with the first success.
  return list.filter((entry) => !(entry.id === id && entry.actionName === request.name));
}

export function failureMessage(action: Action): string {
  const { payload, meta } = action;
  // A text payload is taken even when empty, while an empty `message` falls through to the next
  // source.
  if (typeof payload === 'string') return payload;
  const own = payload?.message;
  if (typeof own === 'string' && own !== '') return own;
  if (typeof meta?.message === 'string' && meta.message !== '') return meta.message;
  return FALLBACK_ERROR_MESSAGE;
}

export function errorsReducer(list: ErrorEntry[] = [], action: Action): ErrorEntry[] {
  if (action.type === ACTION_TYPE.ERROR_CLEAR) return [];
  const request = requestName(action.type, ['REQUEST', 'FAIL']);
  if (!request) return list;
  const id = entryId(action);
  if (request.kind === 'FAIL') {
    // A silent end: the failure was already shown where it happened.
    if (action.meta?.silent) return list;
    return [...list, { id, actionName: request.name, actionType: 'FAIL', message: failureMessage(action) }];
  }
  // filter builds a new array even when nothing matches, so each request gives readers of this
  // list a new reference.
  return list.filter((entry) => !(entry.id === id && entry.actionName === request.name));
}
