import { apiClient } from './apiClient';
import { recordPath } from './recordPath';
import { reportRequestFailure } from './requestFailure';
import type { ServerId } from './serverTypes';
import { deleteStoredFile, postUpload, type UploadAnswer } from './uploadRequests';
import type { AuthUser, RegisterAnswer, RegisterBody, SignInAnswer, UserWithRelations } from './records/auth';
import { logger } from '../utils/logger';
import type { MediaFile, MediaUploadBody } from './media';

// An explicit bearer, for requests sent before or after the store holds one.
function tokenHeaders(token: string | undefined): Record<string, string> | undefined {
  return token ? { Authorization: `Bearer ${token}` } : undefined;
}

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
    return (await apiClient.put<AuthUser>(recordPath('users', id), fields, { headers: tokenHeaders(token) })).data;
  } catch (error) {
    // The fields may hold a push token: only the message is logged.
    logger('user record not changed:', (error as Error)?.message);
    return undefined;
  }
}

export function uploadFiles(body: MediaUploadBody, token: string | undefined): Promise<UploadAnswer | undefined> {
  return postUpload(body, 'profile update', tokenHeaders(token));
}

export async function deleteUploadedFile(id: ServerId): Promise<MediaFile | undefined> {
  try {
    return await deleteStoredFile(id);
  } catch (error) {
    reportRequestFailure(error, 'profile photo delete', { toast: true });
    return undefined;
  }
}
