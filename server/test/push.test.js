'use strict';

// The push relay: a signed-in user names a card, the relay finds whom the
// push is for (the card's savers, or its owner), keeps those the sender is
// linked with, and sends to their devices through the push service with the
// server's key. Device tokens never leave the server.
const assert = require('node:assert/strict');
const { before, describe, test } = require('node:test');
const { useServer, api, person, keepCard, homeLists } = require('./support');

/**
 * One server serves most of this file and its record of pushes keeps growing, so the tests tell
 * their own pushes apart by unique tokens or by counting before and after.
 */
const server = useServer();
const unconfigured = useServer({ env: { PUSH_SERVER_KEY: '' } });
// The push service refuses a wrong key; the relay must not pass that off as sent.
const wrongKey = useServer({ env: { PUSH_SERVER_KEY: 'not-the-key' } });
const client = api(server);

const notification = { title: 'Ann Lee updated their information', body: 'Click to see whats new!!!!!', mutable_content: true, sound: 'Tri-tone' };
/**
 * The card id goes into the body, the screen parameters and the link alike. Receivers default to
 * the card's savers; pass 'owner' to address its owner.
 */
const message = (card, receivers = 'savers') => ({
  card,
  receivers,
  notification,
  data: { screen: 'NewCardDisplay', params: { id: card }, url: `https://pirl.test/card/${card}` },
});
const push = (who, body) => api(who.server ?? server).post('/api/push-messages', { json: body, token: who.jwt });

/**
 * Entries without a token list are passed over. Because tokens are unique per test, the length of
 * the result is the number of requests that addressed this device.
 */
const sentTo = (sink, token) => sink.pushes().filter((entry) => entry.body.registration_ids?.includes(token));

// The pending record and request of `viewer` connecting to `owner`'s card.
async function connect(viewer, owner) {
  // The viewer writes this record with their own token although it is saved by the owner: it
  // offers the viewer's card to the owner. Leaving out isApproved keeps it pending.
  const pending = await client.post('/api/contacts', {
    json: { data: { saved_by: owner.user.id, saved_card: viewer.card, shared_card: owner.card, note: '' } },
    token: viewer.jwt,
  });
  assert.equal(pending.status, 200, JSON.stringify(pending.body));
}

let n = 0;
/**
 * The counter separates names within this run and the process id separates runs, giving for
 * example saver-4321-1 and then invalid-saver-4321-2.
 */
const unique = (name) => `${name}-${process.pid}-${(n += 1)}`;

before(() => server.started);

