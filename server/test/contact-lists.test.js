'use strict';

// The home screen's lists read in one go (POST /api/contact-lists), held
// against the generic GraphQL query the app sent before, which the server
// still answers: same lists wherever the read rules and the bound on other
// users' cards allow the same.
const assert = require('node:assert/strict');
const { before, describe, test } = require('node:test');
const { useServer, api, seed, ownCard, signUp, keepCard, uploadForm } = require('./support');

const server = useServer();
const client = api(server);

// As long as a search may be (200 characters).
const LONG_UNICODE = `Zoë Ångström 日本語の名前 ${'ß'.repeat(180)}`;
/**
 * Five more than the 50 cards an unsearched list shows, so the cut is reached whatever the other
 * cards are.
 */
const CROWD = 55;

// The query text of the generic GraphQL read, built of fixed pieces from
// the same values (the app's former contacts query).
const URL_ONLY = '{ data { attributes { url } } }';
const OWNER = 'user { data { id attributes { blocked } } }';
/**
 * The generic query asks for different card fields in each list: department here, but catalogue,
 * logo and banner only in LISTED_FIELDS. fieldsOf evens this out before lists are compared.
 */
const SORTED_FIELDS = `fullName cardName cardColor companyName designation mobileNumber department emailAddress ${OWNER} profilePhoto ${URL_ONLY}`;
const LISTED_FIELDS = `fullName cardName cardColor companyName designation mobileNumber emailAddress ${OWNER} catalogue { data { id attributes { url } } } profilePhoto ${URL_ONLY} logo ${URL_ONLY} banner ${URL_ONLY}`;
const contactFields = (cardFields) =>
  `data { id attributes { saved_card { data { id attributes { ${cardFields} } } } isApproved isFavourited } }`;
const GLOBAL_FIELDS = 'data { id attributes { fullName mobileNumber designation companyName tags profilePhoto { data { id attributes { name url } } } } }';
/**
 * Puts only the variable's name into the query; the search text itself travels among the
 * variables, so quotes and braces in it can't change the query.
 */
const has = (field, variable) => `{ ${field}: { containsi: ${variable} } }`;

/**
 * Builds the expected side of the comparison: the four aliases in the query are the names under
 * which the tests look up each list.
 */
function genericQuery(userId, values) {
  const word = values.condition;
  // Only texts that aren't blank become tests of sortFilterContacts, and tags is not among them. A
  // companyName of 'navy' gives "companyName: { containsi: $companyName }"; if all four are blank,
  // the saved_card filter is left out, so contacts are not narrowed by their card.
  const filterTests = [['fullName', values.fullName], ['companyName', values.companyName], ['designation', values.designation], ['department', values.department]]
    .filter(([, text]) => text.trim() !== '')
    .map(([field]) => `${field}: { containsi: $${field} }`)
    .join(', ');
  // Ties in the order the read gives them: by the contact's id. Only SQLite
  // hands out unsorted rows in that order by itself.
  const sort = [...(values.sort ? [`saved_card.${values.sort.field}:${values.sort.order}`] : []), 'id'];
  // The sort arrives as a list, such as ["saved_card.companyName:desc", "id"], or just ["id"] when
  // none was chosen. The or/and word is a key of the filter and can't be a variable, so it is
  // written into the text. The scanned list tests three fields and doesn't ask for approval,
  // unlike the two other contact lists.
  const query = `query ($userId: ID!, $fullName: String!, $designation: String!, $companyName: String!, $tags: String!, $department: String!, $start: DateTime!, $end: DateTime!, $sort: [String]) {
    sortFilterContacts: contacts(sort: $sort, filters: { createdAt: { gte: $start, lte: $end }, saved_by: { id: { eq: $userId } }, isApproved: { eq: true }${filterTests ? `, saved_card: { ${filterTests} }` : ''} }) { ${contactFields(SORTED_FIELDS)} }
    globalContacts: cards(filters: { user: { id: { ne: $userId }, blocked: { ne: true } }, isPrivate: { ne: true }, ${word}: [ ${has('fullName', '$fullName')} ${has('designation', '$designation')} ${has('companyName', '$companyName')} ${has('tags', '$tags')} ${has('department', '$department')} ] }) { ${GLOBAL_FIELDS} }
    allcontacts: contacts(sort: ["saved_card.fullName", "id"], filters: { saved_by: { id: { eq: $userId } }, isApproved: { eq: true }, saved_card: { ${word}: [ ${has('fullName', '$fullName')} ${has('companyName', '$companyName')} ${has('designation', '$designation')} ${has('department', '$department')} ${has('tags', '$tags')} ] } }) { ${contactFields(`isScanned ${LISTED_FIELDS}`)} }
    scanned: contacts(sort: "id", filters: { saved_card: { isScanned: { eq: true } }, saved_by: { id: { eq: $userId } }, ${word}: [ { saved_card: ${has('fullName', '$fullName')} } { saved_card: ${has('companyName', '$companyName')} } { saved_card: ${has('designation', '$designation')} } ] }) { ${contactFields(LISTED_FIELDS)} }
  }`;
  // The condition is already in the query text and the sort is replaced by the list built above;
  // what remains, the five texts with start and end, goes out as variables under the same names.
  const { sort: _sort, condition: _condition, ...texts } = values;
  return { query, variables: { userId: String(userId), ...texts, sort } };
}

