/*
 * Pins how a contact search payload turns into the home-lists query. Each case builds a payload
 * through one helper and checks the returned record, or the error thrown while it is built. The
 * first block covers the text slots, the sort and the payloads that must fail; the second covers
 * the creation range. Range cases pass their own present moment as the second argument, so the
 * expected bounds do not depend on the clock.
 */
import { contactListsQuery, defaultRangeStart } from './contactQueries';
import type { ContactSearchPayload } from '../store/requests';

/**
 * The slots are read by position: 0 to 4 are the search texts, 5 and 6 the start and end of the
 * range. An empty text in slot 5 or 6 counts as no bound.
 */
const empty = ['', '', '', '', '', '', ''];
const byName = { sort: 'asc', name: 'fullName' } as const;
/**
 * The overrides are spread last, so a case can replace the condition or the sort. Passing
 * undefined replaces it too: { condition: undefined } really removes 'or', which the failing cases
 * rely on.
 */
const payload = (search: ContactSearchPayload['search'], more: Partial<ContactSearchPayload> = {}): ContactSearchPayload => ({
  search,
  condition: 'or',
  sort: byName,
  ...more,
});

describe('the home lists query', () => {
  test('the five text slots travel by name, absent ones as empty texts, outside texts as they are', () => {
    const hostile = ['"){ } query { usersPermissionsUsers', "'; drop table contacts; --", '%_\\', `Zoë 日本 ${'é'.repeat(2000)}`];
    expect(contactListsQuery(payload(hostile))).toMatchObject({
      fullName: hostile[0],
      designation: hostile[1],
      companyName: hostile[2],
      tags: hostile[3],
      department: '',
    });
    // A list of one leaves slots 1 to 4 undefined, and each of them must still come out as an
    // empty text.
    expect(contactListsQuery(payload(['Ada']))).toMatchObject({ fullName: 'Ada', designation: '', companyName: '', tags: '', department: '' });
  });

  test('names no user: the server lists the signed-in one\'s contacts', () => {
    // The whole key list is compared, so an added user id would fail here. The sort key appears
    // because the helper's default sort names a field; a cleared sort leaves the key out.
    expect(Object.keys(contactListsQuery(payload(empty))).sort()).toEqual(
      ['companyName', 'condition', 'department', 'designation', 'end', 'fullName', 'sort', 'start', 'tags'],
    );
  });

  test.each([
    ['ascending by full name', byName, { field: 'fullName', order: 'asc' }],
    ['descending by company name', { sort: 'desc', name: 'companyName' }, { field: 'companyName', order: 'desc' }],
    ['a field without a direction is ascending', { sort: '', name: 'designation' }, { field: 'designation', order: 'asc' }],
    ['a cleared chip', { sort: '', name: '' }, undefined],
    ['a blank field', { sort: 'asc', name: '  ' }, undefined],
    ['a cleared sort', '', undefined],
    ['no sort', undefined, undefined],
  ] as const)('sort: %s', (_name, sort, sent) => {
    // A cleared sort and a blank field give undefined here, while an unknown direction or field
    // throws in the cases below.
    expect(contactListsQuery(payload(empty, { sort: sort as ContactSearchPayload['sort'] })).sort).toEqual(sent);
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
    // The call is wrapped in a function so that expect can catch the throw, which happens
    // synchronously while the query is built.
    expect(() => contactListsQuery(asked)).toThrow();
  });
});

describe('the creation-date range', () => {
  // The dates are built from local parts because the default start is also moved in local time, so
  // the cases hold in any time zone. On 31 March only year and month change, and as January has 31
  // days too, the result is 31 January 2022.
  test.each([
    ['a plain day', new Date(2025, 6, 15, 9, 41, 7, 250), new Date(2022, 0, 15, 9, 41, 7, 250)],
    ['29 February rolls over before the month is set', new Date(2024, 1, 29, 23, 5), new Date(2022, 0, 1, 23, 5)],
    ['the 31st', new Date(2025, 2, 31, 8, 0), new Date(2022, 0, 31, 8, 0)],
  ])('by default it starts on the present day and time of January 2022: %s', (_name, now, start) => {
    expect(defaultRangeStart(now)).toEqual(start);
    expect(contactListsQuery(payload(empty), now)).toMatchObject({ start: start.toISOString(), end: now.toISOString() });
  });

  test('a date bounds the range as that moment in UTC; a text does not', () => {
    const now = new Date(2025, 4, 2, 12, 0);
    const from = new Date('2022-01-20T06:38:45.123Z');
    const to = new Date('2023-03-01T00:00:00.000Z');
    expect(contactListsQuery(payload(['', '', '', '', '', from, to]), now)).toMatchObject({
      start: '2022-01-20T06:38:45.123Z',
      end: '2023-03-01T00:00:00.000Z',
    });
    // Even a text that reads as a date, such as '2022-01-20', is ignored: both bounds fall back to
    // the defaults taken from now.
    expect(contactListsQuery(payload(['', '', '', '', '', '2022-01-20', 'today']), now)).toMatchObject({
      start: defaultRangeStart(now).toISOString(),
      end: now.toISOString(),
    });
  });
});
