'use strict';

// The GraphQL queries the app sends: fixed query text, every value in
// variables, answers in the v4 shape with ids as text.
const assert = require('node:assert/strict');
/**
 * Set-up writes go through the REST helpers and the reads under test through client.gql, so each
 * list asserted on below was filled by the `before` hook or by the test itself.
 */
const { before, describe, test } = require('node:test');
const { useServer, api, seed, signUp } = require('./support');

const server = useServer();
const client = api(server);

/**
 * Both field lists hold field names only, never a value. CARD_FIELDS is placed inside
 * CONTACT_FIELDS, which three of the four lists in GROUPED_CONTACTS share, so a field added here
 * shows up in all three.
 */
const CARD_FIELDS = 'fullName cardName companyName designation user { data { id attributes { blocked } } } profilePhoto { data { attributes { url } } }';
const CONTACT_FIELDS = `data { id attributes { saved_card { data { id attributes { ${CARD_FIELDS} } } } isApproved isFavourited } }`;

/**
 * Four lists in one request, told apart by alias. Only sortFilterContacts uses $from, $to and
 * $sort, and it takes no search text. globalContacts reads cards, not contacts, so its entries
 * have no saved_card step. allcontacts searches five card fields and has a fixed sort. scanned
 * searches three and does not ask for isApproved, so a pending contact with a scanned card would
 * be listed there.
 */
const GROUPED_CONTACTS = `
query GroupedContacts($userId: ID!, $fullName: String, $designation: String, $companyName: String,
    $tags: String, $department: String, $from: DateTime, $to: DateTime, $sort: [String]) {
  sortFilterContacts: contacts(sort: $sort, filters: {
    createdAt: { gte: $from, lte: $to }, saved_by: { id: { eq: $userId } }, isApproved: { eq: true }
  }) { ${CONTACT_FIELDS} }
  globalContacts: cards(filters: {
    user: { id: { ne: $userId }, blocked: { ne: true } }, isPrivate: { ne: true },
    or: [{ fullName: { containsi: $fullName } }, { designation: { containsi: $designation } },
         { companyName: { containsi: $companyName } }, { tags: { containsi: $tags } },
         { department: { containsi: $department } }]
  }) { data { id attributes { fullName companyName tags } } }
  allcontacts: contacts(sort: "saved_card.fullName", filters: {
    saved_by: { id: { eq: $userId } }, isApproved: { eq: true },
    saved_card: { or: [{ fullName: { containsi: $fullName } }, { companyName: { containsi: $companyName } },
      { designation: { containsi: $designation } }, { department: { containsi: $department } },
      { tags: { containsi: $tags } }] }
  }) { ${CONTACT_FIELDS} }
  scanned: contacts(filters: {
    and: [{ saved_card: { isScanned: { eq: true } } }, { saved_card: { or: [{ fullName: { containsi: $fullName } },
      { companyName: { containsi: $companyName } }, { designation: { containsi: $designation } }] } }],
    saved_by: { id: { eq: $userId } }
  }) { ${CONTACT_FIELDS} }
}`;

/**
 * One search text fills five variables because the query joins the fields with `or`: a hit in a
 * single field is enough. `to` is the moment of the call, so contacts must be saved before this
 * runs to fall inside the range of sortFilterContacts.
 */
const searchVariables = (userId, text = '', sort = 'saved_card.fullName:asc') => {
  // Gives a moment in January 2022, whatever today is. The day and time of now are kept where they
  // exist: 15 June becomes 15 January 2022. From 29 February, setFullYear rolls over to 1 March
  // 2022, and setMonth(0) then gives 1 January 2022.
  const from = new Date();
  from.setFullYear(2022);
  from.setMonth(0);
  return {
    userId, fullName: text, designation: text, companyName: text, tags: text, department: text,
    from: from.toISOString(), to: new Date().toISOString(), sort,
  };
};