describe('push relay: whom a push reaches', () => {
  test('the savers of an edited card, each once, with the server key and without the sender\'s bearer', async () => {
    const tokens = [unique('saver'), unique('invalid-saver')];
    const [owner, first, second, signedOut] = await Promise.all([
      person(server, { fullName: 'Ann Lee' }),
      person(server, { token: tokens[0] }),
      person(server, { token: tokens[1] }),
      person(server),
    ]);
    // The first saver connected twice; the one who signed out has no token.
    await keepCard(server, first, owner, { shared_card: first.card });
    // This second record for the same pair would put the first token in the list twice if the
    // relay did not merge savers.
    await keepCard(server, first, owner);
    await keepCard(server, second, owner);
    await keepCard(server, signedOut, owner);

    const sent = message(owner.card);
    const answer = await push(owner, sent);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    // Four people are involved but just two have a token, so the counts add up to two: one
    // delivery and one failure.
    assert.deepEqual([answer.body.success, answer.body.failure], [1, 1]);
    // A request counts if it names either token. Exactly one match means that both devices were
    // addressed in a single request.
    const received = server.pushes().filter((entry) => entry.body.registration_ids?.some((token) => tokens.includes(token)));
    assert.equal(received.length, 1);
    const [post] = received;
    assert.equal(post.path, '/send');
    assert.equal(post.headers.authorization, `key=${server.pushServerKey}`);
    assert.equal(post.headers['content-type'], 'application/json');
    // The order of the savers is not part of the rule, so both lists are sorted, on copies. A
    // repeated token would still fail, because the lists would differ in length.
    assert.deepEqual({ ...post.body, registration_ids: [...post.body.registration_ids].sort() }, {
      registration_ids: [...tokens].sort(),
      notification: sent.notification,
      data: sent.data,
    });
    assert.ok(!JSON.stringify(post.headers).includes(owner.jwt), 'the bearer went to the push service');
    assert.ok(!server.logs().some((line) => line.includes(server.pushServerKey)), 'the key is in the log');
  });

  test('a card nobody keeps: answered, nothing sent', async () => {
    const owner = await person(server);
    // There is no device token to search for in this case, so the total number of pushes is
    // compared instead.
    const before = server.pushes().length;
    const answer = await push(owner, message(owner.card));
    assert.deepEqual([answer.status, answer.body.success, answer.body.failure], [200, 0, 0]);
    assert.equal(server.pushes().length, before);
  });

  // [the case, how the sender and the card's owner are linked, status]
  const OWNER_PUSHES = [
    ['the viewer who just asked to connect', (viewer, owner) => connect(viewer, owner), 200],
    ['an owner who keeps the viewer\'s card', (viewer, owner) => keepCard(server, owner, viewer), 200],
    ['an owner the viewer asked before, who approved', async (viewer, owner) => {
      await connect(viewer, owner);
      // The owner was created for this test, so the first record saved by them is the one just
      // written by connect.
      const [record] = (await client.get(`/api/contacts?filters[saved_by][id][$eq]=${owner.user.id}`, { token: owner.jwt })).body.data;
      // Approval is written with the owner's token, as the record is theirs. The link has to
      // survive the change from pending to approved for the push to go out.
      await client.put(`/api/contacts/${record.id}`, { json: { data: { isApproved: true } }, token: owner.jwt });
    }, 200],
    ['a viewer who only keeps the owner\'s card', (viewer, owner) => keepCard(server, viewer, owner), 403],
    ['a viewer with no link at all', async () => {}, 403],
  ];
  // Every case signs up its own viewer and owner, so a link made in one case cannot let another
  // one through.
  for (const [name, link, status] of OWNER_PUSHES) {
    test(`the owner of a card, from ${name}: ${status}`, async () => {
      const token = unique('owner');
      const [viewer, owner] = await Promise.all([person(server), person(server, { token })]);
      await link(viewer, owner);
      const answer = await push(viewer, message(owner.card, 'owner'));
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      if (status === 403) assert.equal(answer.body.error.message, 'A push goes only to the people you are connected with');
      // The status alone is not enough: a refused push must also leave no trace at the push
      // service.
      assert.equal(sentTo(server, token).length, status === 200 ? 1 : 0);
    });
  }

  test('the savers of a card are told only by its owner', async () => {
    const token = unique('kept');
    const [owner, saver, other] = await Promise.all([person(server), person(server, { token }), person(server)]);
    await keepCard(server, saver, owner);
    // The sender keeps the card as well, which shows that being one of its savers does not allow a
    // push to the others.
    await keepCard(server, other, owner);
    // The receivers default to the savers here, so an accepted push would have reached the token
    // of the other saver.
    const answer = await push(other, message(owner.card));
    assert.equal(answer.status, 403);
    assert.deepEqual(sentTo(server, token), []);
  });

  test('a token written by a second user is taken from the first: pushes to the first no longer reach it', async () => {
    const token = unique('taken');
    const [owner, victim, taker] = await Promise.all([person(server), person(server, { token }), person(server)]);
    await keepCard(server, victim, owner);
    // The token moves through the ordinary user update; the first user takes no part in it and
    // must lose the token all the same.
    const write = await client.put(`/api/users/${taker.user.id}`, { json: { firebaseToken: token }, token: taker.jwt });
    assert.equal(write.status, 200);
    const me = await client.get('/api/users/me', { token: victim.jwt });
    assert.equal(me.body.firebaseToken, null);
    // The first user still keeps the card but has no device left, and the new holder of the token
    // does not keep it. The push is therefore answered with zero successes.
    assert.deepEqual((await push(owner, message(owner.card))).body.success, 0);
    assert.deepEqual(sentTo(server, token), []);
  });

  test('a sender gets 30 pushes a minute; the 31st is refused and not sent', async () => {
    const token = unique('busy');
    const [owner, saver] = await Promise.all([person(server), person(server, { token })]);
    await keepCard(server, saver, owner);
    const statuses = [];
    // The pushes go one after another, so the place of each status is certain: indexes 0 to 29
    // hold 200 and index 30 holds 429. Sent together, the refused one could land anywhere.
    for (let i = 0; i < 31; i += 1) statuses.push((await push(owner, message(owner.card))).status);
    assert.deepEqual(statuses, [...Array(30).fill(200), 429]);
    assert.equal(sentTo(server, token).length, 30);
  });
});

