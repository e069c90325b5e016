import type { PhoneBookEntry } from '../../platform/contactsBook';

export type PhoneBookSection = { title: string; data: PhoneBookEntry[] };

const collator = new Intl.Collator();

// Sections by the given name's first character as it stands (so "a" and "A"
// are two sections); entries without a given name are left out. Worked out
// once per reading of the book.
export function phoneBookSections(entries: readonly PhoneBookEntry[]): PhoneBookSection[] {
  const byTitle = new Map<string, PhoneBookEntry[]>();
  for (const entry of entries) {
    if (!entry.givenName) continue;
    const title = entry.givenName.charAt(0);
    const section = byTitle.get(title);
    if (section) section.push(entry);
    else byTitle.set(title, [entry]);
  }
  const family = (entry: PhoneBookEntry) => entry.familyName ?? '';
  return [...byTitle.entries()]
    .map(([title, data]) => ({ title, data: data.sort((a, b) => collator.compare(family(a), family(b))) }))
    .sort((a, b) => collator.compare(a.title, b.title));
}

// The search runs on every keystroke over the whole book: the lower-cased
// given names are made once per reading.
export function phoneBookSearch(entries: readonly PhoneBookEntry[]) {
  const names = entries.map((entry) => (entry.givenName ?? '').toLowerCase());
  return (text: string): PhoneBookEntry[] => {
    const wanted = text.toLowerCase();
    const found: PhoneBookEntry[] = [];
    for (let at = 0; at < entries.length; at += 1) {
      if (entries[at].givenName && names[at].includes(wanted)) found.push(entries[at]);
    }
    return found;
  };
}

export const displayName = (entry: PhoneBookEntry): string => `${entry.givenName ?? ''} ${entry.familyName ?? ''}`.trim();

export const phoneText = (entry: PhoneBookEntry): string => entry.phoneNumbers[0] ?? '-';
