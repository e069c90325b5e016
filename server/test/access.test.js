'use strict';

// Who may do what: one table of refused attempts, the roads the app takes
// through others' records, what a guest may read, and what an answer shows
// of another user.
const assert = require('node:assert/strict');
const { before, describe, test } = require('node:test');
const { useServer, api, seed, person, keepCard, signUp, newEmail, codeIn, uploadForm } = require('./support');

/**
 * Both are made while the module loads, so the tables below can close over client. No request may
 * go out before server.started has settled, which the before hook waits for first.
 */
const server = useServer();
const client = api(server);

/**
 * These names are still unset when the describe bodies build their tables; the before hook fills
 * them afterwards. Table rows therefore read them inside arrow functions. A row that used
 * alice.jwt or aliceCard directly would fail or freeze undefined into the table.
 */
let alice;
let bob;
let aliceCard;
let aliceFile;
let pendingEmail;
let pendingCode;
// Alice's records Bob tries to reach, and Bob's own.
const a = {};
/**
 * Like the object before it, this holds record ids under fixed names. The before hook fills both,
 * and the tests read the ids but do not reassign them, since later checks compare answers with
 * these same ids.
 */
const b = {};
/**
 * Made with person(), so it carries its own card id as carol.card. Alice and Bob come from
 * signUp() instead, and their cards are written step by step in the before hook.
 */
let carol;
// People of the allowed roads (made before the code-guessing test locks sign-up).
const road = {};

// The home screen's lists, searched for a text in every field.
const homeQuery = (text = '') => ({
  fullName: text, designation: text, companyName: text, tags: text, department: text,
  start: '2022-01-01T00:00:00.000Z', end: new Date(Date.now() + 3600e3).toISOString(), condition: 'or',
});

// Runs once, so the tests share these records. The order matters: accounts come first because
// records name their owner by id, then Alice's card, because the upload, Bob's kept contact and
// his pending record point at it. The last checks of the refused attempts compare against the
// exact names and flags written here.
before(async () => {
  await server.started;
  // The account is named plain "Alice" while her cards are "Alice A" and "Alice Secret Side". An
  // assertion on a name can so tell the user record from a card.
  [alice, bob] = await Promise.all([signUp(server, { fullName: 'Alice' }), signUp(server, { fullName: 'Bob' })]);
  // Gives Alice a push token, so that a null or absent firebaseToken in someone else's answer
  // shows hiding and not an empty field. The row that tries to clear it without sign-in is also
  // checked against this value.
  await client.put(`/api/users/${alice.user.id}`, { json: { firebaseToken: 'alice-device' }, token: alice.jwt });
  // The card is primary and private at once. Being primary, it must be found by a guest's
  // primary-card look-up; being private, it must stay out of the list Bob gets when he filters
  // cards on Alice.
  const card = await client.post('/api/cards?populate=deep,4', {
    json: { data: { fullName: 'Alice A', user: alice.user.id, isPrimary: true, isPrivate: true } },
    token: alice.jwt,
  });
  aliceCard = card.body.data.id;
  // The file hangs on the card's catalogue. It is the target of the replace, delete and profile
  // picture attempts, and the later check that the catalogue still has one entry depends on this
  // single upload.
  const uploaded = await client.post('/api/upload', {
    form: uploadForm('api::card.card', aliceCard, 'catalogue'),
    token: alice.jwt,
  });
  // The upload route answers with a bare array of files, not with the data envelope of the
  // collection routes, hence body[0] here and body.data elsewhere.
  aliceFile = uploaded.body[0].id;

  // The results are taken by position, so a person added to one list must stand at the same place
  // in the other. The saver is given a token because the savers' look-up later expects
  // firebaseToken to come back as null.
  [carol, road.viewer, road.owner, road.cardOwner, road.saver] = await Promise.all([
    person(server, { fullName: 'Carol', token: 'carol-device' }),
    person(server, { fullName: 'Vic' }),
    person(server, { fullName: 'Ona' }),
    person(server, { fullName: 'Own' }),
    person(server, { token: 'saver-device' }),
  ]);
  // Bob's card has to exist before the pending contact below, which names it as saved_card.
  b.card = (await client.post('/api/cards', { json: { data: { fullName: 'Bob B', user: bob.user.id } }, token: bob.jwt })).body.data.id;
  // The deep populate test searches whole answers for this name as text. If it were changed here
  // alone, that test would find nothing and pass without checking anything.
  a.otherCard = (await client.post('/api/cards', {
    json: { data: { fullName: 'Alice Secret Side', user: alice.user.id, isPrivate: true } },
    token: alice.jwt,
  })).body.data.id;
  // Bob has no part in this record: he neither keeps it nor owns the card in it. The attempts on
  // it therefore test a plain stranger, while the pending record below involves Bob's own card.
  a.keepsCarol = await keepCard(server, alice, carol);
  // Bob connects to Alice's card: his own record, and her pending one with its request.
  b.keepsAlice = await keepCard(server, bob, { card: aliceCard });
  // Bob writes a record that Alice will keep. This is accepted because saved_card is his,
  // shared_card is hers and neither flag is set. The refused rows named "B writes a contact saved
  // by A" change one of these points at a time, apart from leaving out the empty note.
  const pending = await client.post('/api/contacts', {
    json: { data: { saved_by: alice.user.id, saved_card: b.card, shared_card: aliceCard, note: '' } },
    token: bob.jwt,
  });
  a.pendingFromBob = pending.body.data.id;
  // No notification is posted in this hook, so writing the pending contact must already have made
  // Alice's request. Were there none, data[0] would be undefined and reading its id would stop the
  // hook.
  a.request = (await client.get(`/api/notifications?filters[user_id][id][$eq]=${alice.user.id}`, { token: alice.jwt })).body.data[0].id;
  // Tags go in through seed() because the API refuses a user who creates one, as a row below
  // checks. The uuids are fixed texts, since some tests look tags up by them.
  a.tag = await seed(server, 'nfcs', { uuid: 'alice-tag-uuid', tagType: 'coin', itemName: 'Alice coin', user: alice.user.id });
  b.tag = await seed(server, 'nfcs', { uuid: 'bob-tag-uuid', tagType: 'coin', itemName: 'Bob coin', user: bob.user.id });
  // Leaving out the user is what makes this tag free. It must still have no user and its first
  // name after the attempts to claim or rename it.
  a.freeTag = await seed(server, 'nfcs', { uuid: 'free-tag-uuid', tagType: 'nfc_card', itemName: 'Pirl card' });
  a.group = (await client.post('/api/contact-groups', {
    json: { data: { groupName: 'Alice group', admin: alice.user.id, members: [a.keepsCarol] } },
    token: alice.jwt,
  })).body.data.id;
  // A group without an admin is shared, and the API refuses to make one, so it is seeded. Its one
  // member is Alice's contact: Bob may see the group, but the member list must come back empty for
  // him.
  a.sharedGroup = await seed(server, 'contact-groups', { groupName: 'Everyone', members: [a.keepsCarol] });
  b.group = (await client.post('/api/contact-groups', {
    json: { data: { groupName: 'Bob group', admin: bob.user.id } },
    token: bob.jwt,
  })).body.data.id;
  // Seeded, because a user's own write of a view is refused. Without this record the tests that
  // Bob sees none of Alice's views would pass on an empty table.
  a.view = await seed(server, 'impressions-tests', { card: aliceCard, country: 'DE' });

  // This account is registered directly and left unconfirmed, because the code-guessing test needs
  // a code that would still be right. The hook waits for the mail here, so the code is known
  // before a test runs.
  pendingEmail = newEmail('pending');
  await client.post('/api/auth/local/register', {
    json: { username: pendingEmail, email: pendingEmail, password: 'Secret-123A' },
  });
  pendingCode = codeIn(await server.waitForMail(pendingEmail));
});