const now = () => new Date();
/**
 * The end lies an hour ahead because the tables of cases are built before the contacts are
 * created; an end of "now" would shut them out. Overrides come last, so sort: undefined really
 * removes the default sort.
 */
const values = (more = {}) => ({
  fullName: '', designation: '', companyName: '', tags: '', department: '',
  start: '2022-01-01T00:00:00.000Z', end: new Date(Date.now() + 3600e3).toISOString(),
  condition: 'or', sort: { field: 'fullName', order: 'asc' },
  ...more,
});
const everywhere = (text, more) => values({ fullName: text, designation: text, companyName: text, tags: text, department: text, ...more });

let me;
let other;
let keeper;
/**
 * Card ids by the short names given to addCard. They exist only after the before hook, so read
 * them inside tests, and turn them into strings to compare them with ids in answers.
 */
const card = {};

/**
 * Gives the raw answer, so that tests of refusals can look at the status; lists builds on it and
 * insists on 200.
 */
const read = (body, token = me.jwt) => client.post('/api/contact-lists', { json: body, token });

// The answer sends each kept contact once, with every field any list
// shows, and per list the order of its ids: here each list holds its
// contacts whole.
async function lists(body, token) {
  const answer = await read(body, token);
  assert.equal(answer.status, 200, JSON.stringify(answer.body).slice(0, 300));
  const { contacts, lists: order, globalContacts } = answer.body.data;
  // A repeated id would collapse in the map, so a map smaller than the list reveals a contact sent
  // twice.
  const byId = new Map(contacts.map((entry) => [entry.id, entry]));
  assert.equal(byId.size, contacts.length, 'a contact sent twice');
  // Rebuilds each list in the order of its ids. An id without a contact becomes undefined and
  // fails the later comparison. The total here is counted from the ids, while globalContacts keeps
  // the total the server sent.
  const list = (ids) => ({ data: ids.map((id) => byId.get(id)), meta: { total: ids.length } });
  return { sortFilterContacts: list(order.sortFilterContacts), allcontacts: list(order.allcontacts), scanned: list(order.scanned), globalContacts };
}

// An entry with only the card fields that `like` shows (the generic query
// asked for fewer in some lists).
function fieldsOf(entry, like) {
  // Without a card on either side there is nothing to narrow, and the entry is returned as it is.
  // This local card hides the outer table of ids.
  const card = entry?.attributes.saved_card.data;
  const shown = like?.attributes.saved_card.data;
  if (!card || !shown) return entry;
  // Takes the names from the expected card, so a field missing from the read becomes undefined and
  // fails strict comparison even with null. Fields that only the read has are dropped.
  const attributes = Object.fromEntries(Object.keys(shown.attributes).map((name) => [name, card.attributes[name]]));
  return { ...entry, attributes: { ...entry.attributes, saved_card: { data: { ...card, attributes } } } };
}

