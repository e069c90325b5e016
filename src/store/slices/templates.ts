/*
 * Keeps a chosen card design beside a list and its paging. Selecting swaps the choice and leaves
 * the other two as they are, and a reset restores the start.
 */
import { ACTION_TYPE } from '../actionTypes';
import type { Action } from '../types';
import type { Pagination } from '../../api/serverTypes';

// Card designs; nothing loads them, so the editor sees the start values.
export type TemplatesState = {
  data: Record<string, unknown>[];
  pagination: Partial<Pagination>;
  selectedTemplate: Record<string, unknown>;
};

export const initialTemplatesState: TemplatesState = { data: [], pagination: {}, selectedTemplate: {} };

export function templatesReducer(state: TemplatesState = initialTemplatesState, action: Action): TemplatesState {
  switch (action.type) {
    case ACTION_TYPE.SELECT_TEMPLATE:
      // The choice is replaced, not merged, so keys of the earlier one do not linger.
      return { ...state, selectedTemplate: action.payload };
    case ACTION_TYPE.RESET:
      return initialTemplatesState;
    default:
      return state;
  }
}