/**
 * Filled once by the `before` hook and then read by the tests. `cards` holds the ids as REST gave
 * them, which is why comparisons with GraphQL ids wrap them in String().
 */
let me;
const people = {};
const cards = {};

/**
 * Creates the card with the person's own token and as their own. `data` is spread last, so a
 * caller can replace the user or the template. A refused card has no data.id to read, so the
 * set-up stops here and not in a later test.
 */
async function makeCard(person, data) {
  const made = await client.post('/api/cards?populate=deep,4', {
    json: { data: { user: person.user.id, template: 1, ...data } },
    token: person.jwt,
  });
  return made.body.data.id;
}

/**
 * Saves a card for `me`, whoever owns it. Without `extra` the contact carries no approval, which
 * is how the pending request to Cid is made.
 */
const keep = (cardId, extra = {}) =>
  client.post('/api/contacts?populate=deep,4', {
    json: { data: { saved_by: me.user.id, saved_card: cardId, ...extra } },
    token: me.jwt,
  });

// Each card stands for one reason to be listed or hidden: mine is the viewer's own, bea is public,
// cid is private, dot belongs to a blocked owner, and paper and typed are scanned. A new card
// changes the exact lists below only if `me` also keeps it or its text matches a search.
before(async () => {
  await server.started;
  // Promise.all keeps the order of its input, not the order of finishing, so each name lands in
  // the right variable although the sign-ups run side by side.
  [me, people.bea, people.cid, people.dot] = await Promise.all(
    ['Me', 'Bea', 'Cid', 'Dot'].map((fullName) => signUp(server, { fullName }))
  );
  cards.mine = await makeCard(me, { fullName: 'Me Myself', isPrimary: true });
  cards.bea = await makeCard(people.bea, { fullName: 'Bea Baker', companyName: 'Acme Bakery', tags: 'bread' });
  cards.cid = await makeCard(people.cid, { fullName: 'Cid Private', isPrivate: true });
  cards.dot = await makeCard(people.dot, { fullName: 'Dot Gone' });
  // Belongs to Bea, is not private and its owner is not blocked, so it meets every condition
  // written in globalContacts. The first test still expects it to be hidden, so the server itself
  // has to leave it out.
  cards.paper = await makeCard(people.bea, { fullName: 'Bea Paper', isScanned: true, isContact: true });
  cards.typed = await makeCard(me, { fullName: 'Al Typed', isScanned: true, isContact: true });
  // Comes after Dot's card is made, since that request is signed with the same account and Strapi
  // turns away requests from a blocked user.
  await client.put(`/api/users/${people.dot.user.id}`, { json: { blocked: true }, token: people.dot.jwt });

  // Of the two approved contacts only the typed card is scanned, so allcontacts and scanned must
  // give different lists.
  await keep(cards.bea, { isApproved: true });
  await keep(cards.typed, { isApproved: true });
  await keep(cards.cid); // a pending request, never approved
});

/**
 * Works on both answers of the v4 shape: a GraphQL list, where ids are text, and the body of a
 * REST list.
 */
const ids = (list) => list.data.map((entry) => entry.id);

