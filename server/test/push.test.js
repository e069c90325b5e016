'use strict';

// The push relay: it sends a signed-in user's message to the people they
// are connected with through the push service, with the server's key, and
// refuses everything else.
const assert = require('node:assert/strict');
const { before, describe, test } = require('node:test');
const { useServer, api, person, keepCard } = require('./support');

const server = useServer();
const unconfigured = useServer({ env: { PUSH_SERVER_KEY: '' } });
// The push service refuses a wrong key; the relay must not pass that off as sent.
const wrongKey = useServer({ env: { PUSH_SERVER_KEY: 'not-the-key' } });

/**
 * A complete, well-formed push. The refused bodies further down are this one with one thing
 * changed, so each fails for the reason its name gives.
 */
const message = (registration_ids = ['device-a', 'invalid-b']) => ({
  registration_ids,
  notification: { title: 'Ann Lee shared their information', body: 'Click to see whats new!!!!!', sound: 'Tri-tone' },
  data: { screen: 'NewCardDisplay', params: { id: 12, title: 'Preview' } },
});

/**
 * Finds pushes by a token in their body, which is why the tests use tokens of their own.
 * `includes` works on a text as well as on a list, so a list wrongly sent as the text bad-a would
 * be found too.
 */
const sentTo = (sink, token) => sink.pushes().filter((push) => push.body.registration_ids?.includes(token));

// A sender linked, one way round each, with the holders of two tokens.
async function sender(which, tokens = ['device-a', 'invalid-b']) {
  // The three accounts do not depend on each other and are made side by side; the two links need
  // them all and follow.
  const [self, kept, keeper] = await Promise.all([
    person(which, { fullName: 'Sam Sender' }),
    person(which, { token: tokens[0] }),
    person(which, { token: tokens[1] }),
  ]);
  // The sender is the first person in one call and the second in the other, so a push to both
  // tokens passes only if either direction counts as a connection.
  await keepCard(which, self, kept);
  await keepCard(which, keeper, self);
  return self;
}

let user;
// Waits only for the main server; the other two are awaited in the tests that use them.
before(async () => {
  await server.started;
  user = await sender(server, ['forward-a', 'invalid-b']);
});

