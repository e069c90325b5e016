'use strict';

// "Delete account": the user blocks their own record, and the server removes
// what was theirs alone in the same step, keeping the user record and the
// card ids so that others' rows show a deleted account.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { before, after, describe, test } = require('node:test');
const { useServer, api, seed, person, keepCard, homeLists, uploadForm } = require('./support');

const server = useServer();
const client = api(server);

/**
 * Filled in by the before hook, as are the four people below. Code that runs while the tests are
 * being registered must not read them, because they are still undefined then.
 */
let knex;
let dee;
let olga;
let pat;
let ray;
/**
 * Ids of the records the before hook creates, read later by the checks. Two entries differ: photo
 * and face hold the whole upload answer, because the disk check needs its hash and ext as well as
 * its id.
 */
const made = {};

/**
 * Posts a file onto one field of one record and returns the first entry of the answer's list. The
 * status check stops the setup here, so a failed upload cannot later pass for a file that was
 * removed.
 */
const upload = async (ref, refId, field, who = dee) => {
  const answer = await client.post('/api/upload', { form: uploadForm(ref, refId, field), token: who.jwt });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body[0];
};

before(async () => {
  // The database handle is asked for only once the server is up, and each person below is created
  // through that server.
  await server.started;
  knex = server.knex();
  [dee, olga, pat, ray] = await Promise.all([
    person(server, { fullName: 'Dee Leaving', token: 'dee-device' }),
    person(server, { fullName: 'Olga Other' }),
    person(server, { fullName: 'Pat Asked' }),
    person(server, { fullName: 'Ray Asking' }),
  ]);
  // Gives Dee's card a text and a link component before the deletion. Without them the checks for
  // emptied texts and missing component rows would have nothing to show for this card.
  made.linked = (await client.put(`/api/cards/${dee.card}`, {
    json: { data: { designation: 'Leaving', additionalFields: [{ __component: 'card.github', userName: 'dee' }] } },
    token: dee.jwt,
  })).body.data.id;
  made.photo = await upload('api::card.card', dee.card, 'profilePhoto');
  made.face = await upload('plugin::users-permissions.user', dee.user.id, 'profileImage');
  // A second card of Dee's, so that the checks cover each card of the account and not just the
  // first one.
  made.scanned = (await client.post('/api/cards', {
    json: { data: { fullName: 'Paper Person', emailAddress: 'paper@pirl.test', isScanned: true, user: dee.user.id } },
    token: dee.jwt,
  })).body.data.id;
  made.keepsScanned = await keepCard(server, dee, { card: made.scanned });
  made.keepsOlga = await keepCard(server, dee, olga);
  // The one contact record here that must survive: it points at Dee's card but belongs to Olga.
  // Its neighbours belong to Dee and must go.
  made.olgaKeepsDee = await keepCard(server, olga, dee);
  made.group = (await client.post('/api/contact-groups', {
    json: { data: { groupName: 'Dee group', admin: dee.user.id, members: [made.keepsOlga] } },
    token: dee.jwt,
  })).body.data.id;
  made.olgaGroup = (await client.post('/api/contact-groups', {
    json: { data: { groupName: 'Olga group', admin: olga.user.id, members: [made.olgaKeepsDee] } },
    token: olga.jwt,
  })).body.data.id;
  // Dee asked Pat to connect; Ray asked Dee.
  made.toPat = (await client.post('/api/contacts', {
    json: { data: { saved_by: pat.user.id, saved_card: dee.card, shared_card: pat.card, note: '' } },
    token: dee.jwt,
  })).body.data.id;
  // In both requests saved_by is the person asked, while the token is the asker's. Dee is thus
  // saved_by here and saved_card in the one before, and the two together cover both directions.
  made.fromRay = (await client.post('/api/contacts', {
    json: { data: { saved_by: dee.user.id, saved_card: ray.card, shared_card: dee.card, note: '' } },
    token: ray.jwt,
  })).body.data.id;
  // Takes each notification present at this moment, and the check later expects none of them left.
  // A request between two other people, added above this line, would therefore make that check
  // fail.
  made.requests = (await knex('notifications').select('id')).map((row) => row.id);
  made.view = await seed(server, 'impressions-tests', { card: dee.card, country: 'DE' });
  made.tag = await seed(server, 'nfcs', { uuid: 'dee-tag-uuid', tagType: 'coin', itemName: 'Dee coin', user: dee.user.id });

  // This must stay the last step of the setup: a record made after it would not have been there to
  // be removed. Each test of the first describe reads the state this single call leaves.
  const deleted = await client.put(`/api/users/${dee.user.id}`, { json: { blocked: true }, token: dee.jwt });
  assert.equal(deleted.status, 200, JSON.stringify(deleted.body));
});
// The optional call covers a setup that failed before the handle was set. An open connection pool
// could otherwise keep the test process from ending.
after(() => knex?.destroy());

/**
 * Returns those of the given ids that still have a row, so an empty list means all are gone. The
 * numeric comparison matters: the default sort compares text and would put 10 before 9.
 */
const ids = async (table, list) => (await knex(table).whereIn('id', list).select('id')).map((row) => row.id).sort((x, y) => x - y);
/**
 * Sorts a copy in the same order as ids(), so an expected list can be written in any order.
 */
const sorted = (list) => [...list].sort((x, y) => x - y);

