import type { MediaRelation, ServerEntity } from '../serverTypes';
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
