/*
 * Checks the order and membership of the listed cards, and which card fields are passed on to
 * analytics.
 */
import type { CardRecord } from '../../api/records/cards';
import { cardEventParams, ownCards } from './ownCards';

const card = (id: number, flags: Partial<CardRecord> = {}): CardRecord => ({ id, ...flags });
const ids = (cards: CardRecord[]) => cards.map((entry) => entry.id);

describe('ownCards', () => {
  // With cards 2 and 3 both primary the result is 2, 1, 3: the first primary moves to the front
  // and only that object is taken from the rest.
  test.each<[string, CardRecord[], number[]]>([
    ['no cards', [], []],
    ['no primary card: the slice order', [card(1), card(2)], [1, 2]],
    ['the primary card first', [card(1), card(2, { isPrimary: true }), card(3)], [2, 1, 3]],
    ['a second primary card keeps its place among the others', [card(1), card(2, { isPrimary: true }), card(3, { isPrimary: true })], [2, 1, 3]],
    ['scanned cards are left out, a scanned primary too', [card(1, { isScanned: true, isPrimary: true }), card(2), card(3, { isScanned: true })], [2]],
  ])('%s', (_, cards, expected) => {
    expect(ids(ownCards(cards))).toEqual(expected);
  });
});

test("analytics gets a card's flat fields only, never its owner", () => {
  // The user and logo values are objects and pdfFileName is undefined, so none passes the string,
  // number or boolean test.
  const params = cardEventParams({
    id: 4,
    fullName: 'Ann',
    isPrimary: true,
    user: { data: { id: 1, attributes: { deviceToken: 'secret-push-token' } } },
    logo: { data: null },
    pdfFileName: undefined,
  });
  expect(params).toEqual({ id: 4, fullName: 'Ann', isPrimary: true });
});
