import { apiClient } from '../../api/apiClient';
import type { CardAttributes, NewContactCard } from '../../api/records/cards';
import type { ServerOne } from '../../api/serverTypes';

// Creates a typed-in contact's card as JSON (the card workers' create is a
// multipart one); gives the created card.
export async function addCard(body: { data: NewContactCard }): Promise<ServerOne<CardAttributes>> {
  return (await apiClient.post<ServerOne<CardAttributes>>('/api/cards?populate=deep,4', body)).data;
}