// Building the table sends nothing; the loop after it registers a test per row. Tests of a suite
// run in order, and the two that follow the loop need that: one exhausts the code limit, the other
// reads the records back once the attempts are over.
describe('refused attempts', () => {
  // [what is tried, how, the refusal: an HTTP status or a GraphQL error code]
  const ATTEMPTS = [
    ['a guest lists users (the sign-up recovery look-up)', 403, () =>
      client.get(`/api/users?filters[$and][0][email][$eq]=${encodeURIComponent(alice.email)}`)],
    ['a signed-in user lists users', 403, () => client.get('/api/users', { token: bob.jwt })],
    ['a signed-in user counts users', 403, () => client.get('/api/users/count', { token: bob.jwt })],
    ['a user queries users over GraphQL', 'FORBIDDEN', () =>
      client.gql('{ usersPermissionsUsers { data { id attributes { email } } } }', {}, bob.jwt)],
    ['a user filters cards by their owners\' e-mail', 400, () =>
      client.get('/api/cards?filters[user][email][$startsWith]=a', { token: bob.jwt })],
    ['a user sorts contacts by their keepers\' e-mail', 400, () =>
      client.get('/api/contacts?sort=saved_by.email', { token: bob.jwt })],
    ['a user filters a populated owner by e-mail', 400, () =>
      client.get('/api/cards?populate[user][filters][email][$startsWith]=a', { token: bob.jwt })],
    ['a user filters cards by owners\' e-mail over GraphQL', 'BAD_USER_INPUT', () =>
      client.gql('{ cards(filters: { user: { username: { startsWith: "a" } } }) { data { id } } }', {}, bob.jwt)],
    ['a guest lists all cards', 403, () => client.get('/api/cards?populate=deep,4')],
    ['a guest lists one user\'s cards beyond the primary one', 403, () =>
      client.get(`/api/cards?filters[user][id][$eq]=${alice.user.id}`)],
    ['a guest widens the primary-card look-up', 403, () =>
      client.get(`/api/cards?filters[isPrimary][$eq]=true&filters[user][id][$eq]=${alice.user.id}&filters[fullName][$containsi]=a`)],
    ['a guest lists cards over GraphQL', 'FORBIDDEN', () => client.gql('{ cards { data { id } } }')],
    ['a guest creates a card', 403, () =>
      client.post('/api/cards', { json: { data: { fullName: 'Intruder', user: alice.user.id } } })],
    ['a guest lists all tags', 403, () => client.get('/api/nfcs')],
    ['a guest lists tags over GraphQL without a uuid', 'FORBIDDEN', () => client.gql('{ nfcs { data { id } } }')],
    ['a guest reads a contact', 403, () => client.get('/api/contacts')],
    ['a guest reads the home contact lists', 403, () => client.post('/api/contact-lists', { json: homeQuery() })],
    ['a bad token reads the home contact lists', 401, () => client.post('/api/contact-lists', { json: homeQuery(), token: 'not-a-token' })],
    ['one user reads another\'s record', 403, () => client.get(`/api/users/${alice.user.id}?populate=*`, { token: bob.jwt })],
    ['one user changes another\'s record', 403, () =>
      client.put(`/api/users/${alice.user.id}`, { json: { fullName: 'Hacked' }, token: bob.jwt })],
    ['one user changes another\'s record over GraphQL', 'FORBIDDEN', () =>
      client.gql(
        'mutation ($id: ID!) { updateUsersPermissionsUser(id: $id, data: { fullName: "Hacked" }) { data { id } } }',
        { id: alice.user.id },
        bob.jwt
      )],
    // Each on a new account, so that one row's slip cannot hide another's.
    ...[
      ['a user sets their own confirmed flag', { confirmed: false }],
      ['a user sets their own role', { role: 2 }],
      ['a user unblocks their own account', { blocked: false }],
      ['a user changes their own e-mail', { email: 'other@pirl.test' }],
      ['a user takes another\'s file as profile picture', () => ({ profileImage: aliceFile })],
    ].map(([name, change]) => [name, 403, async () => {
      // The account changes its own record here, so ownership is not in question. A 403 must come
      // from the field being sent, or from the file it names.
      const self = await signUp(server);
      // The profile picture row gives a function because aliceFile has no value yet while the
      // table is built. The other rows give plain objects, so { role: 2 } is sent as it stands.
      const body = typeof change === 'function' ? change() : change;
      return client.put(`/api/users/${self.user.id}`, { json: body, token: self.jwt });
    }]),
    ['a change of a user record without sign-in', 403, () =>
      client.put(`/api/users/${alice.user.id}`, { json: { firebaseToken: null } })],
    ['an upload onto another user\'s card', 403, () =>
      client.post('/api/upload', { form: uploadForm('api::card.card', aliceCard, 'catalogue'), token: bob.jwt })],
    ['an upload onto another user\'s record', 403, () =>
      client.post('/api/upload', {
        form: uploadForm('plugin::users-permissions.user', alice.user.id, 'profileImage'),
        token: bob.jwt,
      })],
    ['an upload attached to nothing', 403, () => client.post('/api/upload', { form: uploadForm(), token: bob.jwt })],
    ['replacing another user\'s file', 403, () =>
      client.post(`/api/upload?id=${aliceFile}`, { form: uploadForm(), token: bob.jwt })],
    ['deleting another user\'s file', 403, () => client.del(`/api/upload/files/${aliceFile}`, { token: bob.jwt })],
    ['deleting a file without sign-in', 403, () => client.del(`/api/upload/files/${aliceFile}`)],
    ['listing all files', 403, () => client.get('/api/upload/files', { token: bob.jwt })],
    // Others' records, over REST and GraphQL.
    ['B reads a contact A keeps of a card not B\'s', 404, () => client.get(`/api/contacts/${a.keepsCarol}`, { token: bob.jwt })],
    ['B reads that contact over GraphQL', 'no record', () =>
      client.gql('query ($id: ID) { contact(id: $id) { data { id } } }', { id: a.keepsCarol }, bob.jwt)],
    ['B changes A\'s contact', 403, () =>
      client.put(`/api/contacts/${a.keepsCarol}`, { json: { data: { isFavourited: true } }, token: bob.jwt })],
    ['B deletes A\'s contact', 403, () => client.del(`/api/contacts/${a.keepsCarol}`, { token: bob.jwt })],
    ['B approves A\'s pending record of his card', 403, () =>
      client.put(`/api/contacts/${a.pendingFromBob}`, { json: { data: { isApproved: true } }, token: bob.jwt })],
    ['A changes a relation of her own contact', 403, () =>
      client.put(`/api/contacts/${a.keepsCarol}`, { json: { data: { saved_card: b.card } }, token: alice.jwt })],
    ['B deletes A\'s request', 403, () => client.del(`/api/notifications/${a.request}`, { token: bob.jwt })],
    ['B changes A\'s request', 403, () =>
      client.put(`/api/notifications/${a.request}`, { json: { data: { contact: null } }, token: bob.jwt })],
    ...[
      ['approved', () => ({ saved_card: b.card, shared_card: aliceCard, isApproved: true })],
      ['favourited', () => ({ saved_card: b.card, shared_card: aliceCard, isFavourited: true })],
      ['of a card not B\'s', () => ({ saved_card: carol.card, shared_card: aliceCard })],
      ['for a card not A\'s', () => ({ saved_card: b.card, shared_card: carol.card })],
      ['without the card B viewed', () => ({ saved_card: b.card })],
      ['given by a connect relation', () => ({ saved_card: { connect: [b.card] }, shared_card: aliceCard })],
    ].map(([shape, data]) => [`B writes a contact saved by A: ${shape}`, 403, () =>
      client.post('/api/contacts', { json: { data: { saved_by: alice.user.id, ...data() } }, token: bob.jwt })]),
    ['B keeps a card sharing a card not his', 403, () =>
      client.post('/api/contacts', { json: { data: { saved_by: bob.user.id, saved_card: aliceCard, shared_card: carol.card } }, token: bob.jwt })],
    ['B writes a request for a contact of A\'s not from him', 403, () =>
      client.post('/api/notifications', { json: { data: { contact: a.keepsCarol, user_id: alice.user.id } }, token: bob.jwt })],
    ['B writes a request for his own contact', 403, () =>
      client.post('/api/notifications', { json: { data: { contact: b.keepsAlice, user_id: alice.user.id } }, token: bob.jwt })],
    ['B makes a card for A', 403, () =>
      client.post('/api/cards', { json: { data: { fullName: 'Forged', user: alice.user.id } }, token: bob.jwt })],
    ['B makes a card without owner', 403, () => client.post('/api/cards', { json: { data: { fullName: 'Nobody' } }, token: bob.jwt })],
    ['B changes A\'s card', 403, () =>
      client.put(`/api/cards/${aliceCard}`, { json: { data: { fullName: 'Hacked' } }, token: bob.jwt })],
    ['B takes over A\'s card', 403, () =>
      client.put(`/api/cards/${aliceCard}`, { json: { data: { user: bob.user.id } }, token: bob.jwt })],
    ['B hands his card to A', 403, () =>
      client.put(`/api/cards/${b.card}`, { json: { data: { user: alice.user.id } }, token: bob.jwt })],
    ['B deletes A\'s card', 403, () => client.del(`/api/cards/${aliceCard}`, { token: bob.jwt })],
    ['B claims A\'s tag', 403, () =>
      client.put(`/api/nfcs/${a.tag}`, { json: { data: { user: bob.user.id, itemName: 'Mine now' } }, token: bob.jwt })],
    ['B renames A\'s tag', 403, () => client.put(`/api/nfcs/${a.tag}`, { json: { data: { itemName: 'Renamed' } }, token: bob.jwt })],
    ['B disables A\'s tag', 403, () => client.put(`/api/nfcs/${a.tag}`, { json: { data: { disabled: true } }, token: bob.jwt })],
    ['B claims a free tag for A', 403, () =>
      client.put(`/api/nfcs/${a.freeTag}`, { json: { data: { user: alice.user.id, itemName: 'Gift' } }, token: bob.jwt })],
    ['B renames a free tag without claiming it', 403, () =>
      client.put(`/api/nfcs/${a.freeTag}`, { json: { data: { itemName: 'Gift' } }, token: bob.jwt })],
    ['B changes his tag\'s uuid', 403, () =>
      client.put(`/api/nfcs/${b.tag}`, { json: { data: { uuid: 'free-tag-uuid-2' } }, token: bob.jwt })],
    ['B changes his tag\'s kind', 403, () => client.put(`/api/nfcs/${b.tag}`, { json: { data: { tagType: 'standee' } }, token: bob.jwt })],
    ['B creates a tag', 403, () =>
      client.post('/api/nfcs', { json: { data: { uuid: 'made-up', tagType: 'coin', user: bob.user.id } }, token: bob.jwt })],
    ['B deletes his tag', 403, () => client.del(`/api/nfcs/${b.tag}`, { token: bob.jwt })],
    ['B reads a free tag by id', 404, () => client.get(`/api/nfcs/${a.freeTag}`, { token: bob.jwt })],
    ['B reads A\'s view by id', 404, () => client.get(`/api/impressions-tests/${a.view}`, { token: bob.jwt })],
    ['B writes a view', 403, () =>
      client.post('/api/impressions-tests', { json: { data: { card: b.card, country: 'FR' } }, token: bob.jwt })],
    ['B makes a group with A as admin', 403, () =>
      client.post('/api/contact-groups', { json: { data: { groupName: 'X', admin: alice.user.id } }, token: bob.jwt })],
    ['B makes a group without admin', 403, () =>
      client.post('/api/contact-groups', { json: { data: { groupName: 'For all' } }, token: bob.jwt })],
    ['B makes a group of A\'s records', 403, () =>
      client.post('/api/contact-groups', { json: { data: { groupName: 'X', admin: bob.user.id, members: [a.keepsCarol] } }, token: bob.jwt })],
    ['B changes A\'s group', 403, () =>
      client.put(`/api/contact-groups/${a.group}`, { json: { data: { groupName: 'Hacked' } }, token: bob.jwt })],
    ['B changes a shared group', 403, () =>
      client.put(`/api/contact-groups/${a.sharedGroup}`, { json: { data: { members: [] } }, token: bob.jwt })],
    ['B puts A\'s records into his group', 403, () =>
      client.put(`/api/contact-groups/${b.group}`, { json: { data: { members: [a.keepsCarol] } }, token: bob.jwt })],
    ['B reads A\'s group by id', 404, () => client.get(`/api/contact-groups/${a.group}`, { token: bob.jwt })],
    // Server content, files and GraphQL writes, for a user and a guest alike.
    ...[['B', () => bob.jwt], ['a guest', () => undefined]].flatMap(([who, token]) => [
      [`${who} writes a form`, 403, () => client.post('/api/forms', { json: { data: { formName: 'X' } }, token: token() })],
      [`${who} writes a link kind`, 403, () =>
        client.post('/api/social-links', { json: { data: { slug: 'x', label: 'X' } }, token: token() })],
      [`${who} writes the onboarding content`, 403, () =>
        client.put('/api/on-bording', { json: { data: { appVersion: '9' } }, token: token() })],
      [`${who} reads an upload file by id`, 403, () => client.get(`/api/upload/files/${aliceFile}`, { token: token() })],
      [`${who} lists upload files over GraphQL`, 'FORBIDDEN', () =>
        client.gql('{ uploadFiles { data { id attributes { url } } } }', {}, token())],
      [`${who} reads a file's records over GraphQL`, 'FORBIDDEN', () =>
        client.gql('query ($id: ID) { card(id: $id) { data { attributes { catalogue { data { attributes { related { __typename } } } } } } } }',
          { id: aliceCard }, token())],
      ...[
        ['createContact(data: { isApproved: true }) { data { id } }'],
        [`updateNfc(id: 1, data: { itemName: "x" }) { data { id } }`],
        ['deleteNotification(id: 1) { data { id } }'],
        ['createContactGroup(data: { groupName: "x" }) { data { id } }'],
        ['createImpressionsTest(data: { country: "x" }) { data { id } }'],
        ['updateOnBording(data: { appVersion: "9" }) { data { id } }'],
        ['deleteCard(id: 1) { data { id } }'],
      ].map(([mutation]) => [`${who} sends the mutation ${mutation.split('(')[0]}`, 'FORBIDDEN', () =>
        client.gql(`mutation { ${mutation} }`, {}, token())]),
    ]),
    ...['contacts', 'notifications', 'contact-groups', 'impressions-tests'].flatMap((collection) => [
      [`a guest lists ${collection}`, 403, () => client.get(`/api/${collection}`)],
      [`a guest writes ${collection}`, 403, () => client.post(`/api/${collection}`, { json: { data: {} } })],
    ]),
    ['a guest claims a free tag', 403, () =>
      client.put(`/api/nfcs/${a.freeTag}`, { json: { data: { user: alice.user.id, itemName: 'x' } } })],
    ['registering the first admin', 404, () =>
      client.post('/admin/register-admin', {
        json: { email: 'admin@pirl.test', password: 'Admin-123A', firstname: 'A', lastname: 'B' },
      })],
  ];

  // A test per row keeps one failing attempt from hiding the others, and the row's name says which
  // one got through.
  for (const [name, refusal, attempt] of ATTEMPTS) {
    test(name, async () => {
      const answer = await attempt();
      // The type of the refusal picks what is compared. For 403 it is the HTTP status; for
      // 'FORBIDDEN' it is the code of the first GraphQL error. An answer without errors gives
      // undefined, so an attempt that succeeded fails the comparison and does not throw here.
      let got = typeof refusal === 'number' ? answer.status : answer.body.errors?.[0]?.extensions?.code;
      // For a GraphQL read that hides a record without an error. An answer of { contact: { data:
      // null } } gives 'no record'; a found record, or an answer with no data at all, gives 'a
      // record' and fails. Object.values spares the check from naming the queried field.
      if (refusal === 'no record') got = answer.body.data && Object.values(answer.body.data)[0]?.data === null ? refusal : 'a record';
      // The message carries the status and the first 300 characters of the body, enough to see
      // what the server did without printing a whole deep answer.
      assert.equal(got, refusal, `${answer.status} ${JSON.stringify(answer.body).slice(0, 300)}`);
    });
  }

  // Rows that call signUp() stand in the table above and so run earlier. A new test that needs a
  // fresh account has to come before this one, or take a person made in the before hook.
  test('guessing confirmation codes: past the limit even the right code is refused', async () => {
    const guess = (code) => client.get(`api/auth/email-confirmation?confirmation=${code}&returnUser=true`);
    // Keeps the wrong guess from being right by chance: if the mailed code is 000000, the test
    // guesses 000001 instead.
    const wrong = pendingCode === '000000' ? '000001' : '000000';
    const answers = [];
    // The guesses go one after another, because the order of the answers is what is checked. Sent
    // together, the refused one could land anywhere in the list.
    for (let i = 0; i < 6; i += 1) answers.push((await guess(wrong)).status);
    // Five wrong codes are answered as wrong, and the sixth meets the limit. Changing the server's
    // limit means changing both this list and the loop count.
    assert.deepEqual(answers, [400, 400, 400, 400, 400, 429]);
    // The right code gets 429 as well. If it were accepted past the limit, someone could keep
    // guessing and still get in.
    assert.equal((await guess(pendingCode)).status, 429);
  });

  // The rows above check answers only; this reads the records back, since a route could refuse and
  // still have written. It has to stay after the loop, and its expected values are the ones the
  // before hook wrote.
  test('nothing of the refused changes took effect', async () => {
    const me = await client.get(`/api/users/${alice.user.id}?populate=*`, { token: alice.jwt });
    assert.equal(me.body.fullName, 'Alice');
    assert.equal(me.body.firebaseToken, 'alice-device');
    const card = await client.get(`/api/cards/${aliceCard}?populate=deep,4`);
    // An upload by Bob that got through would make this 2, and a successful delete of Alice's file
    // would make it 0.
    assert.equal(card.body.data.attributes.catalogue.data.length, 1);
    assert.equal(card.body.data.attributes.fullName, 'Alice A');
    assert.equal(card.body.data.attributes.user.data.id, alice.user.id);

    // Reads as Alice, because Bob's answers leave out or blank many of the fields compared here.
    const mine = (path) => client.get(path, { token: alice.jwt }).then((answer) => answer.body.data);
    const kept = await mine(`/api/contacts/${a.keepsCarol}?populate=*`);
    assert.equal(kept.attributes.isFavourited, false);
    // Alice herself tried to point this contact at Bob's card, so it must still name Carol's.
    assert.equal(kept.attributes.saved_card.data.id, carol.card);
    assert.equal((await mine(`/api/contacts/${a.pendingFromBob}`)).attributes.isApproved, false);
    // Strapi answers a missing record with data set to null, so a truthy value is enough to show
    // that Bob's delete did not work.
    assert.ok(await mine(`/api/notifications/${a.request}`));
    const tags = await mine(`/api/nfcs?filters[user][id][$eq]=${alice.user.id}`);
    // One comparison covers several attempts. The tag is still found under Alice, so it was not
    // claimed; its name and disabled flag are unchanged; and no second tag is listed, so the free
    // one was not given to her.
    assert.deepEqual(tags.map((tag) => [tag.id, tag.attributes.itemName, tag.attributes.disabled]), [[a.tag, 'Alice coin', false]]);
    // The free tag is looked up by uuid and without a token, the road open to guests, because
    // reading it by id is refused to a signed-in user who does not own it.
    const free = await client.gql('{ nfcs(filters: { uuid: { eq: "free-tag-uuid" } }) { data { attributes { itemName user { data { id } } } } } }');
    assert.deepEqual(free.body.data.nfcs.data[0].attributes, { itemName: 'Pirl card', user: { data: null } });
    const group = await mine(`/api/contact-groups/${a.group}?populate=*`);
    assert.equal(group.attributes.groupName, 'Alice group');
    assert.deepEqual(group.attributes.members.data.map((member) => member.id), [a.keepsCarol]);
    const bobsGroup = await client.get(`/api/contact-groups/${b.group}?populate=*`, { token: bob.jwt });
    assert.deepEqual(bobsGroup.body.data.attributes.members.data, []);
    // Alice sees two groups, her own and the shared one. A group forged with her as admin, or one
    // made without an admin, would show up here and make it three or more.
    const { count } = await client.get('/api/contact-groups', { token: alice.jwt }).then((answer) => ({ count: answer.body.data.length }));
    assert.equal(count, 2);
  });
});

