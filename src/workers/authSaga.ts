/*
 * Runs the account work behind the store's actions: sign-in, sign-up, sign-out, and loading,
 * uploading and removing the profile picture. rootAuthSaga binds each request action to a worker,
 * which passes workerWait, calls the server and puts a success or failure action for the store. A
 * sign-in also starts the worker that loads the picture. While signing in, signing up or signing
 * out the store lacks a usable bearer, so those workers hand it to the server calls themselves.
 */
import { call, put, select, takeLatest } from 'redux-saga/effects';
import {
  deleteUploadedFile,
  deviceTokenFields,
  editUser,
  getUserById,
  inTokenTurn,
  registerUser,
  signIn,
  uploadFiles,
  writeDeviceToken,
} from '../api/authRequests';
import type { RegisterAnswer, SignInAnswer, UserWithRelations } from '../api/records/auth';
import type { ServerId } from '../api/serverTypes';
import type { UploadAnswer } from '../api/uploadRequests';
import { deviceToken } from '../platform/push';
import { showToast } from '../platform/toast';
import { ACTION_TYPE } from '../store/actionTypes';
import type { AuthState } from '../store/slices/auth';
import type { Action, RootState } from '../store/types';
import type { MediaFile, MediaUploadBody } from '../api/media';
import { silentFail } from './signedInUser';
import { DELETED_ACCOUNT_MESSAGE, type LoginPayload, type RegisterPayload } from '../store/requests';
import { workerWait } from './workerWait';
import { messageOf } from '../utils/errorMessage';

type ErrorLike = { message?: string };

const PROFILE_UPDATE_ERROR = 'Error happened for profile update';

/**
 * Failures built here end up in the store's errors; those built with silentFail do not.
 */
function report(type: string, payload?: unknown): Action {
  return { type, payload, meta: {} };
}

// The sign-in messages the screen shows in its own words.
function rewrittenSignInMessages(message: string): string[] {
  // Both checks run, so one message can give two texts. "Invalid identifier or password" gives
  // "Invalid email or password".
  const texts: string[] = [];
  if (message.includes('blocked')) texts.push(DELETED_ACCOUNT_MESSAGE);
  if (message.includes('identifier')) texts.push(message.replace('identifier', 'email'));
  return texts;
}

export function* login(action: Action<LoginPayload>) {
  const { identifier, password, catchError } = action.payload ?? ({} as LoginPayload);
  try {
    // A second LOGIN_REQUEST during this wait cancels the worker before anything is sent, so a
    // double tap signs in once.
    yield workerWait();
    const answer: SignInAnswer = yield call(signIn, identifier, password);
    const userId = answer.user.id;
    const token: string | undefined = yield call(deviceToken);
    // The store holds no token yet: the write carries the new one.
    yield call(writeDeviceToken, userId, token, answer.jwt);
    // Put before the success report, yet getUserInfo passes its own workerWait first, so its
    // request goes out once the bearer is in the store.
    yield put({ type: ACTION_TYPE.USER_REQUEST, payload: userId });
    yield put(report(ACTION_TYPE.LOGIN_SUCCESS, { ...answer }));
  } catch (error) {
    const message = messageOf(error);
    // The screen gets the original error first, then each rewritten text after its report.
    if (message) catchError?.(error as ErrorLike);
    const rewritten = rewrittenSignInMessages(typeof message === 'string' ? message : '');
    for (const text of rewritten) {
      yield put(report(ACTION_TYPE.LOGIN_FAIL, text));
      catchError?.({ message: text });
    }
    // The screen shows the others under its password field.
    if (rewritten.length === 0) yield put(silentFail(ACTION_TYPE.LOGIN_FAIL, message));
  }
}

