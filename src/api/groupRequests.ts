/*
 * Reads, creates and changes contact groups over two routes: reads go out as GraphQL queries,
 * writes as REST calls. `groupParts` splits a new group into a JSON part and an optional picture
 * part, which `createGroup` posts as multipart. Creating a group and searching its members turn a
 * failure into a toast and undefined, while `getContactGroups` and `updateGroupData` let the error
 * reach the caller.
 */
import { apiClient, bearer } from './apiClient';
import { postGraphql, type GraphqlAnswer } from './graphql';
import { CONTACT_GROUPS_QUERY, GROUP_MEMBERS_QUERY } from './groupQueries';
import { plainAnswer, type PlainAnswer } from './plainAnswer';
import { recordPath } from './recordPath';
import { reportRequestFailure } from './requestFailure';
import type { ServerEntity, ServerId, ServerOne } from './serverTypes';
import type { MultipartPart } from '../platform/multipart';
import type { ContactGroupAttributes, ContactGroupEntity, NewGroup } from './records/contactGroups';

export type GroupsAnswer = GraphqlAnswer<{ contactGroups: { data: ContactGroupEntity[] } }>;

export type GroupMembersAnswer = GraphqlAnswer<{
  contactGroup: { data: ServerEntity<Pick<ContactGroupAttributes, 'members'>> | null };
}>;

// "data" is the group without its picture; "files.groupMedia" only when one was picked.
export function groupParts(data: NewGroup): MultipartPart[] {
  const { groupMedia, ...fields } = data;
  // Fields left undefined drop out of the JSON, while an empty `members` list is still sent as [].
  const parts: MultipartPart[] = [{ name: 'data', value: JSON.stringify(fields) }];
  // Only the first asset counts; a null picture, an empty `assets` list or an asset without a
  // `uri` leaves the "data" part alone.
  const picked = groupMedia?.assets?.[0];
  if (picked?.uri) {
    parts.push({ name: 'files.groupMedia', file: { uri: picked.uri, name: picked.name ?? '', type: picked.type ?? '' } });
  }
  return parts;
}

const GROUPS_PATH = '/api/contact-groups?populate=deep,4';

// Outside the server client (no time limit). Any answer that parses is given
// back with its status, a refusal too; only a request that cannot be made is
// shown here.
export async function createGroup(
  parts: MultipartPart[],
  token?: string,
): Promise<PlainAnswer<ServerOne<ContactGroupAttributes> | Record<string, unknown>> | undefined> {
  try {
    return await plainAnswer<ServerOne<ContactGroupAttributes> | Record<string, unknown>>({
      method: 'POST',
      path: GROUPS_PATH,
      parts,
      headers: bearer(token),
    });
  } catch (error) {
    // An answer with an unreadable body ends here too, since `plainAnswer` throws on it unless the
    // status is 413.
    reportRequestFailure(error, 'create group', { toast: true });
    return undefined;
  }
}

export async function getContactGroups(userId: ServerId): Promise<GroupsAnswer> {
  return postGraphql(CONTACT_GROUPS_QUERY, { userId: String(userId) });
}

export async function updateGroupData(
  id: ServerId,
  data: Partial<NewGroup> | Record<string, unknown>,
): Promise<ServerOne<ContactGroupAttributes>> {
  // `recordPath` throws on an id such as 0 or "abc", so the promise rejects before any request is
  // made.
  const answer = await apiClient.put<ServerOne<ContactGroupAttributes>>(
    `${recordPath('contact-groups', id)}?populate=deep`,
    { data },
  );
  return answer.data;
}

export async function fetchGroupMembers(groupId: ServerId, search: string): Promise<GroupMembersAnswer | undefined> {
  try {
    // The `await` keeps a rejection inside this `try`; returning the bare promise would skip the
    // toast.
    return await postGraphql(GROUP_MEMBERS_QUERY, { groupId: String(groupId), search });
  } catch (error) {
    reportRequestFailure(error, 'search members', { toast: true });
    return undefined;
  }
}
