/*
 * Drives the contact saga through loads and deletions against a content server and checks the
 * lists, the slice, the errors and the requests sent. beforeAll builds cards with known traits and
 * keeps their ids by short name; the helpers turn returned lists back into those names. A search
 * payload with seven slots goes in through load, and grouped lists come out. One group of tests
 * compares three of these lists with a GraphQL query built here from the same payload. The
 * deletion tests use an account of their own and run in order, because they remove its contacts
 * one by one.
 */
import { defaultContactSearch, startHomeListsLoad } from '../api/contactRequests';
import { contactListsQuery } from '../api/contactQueries';
import type { ContactSearchPayload } from '../store/requests';
import { ACTION_TYPE } from '../store/actionTypes';
import type { GroupedContacts } from '../api/records/contacts';
import { asUser, createRecord, signUpUser, type TestUser } from '../testing/serverFixtures';
import { startServerProxy } from '../testing/serverProxy';
import { until } from '../testing/until';
import { startWorkers } from '../testing/workerHarness';
import { rootContactSaga } from './contactSaga';
import { whileRefusing } from '../testing/refusingProxy';

jest.mock('../utils/logger', () => ({ logger: jest.fn() }));

type Harness = ReturnType<typeof startWorkers>;

// Every approved contact of the searcher, by full name.
const APPROVED = ['ada', 'grace', 'paper', 'secret', 'hostile', 'unicode'];

// As long as a search may be (200 characters).
const LONG_UNICODE = `Zoë Ångström 日本語の名前 ${'ß'.repeat(180)}`;

// In the tags of this file's cards: a search on it finds them alone among
// the other files' cards on the shared server.
const MARK = `saga${process.pid}x${Date.now().toString(36)}`;

let me: TestUser;
let other: TestUser;
/**
 * Card ids by the short name they were made under; nameOf searches this map in the other
 * direction.
 */
const card: Record<string, number> = {};
const contact: Record<string, number> = {};
let harness: Harness;

/**
 * The given fields may replace the name and the owner, but tags come last so that MARK is always
 * among them. With 'math' the card gets "math" and MARK joined by a space; without tags it gets
 * MARK alone.
 */
async function addCard(owner: TestUser, name: string, fields: Record<string, unknown>) {
  const tags = [fields.tags, MARK].filter(Boolean).join(' ');
  card[name] = await createRecord(owner, 'cards', { cardName: name, user: owner.user.id, ...fields, tags });
}

/**
 * Makes the searcher's contact for a card, so addCard must have run for that name first.
 */
async function keep(name: string, isApproved = true) {
  contact[name] = await createRecord(me, 'contacts', { saved_card: card[name], saved_by: me.user.id, isApproved });
}

beforeAll(async () => {
  [me, other] = await Promise.all([signUpUser({ fullName: 'Sam Searcher' }), signUpUser({ fullName: 'Olive Other' })]);
  const blocked = await signUpUser({ fullName: 'Blake Blocked' });
  await addCard(other, 'ada', { fullName: 'Ada Lovelace', companyName: 'Analytical Engines', designation: 'Engineer', department: 'Research', tags: 'math' });
  await addCard(other, 'grace', { fullName: 'Grace Hopper', companyName: 'Navy', designation: 'Admiral', department: 'Compilers', tags: 'cobol' });
  // Both texts look like query syntax: the name could close a string and a filter, and the company
  // contains an operator name. The searches below must find them as ordinary text.
  await addCard(other, 'hostile', { fullName: 'Quote "){ Brace', companyName: '$and Co', designation: 'Tester', department: 'QA' });
  await addCard(other, 'unicode', { fullName: LONG_UNICODE, companyName: 'Unicode Ltd', designation: 'Writer' });
  await addCard(other, 'secret', { fullName: 'Priya Private', companyName: 'Hidden Inc', designation: 'Director', isPrivate: true });
  // A public card whose contact is not approved: it stays out of the searcher's own lists but
  // still turns up among other users' cards.
  await addCard(other, 'pending', { fullName: 'Pat Pending' });
  await addCard(blocked, 'blocked', { fullName: 'Blake Blocked' });
  await addCard(me, 'mine', { fullName: 'Sam Searcher' });
  await addCard(me, 'paper', { fullName: 'Paula Paper', companyName: 'Printers', designation: 'Clerk', isScanned: true });
  for (const name of ['ada', 'grace', 'hostile', 'unicode', 'secret', 'paper']) await keep(name);
  await keep('pending', false);
  // A deleted account: the server keeps its cards, the lists leave them out.
  const gone = await asUser(blocked).put(`/api/users/${blocked.user.id}`, { blocked: true });
  // If the account were not blocked, its card would appear in the search on MARK, so a failed
  // setup is better noticed here.
  expect(gone.status).toBe(200);
});