describe('what a user may read of others\' records', () => {
  // Checks for errors before unwrapping, so that an empty list means the records were filtered out
  // and not that the query failed. From { contacts: { data: [...] } } it returns the inner array,
  // whatever the field is called.
  const graph = (query, variables) => client.gql(query, variables, bob.jwt).then((answer) => {
    assert.equal(answer.body.errors, undefined, JSON.stringify(answer.body.errors));
    return Object.values(answer.body.data)[0].data;
  });
  // Throws on a status other than 200, so a refused list cannot pass for an empty one. The row
  // that reads a request by id relies on this and turns the rejection into null.
  const rest = (path) => client.get(path, { token: bob.jwt }).then((answer) => {
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    return answer.body.data;
  });

  // [what is read, how, what comes back]
  const READS = [
    ['A\'s requests, filtered on A', () => rest(`/api/notifications?filters[user_id][id][$eq]=${alice.user.id}&populate=deep,4`), []],
    ['A\'s requests over GraphQL', () =>
      graph('query ($id: ID) { notifications(filters: { user_id: { id: { eq: $id } } }) { data { id } } }', { id: alice.user.id }), []],
    ['A\'s request by id', () => rest(`/api/notifications/${a.request}`).catch(() => null), null],
    ['free tags\' uuids', () => rest('/api/nfcs?filters[user][id][$null]=true'), []],
    ['free tags over GraphQL', () => graph('{ nfcs(filters: { user: { id: { null: true } } }) { data { id attributes { uuid } } } }'), []],
    ['A\'s tags', () => rest(`/api/nfcs?filters[user][id][$eq]=${alice.user.id}`), []],
    ['A\'s views', () => rest(`/api/impressions-tests?filters[card][user][id][$eq]=${alice.user.id}`), []],
    ['A\'s views over GraphQL', () =>
      graph('query ($id: ID) { impressionsTests(filters: { card: { id: { eq: $id } } }) { data { id } } }', { id: aliceCard }), []],
    ['groups, A\'s left out', () => rest('/api/contact-groups').then((list) => list.map((group) => group.id).sort()),
      () => [a.sharedGroup, b.group].sort()],
    ['a shared group\'s members that are A\'s', () =>
      rest(`/api/contact-groups/${a.sharedGroup}?populate=deep,4`).then((group) => group.attributes.members.data), []],
    ['a shared group\'s members over GraphQL', () =>
      graph('query ($id: ID) { contactGroup(id: $id) { data { attributes { members { data { id } } } } } }', { id: a.sharedGroup })
        .then((group) => group.attributes.members.data), []],
    ['B\'s home lists: none of A\'s contact records', () =>
      client.post('/api/contact-lists', { json: homeQuery(), token: bob.jwt }).then(({ body }) =>
        ['sortFilterContacts', 'allcontacts', 'scanned'].flatMap((list) => body.data.lists[list].map(Number))),
      () => [b.keepsAlice, b.keepsAlice]],
    ['B\'s home lists, searched for A: none of her private cards', () =>
      client.post('/api/contact-lists', { json: homeQuery('Alice'), token: bob.jwt }).then(({ body }) =>
        body.data.globalContacts.data.map((entry) => entry.id)), []],
    ['A\'s cards listed: the private ones left out', () =>
      rest(`/api/cards?filters[user][id][$eq]=${alice.user.id}`).then((list) => list.map((card) => card.id)), []],
  ];
  // Expected values that contain ids are functions, called when the test runs, because the ids are
  // unset while the table is built. Where lists are sorted, both sides use the default text order,
  // which puts 10 before 9 but does so on both.
  for (const [name, read, expected] of READS) {
    test(name, async () => {
      // The home lists row expects b.keepsAlice twice: it joins three lists into one, and Bob's
      // record stands in two of them. A contact of Alice's in one of the three would add an id and
      // fail.
      assert.deepEqual(await read(), typeof expected === 'function' ? expected() : expected);
    });
  }

  test('A\'s contacts, filtered on A: only her records of B\'s cards, showing who keeps which cards', async () => {
    const listed = await rest(`/api/contacts?filters[saved_by][id][$eq]=${alice.user.id}&populate=deep,4`);
    // Alice also keeps Carol's card, and the filter matches that record too. It must be missing
    // here, because Bob may see only the record that holds his own card.
    assert.deepEqual(listed.map((contact) => contact.id), [a.pendingFromBob]);
    // The rest object collects whatever attribute is not one of the three relations. It must be
    // empty, so a note, a flag or a date that slips into the answer fails the test without being
    // named.
    const { saved_by, saved_card, shared_card, ...others } = listed[0].attributes;
    assert.deepEqual(others, {});
    assert.equal(saved_card.data.id, b.card);
    assert.equal(shared_card.data.id, aliceCard);
    // The keeper's name is null here, although the same user appears by name as owner of her card
    // in the last suite.
    assert.deepEqual(saved_by.data, { id: alice.user.id, attributes: { fullName: null, blocked: false } });

    const [viaGraph] = await graph(
      `query ($id: ID) { contacts(filters: { saved_by: { id: { eq: $id } } }) { data { id attributes {
        isApproved note createdAt saved_by { data { id attributes { fullName firebaseToken } } } } } } }`,
      { id: alice.user.id }
    );
    // GraphQL has to return a field that was asked for, so hidden values are null where REST
    // leaves them out. The record was written with an empty note and is not approved, so null
    // differs from the stored values. Ids are strings in GraphQL, hence String().
    assert.deepEqual(viaGraph, {
      id: String(a.pendingFromBob),
      attributes: { isApproved: null, note: null, createdAt: null, saved_by: { data: { id: String(alice.user.id), attributes: { fullName: null, firebaseToken: null } } } },
    });
  });

  test('a deep populate from B\'s own records reaches none of A\'s others', async () => {
    // Each request starts from something Bob may read and then follows relations towards Alice.
    // The order of the three is fixed, as the owner check below takes the second answer.
    const answers = await Promise.all([
      client.get(`/api/contacts/${b.keepsAlice}?populate=deep,5`, { token: bob.jwt }),
      client.get(`/api/cards/${aliceCard}?populate[user][populate]=*`, { token: bob.jwt }),
      client.get(`/api/contact-groups?populate=deep,5`, { token: bob.jwt }),
    ]);
    for (const answer of answers) {
      assert.equal(answer.status, 200);
      const text = JSON.stringify(answer.body);
      // Searching the whole answer as text catches a leak at any depth. It works because the
      // before hook gave these records names that nothing else in the answers should contain.
      assert.ok(!text.includes('Alice Secret Side'), 'A\'s other card');
      assert.ok(!text.includes('Carol'), 'A\'s contact of Carol\'s card');
    }
    const owner = answers[1].body.data.attributes.user.data.attributes;
    // The query asks for everything of the owner with populate=*, yet just these two attributes
    // may come back.
    assert.deepEqual(Object.keys(owner).sort(), ['blocked', 'fullName']);
  });
});

