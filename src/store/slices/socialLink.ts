import { ACTION_TYPE } from '../actionTypes';
import type { Action } from '../types';
import type { SocialLinkType } from '../../api/records/socialLinks';

export type SocialLinkState = SocialLinkType[];

// A list from the start, so readers never meet a record in its place.
export const initialSocialLinkState: SocialLinkState = [];

export function socialLinkReducer(state: SocialLinkState = initialSocialLinkState, action: Action): SocialLinkState {
  if (action.type === ACTION_TYPE.SOCIAL_LINK_SUCCESS && Array.isArray(action.payload)) return action.payload;
  // Link kinds are the same for every user, so sign-out keeps them.
  return state;
}
