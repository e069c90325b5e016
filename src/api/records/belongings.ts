import type { Relation, ServerEntity, ServerId } from '../serverTypes';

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

// A change to an item as it is written: its owner by id.
export type BelongingChange = Partial<Omit<BelongingAttributes, 'user'>> & { user?: ServerId };
