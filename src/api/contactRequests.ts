import { apiClient } from './apiClient';
import { CONTACT_STATUS_QUERY, KEPT_BY_OWNER_QUERY, contactListsQuery } from './contactQueries';
import type { ContactSearchPayload } from '../store/requests';
import { postGraphql, type GraphqlAnswer } from './graphql';
import { recordPath } from './recordPath';
import { reportRequestFailure } from './requestFailure';
import type { ServerId, ServerOne } from './serverTypes';
import { homeListsOf } from './homeLists';
import type { ContactEntity, ContactRecord, GroupedContacts, HomeListsAnswer, NewContactRecord } from './records/contacts';

export type { ContactSearchPayload, SearchSlot } from '../store/requests';

// Home screen start and foreground pushes: no search, ascending by full name.
export function defaultContactSearch(): Required<ContactSearchPayload> {
  return { search: ['', '', '', '', '', '', ''], condition: 'or', sort: { sort: 'asc', name: 'fullName' } };
}

export type GroupedContactsAnswer = { data: GroupedContacts };

type ListsQuery = ReturnType<typeof contactListsQuery>;

const postLists = (query: ListsQuery, signal?: AbortSignal) => apiClient.post<{ data: HomeListsAnswer }>('/api/contact-lists', query, { signal });

type Search = Pick<ContactSearchPayload, 'search' | 'condition' | 'sort'>;

// Its range runs to when it was asked, and the default one starts from then.
const sameSearch = (a: Search, b: Search) => JSON.stringify(a) === JSON.stringify(b);

let startedEarly: { search: Search; answer: ReturnType<typeof postLists> } | undefined;

// The home lists of the screen the app starts on are asked for as soon as
// that screen is known, beside its code; the first load takes the answer
// when it asks for the same lists, and any first load ends the early one.
export function startHomeListsLoad(): void {
  if (startedEarly) return;
  const { search, condition, sort } = defaultContactSearch();
  const answer = postLists(contactListsQuery({ search, condition, sort }));
  answer.catch(() => undefined);
  startedEarly = { search: { search, condition, sort }, answer };
}

// The signed-in user's home lists, read by the server in one go (each
// contact sent once; the lists are built here). A payload that cannot make
// a valid query fails here, before anything is sent; a failed request is
// shown and gives nothing. A request ended through `signal` (a newer load
// replaced it) is no failure: nothing is shown.
export async function getGroupedContacts(
  search: ContactSearchPayload['search'],
  condition: ContactSearchPayload['condition'],
  sort: ContactSearchPayload['sort'],
  signal?: AbortSignal,
): Promise<GroupedContactsAnswer | undefined> {
  const early = startedEarly;
  startedEarly = undefined;
  const query = contactListsQuery({ search, condition, sort });
  try {
    const asked = early && sameSearch(early.search, { search, condition, sort }) ? early.answer : postLists(query, signal);
    const answer = (await asked).data;
    if (signal?.aborted) return undefined;
    return { data: homeListsOf(answer.data) };
  } catch (error) {
    if (signal?.aborted) return undefined;
    reportRequestFailure(error, 'grouped contacts', { toast: true });
    return undefined;
  }
}

export async function deleteContactData(id: ServerId): Promise<ServerOne<ContactRecord> | undefined> {
  try {
    const answer = await apiClient.delete<ServerOne<ContactRecord>>(recordPath('contacts', id));
    return answer.data;
  } catch (error) {
    reportRequestFailure(error, 'delete contact data......', { toast: false });
    return undefined;
  }
}

// Changes one contact record. A failure runs the rollback, is shown and
// reported, and gives nothing: it never reaches the caller.
export async function updateContactById(
  id: ServerId,
  body: { data: Partial<NewContactRecord> },
  rollback?: () => void,
): Promise<ServerOne<ContactRecord> | undefined> {
  try {
    const answer = await apiClient.put<ServerOne<ContactRecord>>(`${recordPath('contacts', id)}?populate=deep,4`, body);
    return answer.data;
  } catch (error) {
    rollback?.();
    reportRequestFailure(error, 'update contact', { toast: true });
    return undefined;
  }
}

export type ContactsAnswer = GraphqlAnswer<{ contacts: { data: ContactEntity[] } }>;

// The viewer's records of a card (its approval). Failures reach the caller.
export function getContactStatus(cardId: ServerId, userId: ServerId): Promise<ContactsAnswer> {
  return postGraphql(CONTACT_STATUS_QUERY, { cardId: String(cardId), userId: String(userId) });
}

// Whether the owner `userId` already keeps the card `cardId` from an
// earlier connection. Failures reach the caller.
export function checkContact(userId: ServerId, cardId: ServerId): Promise<ContactsAnswer> {
  return postGraphql(KEPT_BY_OWNER_QUERY, { userId: String(userId), cardId: String(cardId) });
}
