import { ACTION_TYPE } from '../actionTypes';
import type { Action } from '../types';
import type { MediaRelation, ServerEntity } from '../../api/serverTypes';
import type { FormField } from './forms';

export type SocialLinkAttributes = {
  // A card's link of this kind has `__component` "card." and the slug.
  slug: string;
  label?: string;
  category?: string;
  // An SVG picture.
  icon?: MediaRelation;
  // Put before an entry's user name; empty opens the user name alone.
  link?: string | null;
  color?: string | null;
  // The form fields of one entry of this kind.
  fields?: FormField[];
};

// A link kind, as the server sends it.
export type SocialLinkType = ServerEntity<SocialLinkAttributes>;

export type SocialLinkState = SocialLinkType[];

// A list from the start, so readers never meet a record in its place.
export const initialSocialLinkState: SocialLinkState = [];

export function socialLinkReducer(state: SocialLinkState = initialSocialLinkState, action: Action): SocialLinkState {
  if (action.type === ACTION_TYPE.SOCIAL_LINK_SUCCESS && Array.isArray(action.payload)) return action.payload;
  // Link kinds are the same for every user, so sign-out keeps them.
  return state;
}