describe('a deleted account', () => {
  // [what, the rows left of it, expected]
  const LEFT = [
    ['the user record stays, blocked, without its device token', async () => {
      // The flag is turned into a boolean because databases differ in how they return one, as 1 or
      // as true. The token is compared strictly with null, so an empty text would fail.
      const user = await knex('up_users').where({ id: dee.user.id }).first();
      return [Boolean(user.blocked), user.firebase_token];
    }, () => [true, null]],
    ['the card ids stay', () => ids('cards', [dee.card, made.scanned]), () => sorted([dee.card, made.scanned])],
    ['the cards\' texts are gone', async () => (await knex('cards').whereIn('id', [dee.card, made.scanned]).select('full_name', 'designation', 'email_address'))
      .flatMap((row) => Object.values(row).filter((value) => value != null && value !== '')), () => []],
    ['the cards\' links are gone', async () => (await knex('cards_components').whereIn('entity_id', [dee.card, made.scanned])).length, () => 0],
    ['the uploaded files\' rows are gone', () => ids('files', [made.photo.id, made.face.id]), () => []],
    ['the uploaded files are gone from the disk', () => [made.photo, made.face]
      .filter((file) => fs.existsSync(path.join(server.publicDir, 'uploads', `${file.hash}${file.ext}`))), () => []],
    ['the contact records Dee wrote are gone, Olga\'s record of Dee\'s card stays',
      () => ids('contacts', [made.keepsScanned, made.keepsOlga, made.olgaKeepsDee, made.toPat, made.fromRay]), () => [made.olgaKeepsDee]],
    ['the requests to and from Dee are gone', () => ids('notifications', made.requests), () => []],
    ['Dee\'s group is gone, Olga\'s stays', () => ids('contact_groups', [made.group, made.olgaGroup]), () => [made.olgaGroup]],
    ['the views of Dee\'s cards are gone', () => ids('impressions_tests', [made.view]), () => []],
  ];
  // Both the reading and the expected value are functions because this loop runs at registration,
  // before the hook has filled dee and made. Calling expected() here instead of inside the test
  // would read undefined ids.
  for (const [name, read, expected] of LEFT) {
    // Awaiting the reading serves the database checks, which return promises, and the disk check,
    // which returns a plain array.
    test(name, async () => assert.deepEqual(await read(), expected()));
  }

  test('Dee\'s tag is free again: anyone claims it', async () => {
    // Olga reads the tag before claiming it, so the test shows that the tag's row outlived the
    // account and that its user link is empty.
    const [tag] = (await client.get('/api/nfcs?filters[uuid][$eq]=dee-tag-uuid&populate=user', { token: olga.jwt })).body.data;
    assert.equal(tag.attributes.user.data, null);
    const claimed = await client.put(`/api/nfcs/${made.tag}`, {
      json: { data: { user: olga.user.id, itemName: 'Mine now', uuid: 'dee-tag-uuid' } },
      token: olga.jwt,
    });
    assert.equal(claimed.status, 200, JSON.stringify(claimed.body));
  });

  test('Olga\'s lists still hold Dee\'s card, as a deleted account\'s', async () => {
    const lists = await homeLists(server, olga);
    assert.equal(lists.status, 200);
    const { contacts, lists: order } = lists.body.data;
    // The home lists carry ids as text, hence the String() here and below; a numeric id would
    // never be found by includes().
    assert.ok(order.allcontacts.includes(String(made.olgaKeepsDee)));
    const kept = contacts.find((entry) => entry.id === String(made.olgaKeepsDee));
    assert.equal(kept.attributes.saved_card.data.id, String(dee.card));
    assert.equal(kept.attributes.saved_card.data.attributes.user.data.attributes.blocked, true);
    // This answer carries numeric ids, so the member is compared without conversion. It shows that
    // the surviving record also kept its place in Olga's group.
    const group = await client.get(`/api/contact-groups/${made.olgaGroup}?populate=members`, { token: olga.jwt });
    assert.deepEqual(group.body.data.attributes.members.data.map((member) => member.id), [made.olgaKeepsDee]);
  });

  test('signing in again answers that the account is blocked; the old session is over', async () => {
    const answer = await client.post('/api/auth/local', { json: { identifier: dee.email, password: dee.password } });
    assert.equal(answer.status, 400);
    assert.match(answer.body.error.message, /blocked/);
    // The token was issued before the deletion and has not been replaced, so the 401 comes from
    // the state of the account and not from a wrong token.
    assert.equal((await client.get('/api/users/me', { token: dee.jwt })).status, 401);
  });
});

describe('deleting an account is for its user alone', () => {
  test('another user\'s block is refused and removes nothing', async () => {
    // Two fresh people are needed, since Dee's account is already blocked by the time this runs.
    const [victim, other] = await Promise.all([person(server), person(server)]);
    const answer = await client.put(`/api/users/${victim.user.id}`, { json: { blocked: true }, token: other.jwt });
    assert.equal(answer.status, 403);
    assert.deepEqual(await ids('cards', [victim.card]), [victim.card]);
    // The id check alone is not enough, because a deletion keeps the card's row and empties its
    // texts. The name still being there shows that nothing was cleared.
    assert.equal((await knex('cards').where({ id: victim.card }).first()).full_name, 'Test User');
  });
});