describe('push relay', () => {
  test('forwards the message with the server key, without the user\'s bearer, and answers the service\'s answer', async () => {
    const sent = message(['forward-a', 'invalid-b']);
    const answer = await api(server).post('/api/push-messages', { json: sent, token: user.jwt });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    // One token is accepted and one, invalid-b, fails at the push service. The relay still answers
    // 200 and hands on both counts.
    assert.deepEqual([answer.body.success, answer.body.failure], [1, 1]);

    const [push] = sentTo(server, 'forward-a');
    assert.equal(push.path, '/send');
    assert.equal(push.headers.authorization, `key=${server.pushServerKey}`);
    assert.equal(push.headers['content-type'], 'application/json');
    // The body must arrive unchanged, with nothing added or dropped by the relay.
    assert.deepEqual(push.body, sent);
    // Searches all headers as one text, so the bearer is found under any header name.
    assert.ok(!JSON.stringify(push.headers).includes(user.jwt), 'the bearer went to the push service');
    assert.ok(!server.logs().some((line) => line.includes(server.pushServerKey)), 'the key is in the log');
  });

  test('a guest is refused', async () => {
    // No token is passed. The receiver guest-a appears nowhere else, so an empty result speaks for
    // this request alone.
    const answer = await api(server).post('/api/push-messages', { json: message(['guest-a']) });
    assert.equal(answer.status, 403);
    assert.deepEqual(sentTo(server, 'guest-a'), []);
  });

  test('a push that names anyone the sender has no contact or request with is refused whole', async () => {
    // The account exists and holds the token but is not linked to the sender, unlike
    // nobody-has-this, which no account here holds.
    await person(server, { token: 'stranger-a' });
    // The middle case mixes a connected receiver with a stranger: one allowed token must not carry
    // the other through.
    for (const tokens of [['stranger-a'], ['forward-a', 'stranger-a'], ['nobody-has-this']]) {
      const answer = await api(server).post('/api/push-messages', { json: message(tokens), token: user.jwt });
      assert.equal(answer.status, 403, tokens.join());
    }
    assert.deepEqual([...sentTo(server, 'stranger-a'), ...sentTo(server, 'nobody-has-this')], []);
  });

  test('a connection request links the two users as well', async () => {
    const [viewer, owner] = await Promise.all([person(server), person(server, { token: 'requested-a' })]);
    // The viewer sends the request, but the contact is saved by the owner and holds the viewer's
    // card. It carries no approval, so a pending request is enough to allow a push.
    const pending = await api(server).post('/api/contacts', {
      json: { data: { saved_by: owner.user.id, saved_card: viewer.card, shared_card: owner.card, note: '' } },
      token: viewer.jwt,
    });
    assert.equal(pending.status, 200, JSON.stringify(pending.body));
    const answer = await api(server).post('/api/push-messages', { json: message(['requested-a']), token: viewer.jwt });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
  });

  test('a sender gets 30 pushes a minute; the 31st is refused and not sent', async () => {
    // A fresh sender, so the pushes of `user` in the other tests do not count towards these 30.
    const busy = await sender(server, ['busy-a', 'busy-b']);
    const statuses = [];
    // Sent one after another, so the refusal must fall on the last. At once, any of the 31 could
    // be the one refused.
    for (let i = 0; i < 31; i += 1) {
      statuses.push((await api(server).post('/api/push-messages', { json: message(['busy-a']), token: busy.jwt })).status);
    }
    assert.deepEqual(statuses, [...Array(30).fill(200), 429]);
    assert.equal(sentTo(server, 'busy-a').length, 30);
  });

  // One more than the 1000 receivers allowed.
  const many = Array.from({ length: 1001 }, (_, i) => `many-${i}`);
  // [what is wrong, the body, the message]
  const BAD = [
    ['no receivers', message([]), /1 to 1000 receivers/],
    ['over 1000 receivers', message(many), /1 to 1000 receivers/],
    ['a receiver list that is a text', { ...message(), registration_ids: 'bad-a' }, /1 to 1000 receivers/],
    ['an empty receiver', message(['bad-a', '']), /non-empty text/],
    ['a receiver that is not a text', message(['bad-a', 7]), /non-empty text/],
    ['no notification', { ...message(['bad-a']), notification: undefined }, /notification must be a record/],
    ['a notification list', { ...message(['bad-a']), notification: [] }, /notification must be a record/],
    ['data that is a text', { ...message(['bad-a']), data: 'x' }, /data must be a record/],
    ['a topic beside the receivers', { ...message(['bad-a']), to: '/topics/everyone' }, /only registration_ids/],
    ['a list for a body', [message(['bad-a'])], /must be a push message/],
  ];
  // Makes one test for each entry. Nobody linked to the sender holds these tokens, yet the answer
  // is 400 and not 403, so the form of the body is checked before the connections. In all `user`
  // sends 14 requests in this file, below 30 a minute even if each one counts.
  for (const [name, body, pattern] of BAD) {
    test(`refuses ${name} with 400`, async () => {
      const answer = await api(server).post('/api/push-messages', { json: body, token: user.jwt });
      assert.equal(answer.status, 400);
      assert.match(answer.body.error.message, pattern);
    });
  }
  // Has to stay after the loop, as it looks back at what those tests sent; many-0 stands for the
  // whole list of 1001.
  test('sends none of the refused bodies', () => {
    assert.deepEqual([...sentTo(server, 'bad-a'), ...sentTo(server, 'many-0')], []);
  });
});

describe('push relay without a working push service', () => {
  for (const [name, which, status, text] of [
    ['without a server key', unconfigured, 503, 'Push service is not configured'],
    ['when the service refuses the key', wrongKey, 502, 'The push service answered 401'],
  ]) {
    // Each server has accounts of its own, so a linked sender is made on the one under test.
    // Without the links the relay would refuse the receivers, and the answer would say nothing
    // about the key.
    test(`answers ${status} ${name}`, async () => {
      await which.started;
      const someone = await sender(which);
      const answer = await api(which).post('/api/push-messages', { json: message(), token: someone.jwt });
      assert.equal(answer.status, status);
      assert.equal(answer.body.error.message, text);
    });
  }
});
