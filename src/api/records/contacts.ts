import type { Relation, ServerEntity, ServerId } from '../serverTypes';
import type { AuthUser } from './auth';
import type { CardAttributes, CardEntity } from './cards';

// A card somebody keeps, as the server sends it (relations wrapped).
export type ContactRecord = {
  saved_card?: Relation<CardAttributes>;
  saved_by?: Relation<Omit<AuthUser, 'id'>>;
  // In a connection, the card the other side gave in return.
  shared_card?: Relation<CardAttributes>;
  isApproved?: boolean;
  isFavourited?: boolean;
  note?: string | null;
  lat?: number | null;
  lng?: number | null;
  createdAt?: string;
  updatedAt?: string;
  publishedAt?: string;
};

// A contact record as it is written: relations by id.
export type NewContactRecord = {
  saved_card?: ServerId;
  saved_by?: ServerId;
  shared_card?: ServerId;
  isApproved?: boolean;
  isFavourited?: boolean;
  note?: string;
  lat?: number;
  lng?: number;
};

export type ContactEntity = ServerEntity<ContactRecord>;

// The four lists of the contacts query (GraphQL ids are text).
export type GroupedContacts = {
  sortFilterContacts: { data: ContactEntity[] };
  globalContacts: { data: CardEntity[] };
  allcontacts: { data: ContactEntity[] };
  scanned: { data: ContactEntity[] };
};

export type ContactListKey = keyof GroupedContacts;
