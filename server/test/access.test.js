'use strict';

// Who may do what: one table of refused attempts, what a guest may read,
// and what an answer shows of another user.
const assert = require('node:assert/strict');
const { before, describe, test } = require('node:test');
const { useServer, api, signUp, newEmail, codeIn, uploadForm } = require('./support');

const server = useServer();
const client = api(server);

let alice;
let bob;
let aliceCard;
let aliceFile;
let pendingEmail;
let pendingCode;

before(async () => {
  await server.started;
  [alice, bob] = await Promise.all([signUp(server, { fullName: 'Alice' }), signUp(server, { fullName: 'Bob' })]);
  await client.put(`/api/users/${alice.user.id}`, { json: { firebaseToken: 'alice-device' }, token: alice.jwt });
  const card = await client.post('/api/cards?populate=deep,4', {
    json: { data: { fullName: 'Alice A', user: alice.user.id, isPrimary: true, isPrivate: true } },
    token: alice.jwt,
  });
  aliceCard = card.body.data.id;
  const uploaded = await client.post('/api/upload', {
    form: uploadForm('api::card.card', aliceCard, 'catalogue'),
    token: alice.jwt,
  });
  aliceFile = uploaded.body[0].id;

  pendingEmail = newEmail('pending');
  await client.post('/api/auth/local/register', {
    json: { username: pendingEmail, email: pendingEmail, password: 'Secret-123A' },
  });
  pendingCode = codeIn(await server.waitForMail(pendingEmail));
});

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
      const self = await signUp(server);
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
    ['registering the first admin', 404, () =>
      client.post('/admin/register-admin', {
        json: { email: 'admin@pirl.test', password: 'Admin-123A', firstname: 'A', lastname: 'B' },
      })],
  ];

  for (const [name, refusal, attempt] of ATTEMPTS) {
    test(name, async () => {
      const answer = await attempt();
      const got = typeof refusal === 'number' ? answer.status : answer.body.errors?.[0]?.extensions?.code;
      assert.equal(got, refusal, `${answer.status} ${JSON.stringify(answer.body).slice(0, 300)}`);
    });
  }

  test('guessing confirmation codes: past the limit even the right code is refused', async () => {
    const guess = (code) => client.get(`api/auth/email-confirmation?confirmation=${code}&returnUser=true`);
    const wrong = pendingCode === '000000' ? '000001' : '000000';
    const answers = [];
    for (let i = 0; i < 6; i += 1) answers.push((await guess(wrong)).status);
    assert.deepEqual(answers, [400, 400, 400, 400, 400, 429]);
    assert.equal((await guess(pendingCode)).status, 429);
  });

  test('nothing of the refused changes took effect', async () => {
    const me = await client.get(`/api/users/${alice.user.id}?populate=*`, { token: alice.jwt });
    assert.equal(me.body.fullName, 'Alice');
    assert.equal(me.body.firebaseToken, 'alice-device');
    const card = await client.get(`/api/cards/${aliceCard}?populate=deep,4`);
    assert.equal(card.body.data.attributes.catalogue.data.length, 1);
  });
});

describe('what a guest may read', () => {
  test('one card by id, private ones included, and a user\'s primary card', async () => {
    const one = await client.get(`/api/cards/${aliceCard}?populate=deep,4`);
    assert.equal(one.status, 200);
    assert.equal(one.body.data.attributes.isPrivate, true);
    const primary = await client.get(
      `/api/cards?filters[isPrimary][$eq]=true&filters[user][id][$eq]=${alice.user.id}&populate=deep,4`
    );
    assert.deepEqual(primary.body.data.map((card) => card.id), [aliceCard]);
  });

  test('a tag by its uuid, over REST and GraphQL', async () => {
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

  test('REST shows id, name and blocked flag, and the push token only to a signed-in caller', async () => {
    assert.deepEqual(await ownerOf(), { id: alice.user.id, attributes: { fullName: 'Alice', blocked: false } });
    assert.deepEqual(await ownerOf(bob.jwt), {
      id: alice.user.id,
      attributes: { fullName: 'Alice', blocked: false, firebaseToken: 'alice-device' },
    });
  });

  test('GraphQL gives nothing more', async () => {
    const query = `query ($id: ID) { card(id: $id) { data { attributes { user { data { id attributes {
      fullName blocked firebaseToken email username confirmed provider role { data { id } } } } } } } } }`;
    const owner = async (token) =>
      (await client.gql(query, { id: aliceCard }, token)).body.data.card.data.attributes.user.data.attributes;
    assert.deepEqual(await owner(bob.jwt), {
      fullName: 'Alice', blocked: false, firebaseToken: 'alice-device', email: '', username: '',
      confirmed: null, provider: null, role: null,
    });
    assert.equal((await owner()).firebaseToken, null);
  });
});