const byNameThenId = (a, b) => {
  // A missing name counts as empty and comes first. Ids are strings, so they are compared as
  // numbers: '9' before '10', which text order would turn round.
  const [x, y] = [a.attributes.fullName ?? '', b.attributes.fullName ?? ''];
  return x < y ? -1 : x > y ? 1 : Number(a.id) - Number(b.id);
};

async function addCard(owner, name, fields = {}) {
  card[name] = await ownCard(server, owner, { cardName: name, ...fields });
}

async function upload(owner, name, field) {
  const sent = await client.post('/api/upload', { form: uploadForm('api::card.card', card[name], field), token: owner.jwt });
  assert.equal(sent.status, 200, JSON.stringify(sent.body));
}

before(async () => {
  await server.started;
  // These accounts don't depend on each other and can be made together; the steps after them run
  // one by one, since uploads and contacts need the ids that addCard stores.
  [me, other, keeper] = await Promise.all([
    signUp(server, { fullName: 'Sam Searcher' }),
    signUp(server, { fullName: 'Olive Other' }),
    signUp(server, { fullName: 'Kim Keeper' }),
  ]);
  const blocked = await signUp(server, { fullName: 'Blake Blocked' });
  await addCard(other, 'ada', { fullName: 'Ada Lovelace', companyName: 'Analytical Engines', designation: 'Engineer', department: 'Research', tags: 'math', cardColor: '#123456' });
  await addCard(other, 'grace', { fullName: 'Grace Hopper', companyName: 'Navy', designation: 'Admiral', department: 'Compilers', tags: 'cobol', emailAddress: 'grace@navy.test' });
  // Holds every character that the wildcard test searches for, and is meant to be the only kept
  // card that does.
  await addCard(other, 'hostile', { fullName: 'Quote "){ 100% _x_ \\ Brace', companyName: '$and Co', designation: 'Tester', department: 'QA' });
  await addCard(other, 'unicode', { fullName: LONG_UNICODE, companyName: 'Unicode Ltd', designation: 'Writer' });
  // Private, so the generic query leaves it out of globalContacts, yet it is kept below and
  // belongs in the contact lists.
  await addCard(other, 'secret', { fullName: 'Priya Private', companyName: 'Hidden Inc', designation: 'Director', isPrivate: true });
  await addCard(other, 'pending', { fullName: 'Pat Pending' });
  await addCard(other, 'typed', { fullName: 'Tom Typed' });
  await addCard(blocked, 'blocked', { fullName: 'Blake Blocked' });
  await addCard(me, 'mine', { fullName: 'Sam Searcher' });
  await addCard(me, 'paper', { fullName: 'Paula Paper', companyName: 'Printers', designation: 'Clerk', isScanned: true });
  await upload(other, 'ada', 'profilePhoto');
  await upload(other, 'grace', 'logo');
  // Uploaded twice on purpose: the catalogue must hold both files, not just the latest.
  await upload(other, 'grace', 'catalogue');
  await upload(other, 'grace', 'catalogue');
  await upload(me, 'paper', 'banner');
  // Six approved contacts whose cards their keeper can see, the number the last test counts on.
  // The pending one is not approved, and the typed one's card becomes hidden.
  for (const name of ['ada', 'grace', 'hostile', 'unicode', 'secret', 'paper']) await keepCard(server, me, { card: card[name] });
  await keepCard(server, me, { card: card.pending }, { isApproved: false });
  await keepCard(server, me, { card: card.typed }, { isFavourited: true });
  // Kept while it was public, then made a typed-in card by its owner.
  assert.equal((await client.put(`/api/cards/${card.typed}`, { json: { data: { isScanned: true } }, token: other.jwt })).status, 200);
  // The keeper holds a single contact, so a mix-up between the two users' lists can't go
  // unnoticed.
  await keepCard(server, keeper, { card: card.grace });
  assert.equal((await client.put(`/api/users/${blocked.user.id}`, { json: { blocked: true }, token: blocked.jwt })).status, 200);
  // More public cards than the unsearched list holds.
  const crowd = await signUp(server, { fullName: 'Cora Crowd' });
  const publishedAt = now().toISOString();
  for (let at = 0; at < CROWD; at += 1) {
    // Two digits make the order by text equal the order by number: 'Crowd 02' comes before 'Crowd
    // 10', where 'Crowd 2' would come after it.
    await seed(server, 'cards', { fullName: `Crowd ${String(at).padStart(2, '0')}`, tags: 'crowd', user: crowd.user.id, publishedAt });
  }
});

