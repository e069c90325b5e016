import { platformContactsBook } from './impl';
import type { ContactsBook, NewContact } from './types';

export type { ContactsBook, NewContact } from './types';

let current: ContactsBook = platformContactsBook;

export function openNewContactForm(contact: NewContact): Promise<void> {
  return current.openNewContactForm(contact);
}

export function setContactsBook(next: ContactsBook): void {
  current = next;
}
