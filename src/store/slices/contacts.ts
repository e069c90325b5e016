import { ACTION_TYPE } from '../actionTypes';
import type { Action } from '../types';
import { isRecord, isRecordList } from '../persist';
import type { Pagination, ServerEntity, ServerId, ServerOne } from '../../api/serverTypes';
import { removeFirstById, replaceById } from '../../utils/entities';
import type { ContactListKey, ContactRecord, GroupedContacts } from '../../api/records/contacts';

export type ContactsState = {
  /**
   * Partial because no list exists before the first load, so each access has to allow for a
   * missing one.
   */
  grouped: Partial<GroupedContacts>;
  // Cleared by every load and filled by nothing: screens read `grouped`.
  data: unknown[];
  pagination: Partial<Pagination>;
};

export const initialContactsState: ContactsState = { grouped: {}, data: [], pagination: {} };

// Saved lists as the screens walk them: each list there is a record whose
// `data` is a list of records.
export const fitsGroupedLists = (value: unknown): boolean =>
  isRecord(value) && Object.values(value).every((list) => isRecord(list) && isRecordList(list.data));

type ListEntry = ServerEntity<{ isFavourited?: boolean }>;
type ListChange = { group: ContactListKey; id: ServerId; isFavourited?: boolean };

// Applies a change to one list of `grouped`; the same state when nothing changed.
function changeList(
  state: ContactsState,
  group: ContactListKey | undefined,
  change: (entries: ListEntry[]) => ListEntry[],
): ContactsState {
  const list = group ? state.grouped[group] : undefined;
  // Covers a missing payload, a name that is not among the lists and a list without an array.
  if (!group || !list || !Array.isArray(list.data)) return state;
  const entries = list.data as ListEntry[];
  const data = change(entries);
  // Relies on the id helpers returning the very same array when no entry matches; a fresh copy
  // would count as a change.
  if (data === entries) return state;
  return { ...state, grouped: { ...state.grouped, [group]: { ...list, data } } };
}

export function contactsReducer(state: ContactsState = initialContactsState, action: Action): ContactsState {
  switch (action.type) {
    case ACTION_TYPE.LOAD_CONTACTS_SUCCESS: {
      // A load whose request already failed reports no lists: keep ours.
      const groupBy = (action.payload as { groupBy?: GroupedContacts } | undefined)?.groupBy;
      // The new lists replace `grouped` as a whole, so a list absent from the answer is gone.
      // Paging is left alone.
      return { ...state, grouped: groupBy ?? state.grouped, data: [] };
    }
    case ACTION_TYPE.UPDATE_CONTACT_SUCCESS: {
      const { group, id, isFavourited } = (action.payload ?? {}) as Partial<ListChange>;
      return changeList(state, group, (entries) =>
        replaceById(entries, id, (entry) => ({ ...entry, attributes: { ...entry.attributes, isFavourited } })),
      );
    }
    case ACTION_TYPE.DELETE_CONTACT_SUCCESS: {
      // A declined connection request reports no payload.
      const { group, id } = (action.payload ?? {}) as Partial<ListChange>;
      // Removes one entry per action: from '1', '12', '12' the id 12 leaves '1' and '12'.
      return changeList(state, group, (entries) => removeFirstById(entries, id));
    }
    case ACTION_TYPE.ADD_CARD_SUCCESS: {
      // A scanned card's report carries the created contact record.
      const created = (action.contact as ServerOne<ContactRecord> | undefined)?.data;
      // An own card's report has a payload but no contact, and belongs to the cards slice.
      if (!created) return state;
      const allcontacts = state.grouped.allcontacts;
      // Starts from an empty list when none was loaded. The record is appended in its nested form,
      // as the favourite case expects `attributes` on an entry.
      const data = [...(Array.isArray(allcontacts?.data) ? allcontacts.data : []), created];
      return { ...state, grouped: { ...state.grouped, allcontacts: { ...allcontacts, data } } };
    }
    case ACTION_TYPE.RESET:
      return initialContactsState;
    default:
      return state;
  }
}