beforeEach(() => {
  harness = startWorkers(rootContactSaga);
});

afterEach(() => harness.stop());

/**
 * The slots are, in order: full name, designation, company name, tags, department, start and end
 * of the creation range. Further fields such as the condition or the sort replace the defaults.
 */
const search = (slots: ContactSearchPayload['search'], more: Partial<ContactSearchPayload> = {}): ContactSearchPayload => ({
  ...defaultContactSearch(),
  search: slots,
  ...more,
});

/**
 * Insists on success and hands back the lists. A refused query also reports success but brings no
 * lists, so the tests of refusals and failures call harness.request themselves.
 */
async function load(payload: ContactSearchPayload): Promise<GroupedContacts> {
  const report = await harness.request({ type: ACTION_TYPE.LOAD_CONTACTS_REQUEST, payload }, [
    ACTION_TYPE.LOAD_CONTACTS_SUCCESS,
    ACTION_TYPE.LOAD_CONTACTS_FAIL,
  ]);
  expect(report.type).toBe(ACTION_TYPE.LOAD_CONTACTS_SUCCESS);
  return report.payload.groupBy;
}

/**
 * Ids are compared as strings because the fixtures hold numbers and answers may hold strings. A
 * card not made through addCard gives undefined, which keptCards leaves in the list, so that a
 * stray card breaks the comparison.
 */
const nameOf = (id: unknown) => Object.entries(card).find(([, cardId]) => String(cardId) === String(id))?.[0];

// The kept cards of a contact list, by the names they were made under.
const keptCards = (list: { data: { attributes: { saved_card?: { data: { id: string | number } | null } } }[] }) =>
  list.data.map((entry) => nameOf(entry.attributes.saved_card?.data?.id));

// Cards of this test among a list of cards (other tests' cards are left out).
const cardNames = (list: { data: { id: string | number }[] }) => list.data.map((entry) => nameOf(entry.id)).filter((name): name is string => Boolean(name));

