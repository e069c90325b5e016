import type { CardAttributes, CardEntity } from '../../api/records/cards';
import type { ContactEntity, ContactListKey, GroupedContacts } from '../../api/records/contacts';
import type { ServerId } from '../../api/serverTypes';
import { appConfig } from '../../config/appConfig';
import { extensionParameter, mailtoAddress, phoneNumber } from '../../utils/contactAddresses';

// One entry of the home lists: the kept card, and for the user's own
// contacts the record it comes from. Other users' public cards carry no
// `isFavourited` key at all.
export type ContactListEntry = {
  id?: ServerId;
  attributes?: Partial<CardAttributes>;
  contact?: ContactEntity;
  isFavourited?: boolean | null;
  group?: ContactListKey;
};

// The server's empty value (null) counts as an own contact never marked.
export const isOwnContact = (entry: ContactListEntry): boolean => 'isFavourited' in entry;

// The same record gives the same entry, so an unchanged row is not redrawn.
const built = new WeakMap<ContactEntity, Partial<Record<ContactListKey, ContactListEntry>>>();

function toEntry(contact: ContactEntity, group: ContactListKey): ContactListEntry {
  const known = built.get(contact) ?? {};
  const cached = known[group];
  if (cached) return cached;
  const card = contact.attributes?.saved_card?.data;
  const entry: ContactListEntry = {
    id: card?.id,
    attributes: card?.attributes,
    contact,
    isFavourited: contact.attributes?.isFavourited ?? null,
    group,
  };
  built.set(contact, { ...known, [group]: entry });
  return entry;
}

export function toEntries(records: readonly ContactEntity[] | undefined, group: ContactListKey): ContactListEntry[] {
  return (records ?? []).map((contact) => toEntry(contact, group));
}

export function favouriteEntries(grouped: Partial<GroupedContacts>): ContactListEntry[] {
  const marked = (grouped.allcontacts?.data ?? []).filter((contact) => contact.attributes?.isFavourited === true);
  return toEntries(marked, 'allcontacts');
}

export type ContactSection = { key: string; title: string; data: ContactListEntry[] };

// The contacts tab's sections; none means the tab shows its empty panel.
// Entries without a card are not drawn.
export function contactSections(
  shown: readonly ContactListEntry[],
  publicCards: readonly CardEntity[],
  settledSearch: string,
): ContactSection[] {
  const searching = settledSearch.trim() !== '';
  if (shown.length === 0 && !(searching && publicCards.length > 0)) return [];
  const drawn = (entries: readonly ContactListEntry[]) => entries.filter((entry) => entry.id !== undefined && entry.id !== null);
  return [
    { key: 'own', title: searching ? 'Your Contacts' : '', data: drawn(shown) },
    { key: 'public', title: 'More From Pirl', data: searching ? drawn(publicCards as ContactListEntry[]) : [] },
  ];
}

export type QuickAction = { title: 'Call' | 'Message' | 'WhatsApp' | 'Email'; address: string };

const NO_NUMBER = 'Number not entered';
const NO_EMAIL = 'Email not entered';

// The row's quick actions. The values are other users' free text: a number
// keeps its digits only (the prefix holds the "+"), an e-mail address is
// percent-encoded; the fallbacks stay as they are.
export function quickActions(card: Partial<CardAttributes> | undefined): QuickAction[] {
  const phone = phoneNumber(card?.mobileNumber);
  const digits = phone?.number.replace('+', '') ?? NO_NUMBER;
  const mail = mailtoAddress(card?.emailAddress ?? undefined) ?? `mailto:${NO_EMAIL}`;
  return [
    { title: 'Call', address: `tel:+${digits}${extensionParameter(phone)}` },
    { title: 'Message', address: `sms:+${digits}` },
    { title: 'WhatsApp', address: `${appConfig.whatsAppChatLink}${digits}` },
    { title: 'Email', address: mail },
  ];
}
