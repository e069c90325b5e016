import type { CardRecord } from '../../api/records/cards';
import { isHttpAddress, mediaUrl } from '../../api/media';
import { vCardText, vCardValue, withoutControls } from './vCardText';

// What the QR code carries while the device is not known to be online: the
// ten lines always, a missing field empty.
export function offlineVCard(card: Partial<CardRecord> | undefined): string {
  const photo = mediaUrl(card?.profilePhoto);
  const fullName = vCardValue(card?.fullName);
  return vCardText(
    [
      'BEGIN:VCARD',
      'VERSION:3.0',
      `FN:${fullName}`,
      `N:${fullName};;;`,
      `EMAIL:${vCardValue(card?.emailAddress)}`,
      `TEL:${vCardValue(card?.mobileNumber)}`,
      `ORG:${vCardValue(card?.companyName)}`,
      `TITLE:${vCardValue(card?.designation)}`,
      `PHOTO;VALUE=URL:${isHttpAddress(photo) ? withoutControls(photo ?? '').replace(/[\r\n]/g, '') : ''}`,
      'END:VCARD',
    ],
    '\n',
  );
}
