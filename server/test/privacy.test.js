'use strict';

// Other people's details on typed-in and paper cards, the cards a user may
// keep, filters and sorts on fields a caller is not shown, the server's
// slugs, and the reasons refusals carry.
const assert = require('node:assert/strict');
const { before, describe, test } = require('node:test');
const { useServer, api, seed, ownCard, person, keepCard, uploadForm } = require('./support');

const server = useServer();
const client = api(server);

/**
 * The people and the record ids below are set in the before hook. The tables of cases are built
 * earlier, so they reach these values only through functions.
 */
let owner;
let stranger;
let keeper;
// Owner's cards by kind, and the records that point at them.
const card = {};
/**
 * Ids of the stranger's contact records, keyed by the same kind as the card each one points at.
 */
const strangerKeeps = {};
let keeperKeepsOwner;
let sharedGroup;

/**
 * The names serve twice: to create the cards and to search for them. Their first four letters,
 * "Paul" and "Tess", are the search text on the home lists.
 */
const NAMES = { paper: 'Paula Paper', typed: 'Tess Typed' };

/**
 * Puts one text into each searched field and joins them with "or", so a match in any of them is
 * enough. The end lies an hour ahead, so that records created during the run fall inside the
 * period.
 */
const homeQuery = (text = '') => ({
  fullName: text, designation: text, companyName: text, tags: text, department: text,
  start: '2022-01-01T00:00:00.000Z', end: new Date(Date.now() + 3600e3).toISOString(), condition: 'or',
});

const addCard = (who, data) => ownCard(server, who, data);

before(async () => {
  await server.started;
  [owner, stranger, keeper] = await Promise.all([
    person(server, { fullName: 'Olga Owner' }),
    person(server, { fullName: 'Stan Stranger' }),
    person(server, { fullName: 'Kay Keeper' }),
  ]);
  // Each of the three cards carries exactly one marking flag: isScanned, isContact or isPrivate.
  // The tests tell the kinds apart by that flag, so setting two on one card would blur which rule
  // is being tested.
  card.paper = await addCard(owner, { fullName: NAMES.paper, emailAddress: 'paula@paper.test', isScanned: true });
  card.typed = await addCard(owner, { fullName: NAMES.typed, mobileNumber: '+4915100000', isContact: true });
  card.secret = await addCard(owner, { fullName: 'Olga Secret', isPrivate: true });
  // The capture keeps the new card for its owner; records of others that
  // point at them are ones the server may hold from before.
  for (const kind of ['paper', 'typed']) {
    // The owner needs a contact record of their own for each card, because the home lists are
    // expected to show it to them.
    await keepCard(server, owner, { card: card[kind] });
    // Seeded because the API refuses this very record with 403, as the cases on keeping cards
    // show. It gives the reading tests a record of the stranger's that leads to a card the
    // stranger may not see.
    strangerKeeps[kind] = await seed(server, 'contacts', { saved_by: stranger.user.id, saved_card: card[kind], isApproved: true });
  }
  // The values are chosen to match the filters further down: the note starts with "secret" and
  // contains "note", 48.5 is above 48, 11.25 is below 12, and the flag is true. Change one and the
  // keeper's own search finds nothing.
  keeperKeepsOwner = await keepCard(server, keeper, owner, { note: 'secret note', lat: 48.5, lng: 11.25, isFavourited: true });
  // Holds the keeper's record, so that notes can also be tested through a group's members, both as
  // a filter on groups and as a filter on the populated list.
  sharedGroup = await seed(server, 'contact-groups', { groupName: 'Everyone', members: [keeperKeepsOwner] });
});

/**
 * GraphQL can answer 200 and still carry errors in the body, so the status alone does not show
 * success.
 */
const ok = (answer) => answer.status === 200 && !answer.body.errors;
/**
 * Returns the value of the query's first root field, whatever its name, or null when the answer is
 * an error. Callers go on with ?. because a refused record may also come back as null.
 */
const gqlData = (answer) => (ok(answer) ? Object.values(answer.body.data)[0] : null);

