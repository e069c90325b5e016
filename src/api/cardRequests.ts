import type { AxiosResponse } from 'axios';
import { apiClient } from './apiClient';
import type { CardMultipartBody } from './cardMultipartBody';
import { plainAnswer } from './plainAnswer';
import { recordPath } from './recordPath';
import { reportRequestFailure } from './requestFailure';
import type { ServerError, ServerId, ServerList, ServerOne } from './serverTypes';
import { deleteStoredFile, postUpload, type UploadAnswer } from './uploadRequests';
import { showAlert } from '../platform/alert';
import { showToast } from '../platform/toast';
import type { CardAttributes } from './records/cards';
import type { ContactRecord, NewContactRecord } from './records/contacts';
import { logger } from '../utils/logger';
import type { MediaFile, MediaUploadBody } from './media';

// A card write's answer: the card, or a refusal with `error`.
export type CardAnswer = ServerOne<CardAttributes> | ServerError;

const TOO_LARGE = 413;

export async function loadUserCards(userId: ServerId): Promise<ServerList<CardAttributes>> {
  const path =
    `api/cards?[filters][user][id][$eq]=${encodeURIComponent(String(userId))}` +
    '&[filters][isScanned][$ne]=true&populate=deep,4';
  return (await apiClient.get<ServerList<CardAttributes>>(path)).data;
}

// Both card writes: a success toast, the alert for an oversized upload
// (then nothing), any other answer as it came.
async function sendCard(
  method: 'POST' | 'PUT',
  path: string,
  body: CardMultipartBody,
  done: () => void,
  tooLarge: string,
): Promise<CardAnswer | undefined> {
  const answer = await plainAnswer<CardAnswer>({ method, path, parts: body });
  if (answer.ok) done();
  if (answer.status === TOO_LARGE) {
    showAlert(tooLarge);
    return undefined;
  }
  return answer.body;
}

export function addCard(body: CardMultipartBody): Promise<CardAnswer | undefined> {
  return sendCard(
    'POST',
    '/api/cards?populate=deep,4',
    body,
    () => showToast({ type: 'success', text1: 'card created successfully' }),
    'please upload image which is less than 20 mb',
  );
}

export function editCard(id: ServerId, body: CardMultipartBody): Promise<CardAnswer | undefined> {
  return sendCard(
    'PUT',
    `${recordPath('cards', id)}?populate=deep`,
    body,
    () => showToast({ text1: 'card updated successfully' }),
    'please upload image which is less than 5 mb',
  );
}

export async function removeCard(id: ServerId): Promise<ServerOne<CardAttributes>> {
  return (await apiClient.delete<ServerOne<CardAttributes>>(recordPath('cards', id))).data;
}

export async function deleteCardData(id: ServerId): Promise<ServerOne<CardAttributes> | undefined> {
  try {
    return await removeCard(id);
  } catch (error) {
    reportRequestFailure(error, 'delete card data', { toast: true });
    return undefined;
  }
}

export function createContact(body: { data: NewContactRecord }): Promise<AxiosResponse<ServerOne<ContactRecord>>> {
  return apiClient.post<ServerOne<ContactRecord>>('/api/contacts?populate=deep,4', body);
}

export function uploadCatalogueImage(body: MediaUploadBody): Promise<UploadAnswer | undefined> {
  return postUpload(body, 'catalogue update');
}

// A removed catalogue picture or document; a failed deletion is only logged.
export async function deleteCatalogueImage(id: ServerId): Promise<MediaFile | undefined> {
  try {
    return await deleteStoredFile(id);
  } catch (error) {
    logger('stored file not deleted:', id, (error as Error)?.message);
    return undefined;
  }
}
