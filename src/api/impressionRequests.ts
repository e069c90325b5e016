/*
 * Reads card views through GraphQL, for all cards of a user or for one card; ids are sent as
 * texts, and a failed query rejects to the caller.
 */
import { postGraphql, type GraphqlAnswer } from './graphql';
import { CARD_IMPRESSIONS_QUERY, USER_IMPRESSIONS_QUERY } from './impressionQueries';
import type { ServerId } from './serverTypes';
import type { ImpressionsAnswer } from './records/impressions';

export async function getUserImpressions(userId: ServerId): Promise<GraphqlAnswer<ImpressionsAnswer>> {
  return postGraphql(USER_IMPRESSIONS_QUERY, { userId: String(userId) });
}

export async function getCardImpressions(cardId: ServerId): Promise<GraphqlAnswer<ImpressionsAnswer>> {
  return postGraphql(CARD_IMPRESSIONS_QUERY, { cardId: String(cardId) });
}