describe('the contacts query with its four aliased lists', () => {
  test('the default search lists approved contacts by name, public cards of others, and scanned ones', async () => {
    const { status, body } = await client.gql(GROUPED_CONTACTS, searchVariables(me.user.id), me.jwt);
    assert.equal(status, 200);
    // GraphQL can report errors inside an answer with status 200, so the status alone proves
    // little. The errors are also the failure message, which shows what the server objected to.
    assert.equal(body.errors, undefined, JSON.stringify(body.errors));
    const { sortFilterContacts, globalContacts, allcontacts, scanned } = body.data;

    // A contact has no name of its own, so the name is read through the card it points to.
    const keptNames = (list) => list.data.map((entry) => entry.attributes.saved_card.data.attributes.fullName);
    // The order counts here: the default sort is by card name, ascending. Cid's card is missing
    // because that contact is not approved.
    assert.deepEqual(keptNames(sortFilterContacts), ['Al Typed', 'Bea Baker']);
    assert.deepEqual(keptNames(allcontacts), ['Al Typed', 'Bea Baker']);
    // Approval plays no part in this list. Bea Baker and Cid Private are missing because their
    // cards are not scanned.
    assert.deepEqual(keptNames(scanned), ['Al Typed']);
    // Checked by membership and not as a whole list, so other public cards in the database do not
    // break the test.
    const others = ids(globalContacts);
    assert.ok(others.includes(String(cards.bea)));
    for (const hidden of [cards.mine, cards.cid, cards.dot, cards.typed, cards.paper]) assert.ok(!others.includes(String(hidden)));
    // GraphQL writes an ID as text, even where REST gives a number.
    assert.equal(typeof sortFilterContacts.data[0].id, 'string');
    // No contact was saved with isFavourited, so this is the value a new contact starts with.
    assert.equal(sortFilterContacts.data[0].attributes.isFavourited, false);
    // Entry 1 is Bea Baker by name order. The path runs contact, card, owner, and shows that the
    // viewer can read the owner's blocked flag.
    assert.equal(allcontacts.data[1].attributes.saved_card.data.attributes.user.data.attributes.blocked, false);
  });

  test('a sort and a search text travel as variables', async () => {
    // Only the sort differs from the default call, so the same two contacts must come back in
    // reverse.
    const desc = await client.gql(GROUPED_CONTACTS, searchVariables(me.user.id, '', 'saved_card.fullName:desc'), me.jwt);
    assert.deepEqual(
      desc.body.data.sortFilterContacts.data.map((entry) => entry.attributes.saved_card.data.attributes.fullName),
      ['Bea Baker', 'Al Typed']
    );
    // The search ignores case: ACME finds Acme Bakery through companyName alone. Al Typed has no
    // matching field, so one of the two approved contacts remains.
    const search = await client.gql(GROUPED_CONTACTS, searchVariables(me.user.id, 'ACME'), me.jwt);
    assert.deepEqual(ids(search.body.data.globalContacts), [String(cards.bea)]);
    assert.equal(search.body.data.allcontacts.data.length, 1);
    // Placed straight into the query text, this would close the string and the filter and turn the
    // rest of the line into a comment. As a variable it stays a plain value that matches no card,
    // so the answer is an empty list without errors.
    const odd = await client.gql(GROUPED_CONTACTS, searchVariables(me.user.id, '"}) { id } #'), me.jwt);
    assert.equal(odd.body.errors, undefined);
    assert.deepEqual(ids(odd.body.data.allcontacts), []);
  });

  test('single look-ups: the viewer\'s record of a card, and whether an owner keeps a card', async () => {
    // Asks for the pending contact. The answer is one record with isApproved false, which a caller
    // can tell from an empty list, meaning no record at all.
    const status = await client.gql(
      `query ($cardId: ID!, $userId: ID!) { contacts(filters: { saved_card: { id: { eq: $cardId } }, saved_by: { id: { eq: $userId } } }) {
        data { attributes { isApproved saved_card { data { id } } } } } }`,
      { cardId: cards.cid, userId: me.user.id },
      me.jwt
    );
    assert.deepEqual(status.body.data.contacts.data.map((entry) => entry.attributes.isApproved), [false]);

    // The same relation from the other side: the filter names the card and its owner, and saved_by
    // tells who keeps it.
    const kept = await client.gql(
      `query ($ownerId: ID!, $cardId: ID!) { contacts(filters: { saved_card: { user: { id: { eq: $ownerId } }, id: { eq: $cardId } } }) {
        data { id attributes { saved_by { data { id attributes { firebaseToken } } } shared_card { data { id } } } } } }`,
      { ownerId: people.bea.user.id, cardId: cards.bea },
      me.jwt
    );
    assert.equal(kept.body.data.contacts.data[0].attributes.saved_by.data.id, String(me.user.id));
  });
});

