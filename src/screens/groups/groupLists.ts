import type { CardEntity } from '../../api/records/cards';
import type { ContactGroupRecord } from '../../api/records/contactGroups';
import type { ContactEntity, GroupedContacts } from '../../api/records/contacts';
import type { ServerId } from '../../api/serverTypes';
import { detectGroupString } from '../../utils/text';

// The lists a shared group's title may name, in the order they are tried.
const LIST_NAMES = ['sortFilterContacts', 'globalContacts', 'allcontacts', 'scanned'] as const;

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

// A group's admin, when it has one; groups without one are everybody's.
export function adminId(group: Partial<ContactGroupRecord> | undefined | null): ServerId | undefined {
  return group?.admin?.data?.id ?? undefined;
}

export function isGroupAdmin(group: Partial<ContactGroupRecord> | undefined | null, userId: ServerId | undefined): boolean {
  return sameId(adminId(group), userId);
}

export function storedGroup(groups: readonly ContactGroupRecord[], group: Partial<ContactGroupRecord> | undefined | null) {
  return group ? groups.find((entry) => sameId(entry.id, group.id)) : undefined;
}

// One row of a group screen: the record it stands for and the card it shows.
export type GroupRow = { key: string; record: ContactEntity; card?: CardEntity };

export type GroupRowsInput = {
  group?: Partial<ContactGroupRecord> | null;
  stored?: ContactGroupRecord;
  title?: string;
  isScanned?: boolean;
  grouped: Partial<GroupedContacts>;
};

const keptCard = (record: ContactEntity) => record.attributes?.saved_card?.data ?? undefined;
const givenCard = (record: ContactEntity) => record.attributes?.shared_card?.data ?? undefined;

// Other users' public cards are cards, not records: each stands as a record keeping itself.
const asRecord = (card: CardEntity): ContactEntity => ({ id: card.id, attributes: { saved_card: { data: card } } });

const rowsOf = (records: readonly ContactEntity[], cardOf: (record: ContactEntity) => CardEntity | undefined): GroupRow[] =>
  records.map((record, at) => ({ key: `${at}-${record.id}`, record, card: cardOf(record) }));

// What a group screen lists: an own group's members as stored, or the
// contact list a shared group's title names.
export function groupRows({ group, stored, title, isScanned, grouped }: GroupRowsInput): GroupRow[] {
  if (adminId(group) !== undefined) return rowsOf(stored?.members?.data ?? [], keptCard);
  const name = detectGroupString(title, LIST_NAMES) as (typeof LIST_NAMES)[number] | undefined;
  if (!name) return [];
  const entries: ContactEntity[] =
    name === 'globalContacts' ? (grouped.globalContacts?.data ?? []).map(asRecord) : (grouped[name]?.data ?? []);
  const showKept = title?.trim() === 'Scanned' || isScanned === true;
  // An entry without a given-back card shows its kept card.
  const cardOf = showKept ? keptCard : (record: ContactEntity) => givenCard(record) ?? keptCard(record);
  if (name === 'scanned') return rowsOf(entries, cardOf);
  const seen = new Set<string>();
  const kept = entries.filter((record) => {
    const given = givenCard(record)?.id;
    if (given === undefined || given === null) return true;
    if (seen.has(String(given))) return false;
    seen.add(String(given));
    return true;
  });
  return rowsOf(kept, cardOf);
}

// The contacts the add-members sheet offers: the first record of each kept card.
export function memberCandidates(allcontacts: readonly ContactEntity[] | undefined): ContactEntity[] {
  const seen = new Set<string>();
  return (allcontacts ?? []).filter((record) => {
    const card = keptCard(record)?.id;
    if (card === undefined || card === null || seen.has(String(card))) return false;
    seen.add(String(card));
    return true;
  });
}

export const memberIds = (group: ContactGroupRecord | undefined): string[] =>
  (group?.members?.data ?? []).map((member) => String(member.id));

// Appended when absent, removed when present.
export function toggleMember(selected: readonly string[], id: ServerId): string[] {
  const key = String(id);
  return selected.includes(key) ? selected.filter((entry) => entry !== key) : [...selected, key];
}

// The tabs: groups without an admin, by id as numbers.
export function tabGroups(groups: readonly ContactGroupRecord[]): ContactGroupRecord[] {
  return groups.filter((group) => adminId(group) === undefined).sort((a, b) => Number(a.id) - Number(b.id));
}