describe('the contacts query against the content server', () => {
  test('the default payload fills the four lists, and the slice takes them', async () => {
    harness.signIn(me);
    const grouped = await load(defaultContactSearch());
    expect(keptCards(grouped.sortFilterContacts)).toEqual(APPROVED);
    expect(keptCards(grouped.allcontacts)).toEqual(APPROVED);
    expect(keptCards(grouped.scanned)).toEqual(['paper']);
    // Before a search, a screenful of other users' cards by name; the total beside them.
    const names = grouped.globalContacts.data.map((entry) => entry.attributes.fullName ?? '');
    // The test database is shared, so the exact cards are unknown; the size limit, the order and
    // the missing email address are what can be checked. The list is copied before sorting,
    // because sort changes its array in place.
    expect(names.length).toBeLessThanOrEqual(50);
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(grouped.globalContacts.meta?.total).toBeGreaterThanOrEqual(names.length);
    expect(grouped.globalContacts.data[0].attributes).not.toHaveProperty('emailAddress');
    expect(harness.store.getState().contacts.grouped).toEqual(grouped);
    expect(harness.store.getState().loadings).toEqual([]);
  });

  test('other users\' cards under a search: only public ones, not a deleted account\'s, not mine', async () => {
    harness.signIn(me);
    // MARK sits in the tags slot and narrows the answer to this file's cards. Missing from the
    // result are 'secret', which is private, 'blocked', whose account is gone, and 'mine' and
    // 'paper', which belong to the searcher. The names are sorted since their order is not the
    // point here.
    const grouped = await load(search(['', '', '', MARK, '', '', ''], { condition: 'and' }));
    expect(cardNames(grouped.globalContacts).sort()).toEqual(['ada', 'grace', 'hostile', 'pending', 'unicode']);
  });

  // With 'e' everywhere, the filtered list keeps 'ada' alone: 'grace' fails on the company 'Navy',
  // 'hostile' on '$and Co', and the other three have no department. Blank slots leave the second
  // list whole, as a blank text is contained in any name and one match is enough unless the
  // condition is 'and'. The wildcard row leaves none of the five texts blank, so that list is
  // empty too. The 'e' in the two date slots sets no bound.
  test.each([
    ['one text in every slot: the filtered list needs all four fields', search(Array(7).fill('e')), ['ada'], APPROVED],
    ['company name alone', search(['', '', 'navy', '', '', '', '']), ['grace'], APPROVED],
    ['quotes and braces are only text', search(['"){', '', '', '', '', '', '']), ['hostile'], APPROVED],
    ['an operator name is only text', search(['', '', '$and', '', '', '', '']), ['hostile'], APPROVED],
    ['long unicode', search([LONG_UNICODE, '', '', '', '', '', '']), ['unicode'], APPROVED],
    ['search wildcards match only themselves', search(['%', '_', '%', '_', '%', '', '']), [], []],
    ['"and" joins the other lists\' tests', search(['Ada', 'Engineer', 'Analytical', 'math', 'Research', '', ''], { condition: 'and' }), ['ada'], ['ada']],
  ])('%s', async (_name, payload, filtered, all) => {
    harness.signIn(me);
    const grouped = await load(payload);
    expect(keptCards(grouped.sortFilterContacts)).toEqual(filtered);
    expect(keptCards(grouped.allcontacts)).toEqual(all);
  });

  test('hostile texts reach the server as values of the query', async () => {
    harness.signIn(me);
    // None of the five texts is blank, so a contact needs a real match to be listed, and the long
    // name is the one text that has one.
    const hostile = [LONG_UNICODE, '$and', "'; drop table contacts; --", '"){ }', '%_', '', ''];
    const grouped = await load(search(hostile));
    expect(keptCards(grouped.allcontacts)).toEqual(['unicode']);
    const [sent] = harness.sent;
    expect(sent.url).toBe('/api/contact-lists');
    expect(sent.data).toMatchObject({ fullName: hostile[0], designation: hostile[1], companyName: hostile[2], tags: hostile[3], department: hostile[4] });
  });

  test('only dates bound the creation range; a text is no bound, an invalid date sends nothing', async () => {
    harness.signIn(me);
    const hour = 3600 * 1000;
    // The range starts an hour from now, after all the contacts were made, so it is empty. The
    // next one reaches an hour to either side and holds the six approved contacts.
    const later = await load(search(['', '', '', '', '', new Date(Date.now() + hour), '']));
    expect(keptCards(later.sortFilterContacts)).toEqual([]);
    const around = await load(search(['', '', '', '', '', new Date(Date.now() - hour), new Date(Date.now() + hour)]));
    expect(keptCards(around.sortFilterContacts)).toHaveLength(6);
    // Read as dates, these would start the range in 2999 and end it in 2000, and nothing would
    // match. Six results show that the texts were ignored.
    const texts = await load(search(['', '', '', '', '', '2999-01-01', '2000-01-01']));
    expect(keptCards(texts.sortFilterContacts)).toHaveLength(6);

    // An invalid Date is still a Date object, so it is not passed over like a text: the load fails
    // before a request goes out, which the unchanged count shows.
    const sentBefore = harness.sent.length;
    const report = await harness.request(
      { type: ACTION_TYPE.LOAD_CONTACTS_REQUEST, payload: search(['', '', '', '', '', new Date('not a date'), '']) },
      [ACTION_TYPE.LOAD_CONTACTS_SUCCESS, ACTION_TYPE.LOAD_CONTACTS_FAIL],
    );
    expect(report.type).toBe(ACTION_TYPE.LOAD_CONTACTS_FAIL);
    expect(harness.sent).toHaveLength(sentBefore);
    expect(harness.store.getState().errors).toEqual([expect.objectContaining({ actionName: 'LOAD_CONTACTS' })]);
  });

  // No two of the six contacts share a value in the sorted field, so each order is fully
  // determined. By company, for example, '$and Co' comes before 'Analytical Engines', as the sign
  // sorts ahead of letters.
  test.each([
    ['full name, descending', { sort: 'desc', name: 'fullName' }, ['unicode', 'hostile', 'secret', 'paper', 'grace', 'ada']],
    ['company name, ascending', { sort: 'asc', name: 'companyName' }, ['hostile', 'ada', 'secret', 'grace', 'paper', 'unicode']],
    ['a field without a direction, ascending', { sort: '', name: 'designation' }, ['grace', 'paper', 'secret', 'ada', 'hostile', 'unicode']],
  ] as const)('the filtered list in the asked order: %s', async (_name, sort, order) => {
    harness.signIn(me);
    const grouped = await load(search(['', '', '', '', '', '', ''], { sort: { ...sort } }));
    expect(keptCards(grouped.sortFilterContacts)).toEqual(order);
  });

  test('more than 25 contacts come whole', async () => {
    const many = await signUpUser({ fullName: 'Mo Many' });
    // Made with createRecord directly, so these cards carry no MARK and do not disturb the search
    // that counts on it. They are not in the card map either, which is why the test compares
    // lengths and not names.
    const ids = await Promise.all(
      Array.from({ length: 30 }, (_, at) => createRecord(other, 'cards', { fullName: `Person ${String(at).padStart(2, '0')}`, user: other.user.id })),
    );
    for (const id of ids) await createRecord(many, 'contacts', { saved_card: id, saved_by: many.user.id, isApproved: true });
    harness.signIn(many);
    const grouped = await load(defaultContactSearch());
    expect(grouped.allcontacts.data).toHaveLength(30);
    expect(grouped.sortFilterContacts.data).toHaveLength(30);
  });

  test('a refused query shows its message and reports success without lists; the slice keeps its lists', async () => {
    harness.signIn(me);
    const grouped = await load(defaultContactSearch());
    // Marks where the log of actions stands after the good load, so that the failure is looked for
    // only in what follows.
    const from = harness.actions.length;
    const report = await whileRefusing('POST', '/api/contact-lists', 'Lists are resting', () =>
      harness.request({ type: ACTION_TYPE.LOAD_CONTACTS_REQUEST, payload: defaultContactSearch() }, [
        ACTION_TYPE.LOAD_CONTACTS_SUCCESS,
        ACTION_TYPE.LOAD_CONTACTS_FAIL,
      ]),
    );
    // The outcome is a success action with groupBy undefined; the failure itself shows in the
    // toast and in the ASYNC_FAIL action. The slice must not take the missing lists over the ones
    // it holds.
    expect([report.type, report.payload.groupBy]).toEqual([ACTION_TYPE.LOAD_CONTACTS_SUCCESS, undefined]);
    expect(harness.toasts).toHaveLength(1);
    const failure = harness.actions.slice(from).find((action) => action.type === 'ASYNC_FAIL');
    expect(failure?.payload).toBe(harness.toasts[0].text1);
    expect(harness.store.getState().contacts.grouped).toEqual(grouped);
  });

  test('while nobody is signed in nothing is sent and the request ends silently', async () => {
    const report = await harness.request({ type: ACTION_TYPE.LOAD_CONTACTS_REQUEST, payload: defaultContactSearch() }, [
      ACTION_TYPE.LOAD_CONTACTS_SUCCESS,
      ACTION_TYPE.LOAD_CONTACTS_FAIL,
    ]);
    expect(report.type).toBe(ACTION_TYPE.LOAD_CONTACTS_FAIL);
    expect(harness.sent).toEqual([]);
    const { loadings, errors, contacts } = harness.store.getState();
    // The request leaves nothing behind: no loading still running, no error although the outcome
    // was a fail action, and no lists.
    expect([loadings, errors, contacts.grouped]).toEqual([[], [], {}]);
  });

  test('lists asked for early are the first load\'s when it asks for the same; another first load sends its own', async () => {
    harness.signIn(me);
    startHomeListsLoad();
    const early = await load(defaultContactSearch());
    // One request for two askers: the load took over the one that was already under way.
    expect(harness.sent).toHaveLength(1);
    expect(keptCards(early.allcontacts)).toEqual(APPROVED);

    startHomeListsLoad();
    const searched = await load(search(['grace', '', '', '', '', '', '']));
    expect(keptCards(searched.sortFilterContacts)).toEqual(['grace']);
    // The early answer is no later load's.
    await load(defaultContactSearch());
    // In order: the early request that the first load shared, the second early request, the search
    // for 'grace' that could not use it, and the last default load. That last one asks the server
    // again although an early answer to the same question exists.
    expect(harness.sent.map((sent) => (sent.data as { fullName?: string }).fullName)).toEqual(['', '', 'grace', '']);
  });

  test('of two loads both are sent and only the latest reports', async () => {
    harness.signIn(me);
    // Sent off without waiting, so that the second load starts while this one is still open.
    harness.store.dispatch({ type: ACTION_TYPE.LOAD_CONTACTS_REQUEST, payload: search(['grace', '', '', '', '', '', '']) });
    await harness.request({ type: ACTION_TYPE.LOAD_CONTACTS_REQUEST, payload: search(['ada', '', '', '', '', '', '']) }, [
      ACTION_TYPE.LOAD_CONTACTS_SUCCESS,
    ]);
    // Leaves the overtaken load time to report, so that a late success would be counted below.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(harness.sent).toHaveLength(2);
    const reports = harness.actions.filter((action) => action.type === ACTION_TYPE.LOAD_CONTACTS_SUCCESS);
    expect(reports).toHaveLength(1);
    expect(keptCards(reports[0].payload.groupBy.sortFilterContacts)).toEqual(['ada']);
  });
});