export function* register(action: Action<RegisterPayload>) {
  // The two callbacks are taken out so that only the sign-up fields are sent to the server.
  const { callBack, catchError, ...body } = action.payload?.data ?? ({} as RegisterPayload['data']);
  try {
    yield workerWait();
    const answer: RegisterAnswer = yield call(registerUser, body);
    if (!answer) throw new Error('The server gave no answer to the sign-up');
    // An answer without a user is a refusal: it is reported and callBack does not run.
    if (!answer.user) {
      yield put(report(ACTION_TYPE.REGISTER_FAIL, answer.error?.message));
      return;
    }
    // Without a token (e-mail confirmation pending) the server takes no
    // write; the full name went with the sign-up itself.
    if (answer.jwt) {
      const token: string | undefined = yield call(deviceToken);
      const { id } = answer.user;
      // Token writes take turns, so one sent earlier cannot land after this one and undo it.
      yield call(inTokenTurn, () => editUser(id, { ...deviceTokenFields(token), fullName: body.fullName }, answer.jwt));
    }
    // Runs before the success report; if it throws, the sign-up ends as REGISTER_FAIL.
    callBack?.(answer);
    yield put(
      report(ACTION_TYPE.REGISTER_SUCCESS, { ...answer, user: { ...answer.user, fullName: body.fullName }, stepper: true }),
    );
  } catch (error) {
    catchError?.(error);
    yield put(silentFail(ACTION_TYPE.REGISTER_FAIL, messageOf(error)));
  }
}

export function* logout() {
  try {
    yield workerWait();
    // Must be read before RESET, which empties the auth state; the id and bearer are needed for
    // the last write.
    const auth: AuthState = yield select((state: RootState) => state.auth);
    yield put(report(ACTION_TYPE.RESET, {}));
    yield put(report(ACTION_TYPE.LOGOUT_SUCCESS, {}));
    // Comes after the reset, so the app is signed out locally even when there is no user to clear
    // a token for.
    if (auth?.user?.id === undefined) throw new Error('Nobody is signed in');
    // The store is empty now: the held token carries the write.
    const { id } = auth.user;
    yield call(inTokenTurn, () => editUser(id, { firebaseToken: null }, auth.jwt));
  } catch (error) {
    yield put(report(ACTION_TYPE.LOGOUT_FAIL, error));
  }
}

export function* getUserInfo(action: Action<ServerId>) {
  try {
    yield workerWait();
    const user: UserWithRelations | undefined = yield call(getUserById, action.payload as ServerId);
    // Only the picture goes to the store; a user without one gives undefined.
    yield put(report(ACTION_TYPE.USER_SUCCESS, user?.profileImage ?? undefined));
  } catch (error) {
    yield put(report(ACTION_TYPE.USER_FAIL, error));
  }
}

export function* updateUserInfo(action: Action<{ data: MediaUploadBody }>) {
  try {
    yield workerWait();
    const auth: AuthState = yield select((state: RootState) => state.auth);
    const answer: UploadAnswer | undefined = yield call(uploadFiles, action.payload?.data as MediaUploadBody, auth.jwt);
    // A refusal is an answer too, but not a new picture.
    if (!Array.isArray(answer)) throw new Error(messageOf(answer) || 'The picture was not uploaded');
    yield put(report(ACTION_TYPE.UPDATE_USER_SUCCESS, answer[0]));
  } catch (error) {
    yield put(report(ACTION_TYPE.UPDATE_USER_FAIL, error));
    showToast({ text1: PROFILE_UPDATE_ERROR });
  }
}

export function* deleteUserProfilePicture(action: Action<{ data: ServerId }>) {
  try {
    yield workerWait();
    const answer: MediaFile | undefined = yield call(deleteUploadedFile, action.payload?.data as ServerId);
    if (!answer) throw new Error('The picture was not removed');
    yield put(report(ACTION_TYPE.UPDATE_USERPROFILE_SUCCESS, answer));
  } catch (error) {
    yield put(report(ACTION_TYPE.UPDATE_USERPROFILE_FAIL, error));
    showToast({ text1: PROFILE_UPDATE_ERROR });
  }
}

/**
 * takeLatest cancels only a running worker of the same action. A sign-out and a following sign-in
 * can therefore overlap, which is why their token writes need turns.
 */
export function* rootAuthSaga() {
  yield takeLatest(ACTION_TYPE.LOGIN_REQUEST, login);
  yield takeLatest(ACTION_TYPE.LOGOUT_REQUEST, logout);
  yield takeLatest(ACTION_TYPE.USER_REQUEST, getUserInfo);
  yield takeLatest(ACTION_TYPE.REGISTER_REQUEST, register);
  yield takeLatest(ACTION_TYPE.UPDATE_USER_REQUEST, updateUserInfo);
  yield takeLatest(ACTION_TYPE.UPDATE_USERPROFILE_REQUEST, deleteUserProfilePicture);
}
