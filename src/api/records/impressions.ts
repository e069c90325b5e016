import type { ManyRelation, Relation, ServerEntity } from '../serverTypes';
import type { CardAttributes } from './cards';
import type { SocialLinkAttributes } from './socialLinks';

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