describe('the roads the app takes through others\' records', () => {
  test('connect, then the owner declines: the viewer\'s look-up, one request, and nothing left', async () => {
    const { viewer, owner } = road;
    await keepCard(server, viewer, owner, { shared_card: viewer.card });
    // Does the owner already keep the viewer's card? Asked by the viewer.
    const checkContact = () => client.gql(
      `query ($userId: ID, $cardId: ID) { contacts(filters: { shared_card: { user: { id: { eq: $userId } } }, saved_card: { id: { eq: $cardId } } }) {
        data { id attributes { saved_card { data { id attributes { fullName } } } saved_by { data { id } } } } } }`,
      { userId: owner.user.id, cardId: viewer.card },
      viewer.jwt
    ).then((answer) => answer.body.data.contacts.data);
    // Checked before the request is made, so that the record found afterwards must come from the
    // pending write and not from the viewer's own contact above.
    assert.deepEqual(await checkContact(), []);
    const pending = await client.post('/api/contacts?populate=deep,4', {
      json: { data: { saved_by: owner.user.id, saved_card: viewer.card, shared_card: owner.card, note: '' } },
      token: viewer.jwt,
    });
    assert.equal(pending.status, 200);
    const [found] = await checkContact();
    assert.equal(found.attributes.saved_by.data.id, String(owner.user.id));
    assert.equal(found.attributes.saved_card.data.attributes.fullName, 'Vic');
    // The request names the contact by id, so it can be posted only after the pending record
    // exists.
    const posted = await client.post('api/notifications?populate=deep,4', {
      json: { data: { contact: pending.body.data.id, user_id: owner.user.id } },
      token: viewer.jwt,
    });
    assert.equal(posted.status, 200);

    const requests = await client.get(`/api/notifications?filters[user_id][id][$eq]=${owner.user.id}&populate=deep,4`, { token: owner.jwt });
    // Exactly one request, with the id the post answered. The contact write makes a request by
    // itself, so the post must not leave a second one beside it.
    assert.deepEqual(requests.body.data.map((entry) => entry.id), [posted.body.data.id]);
    assert.equal(requests.body.data[0].attributes.contact.data.attributes.isApproved, false);
    // Decline: the owner deletes the pending record and the request.
    assert.equal((await client.del(`/api/contacts/${pending.body.data.id}`, { token: owner.jwt })).status, 200);
    // The contact is already gone when this is sent, and the request must still be there to
    // delete; a 404 here would fail the test.
    assert.equal((await client.del(`/api/notifications/${posted.body.data.id}`, { token: owner.jwt })).status, 200);
    assert.deepEqual(await checkContact(), []);
  });

  test('favourite, and the savers\' look-up of an edited card', async () => {
    const { cardOwner: owner, saver } = road;
    const kept = await keepCard(server, saver, owner, { shared_card: saver.card });
    const fav = await client.put(`/api/contacts/${kept}?populate=deep,4`, { json: { data: { isFavourited: true } }, token: saver.jwt });
    assert.equal(fav.body.data.attributes.isFavourited, true);
    const savers = await client.gql(
      `query ($userId: ID, $cardId: ID) { contacts(filters: { saved_card: { user: { id: { eq: $userId } }, id: { eq: $cardId } } }) {
        data { id attributes { saved_by { data { id attributes { firebaseToken } } } shared_card { data { id } } } } } }`,
      { userId: owner.user.id, cardId: owner.card },
      owner.jwt
    );
    // The saver was made with a token, so null shows that a card's owner learns who keeps the card
    // but not the token. Comparing the whole list also rules out a second contact.
    assert.deepEqual(savers.body.data.contacts.data, [{
      id: String(kept),
      attributes: { saved_by: { data: { id: String(saver.user.id), attributes: { firebaseToken: null } } }, shared_card: { data: { id: String(saver.card) } } },
    }]);
  });

  test('a tag is renamed by its owner; its look-up shows others only the owner', async () => {
    // The unchanged uuid is sent along and accepted, whereas the table above has a row where a
    // different uuid is refused.
    const renamed = await client.put(`/api/nfcs/${b.tag}`, { json: { data: { itemName: 'Bob coin 2', uuid: 'bob-tag-uuid' } }, token: bob.jwt });
    assert.equal(renamed.status, 200);
    assert.equal(renamed.body.data.attributes.itemName, 'Bob coin 2');
    const lookup = await client.get('/api/nfcs?filters[uuid][$eq]=bob-tag-uuid&populate=user', { token: alice.jwt });
    // Looked up by someone else, the tag shows three attributes. The uuid and the disabled flag
    // are left out even though the search was by uuid.
    assert.deepEqual(lookup.body.data.map((tag) => Object.keys(tag.attributes).sort()), [['itemName', 'tagType', 'user']]);
    assert.equal(lookup.body.data[0].attributes.user.data.id, bob.user.id);
  });

  test('view counters are the server\'s: zero on a new card, kept on an edit', async () => {
    // The values are well above zero, so a server that took them from the client would be caught
    // on the new card as well as on the edit.
    const counters = { impressions: 40, impressionsTest: 40, impressionsCountry: [{ country: 'US' }] };
    const made = await client.post('/api/cards?populate=deep', { json: { data: { fullName: 'New', user: bob.user.id, ...counters } }, token: bob.jwt });
    assert.equal(made.status, 200);
    const view = (card) => [card.attributes.impressions, card.attributes.impressionsTest, card.attributes.impressionsCountry.length];
    assert.deepEqual(view(made.body.data), [0, 0, 0]);
    // Seeded, because a card made through the API starts at zero and could not show that an edit
    // keeps earlier counts.
    const counted = await seed(server, 'cards', { fullName: 'Seen', user: bob.user.id, impressions: 3, impressionsTest: 3, impressionsCountry: [{ country: 'IN' }] });
    // The later impressions: 0 replaces the 40 from the spread. The edit thus tries to reset one
    // counter and raise another, and both must stay at 3.
    const edited = await client.put(`/api/cards/${counted}?populate=deep`, { json: { data: { fullName: 'Seen 2', ...counters, impressions: 0 } }, token: bob.jwt });
    assert.equal(edited.body.data.attributes.fullName, 'Seen 2');
    assert.deepEqual(view(edited.body.data), [3, 3, 1]);
  });
});

