import { apiClient } from './apiClient';
import { BELONGING_BY_UUID_QUERY, USER_BELONGINGS_QUERY } from './belongingQueries';
import { postGraphql, type GraphqlAnswer } from './graphql';
import { recordPath } from './recordPath';
import type { ServerId, ServerOne } from './serverTypes';
import type { BelongingAttributes, BelongingRecord } from '../store/slices/belonging';

export type BelongingsAnswer = GraphqlAnswer<{ nfcs: { data: BelongingRecord[] } }>;

export async function getUserBelongings(userId: ServerId): Promise<BelongingsAnswer> {
  return postGraphql(USER_BELONGINGS_QUERY, { userId: String(userId) });
}

export async function getBelongingByUuid(uuid: string): Promise<BelongingsAnswer> {
  return postGraphql(BELONGING_BY_UUID_QUERY, { uuid });
}

// Enables, disables or claims a tag (a claim sends `user` and `itemName`).
export async function updateBelongingsData(
  id: ServerId,
  data: Partial<Omit<BelongingAttributes, 'user'>> & { user?: ServerId },
): Promise<ServerOne<BelongingAttributes>> {
  return (await apiClient.put<ServerOne<BelongingAttributes>>(recordPath('nfcs', id), { data })).data;
}