// The generic GraphQL query the app sent before the purpose-built read,
// from the same values: the lists as the app has always had them.
const URL_ONLY = '{ data { attributes { url } } }';
const OWNER = 'user { data { id attributes { blocked } } }';
/**
 * The answers are compared strictly, so this selection has to match the fields the app's lists
 * carry: one field more or less makes the comparison fail. The filtered list has the department,
 * while the other lists have catalogue, logo and banner instead.
 */
const SORTED_FIELDS = `fullName cardName cardColor companyName designation mobileNumber department emailAddress ${OWNER} profilePhoto ${URL_ONLY}`;
const LISTED_FIELDS = `fullName cardName cardColor companyName designation mobileNumber emailAddress ${OWNER} profilePhoto ${URL_ONLY} catalogue { data { id attributes { url } } } logo ${URL_ONLY} banner ${URL_ONLY}`;
const entries = (cardFields: string) => `data { id attributes { saved_card { data { id attributes { ${cardFields} } } } isApproved isFavourited } }`;
/**
 * The first dollar sign is part of the GraphQL text and the second opens the template's
 * placeholder: has('tags') gives { tags: { containsi: $tags } }.
 */
const has = (field: string) => `{ ${field}: { containsi: $${field} } }`;

/**
 * Builds the query text and its variables from a payload. The values come from contactListsQuery,
 * so both sides of the comparison start from the same texts, dates and sort. It reads me and can
 * therefore be called only once beforeAll has run.
 */
