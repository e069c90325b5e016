import type { Relation, ServerEntity } from '../serverTypes';
import type { ContactRecord } from './contacts';

export type NotificationAttributes = {
  // The pending contact record, populated with its saved card.
  contact?: Relation<ContactRecord>;
  // The receiving user.
  user_id?: Relation;
  // When the request was made (the server's time text).
  createdAt?: string;
};

// A pending connection request.
export type NotificationRecord = ServerEntity<NotificationAttributes>;
