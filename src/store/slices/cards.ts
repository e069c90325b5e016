/*
 * Keeps the user's own cards and their paging. Server answers arrive as entities with nested
 * attributes and are flattened before they are stored, except for catalogue pictures, which stay
 * nested inside their card. Changes to a single card go through the id helpers and then withData,
 * so an unknown id leaves the state object as it was. Answers without the expected payload are
 * ignored, which matters because some of these action types also report on contacts.
 */
import { ACTION_TYPE } from '../actionTypes';
import type { Action } from '../types';
import {
  sameId,
  type MediaAttributes,
  type Pagination,
  type ServerEntity,
  type ServerId,
  type ServerList,
  type ServerOne,
  flattenEntity,
} from '../../api/serverTypes';
import { removeAllById, removeFirstById, replaceById, withData } from '../../utils/entities';
import type { MediaFile } from '../../api/media';
import type { CardAttributes, CardRecord } from '../../api/records/cards';

export type CardsState = {
  data: CardRecord[];
  /**
   * Empty until a load brings paging. Adding or deleting a card does not recount it, so it
   * describes the last load and not the current list length.
   */
  pagination: Partial<Pagination>;
};

export const initialCardsState: CardsState = { data: [], pagination: {} };

type ChangePrimary = { id: ServerId; value: boolean };
type CatalogueAdd = { id: ServerId; response: MediaFile[] };
type CatalogueRemove = { id: ServerId; catalogueId: ServerId };

/**
 * A card without a catalogue counts as one with an empty list, so callers can append or remove
 * without checking first.
 */
function catalogueOf(card: CardRecord): ServerEntity<MediaAttributes>[] {
  const data = card.catalogue?.data;
  return Array.isArray(data) ? data : [];
}

/**
 * Other fields of the catalogue are kept, and both the card and its catalogue are new objects, so
 * the stored ones are not changed.
 */
function withCatalogue(card: CardRecord, entries: ServerEntity<MediaAttributes>[]): CardRecord {
  return { ...card, catalogue: { ...card.catalogue, data: entries } };
}

// The old primary loses its flag and the target takes `value`; when the
// target was the primary, it simply keeps `value`.
function changePrimary(cards: CardRecord[], { id, value }: Partial<ChangePrimary>): CardRecord[] {
  // Without this check an unknown id would still clear the old flag and leave no primary card.
  if (!cards.some((card) => sameId(card.id, id))) return cards;
  const oldPrimary = cards.findIndex((card) => card.isPrimary);
  return cards.map((card, at) => {
    // The target is tested before the old primary, otherwise choosing the current primary again
    // would clear it. With card 1 primary and id '3' chosen, `oldPrimary` is 0: card 1 gets false,
    // card 2 stays the same object and card 3 gets true.
    if (sameId(card.id, id)) return card.isPrimary === value ? card : { ...card, isPrimary: value };
    return at === oldPrimary ? { ...card, isPrimary: false } : card;
  });
}

export function cardsReducer(state: CardsState = initialCardsState, action: Action): CardsState {
  switch (action.type) {
    case ACTION_TYPE.LOAD_CARD_SUCCESS: {
      const answer = action.payload as ServerList<CardAttributes> | undefined;
      if (!Array.isArray(answer?.data)) return state;
      return { data: answer.data.map(flattenEntity), pagination: answer.meta?.pagination ?? {} };
    }
    case ACTION_TYPE.ADD_CARD_SUCCESS: {
      // A scanned card's report carries `contact` and no payload.
      const created = (action.payload as ServerOne<CardAttributes> | undefined)?.data;
      return created ? { ...state, data: [...state.data, flattenEntity(created)] } : state;
    }
    case ACTION_TYPE.UPDATE_CARD_SUCCESS: {
      const updated = (action.payload as ServerOne<CardAttributes> | undefined)?.data;
      if (!updated) return state;
      // The answer replaces the whole card at its position; fields it does not carry are not taken
      // over from the old card.
      return withData(state, replaceById(state.data, updated.id, () => flattenEntity(updated)));
    }
    case ACTION_TYPE.DELETE_CARD_SUCCESS:
      // Removes every card with the id, not just the first. A missing payload passes undefined as
      // the id.
      return withData(state, removeAllById(state.data, (action.payload as { id?: ServerId } | undefined)?.id));
    case ACTION_TYPE.CHANGE_PRIMARY:
      return withData(state, changePrimary(state.data, (action.payload ?? {}) as Partial<ChangePrimary>));
    case ACTION_TYPE.CATALOGUE_ADD_SUCCESS: {
      const { id, response } = (action.payload ?? {}) as Partial<CatalogueAdd>;
      // One picture is added per action: further files in the response are not read.
      const file = Array.isArray(response) ? response[0] : undefined;
      if (!file) return state;
      // Turns the flat file into the nested form the catalogue holds: { id: 40, url } becomes {
      // id: 40, attributes: { url } }.
      const { id: fileId, ...attributes } = file;
      const entry: ServerEntity<MediaAttributes> = { id: fileId, attributes };
      return withData(state, replaceById(state.data, id, (card) => withCatalogue(card, [...catalogueOf(card), entry])));
    }
    case ACTION_TYPE.CATALOGUE_REMOVE_SUCCESS: {
      const { id, catalogueId } = (action.payload ?? {}) as Partial<CatalogueRemove>;
      return withData(
        state,
        replaceById(state.data, id, (card) => {
          const entries = catalogueOf(card);
          const kept = removeFirstById(entries, catalogueId);
          // Compares by reference, so a picture that is not found leaves the card as it is and
          // does not give an empty catalogue to a card that had none.
          return kept === entries ? card : withCatalogue(card, kept);
        }),
      );
    }
    case ACTION_TYPE.RESET:
      return initialCardsState;
    default:
      return state;
  }
}