function genericQuery(payload: ContactSearchPayload) {
  const { condition: word, sort, ...values } = contactListsQuery(payload);
  // A blank text adds no test to the filtered list, so cards that lack the field stay in it. With
  // 'navy' as the sole text the result is companyName: { containsi: $companyName }, and with none
  // it is empty and the whole saved_card filter falls away.
  const filterTests = (['fullName', 'companyName', 'designation', 'department'] as const)
    .filter((field) => values[field].trim() !== '')
    .map((field) => `${field}: { containsi: $${field} }`)
    .join(', ');
  // The three lists differ in their rules. The first joins its tests with "and" and alone heeds
  // the date range; the second applies the chosen condition to five fields, tags included; the
  // third tests three fields and does not ask for approval.
  const query = `query ($userId: ID!, $fullName: String!, $designation: String!, $companyName: String!, $tags: String!, $department: String!, $start: DateTime!, $end: DateTime!, $sort: [String]) {
    sortFilterContacts: contacts(sort: $sort, filters: { createdAt: { gte: $start, lte: $end }, saved_by: { id: { eq: $userId } }, isApproved: { eq: true }${filterTests ? `, saved_card: { ${filterTests} }` : ''} }) { ${entries(SORTED_FIELDS)} }
    allcontacts: contacts(sort: ["saved_card.fullName", "id"], filters: { saved_by: { id: { eq: $userId } }, isApproved: { eq: true }, saved_card: { ${word}: [ ${['fullName', 'companyName', 'designation', 'department', 'tags'].map(has).join(' ')} ] } }) { ${entries(`isScanned ${LISTED_FIELDS}`)} }
    scanned: contacts(sort: "id", filters: { saved_card: { isScanned: { eq: true } }, saved_by: { id: { eq: $userId } }, ${word}: [ ${['fullName', 'companyName', 'designation'].map((field) => `{ saved_card: ${has(field)} }`).join(' ')} ] }) { ${entries(LISTED_FIELDS)} }
  }`;
  // The id settles ties, so that equal values come in a fixed order. Descending by company gives
  // saved_card.companyName:desc and then id; without a sort the id alone decides.
  const order = [...(sort ? [`saved_card.${sort.field}:${sort.order}`] : []), 'id'];
  return { query, variables: { userId: String(me.user.id), ...values, sort: order } };
}

