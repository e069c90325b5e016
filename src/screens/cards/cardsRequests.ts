import { apiClient } from '../../api/apiClient';
import { recordPath } from '../../api/recordPath';
import type { ServerId, ServerOne } from '../../api/serverTypes';
import type { CardAttributes } from '../../api/records/cards';

export type CardFlagBody = { data: Partial<Pick<CardAttributes, 'isPrimary'>> };

// Writes a card's flags; a failure answers nothing, and the caller says so.
export async function updateCardById(id: ServerId, body: CardFlagBody): Promise<ServerOne<CardAttributes> | undefined> {
  try {
    return (await apiClient.put<ServerOne<CardAttributes>>(`${recordPath('cards', id)}?populate=deep,4`, body)).data;
  } catch {
    return undefined;
  }
}

// The share channel an opened link names in its tracking query.
export type ViewSource = { utm_source?: string; utm_source_platform?: string };

// Tells the server of an opening of someone's card, which decides whether
// and where it counts. Nothing the viewer sees hangs on it: a failure is
// dropped.
export async function countCardView(card: ServerId, source: ViewSource): Promise<void> {
  try {
    await apiClient.post('/api/card-views', { card, ...source });
  } catch {
    // The view goes uncounted.
  }
}