describe('typed-in and paper cards: only their owner reads them, by any road', () => {
  // [road, did the caller get the card (id)]
  const ROADS = [
    ['REST by id', async (id, token) => ok(await client.get(`/api/cards/${id}?populate=deep,3`, { token }))],
    ['GraphQL by id', async (id, token) =>
      Boolean(gqlData(await client.gql('query ($id: ID) { card(id: $id) { data { id } } }', { id }, token))?.data)],
    ['REST list of the owner\'s cards', async (id, token) => {
      // Filters on the owner's id, which a stranger can know, and then looks for the card in the
      // list. An answer without the card and a refusal both count as not seen.
      const answer = await client.get(`/api/cards?filters[user][id][$eq]=${owner.user.id}`, { token });
      return ok(answer) && answer.body.data.some((entry) => entry.id === id);
    }],
    ['REST count', async (id, token) => {
      // Reads only the total. A count above zero would reveal that the card exists even if the
      // list itself were empty.
      const answer = await client.get(`/api/cards?filters[id][$eq]=${id}`, { token });
      return ok(answer) && answer.body.meta.pagination.total > 0;
    }],
    ['GraphQL count', async (id, token) =>
      (gqlData(await client.gql('query ($id: ID) { cards(filters: { id: { eq: $id } }) { meta { pagination { total } } } }', { id }, token))
        ?.meta.pagination.total ?? 0) > 0],
    ['populated from a contact record, deep', async (id, token, kind) => {
      // The contact record belongs to the stranger, yet the owner is expected to reach the card
      // through it and the stranger is not. What decides is whose card it is, not whose record
      // leads to it.
      const answer = await client.get(`/api/contacts/${strangerKeeps[kind]}?populate=deep,5`, { token });
      return ok(answer) && answer.body.data.attributes.saved_card.data?.id === id;
    }],
    ['populated from a contact record over GraphQL', async (id, token, kind) => {
      const answer = await client.gql('query ($id: ID) { contact(id: $id) { data { attributes { saved_card { data { id } } } } } }',
        { id: strangerKeeps[kind] }, token);
      // GraphQL gives ids as text, so the numeric id is converted; the REST roads compare it as it
      // is.
      return gqlData(answer)?.data?.attributes.saved_card.data?.id === String(id);
    }],
    ['a filter through a contact record\'s card', async (id, token, kind) => {
      // Asks for no card data and only looks at whether any record matches. A match would confirm
      // the name on a hidden card. The name contains a space and is therefore encoded for the URL.
      const answer = await client.get(`/api/contacts?filters[saved_card][fullName][$eq]=${encodeURIComponent(NAMES[kind])}`, { token });
      return ok(answer) && answer.body.data.length > 0;
    }],
    ['the home lists, searched or not', async (id, token, kind) => {
      // Runs the lists once with empty text and once with the first four letters of the name. The
      // owner must find the name in both answers, so neither the plain list nor the search may
      // drop the card.
      const answers = await Promise.all([homeQuery(), homeQuery(NAMES[kind].slice(0, 4))].map((json) => client.post('/api/contact-lists', { json, token })));
      return answers.every(ok) && answers.every((answer) => JSON.stringify(answer.body).includes(NAMES[kind]));
    }],
  ];
  // The tokens are functions because the people do not exist yet when this table is built. The
  // guest's token is undefined, which sends the request without a session.
  const CALLERS = [['its owner', () => owner.jwt, true], ['another user', () => stranger.jwt, false], ['a guest', () => undefined, false]];

  for (const kind of ['paper', 'typed']) {
    for (const [road, read] of ROADS) {
      test(`${kind} card, ${road}`, async () => {
        const seen = {};
        // Collects one yes or no per caller before comparing, so a failure shows at once which
        // callers saw the card.
        for (const [who, token] of CALLERS) seen[who] = await read(card[kind], token(), kind);
        // Builds the expected record from the third column: the owner sees the card, the other
        // user and the guest do not.
        assert.deepEqual(seen, Object.fromEntries(CALLERS.map(([who, , sees]) => [who, sees])));
      });
    }
  }

  test('others\' searches of public cards leave them out; a private card still opens by its link', async () => {
    // The letter "T" occurs in "Tess Typed", so the typed-in card would match this search if it
    // were among the cards searched.
    const { body } = await client.post('/api/contact-lists', { json: homeQuery('T'), token: stranger.jwt });
    assert.ok(!JSON.stringify(body).includes('Tess Typed'));
    for (const token of [undefined, stranger.jwt]) {
      // Here a private card opens by its id, for a guest as well as for another user. Only listing
      // leaves it out, as the next step checks.
      const opened = await client.get(`/api/cards/${card.secret}`, { token });
      assert.equal(opened.body.data.attributes.fullName, 'Olga Secret');
    }
    const listed = await client.get(`/api/cards?filters[user][id][$eq]=${owner.user.id}`, { token: stranger.jwt });
    // The owner has four cards by now: the one made with the account, the paper one, the typed-in
    // one and the private one. The stranger's list must hold the first alone.
    assert.deepEqual(listed.body.data.map((entry) => entry.id), [owner.card]);
  });
});