// Other users' paper and typed-in cards are no public cards: the read
// rules leave them out, the generic query did not.
const withCard = (entry) => entry.attributes.saved_card.data !== null;
const typedOut = (list) => list.filter((entry) => entry.id !== String(card.typed));

describe('the same lists as the generic GraphQL query', () => {
  const CASES = [
    ['the default search', values()],
    ['one text everywhere', everywhere('e')],
    ['one text everywhere, joined by "and"', everywhere('a', { condition: 'and' })],
    ['the filter screen: a company name, descending by it', values({ companyName: 'navy', sort: { field: 'companyName', order: 'desc' } })],
    ['ascending by designation', values({ sort: { field: 'designation', order: 'asc' } })],
    ['no sort', values({ sort: undefined })],
    ['blank texts', values({ fullName: '  ', designation: '\t' })],
    ['all five tests on one card, "and"', values({ fullName: 'Ada', designation: 'Engineer', companyName: 'Analytical', tags: 'math', department: 'Research', condition: 'and' })],
    ['long unicode', values({ fullName: LONG_UNICODE, condition: 'and' })],
    ['a range that ends before every contact', values({ start: '2022-01-01T00:00:00.000Z', end: '2023-01-01T00:00:00.000Z' })],
    ['other users\' cards by tag', values({ tags: 'crowd', condition: 'and' })],
  ];

  // Each case sends the same body down both paths, then compares list by list: contact lists in
  // the order received, global cards after sorting the expected side.
  for (const [name, body] of CASES) {
    test(name, async () => {
      const read = await lists(body);
      const { query, variables } = genericQuery(me.user.id, body);
      const oracle = await client.gql(query, variables, me.jwt);
      // GraphQL reports errors inside the body, so they are checked first; otherwise a broken
      // query would look like a difference between lists.
      assert.equal(oracle.body.errors, undefined, JSON.stringify(oracle.body.errors));
      const expected = oracle.body.data;
      for (const list of ['sortFilterContacts', 'allcontacts', 'scanned']) {
        // A record of a card hidden from its keeper has no place of its own
        // in an order by the card.
        const shown = expected[list].data.filter(withCard);
        // Both sides lose their hidden cards before pairing, so position `at` means the same
        // contact on each. An extra or moved entry still fails the comparison.
        assert.deepEqual(read[list].data.filter(withCard).map((entry, at) => fieldsOf(entry, shown[at])), shown, list);
        // Counted before hidden cards are dropped, so their records must still be there in the
        // same number.
        assert.equal(read[list].meta.total, expected[list].data.length);
      }
      // Only truly empty texts count as unsearched. In the case of blank texts fullName is two
      // spaces, so the whole list is expected, not the first 50.
      const unsearched = ['fullName', 'designation', 'companyName', 'tags', 'department'].every((key) => body[key] === '');
      // The generic query sets no order for global cards, so the expected order is made here. It
      // must come before the cut, or other cards would make up the first 50.
      const global = typedOut(expected.globalContacts.data).sort(byNameThenId);
      assert.deepEqual(read.globalContacts.data, unsearched ? global.slice(0, 50) : global);
      // The total tells how many cards match, not how many were sent: it stays above 50 when the
      // list is cut.
      assert.equal(read.globalContacts.meta.total, global.length);
    });
  }

  // Keeps the comparisons above from passing on poor data: two sides that both lack pictures or
  // owners would agree as well.
  test('the data set reaches every shape: pictures, owners, flags, a cut list', async () => {
    const { allcontacts, scanned, globalContacts, sortFilterContacts } = await lists(values());
    // The optional step is needed because a contact with a hidden card has null there.
    const kept = (list, name) => list.data.find((entry) => entry.attributes.saved_card.data?.id === String(card[name]));
    const grace = kept(allcontacts, 'grace').attributes.saved_card.data.attributes;
    assert.equal(grace.catalogue.data.length, 2);
    assert.match(grace.logo.data.attributes.url, /^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
    // Compared whole, so any further attribute of the owner in the answer would fail here.
    assert.deepEqual(grace.user.data, { id: String(other.user.id), attributes: { blocked: false } });
    assert.ok(kept(sortFilterContacts, 'ada').attributes.saved_card.data.attributes.profilePhoto.data);
    assert.ok(kept(scanned, 'paper').attributes.saved_card.data.attributes.banner.data);
    // Another's typed-in card shows in no list, searched or not.
    for (const answer of [await lists(values()), await lists(everywhere('Tom'))]) {
      // Searches the entire answer as text, so the name is caught in whichever list or field it
      // turns up.
      assert.ok(!JSON.stringify(answer).includes('Tom Typed'));
    }
    assert.equal(globalContacts.data.length, 50);
    assert.ok(globalContacts.meta.total > 50);
  });
});

describe('what the read refuses, and what it takes only as text', () => {
  const REFUSED = [
    ['a condition beyond "or" and "and"', values({ condition: 'OR' })],
    ['a search text that is a number', values({ fullName: 42 })],
    ['a search text that is a list', values({ companyName: ['a'] })],
    ['a search text that is a filter', values({ tags: { $ne: 'x' } })],
    ['a sort by another field', values({ sort: { field: 'user.password', order: 'asc' } })],
    ['a sort order with SQL in it', values({ sort: { field: 'fullName', order: 'asc, (select 1)' } })],
    ['a sort as text', values({ sort: 'saved_card.fullName:asc' })],
    ['a start that is no time', values({ start: 'yesterday' })],
    ['no end', values({ end: undefined })],
    ['a list for a query', [values()]],
  ];
  // Each row is a valid body with one thing wrong, apart from the last, which wraps a valid body
  // in a list. The error name is checked too, so a 400 of another kind doesn't pass.
  for (const [name, body] of REFUSED) {
    test(`refused: ${name}`, async () => {
      const answer = await read(body);
      assert.equal(answer.status, 400, JSON.stringify(answer.body));
      assert.equal(answer.body.error.name, 'ValidationError');
    });
  }

  test('LIKE wildcards and quotes match only themselves', async () => {
    for (const text of ['%', '_', '\\', '"){']) {
      // With "and" the four empty texts must not narrow the result. Were '%' or '_' read as a
      // wildcard, every card with a name would match instead of one.
      const { allcontacts, sortFilterContacts } = await lists(values({ fullName: text, condition: 'and' }));
      const names = allcontacts.data.map((entry) => entry.attributes.saved_card.data.attributes.fullName);
      assert.deepEqual(names, ['Quote "){ 100% _x_ \\ Brace'], text);
      assert.equal(sortFilterContacts.data.length, 1, text);
    }
  });

  test('SQL in a search text is a text: nothing matches and nothing changed', async () => {
    const before = await lists(values());
    const attacked = await lists(everywhere("') OR 1=1; DROP TABLE contacts; --"));
    // Covers all four lists, global cards included, since the text was put in all five fields.
    for (const list of Object.values(attacked)) assert.deepEqual(list.data, []);
    // Reading again shows that the table and its rows are still there; each read has its own end
    // time, which doesn't alter the lists.
    assert.deepEqual(await lists(values()), before);
  });

  test('the lists are the signed-in user\'s, whoever the query names', async () => {
    // The extra keys are neither refused nor obeyed: six contacts are the signed-in user's, where
    // the named keeper has one.
    const named = await lists({ ...values(), userId: keeper.user.id, saved_by: keeper.user.id });
    assert.equal(named.allcontacts.data.length, 6);
    // The same search with the keeper's token gives the keeper's one contact, so it is the token
    // that decides.
    const { allcontacts } = await lists(values(), keeper.jwt);
    assert.deepEqual(allcontacts.data.map((entry) => entry.attributes.saved_card.data.id), [String(card.grace)]);
  });
});
