import type { ServerId } from './serverTypes';

const RECORD_ID = /^[1-9][0-9]{0,15}$/;

// A record's REST address ("/api/contacts/12"): only a plain record id may
// become a path segment.
export function recordPath(collection: string, id: ServerId | null | undefined): string {
  const text = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
  if (!RECORD_ID.test(text)) throw new Error('This record cannot be found');
  return `/api/${collection}/${text}`;
}