describe('which cards a user may keep', () => {
  // [who keeps what, the record, the answer's status]
  const KEEPS = [
    ['another\'s paper card', () => [stranger, { saved_by: stranger.user.id, saved_card: card.paper }], 403],
    ['another\'s typed-in card', () => [stranger, { saved_by: stranger.user.id, saved_card: card.typed }], 403],
    ['another\'s private card, opened by its link', () => [stranger, { saved_by: stranger.user.id, saved_card: card.secret }], 200],
    ['another\'s public card', () => [stranger, { saved_by: stranger.user.id, saved_card: owner.card, shared_card: stranger.card }], 200],
    ['one\'s own paper card', () => [owner, { saved_by: owner.user.id, saved_card: card.paper }], 200],
    ['another\'s card, sharing one\'s own paper card with its owner', () =>
      [owner, { saved_by: owner.user.id, saved_card: stranger.card, shared_card: card.paper }], 403],
    ['a connection handing over a paper card', async () => {
      // The stranger owns this paper card, so the refusal is not about whose card it is. Saving it
      // for the owner would show them a third person's details.
      const handed = await addCard(stranger, { fullName: 'Someone Else', isScanned: true });
      return [stranger, { saved_by: owner.user.id, saved_card: handed, shared_card: owner.card, note: '' }];
    }, 403],
    ['a connection handing over one\'s own card', () =>
      [stranger, { saved_by: owner.user.id, saved_card: stranger.card, shared_card: owner.card, note: '' }], 200],
  ];
  for (const [name, make, status] of KEEPS) {
    test(name, async () => {
      // Each case returns the caller and the data. Awaiting also covers the one case that first
      // has to create a card.
      const [who, data] = await make();
      const answer = await client.post('/api/contacts', { json: { data }, token: who.jwt });
      assert.equal(answer.status, status, JSON.stringify(answer.body));
    });
  }
});

