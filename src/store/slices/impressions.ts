/*
 * Stores two impression answers side by side, each replaced whole by its own load while the other
 * keeps its reference. A reset puts both back to empty objects.
 */
import { ACTION_TYPE } from '../actionTypes';
import type { Action } from '../types';
import type { ImpressionsAnswer } from '../../api/records/impressions';

export type ImpressionsState = {
  // Over all the user's cards.
  impressions: ImpressionsAnswer;
  // For one card.
  impression: ImpressionsAnswer;
};

export const initialImpressionsState: ImpressionsState = { impressions: {}, impression: {} };

export function impressionsReducer(state: ImpressionsState = initialImpressionsState, action: Action): ImpressionsState {
  switch (action.type) {
    case ACTION_TYPE.LOAD_IMPRESSIONS_SUCCESS:
      return { ...state, impressions: action.payload };
    case ACTION_TYPE.LOAD_CARD_IMPRESSIONS_SUCCESS:
      // The slice notes no card id of its own, so the answer for a second card takes the place of
      // the first.
      return { ...state, impression: action.payload };
    case ACTION_TYPE.RESET:
      return initialImpressionsState;
    default:
      return state;
  }
}
