import { fileCache } from '../fileCache';
import type { ContactsBook } from './types';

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
};