describe('filters and sorts on fields the caller is not shown', () => {
  // The card's owner sees who keeps the card, not the keeper's note, place
  // or flags: a test on them finds nothing, while the keeper's own finds
  // the record. [road, the matching ids]
  const ids = (answer) => {
    // A refused request must not pass for an empty result, since an empty list is just what the
    // owner's checks expect.
    assert.ok(ok(answer), JSON.stringify(answer.body).slice(0, 300));
    // REST puts an array under data, while GraphQL puts an object there whose first value holds
    // the list. Number() brings the text ids of GraphQL and the numeric ids of REST to one form.
    return (answer.body.data?.map ? answer.body.data : Object.values(answer.body.data)[0].data).map((entry) => Number(entry.id));
  };
  const members = (answer) => {
    assert.ok(ok(answer), JSON.stringify(answer.body).slice(0, 300));
    // A REST answer has attributes directly on data; a GraphQL answer has them one step deeper,
    // under contactGroup.
    const group = answer.body.data.attributes ? answer.body.data : answer.body.data.contactGroup.data;
    return group.attributes.members.data.map((entry) => Number(entry.id));
  };
  // The records the keeper keeps, tested on one more field.
  const rest = (query) => (token) =>
    client.get(`/api/contacts?filters[saved_by][id][$eq]=${keeper.user.id}&${query}`, { token }).then(ids);
  // The extra condition is pasted into the query as GraphQL source, so it must be a valid piece of
  // a filter. Only the keeper's id travels as a variable.
  const graph = (test) => (token) =>
    client.gql('query ($id: ID) { contacts(filters: { saved_by: { id: { eq: $id } }, ' + test + ' }) { data { id } } }', { id: keeper.user.id }, token)
      .then(ids);
  // Returns ids of groups, not of contact records, which is why its row in the table names a
  // different expected id.
  const groupsBy = (query) => (token) => client.get(`/api/contact-groups?${query}`, { token }).then(ids);
  // [road, the ids of what matches, what the keeper's own test finds]
  const FILTERS = [
    ['REST note', rest('filters[note][$startsWith]=secret')],
    ['REST position', rest('filters[lat][$gt]=48&filters[lng][$lt]=12')],
    ['REST flag', rest('filters[isFavourited][$eq]=true')],
    ['REST creation time', rest('filters[createdAt][$gt]=2020-01-01T00:00:00.000Z')],
    ['REST keeper\'s name', rest('filters[saved_by][fullName][$eq]=Kay Keeper')],
    ['REST note inside $or', rest('filters[$or][0][note][$startsWith]=secret&filters[$or][1][id][$eq]=0')],
    ['GraphQL note', graph('note: { startsWith: "secret" }')],
    ['GraphQL position', graph('lat: { gt: 48 }')],
    ['GraphQL note inside or', graph('or: [{ note: { contains: "note" } }, { id: { eq: 0 } }]')],
    ['REST groups by their members\' note', groupsBy('filters[members][note][$startsWith]=secret'), () => sharedGroup],
    ['REST members populated by their note', (token) =>
      client.get(`/api/contact-groups/${sharedGroup}?populate[members][filters][note][$startsWith]=secret`, { token }).then(members)],
    ['GraphQL members by their note', (token) =>
      client.gql('query ($id: ID) { contactGroup(id: $id) { data { attributes { members(filters: { note: { startsWith: "secret" } }) { data { id } } } } } }',
        { id: sharedGroup }, token).then(members)],
  ];

  // A row without a third entry expects the keeper's contact record. The default is a function as
  // well, because the id is still undefined when this loop registers the tests.
  for (const [road, read, found = () => keeperKeepsOwner] of FILTERS) {
    test(road, async () => {
      // The owner may see this record, as a later test shows, so the empty result must come from
      // the hidden field in the filter.
      assert.deepEqual(await read(owner.jwt), []);
      // The same request with the keeper's token must find exactly one id. This proves that the
      // filter works and that the owner's empty list is not caused by a mistyped query.
      assert.deepEqual(await read(keeper.jwt), [found()]);
    });
  }

  test('a test on what the owner is shown still finds the record', async () => {
    // The counterpart to the cases above: filters on hidden fields must not cost the owner the
    // filters on fields they are shown, such as the card that was kept.
    assert.deepEqual(await rest(`filters[saved_card][id][$eq]=${owner.card}`)(owner.jwt), [keeperKeepsOwner]);
    // The keeper's record shares no card in return, so a test for a missing shared_card matches
    // it.
    assert.deepEqual(await graph('shared_card: { id: { null: true } }')(owner.jwt), [keeperKeepsOwner]);
  });

  // [road, the answer's status or GraphQL error code]
  const SORTS = [
    ['REST by note', () => client.get('/api/contacts?sort=note', { token: owner.jwt }), 400],
    ['REST by place', () => client.get('/api/contacts?sort[0]=lat:desc', { token: owner.jwt }), 400],
    ['REST by the keeper\'s name', () => client.get('/api/contacts?sort=saved_by.fullName', { token: owner.jwt }), 400],
    ['REST populated members by note', () =>
      client.get(`/api/contact-groups/${sharedGroup}?populate[members][sort]=note`, { token: owner.jwt }), 400],
    ['GraphQL by note', () => client.gql('{ contacts(sort: "note") { data { id } } }', {}, owner.jwt), 'BAD_USER_INPUT'],
    ['GraphQL members by note', () =>
      client.gql('query ($id: ID) { contactGroup(id: $id) { data { attributes { members(sort: "note:desc") { data { id } } } } } }',
        { id: sharedGroup }, owner.jwt), 'BAD_USER_INPUT'],
  ];
  // Sorts are refused outright, whereas the filters above are answered with nothing found. The
  // order of the results would give away how the hidden values compare.
  for (const [road, attempt, refusal] of SORTS) {
    test(`a sort refused: ${road}`, async () => {
      const answer = await attempt();
      // The type of the expected value picks what is read: a number such as 400 means the HTTP
      // status, a text means the code of the first GraphQL error.
      const got = typeof refusal === 'number' ? answer.status : answer.body.errors?.[0]?.extensions?.code;
      assert.equal(got, refusal, JSON.stringify(answer.body).slice(0, 300));
    });
  }
});

