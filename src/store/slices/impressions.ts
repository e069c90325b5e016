import { ACTION_TYPE } from '../actionTypes';
import type { Action } from '../types';
import type { ServerEntity } from '../../api/serverTypes';
import type { Relation, ManyRelation } from '../../utils/entities';
import type { CardAttributes } from './cards';
import type { SocialLinkAttributes } from './socialLink';

export type ImpressionAttributes = {
  createdAt?: string;
  updatedAt?: string;
  // The viewer's region code.
  country?: string | null;
  socialLinks?: ManyRelation<Pick<SocialLinkAttributes, 'label' | 'color'>>;
  card?: Relation<CardAttributes>;
  user?: Relation<{ username?: string; fullName?: string; email?: string }>;
};

// One view of a card.
export type ImpressionRecord = ServerEntity<ImpressionAttributes>;

// The data record of an impressions query.
export type ImpressionsAnswer = { impressionsTests?: { data: ImpressionRecord[] } };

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
      return { ...state, impression: action.payload };
    case ACTION_TYPE.RESET:
      return initialImpressionsState;
    default:
      return state;
  }
}
