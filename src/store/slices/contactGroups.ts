/*
 * Keeps the contact groups and follows loads, additions, updates and member searches. Loaded and
 * updated groups come as nested entities and are flattened, whereas an added group is stored as it
 * arrives. Member searches write their result into the group itself, so the list holds whatever
 * members the last answer brought.
 */
import { ACTION_TYPE } from '../actionTypes';
import type { Action } from '../types';
import { type Pagination, type ServerId, type ServerOne, flattenEntity } from '../../api/serverTypes';
import { replaceById, withData } from '../../utils/entities';
import type { ContactGroupAttributes, ContactGroupEntity, ContactGroupRecord } from '../../api/records/contactGroups';

export type ContactGroupsState = {
  data: ContactGroupRecord[];
  // GraphQL answers carry none.
  pagination?: Partial<Pagination>;
};

export const initialContactGroupsState: ContactGroupsState = { data: [], pagination: {} };

type GroupsAnswer = {
  /**
   * The list sits two levels down, under the name of the query, unlike the single group of an
   * update, which is directly under `data`.
   */
  data?: { contactGroups?: { data?: ContactGroupEntity[] } };
  meta?: { pagination?: Pagination };
};

export function contactGroupsReducer(
  state: ContactGroupsState = initialContactGroupsState,
  action: Action,
): ContactGroupsState {
  switch (action.type) {
    case ACTION_TYPE.LOAD_GROUP_SUCCESS: {
      const answer = action.payload as GroupsAnswer | undefined;
      const groups = answer?.data?.contactGroups?.data;
      // An answer without a list empties the groups instead of keeping the old ones. Paging is
      // replaced too, and becomes undefined when the answer has no `meta`.
      return { data: Array.isArray(groups) ? groups.map(flattenEntity) : [], pagination: answer?.meta?.pagination };
    }
    case ACTION_TYPE.ADD_GROUP_SUCCESS:
      // No flattening here: the payload must already be a flat record, or its fields would stay
      // hidden under `attributes`.
      return action.payload ? { ...state, data: [...state.data, action.payload] } : state;
    case ACTION_TYPE.UPDATE_GROUP_SUCCESS: {
      const updated = (action.payload as ServerOne<ContactGroupAttributes> | undefined)?.data;
      if (!updated) return state;
      return withData(state, replaceById(state.data, updated.id, () => flattenEntity(updated)));
    }
    case ACTION_TYPE.SEARCH_MEMBERS_SUCCESS: {
      const { id, members } = (action.payload ?? {}) as { id?: ServerId; members?: ContactGroupAttributes['members'] };
      // The other fields of the group stay, and its members are replaced, not merged. Without a
      // payload the id is undefined and no group matches.
      return withData(state, replaceById(state.data, id, (group) => ({ ...group, members })));
    }
    case ACTION_TYPE.RESET:
      return initialContactGroupsState;
    default:
      return state;
  }
}
