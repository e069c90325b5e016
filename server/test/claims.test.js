'use strict';

// Claiming a free tag takes the uuid written on it: holding the tag, not
// counting ids, is what lets one take it.
const assert = require('node:assert/strict');
const { before, describe, test } = require('node:test');
const { useServer, api, seed, signUp } = require('./support');

const server = useServer();
const client = api(server);

let ann;
let ben;
let serial = 0;

before(async () => {
  await server.started;
  ann = await signUp(server, { fullName: 'Ann Holder' });
  ben = await signUp(server, { fullName: 'Ben Counter' });
});

// A free tag of its own for each case; gives its id and uuid.
async function freeTag() {
  // Counted up before the first await, so calls running side by side still get different uuids;
  // the process id keeps those of two test processes apart.
  serial += 1;
  const uuid = `claim-${process.pid}-${serial}`;
  return { id: await seed(server, 'nfcs', { uuid, tagType: 'coin', itemName: 'Pirl coin' }), uuid };
}

/**
 * The case's data is spread last and so wins over the defaults. An itemName of undefined replaces
 * 'Mine' and then drops out of the JSON, which is how a case sends no name at all.
 */
const claim = (who, id, data) =>
  client.put(`/api/nfcs/${id}`, { json: { data: { user: who.user.id, itemName: 'Mine', ...data } }, token: who.jwt });

/**
 * Looks the tag up by the uuid it was seeded with, so a claim that changed the uuid would leave
 * nothing to find and the test would fail. A free tag reads as user.data null.
 */
const stored = async (uuid) =>
  (await client.get(`/api/nfcs?filters[uuid][$eq]=${uuid}&populate=user`, { token: ann.jwt })).body.data[0].attributes;

describe('claiming a free tag', () => {
  // The data is a function because the tag, and so its uuid, exists only once the test runs.
  for (const [name, data, status] of [
    ['with its uuid', (tag) => ({ uuid: tag.uuid }), 200],
    ['with another uuid', () => ({ uuid: 'someone-elses' }), 403],
    ['with another tag\'s uuid', () => ({ uuid: '4006381333931' }), 403],
    ['without a uuid', () => ({}), 403],
    ['with an empty uuid', () => ({ uuid: '' }), 403],
    ['with the uuid in a list', (tag) => ({ uuid: [tag.uuid] }), 403],
    ['without a name', (tag) => ({ uuid: tag.uuid, itemName: undefined }), 400],
    ['with an empty name', (tag) => ({ uuid: tag.uuid, itemName: '' }), 400],
    ['with a name of blanks', (tag) => ({ uuid: tag.uuid, itemName: '   ' }), 400],
  ]) {
    test(name, async () => {
      const tag = await freeTag();
      const answer = await claim(ann, tag.id, data(tag));
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      // Read back from the server rather than taken from the answer: a refused claim must leave
      // both the owner and the seeded name as they were.
      const after = await stored(tag.uuid);
      if (status === 200) assert.equal(after.user.data.id, ann.user.id);
      else assert.deepEqual([after.user.data, after.itemName], [null, 'Pirl coin']);
    });
  }

  test('a claimed tag is not claimed again, even with its uuid', async () => {
    const tag = await freeTag();
    assert.equal((await claim(ann, tag.id, { uuid: tag.uuid })).status, 200);
    // Ben sends the right uuid, so only the fact that the tag has an owner can refuse him.
    assert.equal((await claim(ben, tag.id, { uuid: tag.uuid, itemName: 'Taken' })).status, 403);
    assert.deepEqual([(await stored(tag.uuid)).user.data.id, (await stored(tag.uuid)).itemName], [ann.user.id, 'Mine']);
  });

  test('of two claims at once exactly one wins, and the tag is the winner\'s', async () => {
    // Many pairs side by side, so that reads and writes of a pair interleave.
    const tags = await Promise.all(Array.from({ length: 8 }, freeTag));
    // All sixteen claims are sent before any answer is awaited; awaiting them in turn would never
    // let two claims of a tag meet.
    const rounds = await Promise.all(
      tags.map((tag) =>
        Promise.all([
          claim(ann, tag.id, { uuid: tag.uuid, itemName: 'Ann\'s' }),
          claim(ben, tag.id, { uuid: tag.uuid, itemName: 'Ben\'s' }),
        ])
      )
    );
    for (const [index, answers] of rounds.entries()) {
      // Sorted because either side may win: [403, 200] and [200, 403] both pass, while two
      // successes or two refusals fail.
      assert.deepEqual(answers.map((a) => a.status).sort(), [200, 403]);
      const winner = answers[0].status === 200 ? ann : ben;
      const after = await stored(tags[index].uuid);
      // Owner and name must come from the same claim; this catches a loser whose name was written
      // although its claim was refused.
      assert.deepEqual([after.user.data.id, after.itemName], [winner.user.id, winner === ann ? 'Ann\'s' : 'Ben\'s']);
    }
  });

  test('the owner renames it with its uuid and switches it off with `disabled` only; its uuid stays', async () => {
    const tag = await freeTag();
    await claim(ann, tag.id, { uuid: tag.uuid });
    const renamed = await client.put(`/api/nfcs/${tag.id}`, { json: { data: { itemName: 'Desk coin', uuid: tag.uuid } }, token: ann.jwt });
    assert.equal(renamed.status, 200, JSON.stringify(renamed.body));
    const off = await client.put(`/api/nfcs/${tag.id}`, { json: { data: { disabled: true } }, token: ann.jwt });
    assert.equal(off.status, 200, JSON.stringify(off.body));
    // The new uuid must refuse the whole write: the check at the end expects the name 'Desk coin',
    // not 'x'.
    const moved = await client.put(`/api/nfcs/${tag.id}`, { json: { data: { itemName: 'x', uuid: 'new-uuid' } }, token: ann.jwt });
    assert.equal(moved.status, 403);
    // Ann holds tags from the earlier cases too, so the one of this test is picked out by its id.
    const mine = (await client.get(`/api/nfcs?filters[user][id][$eq]=${ann.user.id}`, { token: ann.jwt })).body.data;
    const kept = mine.find((one) => one.id === tag.id).attributes;
    assert.deepEqual([kept.uuid, kept.itemName, kept.disabled], [tag.uuid, 'Desk coin', true]);
  });
});
