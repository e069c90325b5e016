import type { CardRecord } from '../../api/records/cards';

// The user's own cards as the carousel and My Cards list them: the first
// primary card, then every other card in the slice's order; scanned cards
// are contacts, not the user's own.
export function ownCards(cards: readonly CardRecord[]): CardRecord[] {
  const own = cards.filter((card) => card.isScanned !== true);
  const primary = own.find((card) => card.isPrimary === true);
  return primary ? [primary, ...own.filter((card) => card !== primary)] : own;
}

// What analytics receives of a card: its flat text, number and flag fields,
// never its relations (the owner's record holds a push token).
export function cardEventParams(card: object): Record<string, string | number | boolean> {
  const flat: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(card)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') flat[key] = value;
  }
  return flat;
}
