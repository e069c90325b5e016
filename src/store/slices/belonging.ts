import { ACTION_TYPE } from '../actionTypes';
import type { Action } from '../types';
import type { ServerEntity } from '../../api/serverTypes';
import { replaceById, type Relation } from '../../utils/entities';

export type TagType = 'nfc_tag' | 'nfc_card' | 'coin' | 'standee';

export type BelongingAttributes = {
  uuid?: string;
  itemName?: string;
  // Stored texts may hold "-" in place of the first "_".
  tagType?: TagType | string;
  disabled?: boolean;
  // Empty while nobody has claimed the item.
  user?: Relation | null;
};

// An NFC tag or similar item, as the server sends it.
export type BelongingRecord = ServerEntity<BelongingAttributes>;

export type BelongingState = BelongingRecord[];

export const initialBelongingState: BelongingState = [];

export function belongingReducer(state: BelongingState = initialBelongingState, action: Action): BelongingState {
  switch (action.type) {
    case ACTION_TYPE.LOAD_BELONGING_SUCCESS:
      return Array.isArray(action.payload) ? action.payload : state;
    case ACTION_TYPE.UPDATE_BELONGING_SUCCESS: {
      const updated = action.payload as BelongingRecord | undefined;
      if (!updated) return state;
      return replaceById(state, updated.id, () => ({ ...updated }));
    }
    case ACTION_TYPE.RESET:
      return initialBelongingState;
    default:
      return state;
  }
}
