/*
 * Answers the contacts-book reads from memory. The permission and the entries sit in one shared
 * set of answers that `set` and `reset` act on, and every call reads them afresh, so a test can
 * change the outcome for code that already holds this object.
 */
import { standInAnswers } from '../standInAnswers';
import type { ContactsPermission, PhoneBookEntry } from './types';

// A small book for browser builds used in development and tests, where no
// phone book exists; granted unless a test refuses.
export const FIXTURE_BOOK: PhoneBookEntry[] = [
  { id: '1', givenName: 'Priya', familyName: 'Sharma', phoneNumbers: ['98765 43210', '+91 22 5555 0000'] },
  { id: '2', givenName: 'Oliver', familyName: 'Brown', phoneNumbers: ['+44 20 7946 0018'] },
  { id: '3', givenName: 'Amelia', familyName: 'Jones', phoneNumbers: ['0044 20 7946 0019'] },
  { id: '4', givenName: 'arjun', familyName: 'Mehta', phoneNumbers: ['91234 56789'] },
  { id: '5', givenName: 'Zoe', familyName: 'Clark', phoneNumbers: [] },
  { id: '6', familyName: 'Nameless', phoneNumbers: ['1234'] },
];

const answers = standInAnswers<{ permission: ContactsPermission; entries: PhoneBookEntry[] }>({
  permission: 'granted',
  entries: FIXTURE_BOOK,
});

export const contactsBookStandIn = {
  checkPermission: async () => answers.read().permission,
  requestPermission: async () => answers.read().permission,
  // The permission is not consulted here: entries come back even while it reads 'denied', so
  // callers check it first.
  readAll: async () => answers.read().entries,
  set: answers.set,
  reset: answers.reset,
};
