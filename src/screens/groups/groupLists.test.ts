/*
 * Checks the pure list functions with small hand-made records, without rendering or a store. The
 * builders make cards, records and groups; `shown` then reduces rows to pairs of record id and
 * card id, so one comparison covers which entries stay, their order and whether the kept or the
 * given card is displayed.
 */
import type { ContactGroupRecord } from '../../api/records/contactGroups';
import type { ContactEntity, GroupedContacts } from '../../api/records/contacts';
import { groupRows, isGroupAdmin, memberCandidates, tabGroups, toggleMember } from './groupLists';

const card = (id: string, fullName = `Card ${id}`) => ({ id, attributes: { fullName } });
// A record keeping card `kept`, given `given` in return.
const record = (id: string, kept?: string, given?: string): ContactEntity => ({
  id,
  attributes: {
    saved_card: { data: kept ? card(kept) : null },
    ...(given ? { shared_card: { data: card(given) } } : null),
  },
});

/**
 * The pairs tell the rules apart: 2 and 3 share the given card g2, while 4 and 5 share only the
 * kept card k4 and 6 and 7 only k6.
 */
const grouped: Partial<GroupedContacts> = {
  sortFilterContacts: { data: [record('1', 'k1', 'g1')] },
  globalContacts: { data: [card('p1', 'Public One')] },
  allcontacts: { data: [record('2', 'k2', 'g2'), record('3', 'k3', 'g2'), record('4', 'k4'), record('5', 'k4')] },
  scanned: { data: [record('6', 'k6'), record('7', 'k6')] },
};

const own = (admin: string | number, members: ContactEntity[] = []): ContactGroupRecord => ({
  id: '20',
  groupName: 'Mine',
  admin: { data: { id: admin, attributes: {} } },
  members: { data: members },
});

// Each row as its record id and the card it shows.
const shown = (input: Parameters<typeof groupRows>[0]) => groupRows(input).map((row) => [row.record.id, row.card?.id]);

describe('what a group screen lists', () => {
  // `isScanned` changes the card shown, not how repeats are found: in 'allcontacts' record 3 still
  // drops out because g2 was seen with record 2, and both k4 rows stay because neither has a given
  // card.
  test.each([
    ['an own group: its stored members, kept cards', { group: own(7), stored: own(7, [record('8', 'k8', 'g8')]) }, [['8', 'k8']]],
    ['an own group not in the store: nothing', { group: own(7) }, []],
    ['"Scanned": every entry, duplicates too, kept cards', { title: ' Scanned ' }, [['6', 'k6'], ['7', 'k6']]],
    ['a title naming "all": one row per given-back card; none given shows the kept card, never dropped', { title: 'My allcontacts' }, [['2', 'g2'], ['4', 'k4'], ['5', 'k4']]],
    ['isScanned: a named list shows kept cards', { title: 'allcontacts', isScanned: true }, [['2', 'k2'], ['4', 'k4'], ['5', 'k4']]],
    ['the second word decides', { title: 'Sort filter' }, [['1', 'g1']]],
    ['"global": other users\' cards as they are', { title: 'Global' }, [['p1', 'p1']]],
    ['a title no list name contains', { title: 'Family' }, []],
  ])('%s', (_name, input, rows) => {
    expect(shown({ grouped, ...input })).toEqual(rows);
  });

  test.each([
    [7, '7', true],
    ['7', 7, true],
    [8, 7, false],
    [undefined, 7, false],
  ])('admin %p and user %p: admin %p', (admin, user, expected) => {
    const group = admin === undefined ? { id: 1, admin: { data: null } } : own(admin);
    expect(isGroupAdmin(group, user)).toBe(expected);
  });
});

test('the sheet offers the first record of each kept card, none without one', () => {
  // Record 3 repeats k2 and record 4 keeps no card, which leaves 2 and 5.
  const list = [record('2', 'k2'), record('3', 'k2'), record('4'), record('5', 'k5')];
  expect(memberCandidates(list).map((entry) => entry.id)).toEqual(['2', '5']);
  expect(memberCandidates(undefined)).toEqual([]);
});

test('a toggle appends or removes, ids compared as text; twice changes nothing', () => {
  expect(toggleMember(['1', '2'], 3)).toEqual(['1', '2', '3']);
  expect(toggleMember(['1', '2'], 1)).toEqual(['2']);
  // The first call appends '3'; the second turns 3 into '3', finds it and takes it out.
  expect(toggleMember(toggleMember(['1', '2'], '3'), 3)).toEqual(['1', '2']);
});

test('tabs: groups without an admin, by id as numbers', () => {
  // Three shapes count as having no admin: null data, no `admin` key and a null `admin`. Sorted as
  // text, '10' would come before '2' and '9'.
  const groups = [
    { id: '10', groupName: 'Ten', admin: { data: null } },
    { id: '3', groupName: 'Own', admin: { data: { id: '7', attributes: {} } } },
    { id: '9', groupName: 'Nine' },
    { id: 2, groupName: 'Two', admin: null },
  ] as ContactGroupRecord[];
  expect(tabGroups(groups).map((group) => group.groupName)).toEqual(['Two', 'Nine', 'Ten']);
});