describe('what a guest may read', () => {
  test('one card by id, private ones included, and a user\'s primary card', async () => {
    const one = await client.get(`/api/cards/${aliceCard}?populate=deep,4`);
    assert.equal(one.status, 200);
    assert.equal(one.body.data.attributes.isPrivate, true);
    // These two filters are the form of the list a guest is allowed. Adding a third, as the row on
    // widening the look-up does, is refused.
    const primary = await client.get(
      `/api/cards?filters[isPrimary][$eq]=true&filters[user][id][$eq]=${alice.user.id}&populate=deep,4`
    );
    // Alice's second card belongs to the same user but is not primary, so it must not be listed.
    assert.deepEqual(primary.body.data.map((card) => card.id), [aliceCard]);
  });

  test('a tag by its uuid, over REST and GraphQL', async () => {
    // The before hook seeds no tag with this uuid, so the test needs one that is already in the
    // server's data.
    const uuid = '5f0c9a2e-1b7d-4c3a-9e21-7a4b6d8c0f11';
    const rest = await client.get(`/api/nfcs?filters[uuid][$eq]=${uuid}`);
    assert.equal(rest.body.data.length, 1);
    const graph = await client.gql('query ($uuid: String) { nfcs(filters: { uuid: { eq: $uuid } }) { data { id } } }', { uuid });
    assert.equal(graph.body.data.nfcs.data.length, 1);
  });
});

