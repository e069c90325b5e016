import { apiClient, bearer } from './apiClient';
import { recordPath } from './recordPath';
import { reportRequestFailure } from './requestFailure';
import type { ServerId } from './serverTypes';
import { deleteStoredFile, postUpload, type UploadAnswer } from './uploadRequests';
import type { AuthUser, RegisterAnswer, RegisterBody, SignInAnswer, UserWithRelations } from './records/auth';
import { logger } from '../utils/logger';
import type { MediaFile, MediaUploadBody } from './media';

export async function signIn(identifier: string, password: string): Promise<SignInAnswer> {
  return (await apiClient.post<SignInAnswer>('/api/auth/local', { identifier, password })).data;
}

export async function registerUser(body: RegisterBody): Promise<RegisterAnswer> {
  return (await apiClient.post<RegisterAnswer>('/api/auth/local/register', body)).data;
}

// The user with the profile picture; a failure is shown here and gives nothing.
export async function getUserById(id: ServerId): Promise<UserWithRelations | undefined> {
  try {
    return (await apiClient.get<UserWithRelations>(`${recordPath('users', id)}?populate=*`)).data;
  } catch (error) {
    reportRequestFailure(error, 'get user data', { toast: true });
    return undefined;
  }
}

// Changes fields of the user record; a change the server did not take is
// not reported. `token` is for writes made while the store holds no sign-in.
export async function editUser(
  id: ServerId,
  fields: Record<string, unknown>,
  token?: string,
): Promise<AuthUser | undefined> {
  try {
    return (await apiClient.put<AuthUser>(recordPath('users', id), fields, { headers: bearer(token) })).data;
  } catch (error) {
    // The fields may hold a push token: only the message is logged.
    logger('user record not changed:', (error as Error)?.message);
    return undefined;
  }
}

// The device's push token as user fields: none without a token, so the
// token of the user's other phone is never overwritten with nothing.
export function deviceTokenFields(token: string | undefined): { firebaseToken?: string } {
  return token ? { firebaseToken: token } : {};
}

// The device-token writes go out one after another, whichever sign-in or
// sign-out makes them: a sign-out's clear is still out when the next
// sign-in can start, and the server must end with the latest write, not
// whichever lands last.
let tokenWrites: Promise<unknown> = Promise.resolve();

export function inTokenTurn<T>(write: () => Promise<T>): Promise<T> {
  const turn = tokenWrites.then(write, write);
  tokenWrites = turn.catch(() => undefined);
  return turn;
}

// Stores the device's push token on the user record, when there is one.
export async function writeDeviceToken(userId: ServerId, token: string | undefined, jwt: string | undefined): Promise<void> {
  const fields = deviceTokenFields(token);
  if (fields.firebaseToken) await inTokenTurn(() => editUser(userId, fields, jwt));
}

export function uploadFiles(body: MediaUploadBody, token: string | undefined): Promise<UploadAnswer | undefined> {
  return postUpload(body, 'profile update', bearer(token));
}

export async function deleteUploadedFile(id: ServerId): Promise<MediaFile | undefined> {
  try {
    return await deleteStoredFile(id);
  } catch (error) {
    reportRequestFailure(error, 'profile photo delete', { toast: true });
    return undefined;
  }
}