describe('device tokens stay on the server', () => {
  let owner;
  let saver;
  // The tokens in this suite begin with fixed words, secret-device and saver-device, so the reads
  // can be searched for those words whatever the number behind them.
  const secret = unique('secret-device');
  before(async () => {
    [owner, saver] = await Promise.all([person(server, { token: secret }), person(server, { token: unique('saver-device') })]);
    // The kept record and the pending request together give the contact, notification and home
    // reads something to return. Without them an empty answer would pass.
    await keepCard(server, saver, owner);
    await connect(saver, owner);
  });

  // [where another user's token could show, the read]
  const READS = [
    ['a card\'s owner, REST populate', () => client.get(`/api/cards/${owner.card}?populate=user`, { token: saver.jwt })],
    ['a card\'s owner, deep populate', () => client.get(`/api/cards/${owner.card}?populate=deep,5`, { token: saver.jwt })],
    ['a card\'s owner, GraphQL', () => client.gql(
      'query ($id: ID) { card(id: $id) { data { attributes { user { data { attributes { firebaseToken } } } } } } }', { id: owner.card }, saver.jwt)],
    ['the keeper of a kept record, GraphQL', () => client.gql(
      `query ($id: ID) { contacts(filters: { saved_card: { id: { eq: $id } } }) { data { attributes { saved_by { data { attributes { firebaseToken } } } } } } }`,
      { id: owner.card }, owner.jwt)],
    ['the keeper of a kept record, REST', () => client.get(`/api/contacts?populate=deep,4`, { token: owner.jwt })],
    ['the requests and their people', () => client.get(`/api/notifications?populate=deep,5`, { token: owner.jwt })],
    ['the home lists', () => homeLists(server, saver)],
  ];
  // The reads are functions because the owner and the saver are still undefined while this loop
  // declares the tests; they are called after the hook above has run.
  for (const [name, read] of READS) {
    test(name, async () => {
      const answer = await read();
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      // The whole answer is searched as text, so a token is found at any depth and under any key.
      const text = JSON.stringify(answer.body);
      assert.ok(!text.includes('secret-device') && !text.includes('saver-device'), text);
    });
  }

  test('filtering on another user\'s token is refused', async () => {
    // A filter could reveal whose token it is merely by returning a card or none, without the
    // field ever being shown, so it has to be refused and not just answered without the token.
    const rest = await client.get(`/api/cards?filters[user][firebaseToken][$eq]=${secret}`, { token: saver.jwt });
    assert.equal(rest.status, 400);
    const graph = await client.gql(
      'query ($t: String) { cards(filters: { user: { firebaseToken: { eq: $t } } }) { data { id } } }', { t: secret }, saver.jwt);
    // GraphQL reports the refusal in its errors, so these are checked and not the status.
    assert.ok(graph.body.errors?.length, JSON.stringify(graph.body));
  });
});

describe('push relay: refused bodies', () => {
  let owner;
  before(async () => {
    owner = await person(server);
  });
  // [what is wrong, the body, the status, the message]
  const BAD = () => [
    ['a token list in place of a card', { registration_ids: ['bad-a'], notification, data: {} }, 400, /only card, receivers/],
    ['no card', { ...message(owner.card), card: undefined }, 400, /card must be the id/],
    ['a card that is not an id', message('12 or 1=1'), 400, /card must be the id/],
    ['a card that does not exist', message(999999), 404, /No such card/],
    ['no receivers', { ...message(owner.card), receivers: undefined }, 400, /receivers must be/],
    ['receivers of another kind', message(owner.card, 'everyone'), 400, /receivers must be/],
    ['no notification', { ...message(owner.card), notification: undefined }, 400, /notification must be a record/],
    ['a notification list', { ...message(owner.card), notification: [] }, 400, /notification must be a record/],
    ['data that is a text', { ...message(owner.card), data: 'x' }, 400, /data must be a record/],
    ['a topic beside the card', { ...message(owner.card), to: '/topics/everyone' }, 400, /only card, receivers/],
    ['a list for a body', [message(owner.card)], 400, /must be a push message/],
  ];
  test('each is refused with its status and message', async () => {
    // The list is a function called here because its bodies need the owner's card, which the hook
    // sets after the suite is declared. Fields given as undefined disappear when the body becomes
    // JSON, so they stand for missing ones.
    for (const [name, body, status, pattern] of BAD()) {
      // One sender posts all eleven bodies, which stays below the thirty pushes a minute, so a 429
      // cannot hide the expected status.
      const answer = await push(owner, body);
      assert.equal(answer.status, status, name);
      assert.match(answer.body.error.message, pattern, name);
    }
  });

  test('a guest is refused', async () => {
    // The body is valid and the token is missing, so the refusal can come from nothing but the
    // missing sign-in.
    const answer = await client.post('/api/push-messages', { json: message(owner.card) });
    assert.equal(answer.status, 403);
  });
});

describe('push relay without a working push service', () => {
  for (const [name, which, status, text] of [
    ['without a server key', unconfigured, 503, 'Push service is not configured'],
    ['when the service refuses the key', wrongKey, 502, 'The push service answered 401'],
  ]) {
    test(`answers ${status} ${name}`, async () => {
      // The hook at the top waits for the main server alone, so each of these two has to be
      // awaited here.
      await which.started;
      // The saver needs a device token: with no device to reach, the relay answers 200 and the
      // push service would not be asked.
      const [owner, saver] = await Promise.all([person(which), person(which, { token: 'device-a' })]);
      await keepCard(which, saver, owner);
      // The sender and the card were made on the server under test, so the request must go there
      // and not to the shared client's server.
      const answer = await api(which).post('/api/push-messages', { json: message(owner.card), token: owner.jwt });
      assert.equal(answer.status, status);
      assert.equal(answer.body.error.message, text);
    });
  }
});
