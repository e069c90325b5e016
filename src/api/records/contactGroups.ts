import type { Flattened, ManyRelation, MediaRelation, Relation, ServerEntity, ServerId } from '../serverTypes';
import type { ContactRecord } from './contacts';

export type ContactGroupAttributes = {
  groupName?: string;
  groupDescription?: string;
  groupMedia?: MediaRelation;
  members?: ManyRelation<ContactRecord>;
  // None: a group shared with every user.
  admin?: Relation | null;
};

export type ContactGroupEntity = ServerEntity<ContactGroupAttributes>;

// A contact group as the slice keeps it: `id` beside its attributes.
export type ContactGroupRecord = Flattened<ContactGroupAttributes>;

// The picker's answer for the group picture: one asset.
export type GroupPicture = { assets?: { uri?: string; name?: string; type?: string }[] } | null;

export type NewGroup = {
  admin?: ServerId;
  members?: ServerId[];
  groupName?: string;
  groupDescription?: string;
  groupMedia?: GroupPicture;
};
