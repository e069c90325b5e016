import { apiClient } from './apiClient';
import { BELONGING_BY_UUID_QUERY, USER_BELONGINGS_QUERY } from './belongingQueries';
import { postGraphql, type GraphqlAnswer } from './graphql';
import { recordPath } from './recordPath';
import type { ServerId, ServerOne } from './serverTypes';
import type { BelongingAttributes, BelongingChange, BelongingRecord } from './records/belongings';

export type BelongingsAnswer = GraphqlAnswer<{ nfcs: { data: BelongingRecord[] } }>;

export async function getUserBelongings(userId: ServerId): Promise<BelongingsAnswer> {
  return postGraphql(USER_BELONGINGS_QUERY, { userId: String(userId) });
}

export async function getBelongingByUuid(uuid: string): Promise<BelongingsAnswer> {
  return postGraphql(BELONGING_BY_UUID_QUERY, { uuid });
}

// The tag and its owner, for a card view opened by the tag; nothing on any failure.
export async function fetchUserByUuid(uuid: string): Promise<BelongingsAnswer | undefined> {
  try {
    return await getBelongingByUuid(uuid);
  } catch {
    return undefined;
  }
}

// Enables or disables a tag (`disabled` only), or claims or renames it
// (`user`, `itemName` and the tag's own `uuid`, which the server checks).
export async function updateBelongingsData(
  id: ServerId,
  data: BelongingChange,
): Promise<ServerOne<BelongingAttributes>> {
  return (await apiClient.put<ServerOne<BelongingAttributes>>(recordPath('nfcs', id), { data })).data;
}
