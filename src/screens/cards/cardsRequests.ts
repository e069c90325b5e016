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
