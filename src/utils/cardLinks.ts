// One link of a card as records and requests hold it.
export type CardLinkEntry = {
  // "card." followed by the link kind's slug.
  __component: string;
  // Only on entries that come from the server.
  id?: number;
  userName?: string;
  displayText?: string;
  [field: string]: unknown;
};

// A card's links as the editor's form holds them: kind slug to entries.
export type CardLinkValues = { userName?: string; displayText?: string; [field: string]: unknown };
export type CardLinkMap = Record<string, CardLinkValues[]>;

const COMPONENT_PREFIX = 'card.';

// Form shape to the list that card requests send.
export function additionalFields(links: CardLinkMap | null | undefined): CardLinkEntry[] {
  return Object.entries(links ?? {}).flatMap(([kind, entries]) =>
    (entries ?? []).map((entry) => ({ __component: COMPONENT_PREFIX + kind, ...entry })),
  );
}

// A card's stored list back to the form shape; kinds in order of first use.
export function reverseEngineering(entries: readonly CardLinkEntry[] | null | undefined): CardLinkMap {
  const links = new Map<string, CardLinkValues[]>();
  for (const entry of entries ?? []) {
    const { __component, id: _id, ...values } = entry;
    const kind = typeof __component === 'string' ? __component.split('.')[1] : undefined;
    // Every stored entry names its kind; one that does not has nowhere to go.
    if (!kind) continue;
    links.set(kind, [...(links.get(kind) ?? []), values]);
  }
  return Object.fromEntries(links);
}
