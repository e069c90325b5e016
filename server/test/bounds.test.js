'use strict';

// Inputs with a bound: the home lists' search texts, and connection
// requests (their note, how many wait for one person, how many a minute;
// the last is a setting, set low here).
const assert = require('node:assert/strict');
const { before, describe, test } = require('node:test');
const { useServer, api, person, homeLists } = require('./support');

const CONNECTS = 5;
/**
 * CONNECTS reaches the server as text, as environment values do, and also sets the length of the
 * last test, so the limit and the expected answers change together.
 */
const server = useServer({ env: { CONNECT_RATE_LIMIT_MAX: String(CONNECTS) } });
const client = api(server);

before(() => server.started);

describe('search texts of the home lists', () => {
  let someone;
  before(async () => {
    someone = await person(server);
  });
  // [the text, the status, what the refusal says]
  const TEXTS = [
    ['200 characters', 'a'.repeat(200), 200],
    ['201 characters', 'a'.repeat(201), 400, /at most 200 characters/],
    ['50,000 characters', 'ab%'.repeat(16667), 400, /at most 200 characters/],
    ['a NUL', 'Te\u0000', 400, /control characters/],
    ['a bell', 'Te\u0007st', 400, /control characters/],
    ['a tab and a line break, matched as they are', 'Te\tst\n', 200],
  ];
  // Accepted rows have no fourth entry, so the error text is checked only for refusals. 200 is the
  // last length taken and 201 the first refused.
  for (const [name, text, status, message] of TEXTS) {
    test(`${name}: ${status}`, async () => {
      const answer = await homeLists(server, someone, text);
      assert.equal(answer.status, status, JSON.stringify(answer.body).slice(0, 300));
      if (message) assert.match(answer.body.error.message, message);
    });
  }
});

describe('connection requests', () => {
  // The pending record `viewer` leaves for `owner`, with its request.
  const connect = (viewer, owner, note = '') => client.post('/api/contacts', {
    json: { data: { saved_by: owner.user.id, saved_card: viewer.card, shared_card: owner.card, note } },
    token: viewer.jwt,
  });
  // Takes functions, not promises: each request starts only once the one before is answered, which
  // fixes which attempt gets the 429.
  const statuses = async (attempts) => {
    const answers = [];
    for (const attempt of attempts) answers.push((await attempt()).status);
    return answers;
  };

  test('a note of 500 characters is taken, one of 501 refused', async () => {
    const [viewer, owner] = await Promise.all([person(server), person(server)]);
    assert.equal((await connect(viewer, owner, 'n'.repeat(500))).status, 200);
    const long = await connect(viewer, owner, 'n'.repeat(501));
    assert.equal(long.status, 400);
    assert.match(long.body.error.message, /at most 500 characters/);
  });

  test('three wait for one person at once; the fourth waits for an answer', async () => {
    const [viewer, owner, other] = await Promise.all([person(server), person(server), person(server)]);
    assert.deepEqual(await statuses([1, 2, 3, 4].map(() => () => connect(viewer, owner))), [200, 200, 200, 429]);
    // Another owner can still be asked, so the 429 above belongs to this pair and not to the
    // viewer's own limit.
    assert.equal((await connect(viewer, other)).status, 200);
    // Once the owner approves one, another may be sent.
    const [waiting] = (await client.get(`/api/contacts?filters[saved_by][id][$eq]=${owner.user.id}`, { token: owner.jwt })).body.data;
    await client.put(`/api/contacts/${waiting.id}`, { json: { data: { isApproved: true } }, token: owner.jwt });
    // Approval brings the waiting requests from three to two, which makes room for this one. It is
    // the viewer's fifth accepted request, so with CONNECTS at 5 the test has no room for another.
    assert.equal((await connect(viewer, owner)).status, 200);
  });

  test(`a user writes ${CONNECTS} a minute; the next is refused`, async () => {
    const [viewer, ...owners] = await Promise.all([person(server), person(server), person(server)]);
    // Owners alternate so that the limit of three waiting can't cause the refusal: attempts 0, 2
    // and 4 go to the first owner, 1 and 3 to the second, and attempt 5 would be only the second
    // owner's third.
    const attempts = Array.from({ length: CONNECTS + 1 }, (_, i) => () => connect(viewer, owners[i % 2]));
    assert.deepEqual(await statuses(attempts), [...Array(CONNECTS).fill(200), 429]);
  });
});