describe('the lists the app builds from the read', () => {
  test.each([
    ['the default search', search(['', '', '', '', '', '', ''])],
    ['one text everywhere', search(['e', 'e', 'e', 'e', 'e', '', ''])],
    ['one text everywhere, joined by "and"', search(['a', 'a', 'a', 'a', 'a', '', ''], { condition: 'and' })],
    ['the filter screen: a company name, descending by it', search(['', '', 'navy', '', '', '', ''], { sort: { sort: 'desc', name: 'companyName' } })],
    ['ascending by designation', search(['', '', '', '', '', '', ''], { sort: { sort: 'asc', name: 'designation' } })],
    ['blank texts', search(['  ', '\t', '', '', '', '', ''])],
    ['all five tests on one card, "and"', search(['Ada', 'Engineer', 'Analytical', 'math', 'Research', '', ''], { condition: 'and' })],
    ['long unicode', search([LONG_UNICODE, '', '', '', '', '', ''], { condition: 'and' })],
    ['a range that ends before every contact', search(['', '', '', '', '', new Date('2022-01-01'), new Date('2023-01-01')])],
  ])('equal the generic query\'s: %s', async (_name, payload) => {
    harness.signIn(me);
    const grouped = await load(payload);
    // Asks the server directly as the same user, without the saga, to get the lists to measure
    // against.
    const oracle = await asUser(me).post('/graphql', genericQuery(payload));
    // A GraphQL answer can carry errors without the request failing, so this is checked before the
    // lists are read.
    expect(oracle.data.errors).toBeUndefined();
    // The global list is left out, since the generic query does not ask for it. For the other
    // three, the order, the fields and the total must agree.
    for (const list of ['sortFilterContacts', 'allcontacts', 'scanned'] as const) {
      expect(grouped[list].data).toStrictEqual(oracle.data.data[list].data);
      expect(grouped[list].meta).toStrictEqual({ total: oracle.data.data[list].data.length });
    }
  });
});

describe('a load that a newer one replaces', () => {
  test('is ended on the wire, shows nothing, and only the newer load reports', async () => {
    // The server answers too fast to overtake: a stand-in holds the first load open.
    let held: { closed: boolean } | undefined;
    // Returning true without answering keeps the first list request open; false lets a request go
    // on to the server. Once held is set, later loads pass, so the second one can finish.
    const proxy = await startServerProxy((req, res) => {
      if (held || req.url !== '/api/contact-lists') return false;
      const entry = { closed: false };
      held = entry;
      res.on('close', () => (entry.closed = true));
      return true;
    });
    try {
      harness.signIn(me);
      harness.store.dispatch({ type: ACTION_TYPE.LOAD_CONTACTS_REQUEST, payload: search(['grace', '', '', '', '', '', '']) });
      // The second load may start only when the first has reached the server; otherwise there
      // might be no open request to end.
      await until(() => held !== undefined, 'the first load at the server');
      const report = await harness.request({ type: ACTION_TYPE.LOAD_CONTACTS_REQUEST, payload: search(['ada', '', '', '', '', '', '']) }, [
        ACTION_TYPE.LOAD_CONTACTS_SUCCESS,
        ACTION_TYPE.LOAD_CONTACTS_FAIL,
      ]);
      await until(() => held!.closed, 'the first load closed by the app');
      expect(keptCards(report.payload.groupBy.sortFilterContacts)).toEqual(['ada']);
      expect(harness.actions.filter((action) => action.type.startsWith('LOAD_CONTACTS_') && action.type !== ACTION_TYPE.LOAD_CONTACTS_REQUEST)).toHaveLength(1);
      expect(harness.toasts).toEqual([]);
      expect(harness.store.getState().errors).toEqual([]);
    } finally {
      await proxy.close();
    }
  });
});