describe('another user in an answer', () => {
  const ownerOf = async (token) =>
    (await client.get(`/api/cards/${aliceCard}?populate=deep,4`, { token })).body.data.attributes.user.data;

  test('REST shows id, name and blocked flag, and never the push token', async () => {
    // Undefined sends the request as a guest, and then Bob asks; both must see the same owner.
    for (const token of [undefined, bob.jwt]) {
      assert.deepEqual(await ownerOf(token), { id: alice.user.id, attributes: { fullName: 'Alice', blocked: false } });
    }
  });

  test('GraphQL gives nothing more', async () => {
    // Asks by name for fields that should stay hidden, since GraphQL returns nothing that is not
    // requested and a shorter query would prove little.
    const query = `query ($id: ID) { card(id: $id) { data { attributes { user { data { id attributes {
      fullName blocked firebaseToken email username confirmed provider role { data { id } } } } } } } } }`;
    const owner = async (token) =>
      (await client.gql(query, { id: aliceCard }, token)).body.data.card.data.attributes.user.data.attributes;
    // Hidden fields are null, except email and username: Strapi's user type declares those two as
    // never null, so they come back as empty strings.
    assert.deepEqual(await owner(bob.jwt), {
      fullName: 'Alice', blocked: false, firebaseToken: null, email: '', username: '',
      confirmed: null, provider: null, role: null,
    });
    assert.equal((await owner()).firebaseToken, null);
  });
});
