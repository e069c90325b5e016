/*
 * Passes each call on to the current contacts book, which is the platform's until setContactsBook
 * changes it.
 */
import { platformContactsBook } from './impl';
import type { ContactsBook, ContactsPermission, NewContact, PhoneBookEntry } from './types';

export type { ContactsBook, ContactsPermission, NewContact, PhoneBookEntry } from './types';

let current: ContactsBook = platformContactsBook;

export function openNewContactForm(contact: NewContact): Promise<void> {
  return current.openNewContactForm(contact);
}

export const contactsBook = {
  checkPermission: (): Promise<ContactsPermission> => current.checkPermission(),
  requestPermission: (): Promise<ContactsPermission> => current.requestPermission(),
  readAll: (): Promise<PhoneBookEntry[]> => current.readAll(),
};

// Replaces the parts given; the rest stay the platform's.
export function setContactsBook(next: Partial<ContactsBook>): void {
  // Built on the platform's book, not on the current one, so parts given in an earlier call are
  // dropped; an empty object restores everything.
  current = { ...platformContactsBook, ...next };
}
