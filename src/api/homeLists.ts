/*
 * Expands the server's compact answer into full home lists. Contacts arrive once each, beside
 * ordered ids per list; `homeListsOf` looks every id up and `inList` cuts the card down to that
 * list's fields, while `globalContacts` passes through unchanged.
 */
import type { CardAttributes } from './records/cards';
import type { ContactEntity, GroupedContacts, HomeListsAnswer, KeptListKey } from './records/contacts';

const PICTURES = ['profilePhoto', 'catalogue', 'logo', 'banner'] as const;
const LISTED = ['fullName', 'cardName', 'cardColor', 'companyName', 'designation', 'mobileNumber', 'emailAddress', 'user'] as const;

// The card fields each list shows, as the screens have always had them.
const CARD_FIELDS: Record<KeptListKey, readonly (keyof CardAttributes)[]> = {
  sortFilterContacts: ['fullName', 'cardName', 'cardColor', 'companyName', 'designation', 'mobileNumber', 'department', 'emailAddress', 'user', 'profilePhoto'],
  allcontacts: ['isScanned', ...LISTED, ...PICTURES],
  scanned: [...LISTED, ...PICTURES],
};

function inList(contact: ContactEntity, fields: readonly (keyof CardAttributes)[]): ContactEntity {
  const { saved_card: kept, ...flags } = contact.attributes;
  const card = kept?.data;
  // A contact without a card stays in its list with a null card, so it still counts in `total`.
  if (!card) return { id: contact.id, attributes: { saved_card: { data: null }, ...flags } };
  // A listed field the card lacks becomes a key holding undefined.
  const attributes = Object.fromEntries(fields.map((name) => [name, card.attributes[name]])) as CardAttributes;
  return { id: contact.id, attributes: { saved_card: { data: { id: card.id, attributes } }, ...flags } };
}

// The four home lists from the server's answer, each contact in every list
// that names it, with that list's fields.
export function homeListsOf(answer: HomeListsAnswer): GroupedContacts {
  // The lists name ids as text, so the keys are text too: id 12 is found under "12".
  const byId = new Map(answer.contacts.map((contact) => [String(contact.id), contact]));
  const list = (key: KeptListKey) => {
    const data = answer.lists[key].map((id) => {
      const contact = byId.get(id);
      // One unknown id fails the whole conversion rather than shortening a list unnoticed.
      if (!contact) throw new Error(`The home lists name a contact they do not hold (${id})`);
      return inList(contact, CARD_FIELDS[key]);
    });
    return { data, meta: { total: data.length } };
  };
  return {
    sortFilterContacts: list('sortFilterContacts'),
    globalContacts: answer.globalContacts,
    allcontacts: list('allcontacts'),
    scanned: list('scanned'),
  };
}
