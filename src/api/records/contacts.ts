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
// `meta.total` tells how many the server found, where it sent fewer (other
// users' cards before a search); the screens read `data` only.
type ListOf<E> = { data: E[]; meta?: { total: number } };
export type GroupedContacts = {
  sortFilterContacts: ListOf<ContactEntity>;
  globalContacts: ListOf<CardEntity>;
  allcontacts: ListOf<ContactEntity>;
  scanned: ListOf<ContactEntity>;
};

export type ContactListKey = keyof GroupedContacts;

// The kept contacts' lists as the server sends them: each contact once,
// with every card field any list shows, and per list the order of its ids.
export type KeptListKey = Exclude<ContactListKey, 'globalContacts'>;
export type HomeListsAnswer = {
  contacts: ContactEntity[];
  lists: Record<KeptListKey, string[]>;
  globalContacts: GroupedContacts['globalContacts'];
};