describe('a card\'s slug is the server\'s', () => {
  // The token may be left out, since a public card can be read by a guest; the calls below do so.
  const slugOf = async (id, token) => (await client.get(`/api/cards/${id}`, { token })).body.data.attributes.slug;

  test('set on create, whatever the client sends; unique; kept on any update', async () => {
    // A slug already in use, sent below as a client's choice to show that no second card can get
    // it.
    const taken = await slugOf(owner.card);
    const made = {
      chosen: await addCard(stranger, { fullName: 'Slug Test', slug: 'chosen-slug' }),
      reused: await addCard(stranger, { fullName: 'Slug Test', slug: taken }),
      plain: await addCard(stranger, { fullName: 'Slug Test' }),
    };
    // Object.values keeps the order in which the keys were written, so slugs[0] belongs to
    // made.chosen. The update checks below rely on that.
    const slugs = await Promise.all(Object.values(made).map((id) => slugOf(id)));
    // A Set drops duplicates, so its size is the full count only if all values differ: three new
    // slugs plus the taken one and the client's choice make five.
    assert.equal(new Set([...slugs, taken, 'chosen-slug']).size, slugs.length + 2, slugs.join(' '));
    // The front part comes from the name, "Slug Test" becoming "slug-test", followed by eight
    // hexadecimal digits. The three cards share one name, so only these digits keep their slugs
    // apart.
    for (const slug of slugs) assert.match(slug, /^slug-test-[0-9a-f]{8}$/);

    // The editor sends the card's own slug back; another one changes nothing.
    for (const slug of [slugs[0], taken, 'new-slug']) {
      // The name is sent unchanged, so the slug is the only thing that could differ. A foreign
      // slug does not make the request fail: it answers 200 and the card keeps its first slug.
      const edited = await client.put(`/api/cards/${made.chosen}`, { json: { data: { fullName: 'Slug Test', slug } }, token: stranger.jwt });
      assert.equal(edited.status, 200, JSON.stringify(edited.body));
      assert.equal(edited.body.data.attributes.slug, slugs[0]);
    }
  });
});

describe('refusals say why', () => {
  // [attempt, the message]
  const REFUSALS = [
    ['a claim of another\'s tag', async () => {
      // The tag already has a user, unlike the one in the next case, so the two reach different
      // refusals with requests of the same form.
      const tag = await seed(server, 'nfcs', { uuid: 'privacy-owned', tagType: 'coin', itemName: 'Coin', user: owner.user.id });
      return client.put(`/api/nfcs/${tag}`, { json: { data: { user: stranger.user.id, itemName: 'Mine', uuid: 'privacy-owned' } }, token: stranger.jwt });
    }, 'This tag is activated by another user'],
    ['a free tag claimed for someone else', async () => {
      const tag = await seed(server, 'nfcs', { uuid: 'privacy-free', tagType: 'coin', itemName: 'Coin' });
      return client.put(`/api/nfcs/${tag}`, { json: { data: { user: owner.user.id, itemName: 'Gift', uuid: 'privacy-free' } }, token: stranger.jwt });
    }, 'A free tag is claimed for oneself'],
    ['a member update with another\'s records', async () => {
      // The group is the stranger's own, which rules out the group as the reason: the refusal can
      // only come from the keeper's record in the members.
      const group = await client.post('/api/contact-groups', { json: { data: { groupName: 'Mine', admin: stranger.user.id } }, token: stranger.jwt });
      return client.put(`/api/contact-groups/${group.body.data.id}`, { json: { data: { members: [keeperKeepsOwner] } }, token: stranger.jwt });
    }, 'Members are your own contact records'],
    ['keeping another\'s paper card', () =>
      client.post('/api/contacts', { json: { data: { saved_by: stranger.user.id, saved_card: card.paper } }, token: stranger.jwt }),
    'You can keep only a card you may see'],
    ['an upload onto another\'s card', () =>
      client.post('/api/upload', { form: uploadForm('api::card.card', owner.card, 'catalogue'), token: stranger.jwt }),
    'An upload is attached to a picture field of one of your own records'],
    ['a change of another\'s account', () =>
      client.put(`/api/users/${owner.user.id}`, { json: { fullName: 'Taken' }, token: stranger.jwt }),
    'Only your own account is yours to read or change'],
    ['a change of one\'s own e-mail address', () =>
      client.put(`/api/users/${stranger.user.id}`, { json: { email: 'other@pirl.test' }, token: stranger.jwt }),
    'Your account takes only your name, push token, your own picture, or its deletion'],
    ['a guest listing cards', () => client.get('/api/cards'), 'Sign in to list cards: a guest opens a card by its link'],
    ['a guest listing cards over GraphQL', () => client.gql('{ cards { data { id } } }'), 'Sign in to list cards: a guest opens a card by its link'],
  ];
  for (const [name, attempt, message] of REFUSALS) {
    test(name, async () => {
      const answer = await attempt();
      // Brings both kinds of answer to a pair of code and message. GraphQL reports a refusal in
      // its errors list, REST in the status and the error object.
      const got = answer.body.errors ? [answer.body.errors[0].extensions.code, answer.body.errors[0].message] : [answer.status, answer.body.error?.message];
      // The expected code follows the kind of answer, "FORBIDDEN" for GraphQL and 403 for REST,
      // while the message must match word for word. Rewording a refusal on the server means
      // changing it here too.
      assert.deepEqual(got, [answer.body.errors ? 'FORBIDDEN' : 403, message]);
    });
  }
});