describe('groups, form, tags and impressions', () => {
  test('a card mutation over GraphQL is refused: the app writes cards over REST', async () => {
    const { body } = await client.gql(
      'mutation ($user: ID) { createCard(data: { fullName: "Made Here", user: $user }) { data { id } } }',
      { user: me.user.id },
      me.jwt
    );
    // The refusal arrives as an error code in the body, so the code is checked and not the status.
    assert.equal(body.errors?.[0]?.extensions?.code, 'FORBIDDEN');
    // Looks the card up by its name over REST, to show that the refused mutation left nothing
    // behind.
    const made = await client.get('/api/cards?filters[fullName][$eq]=Made%20Here', { token: me.jwt });
    assert.deepEqual(made.body.data, []);
  });

  test('contactGroups lists one\'s own and shared groups; contactGroup searches its members', async () => {
    // Creates a group as the given person and returns its id, through the same REST route for both
    // callers.
    const group = async (person, data) =>
      (await client.post('/api/contact-groups?populate=deep,4', { json: { data }, token: person.jwt })).body.data.id;
    // Group members are contacts, not cards, so the id of the contact that holds Bea's card is
    // looked up first.
    const [member] = ids((await client.get(`/api/contacts?filters[saved_card][id][$eq]=${cards.bea}`, { token: me.jwt })).body);
    const mine = await group(me, { groupName: 'Mine', admin: me.user.id, members: [member] });
    // Has no admin, which is what the `null: true` branch of the filter below picks up as a shared
    // group.
    const shared = await seed(server, 'contact-groups', { groupName: 'Everyone' });
    // Matches neither branch of that filter: it has an admin, and the admin is not the viewer.
    await group(people.bea, { groupName: 'Not mine', admin: people.bea.user.id });

    const listed = await client.gql(
      `query ($id: ID!) { contactGroups(filters: { or: [{ admin: { id: { eq: $id } } }, { admin: { id: { null: true } } }] }) {
        data { id attributes { groupName admin { data { id } } members { data { id attributes { saved_card { data { attributes { fullName } } } } } } } } } }`,
      { id: me.user.id },
      me.jwt
    );
    // The query asks for no order, so both sides are sorted before they are compared.
    assert.deepEqual(ids(listed.body.data.contactGroups).sort(), [String(mine), String(shared)].sort());

    // The filter sits on the members inside the group, not on the group. The group therefore comes
    // back even when no member matches, with an empty members list.
    const search = (text) =>
      client.gql(
        `query ($id: ID, $search: String) { contactGroup(id: $id) { data { attributes { members(filters: { saved_card: {
          or: [{ fullName: { containsi: $search } }, { companyName: { containsi: $search } }] } }) {
          data { id attributes { saved_card { data { id attributes { fullName } } } } } } } } } }`,
        { id: mine, search: text },
        me.jwt
      );
    // The text is found in the company name Acme Bakery; the full name Bea Baker does not contain
    // it.
    assert.equal((await search('bakery')).body.data.contactGroup.data.attributes.members.data.length, 1);
    assert.equal((await search('nobody')).body.data.contactGroup.data.attributes.members.data.length, 0);
  });

  test('form by id gives its fields and rules', async () => {
    // No token is passed, so the form has to be readable by a guest.
    const { body } = await client.gql(
      'query ($id: ID) { form(id: $id) { data { id attributes { submitURL fields { id name props rules { type message value } } } } } }',
      { id: 18 }
    );
    const { fields } = body.data.form.data.attributes;
    assert.deepEqual(fields.map((field) => field.name), ['uuid', 'tagType', 'itemName']);
    // Index 2 is itemName, as the order checked just above has shown.
    assert.equal(fields[2].rules[0].message, 'Name is required');
  });

  test('nfcs by owner and by uuid', async () => {
    const uuid = 'c41a7f6d-9e3b-4d2a-8f15-6b0e2d9a7c33';
    // Called without a token each time, so both look-ups run as a guest, before and after the tag
    // gets its owner.
    const byUuid = (token) =>
      client.gql('query ($uuid: String) { nfcs(filters: { uuid: { eq: $uuid } }) { data { id attributes { tagType itemName user { data { id } } } } } }', { uuid }, token);
    // The tag has to exist already and be without an owner; the PUT below is what ties it to `me`.
    const [tag] = (await byUuid()).body.data.nfcs.data;
    assert.equal(tag.attributes.user.data, null);
    await client.put(`/api/nfcs/${tag.id}`, { json: { data: { user: me.user.id, itemName: 'Lucky coin', uuid } }, token: me.jwt });
    assert.equal((await byUuid()).body.data.nfcs.data[0].attributes.user.data.id, String(me.user.id));

    const mine = await client.gql(
      'query ($id: ID) { nfcs(filters: { user: { id: { eq: $id } } }) { data { id attributes { itemName uuid tagType disabled } } } }',
      { id: me.user.id },
      me.jwt
    );
    // tagType and disabled were not in the PUT, so their values come from the stored tag. The id
    // is the one found before, which shows that the tag was updated and not replaced.
    assert.deepEqual(mine.body.data.nfcs.data, [
      { id: tag.id, attributes: { itemName: 'Lucky coin', uuid, tagType: 'coin', disabled: false } },
    ]);
  });

  test('impressionsTests by owner and by card', async () => {
    // The views belong to the demo account's card, so this test signs in as that account and not
    // as `me`.
    const demo = (await client.post('/api/auth/local', { json: { identifier: server.demo.email, password: server.demo.password } })).body;
    const views = `data { id attributes { createdAt country socialLinks { data { id attributes { label color } } }
      card { data { id attributes { fullName impressionsTest impressionsSocial { socials color } impressionsCountry { country } } } }
      user { data { id attributes { username fullName email } } } } }`;
    // Sorted by id, because the countries and viewers below are compared position by position.
    const byOwner = await client.gql(
      `query ($id: ID) { impressionsTests(filters: { card: { user: { id: { eq: $id } } } }, sort: "id") { ${views} } }`,
      { id: demo.user.id },
      demo.jwt
    );
    const list = byOwner.body.data.impressionsTests.data;
    assert.deepEqual(list.map((view) => view.attributes.country), ['IN', 'DE', 'US', 'ZZ', 'DE', 'IN']);
    // The card's own counter agrees with the six views in the list.
    assert.equal(list[0].attributes.card.data.attributes.impressionsTest, 6);
    // The sample viewers show their names only: another user's e-mail and user name read empty.
    assert.deepEqual(
      list.map((view) => view.attributes.user.data?.attributes ?? null),
      ['Priya Raman', 'Jonas Weber', 'Maya Chen', null, 'Jonas Weber', 'Lena Fischer'].map(
        (fullName) => fullName && { username: '', fullName, email: '' }
      )
    );
    // A view need not come with a tapped link, so the relation must read as an empty list and not
    // as null.
    assert.ok(list.some((view) => view.attributes.socialLinks.data.length === 0));
    assert.ok(list[0].attributes.card.data.attributes.impressionsSocial.every((entry) => entry.socials && entry.color));

    const cardId = list[0].attributes.card.data.id;
    const byCard = await client.gql(
      'query ($id: ID) { impressionsTests(filters: { card: { id: { eq: $id } } }) { data { id attributes { socialLinks { data { attributes { label } } } } } } }',
      { id: cardId },
      demo.jwt
    );
    assert.equal(byCard.body.data.impressionsTests.data.length, 6);
    // `me` owns cards, but none of them has a recorded view: the answer is an empty list, not an
    // error.
    const others = await client.gql(
      'query ($id: ID) { impressionsTests(filters: { card: { user: { id: { eq: $id } } } }) { data { id } } }',
      { id: me.user.id },
      me.jwt
    );
    assert.deepEqual(others.body.data.impressionsTests.data, []);
  });
});
