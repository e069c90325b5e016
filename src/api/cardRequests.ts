import type { AxiosResponse } from 'axios';
import { apiClient, currentToken, REQUEST_LIMIT_MS } from './apiClient';
import { BASE_URL } from '../config/appConfig';
import { BY_ID } from './listOrder';
import type { CardMultipartBody } from './cardMultipartBody';
import { plainAnswer, type PlainAnswer } from './plainAnswer';
import { recordPath } from './recordPath';
import { reportRequestFailure } from './requestFailure';
import type { ServerError, ServerId, ServerList, ServerOne } from './serverTypes';
import { deleteStoredFile, postUpload, type UploadAnswer } from './uploadRequests';
import type { CardAttributes } from './records/cards';
import type { ContactRecord, NewContactRecord } from './records/contacts';
import { logger } from '../utils/logger';
import type { MediaFile, MediaUploadBody } from './media';

// A card write's answer: the card, or a refusal with `error`.
export type CardAnswer = ServerOne<CardAttributes> | ServerError;

// The status an oversized upload is refused with.
export const TOO_LARGE = 413;

// The user's cards with everything they show; scanned ones only when asked.
export function userCardsPath(userId: ServerId, options: { scanned: boolean }): string {
  const scanned = options.scanned ? '' : '&[filters][isScanned][$ne]=true';
  return `api/cards?[filters][user][id][$eq]=${encodeURIComponent(String(userId))}${scanned}&${BY_ID}&populate=deep,4`;
}

type CardRead = ServerOne<CardAttributes> | undefined;

// The read of one card with everything it shows, by an id from a screen, a
// link or a push (one path segment, whatever it holds); none without an id.
function cardPath(id: ServerId): string | undefined {
  const segment = encodeURIComponent(String(id ?? ''));
  return segment === '' ? undefined : `/api/cards/${segment}?populate=deep,4`;
}

// Gives nothing on any failure.
async function fetchCard(id: ServerId): Promise<CardRead> {
  const path = cardPath(id);
  if (path === undefined) return undefined;
  try {
    return (await apiClient.get<ServerOne<CardAttributes>>(path)).data;
  } catch {
    return undefined;
  }
}

// The page's own fetch, not the client: setting the client up and its
// interceptors' promise chain would hold the request until the app's code
// has run. Gives nothing on any failure, as the client's read does.
async function fetchCardAsGuest(id: ServerId): Promise<CardRead> {
  const path = cardPath(id);
  if (path === undefined) return undefined;
  try {
    const answer = await fetch(`${BASE_URL}${path}`, { headers: { Accept: 'application/json' }, signal: AbortSignal.timeout(REQUEST_LIMIT_MS) });
    return answer.ok ? ((await answer.json()) as CardRead) : undefined;
  } catch {
    return undefined;
  }
}

// An early read: `guest` when it went out before the saved session was
// back; `settled` once its answer is in.
type EarlyRead = { answer: Promise<CardRead>; guest: boolean; settled?: { card: CardRead } };

const startedEarly = new Map<string, EarlyRead>();

function keepEarly(key: string, read: Promise<CardRead>, guest: boolean): void {
  const early: EarlyRead = {
    guest,
    answer: read.then((card) => {
      early.settled = { card };
      return card;
    }),
  };
  startedEarly.set(key, early);
}

// A guest's early read counts only while nobody is signed in, since a
// session may be shown more of the card.
const counts = (early: EarlyRead | undefined): early is EarlyRead => early !== undefined && !(early.guest && currentToken() !== undefined);

// The early read of `key`, once.
function takeEarly(key: string): EarlyRead | undefined {
  const early = startedEarly.get(key);
  startedEarly.delete(key);
  return counts(early) ? early : undefined;
}

// A card link opened in the browser: its card is asked for while the app's
// code still runs, before the saved session is back.
export function startGuestCardLoad(id: string): void {
  if (!startedEarly.has(id)) keepEarly(id, fetchCardAsGuest(id), true);
}

// The card a link opens the app on is asked for as soon as its route is
// known, beside the screen's code; the card view's first ask takes it. An
// early ask that gave nothing is made again: it went out before the screen
// was there, maybe with a session the server had ended (which its refusal
// ended here too), and the screen then asks as a guest.
export function startCardLoad(id: ServerId): void {
  const key = String(id);
  if (counts(startedEarly.get(key))) return;
  keepEarly(key, fetchCard(id), false);
}

export function getCardById(id: ServerId): Promise<CardRead> {
  const early = takeEarly(String(id));
  return early ? early.answer.then((answer) => answer ?? fetchCard(id)) : fetchCard(id);
}

// The early read's card if its answer is in already, so that the card view
// draws it at once; it is then taken, as by `getCardById`.
export function takeSettledCard(id: ServerId): ServerOne<CardAttributes> | undefined {
  const key = String(id);
  const card = startedEarly.get(key)?.settled?.card;
  return card ? takeEarly(key)?.settled?.card : undefined;
}

export const DATA_NOT_FOUND = 'Data not found';

// A user's primary cards; a user without one fails with "Data not found".
export async function retriveContactById(userId: ServerId): Promise<ServerList<CardAttributes>> {
  const path =
    `/api/cards?filters[isPrimary][$eq]=true&filters[user][id][$eq]=${encodeURIComponent(String(userId))}` +
    `&${BY_ID}&populate=deep,4`;
  const answer = (await apiClient.get<ServerList<CardAttributes>>(path)).data;
  if (!Array.isArray(answer?.data) || answer.data.length === 0) throw new Error(DATA_NOT_FOUND);
  return answer;
}

export async function loadUserCards(userId: ServerId): Promise<ServerList<CardAttributes>> {
  return (await apiClient.get<ServerList<CardAttributes>>(userCardsPath(userId, { scanned: false }))).data;
}

// Both card writes give the answer with its status: the worker tells a
// success and an oversized upload from the rest.
export function addCard(body: CardMultipartBody): Promise<PlainAnswer<CardAnswer>> {
  return plainAnswer<CardAnswer>({ method: 'POST', path: '/api/cards?populate=deep,4', parts: body });
}

export function editCard(id: ServerId, body: CardMultipartBody): Promise<PlainAnswer<CardAnswer>> {
  return plainAnswer<CardAnswer>({ method: 'PUT', path: `${recordPath('cards', id)}?populate=deep`, parts: body });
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
