import { put, select } from 'redux-saga/effects';
import type { AuthUser } from '../api/records/auth';
import type { Action, RootState } from '../store/types';

// The signed-in user, or nothing while nobody is signed in.
export function signedInUser(state: RootState): AuthUser | undefined {
  const { jwt, user } = state.auth;
  return jwt && user && user.id !== undefined && user.id !== null ? user : undefined;
}

// Ends a request without a second report: nothing was sent, or its failure
// has been shown already.
export function silentFail(type: string, payload?: unknown): Action {
  return { type, payload, meta: { silent: true } };
}

// The signed-in user; while nobody is signed in the request ends silently
// and the worker gets nothing.
export function* userOrSilentEnd(failType: string): Generator<unknown, AuthUser | undefined, AuthUser | undefined> {
  const user = yield select(signedInUser);
  if (!user) yield put(silentFail(failType));
  return user;
}