describe('deleting a contact against the content server', () => {
  // An account of its own, so that deletions here leave the searcher's contacts as the other tests
  // expect them. The cards behind the contacts are the same.
  let victim: TestUser;
  const kept: Record<string, number> = {};

  beforeAll(async () => {
    victim = await signUpUser({ fullName: 'Dee Deleter' });
    for (const name of ['ada', 'grace', 'hostile']) {
      kept[name] = await createRecord(victim, 'contacts', { saved_card: card[name], saved_by: victim.user.id, isApproved: true });
    }
  });

  const remove = (payload: object) =>
    harness.request({ type: ACTION_TYPE.DELETE_CONTACT_REQUEST, payload }, [ACTION_TYPE.DELETE_CONTACT_SUCCESS, ACTION_TYPE.DELETE_CONTACT_FAIL]);

  test('a row goes from the list it was shown in; the other lists keep it until the next load', async () => {
    harness.signIn(victim);
    await load(defaultContactSearch());
    // The id goes in as a string and comes back in the report as a number. The group names the one
    // list that loses the row at once.
    const report = await remove({ id: String(kept.ada), group: 'sortFilterContacts' });
    expect(report).toMatchObject({ type: ACTION_TYPE.DELETE_CONTACT_SUCCESS, payload: { id: kept.ada, group: 'sortFilterContacts' } });
    const { grouped } = harness.store.getState().contacts;
    expect(keptCards(grouped.sortFilterContacts as GroupedContacts['allcontacts'])).toEqual(['grace', 'hostile']);
    expect(keptCards(grouped.allcontacts as GroupedContacts['allcontacts'])).toEqual(['ada', 'grace', 'hostile']);
    expect(keptCards((await load(defaultContactSearch())).allcontacts)).toEqual(['grace', 'hostile']);
  });

  test('a failed deletion records the helper\'s failure, then the fallback; the row stays', async () => {
    harness.signIn(victim);
    await load(defaultContactSearch());
    // No contact has this id, so the server answers with Not Found. The rows expected at the end
    // lack 'ada', which the test before this one deleted.
    const report = await remove({ id: 999999999, group: 'allcontacts' });
    expect([report.type, report.payload]).toEqual([ACTION_TYPE.DELETE_CONTACT_FAIL, undefined]);
    expect(harness.store.getState().errors.map((entry) => [entry.actionName, entry.message])).toEqual([
      ['ASYNC', 'Not Found'],
      ['DELETE_CONTACT', 'something went wrong please try after some time'],
    ]);
    expect(harness.toasts).toEqual([]);
    expect(keptCards(harness.store.getState().contacts.grouped.allcontacts as GroupedContacts['allcontacts'])).toEqual(['grace', 'hostile']);
  });

  test('a declined request reports what happened, once', async () => {
    harness.signIn(victim);
    // Without a group there is no list to take a row from, and the success carries no payload.
    const done = await remove({ id: kept.grace, isNotification: true });
    expect([done.type, done.payload]).toEqual([ACTION_TYPE.DELETE_CONTACT_SUCCESS, undefined]);
    // The contact is already gone, so the same request now fails. The fail action is silent, which
    // leaves the helper's entry as the single error.
    const failed = await remove({ id: kept.grace, isNotification: true });
    expect(failed).toMatchObject({ type: ACTION_TYPE.DELETE_CONTACT_FAIL, meta: { silent: true } });
    const { errors, loadings } = harness.store.getState();
    expect(errors.map((entry) => entry.actionName)).toEqual(['ASYNC']);
    expect(loadings).toEqual([]);
  });

  test('two deletions within the wait send one exchange, for the latest', async () => {
    harness.signIn(victim);
    // Its id belongs to no contact, so sending it would show up as a second exchange and an error.
    // The next deletion replaces it while it is still waiting.
    harness.store.dispatch({ type: ACTION_TYPE.DELETE_CONTACT_REQUEST, payload: { id: 999999998, group: 'allcontacts' } });
    const report = await remove({ id: kept.hostile, group: 'allcontacts' });
    expect(report.type).toBe(ACTION_TYPE.DELETE_CONTACT_SUCCESS);
    expect(harness.sent.map((request) => [request.method, request.url])).toEqual([['delete', `/api/contacts/${kept.hostile}`]]);
  });
});
