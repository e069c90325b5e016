import type { CardRecord } from '../../../api/records/cards';
import { mediaUrl } from '../../../api/media';
import type { ServerId } from '../../../api/serverTypes';
import { logFirebaseEvent } from '../../../api/logFirebaseEvent';
import { openNewContactForm, type NewContact } from '../../../platform/contactsBook';
import { downloadImage, embeddedPicture, type EmbeddedPicture } from '../../../utils/files';
import { logger } from '../../../utils/logger';
import { vCardParameter as escapeParameter, vCardText, vCardValue as escapeValue } from '../vCardText';

// The one full name split: the first word is the given name, the last the
// family name, the words between the middle name; one word is a given name.
export function nameParts(fullName: string | null | undefined) {
  const words = (fullName ?? '').trim().split(/\s+/).filter(Boolean);
  if (words.length <= 1) return { givenName: words[0] ?? '', middleName: '', familyName: '' };
  return { givenName: words[0], middleName: words.slice(1, -1).join(' '), familyName: words[words.length - 1] };
}

// The picture goes inside the card: an address of the content server is
// not one every device that opens the file can reach.
export function contactVCard(contact: Omit<NewContact, 'vCard' | 'pictureUri'>, photo?: EmbeddedPicture): string {
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `FN:${escapeValue(contact.displayName)}`,
    `N:${[contact.familyName, contact.givenName, contact.middleName, '', ''].map(escapeValue).join(';')}`,
    `ORG:${escapeValue(contact.company)};${escapeValue(contact.department)}`,
    `TITLE:${escapeValue(contact.jobTitle)}`,
  ];
  if (contact.email) {
    const label = escapeParameter(contact.email.label);
    lines.push(`EMAIL;TYPE=INTERNET${label ? `,${label}` : ''}:${escapeValue(contact.email.address)}`);
  }
  if (contact.phone) lines.push(`TEL;TYPE=CELL:${escapeValue(contact.phone.number)}`);
  if (photo) lines.push(`PHOTO;ENCODING=b;TYPE=${photo.type}:${photo.base64}`);
  lines.push('END:VCARD');
  return vCardText(lines, '\r\n');
}

export function newContactOf(card: CardRecord, pictureUri?: string, photo?: EmbeddedPicture): NewContact {
  const entry = {
    displayName: card.fullName ?? '',
    ...nameParts(card.fullName),
    company: card.companyName ?? '',
    department: card.department ?? '',
    jobTitle: card.designation ?? '',
    email: card.emailAddress ? { address: card.emailAddress, label: card.cardName ?? '' } : undefined,
    phone: card.mobileNumber ? { number: card.mobileNumber, label: 'mobile' } : undefined,
  };
  return { ...entry, pictureUri, vCard: contactVCard(entry, photo) };
}

// Opens the phone's new-contact form filled from the card; failures are
// ignored (a failed photo download shows its own toast).
export async function saveContact(card: CardRecord, viewer: ServerId | undefined): Promise<void> {
  try {
    const photo = mediaUrl(card.profilePhoto);
    const pictureUri = photo ? await downloadImage(photo) : undefined;
    const embedded = pictureUri ? await embeddedPicture(pictureUri) : undefined;
    await openNewContactForm(newContactOf(card, pictureUri, embedded));
    void logFirebaseEvent('save_contact', viewer === undefined ? { contactId: card.id } : { userId: viewer, contactId: card.id });
  } catch (error) {
    logger('contact not saved:', (error as Error)?.message);
  }
}
