import { postGraphql } from '../../api/graphql';
import type { ServerEntity, ServerId } from '../../api/serverTypes';
import { reportRequestFailure } from '../../api/requestFailure';

// One record of someone keeping the card: who (and their device), and the
// card they gave back when they connected.
export type CardSaverRecord = ServerEntity<{
  saved_by?: { data: ServerEntity<{ firebaseToken?: string | null }> | null } | null;
  shared_card?: { data: { id: ServerId } | null } | null;
}>;

export type CardSaversAnswer = { data: { contacts: { data: CardSaverRecord[] } } };

const CARD_SAVERS = `query CardSavers($userId: ID!, $cardId: ID!) {
  contacts(filters: { saved_card: { and: [{ user: { id: { eq: $userId } } }, { id: { eq: $cardId } }] } }) {
    data { id attributes { saved_by { data { id attributes { firebaseToken } } } shared_card { data { id } } } }
  }
}`;

// The contact records of one of the owner's cards; a failure is shown and gives nothing.
export async function getCardSaverTokens(userId: ServerId, cardId: ServerId): Promise<CardSaversAnswer | undefined> {
  try {
    return await postGraphql<CardSaversAnswer['data']>(CARD_SAVERS, { userId: String(userId), cardId: String(cardId) });
  } catch (error) {
    reportRequestFailure(error, 'get all contacts', { toast: true });
    return undefined;
  }
}

// The savers' push tokens: one record per card given back (records without
// one count as one), savers without a token skipped.
export function saverTokens(answer: CardSaversAnswer | undefined): string[] {
  const seen = new Set<string>();
  const tokens: string[] = [];
  for (const record of answer?.data?.contacts?.data ?? []) {
    const shared = record.attributes?.shared_card?.data?.id;
    const key = shared === undefined || shared === null ? '' : String(shared);
    if (seen.has(key)) continue;
    seen.add(key);
    const token = record.attributes?.saved_by?.data?.attributes?.firebaseToken;
    if (typeof token === 'string' && token !== '') tokens.push(token);
  }
  return tokens;
}
