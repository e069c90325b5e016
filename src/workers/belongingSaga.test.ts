/*
 * Checks how a look-up answer becomes a free record, the claimed mark or null, using hand-built
 * answers and no server.
 */
import type { BelongingsAnswer } from '../api/belongingRequests';
import { BELONGING_CLAIMED } from '../store/slices/appState';
import type { BelongingRecord } from '../api/records/belongings';
import { lookupResult } from './belongingSaga';

/**
 * An unowned tag still has a user object, with null data inside, so testing user alone would make
 * every such tag look claimed.
 */
const free: BelongingRecord = { id: '3', attributes: { tagType: 'coin', itemName: 'Coin', user: { data: null } } };
const claimed: BelongingRecord = { id: '4', attributes: { tagType: 'nfc_tag', itemName: 'Tag', user: { data: { id: '9', attributes: {} } } } };

const answer = (items: BelongingRecord[]): BelongingsAnswer => ({ data: { nfcs: { data: items } } });

// The server keeps uuids unique; should it not, the first match decides.
test.each([
  ['no match', [], null],
  ['a free tag', [free], free],
  ['a claimed tag', [claimed], BELONGING_CLAIMED],
  ['a claimed tag first', [claimed, free], BELONGING_CLAIMED],
  ['a free tag first', [free, claimed], free],
])('look-up result: %s', (_name, items, expected) => {
  expect(lookupResult(answer(items))).toEqual(expected);
});
