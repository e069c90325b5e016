import { flattenEntity, sameId, type ServerId } from '../../../api/serverTypes';
import type { CardAttributes, CardRecord } from '../../../api/records/cards';
import type { RootState } from '../../../store/types';

export type EditorParams = {
  id?: ServerId;
  cardId?: ServerId;
  title?: string;
  setCard?: (card: unknown) => void;
};

// What the editor starts from, decided once when it opens.
export type OpenedCard = {
  // The card to update; none for a new card or a copy.
  id: ServerId | undefined;
  // The card the form is filled from: the copied one, else the edited one.
  sourceId: ServerId | undefined;
  // The user keeps the card as a contact (a scanned or typed-in card).
  isFromContact: boolean;
  // The card as the store holds it: a contact's only as the contact list has it.
  record: CardRecord | undefined;
};

export function openedCard(state: RootState, params: EditorParams | undefined): OpenedCard {
  const id = params?.id;
  const sourceId = params?.cardId ?? id;
  if (sourceId === undefined || sourceId === null || sourceId === '') {
    return { id: undefined, sourceId: undefined, isFromContact: false, record: undefined };
  }
  const kept = (state.contacts.grouped.allcontacts?.data ?? [])
    .map((contact) => contact.attributes?.saved_card?.data)
    .find((card) => sameId(card?.id, sourceId));
  const record = kept
    ? flattenEntity<CardAttributes>(kept)
    : state.cards.data.find((card) => sameId(card.id, sourceId));
  return { id, sourceId, isFromContact: Boolean(kept), record };
}
