import { defaultRangeStart, groupedContactsQuery } from './contactQueries';
import type { ContactSearchPayload } from '../store/requests';

const empty = ['', '', '', '', '', '', ''];
const byName = { sort: 'asc', name: 'fullName' } as const;
const payload = (search: ContactSearchPayload['search'], more: Partial<ContactSearchPayload> = {}): ContactSearchPayload => ({
  search,
  condition: 'or',
  sort: byName,
  ...more,
});

// The query's line for one list.
function list(query: string, alias: string): string {
  const line = query.split('\n').find((text) => text.startsWith(`${alias}:`));
  if (!line) throw new Error(`no ${alias} in the query`);
  return line;
}

const filteredTests = (query: string) =>
  [...list(query, 'sortFilterContacts').matchAll(/(\w+): \{ containsi/g)].map((match) => match[1]);

describe('the contacts query text', () => {
  test.each([
    ['the default payload', payload(empty), []],
    ['one text in every slot', payload(Array(7).fill('x')), ['fullName', 'companyName', 'designation', 'department']],
    ['a company name alone', payload(['', '', 'Navy', '', '', '', '']), ['companyName']],
    ['blank texts', payload(['  ', '\t', ' ', 'tags only', '', '', '']), []],
    ['absent slots', payload(['Ada']), ['fullName']],
  ])('%s: the filtered list tests the non-blank slots only', (_name, asked, tests) => {
    expect(filteredTests(groupedContactsQuery(7, asked).query)).toEqual(tests);
  });

  test('the other lists carry all their tests, joined by the condition', () => {
    for (const word of ['or', 'and'] as const) {
      const { query } = groupedContactsQuery(7, payload(empty, { condition: word }));
      expect(list(query, 'globalContacts')).toContain(
        `${word}: [ { fullName: { containsi: $fullName } } { designation: { containsi: $designation } } { companyName: { containsi: $companyName } } { tags: { containsi: $tags } } { department: { containsi: $department } } ]`,
      );
      expect(list(query, 'allcontacts').match(/containsi/g)).toHaveLength(5);
      expect(list(query, 'allcontacts')).toContain(`saved_card: { ${word}: [`);
      expect(list(query, 'scanned')).toContain(`${word}: [ { saved_card: { fullName:`);
      expect(list(query, 'scanned').match(/containsi/g)).toHaveLength(3);
    }
  });

  test.each([
    ['ascending by full name', byName, ['saved_card.fullName:asc']],
    ['descending by company name', { sort: 'desc', name: 'companyName' }, ['saved_card.companyName:desc']],
    ['a field without a direction', { sort: '', name: 'designation' }, ['saved_card.designation']],
    ['a cleared chip', { sort: '', name: '' }, undefined],
    ['a blank field', { sort: 'asc', name: '  ' }, undefined],
    ['a cleared sort', '', undefined],
    ['no sort', undefined, undefined],
  ] as const)('sort: %s', (_name, sort, sent) => {
    const { query, variables } = groupedContactsQuery(7, payload(empty, { sort: sort as ContactSearchPayload['sort'] }));
    expect(variables.sort).toEqual(sent);
    expect(list(query, 'sortFilterContacts').includes('sort: $sort')).toBe(sent !== undefined);
    expect(query.includes('$sort: [String]')).toBe(sent !== undefined);
  });

  test('outside texts never change the query text; they travel as variables', () => {
    const hostile = ['"){ } query { usersPermissionsUsers', '$and', '\\"', `Zoë 日本 ${'é'.repeat(2000)}`, '}}}}', '', ''];
    const plain = groupedContactsQuery(7, payload(['a', 'b', 'c', 'd', 'e', '', '']));
    const attacked = groupedContactsQuery('7") { x', payload(hostile));
    expect(attacked.query).toBe(plain.query);
    expect(attacked.variables).toMatchObject({
      userId: '7") { x',
      fullName: hostile[0],
      designation: hostile[1],
      companyName: hostile[2],
      tags: hostile[3],
      department: hostile[4],
    });
  });

  test.each([
    ['a condition other than "or" and "and"', payload(empty, { condition: 'OR' })],
    ['an absent condition', payload(empty, { condition: undefined })],
    ['a sort direction other than "asc" and "desc"', payload(empty, { sort: { sort: 'up' as 'asc', name: 'fullName' } })],
    ['a sort field the filter does not offer', payload(empty, { sort: { sort: 'asc', name: 'user.password' as 'fullName' } })],
    ['a sort that is no record', payload(empty, { sort: 'fullName' as '' })],
    ['a search that is no list', { ...payload(empty), search: 'Ada' as unknown as string[] }],
    ['a text slot holding a number', payload([42 as unknown as string])],
    ['an invalid date', payload(['', '', '', '', '', new Date('31/31/2022'), ''])],
  ])('fails before anything is sent: %s', (_name, asked) => {
    expect(() => groupedContactsQuery(7, asked)).toThrow();
  });
});

describe('the creation-date range', () => {
  test.each([
    ['a plain day', new Date(2025, 6, 15, 9, 41, 7, 250), new Date(2022, 0, 15, 9, 41, 7, 250)],
    ['29 February rolls over before the month is set', new Date(2024, 1, 29, 23, 5), new Date(2022, 0, 1, 23, 5)],
    ['the 31st', new Date(2025, 2, 31, 8, 0), new Date(2022, 0, 31, 8, 0)],
  ])('by default it starts on the present day and time of January 2022: %s', (_name, now, start) => {
    expect(defaultRangeStart(now)).toEqual(start);
    const { variables } = groupedContactsQuery(7, payload(empty), now);
    expect(variables).toMatchObject({ start: start.toISOString(), end: now.toISOString() });
  });

  test('a date bounds the range as that moment in UTC; a text does not', () => {
    const now = new Date(2025, 4, 2, 12, 0);
    const from = new Date('2022-01-20T06:38:45.123Z');
    const to = new Date('2023-03-01T00:00:00.000Z');
    expect(groupedContactsQuery(7, payload(['', '', '', '', '', from, to]), now).variables).toMatchObject({
      start: '2022-01-20T06:38:45.123Z',
      end: '2023-03-01T00:00:00.000Z',
    });
    expect(groupedContactsQuery(7, payload(['', '', '', '', '', '2022-01-20', 'today']), now).variables).toMatchObject({
      start: defaultRangeStart(now).toISOString(),
      end: now.toISOString(),
    });
  });
});
