import type { CardRecord } from '../../api/records/cards';
import { isHttpAddress, mediaUrl } from '../../api/media';

// A vCard 3.0 text value: backslash, comma, semicolon and line breaks
// escaped, so a card's own punctuation cannot end a field or a line.
export function vCardValue(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  return String(value)
    .replace(/\\/g, '\\\\')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;');
}

// What the QR code carries while the device is not known to be online: the
// ten lines always, a missing field empty.
export function offlineVCard(card: Partial<CardRecord> | undefined): string {
  const photo = mediaUrl(card?.profilePhoto);
  const fullName = vCardValue(card?.fullName);
  return [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `FN:${fullName}`,
    `N:${fullName};;;`,
    `EMAIL:${vCardValue(card?.emailAddress)}`,
    `TEL:${vCardValue(card?.mobileNumber)}`,
    `ORG:${vCardValue(card?.companyName)}`,
    `TITLE:${vCardValue(card?.designation)}`,
    `PHOTO;VALUE=URL:${isHttpAddress(photo) ? photo?.replace(/[\r\n]/g, '') : ''}`,
    'END:VCARD',
  ].join('\n');
}
