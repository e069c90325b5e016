import { appConfig } from '../../config/appConfig';
import { fileCache } from '../fileCache';
import { contactsBookStandIn } from './standIn';
import type { ContactsBook } from './types';

// Development and test builds read a fixture book, which a test changes
// through `window.pirlContactsBook.set({ permission, entries })`.
const withFixture = __DEV__ || appConfig.testScreens;
if (withFixture) (globalThis as { pirlContactsBook?: unknown }).pirlContactsBook = contactsBookStandIn;

// Browsers have no contacts book: the entry is downloaded as a vCard file,
// which the system's contacts app takes.
export const platformContactsBook: ContactsBook = {
  async openNewContactForm(contact) {
    const name = contact.displayName.replace(/[^A-Za-z0-9 _-]/g, '').trim() || 'contact';
    const address = await fileCache.write(`${name}.vcf`, new TextEncoder().encode(contact.vCard), 'text/vcard');
    const link = document.createElement('a');
    link.href = address;
    link.download = `${name}.vcf`;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
  // Without the fixture a browser holds no book to read.
  checkPermission: async () => (withFixture ? contactsBookStandIn.checkPermission() : 'blocked'),
  requestPermission: async () => (withFixture ? contactsBookStandIn.requestPermission() : 'blocked'),
  readAll: async () => (withFixture ? contactsBookStandIn.readAll() : []),
};
